// The address the external-link screen loads: the query value `url`, which
// its openers percent-encode once more than the page path needs, decoded
// once. The addresses come from back-end content, so only a web page is
// loaded: a "javascript:" address would run with the app's own origin.
import { isAbsent } from '@/runtime'

/** The address to load, or undefined when there is none to load. */
export function webViewAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || isAbsent(value)) return undefined
  let address: string
  try {
    address = decodeURIComponent(value)
  } catch {
    return undefined
  }
  let scheme: string
  try {
    scheme = new URL(address).protocol
  } catch {
    return undefined
  }
  return scheme === 'http:' || scheme === 'https:' ? address : undefined
}
