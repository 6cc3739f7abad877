import { http } from 'msw'
import { uploadUrl } from '@/config'
import { bearer, fail, ok } from '../api'

let nextOssId = 1

/** Names of the files uploaded since the last reset, in order. */
export const uploads: string[] = []

export function reset(): void {
  nextOssId = 1
  uploads.length = 0
}

export const handlers = [
  http.post(uploadUrl, async ({ request }) => {
    if (!bearer(request)) return fail('令牌不能为空', 401)
    const file = (await request.formData()).get('file')
    if (!(file instanceof Blob)) return fail('上传文件不能为空')
    const fileName = (file as File).name || 'file'
    const ossId = String(nextOssId++)
    uploads.push(fileName)
    // In the browser the picture stays viewable for the rest of the visit.
    const url = typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(file)
      : 'https://files.tavelo.example.com/demo/' + ossId + '/' + encodeURIComponent(fileName)
    return ok({ url, ossId, fileName })
  }),
]
