// Page paths carry their query as text. Senders encode each value exactly
// once; the runtime decodes each value exactly once before `onLoad`. A value
// that does not decode (a stray "%") is handed over as it came.

export type Query = Record<string, string>

/** Builds `path?key=value&...`, each value as encodeURIComponent(String(value)), in the order given. */
export function withQuery(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.keys(query).map((k) => `${k}=${encodeURIComponent(String(query[k]))}`)
  if (pairs.length === 0) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** A value decoded once; one that does not decode stays as it came. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits a query text at "&" and each pair at its first "="; keys and values decoded once. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}

/** Splits a page path into its route (no leading slash) and its raw query text. */
export function splitUrl(url: string): { path: string; search: string } {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, search: '' } : { path: url.slice(0, q), search: url.slice(q + 1) }
}

/** True for a value the sender did not have: missing, '', 'undefined' or 'null'. */
export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 'undefined' || v === 'null'
}
