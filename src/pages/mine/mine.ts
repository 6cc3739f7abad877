// Derived values of the mine tab and personal information: the status label
// from two answers, the employment summary, the counters and the marks.
import type { DictItem } from '@/common/types'
import { dictLabel, type Code } from '@/common/status'

export const FILL_IN = '去填写'

/** The employment summary of the latest intention answer's `data`. */
export function intentionText(data: unknown): string {
  if (data === null || data === undefined || typeof data !== 'object') return FILL_IN
  const d = data as { industryNames?: unknown; intentionName?: unknown }
  if (typeof d.industryNames === 'string' && d.industryNames !== '') return d.industryNames
  return d.intentionName === null || d.intentionName === undefined ? '' : String(d.intentionName)
}

/** A counter as shown: 0 while signed out or while the field is missing or not a positive number. */
export function counterValue(signedIn: boolean, value: unknown): number {
  if (!signedIn) return 0
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** `sendCheck` is set when true or a positive number. */
export function sendCheckSet(value: unknown): boolean {
  if (value === true) return true
  if (typeof value === 'number') return value > 0
  return typeof value === 'string' && value.trim() !== '' && Number(value) > 0
}

/** Whether the tab's red dot shows after the counters' answer. */
export function tabDotOn(sendCheck: unknown, pushNoView: unknown): boolean {
  return sendCheckSet(sendCheck) || Number(pushNoView) > 0
}

/**
 * The status label needs the dictionary and the student's code; whichever
 * arrives second makes the lookup. `onLabel` hears the label once both are in.
 */
export function statusLookup(onLabel: (label: string) => void) {
  let dict: DictItem[] | undefined
  let code: { value: Code } | undefined
  const resolve = () => {
    if (dict && code) onLabel(dictLabel(dict, code.value))
  }
  return {
    dictionary(items: DictItem[]): void {
      dict = items
      resolve()
    },
    record(value: Code): void {
      code = { value }
      resolve()
    },
  }
}

/** The date part of a birthday: the text before its first blank. */
export function birthdayDate(birthday: unknown): string {
  if (typeof birthday !== 'string') return ''
  return birthday.split(' ')[0] ?? ''
}

/** The date picker's values and a range that holds them (from 1950, or earlier for an earlier date, to this year's end). */
export function datePickerSetup(date: string, nowMs: number): { values: string[]; min: Date; max: Date } {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date)
  const thisYear = new Date(nowMs).getFullYear()
  const year = m ? Number(m[1]) : thisYear
  const values = m ? [m[1]!, m[2]!.padStart(2, '0'), m[3]!.padStart(2, '0')] : []
  return { values, min: new Date(Math.min(1950, year), 0, 1), max: new Date(Math.max(thisYear, year), 11, 31) }
}

export const SEX_LABELS: Record<string, string> = { 0: '男', 1: '女', 2: '保密' }

/** An answer that carries `data` (neither null nor missing). */
export const hasData = (a: { data?: unknown } | null | undefined): a is { data: any } =>
  a !== undefined && a !== null && a.data !== null && a.data !== undefined
