// The demo file store: an upload keeps the file's bytes in memory and answers
// an https address on the demo file host, which serves the bytes back (with
// their type) until the demo is reset. Screens keep and show that address
// like a real one; a blob: address would be stripped by the sanitiser.
import { http, HttpResponse } from 'msw'
import { uploadUrl } from '@/config'
import { bearer, fail, ok } from '../api'

/** Where the demo serves uploaded files. */
export const demoFileHost = 'https://files.tavelo.example.com/demo/'

interface Stored {
  name: string
  type: string
  bytes: Uint8Array
}

let nextOssId = 1
const stored = new Map<string, Stored>()

/** Names of the files uploaded since the last reset, in order. */
export const uploads: string[] = []

export function reset(): void {
  nextOssId = 1
  uploads.length = 0
  stored.clear()
}

/** Keeps a file under the demo host (also for fixtures) and returns its address. */
export function keepFile(name: string, bytes: Uint8Array, type = ''): string {
  const key = String(nextOssId++)
  stored.set(key, { name, type, bytes })
  return demoFileHost + key + '/' + encodeURIComponent(name)
}

export const handlers = [
  http.post(uploadUrl, async ({ request }) => {
    if (!bearer(request)) return fail('令牌不能为空', 401)
    const file = (await request.formData()).get('file')
    if (!(file instanceof Blob)) return fail('上传文件不能为空')
    const fileName = (file as File).name || 'file'
    const bytes = new Uint8Array(await file.arrayBuffer())
    const url = keepFile(fileName, bytes, file.type)
    uploads.push(fileName)
    return ok({ url, ossId: url.slice(demoFileHost.length).split('/')[0], fileName })
  }),

  http.get(demoFileHost + ':key/:name', ({ params }) => {
    const file = stored.get(String(params.key))
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file.bytes.slice(), {
      headers: { 'Content-Type': file.type || 'application/octet-stream', 'Access-Control-Allow-Origin': '*' },
    })
  }),
]
