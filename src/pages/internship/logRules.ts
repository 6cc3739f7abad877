// What the log editor decides: the plan's days and months, which linked date
// a new log starts with, whether a picked day, week or month is accepted, the
// labels of the week and month lists, the character count, the submit checks
// and the body that is sent.
import type { LogRule } from '@/common/api/types'
import { charCount } from '@/common/util/chars'
import { dateText, periodStart } from '@/common/util/dates'
import { isAbsent } from '@/runtime'
import type { LogType } from './logs'

// ---------------------------------------------------------------------------
// Dates

/** The plan's first and last day, "YYYY-MM-DD". */
export interface PlanDays {
  first: string
  last: string
}

const dayPart = (v: unknown) => String(v ?? '').split(' ')[0]!

/** Today as the local date "YYYY-MM-DD". */
export const todayOf = (now: number): string => dateText(now)

/** A day as its local midnight (NaN when it cannot be read). */
export const dayValue = (day: unknown): number => periodStart(dayPart(day).replace(/-/g, '/'))

/** The month "YYYY-MM" as its first day's local midnight. */
const monthValue = (month: string): number => dayValue(month + '-01')

/** The plan's days from the query; null unless `startTime` is usable. */
export function planDays(startTime: unknown, endTime: unknown): PlanDays | null {
  if (isAbsent(startTime)) return null
  return { first: dayPart(startTime), last: dayPart(endTime) }
}

/**
 * The plan runs through its last day; without plan days it never runs. The
 * week and month labels and presets go by this.
 */
export function planRuns(plan: PlanDays | null, today: string): boolean {
  return plan !== null && dayValue(today) <= dayValue(plan.last)
}

/**
 * The plan runs before its last day: the day preset and every pick go by
 * this, so on the last day a new day log has no preset and a pick takes the
 * plan as over.
 */
export function planRunsBeforeLastDay(plan: PlanDays | null, today: string): boolean {
  return plan !== null && dayValue(today) < dayValue(plan.last)
}

/** Every month from the plan's first to its last, "YYYY-MM", in order. */
export function monthList(plan: PlanDays | null): string[] {
  if (!plan) return []
  const from = /^(\d{4})[-/](\d{1,2})/.exec(plan.first)
  const to = /^(\d{4})[-/](\d{1,2})/.exec(plan.last)
  if (!from || !to) return []
  const out: string[] = []
  let y = Number(from[1])
  let m = Number(from[2])
  const endY = Number(to[1])
  const endM = Number(to[2])
  while (y < endY || (y === endY && m <= endM)) {
    out.push(`${y}-${m < 10 ? '0' + m : m}`)
    m++
    if (m > 12) { m = 1; y++ }
  }
  return out
}

// ---------------------------------------------------------------------------
// Picks and presets

/** Where the linked date stands: the date and whether a new log may be sent with it. */
export interface Linked {
  date: string
  submittable: boolean
}

export type Verdict = { ok: true; date: string } | { ok: false; toast: string }

const EMPTY: Linked = { date: '', submittable: false }
export const LATE_REFUSED = '过期后不允许补交'
export const OUTSIDE_PLAN = '请选择实习任务内的日期'

const least = (rule: LogRule) => Number(rule.dayLeastPiece ?? '') || 0
const lateFilingAllowed = (rule: LogRule) => Number(rule.endSubmit) === 1

/** A submitted log as the quota list gives it. */
export interface QuotaLog {
  correlativeDate?: string | null
  [field: string]: unknown
}

/** The quota logs linked to a day. */
export function countOnDay(quota: readonly QuotaLog[], day: string): number {
  return quota.filter((l) => dayPart(l.correlativeDate) === day).length
}

/** A new day log: today when the plan runs and today is under the quota. */
export function dayPreset(o: { plan: PlanDays | null; today: string; rule: LogRule; quota: readonly QuotaLog[] }): Linked {
  if (planRunsBeforeLastDay(o.plan, o.today) && countOnDay(o.quota, o.today) < least(o.rule)) return { date: o.today, submittable: true }
  return EMPTY
}

/** A picked day. */
export function judgeDay(o: { day: string; plan: PlanDays | null; today: string; rule: LogRule; quota: readonly QuotaLog[] }): Verdict {
  const { day, plan, rule } = o
  const full = countOnDay(o.quota, day) >= least(rule)
  const quotaToast = '实习期间内每日提交' + String(rule.dayLeastPiece ?? '') + '篇'
  const byCount = (): Verdict => (full ? { ok: false, toast: quotaToast } : { ok: true, date: day })
  if (!plan) return { ok: false, toast: OUTSIDE_PLAN }
  if (planRunsBeforeLastDay(plan, o.today)) {
    if (day === o.today || lateFilingAllowed(rule)) return byCount()
    return { ok: false, toast: LATE_REFUSED }
  }
  const d = dayValue(day)
  if (d >= dayValue(plan.first) && d <= dayValue(plan.last)) return byCount()
  return { ok: false, toast: OUTSIDE_PLAN }
}

/** One week of the plan, as the week list answers it. */
export interface WeekCycle {
  id?: number | string
  cycleName?: string
  /** The week's first day; so spelled on the wire. */
  starTime?: string
  endTime?: string
  weekCount?: number | string | null
}

/** A week or month of the one-column picker; `marked` entries have begun and show their count. */
export interface PeriodEntry {
  /** The week's `cycleName` or the month "YYYY-MM". */
  name: string
  label: string
  /** The week's id or the month. */
  value: string
  count: number
  marked: boolean
  /** A week's first and last day. */
  start?: string
  end?: string
}

/** The label of an entry: its name, and for a marked one its state. */
export function periodLabel(name: string, count: number, marked: boolean): string {
  if (!marked) return name
  return name + (count === 0 ? ' 未提交' : ' 已提交' + count + '篇')
}

const entry = (name: string, value: string, count: number, marked: boolean): PeriodEntry =>
  ({ name, label: periodLabel(name, count, marked), value, count, marked })

/** The week list: weeks that have begun are marked; once the plan is over, every week. */
export function weekEntries(weeks: readonly WeekCycle[], plan: PlanDays | null, today: string): PeriodEntry[] {
  const runs = planRuns(plan, today)
  return weeks.map((w) => ({
    ...entry(String(w.cycleName ?? ''), String(w.id ?? ''), Number(w.weekCount) || 0, !runs || dayValue(w.starTime) <= dayValue(today)),
    start: String(w.starTime ?? ''),
    end: String(w.endTime ?? ''),
  }))
}

/** The linked date once the week list has arrived; `current` is where it stood. */
export function weekPreset(o: { weeks: readonly WeekCycle[]; plan: PlanDays | null; today: string; rule: LogRule; current: Linked }): Linked {
  if (!planRuns(o.plan, o.today)) return EMPTY
  const t = dayValue(o.today)
  const now = o.weeks.find((w) => dayValue(w.starTime) <= t && t <= dayValue(w.endTime))
  if (!now) return { date: o.today, submittable: o.current.submittable }
  return (Number(now.weekCount) || 0) < least(o.rule) ? { date: o.today, submittable: true } : EMPTY
}

/** A period accepted or refused by its count of submitted logs. */
function byCount(count: number, rule: LogRule, word: '周' | '月', date: string): Verdict {
  if (count === 0 || count < least(rule)) return { ok: true, date }
  return { ok: false, toast: `实习期间内每${word}提交${String(rule.dayLeastPiece ?? '')}篇` }
}

/** Accepts a picked week or month by its count; a week links its first day. */
export function getCorrelativeDate(kind: 'w' | 'm', picked: PeriodEntry, rule: LogRule): Verdict {
  const date = kind === 'w' ? picked.name.split('~')[0]!.trim() : picked.value
  return byCount(picked.count, rule, kind === 'w' ? '周' : '月', date)
}

/** A picked week. */
export function judgeWeek(o: { picked: PeriodEntry; plan: PlanDays | null; today: string; rule: LogRule }): Verdict {
  if (!o.plan) return { ok: false, toast: OUTSIDE_PLAN }
  if (!o.picked.marked) return { ok: false, toast: '未到' + (o.picked.start ?? '') + '不可提交' }
  const past = dayValue(o.today) > dayValue(o.picked.end)
  if (planRunsBeforeLastDay(o.plan, o.today) && past && !lateFilingAllowed(o.rule)) return { ok: false, toast: LATE_REFUSED }
  return getCorrelativeDate('w', o.picked, o.rule)
}

/** The month list with each month's count of quota logs; months up to the current are marked, all once over. */
export function monthEntries(months: readonly string[], quota: readonly QuotaLog[], plan: PlanDays | null, today: string): PeriodEntry[] {
  const runs = planRuns(plan, today)
  const current = monthValue(today.slice(0, 7))
  return months.map((m) => entry(
    m, m, quota.filter((l) => String(l.correlativeDate ?? '').slice(0, 7) === m).length,
    !runs || monthValue(m) <= current,
  ))
}

/** The linked date once the month counts are known: the current month while under the quota. */
export function monthPreset(o: { entries: readonly PeriodEntry[]; plan: PlanDays | null; today: string; rule: LogRule }): Linked {
  if (!planRuns(o.plan, o.today)) return EMPTY
  const month = o.today.slice(0, 7)
  const now = o.entries.find((e) => e.value === month)
  return now && now.count < least(o.rule) ? { date: month, submittable: true } : EMPTY
}

/** A picked month. */
export function judgeMonth(o: { picked: PeriodEntry; plan: PlanDays | null; today: string; rule: LogRule }): Verdict {
  if (!o.plan) return { ok: false, toast: OUTSIDE_PLAN }
  const m = o.picked.value
  if (!o.picked.marked) return { ok: false, toast: '未到' + m + '不可提交' }
  const before = monthValue(m) < monthValue(o.today.slice(0, 7))
  if (planRunsBeforeLastDay(o.plan, o.today) && before && !lateFilingAllowed(o.rule)) return { ok: false, toast: LATE_REFUSED }
  return getCorrelativeDate('m', o.picked, o.rule)
}

// ---------------------------------------------------------------------------
// Count, checks and body

/** The number of characters of the content with every run from "<" to the next ">" removed. */
export function textLength(html: unknown): number {
  return typeof html === 'string' ? charCount(html.replace(/<[^>]*>/g, '')) : 0
}

/** The log being written or edited. */
export interface LogForm {
  title?: string
  content?: string
  type?: string
  planId?: unknown
  correlativeDate?: string
  teacherId?: unknown
  id?: unknown
  [field: string]: unknown
}

/** Content with no text once its tags are removed and no picture: an editor typed in and emptied leaves "<p></p>". */
function isEmptyContent(html: unknown): boolean {
  return typeof html !== 'string' || (textLength(html) === 0 && !/<img\b/i.test(html))
}

/** The first failed check's toast, or null when the log may be sent. */
export function submitCheck(form: LogForm, count: number, rule: LogRule): string | null {
  if (!form.title) return '请输入标题'
  if (form.planId === '') return '请选择关联计划'
  if (isEmptyContent(form.content)) return '请输入内容'
  if (form.planId === undefined || form.planId === null || form.planId === 'undefined') return '请选择关联计划'
  if (!form.correlativeDate) return '请选择关联日期'
  const need = rule.dayWork === '' || rule.dayWork === null || rule.dayWork === undefined ? 0 : Number(rule.dayWork)
  if (count < need) return '字数不够,请继续填写'
  return null
}

/** A new log's form from the opening query. */
export function newForm(kind: LogType, q: Record<string, string | undefined>): LogForm {
  const form: LogForm = {
    title: '', content: '', type: kind, planId: q.planId, correlativeDate: '', teacherId: q.teacherIds, id: null,
  }
  if (!isAbsent(q.logId)) form.logId = q.logId
  return form
}

/** A loaded log as the form: a month log's stored first day shows as its month. */
export function loadedForm(kind: LogType, log: LogForm): LogForm {
  const date = typeof log.correlativeDate === 'string' ? log.correlativeDate : ''
  return { ...log, correlativeDate: kind === 'm' && date.length > 7 ? date.slice(0, 7) : date }
}

/** What `addLog` or `updateLog` is sent. */
export function logBody(form: LogForm, o: { kind: LogType; rule: LogRule; studentId: unknown; classId: unknown }): Record<string, unknown> {
  const date = form.correlativeDate ?? ''
  return {
    ...form,
    correlativeDate: o.kind === 'm' && date !== '' ? date + '-01' : date,
    reviewStatus: 0,
    studentId: o.studentId,
    classId: o.classId,
    isDayScore: o.rule.isDayScore,
    isDayComment: o.rule.isDayComment,
  }
}

export const SCREEN_TITLES: Record<LogType, string> = { d: '日志填写', w: '周志填写', m: '月志填写' }
