// The chosen day of a guidance screen, shared with its week calendar and the
// full date picker: the picker only hands its day to the calendar, and the
// calendar's change report is what makes the screen load again.
import { ref } from 'vue'

export function useGuideDays(load: () => void) {
  const chosen = ref('')
  /** The day handed to the calendar; it reports back when it differs. */
  const calendarDay = ref('')
  const pickerOpen = ref(false)

  return {
    chosen,
    calendarDay,
    pickerOpen,
    /** Sets the first day, without a report. */
    start(day: string): void {
      chosen.value = day
      calendarDay.value = day
    },
    dayChanged(day: string): void {
      chosen.value = day
      calendarDay.value = day
      load()
    },
    pickerConfirmed(day: string): void {
      pickerOpen.value = false
      calendarDay.value = day
    },
  }
}
