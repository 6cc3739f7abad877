// Rules of the guidance screens: the booking schedule (closed days, halves of
// the day, booked and full slots) and the records (grouping, order, labels,
// the waiting clock).
import { imageHost, teacherPictures } from '@/config'
import { two } from '@/common/util/dates'
import { arrayToFormattedDate } from '@/common/util/util'

const is = (value: unknown, ...codes: string[]): boolean => value != null && codes.includes(String(value))
const text = (value: unknown): string => (value == null ? '' : String(value))

/** A local day as year, two-digit month and two-digit day joined by `sep`. */
export function dayOf(ms: number, sep: '-' | '/'): string {
  const d = new Date(ms)
  return [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(sep)
}

const at = (name: string) => `${imageHost}/app/guidance/${name}`
export const guidancePictures = {
  empty: at('empty.png'),
  booked: at('booked.png'),
  heading: at('heading.png'),
  morning: at('morning.png'),
  afternoon: at('afternoon.png'),
  head: at('head.png'),
}

/** A teacher's own picture, or the default one by `sex` (0, 1, anything else). */
export function teacherPicture(t: { avatar?: unknown; sex?: unknown }): string {
  if (t.avatar) return String(t.avatar)
  if (is(t.sex, '0')) return teacherPictures[0]
  if (is(t.sex, '1')) return teacherPictures[1]
  return teacherPictures[2]
}

// ---- booking ----

export interface TeacherSlot {
  id: unknown
  date?: unknown
  time?: unknown
  remainCount?: unknown
  select: boolean
  pmam: '上午' | '下午'
  disabled: boolean
  [key: string]: unknown
}

export interface Booking {
  appointId?: unknown
  status?: unknown
  [key: string]: unknown
}

/** Closed for booking: the chosen day is before today, or it is today from 12:00 on. */
export function dayClosed(chosenDay: string, today: string, hour: number): boolean {
  const day = chosenDay.replace(/-/g, '/')
  return (day === today && hour >= 12) || day < today
}

/** "上午" before hour 12, "下午" from 12 on; the hour is the number before the first ":" of `time`. */
export const halfOf = (time: unknown): '上午' | '下午' => (Number(text(time).split(':')[0]) >= 12 ? '下午' : '上午')

/** A booking in state 0, 1 or 3 holds its slot; rejected, withdrawn and cancelled ones do not. */
export const isBooked = (slot: { id: unknown }, bookings: Booking[]): boolean =>
  bookings.some((b) => b.appointId != null && String(b.appointId) === String(slot.id) && is(b.status, '0', '1', '3'))

export const isFull = (slot: { remainCount?: unknown }): boolean => is(slot.remainCount, '0')

/** The slots as the schedule holds them, with the two counts. */
export function preparedSlots(items: unknown, bookings: unknown): { slots: TeacherSlot[]; morning: number; afternoon: number } {
  const list = Array.isArray(items) ? items : []
  const held = Array.isArray(bookings) ? (bookings as Booking[]) : []
  let morning = 0
  let afternoon = 0
  const slots = list.map((raw: Record<string, unknown>) => {
    const pmam = halfOf(raw.time)
    if (pmam === '下午') afternoon++
    else morning++
    return { ...raw, id: raw.id, select: false, pmam, disabled: isBooked({ id: raw.id }, held) }
  })
  return { slots, morning, afternoon }
}

export type SlotTap = 'closed' | 'booked' | 'full' | 'pick'

/** What a tap on a slot does, the checks in order. */
export function slotTap(slot: TeacherSlot, closed: boolean): SlotTap {
  if (closed) return 'closed'
  if (slot.disabled) return 'booked'
  if (isFull(slot)) return 'full'
  return 'pick'
}

/** The line under a slot's time. */
export const slotLine = (slot: TeacherSlot, closed: boolean): string =>
  slot.disabled ? '已预约' : '可预约(' + (closed ? '0' : text(slot.remainCount)) + ')'

export const confirmText = (slot: TeacherSlot): string =>
  '是否预约' + text(slot.date) + ' ' + text(slot.time) + '，提交预约申请后，可在【我的/我的服务/指导记录】中，查看审核进度。'

// ---- records ----

export interface GuidanceRecord {
  guidanceId?: unknown
  appointId?: unknown
  status?: unknown
  appointDate?: string
  appointTime?: string
  date?: unknown
  time?: unknown
  teacherName?: string
  deptName?: string
  avatar?: unknown
  sex?: unknown
  remark?: unknown
  submitTime?: unknown
  auditTime?: unknown
  updateTime?: unknown
  [key: string]: unknown
}

/** A date array of 1 to 6 numbers, formatted; anything else (a pending record has no review yet) is "". */
export function formattedDate(value: unknown): string {
  if (!Array.isArray(value) || value.length < 1 || value.length > 6) return ''
  if (!value.every((n) => typeof n === 'number' && Number.isFinite(n))) return ''
  return arrayToFormattedDate(value)
}

/** Copies of the records grouped by `appointDate`, the days in the order they first occur. */
export function groupedByDay(records: unknown): Map<string, GuidanceRecord[]> {
  const groups = new Map<string, GuidanceRecord[]>()
  if (!Array.isArray(records)) return groups
  for (const r of records as GuidanceRecord[]) {
    if (!r || typeof r !== 'object') continue
    const key = text(r.appointDate)
    const day = groups.get(key) ?? []
    day.push({ ...r })
    groups.set(key, day)
  }
  return groups
}

const part = (time: unknown, i: 0 | 1): string => text(time).split('~')[i] ?? ''
const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/** Start ↑, end ↑, then the later request first. */
export function byTime(a: GuidanceRecord, b: GuidanceRecord): number {
  return compareText(part(a.appointTime, 0), part(b.appointTime, 0))
    || compareText(part(a.appointTime, 1), part(b.appointTime, 1))
    || compareText(formattedDate(b.submitTime), formattedDate(a.submitTime))
}

const dayValue = (day: string): number => new Date(day.replace(/-/g, '/')).getTime()

/** The grouped days, each sorted, newest day first. */
export function shownDays(groups: Map<string, GuidanceRecord[]>): Array<[string, GuidanceRecord[]]> {
  const days = [...groups.entries()].map(([day, list]): [string, GuidanceRecord[]] => [day, [...list].sort(byTime)])
  return days.sort(([a], [b]) => {
    const va = dayValue(a)
    const vb = dayValue(b)
    if (Number.isNaN(va) || Number.isNaN(vb)) return Number.isNaN(va) ? (Number.isNaN(vb) ? 0 : 1) : -1
    return vb - va
  })
}

/** "预约日期 " + year + "年" + month + "月" + day + "日", the parts as they stand. */
export function dayHeading(day: string): string {
  const [y = '', m = '', d = ''] = day.split('-')
  return '预约日期 ' + y + '年' + m + '月' + d + '日'
}

export const hasSlot = (r: GuidanceRecord): boolean => !!r.date && !!r.time

/** Pending and booked for a day before today (today with "/"). */
export const isOverdue = (r: GuidanceRecord, today: string): boolean =>
  is(r.status, '0') && text(r.appointDate).replace(/-/g, '/') < today

export type Tone = 'pending' | 'approved' | 'rejected' | 'completed' | 'cancelled' | 'plain'

/** The state label of a list card and its colour. */
export function listLabel(r: GuidanceRecord, today: string): { label: string; tone: Tone } {
  if (!hasSlot(r)) return { label: '关闭', tone: 'plain' }
  if (isOverdue(r, today)) return { label: '已超时', tone: 'pending' }
  switch (text(r.status)) {
    case '0': return { label: '待审核', tone: 'pending' }
    case '1': return { label: '已通过', tone: 'approved' }
    case '2': return { label: '驳回', tone: 'rejected' }
    case '3': return { label: '已完成', tone: 'completed' }
    case '9': return { label: '关闭', tone: 'cancelled' }
    default: return { label: '关闭', tone: 'plain' }
  }
}

/** The record screen's record: a record without its slot (neither `date` nor `time`) is closed. */
export function recordAsShown(r: GuidanceRecord): GuidanceRecord {
  const shown: GuidanceRecord = { ...r }
  if (!r.date && !r.time) shown.status = 8
  shown.submitTime2 = formattedDate(r.submitTime)
  shown.auditTime2 = formattedDate(r.auditTime)
  shown.updateTime2 = formattedDate(r.updateTime)
  return shown
}

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/**
 * The time waited since the request, in whole units: days, hours and minutes
 * left out when 0, the seconds always shown. Seconds are rounded down like the
 * larger units, so the text never reads 60 seconds.
 */
export function waitingText(elapsedMs: number): string {
  let rest = Math.max(0, elapsedMs)
  const days = Math.floor(rest / DAY)
  rest -= days * DAY
  const hours = Math.floor(rest / HOUR)
  rest -= hours * HOUR
  const minutes = Math.floor(rest / MINUTE)
  rest -= minutes * MINUTE
  const seconds = Math.floor(rest / 1000)
  return (days ? days + '天' : '') + (hours ? hours + '小时' : '') + (minutes ? minutes + '分' : '') + seconds + '秒'
}

/** The moment of a formatted "YYYY-MM-DD HH:mm:ss" text, read as local time. */
export const momentOf = (formatted: string): number => new Date(formatted.replace(/-/g, '/')).getTime()

/** The record card's title line. */
export function titleLine(r: GuidanceRecord, overdue: boolean, waiting: string): string {
  if (overdue) return '已超时'
  switch (text(r.status)) {
    case '0': return '等待:' + waiting
    case '1': return '预约申请已通过，请按时接受就业指导'
    case '8': return hasSlot(r) ? '关闭原因:自主撤销' : '关闭原因:此预约时间已删除'
    case '9': return r.remark ? '关闭原因:' + text(r.remark) : '关闭原因:自主撤销'
    default: return '驳回原因:' + text(r.remark)
  }
}

/** The rows of the record card: label and value. */
export function recordRows(r: GuidanceRecord, schoolName: string): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['预约老师', text(r.teacherName)],
    ['部门', schoolName + ' / ' + text(r.deptName)],
    ['预约时间', hasSlot(r) ? text(r.date) + ' ' + text(r.time) : text(r.appointDate) + ' ' + text(r.appointTime)],
    ['申请时间', text(r.submitTime2)],
  ]
  const audit = text(r.auditTime2)
  const update = text(r.updateTime2)
  switch (text(r.status)) {
    case '1': rows.push(['审核时间', audit]); break
    case '2': rows.push(['驳回时间', audit]); break
    case '3': rows.push(['审核时间', audit], ['完成时间', update]); break
    case '8': rows.push(['关闭时间', update]); break
    case '9': rows.push(['审核时间', audit], ['关闭时间', update]); break
  }
  return rows
}

/** The header picture and page background of a state. */
export function statePicture(r: GuidanceRecord, overdue: boolean): string {
  if (overdue) return at('state-overdue.png')
  switch (text(r.status)) {
    case '0': return at('state-pending.png')
    case '1': return at('state-approved.png')
    case '3': return at('state-completed.png')
    case '8': case '9': return at('state-closed.png')
    default: return at('state-rejected.png')
  }
}
