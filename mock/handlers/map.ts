// The map vendor's web service, for the demo. It accepts the SDK key and the
// web-service key, and answers each point with its nearest fixture place:
//   /v3/geocode/regeo       the place's names; far (> 60 km) from every place,
//                           a good answer without an address component
//   /v3/geocode/geo         the points of the demo companies' addresses
//                           (`geocodePoints`, and every posting and company
//                           of ./job, the activity places of ./activity;
//                           unknown gives count "0")
//   /v3/staticmap           a drawn SVG that shows its centre
//   /v3/place/around        the nearest place's points of interest
//   /v3/assistant/inputtips every point of interest whose name holds the keyword;
//                           a keyword that names none gives an answer without `tips`
// Lists of places hold one entry without `location`, as the service sends them.
import { http, HttpResponse } from 'msw'
import { gaodeWebKey, mapWebBase } from '@/config'
import { demoPlace } from './internship'
import { jobGeocodes } from './job'
import { activityGeocodes } from './activity'

interface Poi {
  name: string
  address: string
  /**
   * Longitude and latitude as `at` joins them, or an empty string for an entry without a position.
   */
  location: string
}

/**
 * One place the service knows. Its coordinates decide which requests it answers, and the remaining
 * fields are what those answers are built from.
 */
interface FixturePlace {
  lng: number
  lat: number
  formatted: string
  /** As the service sends it: a missing level is an empty list. */
  component: Record<string, unknown>
  /**
   * Copied by `asPois` onto each point of interest that has a location.
   */
  adname: string
  pois: Poi[]
}

/**
 * Longitude comes first, the order in which `point` splits it again: at(121.5876, 31.2052) gives
 * '121.5876,31.2052'.
 */
const at = (lng: number, lat: number) => `${lng},${lat}`

/**
 * Must keep at least one entry, because `nearest` reduces the list without a start value and would
 * throw on an empty one.
 */
export const fixturePlaces: FixturePlace[] = [
  {
    lng: demoPlace.lng, lat: demoPlace.lat, formatted: '上海市浦东新区张江镇张江路', adname: '浦东新区',
    component: {
      country: '中国', province: '上海市', city: [], district: '浦东新区', township: '张江镇',
      streetNumber: { street: '张江路', number: '100号', location: at(demoPlace.lng, demoPlace.lat) },
    },
    pois: [
      { name: demoPlace.poiName, address: '张江路100号', location: at(demoPlace.lng, demoPlace.lat) },
      { name: '张江地铁站', address: '2号线', location: at(121.5876, 31.2052) },
      { name: '张江高科技园区', address: '祖冲之路', location: at(121.6012, 31.2018) },
    ],
  },
  {
    lng: 116.4436, lat: 39.9219, formatted: '北京市朝阳区朝外街道工体北路', adname: '朝阳区',
    component: { country: '中国', province: '北京市', city: [], district: '朝阳区', township: '朝外街道', streetNumber: { street: '工体北路', number: '8号' } },
    pois: [
      { name: '工人体育场', address: '工体北路', location: at(116.4471, 39.9299) },
      { name: '三里屯', address: '三里屯路', location: at(116.4551, 39.9372) },
    ],
  },
  {
    lng: 114.1628, lat: 22.2793, formatted: '香港特别行政区中西区皇后大道中', adname: '中西区',
    component: { country: '中国', province: '香港特别行政区', city: [], district: '中西区', township: [], streetNumber: { street: '皇后大道中', number: [] } },
    pois: [{ name: '中环码头', address: '民光街', location: at(114.1610, 22.2869) }],
  },
  {
    lng: 113.7518, lat: 23.0207, formatted: '广东省东莞市南城街道鸿福路', adname: '东莞市',
    component: { country: '中国', province: '广东省', city: '东莞市', district: [], township: '南城街道', streetNumber: { street: '鸿福路', number: '200号' } },
    pois: [{ name: '东莞市民服务中心', address: '鸿福路99号', location: at(113.7503, 23.0186) }],
  },
]

/** Points of the demo companies' addresses, for geocoding. */
export const geocodePoints: Record<string, string> = {
  '上海市浦东新区张江路100号': at(121.5907, 31.2036),
  '上海市黄浦区南京东路1号': at(121.4905, 31.2397),
  '北京市朝阳区工体北路8号': at(116.4436, 39.9219),
  '广东省东莞市鸿福路200号': at(113.7518, 23.0207),
  '山东省济南市历下区泉城路1号': at(117.0264, 36.6651),
}

/** Kilometres between two points (small distances, flat enough). */
function km(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // A degree of longitude shrinks with the cosine of the latitude, so the difference is scaled at
  // the mean latitude of both points. Near 31.2 degrees north the factor is about 0.855, so 0.1
  // degree counts as 0.0855.
  const x = (lng2 - lng1) * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180))
  // Both legs are in degrees of latitude here, and 111.2 turns them into kilometres: 0.0855
  // degrees is about 9.5 km.
  return Math.hypot(x, lat2 - lat1) * 111.2
}

function nearest(lng: number, lat: number): { place: FixturePlace; km: number } {
  // Measures the distance to every fixture and keeps the smallest. The strict comparison leaves
  // the earlier place in front on a tie. A result comes back however far away it is, so a caller
  // that cares must check `km` itself.
  return fixturePlaces
    .map((place) => ({ place, km: km(lng, lat, place.lng, place.lat) }))
    .reduce((a, b) => (b.km < a.km ? b : a))
}

/**
 * Only the regeo handler applies this limit, and a point at exactly 60 km still counts as near.
 */
const FAR_KM = 60
/**
 * The empty `location` is falsy, which is how `asPois` recognises this entry.
 */
const NO_LOCATION: Poi = { name: '未标注地点', address: '', location: '' }
// Each path is a web-service path: only the web-service key opens it.
const keyOk = (q: URLSearchParams) => q.get('key') === gaodeWebKey
/**
 * Refusals go out with HTTP status 200, so a client has to look at `status` and `info` in the body
 * to notice them.
 */
const badKey = () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
const badParams = () => HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })

function point(text: string | null): [number, number] | undefined {
  // A null text becomes '', which splits into a single part and leaves `lat` undefined. Parts
  // after the second are ignored.
  const [lng, lat] = (text ?? '').split(',').map(Number)
  // Number.isFinite is false for undefined as well as NaN, so 'abc,31.2' and '121.5' both give
  // undefined, and the handlers turn that into INVALID_PARAMS.
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined
}

/**
 * Builds copies, so the fixtures stay unchanged. An entry without a location gets an empty list as
 * `adname`, the form a missing value has in these answers.
 */
const asPois = (place: FixturePlace, list: Poi[]) =>
  list.map((p) => ({ ...p, adname: p.location ? place.adname : [], type: '地名地址信息', distance: '100' }))

function escapeXml(s: string): string {
  // Writes each special character as a numeric reference, '<' as '&#60;'. It is a single pass, so
  // the '&' it inserts is not escaped again.
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Each handler tests the key before it looks at its other parameters, so a request with both a
 * wrong key and a bad location is told about the key.
 */
export const handlers = [
  http.get(mapWebBase + '/v3/geocode/regeo', ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!keyOk(q)) return badKey()
    const p = point(q.get('location'))
    if (!p) return badParams()
    const { place, km: distance } = nearest(p[0], p[1])
    // The answer still has status '1' but carries no `addressComponent`, so callers must cope with
    // its absence. The Jinan address in `geocodePoints` is such a point, more than 300 km from the
    // nearest fixture.
    if (distance > FAR_KM) {
      return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], pois: [] } })
    }
    return HttpResponse.json({
      status: '1', info: 'OK', infocode: '10000',
      regeocode: {
        formatted_address: place.formatted,
        addressComponent: place.component,
        pois: place.pois.map((x) => ({ name: x.name, distance: '12', location: x.location })),
      },
    })
  }),

  http.get(mapWebBase + '/v3/geocode/geo', ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!keyOk(q)) return badKey()
    // Whitespace is dropped everywhere, not just at the ends, because the lookup below needs an
    // exact key.
    const address = (q.get('address') ?? '').replace(/\s+/g, '')
    // The first table that knows the address wins. The job and activity tables are asked for on
    // each request, and only when the ones before them have no entry.
    const location = geocodePoints[address] ?? jobGeocodes()[address] ?? activityGeocodes()[address]
    // An unknown address is not an error: status stays '1' and only `count` and the empty list
    // tell. A hit returns the address as it was sent, spaces included.
    return HttpResponse.json(location
      ? { status: '1', info: 'OK', infocode: '10000', count: '1', geocodes: [{ formatted_address: q.get('address'), location, level: '门址' }] }
      : { status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] })
  }),

  http.get(mapWebBase + '/v3/staticmap', ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!keyOk(q)) return badKey()
    // Each side is held between 1 and 1024, and zero or text that is no number becomes 1:
    // '2000*abc' gives 1024 by 1.
    const [w, h] = (q.get('size') ?? '750*450').split('*').map((n) => Math.min(1024, Math.max(1, Number(n) || 1)))
    // Without `location` the centre is whatever follows the last colon of `markers`, so
    // 'mid,,A:121.59,31.20' gives '121.59,31.20'. With neither it is an empty string.
    const centre = q.get('location') ?? (q.get('markers') ?? '').split(':').pop() ?? ''
    // Twelve grid lines each way, starting at 0. A width of 750 puts the second one at 62.5,
    // rounded to 63.
    const lines = Array.from({ length: 12 }, (_, i) => {
      const x = Math.round((w / 12) * i)
      const y = Math.round((h / 12) * i)
      return `<line x1="${x}" y1="0" x2="${x}" y2="${h}"/><line x1="0" y1="${y}" x2="${w}" y2="${y}"/>`
    }).join('')
    // Width and height are numbers by now, but centre and zoom are raw request text and must pass
    // through `escapeXml`, or a '<' in them would break the drawing.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<rect width="${w}" height="${h}" fill="#eef3e8"/><g stroke="#d5dccb" stroke-width="1">${lines}</g>` +
      `<path d="M0 ${h * 0.7} C ${w * 0.3} ${h * 0.6}, ${w * 0.6} ${h * 0.9}, ${w} ${h * 0.75}" stroke="#a9c8e8" stroke-width="14" fill="none"/>` +
      `<text x="8" y="${h - 10}" font-size="12" fill="#6b7a5e">${escapeXml(centre)} · ${escapeXml(q.get('zoom') ?? '')}</text></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.get(mapWebBase + '/v3/place/around', ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!keyOk(q)) return badKey()
    const p = point(q.get('location'))
    if (!p) return badParams()
    // No distance limit here: even a remote point receives the points of interest of its nearest
    // place.
    const { place } = nearest(p[0], p[1])
    // The entry without a location is added last and counted too, so a place with three points of
    // interest answers count '4'.
    const pois = asPois(place, [...place.pois, NO_LOCATION])
    return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois })
  }),

  http.get(mapWebBase + '/v3/assistant/inputtips', ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!keyOk(q)) return badKey()
    const keyword = q.get('keywords') ?? ''
    // The explicit test for an empty keyword is needed because includes('') is true for every name
    // and would return them all.
    const found = fixturePlaces.flatMap((place) =>
      place.pois.filter((p) => keyword !== '' && p.name.includes(keyword)).map((p) => ({ ...p, district: place.formatted.slice(0, 6), adcode: '' })))
    if (found.length === 0) return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count: '0' })
    // The later properties override those spread from `NO_LOCATION`, so `location` is an empty
    // list here rather than an empty string. One match therefore gives two tips and count '2'.
    const tips = [...found, { ...NO_LOCATION, name: keyword + '(公交站)', district: [], location: [] }]
    return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips })
  }),
]
