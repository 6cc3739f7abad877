// Rules of the questionnaire list and answer screens: the score entries, the
// answered counter and the body that is sent.
import { decodeOnce } from '@/runtime'

/** Types and states arrive as numbers or texts; 0 and "0" are the same. */
export const loosely = (value: unknown, code: string): boolean => value != null && String(value) === code

/** A value the sender percent-encoded on purpose; one that does not decode stays as it came. */
export const decodedOnce = (value: unknown): string => decodeOnce(value == null ? '' : String(value))

/** The date of a "date time" text: the part before the first blank. */
export const dateOnly = (text: unknown): string => (text == null ? '' : String(text).split(' ')[0])

export interface Questionnaire {
  id: number | string
  questionnaireName: string
  beginTime: string
  endTime: string
  submitState: number | string
  studentId: number | string
  [key: string]: unknown
}

/** The list's entries with their periods cut to the dates. */
export function listed(data: unknown): Questionnaire[] {
  if (!Array.isArray(data)) return []
  return data.map((q: Questionnaire) => ({ ...q, beginTime: dateOnly(q.beginTime), endTime: dateOnly(q.endTime) }))
}

export interface ScoreEntry {
  value: number
  label: string
}

export interface QuestionnaireItem {
  id?: unknown
  itemName?: string
  itemType?: unknown
  minScore?: number
  maxScore?: number
  itemDescriptionList?: string[]
  result?: unknown
  studentEvaluateResult?: unknown
  instanceDetailId?: unknown
  show: boolean
  scoreList: ScoreEntry[]
  num: number
  [key: string]: unknown
}

/** Every whole score from min to max, both included; none when min is above max. */
export function scoreEntries(min: unknown, max: unknown): ScoreEntry[] {
  const low = Math.trunc(Number(min))
  const high = Math.trunc(Number(max))
  const entries: ScoreEntry[] = []
  if (!Number.isFinite(low) || !Number.isFinite(high)) return entries
  for (let n = low; n <= high; n++) entries.push({ value: n, label: n + '分' })
  return entries
}

/** The items as the answer screen holds them: score ranges cut toward zero, answer fields added. */
export function preparedItems(list: unknown): QuestionnaireItem[] {
  if (!Array.isArray(list)) return []
  return list.map((raw: Record<string, unknown>) => {
    const item: QuestionnaireItem = { ...raw, show: false, scoreList: [], num: 0, instanceDetailId: raw.id }
    if (loosely(raw.itemType, '0')) {
      item.maxScore = Math.trunc(Number(raw.maxScore))
      item.minScore = Math.trunc(Number(raw.minScore))
    }
    return item
  })
}

/** Picks a score; returns the answered counter after it (an item counts once, at its first pick). */
export function pickScore(item: QuestionnaireItem, value: number, answered: number): number {
  const first = item.result == null
  item.result = value
  return first ? answered + 1 : answered
}

/** One input event of a text item; it counts at its first, also when the text is cleared later. */
export function typed(item: QuestionnaireItem, answered: number): number {
  item.num += 1
  return item.num === 1 ? answered + 1 : answered
}

const NOT_SENT = ['num', 'show', 'scoreList', 'optionList', 'maxScore', 'minScore', 'id'] as const

/** The items as the save sends them, one JSON text. */
export function itemsToSend(items: QuestionnaireItem[], studentId: unknown, studentName: unknown): string {
  return JSON.stringify(items.map((item) => {
    const sent: Record<string, unknown> = { ...item }
    for (const key of NOT_SENT) delete sent[key]
    sent.studentId = studentId
    sent.studentName = studentName
    return sent
  }))
}

/** Whether "提交" may send: there are items and every one of them is answered. */
export const allAnswered = (answered: number, count: number): boolean => count > 0 && answered >= count

/** A text item typed in and cleared (or left with blanks only) counts on the footer but is no answer to send. */
export const blankText = (item: QuestionnaireItem): boolean =>
  loosely(item.itemType, '1') && (item.result == null || String(item.result).trim() === '')
