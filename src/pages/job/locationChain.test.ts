/*
 * Runs the location chain without a page: a fake map SDK gives the phone's position, a mocked web
 * service turns it into an address, and the area list supplies the ids for the newest filter. The
 * tests then check the chain's state, the filter and how often the first page was loaded. Much of
 * the attention goes to timing, with a city or place picked while an answer is still held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { reactive } from 'vue'
import { apiBase, gaodeKey, gaodeWebKey, mapWebBase } from '@/config'
import { server } from '@tests/support/server'
import { fake, regeoResult } from '@tests/support/fakePlatform'
import { resetAreaTree } from './areaLookup'
import { useLocationChain, type AreaFilter } from './locationChain'

// Lets MSW answers and promises settle.
const settle = async () => { for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r)) }

/**
 * A municipality: the result names province and district but no city, and the area lookup still
 * has to find the city-level id 310100.
 */
const PUDONG = regeoResult({ latitude: 31.2036, longitude: 121.5907, desc: '上海市浦东新区张江镇张江路', province: '上海市', district: '浦东新区', township: '张江镇' })
/**
 * A position for which the reverse geocoding is expected to fail, although the SDK itself answers.
 */
const FAR = regeoResult({ latitude: 45.0, longitude: 90.0, desc: '', province: '新疆维吾尔自治区', city: '某市', district: '某区' })

/**
 * Each load stores a copy of the filter. The filter is one reactive object that the chain changes,
 * so stored references would all show its final values.
 */
function run(filter: AreaFilter = {}) {
  const loads: AreaFilter[] = []
  const f = reactive(filter)
  const chain = useLocationChain({ filter: f, loadNewest: () => loads.push({ ...f }) })
  return { chain, loads, filter: f }
}

let webAsked: URLSearchParams[] = []
// The area tree is reset so that a list loaded in one test does not serve the next, which matters
// because one test answers with an empty list. Web service requests are recognised by their
// origin, as the listener also sees those to the API.
beforeEach(() => {
  resetAreaTree()
  webAsked = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.origin === new URL(mapWebBase).origin) webAsked.push(u.searchParams)
  })
})
// Without this the listeners would pile up and record one request several times.
afterEach(() => { server.events.removeAllListeners() })

describe('location chain', () => {
  it('locates, finds the ids and the codes, and loads the first newest page once', async () => {
    fake().mapAnswers.regeo = PUDONG
    const { chain, loads } = run({ studentId: 5 })
    chain.start()
    await settle()
    expect(fake().mapCalls).toEqual([{ op: 'regeo', key: gaodeKey, options: { location: undefined } }])
    // The web service is asked with longitude before latitude and with its own key, while the
    // nearby point checked below carries the latitude as xAxis and the longitude as yAxis.
    expect(webAsked.map((q) => [q.get('location'), q.get('key')])).toEqual([['121.5907,31.2036', gaodeWebKey]])
    expect(loads).toEqual([{ studentId: 5, provinceId: '310000', urbanId: '310100', areaId: '310115' }])
    expect(chain.state).toMatchObject({
      latitude: 31.2036, longitude: 121.5907, province: '上海市', city: '', district: '浦东新区',
      provinceId: '310000', urbanId: '310100', areaId: '310115', place: { desc: '上海市浦东新区张江镇张江路' },
    })
    expect(fake().toasts).toEqual([])
    expect(await chain.nearbyPoint()).toEqual({ xAxis: 31.2036, yAxis: 121.5907 })
  })

  it('a failed reverse geocoding shows its message without icon, then loads with the current filter', async () => {
    fake().mapAnswers.regeo = FAR
    const { chain, loads } = run({ provinceId: '370000', urbanId: '370100', areaId: '370102' })
    chain.start()
    await settle()
    // The whole entry is compared, so the toast has to carry icon "none" as well as the message.
    expect(fake().shown.filter((s) => s.kind === 'toast')).toEqual([{ kind: 'toast', title: '不存在该位置信息', icon: 'none' }])
    expect(loads).toEqual([{ provinceId: '370000', urbanId: '370100', areaId: '370102' }])
  })

  it('without an SDK position the first page loads with the current filter and no toast', async () => {
    // The SDK fails, so there are no coordinates to send: no web request follows, and the chain
    // goes straight to loading with the filter it has.
    fake().mapAnswers.regeo = new Error('getLocation:fail 缺少定位权限')
    const { chain, loads } = run({ provinceId: '440000' })
    chain.start()
    await settle()
    expect(loads).toEqual([{ provinceId: '440000' }])
    expect(fake().shown).toEqual([])
    expect(webAsked).toEqual([])
  })

  it('a city picked before the SDK answers wins over every later answer', async () => {
    fake().mapAnswers.regeo = PUDONG
    // Holds the SDK answer until releaseMap, which places the pick between the start and the
    // answer.
    fake().holdMap = true
    const { chain, loads, filter } = run()
    chain.start()
    chain.pickCity({ provinceId: '370000', urbanId: '370100', areaId: '370102', province: '山东省', city: '济南市', district: '历下区' })
    fake().releaseMap()
    await settle()
    // Picking a city does not itself call loadNewest, and the late answer no longer does either,
    // so the list stays empty.
    expect(loads).toEqual([])
    expect(filter).toEqual({ provinceId: '370000', urbanId: '370100', areaId: '370102' })
    expect(chain.state).toMatchObject({ province: '山东省', city: '济南市', district: '历下区', provinceId: '370000', areaId: '370102' })
    // the phone's point is still the nearby list's point
    expect(chain.state.latitude).toBe(31.2036)
  })

  it('a city picked while the web service is answering: its late answer changes nothing', async () => {
    fake().mapAnswers.regeo = PUDONG
    let answer!: () => void
    const held = new Promise<void>((r) => { answer = r })
    server.use(http.get(mapWebBase + '/v3/geocode/regeo', async () => {
      await held
      return HttpResponse.json({ status: '1', info: 'OK', regeocode: { addressComponent: { province: '上海市', city: [], district: '浦东新区' } } })
    }))
    const { chain, loads, filter } = run()
    chain.start()
    // By now the SDK has answered and the web request waits at the held promise, so the pick falls
    // into the second stage of the chain.
    await settle()
    chain.pickCity({ provinceId: '110000', urbanId: '110100', areaId: '110105', province: '北京市', city: '北京市', district: '朝阳区' })
    answer()
    await settle()
    expect(loads).toEqual([])
    expect(filter).toEqual({ provinceId: '110000', urbanId: '110100', areaId: '110105' })
  })

  it('a place picked before the SDK answers stays the nearby point', async () => {
    fake().mapAnswers.regeo = PUDONG
    fake().holdMap = true
    const { chain, loads } = run()
    chain.start()
    // The picked place supplies the coordinates, and its address becomes the description. Unlike a
    // picked city it does not stop the chain, so the newest list is still loaded once.
    chain.pickPlace({ address: '张江地铁站', latitude: 31.2052, longitude: 121.5876 })
    fake().releaseMap()
    await settle()
    expect(chain.state).toMatchObject({ latitude: 31.2052, longitude: 121.5876, place: { desc: '张江地铁站' } })
    expect(loads).toHaveLength(1)
  })

  it('a listAreas answer without a match leaves the ids unset; the nearby point then waits 1000 ms once', async () => {
    fake().mapAnswers.regeo = PUDONG
    // An empty area list means the names match nothing, so provinceId stays undefined although the
    // coordinates are known.
    server.use(http.get(apiBase + '/system/area/list', () => HttpResponse.json({ code: 200, msg: '', data: { items: [], total: 0 } })))
    const { chain } = run()
    chain.start()
    await settle()
    expect(chain.state.provinceId).toBeUndefined()
    // Switched on only now, because settle relies on setImmediate, which the fake timers would
    // replace, and it would never finish.
    vi.useFakeTimers()
    try {
      let point: unknown
      void chain.nearbyPoint().then((p) => { point = p })
      // Still waiting at 999 ms and resolved at 1000 ms. The ids are missing even then, so the
      // point is handed out after one wait rather than after another round.
      await vi.advanceTimersByTimeAsync(999)
      expect(point).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(point).toEqual({ xAxis: 31.2036, yAxis: 121.5907 })
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers running for
      // later code.
      vi.useRealTimers()
    }
  })
})
