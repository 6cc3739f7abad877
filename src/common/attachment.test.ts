import { describe, expect, it, vi } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { openAttachment } from './attachment'

const previews = () => fake().shown.filter((s) => s.kind === 'previewImage')

describe('openAttachment', () => {
  it.each([
    'https://files.example.com/a/offer.jpg',
    'https://files.example.com/a/offer.png?x=1',
    'https://files.example.com/a.jpg/raw',
  ])('%s opens in the image preview as its only picture', async (url) => {
    await openAttachment(url)
    expect(previews()).toEqual([{ kind: 'previewImage', urls: [url], current: url }])
    expect(fake().fileDownloads).toEqual([])
  })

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
