// Rules the home screen and the notification and information lists share.
import type { DictItem } from '@/common/types'

export interface Tab {
  name: string
  value?: string
  count?: number
}

/** The first tab, then the dictionary's entries in reverse order of the answer. */
export function typeTabs(first: string, dict: unknown, withCount = false): Tab[] {
  const items = Array.isArray(dict) ? (dict as DictItem[]) : []
  const tabs: Tab[] = [{ name: first }, ...[...items].reverse().map((d) => ({ name: String(d?.label ?? ''), value: d?.value as string }))]
  return withCount ? tabs.map((t) => ({ ...t, count: 0 })) : tabs
}

export interface Company {
  id?: string | number
  logoUrl?: string
  amountOfJob?: number | string
}

/** Companies with open jobs first, then those with none, each group in the order received. */
export function orderCompanies(items: unknown): Company[] {
  const list = Array.isArray(items) ? (items as Company[]) : []
  const none = (c: Company) => Number(c?.amountOfJob) === 0
  return [...list.filter((c) => !none(c)), ...list.filter(none)]
}

export const COUNT_KEYS = ['allAmount', 'systemAmount', 'employmentAmount', 'internshipAmount', 'askAmount', 'paperAmount'] as const

/** The tab counts by position; a missing answer counts 0 everywhere. */
export function countsByTab(data: unknown): number[] {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return COUNT_KEYS.map((k) => Number(d[k]) || 0)
}

/** Puts counts on the tabs that exist; counts for tabs still to arrive are applied by the next call. */
export function applyCounts(tabs: Tab[], counts: number[]): Tab[] {
  return tabs.map((t, i) => ({ ...t, count: counts[i] ?? 0 }))
}

export type LineStatus = '' | 'loading' | 'nomore'

/** The notification list's line after a page answer: "nomore" on the last page, none for an empty list. */
export function statusAfterPage(total: number, page: number, before: LineStatus): LineStatus {
  if (total <= 0) return ''
  if (total / 10 <= page) return 'nomore'
  return before
}

/**
 * Reach-bottom of the home feed: nothing while the whole feed fits one page
 * (10 or fewer); else the next page or "nomore".
 */
export function feedReachBottom(totalInfo: number, page: number): 'next' | 'nomore' | 'nothing' {
  if (!(totalInfo > 10)) return 'nothing'
  return totalInfo / 10 > page ? 'next' : 'nomore'
}

/** Whether `index` is the text of a whole number naming an entry of a list of `length`. */
export function entryIndex(index: unknown, length: number): number | null {
  const text = typeof index === 'number' ? String(index) : index
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null
  const i = Number(text)
  return i < length ? i : null
}
