// The month range of the resume's date fields and the growth-record form: a
// start month and an end month that may not lie before it, each picker opening
// on its own default month; and the single year of an honor or certificate.
// Months are "YYYY-MM"; a date that carries a day ("2021-09-01") is read by its
// year and month alone.

export interface YearMonth {
  year: number
  month: number
}

export interface MonthRange {
  startTime: string
  endTime: string
  /** The month each picker opens on. */
  startDefault: string
  endDefault: string
}

export const START_FIRST = '请选择开始时间'
export const END_BEFORE_START = '结束时间不能小于开始时间'

const two = (n: number) => String(n).padStart(2, '0')

/** The year and month of "YYYY-MM" or "YYYY-MM-DD"; undefined for anything else. */
export function readMonth(text: unknown): YearMonth | undefined {
  const m = /^(\d{4})[-./](\d{1,2})/.exec(String(text ?? '').trim())
  if (!m) return undefined
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : undefined
}

export const monthText = (ym: YearMonth): string => `${ym.year}-${two(ym.month)}`

/** The month of the clock, as "YYYY-MM". */
export function currentMonth(nowMs: number): string {
  const d = new Date(nowMs)
  return monthText({ year: d.getFullYear(), month: d.getMonth() + 1 })
}

/** The value a picker opens on: the month followed by "-01", or the current month when the text is no month. */
export function pickerDate(month: unknown, nowMs: number): string {
  const ym = readMonth(month) ?? readMonth(currentMonth(nowMs))!
  return monthText(ym) + '-01'
}

/** The columns of the kit's year-month picker for a picker date. */
export function pickerColumns(date: string): string[] {
  const ym = readMonth(date)!
  return [String(ym.year), two(ym.month)]
}

/** The range of a new entry, or of an edited entry once loaded: its own months are the defaults. */
export function initialRange(nowMs: number, record?: { startTime?: unknown; endTime?: unknown }): MonthRange {
  const now = currentMonth(nowMs)
  const start = record?.startTime
  const end = record?.endTime
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  return {
    startTime: has(start) ? String(start) : '',
    endTime: has(end) ? String(end) : '',
    startDefault: has(start) ? String(start) : now,
    endDefault: has(end) ? String(end) : now,
  }
}

/** A start pick sets the start and its default and clears the end. */
export function pickStart(range: MonthRange, picked: YearMonth): MonthRange {
  const month = monthText(picked)
  return { ...range, startTime: month, startDefault: month, endTime: '' }
}

/** The toast that keeps the end picker closed, if any. */
export function endRefusal(range: MonthRange): string | undefined {
  return range.startTime === '' ? START_FIRST : undefined
}

const firstDay = (ym: YearMonth) => ym.year * 12 + ym.month

/** An end pick; one before the start (both read as the first of their month) is refused with its toast. */
export function pickEnd(range: MonthRange, picked: YearMonth, nowMs: number): { range: MonthRange; toast?: string } {
  const start = readMonth(range.startTime)
  if (start && firstDay(picked) < firstDay(start)) {
    return { range: { ...range, endTime: '', endDefault: currentMonth(nowMs) }, toast: END_BEFORE_START }
  }
  const month = monthText(picked)
  return { range: { ...range, endTime: month, endDefault: month } }
}

// ---- A single year ----

/** The year the year picker opens on: the record's year, else the current one. */
export function defaultYear(nowMs: number, year?: unknown): string {
  const y = /^\d{4}/.exec(String(year ?? ''))
  return y ? y[0] : String(new Date(nowMs).getFullYear())
}

/** The latest year the year picker offers: the current one. */
export const latestYear = (nowMs: number): number => new Date(nowMs).getFullYear()
