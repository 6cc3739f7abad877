// The mocking library keeps a cookie jar, and the jar asks a public-suffix
// library for the registrable domain of every host it looks up. That library
// carries the world's list of suffixes: about half of the demo back end's
// download on a phone. The demo sets no cookies, so the browser build of the
// demo takes this in its place: the last two labels of a named host.

/** The registrable domain of `hostname` as the demo needs it: "a.b.example.com" → "example.com"; none for addresses and single labels. */
export function getDomain(hostname: string): string | null {
  const host = hostname.replace(/\.$/, '').toLowerCase()
  if (host.includes(':') || /^\d+(\.\d+){3}$/.test(host)) return null
  const labels = host.split('.')
  return labels.length >= 2 && labels.every(Boolean) ? labels.slice(-2).join('.') : null
}
