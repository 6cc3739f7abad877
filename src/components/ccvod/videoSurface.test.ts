/*
 * Mounts the video surface and drives it through its `src` prop, its exposed play, seek and
 * full-screen calls, and events dispatched on the video element, then reads that element and the
 * emitted events. A fake hls.js records each instance in `hlsState`, so a case can see which
 * playlist was loaded and call its error handler by hand. The library arrives asynchronously, so
 * cases wait with `settle` before they look at the instances. `hlsState` is shared by the cases
 * and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoSurface from './videoSurface.vue'

/**
 * `vi.mock` is moved above the imports, so the state its factory closes over is hoisted too and
 * exists before an import can run that factory.
 */
const hlsState = vi.hoisted(() => ({ supported: true, instances: [] as any[] }))
vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => hlsState.supported
    /**
     * Holds one handler per event name, so a second `on` for the same name replaces the first.
     */
    handlers: Record<string, (e: string, d: any) => void> = {}
    source = ''
    media: HTMLMediaElement | undefined
    destroyed = false
    constructor() { hlsState.instances.push(this) }
    on(name: string, fn: (e: string, d: any) => void) { this.handlers[name] = fn }
    loadSource(src: string) { this.source = src }
    attachMedia(el: HTMLMediaElement) { this.media = el }
    destroy() { this.destroyed = true }
  }
  return { default: FakeHls }
})

/**
 * Taken when the module loads, so replacing the global later, as fake timers do, cannot stall
 * `settle`.
 */
const realImmediate = globalThis.setImmediate
/**
 * Each round gives pending promises a full event-loop turn and then lets Vue flush. One round may
 * be too few, because a finished import can start work that needs another turn.
 */
const settle = async () => { for (let i = 0; i < 5; i++) { await new Promise((r) => realImmediate(r)); await nextTick() } }

beforeEach(() => {
  hlsState.supported = true
  // Emptied in place because the fake's constructor pushes to this same array. Indexes therefore
  // start at 0 in each case.
  hlsState.instances.length = 0
})

function surface(src: string) {
  const wrapper = mount(VideoSurface, { props: { src }, attachTo: document.body })
  // Looked up once, so a case that changes `src` and then reads `el` also relies on the same video
  // element being kept.
  return { wrapper, el: wrapper.find('video').element as HTMLVideoElement }
}

describe('addresses', () => {
  it('plays a playlist through hls.js and destroys it on a new address and on removal', async () => {
    const { wrapper, el } = surface('https://c/v/index.m3u8?t=1')
    await settle()
    const [first] = hlsState.instances
    expect(first).toMatchObject({ source: 'https://c/v/index.m3u8?t=1', media: el, destroyed: false })
    // The first address carries a query and this one has an upper-case extension. Both must still
    // count as playlists.
    await wrapper.setProps({ src: 'https://c/w/index.M3U8' })
    await settle()
    expect(first.destroyed).toBe(true)
    const second = hlsState.instances[1]
    expect(second.source).toBe('https://c/w/index.M3U8')
    await wrapper.setProps({ src: 'https://c/clip.webm' })
    await settle()
    expect(second.destroyed).toBe(true)
    expect(el.getAttribute('src')).toBe('https://c/clip.webm')
    // The plain file went to the element's own `src` and made no third instance, so the next
    // playlist is at index 2.
    expect(hlsState.instances).toHaveLength(2)
    await wrapper.setProps({ src: 'https://c/x/index.m3u8' })
    await settle()
    wrapper.unmount()
    expect(hlsState.instances[2].destroyed).toBe(true)
    expect(el.hasAttribute('src')).toBe(false)
  })

  // The root-relative path resolves to the page's own origin. `null` is what `getAttribute` gives
  // when the attribute is absent.
  it.each([
    ['asks for an address on the app\'s origin in CORS mode', '/assets/clip.webm', 'anonymous'],
    ['leaves another origin\'s request plain', 'https://cdn.example.com/clip.webm', null],
  ])('%s', async (_name, src, mode) => {
    const { el } = surface(src)
    await settle()
    expect(el.getAttribute('crossorigin')).toBe(mode)
  })

  it('reports a fatal hls.js error only', async () => {
    const { wrapper } = surface('https://c/v.m3u8')
    await settle()
    const h = hlsState.instances[0]
    // The handler sits under the value of `Events.ERROR`. Of the two calls only the fatal one may
    // reach the parent, hence one emitted error.
    h.handlers.hlsError('hlsError', { fatal: false })
    h.handlers.hlsError('hlsError', { fatal: true })
    expect(wrapper.emitted('error')).toHaveLength(1)
  })

  // `canPlayType` answers an empty string for a type the browser cannot play. In that row `src`
  // stays unset and one error is emitted.
  it.each([
    ['plays natively where the browser takes playlists', 'maybe', 'https://c/v.m3u8', 0],
    ['reports an error where nothing can play it', '', null, 1],
  ])('without hls.js support it %s', async (_name, canPlay, src, errors) => {
    hlsState.supported = false
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(canPlay as CanPlayTypeResult)
    const { wrapper, el } = surface('https://c/v.m3u8')
    await settle()
    expect(el.getAttribute('src')).toBe(src)
    // `emitted('error')` is undefined when nothing was emitted, so the empty list stands in for a
    // count of 0.
    expect(wrapper.emitted('error') ?? []).toHaveLength(errors)
    expect(hlsState.instances).toHaveLength(0)
  })

  it('drops a playlist whose hls.js arrives after the address changed', async () => {
    const { wrapper, el } = surface('https://c/v.m3u8')
    // There is no `settle` before this change, so the library is still loading when the address is
    // replaced. Its late arrival must not create an instance.
    await wrapper.setProps({ src: 'https://c/clip.webm' })
    await settle()
    expect(hlsState.instances).toHaveLength(0)
    expect(el.getAttribute('src')).toBe('https://c/clip.webm')
  })
})

describe('commands', () => {
  it('swallows a refused play', async () => {
    const unhandled = vi.fn()
    // A rejected `play()` promise that nobody handles surfaces here, at process level, and not as
    // an exception in the case.
    process.on('unhandledRejection', unhandled)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no', 'NotAllowedError'))
    const { wrapper } = surface('https://c/clip.webm')
    ;(wrapper.vm as any).play()
    await settle()
    // Removed before the assertion, so a failing case does not leave its listener on the process.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('keeps a seek asked before the metadata until it arrives', async () => {
    const { wrapper, el } = surface('https://c/clip.webm')
    let ready = 0
    // `readyState` has no setter, so its getter is replaced and follows `ready`: 0 means nothing
    // is known yet, 1 that the metadata is there.
    vi.spyOn(el, 'readyState', 'get').mockImplementation(() => ready)
    ;(wrapper.vm as any).seek(42)
    expect(el.currentTime).toBe(0)
    ready = 1
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(42)
    expect(wrapper.emitted('loadedmetadata')).toHaveLength(1)
    ;(wrapper.vm as any).seek(7)
    // With the metadata present the seek applies at once, without waiting for another event.
    expect(el.currentTime).toBe(7)
  })

  it('asks for full screen on the element, or the older call where only that exists', async () => {
    const { wrapper, el } = surface('https://c/clip.webm')
    const request = vi.fn().mockResolvedValue(undefined)
    // An own property hides whatever the prototype offers. It must be configurable, or the
    // redefinition to undefined below would throw.
    Object.defineProperty(el, 'requestFullscreen', { value: request, configurable: true })
    ;(wrapper.vm as any).requestFullScreen()
    expect(request).toHaveBeenCalledOnce()
    const older = vi.fn()
    Object.defineProperty(el, 'requestFullscreen', { value: undefined, configurable: true })
    Object.defineProperty(el, 'webkitEnterFullscreen', { value: older, configurable: true })
    ;(wrapper.vm as any).requestFullScreen()
    expect(older).toHaveBeenCalledOnce()
  })

  it('tells whether the element is the full-screen one', async () => {
    const { wrapper, el } = surface('https://c/clip.webm')
    let current: Element | null = el
    // The getter reads `current` at each event, so changing the variable is enough to enter or
    // leave full screen.
    Object.defineProperty(document, 'fullscreenElement', { get: () => current, configurable: true })
    el.dispatchEvent(new Event('fullscreenchange'))
    current = null
    el.dispatchEvent(new Event('fullscreenchange'))
    // Removes the own property so that later cases see the document's usual behaviour again.
    delete (document as any).fullscreenElement
    expect(wrapper.emitted('fullscreenchange')).toEqual([[{ fullScreen: true }], [{ fullScreen: false }]])
  })
})

describe('removal', () => {
  it('the events a browser still sends after the surface is removed throw nothing and reach nobody', async () => {
    const { wrapper, el } = surface('https://c/clip.webm')
    Object.defineProperty(el, 'currentTime', { value: 12, configurable: true })
    el.dispatchEvent(new Event('timeupdate'))
    // Fetched before the unmount and read again after it, so the counts show whether a late event
    // got through.
    const emitted = wrapper.emitted()
    expect(emitted.timeupdate).toEqual([[{ currentTime: 12, duration: el.duration }]])
    wrapper.unmount()
    // A stopped element sends its last position, its pause and its emptying in a later task.
    for (const type of ['timeupdate', 'pause', 'emptied', 'loadedmetadata']) {
      expect(() => el.dispatchEvent(new Event(type))).not.toThrow()
    }
    expect(emitted.timeupdate).toHaveLength(1)
    expect(emitted.loadedmetadata).toBeUndefined()
  })
})
