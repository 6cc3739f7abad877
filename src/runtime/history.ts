// Keeps one browser history entry per page on the stack, so that the
// browser's back button (and the phone's back key in a web view) closes the
// top page. On the bottom page there is nothing of ours to go back to.

import { navigateBack, onStackDepth, pageStack } from './runtime'

export function connectBrowserHistory(): () => void {
  let depth = Math.max(1, pageStack().stack.length)
  let ignoredPops = 0
  history.replaceState({ tavelo: depth }, '')
  for (let d = 2; d <= depth; d++) history.pushState({ tavelo: d }, '')

  const stop = onStackDepth((next) => {
    if (next > depth) {
      for (let d = depth + 1; d <= next; d++) history.pushState({ tavelo: d }, '')
    } else if (next < depth) {
      ignoredPops++
      history.go(next - depth)
    }
    depth = next
  })

  const onPop = (e: PopStateEvent): void => {
    if (ignoredPops > 0) {
      ignoredPops--
      return
    }
    const at = typeof e.state?.tavelo === 'number' ? (e.state.tavelo as number) : 1
    if (at < depth) {
      // The browser has already moved; the stack follows without moving it again.
      const delta = depth - at
      depth = at
      navigateBack({ delta })
    } else if (at > depth) {
      // Forward again: the pages closed for good cannot come back.
      ignoredPops++
      history.go(depth - at)
    }
  }
  window.addEventListener('popstate', onPop)
  return () => {
    stop()
    window.removeEventListener('popstate', onPop)
  }
}
