// The map SDK in the browser: the phone's position comes from the browser's
// geolocation (GCJ-02), names and places from the map web service. That
// service takes its own key setting: the client's SDK key is the key of the
// phone's SDK and is never sent to it.
import type { MapPlace, MapSdkService, RegeoResult } from '../types'
import { inputtips, placeAround, regeo } from '../mapWeb'
import { getLocation } from './location'

/** The service gives a missing value as an empty list; the SDK gives "". */
function flat<T extends Record<string, unknown>>(record: unknown): T {
  const out: Record<string, unknown> = {}
  if (record && typeof record === 'object' && !Array.isArray(record)) {
    for (const [k, v] of Object.entries(record)) out[k] = Array.isArray(v) && v.length === 0 ? '' : v
  }
  return out as T
}

/** A place of the service; the district sits in `districtField` (`adname` for places around a point). */
function place(p: unknown, districtField = 'district'): MapPlace {
  const f = flat<Record<string, unknown>>(p)
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { ...f, name: text(f.name), address: text(f.address), district: text(f[districtField]), location: text(f.location) }
}

async function pointOf(location?: string): Promise<string> {
  if (location) return location
  const p = await getLocation({ type: 'gcj02' })
  return `${p.longitude},${p.latitude}`
}

export const mapSdk: MapSdkService = {
  async regeo(_sdkKey, options): Promise<RegeoResult[]> {
    const location = await pointOf(options.location)
    const answer = await regeo(location)
    if (answer.status !== 200 || answer.info !== 'OK' || !answer.regeocode) throw new Error('getRegeo:fail ' + (answer.info ?? answer.status))
    const [longitude, latitude] = location.split(',').map(Number)
    const component = flat<RegeoResult['regeocodeData']['addressComponent']>(answer.regeocode.addressComponent)
    for (const k of ['province', 'city', 'district', 'township'] as const) if (typeof component[k] !== 'string') component[k] = ''
    const formatted = typeof answer.regeocode.formatted_address === 'string' ? answer.regeocode.formatted_address : ''
    return [{ latitude, longitude, desc: formatted, regeocodeData: { addressComponent: component, formatted_address: formatted } }]
  },
  async poiAround(_sdkKey, options) {
    const pois = await placeAround(await pointOf(options.location))
    if (!pois) throw new Error('getPoiAround:fail')
    return { poisData: pois.map((p) => place(p, 'adname')) }
  },
  async inputtips(_sdkKey, options) {
    const answer = await inputtips(options.keywords, options.location ?? '')
    if (!answer) throw new Error('getInputtips:fail')
    return answer.tips ? { tips: answer.tips.map((t) => place(t)) } : {}
  },
}
