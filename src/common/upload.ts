import { uploadUrl } from '@/config'
import { networkTimeout } from '@/app.config'
import { getStorageSync, getSystemInfoSync, readLocalFile } from '@/platform'
import type { ApiResponse, UploadResult } from './types'

export interface UploadOptions {
  /** Upload address; the configured upload address when left out. */
  url?: string
  /** Name of the multipart field that carries the file; "file" when left out. */
  field?: string
  /** Send the `Location` header (the default). Attachment resumes leave it out. */
  location?: boolean
}

function baseName(path: string): string {
  // A chosen picture in the browser is an object URL with its own name in the fragment.
  const hash = path.indexOf('#')
  if (path.startsWith('blob:') && hash >= 0) {
    try { return decodeURIComponent(path.slice(hash + 1)) || 'file' } catch { /* the address's own name below */ }
  }
  return path.slice(path.lastIndexOf('/') + 1) || 'file'
}

/**
 * Uploads one local file as a multipart field ("file" unless told). Carries the bearer
 * token and the operating system but no tenant headers. The multipart
 * content type (with its boundary) is left to the HTTP client: a JSON content
 * type would make the body unreadable to the back end.
 *
 * Resolves with the parsed answer whatever its `code`; rejects when no answer
 * arrives, when the file cannot be read or when the answer is not JSON.
 */
export async function ossUpload(filePath: string, options: UploadOptions = {}): Promise<ApiResponse<UploadResult>> {
  const file = await readLocalFile(filePath)
  const form = new FormData()
  const name = baseName(filePath)
  form.append(options.field ?? 'file', new File([file], name, { type: file.type }), name)
  const headers: Record<string, string> = { Authorization: 'Bearer ' + getStorageSync('token') }
  if (options.location !== false) headers.Location = getSystemInfoSync().osName.toLowerCase()
  const response = await fetch(options.url ?? uploadUrl, {
    method: 'POST',
    headers,
    body: form,
    signal: AbortSignal.timeout(networkTimeout.uploadFile),
  })
  const text = await response.text()
  return JSON.parse(text) as ApiResponse<UploadResult>
}
