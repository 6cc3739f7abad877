// Waiting for a condition (an answer arrived, a request went out) rather
// than for a number of turns: a busy machine takes more turns, never fewer.
import { vi } from 'vitest'

/** Retries `check` until it passes; the limit only stands in for the test's own time-out. */
export function until<T>(check: () => T | Promise<T>, timeout = 50000): Promise<T> {
  return vi.waitFor(check, { timeout, interval: 5 })
}
