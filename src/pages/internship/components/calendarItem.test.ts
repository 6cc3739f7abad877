/*
 * Mounts the day cell with a day object and a comparison date, and pins its look and text as well
 * as the tap event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CalendarItem from './calendarItem.vue'

describe('calendar day cell', () => {
  // The 19th is one day before the `time` both tests pass, so the cell counts as past.
  const day = { date: 19, fullDate: '2024-06-19', extraInfo: { date: '2024-06-19', info: 2 } }

  it('draws an incomplete past day orange and reports a tap with the day', async () => {
    const w = mount(CalendarItem, { props: { time: '2024-06-20', weeks: day } })
    expect(w.find('[data-look]').attributes('data-look')).toBe('incomplete')
    expect(w.text()).toBe('19')
    await w.trigger('click')
    // One emission whose single argument is the day object.
    expect(w.emitted('change')).toEqual([[day]])
  })

  it('reports no tap on a day outside the range', async () => {
    const w = mount(CalendarItem, { props: { time: '2024-06-20', weeks: { ...day, disable: true } } })
    await w.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })
})
