/*
 * Runs the browser documents over an in-memory file store and a mocked server. Downloads are
 * answered by handlers set before each test, when the store's Map is emptied too. Opening and
 * saving are watched through spies on window.open and the anchor's click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'

// The app's file store, in memory.
const store = vi.hoisted(() => new Map<string, Blob>())
// vi.mock is lifted above the other statements, so the Map it uses has to come from vi.hoisted. A
// missing path rejects as in the real store.
vi.mock('./files', () => ({
  writeLocalBlob: async (relativePath: string, blob: Blob) => {
    const path = '/local/' + relativePath
    store.set(path, blob)
    return path
  },
  readLocalFile: async (path: string) => {
    const blob = store.get(path)
    if (!blob) throw new Error('no such file: ' + path)
    return blob
  },
}))

// The setup has loaded the real modules already; load this one again over the mock.
vi.resetModules()
const { downloadFile, openDocument, saveFile, saveImageToPhotosAlbum } = await import('./documents')

const HOST = 'https://files.example.com'
beforeEach(() => {
  store.clear()
  server.use(
    http.get(HOST + '/ok/:name', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'application/msword' } })),
    http.get(HOST + '/missing', () => new HttpResponse(null, { status: 404 })),
    http.get(HOST + '/down', () => HttpResponse.error()),
  )
})

describe('browser documents', () => {
  it('downloads into the file store under the address name, with its type', async () => {
    const path = await downloadFile(HOST + '/ok/%E6%A8%A1%E6%9D%BF.doc?x=1#y')
    // The folder number is a counter that rises with each download, so the pattern accepts any
    // digits.
    expect(path).toMatch(/^\/local\/_temp\/\d+\/模板\.doc$/)
    const blob = store.get(path)!
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['application/msword', [1, 2, 3]])
  })

  // A 404 still resolves the fetch and is turned down by the response.ok check, while a lost
  // connection rejects the fetch itself. Both come before the write.
  it.each([['a status outside 2xx', '/missing'], ['no answer', '/down']])('fails on %s and keeps nothing', async (_n, path) => {
    await expect(downloadFile(HOST + path)).rejects.toThrow()
    expect(store.size).toBe(0)
  })

  it('saves a copy inside the store, never outside its folder', async () => {
    const temp = await downloadFile(HOST + '/ok/t.docx')
    expect(await saveFile(temp, 'file://storage/总结模板.docx')).toBe('/local/storage/总结模板.docx')
    // The ".." parts are dropped, not resolved: storage, .., .., etc, x.docx becomes
    // storage/etc/x.docx.
    expect(await saveFile(temp, 'file://storage/../../etc/x.docx')).toBe('/local/storage/etc/x.docx')
  })

  it('opens a PDF in a new tab, and offers it as a download when the tab is blocked', async () => {
    store.set('/local/_temp/1/r.pdf', new Blob(['%PDF-1.4']))
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await openDocument({ filePath: '/local/_temp/1/r.pdf', showMenu: true })
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank')
    expect(click).not.toHaveBeenCalled()

    // window.open returns null for a blocked tab, and openDocument then falls through to the
    // download.
    open.mockReturnValue(null)
    await openDocument({ filePath: '/local/_temp/1/r.pdf' })
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('offers other documents as a download under their name; a PDF without the ending is told by its content', async () => {
    store.set('/local/storage/a.docx', new Blob(['PK']))
    // Neither the name nor the blob's type says PDF here, so the first four bytes decide.
    store.set('/local/_temp/2/tpl', new Blob(['%PDF-1.7']))
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const names: string[] = []
    // A plain function and not an arrow, because `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { names.push(this.download) })
    await openDocument({ filePath: '/local/storage/a.docx' })
    expect([open.mock.calls.length, names]).toEqual([0, ['a.docx']])
    await openDocument({ filePath: '/local/_temp/2/tpl' })
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('saves a picture to the album as a download under its name; a missing file rejects', async () => {
    store.set('/local/_temp/3/qrcode.png', new Blob(['png']))
    const names: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { names.push(this.download) })
    await saveImageToPhotosAlbum('/local/_temp/3/qrcode.png')
    expect(names).toEqual(['qrcode.png'])
    // This path was never stored, so the read rejects before an anchor is made.
    await expect(saveImageToPhotosAlbum('/local/_temp/9/none.png')).rejects.toThrow()
  })
})
