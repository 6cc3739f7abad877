/*
 * Runs the browser map SDK through the real client, from AMapWX down to the HTTP request, with msw
 * answering in place of the map web service. Most cases go through call(), which turns the
 * client's callbacks into one promise; request listeners on the server record which key was sent.
 * Together they cover coordinates, the reshaping of the service's answers, and how failures reach
 * the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gaodeKey, gaodeWebKey, mapWebBase } from '@/config'
import { server } from '@tests/support/server'
import { AMapWX, installPlatform } from '@/platform'
import { mapSdk } from './mapSdk'
import { wgs84ToGcj02 } from './gcj02'

/**
 * Calls the success callback at once, with only the two coordinates filled in. The property is
 * configurable so that it can be defined again, by another stub or by the afterEach below.
 */
function stubGeolocation(latitude: number, longitude: number) {
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude, longitude } } as GeolocationPosition) },
    configurable: true,
  })
}
// Takes the stubbed position away, so a later case that locates the phone cannot pick it up.
afterEach(() => { Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true }) })

/** Runs one SDK call through a client of the browser implementation; resolves with what its callback got. */
function call(op: 'getRegeo' | 'getPoiAround' | 'getInputtips', options: Record<string, unknown>): Promise<{ ok?: any; fail?: unknown }> {
  installPlatform({ mapSdk })
  const client = new AMapWX({ key: gaodeKey })
  // Both outcomes resolve, under different keys, so a failure shows up as a value to check instead
  // of a rejection. If neither callback ran, the promise would stay pending and the case would
  // time out.
  return new Promise((resolve) => {
    ;(client[op] as (o: unknown) => void)({ ...options, success: (r: unknown) => resolve({ ok: r }), fail: (e: unknown) => resolve({ fail: e }) })
  })
}

describe('map SDK in the browser', () => {
  it('getRegeo without a point locates the phone in GCJ-02 and names it, asking the web service with its own key', async () => {
    stubGeolocation(31.2, 121.59)
    const asked: URLSearchParams[] = []
    server.events.on('request:start', ({ request }) => { asked.push(new URL(request.url).searchParams) })
    const { ok } = await call('getRegeo', {})
    server.events.removeAllListeners()
    // The stub gives raw GPS degrees; the expected point is the same one shifted to GCJ-02.
    const g = wgs84ToGcj02(31.2, 121.59)
    expect(ok).toEqual([{
      latitude: g.latitude, longitude: g.longitude, desc: '上海市浦东新区张江镇张江路',
      regeocodeData: expect.objectContaining({
        formatted_address: '上海市浦东新区张江镇张江路',
        addressComponent: expect.objectContaining({ province: '上海市', city: '', district: '浦东新区', township: '张江镇' }),
      }),
    }])
    // Comparing the whole list also proves that exactly one request was made.
    expect(asked.map((q) => q.get('key'))).toEqual([gaodeWebKey])
  })

  it('every call asks the web service with the web-service key, never the client\'s SDK key', async () => {
    const asked: string[] = []
    // A request without a key is recorded as '', so it still counts and fails the comparison
    // below.
    server.events.on('request:start', ({ request }) => { asked.push(new URL(request.url).searchParams.get('key') ?? '') })
    expect(await call('getRegeo', { location: '121.5907,31.2036' })).toHaveProperty('ok')
    expect(await call('getPoiAround', { location: '121.5907,31.2036' })).toHaveProperty('ok')
    expect(await call('getInputtips', { keywords: '张江', location: '' })).toHaveProperty('ok')
    server.events.removeAllListeners()
    expect(asked).toEqual([gaodeWebKey, gaodeWebKey, gaodeWebKey])
  })

  it('getRegeo with a point names that point; an empty district list becomes ""', async () => {
    const { ok } = await call('getRegeo', { location: '113.75,23.02' })
    // The location text puts longitude first: '113.75,23.02' is split at the comma into longitude
    // 113.75 and latitude 23.02.
    expect(ok[0]).toMatchObject({ latitude: 23.02, longitude: 113.75, desc: '广东省东莞市南城街道鸿福路' })
    expect(ok[0].regeocodeData.addressComponent).toMatchObject({ province: '广东省', city: '东莞市', district: '', township: '南城街道' })
  })

  it('getPoiAround lists the places around the point, the district from adname', async () => {
    const { ok } = await call('getPoiAround', { location: '116.44,39.92' })
    // The last place has '' for district and location because place() puts '' wherever a field is
    // not a string.
    expect(ok.poisData.map((p: any) => [p.name, p.district, p.location])).toEqual([
      ['工人体育场', '朝阳区', '116.4471,39.9299'], ['三里屯', '朝阳区', '116.4551,39.9372'], ['未标注地点', '', ''],
    ])
  })

  it('getInputtips gives the tips, or no tips for a keyword without any', async () => {
    const found = await call('getInputtips', { keywords: '张江', location: '' })
    expect(found.ok.tips.map((t: any) => [t.name, t.location])).toEqual([
      ['张江地铁站', '121.5876,31.2052'], ['张江高科技园区', '121.6012,31.2018'], ['张江(公交站)', ''],
    ])
    // Without tips in the answer the SDK returns an object with no tips key at all, not an empty
    // list.
    expect((await call('getInputtips', { keywords: '无此地', location: '' })).ok).toEqual({})
  })

  it.each([
    ['a refused key', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })],
    ['a body that is not JSON', () => new HttpResponse('x')],
    ['a failed transport', () => HttpResponse.error()],
  ])('fails on %s', async (_case, answer) => {
    // Handlers given to server.use come before those already set up. The refused key is still an
    // HTTP 200 reply, so regeo has to look at info as well as the status.
    server.use(http.get(mapWebBase + '/v3/geocode/regeo', answer), http.get(mapWebBase + '/v3/place/around', answer))
    expect(await call('getRegeo', { location: '121.5,31.2' })).toHaveProperty('fail')
    expect(await call('getPoiAround', { location: '121.5,31.2' })).toHaveProperty('fail')
  })

  it('a failure without fail is only logged, never thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    installPlatform({ mapSdk })
    const success = vi.fn()
    // no geolocation in this browser: locating fails
    expect(() => new AMapWX({ key: gaodeKey }).getRegeo({ success })).not.toThrow()
    // Locating fails only after getRegeo has returned, so the log is waited for before success is
    // checked.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(success).not.toHaveBeenCalled()
  })
})
