// The page stack as plain data. Each operation changes the stack and returns
// the life-cycle steps it implies, in the order they must run; the runtime
// turns the steps into screen hooks. Tab roots stay alive once opened, even
// while they are not on the stack (only one tab root is on it at a time, at
// the bottom).

import type { Query } from './query'

export interface PageRecord {
  id: number
  route: string
  query: Query
  tab: boolean
}

export type Step =
  /** An existing page leaves the screen (still alive). */
  | { kind: 'hide'; page: PageRecord }
  /** A page is closed for good. */
  | { kind: 'unload'; page: PageRecord }
  /** An existing page comes back on screen. */
  | { kind: 'show'; page: PageRecord }
  /** A new page was created on top; it loads, shows and gets ready once its screen is mounted. */
  | { kind: 'open'; page: PageRecord }

export class PageStack<P extends PageRecord = PageRecord> {
  /** Bottom to top. */
  readonly stack: P[] = []
  /** Tab roots opened so far, by route. */
  readonly tabs = new Map<string, P>()

  constructor(private readonly create: (route: string, query: Query, tab: boolean) => P) {}

  top(): P | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every live page: the stack plus the tab roots that are not on it. */
  alive(): P[] {
    const onStack = new Set(this.stack)
    return [...this.stack, ...[...this.tabs.values()].filter((p) => !onStack.has(p))]
  }

  private openNew(route: string, query: Query, tab: boolean): Step {
    const page = this.create(route, query, tab)
    if (tab) this.tabs.set(route, page)
    this.stack.push(page)
    return { kind: 'open', page }
  }

  push(route: string, query: Query): Step[] {
    const top = this.top()
    const steps: Step[] = top ? [{ kind: 'hide', page: top }] : []
    steps.push(this.openNew(route, query, false))
    return steps
  }

  /** Closes the top page and opens another in its place. A tab root is only hidden. */
  replace(route: string, query: Query): Step[] {
    const top = this.stack.pop()
    const steps: Step[] = top ? [{ kind: top.tab ? 'hide' : 'unload', page: top }] : []
    steps.push(this.openNew(route, query, false))
    return steps
  }

  /** Closes up to `delta` pages from the top; the bottom page stays. */
  pop(delta: number): Step[] {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return []
    const steps: Step[] = []
    for (let i = 0; i < n; i++) {
      const page = this.stack.pop()!
      steps.push({ kind: page.tab ? 'hide' : 'unload', page })
    }
    steps.push({ kind: 'show', page: this.top()! })
    return steps
  }

  switchTab(route: string): Step[] {
    const target = this.tabs.get(route)
    if (target && this.stack.length === 1 && this.stack[0] === target) return []
    const steps: Step[] = []
    const wasTop = this.top()
    while (this.stack.length) {
      const page = this.stack.pop()!
      if (!page.tab) steps.push({ kind: 'unload', page })
      else if (page === wasTop && page !== target) steps.push({ kind: 'hide', page })
    }
    if (target) {
      this.stack.push(target)
      steps.push({ kind: 'show', page: target })
    } else {
      steps.push(this.openNew(route, {}, true))
    }
    return steps
  }

  /** Closes every page, tab roots included, and opens one. */
  relaunch(route: string, query: Query, tab: boolean): Step[] {
    const steps: Step[] = []
    const all = this.alive()
    const onStack = all.slice(0, this.stack.length).reverse()
    for (const page of [...onStack, ...all.slice(this.stack.length)]) steps.push({ kind: 'unload', page })
    this.stack.length = 0
    this.tabs.clear()
    steps.push(this.openNew(route, query, tab))
    return steps
  }
}
