/**
 * Lets every `fetch` wait until `ready` settles, then sends it. The app uses
 * it for the demo back end: the first screen draws at once while the demo's
 * service worker starts, and the requests made at launch go out when it can
 * answer them. A demo that fails to start lets them through (they then fail
 * as without a back end). Once settled, `fetch` is the browser's own again.
 */
export function holdFetchUntil(ready: Promise<unknown>, on: { fetch: typeof fetch } = globalThis): Promise<void> {
  const send = on.fetch
  const gate = ready.then(
    () => undefined,
    (error: unknown) => console.error('demo back end did not start', error),
  )
  const held = async (...args: Parameters<typeof fetch>): Promise<Response> => {
    await gate
    return send.apply(on, args)
  }
  on.fetch = held as typeof fetch
  return gate.then(() => {
    if (on.fetch === held) on.fetch = send
  })
}

/**
 * Runs `draw` in the browser's next drawing step, or after `fallbackMs` where
 * frames are not drawn (a hidden page), whichever comes first; once.
 */
export function inFirstFrame(draw: () => void, fallbackMs = 100): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    draw()
  }
  const fallback = setTimeout(once, fallbackMs)
  requestAnimationFrame(() => {
    clearTimeout(fallback)
    once()
  })
}

/** Resolves after the browser has drawn the next frame (or soon, where frames are not drawn). */
export function afterFirstDraw(): Promise<void> {
  return new Promise((done) => inFirstFrame(() => setTimeout(done, 0), 300))
}
