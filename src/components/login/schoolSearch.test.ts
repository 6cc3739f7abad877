/*
 * Checks with plain values, without mounting anything, how a name is cut around its first hit and
 * how a search answer is filtered.
 */
import { describe, expect, it } from 'vitest'
import { highlightFirst, matchSchools } from './schoolSearch'

describe('highlightFirst', () => {
  it.each([
    ['示范大学附属示范学院', '示范', { before: '', hit: '示范', after: '大学附属示范学院' }],
    ['东方示范大学', '示范', { before: '东方', hit: '示范', after: '大学' }],
    ['Tavelo College', 'College', { before: 'Tavelo ', hit: 'College', after: '' }],
    ['Tavelo College', 'college', null],
    ['东方大学', '', null],
  ])('%s / %s', (name, text, expected) => {
    expect(highlightFirst(name, text)).toEqual(expected)
  })
})

describe('matchSchools', () => {
  it('keeps only schools containing the sent text, in answer order', () => {
    const items = [
      { id: 1, name: '南方示范大学' },
      { id: 2, name: '北方理工大学' },
      { id: 3, name: '示范学院' },
    ]
    expect(matchSchools(items, '示范')?.map((s) => s.id)).toEqual([1, 3])
    expect(matchSchools(items, '艺术')).toEqual([])
  })

  // The last row is an object that wraps a list, which is no array either. Null differs from the
  // empty array above, which means a list without matches.
  it.each([[undefined], [null], [{ items: [] }]])('an answer without a list (%j) changes nothing', (items) => {
    expect(matchSchools(items, '示范')).toBeNull()
  })
})
