/*
 * Runs the player's pure rules on plain numbers and objects, with no component mounted and no
 * request sent. Host and media lengths go through `knownLength` into `timeUpdate`, whose view is
 * compared with the texts, percent and knob offset expected at a 375 px width. The remaining
 * tables cover the edges of the drag and stall rules, the menu choices and the conversion of an
 * answer into a source.
 */
import { describe, expect, it } from 'vitest'
import { timeFormat } from '@/common/util/util'
import { chooseQuality, chooseSpeed, dragTo, isStall, knownLength, sourceOf, SPEEDS, timeUpdate } from './player'

/**
 * The bar measures 375 − 116 = 259 px here, so the knob's left edge runs from −15 to 244, which is
 * W − 131.
 */
const W = 375

describe('time update', () => {
  it.each([
    ['0.4 s before the end shows the end and clears playing', 119.6, 120, 120, '02:00', 100, true],
    ['0.6 s before the end does not', 119.4, 120, 119.4, '01:59', 99.5, false],
    ['the middle', 60, 120, 60, '01:00', 50, false],
  ])('%s', (_name, p, length, shown, text, percent, atEnd) => {
    // At 119.6 of 120 only 0.4 s remain, under the 0.5 s limit, so the full length is shown; at
    // 119.4 the position stays as it is.
    const v = timeUpdate(p, length, W, timeFormat)
    expect(v).toMatchObject({ vCurrentTime: shown, vDuration: length, ccH5TimeCurrent: text, ccH5TimeTotal: '02:00', atEnd })
    expect(v.percent).toBeCloseTo(percent)
    expect(v.dragBtnleft).toBeCloseTo((percent / 100) * (W - 116) - 15)
  })

  // A host without a length (0, missing, not a number) falls back to the media's own.
  it.each([
    ['0', 0], ['absent', undefined], ['NaN', NaN], ['120', 120],
  ])('host length %s with a 120 s media', (_name, host) => {
    // `Number(undefined)` is NaN, so an absent host length takes the same fallback as 0.
    const v = timeUpdate(30, knownLength(Number(host), 120), W, timeFormat)
    expect(v).toMatchObject({ vCurrentTime: 30, vDuration: 120, percent: 25, ccH5TimeCurrent: '00:30', ccH5TimeTotal: '02:00', atEnd: false })
    expect(Number.isFinite(v.dragBtnleft)).toBe(true)
  })

  // With neither length known, `timeUpdate` returns before dividing by the length, and `atEnd`
  // stays false although the position is past a duration of 0.
  it.each([[0], [NaN]])('before the metadata (host length %s) shows the position on an empty bar', (host) => {
    const v = timeUpdate(3.2, knownLength(host, NaN), W, timeFormat)
    expect(v).toEqual({ vCurrentTime: 3.2, vDuration: 0, percent: 0, dragBtnleft: -15, ccH5TimeCurrent: '00:03', ccH5TimeTotal: '00:00', atEnd: false })
  })
})

describe('dragging the knob', () => {
  // Both snap limits are inclusive. The last case lies a quarter along the bar: x = 58 + 64.75 =
  // 122.75, so the knob is at 49.75 and the time is 50 of 200 s.
  it.each([
    ['at 40 px: the start', 40, -15, 0, 0],
    ['at 56 px: still the start', 56, -15, 0, 0],
    ['at width − 40: the end', W - 40, W - 131, 100, 200],
    ['at width − 56: still the end', W - 56, W - 131, 100, 200],
    ['between', 58 + (W - 116) / 4, 58 + (W - 116) / 4 - 73, 25, 50],
  ])('%s', (_name, x, knob, percent, time) => {
    const d = dragTo(x, W, 200)
    expect(d.dragBtnleft).toBeCloseTo(knob)
    expect(d.percent).toBeCloseTo(percent)
    expect(d.vCurrentTime).toBeCloseTo(time)
  })
})

describe('stall test', () => {
  // A lead of 0 counts as a stall and a lead of exactly 2 does not; a position behind the last
  // update never does.
  it.each([
    [10, 10, true], [11.99, 10, true], [12, 10, false], [9.99, 10, false],
  ])('shown %s after last update %s: %s', (shown, last, stall) => expect(isStall(shown, last)).toBe(stall))
})

describe('menus', () => {
  it.each([
    ['the speed shown only closes', SPEEDS[2], '常速', undefined],
    ['from normal to 1.5', SPEEDS[0], '常速', { source: '1', target: '1.5' }],
    ['from 1.25 to 0.8', SPEEDS[3], '1.25倍', { source: '1.25', target: '0.8' }],
    ['an unknown shown label counts as 1', SPEEDS[1], '2倍', { source: '1', target: '1.25' }],
  ])('speed: %s', (_name, entry, shown, expected) => expect(chooseSpeed(entry, shown)).toEqual(expected))

  // The address already carries a query, so the custom id is joined with an ampersand; an empty id
  // leaves the address unchanged.
  it.each([
    ['the quality shown only closes', '高清', '', undefined],
    ['another quality', '标清', '', 'https://c/h.m3u8?a=1'],
    ['with a custom id', '标清', 'C7', 'https://c/h.m3u8?a=1&custom_id=C7'],
  ])('quality: %s', (_name, shown, custom, expected) => {
    expect(chooseQuality({ playurl: 'https://c/h.m3u8?a=1', desp: '高清', mediatype: 1 }, shown, custom)).toBe(expected)
  })
})

describe('applying an answer', () => {
  const copies = [{ playurl: 'https://c/1', desp: '高清', mediatype: 1 }, { playurl: 'https://c/2', desp: '标清', mediatype: 1 }]
  // The first copy alone decides address, label and poster; a `mediatype` other than 1 empties the
  // poster even though the answer has an image.
  it.each([
    ['a video', { status: 1, UPID: 'u', img: 'https://i/p.png', copies }, '',
      { videoSrc: 'https://c/1', videoPoster: 'https://i/p.png', videoSrcList: copies, ccH5hdTxt: '高清' }],
    ['sound only has no poster', { status: 1, UPID: 'u', img: 'https://i/p.png', copies: [{ ...copies[0], mediatype: 2 }] }, 'X',
      { videoSrc: 'https://c/1&custom_id=X', videoPoster: '', videoSrcList: [{ ...copies[0], mediatype: 2 }], ccH5hdTxt: '高清' }],
    ['no copies', { status: 1, UPID: 'u', copies: [] }, '', undefined],
    ['copies missing', { status: 0, UPID: 'u' }, '', undefined],
  ])('%s', (_name, info, custom, expected) => expect(sourceOf(info, custom)).toEqual(expected))
})
