/*
 * Runs `lastMatch` over small made-up columns and `foundProvinces` over a mixed search result.
 * Each table row gives a column, a located name and the expected index, where -1 means no entry
 * matched.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/common/api/types'
import { foundProvinces, lastMatch } from './cityMatch'

const col = (...names: string[]): AreaNode[] => names.map((fullName, i) => ({ id: String(i), fullName }))

describe('preselection match', () => {
  it.each([
    ['the first two characters are enough', col('北京市', '上海市', '山东省'), '上海', 1],
    ['a longer located name matches by its first two', col('香港特别行政区', '澳门特别行政区'), '香港特别行政区', 0],
    ['several matches: the last stays', col('武汉市', '省直辖县级行政区划', '仙桃市'), '市', 2],
    ['an empty name is held by every entry: the last', col('武汉市', '省直辖县级行政区划'), '', 1],
    ['no match', col('北京市', '上海市'), '广东', -1],
    ['an empty column', [], '上海', -1],
  ])('%s', (_case, entries, located, index) => {
    expect(lastMatch(entries, located)).toBe(index)
  })

  it('keeps only the provinces of search results', () => {
    // The third entry carries a numeric parentId behind a cast. It must still count as a province,
    // because the ids are compared as text: String(100000) equals '100000'.
    const items: AreaNode[] = [
      { id: '440000', parentId: '100000', fullName: '广东省' },
      { id: '441900', parentId: '440000', fullName: '东莞市' },
      { id: '370000', parentId: 100000 as unknown as string, fullName: '山东省' },
    ]
    expect(foundProvinces(items).map((a) => a.id)).toEqual(['440000', '370000'])
    expect(foundProvinces(undefined)).toEqual([])
  })
})
