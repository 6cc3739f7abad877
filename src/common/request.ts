import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js'
import { apiBase, defaultSourceName, defaultTenantId } from '@/config'
import { networkTimeout } from '@/app.config'
import {
  getNetworkType, getStorageSync, getSystemInfoSync, hideLoading, now, removeStorageSync,
  setStorageSync, showModal, showToast,
} from '@/platform'
import type { ApiResponse } from './types'

/** Messages that are never shown as a toast: the screens handle them themselves. */
const SILENT_MESSAGES = new Set([
  '账号或密码错误，请重新填写！',
  '员工账号/密码错误，请检查！',
  '令牌失效',
  '令牌不能为空',
  '令牌已失效',
  '登录状态已过期',
])
const EXPIRED_MESSAGES = new Set(['令牌失效', '令牌已失效'])
const GUARD_WINDOW_MS = 1000

/**
 * What a repeated write gets instead of being sent: a refused answer with no
 * message, so that every caller's busy flag and overlay settle as they do
 * after any refusal. Nothing is shown for it.
 */
export const DROPPED_WRITE: Readonly<ApiResponse<null>> = Object.freeze({ code: -1, msg: '', data: null, dropped: true })

/** The write guard's record of the last write that was sent. */
interface LastWrite {
  url: string
  /** Digest of the address and body; the body itself is never kept. */
  data: string
  time: number
}

let osName: string | undefined
function os(): string {
  if (osName === undefined) osName = getSystemInfoSync().osName.toLowerCase()
  return osName
}

function bodyText(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? JSON.stringify(data) : data
}

// The digest is keyed: a plain hash of a short body (a six-digit SMS code)
// could be reversed by trying every value. The key lives only in memory and
// is new on every run, so a digest stored by an earlier run never matches.
const digestKey = randomBytes(32)

function digest(url: string, data: unknown): string {
  return bytesToHex(hmac(sha256, digestKey, utf8ToBytes(JSON.stringify([url, bodyText(data)]))))
}

/**
 * True when an identical write (same address and body text) was sent less
 * than a second ago; otherwise records this write as the last one sent.
 */
function isRepeatedWrite(url: string, data: unknown): boolean {
  const record: LastWrite = { url, data: digest(url, data), time: now() }
  const last = getStorageSync('requestObj') as LastWrite | ''
  if (last && record.time - last.time < GUARD_WINDOW_MS && last.url === record.url && last.data === record.data) {
    return true
  }
  setStorageSync('requestObj', record)
  return false
}

function headers(): Record<string, string> {
  const token = getStorageSync('token')
  const authorization = token ? 'Bearer ' + token : ''
  const h: Record<string, string> = {
    Authorization: authorization,
    'Content-Type': 'application/json;charset=UTF-8',
    Location: os(),
  }
  const tenantId = authorization ? getStorageSync('enterpriseId') : defaultTenantId
  const sourceName = authorization ? getStorageSync('sourceName') : defaultSourceName
  if (tenantId !== '' && tenantId !== null && tenantId !== undefined) {
    h.enterprise_id = String(tenantId)
    h.source_name = sourceName === null || sourceName === undefined ? '' : String(sourceName)
  }
  return h
}

function queryText(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function withQueryText(url: string, data: unknown): string {
  const text = data !== null && typeof data === 'object' ? queryText(data as Record<string, unknown>) : ''
  return text ? url + (url.includes('?') ? '&' : '?') + text : url
}

function endSessionOnExpiry(): void {
  setStorageSync('isLogin', false)
  for (const key of ['userName', 'userId', 'classId', 'token']) removeStorageSync(key)
}

function warnIfOffline(): void {
  if (!getStorageSync('token')) return
  getNetworkType().then(
    (type) => {
      if (type === 'none') void showModal({ title: '提示', content: '当前网络不可用！' })
    },
    () => {},
  )
}

function handleAnswer(body: any): void {
  if (body === null || typeof body !== 'object') return
  const msg = body.msg
  if (typeof msg === 'string' && EXPIRED_MESSAGES.has(msg)) {
    endSessionOnExpiry()
    return
  }
  if (body.code !== 200 && typeof msg === 'string' && msg !== '' && !SILENT_MESSAGES.has(msg)) {
    showToast({ title: msg, duration: 3000, icon: 'none' })
  }
}

/**
 * Calls the back end. Resolves with the answer body whatever the HTTP status;
 * rejects with the transport error when no answer arrives. An identical
 * POST or PUT within a second of the last one sent is not sent and resolves
 * with DROPPED_WRITE.
 */
export async function request<T = any>(path: string, data?: unknown, method?: string): Promise<T> {
  const payload = data === undefined || data === null ? {} : data
  const url = apiBase + path
  const h = headers()
  if ((method === 'POST' || method === 'PUT') && isRepeatedWrite(url, payload)) {
    return DROPPED_WRITE as T
  }
  const verb = (method || 'POST').toUpperCase()
  const isGet = verb === 'GET'
  const target = isGet ? withQueryText(url, payload) : url

  // A whole answer must arrive within the time-out; after it the call fails
  // as if the connection had dropped.
  const timeout = new AbortController()
  const timer = setTimeout(() => timeout.abort(new DOMException('request timed out', 'TimeoutError')), networkTimeout.request)
  let text: string
  try {
    const response = await fetch(target, {
      method: verb,
      headers: h,
      body: isGet || verb === 'HEAD' ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload),
      signal: timeout.signal,
    })
    text = await response.text()
  } catch (error) {
    hideLoading()
    warnIfOffline()
    throw error
  } finally {
    clearTimeout(timer)
  }
  let body: any
  try {
    body = JSON.parse(text)
  } catch {
    body = text
  }
  handleAnswer(body)
  return body as T
}
