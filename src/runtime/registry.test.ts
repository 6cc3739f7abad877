/*
 * Checks how a screen's loader recovers after its chunk failed, and which routes get a loader at
 * all. The retry tests drive retryingLoader with a fake bundler import and fake services, so each
 * call to the loader stands for one attempt to open the screen. Its state lives in the closure, so
 * the order of calls matters: the first failure decides what the later calls do. The last test
 * reads the real page list and screen files.
 */
import { describe, expect, it, vi } from 'vitest'
import { pages } from '@/app.config'
import { firstPage } from '@tests/support/firstPage'
import { appScreens, fileOf, retryingLoader, type RetryServices } from './registry'

const chunk = 'http://app.test/assets/certificate-1a2b.js'
const screen = { default: { render: () => null } }
const importFailure = (url = chunk) => new TypeError('Failed to fetch dynamically imported module: ' + url)

/**
 * By default the import by address succeeds and the address does not answer, as when offline; a
 * test overrides just what it needs.
 */
function services(over: Partial<RetryServices> = {}) {
  const s = {
    importUrl: vi.fn(async (_url: string) => screen),
    reachable: vi.fn(async (_url: string) => false),
    reloadApp: vi.fn(),
    ...over,
  }
  return s
}

describe('loading a screen again after its chunk failed', () => {
  it('loads the chunk under a fresh address, and keeps that address once it came', async () => {
    const load = vi.fn().mockRejectedValueOnce(importFailure())
    // Rejects the first retry, then falls back to the implementation that returns the screen.
    const importUrl = vi.fn(async (_url: string) => screen).mockRejectedValueOnce(importFailure(chunk + '?retry=1'))
    const s = services({ importUrl })
    const loader = retryingLoader(load, s)
    await expect(loader()).rejects.toThrow('Failed to fetch')
    await expect(loader()).rejects.toThrow('Failed to fetch') // still offline
    expect(await loader()).toBe(screen)
    expect(await loader()).toBe(screen)
    // The bundler's import is not called again once its address has failed; the retries go through
    // importUrl.
    expect(load).toHaveBeenCalledTimes(1)
    // The counter grows with each failed retry, 1 then 2. After the success the fourth call reuses
    // retry=2, so the module is not fetched under yet another address.
    expect(importUrl.mock.calls.map((c) => c[0])).toEqual([chunk + '?retry=1', chunk + '?retry=2', chunk + '?retry=2'])
    expect(s.reloadApp).not.toHaveBeenCalled()
  })

  it('asks the bundler again when only a stylesheet failed', async () => {
    // The message does name an address, but its 'Unable to preload CSS' start keeps failedAt
    // unset, so the second call goes to load again.
    const load = vi.fn().mockRejectedValueOnce(new Error('Unable to preload CSS for http://app.test/assets/a.css')).mockResolvedValue(screen)
    const s = services()
    const loader = retryingLoader(load, s)
    await expect(loader()).rejects.toThrow('CSS')
    expect(await loader()).toBe(screen)
    expect(s.importUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['the chunk comes but a shared chunk it needs stays failed', importFailure(), { importUrl: vi.fn().mockRejectedValue(importFailure()), reachable: vi.fn(async () => true) }],
    ['the failure names no address', new TypeError('Importing a module script failed.'), {}],
  ])('reloads the app when %s', async (_n, firstError, over) => {
    const s = services(over)
    const loader = retryingLoader(vi.fn().mockRejectedValue(firstError), s)
    await expect(loader()).rejects.toBe(firstError)
    // Not awaited: after reloadApp the loader returns a promise that never settles, so awaiting it
    // would hang the test.
    void loader()
    await vi.waitFor(() => expect(s.reloadApp).toHaveBeenCalledTimes(1))
  })
})

describe('the first page', () => {
  it('has its loader from the caller: the registry holds every other screen and no component', async () => {
    expect(Object.keys(firstPage)).toEqual([fileOf(pages[0].path)])
    // The glob leaves the first page's file out, so without the caller's module its route gets no
    // loader.
    expect(appScreens({})[pages[0].path]).toBeUndefined()
    // Exactly one route depends on the caller's module.
    expect(Object.keys(appScreens({})).length).toBe(Object.keys(appScreens(firstPage)).length - 1)
    expect(Object.keys(appScreens(firstPage)).some((route) => route.includes('/components/'))).toBe(false)
    await expect(appScreens(firstPage)[pages[0].path]()).resolves.toBeTruthy()
  })
})
