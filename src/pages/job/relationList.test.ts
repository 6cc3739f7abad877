/*
 * Runs the four relation lists (recommended, sent, collected, browsed) as real screens against
 * mocked answers. One table covers what they share: the dictionary first, then page 1 with the
 * list's own filter, an empty text and the behaviour when the page is shown again. Separate groups
 * cover the tabs and dot of the applications and the badges and detail links of the pushes.
 * Helpers open a list, scroll, tap or leave and return, and the tests then compare the cards with
 * the request log, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { PUSH_COUNT, PUSH_WITHOUT_DETAIL, UNSUITABLE_REASON, jobStore } from '@mock/handlers/job'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { navigateBack, navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'
import { pages } from '@/app.config'
import { RELATION_LISTS, type RelationRoute } from './relationList'

const signIn = () => fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, userName: demoStudent.name })
beforeEach(signIn)

interface Sent { path: string; query: Record<string, string> }
let sent: Sent[] = []
beforeEach(() => {
  sent = []
  // The log grows when a request starts, so a call that never gets an answer is in it as well. The
  // prefix is cut so that paths match the constants below.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    sent.push({ path: url.pathname.replace(/^.*\/prod-api/, ''), query: Object.fromEntries(url.searchParams) })
  })
})
// Without this the listeners would pile up from test to test and each request would be logged
// several times.
afterEach(() => server.events.removeAllListeners())

const JOBS = '/employment/companyjob/stuJob'
const PUSHES = '/employment/pushDetail/studentJob'
const DICT = '/system/dict/data/type/pay_range_key'
const asked = (path: string) => sent.filter((r) => r.path === path)
const cards = (s: Screen) => s.wrapper.findAll('[data-test="job-card"]')
/**
 * Translates the visible line into a short state name. Any other text gives undefined, and reading
 * the state needs the line to be on screen, so a test for its absence looks for the element
 * itself.
 */
const LINES: Record<string, string> = { 加载中: 'loading', 没有更多了: 'nomore' }
const status = (s: Screen) => LINES[s.wrapper.find('[data-test="load-more"]').text()]
const reachBottom = async (s: Screen) => {
  pageEvent(topPage()!, 'onReachBottom')
  await s.flush()
}
const tapTab = async (s: Screen, i: number) => {
  await s.wrapper.findAll('[data-test="tab"]')[i].trigger('click')
  await s.flush()
}
async function open(route: RelationRoute, query: Record<string, unknown> = {}) {
  const s = await openScreen('pages/job/' + route, query)
  await s.flush()
  return s
}
/**
 * Leaves for another page and comes back, which is what makes the list page show again. The other
 * page must be ready before going back.
 */
async function showAgain(s: Screen) {
  navigateTo({ url: '/pages/job/enterprise', query: { id: 6001 } })
  await untilTopReady()
  await s.flush()
  navigateBack()
  await s.flush()
}
/** The page answers of one path replaced by `n` copies of a posting. */
function answerWith(path: string, n: number, fields: Record<string, unknown> = {}) {
  // A handler added later takes precedence, so this also works after a list has already been
  // opened. Paging is done by slicing: with `n` 25, page 3 covers 20 to 30 and returns the last 5,
  // while `total` stays 25.
  server.use(http.get(api(path), ({ request }) => {
    const q = new URL(request.url).searchParams
    const page = Number(q.get('page'))
    const all = Array.from({ length: n }, (_, i) => ({ id: 5001 + i, name: '职位' + i, jobName: '职位' + i, publishState: 1, ...fields }))
    return HttpResponse.json({ code: 200, data: { items: all.slice((page - 1) * 10, page * 10), total: n } })
  }))
}

describe('the four relation lists', () => {
  // The number in each row is the count of page 1 requests after leaving and returning. Three
  // lists load again and reach 2; `browseRecords` does not and stays at 1.
  it.each<[RelationRoute, string, Record<string, string>, number, string]>([
    ['recommendPosition', PUSHES, {}, 2, '暂无推荐职位'],
    ['putPosition', JOBS, { hasSend: 'true' }, 2, '暂无投递'],
    ['collectionPosition', JOBS, { hasCollection: 'true' }, 2, '暂无收藏'],
    ['browseRecords', JOBS, { hasView: 'true' }, 1, '暂无浏览记录'],
  ])('%s asks %s with %o, page 1 asked %i times after a show, empty text %s', async (route, path, filter, firstPages, empty) => {
    const s = await open(route)
    expect(asked(path)).toEqual([{ path, query: { studentId: String(demoStudent.id), ...filter, page: '1', pageSize: '10' } }])
    // The exact list of paths shows that opening sends these two requests and no others, with the
    // dictionary first.
    expect(sent.map((r) => r.path)).toEqual([DICT, path])
    expect(cards(s).length).toBeGreaterThan(0)
    await showAgain(s)
    expect(asked(path)).toHaveLength(firstPages)

    // From here the same path returns no records, and a second screen is opened to see the empty
    // text. The loading text has to be gone by then.
    answerWith(path, 0)
    const e = await open(route)
    expect(e.wrapper.text()).toContain(empty)
    expect(e.wrapper.text()).not.toContain('正在加载')
  })

  // Pull-down is declared in two places, the page list and the relation table, and they must
  // agree. The double negation turns a missing setting into false so it can be compared with the
  // table.
  it('has pull-down refresh exactly where its row says, in the page list too', () => {
    for (const [route, config] of Object.entries(RELATION_LISTS)) {
      const page = pages.find((p) => p.path === 'pages/job/' + route)
      expect(!!page?.style?.enablePullDownRefresh, route).toBe(config.pullDown)
    }
    expect(RELATION_LISTS.putPosition.pullDown).toBe(false)
  })

  it('shows "正在加载" while the first page is on its way and keeps it when no answer comes', async () => {
    // The connection fails, so no page ever arrives and the list cannot tell whether it is empty.
    server.use(http.get(api(JOBS), () => HttpResponse.error()))
    const s = await open('collectionPosition')
    expect(s.wrapper.text()).toContain('正在加载')
  })

  // The postings answer at once and the dictionary 30 ms later. Converting them on arrival would
  // leave the codes, '3-5', on the card instead of '3k-5k'.
  it('converts a page only with the dictionary, also when the dictionary answers last', async () => {
    server.use(http.get(api(DICT), async () => {
      await delay(30)
      return HttpResponse.json({ code: 200, data: [{ value: '3', label: '3k' }, { value: '5', label: '5k' }] })
    }))
    answerWith(JOBS, 1, { payRangeLow: 3, payRangeHigh: '5' })
    const s = await open('collectionPosition')
    await new Promise((r) => setTimeout(r, 60))
    await s.flush()
    expect(cards(s)[0].find('.pay').text()).toBe('3k-5k')
  })

  // Ten records fill exactly one page, so a full page alone must not be taken as a sign that more
  // follow; the total decides it.
  it('with 10 records says "nomore" at the bottom and asks nothing more; a show and a pull-down keep the line', async () => {
    answerWith(JOBS, 10)
    const s = await open('collectionPosition')
    await reachBottom(s)
    expect(status(s)).toBe('nomore')
    expect(asked(JOBS)).toHaveLength(1)
    pageEvent(topPage()!, 'onPullDownRefresh')
    await s.flush()
    expect(topPage()!.ui.refreshing).toBe(false)
    await showAgain(s)
    // One request from opening, one from the pull-down and one from the return; the reach-bottom
    // added none.
    expect(asked(JOBS)).toHaveLength(3)
    expect(status(s)).toBe('nomore')
    expect(cards(s)).toHaveLength(10)
  })
})

describe('applications', () => {
  // The query value is text, and nothing but the exact string 'true' turns the dot on: 'TRUE' and
  // a missing value both leave it off.
  it.each<[unknown, boolean]>([['true', true], ['false', false], [undefined, false], ['TRUE', false]])(
    'sendCheck %s shows the dot on "不合适": %s', async (sendCheck, dot) => {
      const s = await open('putPosition', sendCheck === undefined ? {} : { sendCheck })
      const tabs = s.wrapper.findAll('[data-test="tab"]')
      expect(tabs.map((t) => t.text())).toEqual(['已投递职位', '对方已查看', '不合适'])
      expect(tabs[2].find('[data-test="dot"]').exists()).toBe(dot)
      expect(tabs[0].find('[data-test="dot"]').exists() || tabs[1].find('[data-test="dot"]').exists()).toBe(false)
    })

  it('lists the sends with their times, the unsuitable one with its reason, and clears the dot for good', async () => {
    const s = await open('putPosition', { sendCheck: 'true' })
    // The store is keyed by the id as text, so the numeric form has to be converted first. Its
    // size gives the expected number of cards, which keeps the test in step with the mock data.
    const sends = jobStore.sends.get(String(demoStudent.id))!
    expect(cards(s)).toHaveLength(sends.size)
    const times = cards(s).map((c) => c.find('[data-test="time"]').text())
    expect(times[0]).toBe('投递时间：2024-03-12 14:20:00')
    // The reason is absent on the first tab although the unsuitable application is listed there
    // too; it appears once the third tab is chosen.
    expect(s.wrapper.find('[data-test="reason"]').exists()).toBe(false)
    // The posting closed since it was sent.
    const closed = cards(s).find((c) => c.find('.title').text() === jobStore.postings[19].name)!
    expect(closed.find('[data-test="mark"]').text()).toBe('已关闭')

    await tapTab(s, 2)
    // The tab's filter is added to the list's own: `hasSend` stays in the query next to
    // `unsuitable`.
    expect(asked(JOBS).at(-1)!.query).toMatchObject({ unsuitable: 'true', hasSend: 'true', page: '1' })
    expect(cards(s)).toHaveLength(1)
    expect(cards(s)[0].find('[data-test="reason"]').text()).toBe('不合适原因：' + UNSUITABLE_REASON)
    expect(s.wrapper.find('[data-test="dot"]').exists()).toBe(false)

    // Returning must neither fall back to the first tab nor bring back the dot, even though the
    // page was opened with `sendCheck` 'true'.
    await showAgain(s)
    expect(asked(JOBS).at(-1)!.query).toMatchObject({ unsuitable: 'true', page: '1' })
    expect(s.wrapper.findAll('[data-test="tab"]')[2].attributes('aria-selected')).toBe('true')
    expect(s.wrapper.find('[data-test="dot"]').exists()).toBe(false)
  })

  // 25 postings come as pages of 10, 10 and 5. The tab tap has to drop both the old cards and the
  // 'nomore' line, or the new filter would start out as finished.
  it('after three pages a tab tap clears the line and asks page 1 of its filter', async () => {
    answerWith(JOBS, 25)
    const s = await open('putPosition')
    await reachBottom(s)
    await reachBottom(s)
    await reachBottom(s)
    expect(status(s)).toBe('nomore')
    expect(cards(s)).toHaveLength(25)
    await tapTab(s, 1)
    expect(asked(JOBS).at(-1)!.query).toMatchObject({ wasChecked: 'true', hasSend: 'true', page: '1' })
    expect(s.wrapper.find('[data-test="load-more"]').exists()).toBe(false)
    expect(cards(s)).toHaveLength(10)
  })
})

describe('pushed jobs', () => {
  // 23 pushes come as 10, 10 and 3. After the first reach-bottom the line still says 'loading'
  // because 3 remain, and the last one finds nothing left to ask.
  it('loads the 23 pushes in 3 pages, then says "nomore"', async () => {
    const s = await open('recommendPosition')
    await reachBottom(s)
    expect(status(s)).toBe('loading')
    await reachBottom(s)
    await reachBottom(s)
    expect(asked(PUSHES).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(status(s)).toBe('nomore')
    expect(cards(s)).toHaveLength(PUSH_COUNT)
    expect(cards(s)[0].find('[data-test="time"]').text()).toMatch(/^推荐时间：2024-02-28/)
  })

  it('marks unseen open pushes "新推荐" and the closed one "已关闭", and drops a badge seen since', async () => {
    const s = await open('recommendPosition')
    const marks = () => cards(s).map((c) => c.find('[data-test="mark"]').exists() ? c.find('[data-test="mark"]').text() : '')
    expect(marks()).toContain('新推荐')
    expect(marks()).toContain('')
    await reachBottom(s)
    await reachBottom(s)
    expect(marks().filter((m) => m === '已关闭')).toHaveLength(1)
    // The first page already held a '新推荐' mark, so this index is below 10 and still points at a
    // card after the list has gone back to its first page.
    const first = marks().indexOf('新推荐')
    await cards(s)[first].trigger('click')
    await untilTopReady()
    await s.flush()
    navigateBack()
    await s.flush()
    // Coming back reloads page 1 alone: 10 cards instead of 23, and the push just opened has lost
    // its badge.
    expect(cards(s)).toHaveLength(10)
    expect(marks()[first]).toBe('')
  })

  // Both ids travel in the page query as text. A push without a detail id therefore arrives as the
  // word 'undefined', and the details page must recognise it as absent, which the last check
  // confirms by looking at the request it sends.
  it('opens details with the push fields, "undefined" for the one the push lacks', async () => {
    const s = await open('recommendPosition')
    await cards(s)[0].trigger('click')
    await s.flush()
    expect(s.stack().at(-1)).toMatchObject({ route: 'pages/job/positioinDetails', query: { pushDetailId: '9101', pushId: '9001' } })
    navigateBack()
    await s.flush()
    // `PUSH_WITHOUT_DETAIL` serves as a position in the list, so that push has to be on the first
    // page.
    await cards(s)[PUSH_WITHOUT_DETAIL].trigger('click')
    await untilTopReady()
    await s.flush()
    expect(s.stack().at(-1)!.query).toMatchObject({ pushDetailId: 'undefined', pushId: '9001' })
    // Details then ask for the posting without the push.
    expect(asked('/employment/companyjob/stuJobDetails').at(-1)!.query.pushDetailId).toBeUndefined()
  })
})
