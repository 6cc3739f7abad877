// Matching of the city picker: located names against a column of areas, and
// the provinces among search results.
import type { AreaNode, CitySelection } from '@/common/api/types'

export const ROOT_AREA = '100000'

/**
 * The entry of a column that the preselection keeps: the last whose
 * `fullName` holds the first two characters of the located name (-1 when
 * none). An empty name is held by every entry, so the last entry is kept.
 */
export function lastMatch(entries: AreaNode[], located: string): number {
  const head = (located ?? '').slice(0, 2)
  let found = -1
  entries.forEach((a, i) => {
    if ((a.fullName ?? '').includes(head)) found = i
  })
  return found
}

/** The provinces among the areas that a search found. */
export function foundProvinces(items: AreaNode[] | undefined): AreaNode[] {
  return (items ?? []).filter((a) => String(a.parentId) === ROOT_AREA)
}

export interface Picked {
  id: string
  name: string
}

export function citySelection(province: Picked, city: Picked, district: Picked): CitySelection {
  return {
    provinceId: province.id, urbanId: city.id, areaId: district.id,
    province: province.name, city: city.name, district: district.name,
  }
}
