// Scrolling the top page's own scroll container to a position in a given time.
// The runtime tells which page is on top (it imports this module, not the
// other way round).

export interface PageScrollOptions {
  scrollTop: number
  /** Milliseconds; 0 jumps. */
  duration?: number
}
export type PageScroller = (options: PageScrollOptions) => Promise<void>

const frame = (fn: (t: number) => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(() => fn(performance.now()), 16)

let topPageElement: () => HTMLElement | undefined = () => undefined

/** Where the runtime's top page is drawn; set once by the runtime. */
export function scrollTopPageOf(find: () => HTMLElement | undefined): void {
  topPageElement = find
}

const domScroll: PageScroller = ({ scrollTop, duration = 300 }) => new Promise((resolve) => {
  const body = topPageElement()?.querySelector<HTMLElement>('.tv-page-body')
  if (!body) return resolve()
  const from = body.scrollTop
  const to = Math.max(0, scrollTop)
  if (duration <= 0 || from === to) {
    body.scrollTop = to
    return resolve()
  }
  const start = performance.now()
  const step = (t: number) => {
    const k = Math.min(1, (t - start) / duration)
    // Ease out: quick at first, settling on the target.
    body.scrollTop = from + (to - from) * (1 - (1 - k) * (1 - k))
    if (k < 1) frame(step)
    else resolve()
  }
  frame(step)
})

let active: PageScroller = domScroll

/** Scrolls the top page; resolves when the scroll has ended. */
export function pageScrollTo(options: PageScrollOptions): Promise<void> {
  return active(options)
}

/** Replaces the scrolling (tests); `undefined` puts back the browser's. */
export function installPageScroll(fn: PageScroller | undefined): void {
  active = fn ?? domScroll
}
