import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { downloadFile, openDocument } from './documents'

afterEach(() => vi.restoreAllMocks())

const serve = (name: string, type: string, status = 200) =>
  server.use(http.get(`https://files.example.com/${name}`, () => new HttpResponse('bytes', { status, headers: { 'Content-Type': type } })))

describe('documents in a browser', () => {
  it('shows a PDF in a new tab', async () => {
    serve('cv.pdf', 'application/pdf')
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const { tempFilePath } = await downloadFile('https://files.example.com/cv.pdf')
    await openDocument({ filePath: tempFilePath })
    expect(open).toHaveBeenCalledWith(tempFilePath, '_blank')
  })

  it('offers a Word document as a download under its own name', async () => {
    serve('%E7%AE%80%E5%8E%86.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document')
    const open = vi.spyOn(window, 'open')
    const clicked: Array<{ href: string; download: string }> = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    const { tempFilePath } = await downloadFile('https://files.example.com/%E7%AE%80%E5%8E%86.docx')
    await openDocument({ filePath: tempFilePath })
    expect(open).not.toHaveBeenCalled()
    expect(clicked).toEqual([{ href: tempFilePath, download: '简历.docx' }])
  })

  it('fails a download the server refuses', async () => {
    serve('gone.pdf', 'text/plain', 404)
    await expect(downloadFile('https://files.example.com/gone.pdf')).rejects.toThrow()
  })
})
