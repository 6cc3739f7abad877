/*
 * Follows the browser's position from the raw fix to the named address: the coordinate shift, the
 * reverse geocoding request, its answer and the reasons given on failure. Small fakes replace
 * navigator.geolocation and answer at once, and mocked handlers play the map service. The device
 * id, made once and then kept, is checked at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mapWebBase } from '@/config'
import { server } from '@tests/support/server'
import { wgs84ToGcj02 } from './gcj02'
import { getLocation, PERMISSION_MESSAGE } from './location'
import { getDeviceId } from './device'

type Geo = Pick<Geolocation, 'getCurrentPosition'>
function stubGeolocation(geo: Geo | undefined) {
  // The property is configurable so that each test can define it again; undefined stands for a
  // browser without the service.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
}
const fixAt = (latitude: number, longitude: number): Geo => ({
  getCurrentPosition: (ok) => ok({ coords: { latitude, longitude } } as GeolocationPosition),
})
const refusal = (code: number, message: string): Geo => ({
  // The constant is part of the fake because the code compares e.code with the error's own
  // PERMISSION_DENIED: code 1 is a refusal, code 2 is not.
  getCurrentPosition: (_ok, fail) => fail!({ code, message, PERMISSION_DENIED: 1 } as GeolocationPositionError),
})

afterEach(() => {
  stubGeolocation(undefined)
  localStorage.clear()
})

describe('WGS-84 to GCJ-02', () => {
  it('shifts a point in mainland China by the published offsets', () => {
    // Beijing, Tian'anmen: the well-known offset of about 130 m north and 520 m east
    const g = wgs84ToGcj02(39.908692, 116.397477)
    // Four digits allow a difference below 0.00005 degrees, about 5 m of latitude.
    expect(g.latitude).toBeCloseTo(39.910093, 4)
    expect(g.longitude).toBeCloseTo(116.403719, 4)
  })

  it('leaves a point outside China as it is', () => {
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })
})

describe('browser position', () => {
  it('reverse-geocodes the converted point with the web-service key', async () => {
    stubGeolocation(fixAt(31.2, 121.6))
    let asked: URL | undefined
    // Listening leaves the setup's own handler in place, so the address names expected below come
    // from its answer.
    server.events.on('request:start', ({ request }) => { asked = new URL(request.url) })
    const p = await getLocation({ type: 'gcj02', geocode: true })
    server.events.removeAllListeners()
    const g = wgs84ToGcj02(31.2, 121.6)
    expect(p).toEqual({
      ...g, province: '上海市', city: '', district: '浦东新区', street: '张江路', poiName: 'Tavelo 实训基地',
    })
    expect(asked!.pathname).toBe('/v3/geocode/regeo')
    // The order of the parameters is compared too, not only their presence.
    expect([...asked!.searchParams.keys()]).toEqual(['output', 'location', 'key', 'radius', 'extensions'])
    // Longitude goes first in the request, the reverse of the order in which regeo takes its
    // arguments.
    expect(asked!.searchParams.get('location')).toBe(`${g.longitude.toFixed(6)},${g.latitude.toFixed(6)}`)
    expect(asked!.searchParams.get('extensions')).toBe('all')
  })

  it('takes the township when the street is an empty list, and "" without points of interest', async () => {
    stubGeolocation(fixAt(31.2, 121.6))
    server.use(http.get(mapWebBase + '/v3/geocode/regeo', () => HttpResponse.json({
      status: '1', info: 'OK',
      regeocode: { addressComponent: { province: '上海市', city: [], district: [], township: '张江镇', streetNumber: { street: [] } }, pois: [] },
    })))
    // The empty lists for city and district become "", and the empty street gives way to the
    // township.
    expect(await getLocation({ type: 'gcj02', geocode: true }))
      .toMatchObject({ province: '上海市', city: '', district: '', street: '张江镇', poiName: '' })
  })

  it.each([
    ['an error answer', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })],
    ['a failed transport', () => HttpResponse.error()],
  ])('keeps the coordinates with empty address parts after %s', async (_t, answer) => {
    stubGeolocation(fixAt(31.2, 121.6))
    server.use(http.get(mapWebBase + '/v3/geocode/regeo', answer))
    const p = await getLocation({ type: 'gcj02', geocode: true })
    expect(p).toMatchObject({ province: '', city: '', district: '', street: '', poiName: '' })
    // Losing the address must not lose the position: the point is still the converted one, not the
    // raw fix.
    expect(p.latitude).toBeCloseTo(wgs84ToGcj02(31.2, 121.6).latitude, 9)
  })

  // A refusal's own text is replaced by the fixed message that screens look for, while another
  // error keeps its text behind the getLocation:fail prefix.
  it.each([
    ['a refused permission', refusal(1, 'User denied Geolocation'), PERMISSION_MESSAGE],
    ['an unavailable fix', refusal(2, 'Position unavailable'), 'getLocation:fail Position unavailable'],
    ['a browser without geolocation', undefined, 'getLocation:fail 定位服务不可用'],
  ])('fails on %s with the reason', async (_t, geo, message) => {
    stubGeolocation(geo)
    await expect(getLocation({ type: 'gcj02', geocode: true })).rejects.toThrow(message)
  })
})

describe('device id', () => {
  it('is made once and kept in storage', () => {
    const spy = vi.spyOn(crypto, 'randomUUID')
    const first = getDeviceId()
    // A UUID has 36 characters; without its four hyphens 32 hex digits remain.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(getDeviceId()).toBe(first)
    // The second call finds the kept id, so no other random value is drawn.
    expect(spy).toHaveBeenCalledTimes(1)
  })
})
