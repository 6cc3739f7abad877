/*
 * Checks what `ossUpload` puts on the wire and how it settles. Files are placed in the fake
 * platform under a path, msw receives the multipart request, and the tests inspect its headers and
 * fields. A JSON answer resolves even when it reports a failure, while an unreadable answer, a
 * lost connection or a missing file rejects.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { uploadUrl } from '@/config'
import { ossUpload } from './upload'

interface Seen { headers: Headers; field: File | null; fields: string[] }

/**
 * Records the requests sent to `uploadUrl` and answers with a success unless another answer is
 * given. The returned array is filled later, when a request arrives, so read it after awaiting the
 * upload.
 */
function captureUpload(answer: () => Response = () => HttpResponse.json({ code: 200, msg: 'ok', data: { url: 'https://files.example/a.pdf', ossId: 7, fileName: 'a.pdf' } })) {
  const seen: Seen[] = []
  server.use(http.post(uploadUrl, async ({ request }) => {
    const headers = request.headers
    const form = await request.formData()
    seen.push({ headers, field: form.get('file') as File | null, fields: [...form.keys()] })
    return answer()
  }))
  return seen
}

describe('ossUpload', () => {
  it('sends the file as the multipart field "file" with the bearer token and the OS, without tenant headers', async () => {
    // The tenant values are stored on purpose: without them, the missing `enterprise_id` and
    // `source_name` headers checked below would prove nothing.
    fake().seed({ token: 'tok-1', enterpriseId: '1001', sourceName: 'src' })
    fake().system.osName = 'ios'
    fake().files.set('/fake/_doc/yourFilePath/a.pdf', new TextEncoder().encode('%PDF-1'))
    const seen = captureUpload()

    const answer = await ossUpload('/fake/_doc/yourFilePath/a.pdf')

    expect(answer).toEqual({ code: 200, msg: 'ok', data: { url: 'https://files.example/a.pdf', ossId: 7, fileName: 'a.pdf' } })
    const [s] = seen
    expect(s.fields).toEqual(['file'])
    expect(s.field?.name).toBe('a.pdf')
    expect(await s.field?.text()).toBe('%PDF-1')
    expect(s.headers.get('authorization')).toBe('Bearer tok-1')
    expect(s.headers.get('location')).toBe('ios')
    // The boundary is generated for the request, so only its presence is matched. A content type
    // set by hand without one would leave the body impossible to split into fields.
    expect(s.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(s.headers.has('enterprise_id')).toBe(false)
    expect(s.headers.has('source_name')).toBe(false)
  })

  it('sends to the given address in the given field, under a chosen picture\'s own name', async () => {
    // The part after '#' carries the picture's own name in percent-encoded form, so
    // 'my%20photo.jpg' has to arrive as 'my photo.jpg' and not as the blob's id.
    const path = 'blob:http://localhost/3f2a-77#my%20photo.jpg'
    fake().files.set(path, new Uint8Array([0xff, 0xd8]))
    const seen: Array<{ url: string; fields: string[]; name?: string }> = []
    // `captureUpload` listens on the default address and reads the field "file", so this test
    // needs a handler of its own.
    server.use(http.post('https://editor.test/upload', async ({ request }) => {
      const form = await request.formData()
      seen.push({ url: request.url, fields: [...form.keys()], name: (form.get('pic') as File | null)?.name })
      return HttpResponse.json({ code: 200, msg: 'ok', data: { url: 'u', ossId: 1, fileName: 'f' } })
    }))
    await ossUpload(path, { url: 'https://editor.test/upload', field: 'pic' })
    expect(seen).toEqual([{ url: 'https://editor.test/upload', fields: ['pic'], name: 'my photo.jpg' }])
  })

  it('leaves Location out when asked (attachment resumes)', async () => {
    fake().files.set('/fake/r.pdf', new Uint8Array([1]))
    const seen = captureUpload()
    await ossUpload('/fake/r.pdf', { location: false })
    expect(seen[0].headers.has('location')).toBe(false)
  })

  it('hands a refused answer back as it came', async () => {
    fake().files.set('/fake/r.pdf', new Uint8Array([1]))
    // The HTTP status is 500 as well, yet the promise resolves. `shareCapturedPicture` depends on
    // this to show the server's `msg` instead of its fallback text.
    captureUpload(() => HttpResponse.json({ code: 500, msg: '文件过大' }, { status: 500 }))
    await expect(ossUpload('/fake/r.pdf')).resolves.toEqual({ code: 500, msg: '文件过大' })
  })

  // The rows hold functions so that the handlers are registered while the test runs, not when the
  // table is built.
  it.each([
    ['an answer that is not JSON', () => { captureUpload(() => new HttpResponse('<html>502</html>', { status: 502 })) }],
    ['no answer at all', () => { server.use(http.post(uploadUrl, () => HttpResponse.error())) }],
  ])('rejects on %s', async (_name, arrange) => {
    fake().files.set('/fake/r.pdf', new Uint8Array([1]))
    arrange()
    await expect(ossUpload('/fake/r.pdf')).rejects.toBeInstanceOf(Error)
  })

  it('rejects without sending when the file cannot be read', async () => {
    const seen = captureUpload()
    // No file was placed under this path, so reading it fails first; the empty `seen` confirms
    // that no request followed.
    await expect(ossUpload('/fake/missing.pdf')).rejects.toThrow(/no such file/)
    expect(seen).toEqual([])
  })
})
