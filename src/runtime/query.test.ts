/*
 * Follows query values from the sender's object through the URL text to the onLoad of the opened
 * page, and checks that they are encoded once and decoded once. The round trips mount a real page
 * stack with two small screens; parseQuery, withQuery and isAbsent are also called directly for
 * the edge cases a round trip would hide.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountOutlet } from '@tests/support/screen'
import { getCurrentPages, isAbsent, navigateTo, onLoad, withQuery } from '.'
import { parseQuery } from './query'

/**
 * Joins the characters that are special in a query (&, =, %, +) with quotes, blanks and Chinese
 * text in one value.
 */
const record = JSON.stringify({ name: '张 三', tags: ['a&b', 'c=d'], note: '50%+' })

describe('query values', () => {
  it.each([
    ['ampersand', 'a&b', 'a&b'],
    ['equals sign', 'a=b=c', 'a=b=c'],
    ['hash', '#top', '#top'],
    ['percent', '100%', '100%'],
    ['an already encoded percent', '%25', '%25'],
    ['plus', 'a+b', 'a+b'],
    ['Chinese text', '实习 日志', '实习 日志'],
    ['a JSON record', record, record],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('%s travels through withQuery and arrives decoded once', async (_label, value, arrives) => {
    let received: Record<string, string> | undefined
    const target = defineComponent({ setup() { onLoad((q) => { received = q }); return () => h('div') } })
    const s = await mountOutlet({ 'pages/index/index': defineComponent({ render: () => h('div') }), 'pages/t': target }, 'pages/index/index')
    // The second key catches a value that leaks: an unencoded 'a&b' would arrive as v 'a' plus an
    // extra key b.
    navigateTo({ url: withQuery('/pages/t', { v: value, after: 'x' }) })
    await s.flush()
    expect(received).toEqual({ v: arrives, after: 'x' })
    expect(getCurrentPages()[1]!.query).toEqual({ v: arrives, after: 'x' })
  })

  it('writes pairs in the order given and appends to a path that already has a query', () => {
    expect(withQuery('/pages/a', { b: 1, a: 'x y' })).toBe('/pages/a?b=1&a=x%20y')
    // The "?" already in the path makes withQuery join with "&"; an empty query adds no "?" at
    // all.
    expect(withQuery('/pages/a?id=1', { n: 2 })).toBe('/pages/a?id=1&n=2')
    expect(withQuery('/pages/a', {})).toBe('/pages/a')
  })

  it('navigateTo with a separate query object encodes it the same way', async () => {
    let received: Record<string, string> | undefined
    const target = defineComponent({ setup() { onLoad((q) => { received = q }); return () => h('div') } })
    const s = await mountOutlet({ 'pages/index/index': defineComponent({ render: () => h('div') }), 'pages/t': target }, 'pages/index/index')
    // The pair in the URL and the query object have to end up in one query.
    navigateTo({ url: '/pages/t?id=3', query: { q: 'a&b' } })
    await s.flush()
    expect(received).toEqual({ id: '3', q: 'a&b' })
  })

  it.each([
    ['a value that fails to decode stays as it came', 'v=50%&w=%E4%B8%AD', { v: '50%', w: '中' }],
    ['a pair splits at the first "=" only', 'v=a=b', { v: 'a=b' }],
    ['"+" is not a blank', 'v=a+b', { v: 'a+b' }],
    ['a key without value is empty', 'flag&v=1', { flag: '', v: '1' }],
    ['empty text', '', {}],
  ])('parsing: %s', (_label, text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  // 0, '0' and false are values the sender did have, so a plain falsy test would be wrong here.
  it.each([
    [undefined, true], [null, true], ['', true], ['undefined', true], ['null', true],
    ['0', false], [0, false], ['x', false], [false, false],
  ])('isAbsent(%j) is %s', (v, absent) => {
    expect(isAbsent(v)).toBe(absent)
  })
})
