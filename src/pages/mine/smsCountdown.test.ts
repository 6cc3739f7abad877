/*
 * Steps the countdown by hand on fake timers, without a screen. The calls follow the order the
 * screen needs: `begin` enters the wait, `answered` starts the interval, and `stop` or the last
 * tick returns to idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buttonLabel, smsCountdown } from './smsCountdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the SMS countdown', () => {
  it('waits at 59 until the answer, falls one a second, and offers the code on the tick that finds 0', () => {
    const c = smsCountdown()
    expect(buttonLabel(c.state)).toBe('获取验证码')
    expect(c.begin()).toBe(true)
    expect(c.state).toEqual({ send: false, count: 59, disabled: true })
    vi.advanceTimersByTime(5000)
    expect(buttonLabel(c.state)).toBe('发送中...(59s)')
    c.answered()
    vi.advanceTimersByTime(1000)
    expect(c.state.count).toBe(58)
    // One tick has passed, so 58 more bring the count to 0. The button is still disabled there;
    // the 60th tick frees it.
    vi.advanceTimersByTime(58_000)
    expect(buttonLabel(c.state)).toBe('发送中...(0s)')
    expect(c.state.disabled).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.state).toEqual({ send: true, count: '', disabled: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one timer at most: a second begin during a countdown changes nothing', () => {
    const c = smsCountdown()
    c.begin()
    c.answered()
    vi.advanceTimersByTime(10_000)
    expect(c.begin()).toBe(false)
    // Ignored because nothing is waiting any more; a second interval would make the count fall
    // twice as fast.
    c.answered()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // Eleven ticks in all: 59 - 11 = 48.
    expect(c.state.count).toBe(48)
  })

  it('a stop (a bind result, leaving the screen, a failed request) clears the timer and the next countdown steps once a second', () => {
    const c = smsCountdown()
    c.begin()
    c.answered()
    vi.advanceTimersByTime(3000)
    c.stop()
    expect(c.state).toEqual({ send: true, count: '', disabled: false })
    expect(vi.getTimerCount()).toBe(0)
    expect(c.begin()).toBe(true)
    c.answered()
    vi.advanceTimersByTime(2000)
    // 59 - 2 = 57: the new countdown starts afresh, and a leftover interval would have taken off
    // more.
    expect(c.state.count).toBe(57)
  })
})
