/*
 * Runs the pulse on fake timers and counts the pending ones, so a forgotten interval or timeout
 * shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBadgePulse } from './badgePulse'

describe('badge pulse', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('pops for 1400 ms every 8000 ms, and a second start keeps one pulse', () => {
    const p = useBadgePulse()
    p.start()
    vi.advanceTimersByTime(4000)
    p.start()
    // The restart at 4000 moves the first pop to 12000; this stops at 11999. A surviving first
    // interval would make the final timer count two.
    vi.advanceTimersByTime(7999)
    expect(p.popping.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(p.popping.value).toBe(true)
    vi.advanceTimersByTime(1400)
    expect(p.popping.value).toBe(false)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stopping drops the pulse and the pending end of a pop', () => {
    const p = useBadgePulse()
    p.start()
    vi.advanceTimersByTime(8000)
    expect(p.popping.value).toBe(true)
    p.stop()
    expect(p.popping.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
