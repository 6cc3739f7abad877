/*
 * Checks the projection behind a map tap against degrees worked out by hand, then the picture's
 * size limits and the two coordinate orders.
 */
import { describe, expect, it } from 'vitest'
import { mapSize, parseLatLong, parseLngLat, pointAt } from './mapView'

/**
 * The world is 256 × 2^16 pixels wide at zoom 16, so 256 pixels span 360 / 2^16, about 0.0055
 * degrees of longitude.
 */
const STEP = 360 / 2 ** 16

describe('tap to point at zoom 16', () => {
  it.each([
    ['the centre is the centre', { longitude: 121.59, latitude: 31.2 }, 0, 0, 121.59, 31.2],
    ['256 px east adds 360/2^16 degrees of longitude', { longitude: 121.59, latitude: 31.2 }, 256, 0, 121.59 + STEP, 31.2],
    ['256 px west at the fixed centre', { longitude: 116.39742, latitude: 39.909 }, -256, 0, 116.39742 - STEP, 39.909],
    // north on the map: the step shrinks by the cosine of the latitude
    ['256 px north at latitude 31', { longitude: 121, latitude: 31 }, 0, -256, 121, 31 + STEP * Math.cos((31 * Math.PI) / 180)],
    ['256 px north at latitude 39.9', { longitude: 116.4, latitude: 39.9 }, 0, -256, 116.4, 39.9 + STEP * Math.cos((39.9 * Math.PI) / 180)],
    ['100 px south at latitude 31', { longitude: 121, latitude: 31 }, 0, 100, 121, 31 - (STEP * 100 / 256) * Math.cos((31 * Math.PI) / 180)],
  ])('%s', (_case, centre, dx, dy, lng, lat) => {
    const p = pointAt(centre, dx, dy)
    expect(p.longitude).toBeCloseTo(lng, 9)
    // Longitude is linear in pixels, but the cosine step is only a first-order estimate for
    // latitude, hence the looser tolerance.
    expect(p.latitude).toBeCloseTo(lat, 6)
  })
})

describe('view and points', () => {
  it.each([
    [390, 506.4, '390*506'],
    [1200, 2000, '1024*1024'],
    [0, 0, '1*1'],
  ])('a %s×%s view asks for %s', (w, h, size) => {
    expect(mapSize(w, h)).toBe(size)
  })

  // A lone comma needs the blank check in `parseLngLat`: `Number('')` is 0, so it would otherwise
  // pass as the point 0, 0.
  it.each([
    ['31.2036,121.5907', { latitude: 31.2036, longitude: 121.5907 }],
    ['', undefined],
    ['undefined', undefined],
    [',', undefined],
    ['31.2', undefined],
  ])('latlong "%s" is latitude first', (text, point) => {
    expect(parseLatLong(text)).toEqual(point)
  })

  it('an SDK point is longitude first; an empty one is none', () => {
    expect(parseLngLat('121.5907,31.2036')).toEqual({ longitude: 121.5907, latitude: 31.2036 })
    expect(parseLngLat('')).toBeUndefined()
  })
})
