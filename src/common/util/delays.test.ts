/*
 * Fake time runs past a cancel at 200 ms: 'a' has fired at 100, 'b' is dropped and 'c' is refused.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { oneShotDelays } from './delays'

afterEach(() => { vi.useRealTimers() })

it('runs each delay once at its time, and nothing pending or new after cancel()', () => {
  vi.useFakeTimers()
  const d = oneShotDelays()
  const ran: string[] = []
  d.later(100, () => ran.push('a'))
  d.later(300, () => ran.push('b'))
  vi.advanceTimersByTime(200)
  d.cancel()
  d.later(10, () => ran.push('c'))
  vi.advanceTimersByTime(1000)
  expect(ran).toEqual(['a'])
  expect(d.cancelled).toBe(true)
  // A refused delay must not even start a timer.
  expect(vi.getTimerCount()).toBe(0)
})
