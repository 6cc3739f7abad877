// The year-month picker of a start and end month under the month-range rule:
// which of the two is open, the columns it opens on, and the confirmation.
// The owner keeps the range and hears each change through `keep`.
import { computed, ref } from 'vue'
import { now, showToast } from '@/platform'
import { endRefusal, pickEnd, pickStart, pickerColumns, pickerDate, type MonthRange } from '../monthRange'

export const MIN_DATE = new Date(1970, 0, 1)

export function useMonthPicker(range: () => MonthRange, keep: (r: MonthRange) => void) {
  const monthPicker = ref<'start' | 'end' | null>(null)
  const monthValue = ref<string[]>([])
  const maxMonth = computed(() => new Date(new Date(now()).getFullYear() + 10, 11, 1))

  function openMonth(which: 'start' | 'end'): void {
    const refused = which === 'end' ? endRefusal(range()) : undefined
    if (refused) {
      showToast({ title: refused, icon: 'none' })
      return
    }
    const r = range()
    monthValue.value = pickerColumns(pickerDate(which === 'start' ? r.startDefault : r.endDefault, now()))
    monthPicker.value = which
  }

  function confirmMonth({ selectedValues }: { selectedValues: string[] }): void {
    const picked = { year: Number(selectedValues[0]), month: Number(selectedValues[1]) }
    const which = monthPicker.value
    monthPicker.value = null
    if (which === 'start') {
      keep(pickStart(range(), picked))
      return
    }
    const out = pickEnd(range(), picked, now())
    keep(out.range)
    if (out.toast) showToast({ title: out.toast, icon: 'none' })
  }

  return { MIN_DATE, monthPicker, monthValue, maxMonth, openMonth, confirmMonth }
}
