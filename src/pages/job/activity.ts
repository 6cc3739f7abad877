// Rules of recruitment activities, shared by the activity panel and the
// activity details:
//   activityStatus(a, now)      not started, over, or running with whole seconds left
//   shownAddress(a)             the address a list shows for an activity
//   tagText(tag)                "a,b" shown as "a | b"
//   datePart(stamp)             the date of a timestamp
//   prepareActivity(a, now)     what the details show of one activity
//   geocodeText(a)              the place sent to geocoding (types 1 and 2)
//   amountLine(company)         "相关岗位·N个" of a participating company
//   activityQuery(type?)        the list call's fields (strips: a type, no paging)
import { getStorageSync } from '@/platform'
import { periodEnd, periodStart } from '@/common/util/dates'
import { rewriteDetail } from '@/components/articleHtml'

export interface OnlinePart {
  id?: number | string
  platform?: string
  onlineAddress?: string
}

/** One activity as the list and detail calls give it; every field may be missing. */
export interface RecruitmentActivity {
  id?: number | string
  name?: string
  img?: string
  tag?: string
  startTime?: string
  endTime?: string
  /** 0 online, 1 on-site, 2 both. */
  type?: number | string
  areaName?: string
  address?: string
  onlineDtoList?: OnlinePart[]
  recommend?: boolean
  havenView?: boolean
  detail?: string
  [field: string]: unknown
}

export const NOT_STARTED = '未开始'
export const OVER = '已结束'
export const RUNNING = '进行中'

export type ActivityStatus =
  | { state: 'notStarted'; text: typeof NOT_STARTED }
  | { state: 'over'; text: typeof OVER }
  | { state: 'running'; text: typeof RUNNING; secondsLeft: number }

/** The status at `now`, with start and end read as local time. */
export function activityStatus(a: Pick<RecruitmentActivity, 'startTime' | 'endTime'>, now: number): ActivityStatus {
  const start = periodStart(a.startTime)
  const end = periodEnd(a.endTime)
  if (now < start) return { state: 'notStarted', text: NOT_STARTED }
  if (now > end) return { state: 'over', text: OVER }
  const left = Math.floor((end - now) / 1000)
  return { state: 'running', text: RUNNING, secondsLeft: Number.isFinite(left) && left > 0 ? left : 0 }
}

const isType = (a: Pick<RecruitmentActivity, 'type'>, ...types: number[]) => types.some((t) => String(a.type) === String(t))
export const isOnline = (a: Pick<RecruitmentActivity, 'type'>): boolean => isType(a, 0)
export const hasPlace = (a: Pick<RecruitmentActivity, 'type'>): boolean => isType(a, 1, 2)
export const hasOnlineParts = (a: Pick<RecruitmentActivity, 'type'>): boolean => isType(a, 0, 2)

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Online: the first online part's address (or nothing); on-site and both: `address`. */
export function shownAddress(a: RecruitmentActivity): string {
  if (isOnline(a)) return Array.isArray(a.onlineDtoList) ? text(a.onlineDtoList[0]?.onlineAddress) : ''
  return hasPlace(a) ? text(a.address) : ''
}

export const tagText = (tag: unknown): string => text(tag).replace(/,/g, ' | ')

export const datePart = (stamp: unknown): string => text(stamp).split(' ')[0]

export interface PreparedActivity extends RecruitmentActivity {
  statusText: string
  startDate: string
  endDate: string
  tagText: string
  detailHtml: string
  /** The online parts that have a platform, for types 0 and 2. */
  platforms: OnlinePart[]
}

export function prepareActivity(a: RecruitmentActivity, now: number): PreparedActivity {
  const parts = hasOnlineParts(a) && Array.isArray(a.onlineDtoList) ? a.onlineDtoList : []
  return {
    ...a,
    areaName: hasPlace(a) && a.areaName != null ? String(a.areaName).replace(/,/g, '') : a.areaName,
    statusText: activityStatus(a, now).text,
    startDate: datePart(a.startTime),
    endDate: datePart(a.endTime),
    tagText: a.tag ? tagText(a.tag) : '',
    detailHtml: rewriteDetail(a.detail),
    platforms: parts.filter((p) => !!p && !!p.platform),
  }
}

/** The place of an activity with a site, as geocoding gets it; undefined for an online one. */
export function geocodeText(a: RecruitmentActivity): string | undefined {
  return hasPlace(a) ? text(a.areaName).replace(/,/g, '') + text(a.address) : undefined
}

export const amountLine = (c: Record<string, unknown>): string => `相关岗位·${c.amountOfJob ?? 0}个`

/** The fields of a list call: the student (or "" for a guest) and the checked, well-known activities. */
export function activityQuery(type?: number): Record<string, unknown> {
  const userId = getStorageSync('userId')
  return {
    studentId: userId === undefined || userId === null ? '' : userId,
    checkState: 2,
    licenceCheckState: 2,
    wellCompany: true,
    ...(type === undefined ? {} : { type }),
  }
}
