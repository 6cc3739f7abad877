import { afterEach, describe, expect, it, vi } from 'vitest'
import { webStorage } from './storage'
import { getNetworkType, getSystemInfoSync } from './system'

afterEach(() => {
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('browser storage', () => {
  it.each([
    ['a boolean', false],
    ['a record', { student: { id: 7, name: '张三' } }],
    ['a number', 42],
    ['a text', 'Bearer-ish'],
    ['a text that looks like JSON', '{"a":1}'],
  ])('reads back %s with its own type', (_n, value) => {
    webStorage.set('k', value)
    expect(webStorage.get('k')).toEqual(value)
  })

  it('reads a missing or removed key as the empty text', () => {
    expect(webStorage.get('never')).toBe('')
    webStorage.set('k', true)
    webStorage.remove('k')
    expect(webStorage.get('k')).toBe('')
  })
})

describe('browser system information', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android'],
  ])('%s → %s', (ua, os) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(getSystemInfoSync()).toMatchObject({ osName: os, appVersion: '1.4.2' })
  })

  it('reports no network while the browser is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(getNetworkType()).resolves.toBe('none')
  })
})
