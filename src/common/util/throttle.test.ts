/*
 * Fake time also moves `Date.now`, which the throttle reads: the call at 999 ms is ignored, the
 * one at 1000 runs.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

afterEach(() => vi.useRealTimers())

it('runs the first call and ignores calls for the next second', () => {
  vi.useFakeTimers()
  const calls: number[] = []
  const tap = throttle((n: number) => calls.push(n), 1000)
  tap(1)
  vi.advanceTimersByTime(999)
  tap(2)
  vi.advanceTimersByTime(1)
  tap(3)
  tap(4)
  expect(calls).toEqual([1, 3])
})
