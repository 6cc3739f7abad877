// The map picker's view: a static-map picture centred on a point, and the
// point under a tap, by the Web Mercator projection (the world is 256·2^zoom
// pixels wide).
export interface GeoPoint {
  longitude: number
  latitude: number
}

/** Where the view is centred while the marker has no position. */
export const FIXED_CENTRE: GeoPoint = { longitude: 116.39742, latitude: 39.909 }
export const MAP_ZOOM = 16
/** The static map's largest side, in pixels. */
export const MAX_SIDE = 1024

const worldPixels = (zoom: number) => 256 * 2 ** zoom

/** A point in world pixels: x east from 180°W, y south from the top of the projection. */
export function project(p: GeoPoint, zoom = MAP_ZOOM): { x: number; y: number } {
  const w = worldPixels(zoom)
  const s = Math.sin((p.latitude * Math.PI) / 180)
  return { x: ((p.longitude + 180) / 360) * w, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * w }
}

export function unproject(x: number, y: number, zoom = MAP_ZOOM): GeoPoint {
  const w = worldPixels(zoom)
  const n = Math.PI - (2 * Math.PI * y) / w
  return { longitude: (x / w) * 360 - 180, latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)) }
}

/** The point `dx` pixels east and `dy` pixels south of the centre. */
export function pointAt(centre: GeoPoint, dx: number, dy: number, zoom = MAP_ZOOM): GeoPoint {
  const c = project(centre, zoom)
  return unproject(c.x + dx, c.y + dy, zoom)
}

/** The static map's `size` for a view of CSS width and height, each side at most 1024. */
export function mapSize(width: number, height: number): string {
  const side = (v: number) => Math.max(1, Math.min(MAX_SIDE, Math.round(v)))
  return `${side(width)}*${side(height)}`
}

/** "lng,lat" as a point, or undefined when it is not one. */
export function parseLngLat(text: unknown): GeoPoint | undefined {
  if (typeof text !== 'string' || !text.includes(',')) return undefined
  const [lng, lat] = text.split(',')
  const longitude = Number(lng)
  const latitude = Number(lat)
  return lng.trim() && lat.trim() && Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined
}

/** The query's "lat,lng" (latitude first) as a point, or undefined. */
export function parseLatLong(text: unknown): GeoPoint | undefined {
  if (typeof text !== 'string') return undefined
  const i = text.indexOf(',')
  if (i < 0) return undefined
  return parseLngLat(`${text.slice(i + 1)},${text.slice(0, i)}`)
}
