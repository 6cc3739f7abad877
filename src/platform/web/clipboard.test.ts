/*
 * Checks both ways of copying and the toast that confirms a copy. A stubbed navigator plays the
 * asynchronous clipboard, and an execCommand put on the document plays the selection copy. Toast
 * titles are collected in `shown`, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
// The test setup has loaded the real toast already: load the clipboard anew over a recording one.
vi.resetModules()
vi.doMock('./feedback', () => ({ showToast: (o: { title: string }) => { shown.push(o.title) } }))
const { setClipboardData, COPIED } = await import('./clipboard')

describe('browser clipboard', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    shown.length = 0
    vi.restoreAllMocks()
  })

  it('writes the text and then confirms', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await setClipboardData({ data: 'https://live.example.com/room?id=1&x=%20' })
    expect(writeText).toHaveBeenCalledWith('https://live.example.com/room?id=1&x=%20')
    expect(shown).toEqual([COPIED])
  })

  it('copies a selection when the asynchronous clipboard refuses', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: async () => { throw new Error('denied') } } })
    const copied: string[] = []
    ;(document as any).execCommand = vi.fn(() => {
      // The text is read during the copy call because the area is removed as soon as that call
      // returns.
      copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')!.value)
      return true
    })
    await setClipboardData({ data: 'abc' })
    expect(copied).toEqual(['abc'])
    expect(document.querySelector('textarea')).toBeNull()
    expect(shown).toEqual([COPIED])
  })

  it('fails without a confirmation when neither way copies', async () => {
    // With no clipboard on navigator the first way is skipped without an error, so the false from
    // execCommand alone decides the failure.
    vi.stubGlobal('navigator', {})
    ;(document as any).execCommand = vi.fn(() => false)
    await expect(setClipboardData({ data: 'abc' })).rejects.toThrow()
    expect(shown).toEqual([])
  })
})
