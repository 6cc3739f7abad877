// Plan, window and period dates arrive as text: a bare date "YYYY-MM-DD" or a
// date-time "YYYY-MM-DD HH:mm[:ss]". A bare date is a local calendar day that
// counts in full, so a period ending on it is still running during that day.

const PATTERN = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

interface Parsed {
  y: number
  m: number
  d: number
  time?: [number, number, number]
}

function parse(text: unknown): Parsed | undefined {
  if (typeof text !== 'string') return undefined
  const match = PATTERN.exec(text.trim())
  if (!match) return undefined
  const [, y, m, d, hh, mm, ss] = match
  return {
    y: Number(y), m: Number(m), d: Number(d),
    time: hh === undefined ? undefined : [Number(hh), Number(mm), Number(ss ?? 0)],
  }
}

/** The first moment of a period that starts at `text` (local time), or NaN. */
export function periodStart(text: unknown): number {
  const p = parse(text)
  if (!p) return NaN
  return p.time ? new Date(p.y, p.m - 1, p.d, ...p.time).getTime() : new Date(p.y, p.m - 1, p.d).getTime()
}

/** The moment a period that ends at `text` is over (local time): the next day's 00:00 for a bare date, or NaN. */
export function periodEnd(text: unknown): number {
  const p = parse(text)
  if (!p) return NaN
  return p.time ? new Date(p.y, p.m - 1, p.d, ...p.time).getTime() : new Date(p.y, p.m - 1, p.d + 1).getTime()
}

/** Two digits, with a leading zero below 10. */
export const two = (n: number): string => (n < 10 ? '0' + n : String(n))

/** "YYYY-MM-DD HH:mm:ss" of a local time. */
export function timestampText(time: number | Date): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "YYYY-MM-DD" of a local time. */
export function dateText(ms: number): string {
  return timestampText(ms).slice(0, 10)
}
