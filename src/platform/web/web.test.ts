/*
 * Checks the browser versions of storage, system information, the image chooser and the action
 * sheet against a simulated DOM. Where the browser would need a person or a device, the cases
 * replace it: getters on navigator are spied on, and the file input's click answers by itself. The
 * action sheet is really drawn, and its buttons are clicked in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webStorage } from './storage'
import { getNetworkType, getSystemInfoSync } from './system'
import { chooseImage } from './images'
import { until } from '@tests/support/until'

afterEach(() => {
  localStorage.clear()
  // Puts back the spied navigator getters and the input's click, which would otherwise leak into
  // later cases.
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
    // The JSON-like text survives because set() stringifies it once more: it is stored as a quoted
    // string, and one parse gives back the text, not an object.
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

describe('browser image chooser', () => {
  /** Answers the next chooser opened with these files, or with a cancel when none are given. */
  function studentPicks(files: File[]) {
    const opened: HTMLInputElement[] = []
    // The chooser creates its own input, so the click is replaced on the prototype. The events
    // fire inside click() itself, which means the chooser must have its listeners attached before
    // it clicks.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this)
      if (files.length === 0) { this.dispatchEvent(new Event('cancel')); return }
      // An own property on this input hides the prototype's files accessor, so the chooser reads
      // the given array.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    return opened
  }
  const options = { count: 2, sizeType: ['original' as const], sourceType: ['album' as const] }

  it('offers several pictures and keeps the first `count`, each a local address carrying its own name', async () => {
    const opened = studentPicks(['a.jpg', 'b c.png', 'c.jpg'].map((n) => new File([n], n, { type: 'image/jpeg' })))
    const { tempFilePaths } = await chooseImage(options)
    // isConnected is false: the input works without ever being put in the document.
    expect([opened[0].accept, opened[0].multiple, opened[0].isConnected]).toEqual(['image/*', true, false])
    expect(tempFilePaths).toHaveLength(2)
    // With count 2 the third file is dropped. Names follow the '#' percent-encoded, so 'b c.png'
    // becomes '#b%20c.png'.
    expect(tempFilePaths.map((p) => p.slice(p.indexOf('#')))).toEqual(['#a.jpg', '#b%20c.png'])
    expect(tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
  })

  it('ends with no pictures and no error when the student cancels', async () => {
    studentPicks([])
    await expect(chooseImage(options)).resolves.toEqual({ tempFilePaths: [] })
  })
})

describe('action sheet', () => {
  it.each([[0], [1]])('resolves with the picked item %i, and -1 when cancelled', async (item) => {
    const { showActionSheet } = await import('./feedback')
    const picked = showActionSheet({ itemList: ['发布', '关闭'] })
    // Gives the sheet a turn of the event loop to be drawn before it is looked up.
    await new Promise((r) => setTimeout(r, 0))
    // A closing sheet stays in the document for a moment, so the newest is the last one found.
    const sheet = [...document.querySelectorAll('.van-action-sheet')].at(-1)!
    ;(sheet.querySelectorAll('.van-action-sheet__item')[item] as HTMLElement).click()
    expect(await picked).toBe(item)
    const cancelled = showActionSheet({ itemList: ['发布', '关闭'] })
    await new Promise((r) => setTimeout(r, 0))
    ;([...document.querySelectorAll('.van-action-sheet')].at(-1)!.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    expect(await cancelled).toBe(-1)
    // Both sheets are taken down a moment after they close.
    await until(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
  })
})
