/*
 * Checks the pure rules over course nodes: collecting slide files, adding formatted times and
 * comparing ids. Collection and decoration share the same walk over three levels, so each has a
 * case with a node on the fourth level that must stay out.
 */
import { describe, expect, it } from 'vitest'
import { decorateChapters, sameId, slideNodes, type CourseNode } from './tree'

/**
 * 'deep' lies on the fourth level. 'c' has its type as a string, which still counts as a file
 * because types are compared as numbers.
 */
const tree = (): CourseNode[] => [
  { id: 'a', type: 3, childrenList: [
    { id: 'a1', type: 0, childrenList: [{ id: 'a1x', type: 3, childrenList: [{ id: 'deep', type: 3 }] }, { id: 'a1y', type: 1 }] },
    { id: 'a2', type: 3 },
  ] },
  { id: 'b', type: 0, childrenList: null },
  { id: 'c', type: '3' },
]

describe('slide collection', () => {
  it('lists the files of three levels in tree order and leaves the fourth out', () => {
    expect(slideNodes(tree()).map((n) => n.id)).toEqual(['a', 'a1x', 'a2', 'c'])
  })
  it.each([[null], [undefined], [[]], [[{ id: 1, type: 0, childrenList: [{ id: 2, type: 1 }] }]]])(
    'gives none for %j', (nodes) => {
      expect(slideNodes(nodes as CourseNode[] | null)).toEqual([])
    })
})

describe('chapter decoration', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. A watched time of 0 or none sets no
  // `mediaProgress2`, while a duration of 0 still reads 00:00.
  it.each([
    [0, 75, '00:00', '01:15'],
    [3725, 0, '1:02:05', undefined],
    [59, undefined, '00:59', undefined],
  ])('duration %s, watched %s', (duration, mediaProgress, d2, m2) => {
    const nodes: CourseNode[] = [{ id: 1, childrenList: [{ id: 2, childrenList: [{ id: 3, duration, mediaProgress }] }] }]
    decorateChapters(nodes)
    const leaf = nodes[0].childrenList![0].childrenList![0]
    expect(leaf.duration2).toBe(d2)
    expect(leaf.mediaProgress2).toBe(m2)
  })
  it('leaves the fourth level as it came', () => {
    const deep: CourseNode = { id: 4, duration: 10 }
    decorateChapters([{ id: 1, childrenList: [{ id: 2, childrenList: [{ id: 3, childrenList: [deep] }] }] }])
    expect(deep.duration2).toBeUndefined()
  })
})

describe('ids by value', () => {
  // Two missing or two empty ids do not match, so nodes without an id are not taken for one
  // another.
  it.each([['12', 12, true], [12, 12, true], ['12', '13', false], ['', '', false], ['', 0, false], [undefined, undefined, false]])(
    '%j and %j', (a, b, same) => expect(sameId(a, b)).toBe(same))
})
