/*
 * Opens the job search screen against mocked back-end handlers and checks which requests it sends
 * and what its three lists then show. Each test opens the screen through `open`, which fills the
 * shared `s` that the query helpers read. The requests are recorded anew for each test, and
 * expected queries are mostly compared whole, so a key that is left out counts as different from a
 * key sent empty. Sign-in and map answers have to be prepared before `open`, because the first
 * requests go out while the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake, regeoResult } from '@tests/support/fakePlatform'
import { recordRequests } from '@tests/support/requests'
import { server } from '@tests/support/server'
import { openScreen, screenQueries, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'

const ROUTE = 'pages/job/search'
const NEWEST = '/employment/companyjob/xcxGetNewestJob'
const NEARBY = '/employment/companyjob/getNearbyJob'
const COMPANIES = '/employment/company/containRecruitPosition'
const INTENTIONS = '/employment/resumeIntention/studentList'
const DICT = '/system/dict/data/type/pay_range_key'
/**
 * The area codes expected when a test leaves the fake map answers alone. `JINAN` differs in all
 * three codes, so a query shows whether its area was located or was handed over or picked.
 */
const PUDONG = { provinceId: '310000', urbanId: '310100', areaId: '310115' }
const JINAN = { provinceId: '370000', urbanId: '370100', areaId: '370102' }
/**
 * Recorded query values are text, so the numeric id is turned into text for comparison.
 */
const me = String(demoStudent.id)
/**
 * As the reverse-geocoding answer, this place makes the screen show "不存在该位置信息", and no located
 * area replaces the handed-over one.
 */
const FAR = regeoResult({ latitude: 45.0, longitude: 90.0, desc: '', province: '新疆维吾尔自治区', city: '某市', district: '某区' })

let requests: ReturnType<typeof recordRequests>
const signIn = () => fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
beforeEach(() => {
  requests = recordRequests()
})
// The server is shared by the tests here, so a listener left on it would carry over into the next
// test.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const queries = (path: string) => requests.queries(path)
let s: Screen
/**
 * The flush lets the opening requests finish, so a test can check them right after the call.
 */
async function open(query: Record<string, unknown>) {
  s = await openScreen(ROUTE, query)
  await s.flush()
  return s
}
/**
 * The helpers take a getter because `s` is assigned anew by each `open`.
 */
const { find, texts, tap } = screenQueries(() => s)
/**
 * Sets the whole text in one step, so one call stands for one change of the search box.
 */
const type = async (text: string) => {
  await find('[data-test="search-box"] input').setValue(text)
  await s.flush()
}
const titles = () => s.vm().newest.map((j: { name: string }) => j.name)

describe('job search: opening', () => {
  it('asks the located area with the keyword and the student, and the intentions for a signed-in student', async () => {
    signIn()
    // The handed-over record carries its own page and student as well. The query below still has
    // the signed-in student's id and the located codes, so neither `studentId: 1` nor the `JINAN`
    // codes survive.
    await open({ city: JSON.stringify({ page: 1, pageSize: 10, ...JINAN, studentId: 1 }), keyword: 'Java' })
    expect(queries(NEWEST)).toEqual([{ ...PUDONG, studentId: me, name: 'Java', page: '1', pageSize: '10' }])
    expect(queries(INTENTIONS)).toEqual([{ studentId: me }])
    expect(queries(DICT)).toHaveLength(1)
    expect(titles().length).toBeGreaterThan(0)
    expect(titles().every((t: string) => t.includes('Java'))).toBe(true)
    expect(find('[data-test="suggestion"]').exists()).toBe(false)
    expect(texts('[data-test="mark"]').every((m) => m === '新')).toBe(true)
  })

  // The third column is the area expected in the query. An empty object there means that none of
  // the three code keys is sent.
  it.each([
    ['keeps the handed-over area when the reverse geocoding fails', JSON.stringify(JINAN), JINAN],
    ['counts a city that is not a JSON record as an empty filter', '{broken', {}],
  ])('%s', async (_name, city, area) => {
    // Must be set before opening, since the location chain starts with the screen.
    fake().mapAnswers.regeo = FAR
    await open({ city, keyword: '前端' })
    expect(fake().shown.filter((x) => x.kind === 'toast').map((x) => x.title)).toEqual(['不存在该位置信息'])
    // A guest's opening query carries `studentId` as an empty value; the key is dropped only after
    // a search or a tap on the newest tab.
    expect(queries(NEWEST)).toEqual([{ ...area, studentId: '', name: '前端', page: '1', pageSize: '10' }])
  })

  it('a guest gets no intentions; without a keyword the suggestions area stays empty', async () => {
    await open({ city: '{}', keyword: '' })
    expect(queries(INTENTIONS)).toEqual([])
    expect(find('.suggest-title').text()).toBe('推荐搜索')
    expect(s.wrapper.findAll('[data-test="suggestion"]')).toHaveLength(0)
  })
})

describe('job search: searching', () => {
  it('a suggestion tap searches its name without the student; clearing brings the suggestions back and still asks', async () => {
    signIn()
    await open({ city: '{}', keyword: '' })
    expect(queries(NEWEST)[0]).toMatchObject({ studentId: me, name: '' })
    const tags = texts('[data-test="suggestion"]')
    expect(tags.length).toBeGreaterThan(0)
    await tap('[data-test="suggestion"]')
    expect(s.vm().keyword).toBe(tags[0])
    // The exact match would fail on a leftover `studentId`: the opening query had it, the one
    // after the tap must not.
    expect(queries(NEWEST)[1]).toEqual({ ...PUDONG, name: tags[0], page: '1', pageSize: '10' })
    expect(find('[data-test="suggestion"]').exists()).toBe(false)
    await type('')
    expect(queries(NEWEST)).toHaveLength(3)
    // An emptied box still sends `name`, as an empty value, and the student does not come back
    // into the query.
    expect(queries(NEWEST)[2]).toEqual({ ...PUDONG, name: '', page: '1', pageSize: '10' })
    expect(find('.suggest-title').exists()).toBe(true)
  })

  it('every change asks at once and the list keeps only the answer to the last text', async () => {
    signIn()
    await open({ city: '{}', keyword: 'Java' })
    let release: () => void = () => {}
    // The promise runs its callback at once, so `release` is the real resolver before the first
    // request can wait on it.
    const held = new Promise<void>((r) => { release = r })
    server.use(http.get(api(NEWEST), async ({ request }) => {
      // held, then answered by the demo's own handler
      if (new URL(request.url).searchParams.get('name') === 'Java开') await held
      return undefined
    }))
    await type('Java开')
    // The answer for "Java开" is still held here, so the later text is answered first.
    await type('Java开发')
    expect(queries(NEWEST).map((q) => q.name)).toEqual(['Java', 'Java开', 'Java开发'])
    // The first entry is the opening query, which still names the student; the check covers the
    // typed ones.
    expect(queries(NEWEST).slice(1).every((q) => !('studentId' in q))).toBe(true)
    const narrowed = titles()
    // Lets the older answer arrive last. If the list accepted it, the titles would differ from the
    // copy taken just before.
    release()
    await s.flush()
    expect(titles()).toEqual(narrowed)
    expect(narrowed.every((t: string) => t.includes('Java开发'))).toBe(true)
    await type('Java开发X')
    expect(find('.list-state').text()).toBe('未搜索到职位')
  })

  it('the enterprise tab asks with the name and shows three postings of each, then "其他职位"', async () => {
    await open({ city: '{}', keyword: '上海' })
    await tap('[data-test="list-tab-1"]')
    expect(queries(COMPANIES)).toEqual([{ licenceCheckState: '2', companyName: '上海', page: '1', pageSize: '10' }])
    const cards = s.wrapper.findAll('[data-test="search-company"]')
    expect(cards.length).toBeGreaterThan(1)
    const first = cards[0]
    // The amount counts all five postings of the enterprise while three are listed, which is why
    // the "其他职位" line appears.
    expect(first.find('[data-test="amount"]').text()).toBe('5')
    expect(first.findAll('[data-test="company-job"]')).toHaveLength(3)
    expect(first.find('[data-test="others"]').exists()).toBe(true)
    await first.find('[data-test="company-job"]').trigger('click')
    await s.flush()
    expect(s.stack().at(-1)!.route).toBe('pages/job/positioinDetails')
  })

  it('an enterprise name that matches nothing says "未搜索到企业"', async () => {
    await open({ city: '{}', keyword: '不存在的企业' })
    await tap('[data-test="list-tab-1"]')
    expect(find('.list-state').text()).toBe('未搜索到企业')
  })

  it('the nearby tab sends jobName with a keyword and leaves it out once the box is empty', async () => {
    await open({ city: '{}', keyword: '测试' })
    await tap('[data-test="list-tab-2"]')
    // `xAxis` carries the latitude and `yAxis` the longitude; swapping them to the usual order
    // would break this call.
    expect(queries(NEARBY)).toEqual([{ xAxis: '31.2036', yAxis: '121.5907', studentId: '', jobName: '测试', page: '1', pageSize: '10' }])
    await type('')
    // Unlike the newest list, which sends an empty `name`, this one drops `jobName` altogether.
    expect(queries(NEARBY)[1]).toEqual({ xAxis: '31.2036', yAxis: '121.5907', studentId: '', page: '1', pageSize: '10' })
  })

  it('a tab change after page 3 loads the new tab from page 1', async () => {
    // Ids follow the page: page 1 gives 10 to 19 and page 2 gives 20 to 29. With a total of 35, 20
    // postings loaded after page 2 still leave more to ask for.
    const job = (i: number) => ({ id: i, name: '岗位' + i, jobName: '岗位' + i })
    server.use(http.get(api(NEARBY), ({ request }) => {
      const p = Number(new URL(request.url).searchParams.get('page'))
      return HttpResponse.json({ code: 200, msg: '', data: { items: Array.from({ length: 10 }, (_, i) => job(p * 10 + i)), total: 35 } })
    }))
    await open({ city: '{}', keyword: '' })
    await type('工程师')
    await tap('[data-test="list-tab-2"]')
    pageEvent(topPage()!, 'onReachBottom')
    // Page 2 has to land before the next reach event, so that the event asks for page 3.
    await s.flush()
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    expect(queries(NEARBY).map((q) => q.page)).toEqual(['1', '2', '3'])
    await tap('[data-test="list-tab-0"]')
    expect(queries(NEWEST).at(-1)).toMatchObject({ name: '工程师', page: '1' })
  })
})

describe('job search: every show', () => {
  it('asks the dictionary again and takes the pickers\' events: a city reloads the newest list, a place the nearby one', async () => {
    await open({ city: '{}', keyword: '工程师' })
    navigateTo({ url: '/pages/job/cityType' })
    await untilTopReady()
    await s.flush()
    expect(s.stack().at(-1)!.route).toBe('pages/job/cityType')
    // Coming back shows the search screen a second time, which accounts for the second dictionary
    // request.
    navigateBack()
    await s.flush()
    expect(queries(DICT)).toHaveLength(2)
    // Forgets the earlier requests, so the exact lists below hold just what the event caused.
    requests.clear()
    $emit('city', { ...JINAN, province: '山东省', city: '济南市', district: '历下区' })
    await s.flush()
    expect(queries(NEWEST)).toEqual([{ ...JINAN, studentId: '', name: '工程师', page: '1', pageSize: '10' }])
    expect(find('[data-test="city-line"]').text()).toBe('济南市 历下区')
    expect(s.vm().nearby).toEqual([])
    requests.clear()
    $emit('addressObj', { address: '北京市朝阳区工体北路8号', latitude: 39.9219, longitude: 116.4436 })
    await s.flush()
    // The newest tab is still the chosen one, yet a picked place loads the nearby list with its
    // own point.
    expect(queries(NEARBY)).toEqual([{ xAxis: '39.9219', yAxis: '116.4436', studentId: '', jobName: '工程师', page: '1', pageSize: '10' }])
    expect(queries(NEWEST)).toEqual([])
  })
})
