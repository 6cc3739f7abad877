// Rules of the certificate area: the signed-in filters, the comma lists, the
// type grid's pages and the type screen's scroll spy.
import { getStorageSync } from '@/platform'

/** `studentId` and `classIds` while signed in; without them otherwise. */
export function signedInFilters(): Record<string, unknown> {
  if (getStorageSync('isLogin') !== true) return {}
  return { studentId: getStorageSync('userId'), classIds: getStorageSync('classId') }
}

/** A comma list as the screens show it: "a | b". */
export function joinCommas(text: unknown): string {
  return typeof text === 'string' ? text.replace(/,/g, ' | ') : ''
}

export interface Certification {
  id?: string | number
  name?: string
  picture?: string
  relateProfession?: string | null
  examTime?: string
  type?: string | number
  certificationType?: string
  remark?: string | null
  [field: string]: unknown
}

export interface CertificationType {
  id?: string | number
  name?: string
  icon?: string
  certificationAmount?: number
  certificationList?: Certification[]
}

export interface CourseItem {
  id?: string | number
  name?: string
  category?: number | string
  playDetailId?: string | number
  coverUrl?: string | null
  imageVideo?: string | null
  online?: number | string
  keyword?: string | null
}

export const withMajors = (c: Certification): Certification => ({ ...c, relateProfession: joinCommas(c.relateProfession) })
export const withTags = (v: CourseItem): CourseItem => ({ ...v, keyword: joinCommas(v.keyword) })

/** The grid's entries cut, in order, into pages of rows × columns. */
export function gridPages<T>(list: T[] | null | undefined, rowCount: number, columnCount: number): T[][] {
  const size = Math.max(1, Math.floor(rowCount) * Math.floor(columnCount))
  const items = list ?? []
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}
export const gridHeight = (count: number): number => (count > 4 ? 168 : 90)
export const gridDots = (count: number): boolean => count > 8

export const SPY_OFFSET = 70

/**
 * The tab the type screen's spy marks at `scrollTop`: the one before the
 * first section that lies more than 70 px below the scroll position, the last
 * when none does, never before the first; below 70 px it stays as it is.
 */
export function spyTab(scrollTop: number, distances: number[], current: number): number {
  if (scrollTop < SPY_OFFSET || distances.length === 0) return current
  const first = distances.findIndex((d) => d - SPY_OFFSET > scrollTop)
  if (first < 0) return distances.length - 1
  return Math.max(0, first - 1)
}

/** Where a jump to a section scrolls to. */
export const jumpTarget = (offset: number): number => (offset > 0 ? offset - SPY_OFFSET : offset + SPY_OFFSET)
