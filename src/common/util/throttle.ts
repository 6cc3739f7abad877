/**
 * Runs the first call and ignores further calls for `ms` milliseconds,
 * measured from the call that ran.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, ms = 1000): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const t = Date.now()
    if (t - last < ms) return
    last = t
    fn(...args)
  }
}
