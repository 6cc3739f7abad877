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

/** Resolves after the browser has drawn the next frame (or soon, where frames are not drawn). */
export function afterFirstDraw(): Promise<void> {
  return new Promise((done) => {
    const fallback = setTimeout(done, 300)
    requestAnimationFrame(() => setTimeout(() => {
      clearTimeout(fallback)
      done()
    }, 0))
  })
}

/** Runs `draw` in the browser's next drawing step (or soon, where frames are not drawn). */
export function inFirstFrame(draw: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    draw()
  }
  const fallback = setTimeout(once, 100)
  requestAnimationFrame(() => {
    clearTimeout(fallback)
    once()
  })
}
