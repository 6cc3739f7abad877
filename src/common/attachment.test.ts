/*
 * Drives the attachment helpers against the fake platform and reads back what it recorded:
 * previews shown, files downloaded, documents opened, album saves. The first group covers how an
 * address is sorted between image preview and document viewer, the second covers links and the
 * album. Failures are switched on through flags on the fake. Whole lists are compared, so a case
 * counts on starting with empty records.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { openAttachment, openLinkDocument, savePictureToAlbum } from './attachment'

const previews = () => fake().shown.filter((s) => s.kind === 'previewImage')

describe('openAttachment', () => {
  // The test is for ".png" or ".jpg" anywhere in the address, so a query after the ending or a
  // further path part, as in "a.jpg/raw", still leads to the preview.
  it.each([
    'https://files.example.com/a/offer.jpg',
    'https://files.example.com/a/offer.png?x=1',
    'https://files.example.com/a.jpg/raw',
  ])('%s opens in the image preview as its only picture', async (url) => {
    await openAttachment(url)
    expect(previews()).toEqual([{ kind: 'previewImage', urls: [url], current: url }])
    expect(fake().fileDownloads).toEqual([])
  })

  // "photo.jpeg" belongs here because it contains neither ".jpg" nor ".png".
  it.each([
    'https://files.example.com/a/agreement.pdf',
    'https://files.example.com/a/photo.jpeg',
    'https://files.example.com/a/plan.docx',
  ])('%s is downloaded and opened as a document with its menu', async (url) => {
    await openAttachment(url)
    expect(fake().fileDownloads).toEqual([url])
    expect(fake().openedDocuments).toEqual([{ filePath: expect.stringMatching(/^\/fake\/_temp\//), showMenu: true }])
    expect(previews()).toEqual([])
  })

  // The flags are set by functions called inside the test, so they land on the fake that the
  // running case uses.
  it.each([
    ['the download', () => { fake().downloadFails = true }],
    ['the opening', () => { fake().openFails = true }],
  ])('a failure of %s settles and shows nothing', async (_what, breakIt) => {
    breakIt()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(openAttachment('https://files.example.com/a.pdf')).resolves.toBeUndefined()
    expect(fake().shown).toEqual([])
    warn.mockRestore()
  })
})

describe('links of rich text and the album', () => {
  // The scheme is matched in any letter case, and the address is then downloaded as written,
  // "HTTP" included.
  it.each([
    ['https://files.example.com/guide.pdf', true],
    ['HTTP://files.example.com/a.doc', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/a.pdf', false],
    ['', false],
  ])('%s is opened: %s', async (href, opened) => {
    await openLinkDocument(href)
    expect(fake().fileDownloads).toEqual(opened ? [href] : [])
    expect(fake().openedDocuments).toHaveLength(opened ? 1 : 0)
  })

  it('a failed download or a missing album shows and throws nothing, and logs why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake().downloadFails = true
    await expect(openLinkDocument('https://files.example.com/a.pdf')).resolves.toBeUndefined()
    await expect(savePictureToAlbum('https://img.example.com/qr.png')).resolves.toBeUndefined()
    // Downloads work again from here, so the last call gets as far as the album and fails there
    // instead.
    fake().downloadFails = false
    fake().albumFails = true
    await expect(savePictureToAlbum('https://img.example.com/qr.png')).resolves.toBeUndefined()
    // One entry, not two: the first save stopped at its download, while the second was recorded
    // although the album refused it.
    expect(fake().albumSaves).toEqual([expect.stringMatching(/qr\.png$/)])
    expect(fake().shown.filter((s) => s.kind === 'toast')).toEqual([])
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'the attachment could not be opened', 'the picture could not be saved', 'the picture could not be saved',
    ])
  })
})
