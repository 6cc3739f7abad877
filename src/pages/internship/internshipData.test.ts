/*
 * Checks the pure rules behind the documents screen without mounting anything: which listed item a
 * section gets, and what an upload's record contains.
 */
import { describe, expect, it } from 'vitest'
import { documentBody, firstOfType, sections } from './internshipData'

describe('the listed documents', () => {
  const items = [
    { id: 1, type: 2, fileName: '承诺书' },
    { id: 2, type: '1', fileName: '协议一' },
    { id: 3, type: 1, fileName: '协议二' },
  ]

  // The type is compared as a number, so the string "1" of "协议一" matches and wins over the later
  // "协议二".
  it('each section shows the first listed document of its type', () => {
    expect(firstOfType(items, 1)?.fileName).toBe('协议一')
    expect(firstOfType(items, 2)?.fileName).toBe('承诺书')
  })

  // A missing list and null entries must give null sections, not throw, as the listing is passed
  // in unchecked.
  it.each([
    ['no document of the type', [{ type: 1 }], { agreement: { type: 1 }, pledge: null }],
    ['an empty list', [], { agreement: null, pledge: null }],
    ['no list', undefined, { agreement: null, pledge: null }],
    ['a list holding nulls', [null, { type: 2 }], { agreement: null, pledge: { type: 2 } }],
  ])('%s', (_n, list, expected) => {
    expect(sections(list)).toEqual(expected)
  })
})

// The directory goes and the rest is cut at the first dot, so ".v2.final.pdf" disappears; `planId`
// and `studentId` keep their own types.
it('the record carries the upload\'s ossId as id, its url and the name before the first dot', () => {
  expect(documentBody({ ossId: 'o9', url: 'https://f/o9.pdf' }, '_doc/yourFilePath/实习协议.v2.final.pdf', 2, '7', 9))
    .toEqual({ id: 'o9', url: 'https://f/o9.pdf', fileName: '实习协议', type: 2, planId: '7', studentId: 9 })
})
