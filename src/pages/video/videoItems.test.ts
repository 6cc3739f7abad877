/*
 * Pins down the pure helpers behind the video lists with tables of input and expected output:
 * turning an answer item into a displayed entry, building the address a tap opens, and deciding
 * the load-more line. No screen or back end is involved, so a failure here points to the rule
 * itself and not to the way a screen uses it.
 */
import { describe, expect, it } from 'vitest'
import {
  courseRoute, lineAfterPage, lineAtBottom, savedVideoRoute, toCourse, toSavedVideo, toVideoEntry, videoEntryRoute,
} from './videoItems'

/**
 * Holds codes 1 and 3 only, so 9 serves as an unknown code.
 */
const dict = [{ value: '1', label: '职业规划' }, { value: '3', label: '技能提升' }]

describe('a video list entry', () => {
  it.each([
    ['a,,b,', ['a', 'b']],
    [',', []],
    [null, []],
    [undefined, []],
  ])('keyword %o gives the tags %o', (keyword, tags) => {
    expect(toVideoEntry({ keyword }, dict).tagList).toEqual(tags)
  })

  // Codes match whether they come as text or as a number; unknown and null codes pass through
  // unchanged.
  it.each([
    ['3', '技能提升'],
    [3, '技能提升'],
    [1, '职业规划'],
    ['9', '9'],
    [null, null],
  ])('classification %o shows %o', (type, label) => {
    expect(toVideoEntry({ type }, dict).type).toBe(label)
  })

  it('keeps the code when the dictionary has not arrived', () => {
    expect(toVideoEntry({ type: '3' }, undefined).type).toBe('3')
  })

  // Minutes are not turned into hours: 3600 seconds gives 60 minutes. Seconds that come as text,
  // such as `'75'`, are converted first.
  it.each([
    [59, "00'59''"],
    [605, "10'05''"],
    [3600, "60'00''"],
    ['75', "01'15''"],
  ])('duration %o shows %s', (duration, text) => {
    expect(toVideoEntry({ duration }, dict).duration).toBe(text)
  })

  it.each([null, undefined, ''])('no duration (%o) stays none', (duration) => {
    expect(toVideoEntry({ duration }, dict).duration).toBe(duration)
  })

  it('leaves the answer item untouched', () => {
    const item = { type: '3', duration: 59, keyword: 'a' }
    toVideoEntry(item, dict)
    expect(item).toEqual({ type: '3', duration: 59, keyword: 'a' })
  })
})

describe('opening an entry', () => {
  // Category 0 means a single video as text too; the other categories here open the album page.
  it.each([
    [{ id: 5, category: 0, playDetailId: 51 }, 3, '/pages/video/videoDateil?id=5&videoDetailId=51&index=3'],
    [{ id: 6, category: '0', playDetailId: 61 }, 0, '/pages/video/videoDateil?id=6&videoDetailId=61&index=0'],
    [{ id: 7, category: 1, playDetailId: 71 }, 2, '/pages/video/albumVideoDateil?id=7&videoDetailId=71&index=2'],
    [{ id: 8, category: 2, playDetailId: 81 }, 1, '/pages/video/albumVideoDateil?id=8&videoDetailId=81&index=1'],
  ])('%o at %i opens %s', (item, index, url) => {
    expect(videoEntryRoute(item, index)).toBe(url)
  })

  it.each([
    [{ videoId: 5, videoDetailId: 51, category: 0 }, '/pages/video/videoDateil?id=5&videoDetailId=51'],
    [{ videoId: 7, videoDetailId: 72, category: 1 }, '/pages/video/albumVideoDateil?id=7&videoDetailId=72'],
  ])('a saved video %o opens %s, without index', (item, url) => {
    expect(savedVideoRoute(item)).toBe(url)
  })

  it('a course opens the course detail', () => {
    expect(courseRoute({ id: 9, category: 1, playDetailId: 91 })).toBe('/pages/index/classDetail?category=1&id=9&videoDetailId=91')
  })
})

describe('the load-more line', () => {
  // With pages of ten, total 25 gives 2.5, which is not above page 3, so that page is the last.
  // While pages remain, the line stays as it was.
  it.each([
    [0, 1, 'loading', ''],
    [10, 1, '', 'nomore'],
    [11, 1, '', ''],
    [11, 1, 'loading', 'loading'],
    [11, 2, 'loading', 'nomore'],
    [25, 3, 'loading', 'nomore'],
  ] as const)('total %i after page %i (%o) is %o', (total, page, before, after) => {
    expect(lineAfterPage(total, page, before)).toBe(after)
  })

  it.each([
    [10, 1, { next: false, status: 'nomore' }],
    [11, 1, { next: true, status: 'loading' }],
    [25, 2, { next: true, status: 'loading' }],
    [25, 3, { next: false, status: 'nomore' }],
    [0, 1, { next: false, status: 'nomore' }],
  ])('total %i at the bottom of page %i', (total, page, outcome) => {
    expect(lineAtBottom(total, page)).toEqual(outcome)
  })
})

describe('the student\'s lists', () => {
  // 3725 seconds is 1 hour, 2 minutes and 5 seconds. Zero counts as a value and becomes `00:00`,
  // while null stays null.
  it.each([
    [{ duration: 75, mediaProgress: 3725 }, { duration: '01:15', mediaProgress: '1:02:05' }],
    [{ duration: null, mediaProgress: 0 }, { duration: null, mediaProgress: '00:00' }],
    [{}, {}],
  ])('seconds become clock text: %o', (item, shown) => {
    expect(toSavedVideo(item)).toEqual(shown)
  })

  // Unlike the tags of a video entry, a course keeps the empty part, so `a,,b` shows two
  // separators with nothing between them.
  it.each([
    ['求职,面试', '求职 | 面试'],
    ['a,,b', 'a |  | b'],
    [undefined, undefined],
  ])('a course keyword %o shows %o', (keyword, shown) => {
    expect(toCourse({ keyword }).keyword).toBe(shown)
  })
})
