import type { Location, LocationOptions } from '../types'
import { wgs84ToGcj02 } from './gcj02'
import { regeo as webRegeo } from '../mapWeb'

/**
 * The reason given for a refused permission. Screens look for it to tell the
 * student to allow location; the phone reports a refusal the same way.
 */
export const PERMISSION_MESSAGE = 'getLocation:fail 缺少定位权限'

function fix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      reject(new Error('getLocation:fail 定位服务不可用'))
      return
    }
    geo.getCurrentPosition(resolve, (e: GeolocationPositionError) => {
      const reason = e.code === e.PERMISSION_DENIED ? PERMISSION_MESSAGE : `getLocation:fail ${e.message || '定位失败'}`
      reject(new Error(reason))
    }, { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 })
  })
}

/** The service gives a missing value as an empty list. */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

type Parts = Omit<Location, 'latitude' | 'longitude'>
const NO_PARTS: Parts = { province: '', city: '', district: '', street: '', poiName: '' }

/** Reverse geocoding of a GCJ-02 point through the map web service. */
export async function regeo(latitude: number, longitude: number): Promise<Parts | undefined> {
  const answer = await webRegeo(`${longitude.toFixed(6)},${latitude.toFixed(6)}`)
  if (answer.status !== 200 || answer.info !== 'OK') return undefined
  const c = answer.regeocode?.addressComponent
  if (!c || typeof c !== 'object') return undefined
  const pois = answer.regeocode?.pois
  return {
    province: text(c.province),
    city: text(c.city),
    district: text(c.district),
    street: text(c.streetNumber?.street) || text(c.township),
    poiName: Array.isArray(pois) && pois.length > 0 ? text(pois[0]?.name) : '',
  }
}

/**
 * The browser's position in GCJ-02. A refused or unavailable fix fails with
 * its reason; a place the map service cannot name keeps its coordinates with
 * empty address parts, since the coordinates alone decide the distance.
 */
export async function getLocation(options: LocationOptions): Promise<Location> {
  const p = await fix()
  const { latitude, longitude } = wgs84ToGcj02(p.coords.latitude, p.coords.longitude)
  const parts = options.geocode ? ((await regeo(latitude, longitude)) ?? NO_PARTS) : NO_PARTS
  return { latitude, longitude, ...parts }
}
