// The decisions behind the clock-in screen, kept free of Vue so that each can
// be checked against its table of cases: the window bounds, the distance to
// the clock-in place, the button state, the slots filled from a day's records,
// the window a clock-in fills, and the order of steps of one clock-in tap.

import type { ClockRecord, ClockRule, PlanTask } from '@/common/api/types'

export type { ClockRecord, ClockRule }

/** The screen's copy of the rule: the allowed distance doubled, bounds cut to HH:MM for display. */
export interface Rule extends ClockRule {
  /** Allowed distance in metres (twice the rule's `diameter`). */
  allowed: number
  startShow: string
  endShow: string
  secondStartShow: string
  secondEndShow: string
}

export interface LatLng {
  latitude: number
  longitude: number
}

/** Button states: what the student may do now. */
export const Status = {
  NotYet: 0,
  Normal: 1,
  Abnormal: 2,
  OutOfReach: 3,
  Done: 4,
} as const
export type Tapped = typeof Status.Normal | typeof Status.Abnormal

export const STATUS_TEXT = ['未到打卡时间', '立即打卡', '异常打卡', '未到打卡范围', '已打卡'] as const

/** Only "立即打卡" and "异常打卡" can be tapped. */
export function isActive(status: number): boolean {
  return status === Status.Normal || status === Status.Abnormal
}

/** Seconds of the day of an HH:MM:SS text; NaN when it does not read, so every bound test fails. */
export function secondsOfDay(text: string | null | undefined): number {
  if (typeof text !== 'string') return NaN
  const m = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(text)
  if (!m) return NaN
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0)
}

/** Seconds of the day of a clock reading. */
export function secondsOfTime(ms: number): number {
  const d = new Date(ms)
  return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds()
}

/** HH:MM of an HH:MM:SS text. */
export function hhmm(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return ''
  const [h, m] = text.split(':')
  return `${h ?? ''}:${m ?? ''}`
}

export function hasPlace(rule: ClockRule | null): boolean {
  return rule != null && rule.address != null
}

export function twoWindows(rule: ClockRule | null): boolean {
  return rule != null && Number(rule.attendanceType) === 2
}

/** The rule of the last "打卡签到" task of a plan's task list, or null when there is none. */
export function findClockRule(tasks: unknown): ClockRule | null {
  let found: ClockRule | null = null
  if (!Array.isArray(tasks)) return null
  for (const t of tasks as Array<Partial<PlanTask> | null>) {
    if (t && t.task === '打卡签到') found = t.clockDto ?? null
  }
  return found
}

/** The screen's copy of a rule. */
export function makeRule(dto: ClockRule): Rule {
  const two = twoWindows(dto)
  return {
    ...dto,
    allowed: Number(dto.diameter) * 2,
    startShow: hhmm(dto.startTime),
    endShow: hhmm(dto.endTime),
    secondStartShow: two ? hhmm(dto.secondStartTime) : '',
    secondEndShow: two ? hhmm(dto.secondEndTime) : '',
  }
}

const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number) => (deg * Math.PI) / 180

/** Haversine distance in whole metres, halves rounded upward. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = rad(lat1)
  const p2 = rad(lat2)
  const h = Math.sin((p1 - p2) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2
  const metres = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM * 1000
  // Settle floating-point noise at the micrometre first, so that a true half
  // metre (computed as 200.49999...) still rounds upward.
  return Math.round(Math.round(metres * 1e6) / 1e6)
}

/**
 * Whether the phone is within the allowed distance of the rule's place. Before
 * the first fix the phone counts as standing at 0, 0, so a named place is out
 * of reach.
 */
export function inReach(rule: Rule, position: LatLng | null): boolean {
  const p = position ?? { latitude: 0, longitude: 0 }
  const d = getDistance(p.latitude, p.longitude, Number(rule.lat), Number(rule.lng))
  return d <= rule.allowed
}

export interface DecideInput {
  rule: Rule | null
  /** Seconds of the current time of day. */
  n: number
  slot1Filled: boolean
  slot2Filled: boolean
  /** The last position fix; null before the first. */
  position: LatLng | null
  /** The state so far; kept where no test holds. */
  status: number
}

/**
 * The button state. Every bound test is strict, later tests override earlier
 * ones, and where none holds the state keeps its value (so at an exact bound
 * nothing changes).
 */
export function statusChange({ rule, n, slot1Filled, slot2Filled, position, status }: DecideInput): number {
  if (!rule) return status
  const S1 = secondsOfDay(rule.startTime)
  const E1 = secondsOfDay(rule.endTime)
  let s = status
  if (n < S1) s = Status.NotYet
  const place = hasPlace(rule)
  // With a place, out of reach turns any offer to clock in into "未到打卡范围".
  const offer = (st: Tapped): number =>
    place && !inReach(rule, position) ? Status.OutOfReach : st

  if (!twoWindows(rule)) {
    if (!slot1Filled) {
      if (S1 < n && n < E1) s = offer(Status.Normal)
      if (n > E1) s = offer(Status.Abnormal)
    }
    return s
  }

  const S2 = secondsOfDay(rule.secondStartTime)
  const E2 = secondsOfDay(rule.secondEndTime)
  if (!slot1Filled) {
    if (S1 < n && n < E1) s = offer(Status.Normal)
    if (E1 < n && n < S2) s = offer(Status.Abnormal)
    if (n > E2) {
      if (!place) s = slot2Filled ? Status.Done : Status.Abnormal
      else if (!slot2Filled) s = offer(Status.Abnormal)
    }
  }
  if (!slot2Filled) {
    if (S2 < n && n < E2) s = offer(Status.Normal)
    if (n > E2) s = offer(Status.Abnormal)
  }
  return s
}

/** The window a clock-in at n fills: the rule's own texts joined by ",", or null. */
export function rangeTimeFor(rule: ClockRule, n: number): string | null {
  const first = `${rule.startTime},${rule.endTime}`
  if (!twoWindows(rule)) return first
  const S1 = secondsOfDay(rule.startTime)
  const E1 = secondsOfDay(rule.endTime)
  const S2 = secondsOfDay(rule.secondStartTime)
  if (n > S2) return `${rule.secondStartTime},${rule.secondEndTime}`
  if ((S1 < n && n < E1) || (E1 < n && n < S2)) return first
  return null
}

/** A normal clock-in that is refused with "超出打卡时间". */
export function refusesNormal(rule: ClockRule, n: number, dayHasRecord: boolean): boolean {
  const E1 = secondsOfDay(rule.endTime)
  if (!twoWindows(rule)) return !hasPlace(rule) && n > E1
  const S2 = secondsOfDay(rule.secondStartTime)
  const E2 = secondsOfDay(rule.secondEndTime)
  if (!dayHasRecord) return E1 < n && n < S2
  return n > E2
}

/** No window is open at n any more, though the first has begun: a normal clock-in came too late. */
export function windowPassed(rule: ClockRule, n: number): boolean {
  const E1 = secondsOfDay(rule.endTime)
  if (!(n > E1)) return false
  if (!twoWindows(rule)) return true
  const S2 = secondsOfDay(rule.secondStartTime)
  const E2 = secondsOfDay(rule.secondEndTime)
  return !(S2 < n && n < E2)
}

export type SlotMark = '' | '未打卡' | '去补卡'

export interface Slot {
  /** Time (or, for a make-up request, date) of the record; null while empty. */
  time: string | null
  record: Partial<ClockRecord>
  mark: SlotMark
  /** The record's address after its first blank (the point-of-interest part). */
  address: string
}

export function emptySlot(): Slot {
  return { time: null, record: {}, mark: '', address: '' }
}

function fillFrom(r: ClockRecord): Slot {
  const [date = '', time = ''] = String(r.clockTime ?? '').split(' ')
  const addr = String(r.address ?? '')
  const blank = addr.indexOf(' ')
  return {
    time: Number(r.clockStatus) === 2 ? date : time,
    record: r,
    mark: '',
    address: blank < 0 ? '' : addr.slice(blank + 1),
  }
}

const fills = (r: ClockRecord) => [1, 2, 3].includes(Number(r.clockStatus))

export interface FillInput extends Omit<DecideInput, 'slot1Filled' | 'slot2Filled'> {
  /** The day's records, newest first (the reverse of the answer's order). */
  records: ClockRecord[]
  /** Whether the shown day is today: empty slots read "未打卡" today, "去补卡" on other days. */
  isToday: boolean
}

/** Fills the two slots from a day's records and decides the button anew. */
export function fillSlots(input: FillInput): { slots: [Slot, Slot]; status: number } {
  const { rule, records, isToday } = input
  const slots: [Slot, Slot] = [emptySlot(), emptySlot()]
  const filled = [false, false]
  let status = input.status
  if (twoWindows(rule)) {
    for (const r of records) {
      if (!fills(r)) continue
      const start = String(r.rangeTime ?? '').split(',')[0]
      const i: 0 | 1 | undefined = start === rule!.startTime ? 0 : start === rule!.secondStartTime ? 1 : undefined
      if (i === undefined) continue
      slots[i] = fillFrom(r)
      filled[i] = true
    }
  } else if (records.length > 0 && fills(records[0]!)) {
    slots[0] = fillFrom(records[0]!)
    filled[0] = true
  }
  if (filled[0] || filled[1]) status = Status.Done
  for (const [i, slot] of slots.entries()) {
    if (!filled[i]) slot.mark = isToday ? '未打卡' : '去补卡'
  }
  if (!filled[0] || !filled[1]) {
    status = statusChange({ ...input, status, slot1Filled: filled[0]!, slot2Filled: filled[1]! })
  }
  if (twoWindows(rule) && filled[1]) status = Status.Done
  return { slots, status }
}

export interface PositionParts {
  province: string
  city: string
  district: string
  street: string
  poiName: string
}

/** The address text a record carries: the parts run together, one blank, the place's name. */
export function addressText(p: PositionParts): string {
  return `${p.province}${p.city}${p.district}${p.street} ${p.poiName}`
}

export interface ClockInSteps {
  setBusy(busy: boolean): void
  /**
   * Asks for a fresh fix. On arrival the screen stores it and decides the
   * button again; resolves false when no fix could be had.
   */
  locate(): Promise<boolean>
  /** The button state as decided now. */
  status(): number
  /** Seconds of the current time of day. */
  now(): number
  rule(): ClockRule | null
  dayHasRecord(): boolean
  toast(text: string): void
  /** Sends the record with the position and time as they are now. */
  send(clockStatus: 1 | 3): Promise<void>
}

export type ClockInOutcome = 'sent' | 'stale' | 'no-fix'

/**
 * One clock-in after the tap has passed the throttle, the busy check and (for
 * "异常打卡") its confirmation. The record goes out only with a fresh fix and
 * only if the button decided on that fix still offers what was tapped, so a
 * tap on a stale button never sends a record the student was not offered.
 */
export async function runClockIn(tapped: Tapped, steps: ClockInSteps): Promise<ClockInOutcome> {
  steps.setBusy(true)
  try {
    if (!(await steps.locate())) return 'no-fix'
    const rule = steps.rule()
    const n = steps.now()
    const fresh = steps.status()
    const refused = tapped === Status.Normal && rule != null && refusesNormal(rule, n, steps.dayHasRecord())
    if (fresh !== tapped || refused) {
      if (tapped === Status.Normal && rule != null && (refused || windowPassed(rule, n))) steps.toast('超出打卡时间')
      return 'stale'
    }
    await steps.send(tapped === Status.Normal ? 1 : 3)
    return 'sent'
  } finally {
    steps.setBusy(false)
  }
}
