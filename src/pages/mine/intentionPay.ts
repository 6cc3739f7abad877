// The pay range of a job intention, from the pay dictionary: the low list is
// every entry but the last, the high list the entries numerically above the
// low bound, and a low bound of -1 (negotiable) fixes the high bound to -1.
import type { DictItem } from '@/common/api/types'
import { NEGOTIABLE } from './resume'

export interface PayState {
  payRangeLow: string | number | undefined
  payRangeHigh: string | number | undefined
  lowLabel: string
  highLabel: string
  highList: DictItem[]
}

const isNegotiable = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === -1

export const lowList = (dict: readonly DictItem[]): DictItem[] => dict.slice(0, -1)

/** The entries above the low bound, in dictionary order; none for a negotiable or missing low bound. */
export function highList(dict: readonly DictItem[], low: unknown): DictItem[] {
  if (low === undefined || low === null || low === '' || isNegotiable(low)) return []
  return dict.filter((d) => Number(d.value) > Number(low))
}

/** The label of the entry whose value equals `value` (text and number alike); "" when none. */
export function labelOf(dict: readonly DictItem[], value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return dict.find((d) => String(d.value) === String(value))?.label ?? ''
}

/** A confirmed low pick: every pick clears the high bound; -1 sets it to negotiable. */
export function pickLow(dict: readonly DictItem[], entry: DictItem): PayState {
  if (isNegotiable(entry.value)) {
    return { payRangeLow: entry.value, payRangeHigh: -1, lowLabel: entry.label, highLabel: NEGOTIABLE, highList: [] }
  }
  return { payRangeLow: entry.value, payRangeHigh: undefined, lowLabel: entry.label, highLabel: '', highList: highList(dict, entry.value) }
}

/** The pay state of a loaded intention. */
export function loadedPay(dict: readonly DictItem[], record: { payRangeLow?: unknown; payRangeHigh?: unknown }): Omit<PayState, 'payRangeLow' | 'payRangeHigh'> {
  return {
    highList: isNegotiable(record.payRangeHigh) ? [] : highList(dict, record.payRangeLow),
    lowLabel: labelOf(dict, record.payRangeLow),
    highLabel: labelOf(dict, record.payRangeHigh),
  }
}
