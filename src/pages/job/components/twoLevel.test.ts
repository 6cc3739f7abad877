/*
 * Checks the logic behind the two-column pickers without mounting anything. `areaTree` and
 * `industryTree` turn the two sources into one node shape, `preselect` reads a comma-separated id
 * text against such a tree, `toggle` adds or removes a choice, and `counts` gives the number of
 * choices per top node. One area tree is built up front and shared by the tests.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/common/api/types'
import { areaTree, counts, industryTree, preselect, toggle, type Chosen, type TreeNode } from './twoLevel'

const area = (id: string, parentId: string, fullName: string): AreaNode => ({ id, parentId, fullName })

// Two provinces with a same-named city each, a province without cities and a district below a city.
const areas: AreaNode[] = [
  area('100000', '0', '中国'),
  area('440000', '100000', '广东省'),
  area('440100', '440000', '广州市'),
  area('440300', '440000', '深圳市'),
  area('440305', '440300', '南山区'),
  area('310000', '100000', '上海市'),
  area('310100', '310000', '市辖区'),
  area('500000', '100000', '重庆市'),
  area('500100', '500000', '市辖区'),
  area('710000', 100000 as unknown as string, '台湾省'),
  area('810000', '100000', '香港特别行政区'),
]
const tree = areaTree(areas)
/**
 * Looks only at the second level. An id of a province or district would give undefined, which the
 * `!` hides from the compiler.
 */
const node = (id: string): TreeNode => tree.flatMap((t) => t.children ?? []).find((c) => c.id === id)!
const ids = (chosen: Chosen[]) => chosen.map((c) => c.id)

describe('area tree', () => {
  it('takes the provinces whose parentId is exactly "100000", in answer order, with their descendants', () => {
    // 台湾省 is absent because its parentId in this data is a number, and the comparison is strict.
    expect(tree.map((t) => t.name)).toEqual(['广东省', '上海市', '重庆市', '香港特别行政区'])
    expect(tree[0].children?.map((c) => c.name)).toEqual(['广州市', '深圳市'])
    expect(tree[0].children?.[1].children?.map((c) => c.name)).toEqual(['南山区'])
    // A node without descendants has no `children` at all, not an empty list.
    expect(tree[0].children?.[0].children).toBeUndefined()
    expect(tree[3].children).toBeUndefined()
  })

  it('keeps the industry catalogue as given, names from `name`', () => {
    const t = industryTree([{ id: '1', name: 'IT', children: [{ id: '11', name: '其他', parentId: '1' }] }, { id: '2', name: '空' }])
    expect(t).toEqual([{ id: '1', name: 'IT', parentId: '', children: [{ id: '11', name: '其他', parentId: '1' }] }, { id: '2', name: '空', parentId: '' }])
  })
})

describe('preselection', () => {
  // `active` is an index into the top nodes: 500100 belongs to 重庆市, the third, so 2. It falls back
  // to 0 when the first id is not a second-level node, even if a later id is.
  it.each<[string, string | undefined, number, string[]]>([
    ['three cities in two provinces: tree order, the first id highlights its province', '500100,440300,440100', 2, ['440100', '440300', '500100']],
    ['the text "null"', 'null', 0, []],
    ['no ids', undefined, 0, []],
    ['empty ids', '', 0, []],
    ['a province id', '440000', 0, []],
    ['a district id', '440305', 0, []],
    ['an unknown first id, a known second', '999999,310100', 0, ['310100']],
  ])('%s', (_name, text, active, chosen) => {
    const p = preselect(tree, text)
    expect(p.active).toBe(active)
    expect(ids(p.chosen)).toEqual(chosen)
  })

  it('sets each province badge from the records', () => {
    // 440100 and 440300 count for the first province and 500100 for the third; provinces without a
    // choice give 0.
    expect(counts(tree, preselect(tree, '500100,440300,440100').chosen)).toEqual([2, 0, 1, 0])
  })
})

describe('choosing', () => {
  it('keeps two same-named cities apart: choosing one leaves the other unchosen, and each goes by its own id', () => {
    let chosen = toggle([], node('310100'))
    expect(ids(chosen)).toEqual(['310100'])
    chosen = toggle(chosen, node('500100'))
    expect(ids(chosen)).toEqual(['310100', '500100'])
    expect(counts(tree, chosen)).toEqual([0, 1, 1, 0])
    // The same call removes a node that is already chosen.
    chosen = toggle(chosen, node('500100'))
    expect(ids(chosen)).toEqual(['310100'])
    expect(counts(tree, chosen)).toEqual([0, 1, 0, 0])
  })

  it('refuses a fourth choice silently; removing one first allows the next', () => {
    let chosen = ['440100', '440300', '310100'].reduce<Chosen[]>((c, id) => toggle(c, node(id)), [])
    // The result is not stored, so the three choices carry over to the next step.
    expect(ids(toggle(chosen, node('500100')))).toEqual(['440100', '440300', '310100'])
    // A chosen record works as well as a tree node here. Dropping 440300 leaves two, and the next
    // choice goes to the end.
    chosen = toggle(chosen, chosen[1])
    expect(ids(toggle(chosen, node('500100')))).toEqual(['440100', '310100', '500100'])
  })
})
