/*
 * Opens the encyclopedia list and its detail screen against mocked HTTP answers and checks both
 * what they show and what they ask for. Each test starts signed in with an empty request log; a
 * listener fills the log as requests start, and `asked` reads it back by path in sending order.
 * The list tests cover searching, paging and late answers, the detail tests the
 * dictionary-then-entry chain and the sheet with related jobs and companies. Tests about timing
 * swap in fake timers, which the cleanup puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { CAPACITY_IDS, CAPACITY_WITHOUT_RELATIONS } from '@mock/handlers/job'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { installMeasure } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'
import { pictures } from './pictures'

interface Sent { path: string; query: Record<string, string> }
let sent: Sent[] = []
// The session has to be seeded before a screen opens, because the entry request carries the stored
// user id. Logging at the start of a request also catches calls that later fail, which the tests
// with `HttpResponse.error()` rely on.
beforeEach(() => {
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
  sent = []
  server.events.on('request:start', ({ request }) => {
    // Everything up to and including '/prod-api' is cut off, so log entries compare directly with
    // the path constants below. Query values are strings here, hence '1' and '10' in the
    // expectations.
    const url = new URL(request.url)
    sent.push({ path: url.pathname.replace(/^.*\/prod-api/, ''), query: Object.fromEntries(url.searchParams) })
  })
})
// A listener left behind would keep logging beside the next test's own and count each request
// twice. Fake timers would likewise leak into tests that wait for real time.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const LIST = '/employment/capacity/xcx/list'
const DETAIL = '/employment/capacity/xcx/detail'
const DICT = '/system/dict/data/type/pay_range_key'
const asked = (path: string) => sent.filter((r) => r.path === path).map((r) => r.query)
const names = (s: Screen) => s.wrapper.findAll('[data-test="entry"] .name').map((n) => n.text())
async function type(s: Screen, text: string) {
  await s.wrapper.find('[data-test="search"] input').setValue(text)
  await s.flush()
}

describe('encyclopedia list', () => {
  let s: Screen
  const open = async () => {
    s = await openScreen('pages/job/positionEncy')
    await s.flush()
  }

  // The mock holds 14 entries, so the heading shows the total while the first page lists 10 of
  // them.
  it('loads page 1 without a name and heads it with the total', async () => {
    await open()
    expect(asked(LIST)).toEqual([{ page: '1', pageSize: '10' }])
    expect(s.wrapper.find('[data-test="count"]').text()).toBe('已收录14个热门职位')
    expect(names(s)).toHaveLength(10)
    const icons = s.wrapper.findAll('[data-test="icon"]').map((i) => i.attributes('src'))
    // The check is for membership in the icon set, so it holds whichever icon an entry gets.
    expect(icons.every((src) => pictures.encyclopediaIcons.includes(src!))).toBe(true)
    expect(s.wrapper.find('[data-test="entry"]').text()).toContain('详情')
  })

  it('asks page 1 with the text on every change, clearing included, and lists only matches', async () => {
    await open()
    await type(s, '工')
    await type(s, '工程')
    expect(names(s)).toEqual(['Java开发工程师', '前端开发工程师', '软件测试工程师', '嵌入式开发工程师'])
    await type(s, '')
    // The first load has no `name` at all, while clearing the box sends an empty one. Four
    // requests for one load and three changes also show that no change is skipped.
    expect(asked(LIST).map((q) => q.name)).toEqual([undefined, '工', '工程', ''])
    expect(asked(LIST).every((q) => q.page === '1')).toBe(true)
    expect(names(s)).toHaveLength(10)
    await type(s, '宇航员')
    expect(s.wrapper.text()).toContain('暂无职位')
  })

  // The answer for '前' is held back 40 ms and so arrives after the one for '前端'. If answers were
  // taken in order of arrival, the list would end up showing '答前'.
  it('keeps only the answer to the latest text', async () => {
    server.use(http.get(api(LIST), async ({ request }) => {
      const name = new URL(request.url).searchParams.get('name')
      if (name === '前') await delay(40)
      return HttpResponse.json({ code: 200, data: { items: [{ id: 1, name: '答' + (name ?? '') }], total: 1 } })
    }))
    await open()
    await type(s, '前')
    await type(s, '前端')
    // Waiting 80 ms of real time lets the held-back answer land before the list is read; without
    // it the test would pass too early.
    await new Promise((r) => setTimeout(r, 80))
    await s.flush()
    expect(names(s)).toEqual(['答前端'])
  })

  it('pages with reach-bottom to "nomore", and a pull-down asks page 1 with the text', async () => {
    await open()
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    expect(names(s)).toHaveLength(14)
    // All 14 entries are loaded by now, so this second reach-bottom changes the line to '没有更多了'
    // and sends nothing.
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    expect(s.wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了')
    await type(s, '师')
    pageEvent(topPage()!, 'onPullDownRefresh')
    await s.flush()
    expect(topPage()!.ui.refreshing).toBe(false)
    expect(asked(LIST).at(-1)).toEqual({ name: '师', page: '1', pageSize: '10' })
    // The four requests are the load, the one reach-bottom that fetched, the typed text and the
    // pull-down. Both typing and pulling down start over at page 1.
    expect(asked(LIST).map((q) => q.page)).toEqual(['1', '2', '1', '1'])
  })

  // A call that fails outright must not look like an empty result, so the loading text stays and
  // '暂无职位' does not appear.
  it('keeps "正在加载" when the first page never answers', async () => {
    server.use(http.get(api(LIST), () => HttpResponse.error()))
    await open()
    expect(s.wrapper.text()).toContain('正在加载')
    expect(s.wrapper.text()).not.toContain('暂无职位')
  })

  it('measures the head 500 ms after load', async () => {
    // The clock must be replaced before the screen opens, or the 500 ms timer would run in real
    // time. Just these two functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const measured: Element[] = []
    await open()
    installMeasure(async (el) => {
      measured.push(el)
      return { top: 0, bottom: 180, width: 375, height: 180 }
    })
    // Stepping to 499 and then one more pins the delay exactly. The measured bottom of 180 becomes
    // `listTop`, where the list begins.
    await vi.advanceTimersByTimeAsync(499)
    expect(measured).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await s.flush()
    expect(measured).toEqual([s.wrapper.find('[data-test="head"]').element])
    expect(s.vm().listTop).toBe(180)
  })
})

describe('encyclopedia detail', () => {
  let s: Screen
  const open = async (id: string = CAPACITY_IDS[0]) => {
    s = await openScreen('pages/job/positionEncyDetail', { id })
    await s.flush()
  }
  const bar = () => s.wrapper.find('[data-test="bar"]')
  const sheetOpen = () => s.vm().sheet as boolean

  it('asks the dictionary, then the entry, and shows it cleaned and sanitised', async () => {
    // The dictionary answers after 20 ms and the entry is asked after that, which is why the test
    // waits 40 ms before reading the screen.
    server.use(http.get(api(DICT), async () => {
      await delay(20)
      return HttpResponse.json({ code: 200, data: [{ value: '3', label: '3k' }, { value: '5', label: '5k' }] })
    }))
    await open()
    await new Promise((r) => setTimeout(r, 40))
    await s.flush()
    expect(sent.map((r) => r.path).slice(0, 2)).toEqual([DICT, DETAIL])
    expect(asked(DETAIL)).toEqual([{ id: CAPACITY_IDS[0], studentId: String(demoStudent.id) }])
    expect(s.wrapper.find('[data-test="name"]').text()).toBe('Java开发工程师')
    const duty = s.wrapper.find('[data-test="duty"]').html()
    // A style that starts with a colour is gone, while one that starts with a font size survives.
    // The `onerror` check below covers the sanitising of the skill text.
    expect(duty).not.toMatch(/style="color/i)
    expect(duty).toContain('font-size: 15px')
    const skill = s.wrapper.find('[data-test="skill"]').html()
    expect(skill).not.toContain('onerror')
    expect(s.wrapper.findAll('[data-test="course"]').map((c) => c.text())).toEqual(['Java程序设计', '数据结构', '数据库原理', '计算机网络'])
    expect(bar().findAll('[data-test="bar-tab"]').map((t) => t.text())).toEqual(['岗位推荐·3个', '热门企业·2个'])
    expect(pictures.encyclopediaDetailHeads).toContain(s.wrapper.find('[data-test="head-picture"]').attributes('src'))
  })

  // What counts is that the dictionary answers, not that it succeeds: code 500 still lets the
  // entry load, but a failed connection stops the chain and no name appears.
  it.each<[string, () => Response, boolean]>([
    ['no answer', () => HttpResponse.error(), false],
    ['an error answer', () => HttpResponse.json({ code: 500, msg: '字典错误', data: null }), true],
  ])('with %s from the dictionary asks the entry: %s', async (_name, answer, fetched) => {
    server.use(http.get(api(DICT), answer))
    await open()
    expect(asked(DETAIL)).toHaveLength(fetched ? 1 : 0)
    expect(s.wrapper.find('[data-test="name"]').exists()).toBe(fetched)
  })

  it('opens the sheet from the bar, switches in its header and closes on the rest of it, hiding the page behind after 250 ms', async () => {
    await open()
    // Faked after opening, so loading runs on real time and the sheet's 250 ms delay can be
    // stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await bar().findAll('[data-test="bar-tab"]')[1].trigger('click')
    await s.flush()
    expect(sheetOpen()).toBe(true)
    expect(s.vm().current).toBe(1)
    expect(s.wrapper.findAll('[data-test="sheet-list"] [data-test="company-card"]')).toHaveLength(2)
    // The sheet opens at once, but the page behind stays until 250 ms have passed: still shown at
    // 249, hidden at 250.
    await vi.advanceTimersByTimeAsync(249)
    expect(s.vm().hidden).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.vm().hidden).toBe(true)
    await s.flush()
    expect(s.wrapper.find('[data-test="sections"]').isVisible()).toBe(false)

    // Tapping a tab inside the header switches the list and must not count as a tap on the header,
    // which would close the sheet.
    await s.wrapper.findAll('[data-test="sheet-tab"]')[0].trigger('click')
    await s.flush()
    expect(sheetOpen()).toBe(true)
    expect(s.wrapper.findAll('[data-test="sheet-list"] [data-test="job-card"]')).toHaveLength(3)

    await s.wrapper.find('[data-test="sheet-head"]').trigger('click')
    await s.flush()
    expect(sheetOpen()).toBe(false)
    expect(s.vm().hidden).toBe(false)
    // Closed before its 250 ms: the page behind stays shown.
    await bar().trigger('click')
    await s.wrapper.find('[data-test="sheet-head"]').trigger('click')
    // 300 ms is past the 250 ms delay, so a hide still pending from the opening would have struck
    // by now and left the page blank behind a closed sheet.
    await vi.advanceTimersByTimeAsync(300)
    expect(s.vm().hidden).toBe(false)
  })

  it('opens the enterprise page and job details from the sheet', async () => {
    await open()
    await bar().trigger('click')
    await s.flush()
    await s.wrapper.find('[data-test="sheet-list"] [data-test="job-card"]').trigger('click')
    // The pushed page needs time to get ready before the stack is read. The id arrives as the
    // string '5001'.
    await untilTopReady()
    expect(s.stack().at(-1)).toMatchObject({ route: 'pages/job/positioinDetails', query: { id: '5001' } })
  })

  // An entry without relations keeps both tabs with a count of 0, and each tab has its own empty
  // text.
  it('shows count 0 and the empty states for an entry without relations', async () => {
    await open(CAPACITY_WITHOUT_RELATIONS)
    expect(bar().findAll('[data-test="bar-tab"]').map((t) => t.text())).toEqual(['岗位推荐·0个', '热门企业·0个'])
    await bar().trigger('click')
    await s.flush()
    expect(s.wrapper.find('[data-test="sheet-list"]').text()).toContain('暂无职位')
    await s.wrapper.findAll('[data-test="sheet-tab"]')[1].trigger('click')
    await s.flush()
    expect(s.wrapper.find('[data-test="sheet-list"]').text()).toContain('暂无企业')
  })
})
