/*
 * Checks the map web service functions from both ends: the address they build and the value they
 * make of an answer. Requests are intercepted by the mock server, where a test may put its own
 * handler in front with `server.use`. Bad answers must resolve to a plain value, never reject.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gaodeWebKey, mapMarkerPicture, mapWebBase } from '@/config'
import { server } from '@tests/support/server'
import { geocode, markerAt, regeo, staticMapUrl } from './mapWeb'

describe('map web service', () => {
  it('geocodes a demo company address to its point, with the key', async () => {
    expect(await geocode('上海市浦东新区张江路100号')).toEqual({ longitude: 121.5907, latitude: 31.2036 })
  })

  // Each case stops at a different guard: no first geocode, a location that is not a string, an
  // undefined body, and status 0.
  it.each([
    ['an unknown address (count "0")', () => HttpResponse.json({ status: '1', info: 'OK', count: '0', geocodes: [] })],
    ['a location that is not a point', () => HttpResponse.json({ status: '1', info: 'OK', geocodes: [{ location: [] }] })],
    ['a body that is not JSON', () => new HttpResponse('oops')],
    ['a failed transport', () => HttpResponse.error()],
  ])('gives no point for %s', async (_case, answer) => {
    server.use(http.get(mapWebBase + '/v3/geocode/geo', answer))
    expect(await geocode('某地')).toBeUndefined()
  })

  it('encodes the back-end address text so that it cannot add query keys', async () => {
    let keys: string[] = []
    let address: string | null = ''
    // The handler only records; a failed expectation thrown in here would be lost, as `geocode`
    // turns a bad answer into undefined.
    server.use(http.get(mapWebBase + '/v3/geocode/geo', ({ request }) => {
      const q = new URL(request.url).searchParams
      keys = [...q.keys()]
      address = q.get('address')
      return HttpResponse.json({ status: '1', info: 'OK', count: '0', geocodes: [] })
    }))
    // Unencoded, the "&" would start a second `key` and the "#" would cut off the real one.
    await geocode('上海&key=other#x')
    expect(keys).toEqual(['address', 'key'])
    expect(address).toBe('上海&key=other#x')
  })

  it('reverse geocoding asks with its keys in order, the point joined in as it stands', async () => {
    let asked = ''
    server.use(http.get(mapWebBase + '/v3/geocode/regeo', ({ request }) => {
      asked = request.url
      return HttpResponse.json({ status: '1', info: 'OK', regeocode: {} })
    }))
    await regeo('121.5907,31.2036')
    // Compared as raw text, since `searchParams` would decode "%2C" and hide whether the comma was
    // sent as it stands.
    expect(asked).toBe(`${mapWebBase}/v3/geocode/regeo?output=JSON&location=121.5907,31.2036&key=${gaodeWebKey}&radius=500&extensions=all`)
  })

  it('reverse geocoding resolves with the status on a failed transport', async () => {
    server.use(http.get(mapWebBase + '/v3/geocode/regeo', () => HttpResponse.error()))
    expect(await regeo('121.5,31.2')).toEqual({ status: 0, info: undefined, regeocode: undefined })
  })

  it('builds the static map address with its keys in order, each value encoded', () => {
    const url = new URL(staticMapUrl({ markers: markerAt('121.5,31.2') }))
    expect(url.origin + url.pathname).toBe(mapWebBase + '/v3/staticmap')
    // No `location` was given, so its pair is dropped; zoom and size show their defaults.
    expect([...url.searchParams]).toEqual([
      ['zoom', '15'], ['size', '750*450'], ['markers', `-1,${mapMarkerPicture},0:121.5,31.2`], ['key', gaodeWebKey],
    ])
    // The pairs above were read back decoded, so only the raw query proves the encoding: "," is
    // %2C, ":" is %3A, "/" is %2F.
    expect(url.search).toContain('markers=-1%2Chttps%3A%2F%2F')
    const centred = new URL(staticMapUrl({ location: '116.39742,39.909', zoom: 16, size: '390*506' }, 'k'))
    expect([...centred.searchParams.keys()]).toEqual(['location', 'zoom', 'size', 'key'])
  })
})
