/*
 * Mounts the scroller under fake timers and with a fixed measurement of 36 px per row, then reads
 * its position from the inline transform. Steps are therefore exact multiples of 36, and the timer
 * count can show what an unmounted scroller leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMeasure } from '@/runtime'
import NoticeScroll from './noticeScroll.vue'

const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, notificationType: (i % 5) + 1, notificationName: '通知' + (i + 1) }))

beforeEach(() => {
  vi.useFakeTimers()
  installMeasure(async () => ({ top: 0, bottom: 36, width: 300, height: 36 }))
})
afterEach(() => {
  installMeasure(undefined)
  vi.useRealTimers()
})

const rowsOffset = (w: ReturnType<typeof mount>) => (w.find('.notice-rows').element as HTMLElement).style.transform

describe('notice scroller', () => {
  it('three notices: rows 1, 2, 3, 1 every 4000 ms (moved 1500 ms after each step), back to the first without movement', async () => {
    const w = mount(NoticeScroll, { props: { notices: notices(3) } })
    const seen: Array<[string, boolean]> = []
    // Shifts the sampling points off the steps: the samples fall at 5500, 9500 and 13500 ms, 1500
    // ms after the steps at 4000, 8000 and 12000, when any jump back to the first row is already
    // done.
    await vi.advanceTimersByTimeAsync(1500)
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(4000)
      seen.push([rowsOffset(w), w.find('.notice-rows').classes().includes('moving')])
    }
    expect(seen).toEqual([['translateY(-36px)', true], ['translateY(-72px)', true], ['translateY(0px)', false]])
  })

  it('one notice never moves; the list is taken once; unmounting stops the timers', async () => {
    const list = notices(1)
    const w = mount(NoticeScroll, { props: { notices: list } })
    // Changes the very array that was passed in, so a single row later proves that the entries
    // were taken at mounting.
    list.push(...notices(2))
    await vi.advanceTimersByTimeAsync(12000)
    expect(w.findAll('[data-test="notice-row"]')).toHaveLength(1)
    expect(rowsOffset(w)).toBe('translateY(0px)')
    const many = mount(NoticeScroll, { props: { notices: notices(3) } })
    many.unmount()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap reports the notification', async () => {
    const w = mount(NoticeScroll, { props: { notices: notices(2) } })
    await w.findAll('[data-test="notice-row"]')[1].trigger('click')
    expect(w.emitted('click')).toEqual([[expect.objectContaining({ id: 2 })]])
  })
})
