import { HttpResponse } from 'msw'
import { apiBase } from '@/config'

/** The full address of a back-end path, as handlers match it. */
export const api = (path: string): string => apiBase + path

/** The back end's envelope. */
export function ok(data: unknown = null, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, data })
}
export function fail(msg: string, code = 500) {
  return HttpResponse.json({ code, msg, data: null })
}
/** One page of a list, 10 a page unless asked otherwise. */
export function pageOf<T>(all: T[], page: unknown, pageSize: unknown): { items: T[]; total: number } {
  const p = Math.max(1, Number(page) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return { items: all.slice((p - 1) * size, p * size), total: all.length }
}
/** The bearer token of a request, or '' when none was sent. */
export function bearer(request: Request): string {
  const a = request.headers.get('Authorization') ?? ''
  return a.startsWith('Bearer ') ? a.slice(7) : ''
}
