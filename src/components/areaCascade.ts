// The province → city → district cascade of a form's three area pickers,
// loaded node by node with `listArea`.
//
// useAreaCascade(form, options?)
//   `form` is the form's ref; the cascade writes the picked ids and names into
//   it under `fields` (by default provinceId/province, cityId/city,
//   areaId/area). It returns:
//   - `lists`: the three lists of area nodes (provinces, cities of the picked
//     province, districts of the picked city);
//   - `openAt`: the entry each picker opens at, the first until a pick and
//     afterwards the one last picked;
//   - `start()`: loads the provinces (the children of the root, "100000");
//   - `restore()`: after a stored record became the form, loads the cities of
//     its province and the districts of its city;
//   - `pick(level, node, index)`: a pick in picker `level` (0 province,
//     1 city, 2 district). A province pick clears city and district (ids and
//     names), sets the two pickers below to their first entry and loads the
//     cities; a city pick does the same for the district.
//
// Answers arrive in any order. An answer fills its list only while its node
// is still the one picked above the list, and only when it answers the last
// load of that list; a late one is dropped, so a city of an earlier province
// can never be saved under a later one. A failing load leaves its list as it
// was.
import { ref, type Ref } from 'vue'
import { listArea as listAreaApi } from '@/common/api/internshipApi'
import type { ApiResponse, AreaNode, Id } from '@/common/api/types'

export const AREA_ROOT = '100000'

/** Where the form keeps each level's id and name. */
export interface AreaFields {
  provinceId: string
  province: string
  cityId: string
  city: string
  areaId: string
  area: string
}

export const DEFAULT_AREA_FIELDS: AreaFields = {
  provinceId: 'provinceId', province: 'province', cityId: 'cityId', city: 'city', areaId: 'areaId', area: 'area',
}

export interface AreaCascadeOptions {
  fields?: Partial<AreaFields>
  /** The node loader; `listArea` of the internship table unless told. */
  load?: (id: Id) => Promise<ApiResponse<AreaNode>>
}

export type AreaLevel = 0 | 1 | 2

/** The part of a node a pick needs: its id (the value) and its full name (the label). */
export type PickedArea = Pick<AreaNode, 'id' | 'fullName'>

const absent = (v: unknown) => v === null || v === undefined || v === ''

export function useAreaCascade(form: Ref<Record<string, unknown>>, options: AreaCascadeOptions = {}) {
  const f: AreaFields = { ...DEFAULT_AREA_FIELDS, ...options.fields }
  const load = options.load ?? listAreaApi
  const lists = [ref<AreaNode[]>([]), ref<AreaNode[]>([]), ref<AreaNode[]>([])] as const
  const openAt = ref<[number, number, number]>([0, 0, 0])
  /** The number of the last load of each list; an answer to an earlier one is late. */
  const tickets = [0, 0, 0]
  const idField = [f.provinceId, f.cityId, f.areaId] as const
  const nameField = [f.province, f.city, f.area] as const

  /** The id picked above a level's list (the root above the provinces). */
  const parentOf = (level: AreaLevel): unknown => (level === 0 ? AREA_ROOT : form.value[idField[level - 1]!])

  async function fill(level: AreaLevel, parentId: unknown): Promise<void> {
    if (absent(parentId)) return
    const ticket = ++tickets[level]
    const answer = await load(parentId as Id).catch(() => undefined)
    if (ticket !== tickets[level] || String(parentOf(level)) !== String(parentId)) return
    const child = answer?.code === 200 ? answer.data?.child : undefined
    if (Array.isArray(child)) lists[level].value = child
  }

  const start = (): Promise<void> => fill(0, AREA_ROOT)

  function restore(): Promise<void> {
    return Promise.all([fill(1, form.value[f.provinceId]), fill(2, form.value[f.cityId])]).then(() => undefined)
  }

  function pick(level: AreaLevel, node: PickedArea, index: number): Promise<void> {
    form.value[idField[level]] = node.id
    form.value[nameField[level]] = node.fullName
    const at = [...openAt.value] as [number, number, number]
    at[level] = index
    for (let below = level + 1; below < 3; below++) {
      form.value[idField[below]!] = null
      form.value[nameField[below]!] = null
      at[below] = 0
    }
    openAt.value = at
    return level < 2 ? fill((level + 1) as AreaLevel, node.id) : Promise.resolve()
  }

  return { lists, openAt, start, restore, pick, fields: f }
}

export type AreaCascade = ReturnType<typeof useAreaCascade>
