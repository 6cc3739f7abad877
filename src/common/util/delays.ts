/**
 * One-shot delays owned by one screen or component: `cancel()` drops every
 * pending one, and nothing runs after it.
 */
export function oneShotDelays() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let cancelled = false
  return {
    later(ms: number, fn: () => void): void {
      if (cancelled) return
      const id = setTimeout(() => {
        pending.delete(id)
        if (!cancelled) fn()
      }, ms)
      pending.add(id)
    },
    cancel(): void {
      cancelled = true
      for (const id of pending) clearTimeout(id)
      pending.clear()
    },
    get cancelled(): boolean {
      return cancelled
    },
  }
}
