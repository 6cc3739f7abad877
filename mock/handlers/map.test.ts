/*
 * Checks that the demo map service opens its five web-service paths to one configured key and
 * closes them to the other. Every path is fetched twice, and the two replies are told apart by the
 * error text alone.
 */
import { describe, expect, it } from 'vitest'
import { gaodeKey, gaodeWebKey, mapWebBase } from '@/config'

describe('demo map web service', () => {
  const paths = [
    '/v3/geocode/regeo?location=121.5907,31.2036',
    '/v3/geocode/geo?address=上海市浦东新区',
    '/v3/staticmap?location=121.5907,31.2036',
    '/v3/place/around?location=121.5907,31.2036',
    '/v3/assistant/inputtips?keywords=张江',
  ]
  // A successful static map is SVG with no `info` to read, so a reply that is not JSON becomes the
  // word 'picture'.
  const ask = async (path: string, key: string) => {
    const res = await fetch(`${mapWebBase}${path}&key=${key}`)
    return res.headers.get('content-type')?.includes('json') ? ((await res.json()) as { info?: string }).info : 'picture'
  }

  it.each(paths)('%s answers the web-service key and refuses the SDK key', async (path) => {
    expect(await ask(path, gaodeWebKey)).not.toBe('INVALID_USER_KEY')
    expect(await ask(path, gaodeKey)).toBe('INVALID_USER_KEY')
  })
})
