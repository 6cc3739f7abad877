/*
 * Drives the mounted slider with pointer events and reads the `change` events it emits, each
 * holding the result and the number of attempts so far. Sizes come from an installed measure
 * function and time from fake timers, so a test decides whether the track has been measured before
 * it drags. `slider` gives a measured slider; mounting directly gives one that is not measured
 * yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMeasure } from '@/runtime'
import SliderVerify from './sliderVerify.vue'

// A 300 px track and a 40 px knob: with the default offset of 3 a release above 257 passes.
beforeEach(() => {
  vi.useFakeTimers()
  // Only the knob is 40 wide; whatever else is measured gets the track's 300.
  installMeasure(async (el) => ({ top: 0, bottom: 40, height: 40, width: (el as HTMLElement).dataset.test === 'slider-knob' ? 40 : 300 }))
})
afterEach(() => { vi.useRealTimers() })

const pointer = (type: string, clientX: number) => new PointerEvent(type, { pointerId: 1, clientX, bubbles: true })

async function slider() {
  const w = mount(SliderVerify)
  await vi.advanceTimersByTimeAsync(500)
  return w
}
/**
 * Pressing at 10 and releasing at 10 + `to` makes `to` the distance moved. The final zero-length
 * advance lets pending promises finish before the caller looks.
 */
async function drag(w: Awaited<ReturnType<typeof slider>>, to: number) {
  w.find('[data-test="slider-knob"]').element.dispatchEvent(pointer('pointerdown', 10))
  w.find('[data-test="slider"]').element.dispatchEvent(pointer('pointermove', 10 + to))
  w.find('[data-test="slider"]').element.dispatchEvent(pointer('pointerup', 10 + to))
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * `emitted` gives undefined when no such event was sent, hence the empty list.
 */
const changes = (w: Awaited<ReturnType<typeof slider>>) => w.emitted('change')?.map((c) => c[0]) ?? []

describe('the slide check', () => {
  it('passes at W − K − 2, locks and says "验证通过"', async () => {
    const w = await slider()
    await drag(w, 258)
    expect(changes(w)).toEqual([{ state: true, verification: 1 }])
    expect(w.find('[data-test="slider-prompt"]').text()).toBe('验证通过')
    await drag(w, -100)
    expect(changes(w)).toHaveLength(1)
  })

  it('fails at W − K − 3, returns to the start and counts the attempt', async () => {
    const w = await slider()
    await drag(w, 257)
    expect(changes(w)).toEqual([{ state: false, verification: 1 }])
    expect((w.vm as unknown as { x: number }).x).toBe(0)
    // Knob travel ends at 300 - 40 = 260, which is beyond 257, so overshooting passes as attempt
    // 2.
    await drag(w, 400)
    // The drag is bounded to the track: 260 passes.
    expect(changes(w).at(-1)).toEqual({ state: true, verification: 2 })
  })

  it('cannot move before the track is measured; a release without a move counts nothing', async () => {
    // Mounted without `slider()`, so no time has passed and the first drag meets an unmeasured
    // track.
    const w = mount(SliderVerify)
    await drag(w, 280)
    expect(changes(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await drag(w, 0)
    expect(changes(w)).toEqual([])
  })

  it('initialization resets and reports false with 0 attempts', async () => {
    const w = await slider()
    await drag(w, 280)
    ;(w.vm as unknown as { initialization(): void }).initialization()
    await vi.advanceTimersByTimeAsync(0)
    expect(changes(w).at(-1)).toEqual({ state: false, verification: 0 })
    expect(w.find('[data-test="slider-prompt"]').text()).toBe('拖动滑块验证')
    await drag(w, 100)
    // A failed attempt numbered 1 shows that both the lock and the count were cleared.
    expect(changes(w).at(-1)).toEqual({ state: false, verification: 1 })
  })
})
