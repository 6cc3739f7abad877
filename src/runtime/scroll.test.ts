/*
 * Checks page scrolling on drawn pages, first the built-in animation under a fake clock with two
 * pages mounted, then a substituted scroller that only records its options.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountOutlet } from '@tests/support/screen'
import { installPageScroll, navigateTo, pageScrollTo } from '.'

const Tall = defineComponent({ setup: () => () => h('div', { style: 'height:5000px' }) })

describe('pageScrollTo', () => {
  afterEach(() => { vi.useRealTimers() })

  it('scrolls the top page only, in the given time, and resolves at the end', async () => {
    await mountOutlet({ 'pages/index/index': Tall, 'pages/job/search': Tall }, 'pages/index/index')
    navigateTo({ url: '/pages/job/search' })
    await vi.waitFor(() => expect(document.querySelectorAll('.tv-page-body')).toHaveLength(2))
    const [below, top] = [...document.querySelectorAll<HTMLElement>('.tv-page-body')]
    below.scrollTop = 1800
    top.scrollTop = 1600
    // Switched on before the scroll begins, so the animation's frames run only as the test
    // advances the clock.
    vi.useFakeTimers()
    let done = false
    void pageScrollTo({ scrollTop: 0, duration: 500 }).then(() => { done = true })
    await vi.advanceTimersByTimeAsync(250)
    expect(done).toBe(false)
    // Halfway through, k is near 0.5, so the eased position is near 1600 - 1600 * 0.75 = 400,
    // between both ends.
    expect(top.scrollTop).toBeGreaterThan(0)
    expect(top.scrollTop).toBeLessThan(1600)
    await vi.advanceTimersByTimeAsync(300)
    expect(done).toBe(true)
    expect(top.scrollTop).toBe(0)
    expect(below.scrollTop).toBe(1800)
  })

  it('can be replaced', async () => {
    const seen: unknown[] = []
    installPageScroll(async (o) => { seen.push(o) })
    await pageScrollTo({ scrollTop: 0, duration: 500 })
    expect(seen).toEqual([{ scrollTop: 0, duration: 500 }])
  })
})
