import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFetchUntil, inFirstFrame } from './holdFetch'

describe('holdFetchUntil', () => {
  // The promise's resolve and reject are carried out of its constructor, so a test can open or
  // fail the gate at a chosen moment.
  function gate() {
    let open!: () => void
    let fail!: (e: unknown) => void
    const ready = new Promise<void>((ok, no) => { open = ok; fail = no })
    const network = vi.fn(async (..._args: unknown[]) => new Response('{}'))
    // Stands for the window, whose fetch the app replaces.
    const win = { fetch: network as unknown as typeof fetch }
    return { ready, open, fail, network, win }
  }

  it('sends a call made before the back end is ready only once it is, then calls go straight out', async () => {
    const g = gate()
    const settled = holdFetchUntil(g.ready, g.win)
    const early = g.win.fetch('/a', { method: 'POST' })
    // A full timer turn runs all promise callbacks already queued, so a call that was not held
    // would have reached the network by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(g.network).not.toHaveBeenCalled()
    g.open()
    await early
    expect(g.network).toHaveBeenCalledWith('/a', { method: 'POST' })
    await settled
    // The very same function must be back, not a wrapper around it.
    expect(g.win.fetch).toBe(g.network)
  })

  it('lets calls through when the demo fails to start', async () => {
    const g = gate()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    void holdFetchUntil(g.ready, g.win)
    const early = g.win.fetch('/b')
    g.fail(new Error('no service worker'))
    await expect(early).resolves.toBeInstanceOf(Response)
    expect(g.network).toHaveBeenCalledWith('/b')
    expect(error).toHaveBeenCalled()
  })
})

describe('inFirstFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it.each([
    ['in the next drawing step', true, 0],
    ['soon where no frame is drawn', false, 100],
  ])('draws once, %s', (_name, frames, after) => {
    vi.useFakeTimers()
    let frame: (() => void) | undefined
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => { frame = cb; return 1 })
    const draw = vi.fn()
    inFirstFrame(draw)
    expect(draw).not.toHaveBeenCalled()
    if (frames) frame?.()
    vi.advanceTimersByTime(after)
    expect(draw).toHaveBeenCalledTimes(1)
    // The late frame and the extra second offer both triggers another chance; the drawing must
    // still have run once.
    frame?.()
    vi.advanceTimersByTime(1000)
    expect(draw).toHaveBeenCalledTimes(1)
  })
})
