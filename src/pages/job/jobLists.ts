// Filters of the three job lists that the job tab's job-list panel and the
// job search share: newest postings, enterprises and nearby postings.
//
//   handedArea(city)        the area ids of the newest filter handed over in a
//                           query; a text that is not a JSON record is an empty filter
//   newestFilter(f)         what `xcxGetNewestJob` is sent beside the page
//   companyFilter(f)        what the enterprise list is sent beside the page
//   nearbyFilter(f)         what `getNearbyJob` is sent beside the page
import type { AreaFilter } from './locationChain'

/** The inner tabs: 0 "最新", 1 "企业", 2 "附近". */
export const NEWEST = 0
export const COMPANIES = 1
export const NEARBY = 2
export type ListTab = typeof NEWEST | typeof COMPANIES | typeof NEARBY
export const LIST_TABS: Array<{ tab: ListTab; text: string }> = [
  { tab: NEWEST, text: '最新' },
  { tab: COMPANIES, text: '企业' },
  { tab: NEARBY, text: '附近' },
]

const AREA_KEYS = ['provinceId', 'urbanId', 'areaId'] as const

/** The three ids of a handed-over newest filter (the JSON text of the job tab's `jobPage`). */
export function handedArea(city: unknown): AreaFilter {
  let parsed: unknown
  try {
    parsed = typeof city === 'string' ? JSON.parse(city) : undefined
  } catch {
    parsed = undefined
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const record = parsed as Record<string, unknown>
  const area: AreaFilter = {}
  for (const key of AREA_KEYS) {
    const v = record[key]
    if (v !== undefined && v !== null && v !== '') area[key] = String(v)
  }
  return area
}

export interface NewestFilterInput {
  area: AreaFilter
  studentId: unknown
  /** The search's keyword; undefined on the job tab, which sends no name. */
  keyword?: string
  /** Set for good once the search's text changed while the newest list showed. */
  withoutStudent?: boolean
}

export function newestFilter(f: NewestFilterInput): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of AREA_KEYS) out[key] = f.area[key]
  if (!f.withoutStudent) out.studentId = f.studentId
  if (f.keyword !== undefined) out.name = f.keyword
  return out
}

export interface CompanyFilterInput {
  /** The job tab lists every reviewed enterprise; the search its own query. */
  search: boolean
  keyword?: string
  /** Set from the search's first change of the text or of the tab. */
  withName?: boolean
}

export function companyFilter(f: CompanyFilterInput): Record<string, unknown> {
  const out: Record<string, unknown> = { licenceCheckState: 2 }
  if (f.search && f.withName) out.companyName = f.keyword ?? ''
  return out
}

export interface NearbyFilterInput {
  point: { xAxis?: number; yAxis?: number }
  studentId: unknown
  keyword?: string
}

export function nearbyFilter(f: NearbyFilterInput): Record<string, unknown> {
  const out: Record<string, unknown> = { xAxis: f.point.xAxis, yAxis: f.point.yAxis, studentId: f.studentId }
  if (f.keyword) out.jobName = f.keyword
  return out
}

/** The ending line of an enterprise card of the job tab's enterprise list. */
export function hiringLine(publishJob: Array<{ jobName?: unknown }> | undefined): string {
  const names = (publishJob ?? []).map((j) => (j?.jobName === undefined || j?.jobName === null ? '' : String(j.jobName)))
  return names.length > 0 ? names.join('、') + '等职位正在招聘' : '该企业暂时还没有在招职位呢～'
}
