/*
 * Drives openLocation against the test document and reads back the iframes it leaves there, found
 * by their data-map-app mark. The hooks let the simulated browser accept a frame address without
 * navigating to it, restore both settings at the end, and take the frames away after each case, so
 * a case sees only its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openLocation } from './mapApp'

describe('browser map application', () => {
  const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-map-app]')]
  // The test browser loads no frame pages and says so on the console.
  // The test browser opens no frame page: it keeps the frame and navigates nothing, quietly.
  const settings = (window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean; navigation: { disableChildFrameNavigation: boolean } } } }).happyDOM.settings
  const was = { loading: settings.disableIframePageLoading, navigation: settings.navigation.disableChildFrameNavigation }
  beforeAll(() => {
    settings.disableIframePageLoading = false
    settings.navigation.disableChildFrameNavigation = true
  })
  afterAll(() => {
    settings.disableIframePageLoading = was.loading
    settings.navigation.disableChildFrameNavigation = was.navigation
  })
  // openLocation also holds its last frame in a module variable, which this does not reset. That
  // is harmless: remove() on an element already out of the document does nothing.
  afterEach(() => frames().forEach((f) => f.remove()))

  it('hands a geo address, latitude first, to a hidden frame and leaves the app where it is', async () => {
    const before = window.location.href
    await openLocation({ latitude: 31.2036, longitude: 121.5907 })
    expect(frames().map((f) => [f.getAttribute('src'), f.hidden])).toEqual([['geo:31.2036,121.5907', true]])
    expect(window.location.href).toBe(before)
  })

  it('opens each point afresh, keeping one frame', async () => {
    await openLocation({ latitude: 31.2, longitude: 121.5 })
    await openLocation({ latitude: 31.2, longitude: 121.5 })
    await openLocation({ latitude: 39.9, longitude: 116.4 })
    expect(frames().map((f) => f.getAttribute('src'))).toEqual(['geo:39.9,116.4'])
  })

  it.each([
    ['an absent latitude', { latitude: undefined, longitude: 121.5 }],
    ['a text', { latitude: '31.2', longitude: 121.5 }],
    ['not a number', { latitude: NaN, longitude: 121.5 }],
    ['an infinite longitude', { latitude: 31.2, longitude: Infinity }],
  ])('refuses %s and opens nothing', async (_why, point) => {
    // The cast gets the ill-typed points past the compiler. openLocation is async, so its throw
    // arrives as a rejection.
    await expect(openLocation(point as never)).rejects.toThrow()
    expect(frames()).toEqual([])
  })
})
