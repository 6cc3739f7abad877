// The calendar side of the clock-in screen: the marks from the day states and
// how each day cell looks.

/** A day's clock state: 1 clocked in, 2 incomplete, 3 made up (number or text). */
export interface CalendarMark {
  date: string
  info: number | string
}

/** What the calendar hands a day cell. */
export interface CalendarDay {
  /** Day of the month as shown. */
  date: number | string
  /** YYYY-MM-DD */
  fullDate: string
  disable?: boolean
  isDay?: boolean
  extraInfo?: CalendarMark | null
  beforeMultiple?: boolean
  multiple?: boolean
  afterMultiple?: boolean
}

export type DayLook = 'plain' | 'marked' | 'done' | 'madeUp' | 'incomplete'

export function dayLook(day: CalendarDay, time: string): DayLook {
  const mark = day.extraInfo
  if (!mark) return 'plain'
  const state = Number(mark.info)
  if (state === 1) return 'done'
  if (state === 3) return 'madeUp'
  if (state === 2 && day.fullDate < time) return 'incomplete'
  return 'marked'
}

/** The marks list, in the answer's order, and the counts of the head card. */
export function marksOf(states: unknown): { marks: CalendarMark[]; days: number; clockedDays: number } {
  const marks: CalendarMark[] =
    states && typeof states === 'object' && !Array.isArray(states)
      ? Object.entries(states as Record<string, number | string>).map(([date, info]) => ({ date, info }))
      : []
  return { marks, days: marks.length, clockedDays: marks.filter((m) => Number(m.info) === 1).length }
}
