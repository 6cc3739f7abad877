import { now } from '@/platform'
import { timestampText, two } from './dates'

/** The current local time as "YYYY-MM-DD HH:mm:ss". */
export function formatTime(): string {
  return timestampText(now())
}

/** A duration in seconds as H:MM:SS from one hour up, else MM:SS. */
export function timeFormat(seconds: number | string): string {
  const total = Math.trunc(Number(seconds)) || 0
  const hours = Math.floor(total / 3600)
  const minutes = hours > 0 ? Math.floor((total % 3600) / 60) : Math.floor(total / 60)
  const secs = total % 60
  return (hours > 0 ? hours + ':' : '') + two(minutes) + ':' + two(secs)
}

/** A duration in whole seconds as minutes'seconds'' (minutes not carried into hours). */
export function formatSeconds(seconds: number): string {
  const total = Math.trunc(Number(seconds)) || 0
  return two(Math.floor(total / 60)) + "'" + two(total % 60) + "''"
}

/** A server date array [year, month, day, hour, minute, second] as a date or timestamp text. */
export function arrayToFormattedDate(parts: number[]): string {
  if (parts.length < 1 || parts.length > 6) throw new Error('Invalid array length')
  const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0] = parts
  const d = new Date(year, month - 1, day, hour, minute, second)
  const text = timestampText(d)
  return hour === 0 && minute === 0 && second === 0 ? text.slice(0, 10) : text
}

