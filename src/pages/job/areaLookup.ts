// Area names to area codes.
//
//   areaTree()                    the tree of the whole area list (`cityAllList`), asked
//                                 once per run; a promise that settles on failure too,
//                                 with an empty tree for the rest of the run
//   buildAreaTree(list)           the tree of a flat list (the root, first, is dropped)
//   findAreaCodes(tree, names)    [province, city, district] names to codes, on a tree
//   areaName2AreaCode(names)      the same on the run's tree, once it has arrived
//   matchListAreas(items, names)  the ids of the `listAreas` answer for a district name
import { cityAllList } from '@/common/api/job'
import type { AreaNode } from '@/common/api/types'

export interface AreaTreeNode extends AreaNode {
  children: AreaTreeNode[]
  label: string
  value: string
}

export interface AreaCodes {
  provinceCode?: string
  cityCode?: string
  countyCode?: string
}

/** The tree of a flat area list: the first item (the root) is dropped; the top level is the provinces. */
export function buildAreaTree(list: AreaNode[]): AreaTreeNode[] {
  const nodes = list.slice(1).map((a): AreaTreeNode => ({ ...a, children: [], label: a.fullName, value: a.id }))
  const byId = new Map<string, AreaTreeNode>()
  for (const n of nodes) byId.set(String(n.id), n)
  const top: AreaTreeNode[] = []
  for (const n of nodes) {
    const parent = n.parentId === undefined ? undefined : byId.get(String(n.parentId))
    if (parent && parent !== n) parent.children.push(n)
    else top.push(n)
  }
  return top
}

/** Province codes whose name is compared at the city level (the municipalities and the special regions). */
const CITY_BY_PROVINCE = ['500000', '110000', '310000', '120000', '810000', '820000']
const REGION_TITLE = '特别行政区'

const label = (n: AreaTreeNode): string => n.label ?? ''

/** The codes of a province, city and district name on a tree; unfound levels stay unset. */
export function findAreaCodes(tree: AreaTreeNode[], names: string[]): AreaCodes {
  const [province = '', city = '', district = ''] = names
  const cut = district.includes('新区') ? district.slice(0, district.indexOf('新区')) : district
  const codes: AreaCodes = {}
  let found: AreaTreeNode | undefined
  for (const p of tree) {
    if (label(p) === province || label(p).includes(province)) {
      codes.provinceCode = p.value
      found = p
    }
  }
  if (!found) return codes
  if (CITY_BY_PROVINCE.includes(found.value)) {
    const name = province === '香港特别行政区' || province === '澳门特别行政区' ? province.replace(REGION_TITLE, '') : province
    for (const c of found.children) {
      const holds = c.children.some((d) => label(d).includes(district) || label(d) === district)
      if (label(c) !== name && !holds) continue
      codes.cityCode = c.value
      const county = c.children.find((d) => label(d).includes(cut) || label(d) === cut)
      if (county) codes.countyCode = county.value
    }
  } else {
    for (const c of found.children) {
      if (label(c) !== city) continue
      codes.cityCode = c.value
      const county = c.children.find((d) => label(d).includes(cut))
      if (county) codes.countyCode = county.value
    }
  }
  return codes
}

let tree: Promise<AreaTreeNode[]> | undefined

/** The run's area tree: asked once, never again; an empty tree when the answer failed. */
export function areaTree(): Promise<AreaTreeNode[]> {
  tree ??= cityAllList()
    .then((a) => (a && a.code === 200 && Array.isArray(a.data) ? buildAreaTree(a.data) : []))
    .catch(() => [])
  return tree
}

/** Forgets the run's tree (tests: a new run). */
export function resetAreaTree(): void {
  tree = undefined
}

/** The codes of [province, city, district] names, once the run's tree has arrived. */
export async function areaName2AreaCode(names: string[]): Promise<AreaCodes> {
  return findAreaCodes(await areaTree(), names)
}

export interface AreaIds {
  provinceId?: string
  urbanId?: string
  areaId?: string
}

const first2 = (s: string | undefined): string => (s ?? '').slice(0, 2)

/**
 * The ids of a `listAreas` answer for the located district: with several
 * items, the last whose `mergerName` parts two to four begin like the
 * province, city and district names; a single item as it is; none when
 * nothing matches.
 */
export function matchListAreas(items: AreaNode[] | undefined, names: { province: string; city: string; district: string }): AreaIds | undefined {
  if (!Array.isArray(items) || items.length === 0) return undefined
  const idsOf = (a: AreaNode): AreaIds => ({ provinceId: (a.parentIds ?? '').split(',')[1], urbanId: a.parentId, areaId: a.id })
  if (items.length === 1) return idsOf(items[0])
  let ids: AreaIds | undefined
  for (const a of items) {
    const parts = (a.mergerName ?? '').split(',')
    if (first2(parts[1]) === first2(names.province) && first2(parts[2]) === first2(names.city) && first2(parts[3]) === first2(names.district)) {
      ids = idsOf(a)
    }
  }
  return ids
}
