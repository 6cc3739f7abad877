// The map vendor's web service, called directly with HTTP GET: no bearer
// token and no tenant headers, only the key in `key`. Used by the browser's
// position (reverse geocoding of a fix), the map SDK's browser implementation
// and the screens (through `@/platform`):
//   regeo(location, key?)          reverse geocoding, the raw answer
//   geocode(address, key?)         the first geocode's point, or undefined
//   placeAround / inputtips        places near a point, input tips by keyword
//   staticMapUrl(params, key?)     the address of a static-map picture
//   markerAt(point)                the `markers` value of the app's marker picture at a point
// A point is written as longitude, ",", latitude. Every query value is
// percent-encoded (the geocoded address is back-end text and `markers`
// carries a picture address), bar the "," of reverse geocoding's point.
// Nothing here throws; a failed transport or a body that is not JSON
// resolves like any other bad answer.
import { gaodeWebKey, mapMarkerPicture, mapWebBase } from '@/config'

type QueryPair = [string, string | number | undefined] | [string, string, 'point']

/**
 * The query text of ordered key-value pairs; pairs whose value is undefined
 * are left out. A value marked 'point' keeps its "," as it stands (the
 * service reads "lng,lat" so); everything else in it is still encoded.
 */
function queryText(pairs: QueryPair[]): string {
  return pairs
    .filter(([, v]) => v !== undefined)
    .map(([k, v, kind]) => {
      const value = encodeURIComponent(String(v))
      return `${k}=${kind === 'point' ? value.replace(/%2C/gi, ',') : value}`
    })
    .join('&')
}

/** The web service's address of `path` with its query. */
export function mapWebUrl(path: string, pairs: QueryPair[]): string {
  return `${mapWebBase}${path}?${queryText(pairs)}`
}

/** HTTP status (0 when nothing came back) and the body, or undefined when it was not JSON. */
async function getJson(url: string): Promise<{ status: number; body: any }> {
  let res: Response
  try {
    res = await fetch(url)
  } catch {
    return { status: 0, body: undefined }
  }
  try {
    return { status: res.status, body: await res.json() }
  } catch {
    return { status: res.status, body: undefined }
  }
}

/** The raw answer of reverse geocoding. */
export interface RegeoAnswer {
  /** HTTP status; 0 when the transport failed. */
  status: number
  /** The service's verdict, "OK" on success. */
  info?: string
  /** `addressComponent`, `formatted_address`, `pois`, as the service sends them. */
  regeocode?: any
}

/** Reverse geocoding of a point ("lng,lat") within 500 m, with all extensions. */
export async function regeo(location: string, key: string = gaodeWebKey): Promise<RegeoAnswer> {
  const url = mapWebUrl('/v3/geocode/regeo', [
    ['output', 'JSON'], ['location', location, 'point'], ['key', key], ['radius', 500], ['extensions', 'all'],
  ])
  const { status, body } = await getJson(url)
  const ok = body !== null && typeof body === 'object'
  return { status, info: ok ? body.info : undefined, regeocode: ok ? body.regeocode : undefined }
}

export interface MapPoint {
  longitude: number
  latitude: number
}

/** The point of the first geocode of an address, or undefined when there is none. */
export async function geocode(address: string, key: string = gaodeWebKey): Promise<MapPoint | undefined> {
  const { status, body } = await getJson(mapWebUrl('/v3/geocode/geo', [['address', address], ['key', key]]))
  const location = status === 200 && Array.isArray(body?.geocodes) ? body.geocodes[0]?.location : undefined
  if (typeof location !== 'string') return undefined
  const [longitude, latitude] = location.split(',').map((p) => Number(p))
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined
}

/** The places around a point: the service's `pois`, or undefined on a failed answer. */
export async function placeAround(location: string, key: string = gaodeWebKey): Promise<any[] | undefined> {
  const { status, body } = await getJson(mapWebUrl('/v3/place/around', [['key', key], ['location', location]]))
  return status === 200 && body?.status === '1' && Array.isArray(body.pois) ? body.pois : undefined
}

/**
 * Input tips for a keyword: `{ tips }` when the answer holds a list, `{}`
 * when it holds none, undefined on a failed answer.
 */
export async function inputtips(keywords: string, location: string, key: string = gaodeWebKey): Promise<{ tips?: any[] } | undefined> {
  const { status, body } = await getJson(mapWebUrl('/v3/assistant/inputtips', [['key', key], ['keywords', keywords], ['location', location]]))
  if (status !== 200 || body?.status !== '1') return undefined
  return Array.isArray(body.tips) ? { tips: body.tips } : {}
}

export interface StaticMapParams {
  /** Centre "lng,lat"; the service centres on the markers when left out. */
  location?: string
  /** 15 unless given. */
  zoom?: number
  /** "width*height" in pixels, "750*450" unless given. */
  size?: string
  markers?: string
}

/** Address of a static-map picture: `location`, `zoom`, `size`, `markers`, `key`. */
export function staticMapUrl(params: StaticMapParams, key: string = gaodeWebKey): string {
  return mapWebUrl('/v3/staticmap', [
    ['location', params.location], ['zoom', params.zoom ?? 15], ['size', params.size ?? '750*450'],
    ['markers', params.markers], ['key', key],
  ])
}

/** `markers` for the app's marker picture at a point ("lng,lat"). */
export function markerAt(point: string): string {
  return `-1,${mapMarkerPicture},0:${point}`
}
