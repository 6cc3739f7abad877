/*
 * Checks the course rules as plain functions with table rows, without mounting a screen. Numbers
 * and numeric strings must give the same result, and absent values must not pass for 0.
 */
import { describe, expect, it } from 'vitest'
import { courseTabs, isSingleCourse, splitTags, withDuration2 } from './course'

describe('the course rules', () => {
  it.each([
    [0, true], ['0', true], [' 0 ', true], [1, false], ['1', false], ['2', false], ['', false], [undefined, false], ['undefined', false],
  ])('category %j single: %s', (c, single) => expect(isSingleCourse(c)).toBe(single))

  // An empty pptList still earns the PPT tab because being an array is what counts; null or a
  // missing list does not. Category 0 or 2 stays at the details tab even with a list.
  it.each([
    ['0', { pptList: [] }, ['详情']],
    ['1', {}, ['详情', '课程目录']],
    ['1', { pptList: null }, ['详情', '课程目录']],
    ['1', { pptList: [] }, ['详情', '课程目录', 'PPT']],
    [1, { pptList: [{ id: 1 }] }, ['详情', '课程目录', 'PPT']],
    ['2', { pptList: [] }, ['详情']],
    ['1', null, ['详情', '课程目录']],
  ])('query category %j with %j: %j', (c, detail, names) => {
    expect(courseTabs(c, detail).map((t) => t.name)).toEqual(names)
  })

  it.each([
    ['考证,就业,,实操', ['考证', '就业', '实操']],
    [',', []],
    ['', []],
    [null, []],
  ])('tags of %j', (k, tags) => expect(splitTags(k)).toEqual(tags))

  it('every video node at any depth gets its duration text; other nodes none; the input stays', () => {
    const tree = [
      { id: 1, type: 2, name: '第一章', childrenList: [
        { id: 11, type: 1, duration: 75 },
        { id: 12, type: 2, childrenList: [{ id: 121, type: 2, childrenList: [{ id: 1211, type: '1', duration: 3725 }] }] },
        { id: 13, type: 3, fileUrl: 'a.pdf' },
      ] },
      { id: 2, type: 1, duration: 0 },
    ]
    // 75 seconds is 1 × 60 + 15, so 01:15; 3725 is 3600 + 2 × 60 + 5, so 1:02:05. The string type
    // '1' counts as a video too, and a duration of 0 still gets a text.
    const out = withDuration2(tree)
    expect(out[0].duration2).toBeUndefined()
    expect(out[0].childrenList![0].duration2).toBe('01:15')
    expect(out[0].childrenList![1].childrenList![0].childrenList![0].duration2).toBe('1:02:05')
    expect(out[0].childrenList![2].duration2).toBeUndefined()
    expect(out[1].duration2).toBe('00:00')
    expect((tree[0].childrenList![0] as Record<string, unknown>).duration2).toBeUndefined()
    expect(withDuration2(null)).toEqual([])
  })
})
