import { getResponse, http, HttpHandler, type RequestHandler } from 'msw'

// The demo has a few hundred handlers, and the mocking library tries a request
// against each in turn (parsing its path and the request's cookies every time),
// for every request the page makes, pictures and script chunks included. On a
// slow phone that alone kept the main thread busy for over a second at start-up.
// One handler in front looks up the few handlers that can answer the request
// and lets only those try it, in their order.

/** An address as a lookup key: no trailing slash, any case (as the library matches paths). */
const addressKey = (address: string): string => address.replace(/\/+$/, '').toLowerCase()

/**
 * Where a handler can answer: a fixed address, or under a fixed origin the
 * paths that begin with the part before its first parameter (the demo shares
 * its origin with the app's own files), or anywhere.
 */
function reach(h: RequestHandler): { address?: string; origin?: string; prefix?: string } {
  if (!(h instanceof HttpHandler) || typeof h.info.path !== 'string') return {}
  const [, origin = '', rest = ''] = /^([a-z][a-z0-9+.-]*:\/\/[^/]*)?(.*)$/i.exec(h.info.path) ?? []
  if (!origin || origin.includes('*')) return {}
  const special = rest.search(/[:*?+(){}]/)
  if (special >= 0) return { origin: origin.toLowerCase(), prefix: rest.slice(0, special).toLowerCase() }
  return { address: addressKey(origin + rest) }
}

/** The request methods a handler answers, or undefined for any. */
const methodOf = (h: RequestHandler): string | undefined =>
  h instanceof HttpHandler && typeof h.info.method === 'string' ? h.info.method.toUpperCase() : undefined

export function routed(handlers: RequestHandler[]): RequestHandler {
  const byAddress = new Map<string, number[]>()
  const byOrigin = new Map<string, number[]>()
  const prefixes = new Map<number, string>()
  const anywhere: number[] = []
  const add = (map: Map<string, number[]>, key: string, i: number) => map.set(key, [...(map.get(key) ?? []), i])
  handlers.forEach((h, i) => {
    const { address, origin, prefix = '' } = reach(h)
    if (address !== undefined) add(byAddress, address, i)
    else if (origin !== undefined) {
      add(byOrigin, origin, i)
      prefixes.set(i, prefix)
    } else anywhere.push(i)
  })
  return http.all('*', ({ request }) => {
    const url = new URL(request.url)
    const method = request.method.toUpperCase()
    const path = url.pathname.toLowerCase()
    const candidates = [
      ...(byAddress.get(addressKey(url.origin + url.pathname)) ?? []),
      ...(byOrigin.get(url.origin.toLowerCase()) ?? []).filter((i) => path.startsWith(prefixes.get(i) ?? '')),
      ...anywhere,
    ]
      .filter((i) => (methodOf(handlers[i]) ?? method) === method)
      .sort((a, b) => a - b)
      .map((i) => handlers[i])
    return candidates.length ? getResponse(candidates, request) : undefined
  })
}
