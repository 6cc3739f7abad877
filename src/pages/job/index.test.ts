/*
 * Runs the job tab as a whole screen against the mocked server and checks which requests it sends,
 * in which order, and what it then shows. Each test signs in the demo student, opens the tab and
 * acts through taps, page events or the pickers' events; recorded queries are compared in full, so
 * an extra or missing parameter fails. Many tests clear the recorder after opening, so that only
 * the requests of the step under test remain. The tab stays at the bottom of the page stack, and
 * its state is read there even when another page lies on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { recordRequests } from '@tests/support/requests'
import { server } from '@tests/support/server'
import { openScreen, screenQueries, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { $emit, installMeasure, navigateBack } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'

const ROUTE = 'pages/job/index'
const NEWEST = '/employment/companyjob/xcxGetNewestJob'
const NEARBY = '/employment/companyjob/getNearbyJob'
const COMPANIES = '/employment/company/xcxList'
const WELL_KNOWN = '/employment/company/containRecruitPosition'
const DICT = '/system/dict/data/type/pay_range_key'
const PUDONG = { provinceId: '310000', urbanId: '310100', areaId: '310115' }
const CHAOYANG = { provinceId: '110000', urbanId: '110100', areaId: '110105', province: '北京市', city: '北京市', district: '朝阳区' }
/**
 * Query values arrive as text, so the numeric id is compared in its text form.
 */
const me = String(demoStudent.id)

let requests: ReturnType<typeof recordRequests>
beforeEach(() => {
  // The session has to be stored before the screen opens, because the student's id goes into the
  // requests of the first load.
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
  requests = recordRequests()
})
afterEach(() => {
  server.events.removeAllListeners()
  // Some tests fake the timers; restoring them here keeps a failed one from leaving them faked for
  // the next.
  vi.useRealTimers()
})

const queries = (path: string) => requests.queries(path)
const paths = () => requests.paths()
let s: Screen
async function open() {
  s = await openScreen(ROUTE)
  await s.flush()
  return s
}
/**
 * The helpers take a getter because s is assigned only when a test opens the screen.
 */
const { find, texts, tap } = screenQueries(() => s)
const top = () => s.stack().at(-1)!
/** A 朝阳区 pick on the city picker, with the requests from then on. */
const pickChaoyang = async () => {
  // Drops the requests of the opening load, so a test sees only what the pick caused.
  requests.clear()
  $emit('city', CHAOYANG)
  await s.flush()
}
/** What the tab's newest list asks after that pick. */
const TAB_CHAOYANG = { provinceId: '110000', urbanId: '110100', areaId: '110105', studentId: me, page: '1', pageSize: '10' }
/**
 * Reads the panel of the bottom page, so it still gives the tab's own lists while the search is on
 * top.
 */
const panel = () => s.stack()[0].$vm.panel

describe('job tab: the job-list panel', () => {
  it('asks the dictionary, the hot strip, then the located newest page, and shows the cards', async () => {
    await open()
    // Other requests may run in between; only the relative order of these three is fixed.
    const order = paths().filter((p) => [DICT, WELL_KNOWN, NEWEST].includes(p))
    expect(order).toEqual([DICT, WELL_KNOWN, NEWEST])
    expect(queries(WELL_KNOWN)).toEqual([{ licenceCheckState: '2', wellCompany: 'true' }])
    // The area comes from the located position, not from a pick, and is already part of the first
    // page's query.
    expect(queries(NEWEST)).toEqual([{ ...PUDONG, studentId: me, page: '1', pageSize: '10' }])
    const cards = s.wrapper.findAll('[data-test="job-card"]')
    expect(cards).toHaveLength(10)
    expect(texts('[data-test="mark"]').every((m) => m === '新发布')).toBe(true)
    // hiring enterprises first, in the order received; then the one without postings
    expect(texts('[data-test="hot-count"]')).toEqual(['岗位招聘 ·3个', '岗位招聘 ·4个', '岗位招聘 ·0个'])
    expect(find('[data-test="city-line"]').text()).toBe('浦东新区')
  })

  it('the enterprise tab lists every reviewed enterprise with its hiring line', async () => {
    await open()
    await tap('[data-test="list-tab-1"]')
    expect(queries(COMPANIES)).toEqual([{ licenceCheckState: '2', page: '1', pageSize: '10' }])
    const lines = texts('[data-test="hiring"]')
    expect(lines).toHaveLength(10)
    expect(lines[0]).toMatch(/^Java开发工程师、.*等职位正在招聘$/)
    expect(lines).toContain('该企业暂时还没有在招职位呢～')
    await tap('[data-test="hiring"]')
    expect([top().route, top().query]).toEqual(['pages/job/enterprise', { id: '6001' }])
  })

  it('the nearby tab waits 1000 ms once while the area is unknown, then asks around the phone\'s point', async () => {
    // Only the two timeout functions are faked, so the test can step over the wait while promises
    // and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // An empty area list keeps the area unknown, which is the condition for the wait.
    server.use(http.get(api('/system/area/list'), () => HttpResponse.json({ code: 200, msg: '', data: { items: [], total: 0 } })))
    await open()
    await tap('[data-test="list-tab-2"]')
    // Before the 1000 ms have passed no nearby request may go out, and the list shows its loading
    // text meanwhile.
    expect(queries(NEARBY)).toEqual([])
    expect(find('.list-state').text()).toBe('正在加载')
    await vi.advanceTimersByTimeAsync(1000)
    await s.flush()
    expect(queries(NEARBY)).toEqual([{ xAxis: '31.2036', yAxis: '121.5907', studentId: me, page: '1', pageSize: '10' }])
    expect(s.wrapper.findAll('[data-test="job-card"]')).toHaveLength(10)
    expect(find('[data-test="nearby-line"]').text()).toBe('上海市浦东新区张江镇张江路')
  })

  it('reach-bottom appends the next page until the last, then says no more; a pull-down starts again at once', async () => {
    await open()
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    expect(queries(NEWEST).map((q) => q.page)).toEqual(['1', '2'])
    const all = s.wrapper.findAll('[data-test="job-card"]').length
    expect(all).toBeGreaterThan(10)
    // The second page was the last, so this event must not ask for a third: the count stays at 2
    // and the footer changes instead.
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    expect(queries(NEWEST)).toHaveLength(2)
    expect(find('[data-test="load-more"]').text()).toBe('没有更多了')
    // The flag is set by hand as a real pull would set it. It must be false right after the event,
    // before any flush, so the spinner does not wait for the answer.
    topPage()!.ui.refreshing = true
    pageEvent(topPage()!, 'onPullDownRefresh')
    expect(topPage()!.ui.refreshing).toBe(false)
    await s.flush()
    expect(queries(NEWEST).map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(s.wrapper.findAll('[data-test="job-card"]')).toHaveLength(10)
  })

  it('a failed page leaves "正在加载"; an empty answer says "暂无职位"', async () => {
    // The failure is in the body's code, while the HTTP status is a normal 200. With no page
    // received the loading text stays, as nothing shows that the list is empty.
    server.use(http.get(api(NEWEST), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    await open()
    expect(find('.list-state').text()).toBe('正在加载')
    // A handler added later is matched first, so this one takes over from the failing answer
    // above.
    server.use(http.get(api(NEWEST), () => HttpResponse.json({ code: 200, msg: '', data: { items: [], total: 0 } })))
    pageEvent(topPage()!, 'onPullDownRefresh')
    await s.flush()
    expect(find('.list-state').text()).toBe('暂无职位')
  })
})

describe('job tab: picks', () => {
  it('a city pick reloads the newest list from page 1 with its area and leaves the nearby list alone', async () => {
    await open()
    await tap('[data-test="city-line"]')
    expect(top().route).toBe('pages/job/cityType')
    // The picker is left before the event is sent, since the tab acts on picks only while it is
    // the top page.
    navigateBack()
    await s.flush()
    await pickChaoyang()
    expect(queries(NEWEST)).toEqual([TAB_CHAOYANG])
    expect(queries(NEARBY)).toEqual([])
    expect(panel().newest.every((j: { areaName: string }) => j.areaName === '北京市,北京市,朝阳区')).toBe(true)
    expect(find('[data-test="city-line"]').text()).toBe('北京市 朝阳区')
  })

  it('a map pick becomes the nearby line and the point of the nearby list', async () => {
    await open()
    await tap('[data-test="list-tab-2"]')
    await tap('[data-test="nearby-line"]')
    expect([top().route, top().query]).toEqual(['pages/job/mapSearch', { latlong: '31.2036,121.5907' }])
    navigateBack()
    await s.flush()
    requests.clear()
    $emit('addressObj', { address: '上海市黄浦区南京东路1号', latitude: 31.2397, longitude: 121.4905 })
    await s.flush()
    expect(queries(NEARBY)).toEqual([{ xAxis: '31.2397', yAxis: '121.4905', studentId: me, page: '1', pageSize: '10' }])
    // A map pick moves only the nearby list; the newest list depends on the area and must not
    // reload.
    expect(queries(NEWEST)).toEqual([])
    expect(find('[data-test="nearby-line"]').text()).toBe('上海市黄浦区南京东路1号')
    expect(s.stack()[0].$vm.addressDetail.desc).toBe('上海市黄浦区南京东路1号')
  })
})

describe('job tab: panels', () => {
  it('"更多" shows the company panel; rows open postings, and an enterprise above three unfolds and folds', async () => {
    await open()
    requests.clear()
    await tap('[data-test="hot-more"]')
    expect(s.stack()[0].$vm.current).toBe(2)
    expect(find('[data-test="hot"]').exists()).toBe(false)
    // The strip asks this same path without paging; the company panel adds page and pageSize,
    // which tells the two requests apart.
    expect(queries(WELL_KNOWN)).toEqual([{ licenceCheckState: '2', wellCompany: 'true', page: '1', pageSize: '10' }])
    const rows = () => s.wrapper.findAll('[data-test="company"]').map((c) => c.findAll('[data-test="company-job"]').length)
    // A company shows at most three postings while folded: the last one has 4, so it counts 3
    // here, 4 once unfolded and 3 again after folding.
    expect(rows()).toEqual([0, 3, 3])
    // Each fold line ends in a double arrow: down to unfold, up to fold.
    const arrow = () => find('[data-test="fold"] .van-icon').classes().filter((c) => c.startsWith('van-icon-') || c === 'down' || c === 'up')
    expect(texts('[data-test="fold"]')).toEqual(['查看4个在招职位'])
    expect(arrow()).toEqual(['van-icon-arrow-double-right', 'down'])
    await tap('[data-test="fold"]')
    expect(rows()).toEqual([0, 3, 4])
    expect(texts('[data-test="fold"]')).toEqual(['收起'])
    expect(arrow()).toEqual(['van-icon-arrow-double-right', 'up'])
    await tap('[data-test="fold"]')
    expect(rows()).toEqual([0, 3, 3])
    expect(texts('[data-test="company-job"]').filter((t) => t.includes('~')).length).toBeGreaterThan(0)
    await tap('[data-test="company-job"]')
    expect(top().route).toBe('pages/job/positioinDetails')
  })

  it('coming back to "职位探索" builds the panel afresh: strip, location and first page again, the old pick gone', async () => {
    await open()
    $emit('city', CHAOYANG)
    await s.flush()
    await tap('[data-test="panel-1"]')
    expect(s.wrapper.findAll('[data-test="activity-card"]').length).toBeGreaterThan(0)
    requests.clear()
    await tap('[data-test="panel-0"]')
    expect(paths().filter((p) => [DICT, WELL_KNOWN, NEWEST].includes(p))).toEqual([DICT, WELL_KNOWN, NEWEST])
    // 朝阳区 was picked before the panel was left, yet the first query has the located area again, so
    // the pick did not outlive the panel.
    expect(queries(NEWEST)[0]).toMatchObject(PUDONG)
  })

  it('measures the bar and the strip 500 ms after loading and hands the line to the panel', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    // Installed after opening but before the 500 ms are over, so the delayed measuring finds these
    // sizes. The bar spans 20 to 70 and the strip 70 to 110, which puts the line at 110, the
    // strip's bottom.
    installMeasure(async (el) => (el.classList.contains('bar')
      ? { top: 20, bottom: 70, width: 375, height: 50 }
      : { top: 70, bottom: 110, width: 375, height: 40 }))
    expect(s.stack()[0].$vm.topHight).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    await s.flush()
    expect(s.stack()[0].$vm.topHight).toBe(110)
    expect(find('.list-tabs').attributes('style')).toContain('top: 110px')
  })
})

describe('job tab: search box', () => {
  it('confirms with the newest filter and the text, each arriving whole; a panel without one hands over "{}"', async () => {
    await open()
    const box = find('[data-test="job-search"] input')
    // The characters #, & and % have a meaning of their own in an address, so the text arrives
    // whole only if it is encoded on the way.
    await box.setValue('C# & 50%')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await untilTopReady()
    await s.flush()
    expect(top().route).toBe('pages/job/search')
    // The filter travels as JSON, so page and student id stay numbers here, unlike the text values
    // of a recorded request.
    expect(JSON.parse(top().query.city)).toEqual({ page: 1, pageSize: 10, ...PUDONG, studentId: demoStudent.id })
    expect(top().query.keyword).toBe('C# & 50%')
    navigateBack()
    await s.flush()
    // After coming back the search box is empty.
    expect(s.stack()[0].$vm.text).toBe('')
    await tap('[data-test="panel-2"]')
    // The text is set on the page directly, and confirm is called without the key event.
    s.stack()[0].$vm.text = 'Java'
    s.stack()[0].$vm.confirm()
    await s.flush()
    expect(top().query).toEqual({ city: '{}', keyword: 'Java' })
  })

  it('owns the pickers\' events only while it shows last: a pick during the search reaches the search, after back the tab', async () => {
    await open()
    // Confirming with an empty box still opens the search, whose name filter is then ''.
    s.stack()[0].$vm.confirm()
    await untilTopReady()
    await s.flush()
    expect(top().route).toBe('pages/job/search')
    await pickChaoyang()
    // the search asks once with its own filter (with the name); the tab's list stays as it was
    expect(queries(NEWEST)).toEqual([expect.objectContaining({ areaId: '110105', name: '' })])
    expect(panel().newest.every((j: { areaName: string }) => j.areaName === '上海市,上海市,浦东新区')).toBe(true)
    navigateBack()
    await s.flush()
    await pickChaoyang()
    // The same pick now gives the tab's query, without the name the search adds, which shows that
    // the events came back to the tab.
    expect(queries(NEWEST)).toEqual([TAB_CHAOYANG])
  })
})
