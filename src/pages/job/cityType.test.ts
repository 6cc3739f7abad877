/*
 * Mounts the city picker on a small page stack and checks its three columns, the requests it sends
 * and the `city` event that a district tap emits. Each test first sets the reverse-geocoding
 * answer, then calls `open`, because the picker locates as soon as it is shown. Listeners fill
 * `asked` with request paths and `sent` with event payloads; both are emptied before each test.
 * The `flush` calls let answers arrive and columns redraw before the next check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { areaById, areas } from '@mock/handlers/area'
import { server } from '@tests/support/server'
import { fake, regeoResult } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { $on, navigateTo } from '@/runtime'
import type { CitySelection } from '@/common/api/types'
import { apiBase } from '@/config'
import CityType from './cityType.vue'

let s: Screen
let asked: string[]
let sent: CitySelection[]

/**
 * Only the three names differ between tests; the coordinates are fixed. An empty city is a real
 * case here: it makes the preselection keep the last city of the column.
 */
const located = (province: string, city: string, district: string) =>
  regeoResult({ latitude: 31.2, longitude: 121.5, province, city, district })

/** The picker over the job tab, or over job search on the tab when `overSearch`. */
async function open(overSearch = false) {
  // One placeholder stands for both pages under the picker. Its content does not matter, since the
  // tests tell the pages apart by their routes in the stack.
  const Below = defineComponent({ setup: () => () => h('div', 'below') })
  s = await mountOutlet({ 'pages/job/index': Below, 'pages/job/search': Below, 'pages/job/cityType': CityType }, 'pages/job/index')
  if (overSearch) navigateTo({ url: '/pages/job/search' })
  $on('city', (c: CitySelection) => sent.push(c))
  navigateTo({ url: '/pages/job/cityType' })
  await s.flush()
}
const column = (name: string) => s.wrapper.findAll(`[data-test="${name}"] .entry`)
const texts = (name: string) => column(name).map((e) => e.text())
const highlighted = (name: string) => column(name).filter((e) => e.classes('on')).map((e) => e.text())
/**
 * The text must match an entry exactly, otherwise `find` gives undefined and the click throws. The
 * await covers the click and the redraw, not the requests it starts, so callers flush when they
 * need the next column.
 */
async function tap(name: string, text: string) {
  await column(name).find((e) => e.text() === text)!.trigger('click')
}
const routes = () => s.stack().map((p) => p.route)

beforeEach(() => {
  asked = []
  sent = []
  // Paths are logged when a request starts, so `asked` shows the order of sending even when an
  // answer is held back. The base path is cut off, which leaves entries such as
  // '/system/area/310000'; requests outside `apiBase` are not logged.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (request.url.startsWith(apiBase)) asked.push(u.pathname.replace(new URL(apiBase).pathname, '') + u.search)
  })
})
// Without this, the listeners of earlier tests would stay on the shared server and log each
// request several times.
afterEach(() => { server.events.removeAllListeners() })

describe('city picker', () => {
  it('shows the located place preselected; a district tap sends one city event and goes back', async () => {
    fake().mapAnswers.regeo = located('上海市', '', '浦东新区')
    await open()
    // The two spaces are what remains around the empty city name between province and district.
    expect(s.wrapper.find('[data-test="located"]').text()).toBe('上海市  浦东新区')
    expect(highlighted('provinces')).toEqual(['上海市'])
    expect(texts('districts')).toEqual(['黄浦区', '浦东新区'])
    expect(highlighted('districts')).toEqual(['浦东新区'])
    // One request per level: the provinces under the root, the cities of 310000, then the
    // districts of 310100. The empty city name matches every city, so the last one is taken.
    expect(asked).toEqual(['/system/area/100000', '/system/area/310000', '/system/area/310100'])
    await tap('districts', '黄浦区')
    await s.flush()
    // The city name comes from the chosen column entry, not from the located place, whose city was
    // empty.
    expect(sent).toEqual([{ provinceId: '310000', urbanId: '310100', areaId: '310101', province: '上海市', city: '上海市', district: '黄浦区' }])
    expect(routes()).toEqual(['pages/job/index'])
  })

  it('a quick second district tap, before the picker has gone, sends nothing more and leaves job search open', async () => {
    fake().mapAnswers.regeo = located('上海市', '', '浦东新区')
    await open(true)
    // Both entries are looked up before the first click and clicked in the same turn with raw
    // events. Awaiting `tap` between them would let the page react first, and the quick double tap
    // would not be reproduced.
    const districts = column('districts')
    districts[0].element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    districts[1].element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await s.flush()
    expect(sent.map((c) => c.district)).toEqual(['黄浦区'])
    // Job search is still on top. If the second tap also went back, it would be popped too and
    // only the job tab would remain.
    expect(routes()).toEqual(['pages/job/index', 'pages/job/search'])
  })

  it('a district tap without touching the other columns sends the located province and city', async () => {
    fake().mapAnswers.regeo = located('山东省', '济南市', '历下区')
    await open()
    await tap('districts', '历下区')
    expect(sent.map((c) => [c.provinceId, c.urbanId, c.areaId])).toEqual([['370000', '370100', '370102']])
  })

  // Mended: the preselection fetched the children of every matching entry, and
  // quick taps let a late answer fill a column for an entry no longer selected.
  it.each([
    {
      case: 'an empty city name: only the city that stays selected is fetched',
      regeo: located('湖北省', '', '仙桃市'),
      // Nothing to do here: the requests made while opening are the whole case. 湖北省 has 武汉市 before
      // 429000, and the districts of 武汉市 must not be fetched.
      act: async () => {},
      requests: ['/system/area/100000', '/system/area/420000', '/system/area/429000'],
      tapDistrict: '仙桃市',
      payload: ['420000', '429000', '429004'],
    },
    {
      case: 'two quick province taps: the late answer of the first is dropped',
      regeo: located('上海市', '', '浦东新区'),
      act: async () => {
        // 广东省's cities answer late, after 山东省's
        let release!: () => void
        // The executor runs at once, so `release` is set before it is used. The handler below
        // waits on this promise until the test lets it go.
        const held = new Promise<void>((r) => { release = r })
        server.use(http.get(api('/system/area/440000'), async () => {
          await held
          return HttpResponse.json({ code: 200, msg: '', data: { ...areaById('440000'), child: areas.filter((a) => a.parentId === '440000') } })
        }))
        await tap('provinces', '广东省')
        await tap('provinces', '山东省')
        await s.flush()
        // By now 山东省 has filled its columns. The answer for 广东省 arrives last and must neither
        // replace them nor start a district request, so the log ends with 370100.
        release()
        await s.flush()
      },
      requests: ['/system/area/100000', '/system/area/310000', '/system/area/310100', '/system/area/440000', '/system/area/370000', '/system/area/370100'],
      tapDistrict: '历下区',
      payload: ['370000', '370100', '370102'],
    },
  ])('$case', async ({ regeo, act, requests, tapDistrict, payload }) => {
    fake().mapAnswers.regeo = regeo
    await open()
    await act()
    expect(asked).toEqual(requests)
    await tap('districts', tapDistrict)
    expect(sent.map((c) => [c.provinceId, c.urbanId, c.areaId])).toEqual([payload])
  })

  it('a province tap selects its first city and fetches its districts; a city tap its own', async () => {
    fake().mapAnswers.regeo = located('上海市', '', '浦东新区')
    await open()
    await tap('provinces', '湖北省')
    await s.flush()
    // A tap on a province takes its first city, 武汉市, whereas the preselection with an empty city
    // name would take the last.
    expect([highlighted('provinces'), highlighted('cities'), texts('districts')]).toEqual([['湖北省'], ['武汉市'], ['江汉区']])
    await tap('cities', '省直辖县级行政区划')
    await s.flush()
    expect(texts('districts')).toEqual(['仙桃市'])
    await tap('districts', '仙桃市')
    expect(sent.map((c) => [c.province, c.city, c.district])).toEqual([['湖北省', '省直辖县级行政区划', '仙桃市']])
  })

  it('a search refills the provinces with the found ones; a search without provinces keeps the other columns', async () => {
    fake().mapAnswers.regeo = located('上海市', '', '浦东新区')
    await open()
    const vm = s.vm()
    // The search is called on the page instance directly, without going through the input field.
    await vm.search('广东')
    await s.flush()
    expect([texts('provinces'), highlighted('provinces'), texts('cities'), highlighted('cities'), highlighted('districts')])
      .toEqual([['广东省'], ['广东省'], ['东莞市', '深圳市'], ['东莞市'], []])
    await vm.search('历下')
    await s.flush()
    // '历下' finds no province, so that column empties while the cities of 广东省 stay from the search
    // before.
    expect(texts('provinces')).toEqual([])
    expect(texts('cities')).toEqual(['东莞市', '深圳市'])
    await tap('cities', '深圳市')
    await s.flush()
    await tap('districts', '南山区')
    // The province id is still 440000 although its column shows nothing: the selection outlives
    // the list it was made from.
    expect(sent.map((c) => [c.provinceId, c.urbanId, c.areaId])).toEqual([['440000', '440300', '440305']])
  })

  it('clearing the search restores the preselection', async () => {
    fake().mapAnswers.regeo = located('上海市', '', '浦东新区')
    await open()
    await s.vm().search('广东')
    await s.flush()
    await s.vm().search('')
    await s.flush()
    expect([highlighted('provinces'), highlighted('cities'), highlighted('districts')]).toEqual([['上海市'], ['上海市'], ['浦东新区']])
  })

  it('when locating fails the names are empty and the columns stay empty', async () => {
    // An Error as the answer makes locating fail. The picker then does not even request the
    // provinces, so `asked` stays empty.
    fake().mapAnswers.regeo = new Error('getLocation:fail 缺少定位权限')
    await open()
    expect(s.wrapper.find('[data-test="located"]').text()).toBe('')
    expect([texts('provinces'), asked]).toEqual([[], []])
  })
})
