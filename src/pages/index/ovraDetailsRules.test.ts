/*
 * Checks the pure like rules as tables: which step a tap leads to, what an answer does to the
 * record, and how the count reads.
 */
import { describe, expect, it } from 'vitest'
import { likeAfter, likeCount, likeStep } from './ovraDetailsRules'

describe('the like', () => {
  it.each([
    // like, step, after a 200
    [null, { kind: 'add', status: 1 }, { like: true, likeNum: 6 }],
    [undefined, { kind: 'add', status: 1 }, { like: true, likeNum: 6 }],
    [true, { kind: 'update', status: 0 }, { like: false, likeNum: 4 }],
    [1, { kind: 'update', status: 0 }, { like: false, likeNum: 4 }],
    [false, { kind: 'update', status: 1 }, { like: true, likeNum: 6 }],
    [0, { kind: 'update', status: 1 }, { like: true, likeNum: 6 }],
  ])('like %j: %j, then on 200 %j and on 500 nothing', (like, step, after) => {
    // From 5 the count can only become 6 or 4. `false` and `0` mean a like was withdrawn, so they
    // update where null and undefined add.
    const record = { id: 1, like, likeNum: 5 }
    const s = likeStep(record, false, true)
    expect(s).toEqual(step)
    expect(likeAfter(record, s, 200)).toEqual(after)
    expect(likeAfter(record, s, 500)).toBeNull()
  })

  // Loading or a missing record outranks the session check, which is plain truthiness.
  it.each([
    ['while loading', { like: null }, true, true, 'ignore'],
    ['without a record', null, false, true, 'ignore'],
    ['signed out (false)', { like: true }, false, false, 'login'],
    ['signed out (empty)', { like: null }, false, '', 'login'],
  ])('%s: %s', (_why, record, loading, isLogin, kind) => {
    expect(likeStep(record, loading as boolean, isLogin).kind).toBe(kind)
  })

  // 9999 is the last count written out.
  it.each([[9999, '9999'], [10000, '1w'], [0, '0'], [undefined, '0']])('count %j reads %s', (n, text) => {
    expect(likeCount(n)).toBe(text)
  })
})
