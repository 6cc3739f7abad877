// Keeps one browser history entry per page on the stack, so that the
// browser's back button (and the phone's back key in a web view) closes the
// top page. On the bottom page there is nothing of ours to go back to.
//
// history.go() moves later, while pushState() acts at once; mixing the two
// (a back arrow followed at once by a push) would leave the browser an entry
// short of the stack. So only one move of ours is under way at a time, and
// the entries catch up with the stack when it has arrived.

import { backPress, onStackDepth, pageStack } from './runtime'

export function connectBrowserHistory(): () => void {
  /** Our entries are numbered from 1; the one the browser shows. */
  let at = 1
  /** A history.go() of ours has not arrived yet. */
  let moving = false
  // After a reload the browser still shows an entry of the last run, above
  // the others of that run: go back to the first of them, so that the
  // stale ones lie ahead and the next push drops them.
  const shown = (history.state as { tavelo?: unknown } | null)?.tavelo
  if (typeof shown === 'number' && shown > 1) {
    at = shown
    moving = true
    history.go(1 - shown)
  } else {
    history.replaceState({ tavelo: 1 }, '')
  }

  const follow = (): void => {
    if (moving) return
    const depth = Math.max(1, pageStack().stack.length)
    if (depth > at) {
      for (let d = at + 1; d <= depth; d++) history.pushState({ tavelo: d }, '')
      at = depth
    } else if (depth < at) {
      moving = true
      history.go(depth - at)
    }
  }
  const stop = onStackDepth(follow)
  follow()

  const onPop = (e: PopStateEvent): void => {
    const entry = typeof e.state?.tavelo === 'number' ? (e.state.tavelo as number) : 1
    if (moving) {
      moving = false
      at = entry
      follow()
    } else if (entry < at) {
      // The browser has already moved; the stack follows without moving it
      // again. A press taken for the last one's twin puts the browser back.
      const was = at
      at = entry
      if (!backPress(was - entry)) {
        at = was
        moving = true
        history.go(was - entry)
      }
    } else if (entry > at) {
      // Forward again: the pages closed for good cannot come back.
      moving = true
      history.go(at - entry)
    }
  }
  window.addEventListener('popstate', onPop)
  return () => {
    stop()
    window.removeEventListener('popstate', onPop)
  }
}
