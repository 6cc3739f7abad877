import { server } from './server'

export interface AskedRequest {
  /** The back-end path without the base ("/employment/..."), or the path of another host. */
  path: string
  query: Record<string, string>
}

/**
 * Records every request from now on, in the order sent. The listener goes
 * with `server.events.removeAllListeners()` in the test's afterEach.
 */
export function recordRequests() {
  const asked: AskedRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    asked.push({ path: u.pathname.replace(/^.*\/prod-api/, ''), query: Object.fromEntries(u.searchParams) })
  })
  return {
    asked,
    /** The queries sent to one path. */
    queries: (path: string) => asked.filter((r) => r.path === path).map((r) => r.query),
    paths: () => asked.map((r) => r.path),
    clear: () => { asked.length = 0 },
  }
}
