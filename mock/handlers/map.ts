import { http, HttpResponse } from 'msw'
import { gaodeWebKey, mapWebBase } from '@/config'
import { demoPlace } from './internship'

// The map vendor's reverse geocoding, for the demo: every point lies in the
// demo school's district, and the nearest named place is the training base.
export const handlers = [
  http.get(mapWebBase + '/v3/geocode/regeo', ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('key') !== gaodeWebKey) {
      return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    }
    const [lng, lat] = (q.get('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    }
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: '上海市浦东新区张江镇张江路',
        addressComponent: {
          country: '中国',
          province: '上海市',
          city: [],
          district: '浦东新区',
          township: '张江镇',
          streetNumber: { street: '张江路', number: '100号', location: `${lng},${lat}` },
        },
        pois: [
          { name: demoPlace.poiName, distance: '12', location: `${demoPlace.lng},${demoPlace.lat}` },
          { name: '张江地铁站', distance: '380' },
        ],
      },
    })
  }),
]
