// App-wide events: pickers send their choice back to the screen that opened
// them by name.

type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export function $on(name: string, fn: Listener): void {
  listeners.set(name, [...(listeners.get(name) ?? []), fn])
}

/** Listens for the next event of the name only. */
export function $once(name: string, fn: Listener): void {
  const once: Listener = (...args) => {
    $off(name, once)
    fn(...args)
  }
  ;(once as { original?: Listener }).original = fn
  $on(name, once)
}

export function $emit(name: string, ...args: unknown[]): void {
  // A copy, so that a listener that removes itself does not make the next one skipped.
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}

/** Without `fn`, removes every listener of the name. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const rest = (listeners.get(name) ?? []).filter((l) => l !== fn && (l as { original?: Listener }).original !== fn)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function clearEvents(): void {
  listeners.clear()
}
