/*
 * Opens the internship tab on the fake platform against mocked endpoints and checks its signed-out
 * state, the task panel and the recommendation panel. A listener writes each outgoing request into
 * `sent`, and the tests count loads and read parameters from it. `tasksTab` signs in, opens the
 * screen and switches to the second sub-tab, which makes the first plan request. Pull-downs,
 * scrolling and reaching the bottom are delivered as page events to the top page. Replacement
 * handlers have to be set before the load they should answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { navigateBack, navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'

/**
 * Seeds the stored session. Call it before opening the screen to start signed in.
 */
const signIn = () =>
  fake().seed({ token: demoToken, enterpriseId: '1001', isLogin: true, userId: demoStudent.id, classId: demoStudent.classId, userName: demoStudent.name })

/** Requests that reached the network edge, as "METHOD path?query". */
let sent: string[] = []
// The listener writes to the variable, not to a captured array, so emptying it here is enough to
// start each test clean.
beforeEach(() => {
  sent = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    // Cuts everything up to `/prod-api`, so the expectations hold whatever host or base path the
    // client uses.
    sent.push(`${request.method} ${u.pathname.replace(/^.*\/prod-api/, '')}${u.search}`)
  })
})
// Without this, listeners would pile up and one request would be recorded several times in later
// tests.
afterEach(() => server.events.removeAllListeners())

const planCalls = () => sent.filter((s) => s.includes('/internship/plan/listDetail'))
/**
 * Gives the page numbers as strings in the order they were asked for, so both the count and the
 * sequence can be checked.
 */
const recommendPages = () =>
  sent.filter((s) => s.includes('/internship/recommendXcx/list')).map((s) => new URLSearchParams(s.split('?')[1]).get('page'))

/**
 * The screen opens on the recommendations; the tap on the second sub-tab creates the task panel,
 * and the flush lets its first load finish.
 */
async function tasksTab(): Promise<Screen> {
  signIn()
  const s = await openScreen('pages/internship/index')
  await s.wrapper.findAll('.subtab')[1].trigger('click')
  await s.flush()
  return s
}

/** The card of a demo plan, by name. */
const cardOf = (s: Screen, name: string) => s.wrapper.findAll('.card').find((c) => c.find('.name').text() === name)!

describe('internship tab: signed-out and signed-in states', () => {
  it('offers the login to a signed-out student and loads nothing', async () => {
    const s = await openScreen('pages/internship/index')
    expect(s.wrapper.text()).toContain('您还没有登录呦！')
    expect(s.wrapper.find('.login-button').text()).toBe('立即登录')
    expect(s.wrapper.find('.subtabs').exists()).toBe(false)
    // Limited to internship paths, so other requests made while the screen opens do not matter.
    expect(sent.filter((r) => r.includes('/internship/'))).toEqual([])
  })

  it('opens the login popup from "立即登录" and shows the content once the popup reports a sign-in', async () => {
    const s = await openScreen('pages/internship/index')
    await s.wrapper.find('.login-button').trigger('click')
    const popup = s.wrapper.findComponent({ name: 'login' })
    expect(popup.props('showLogin')).toBe(true)
    // The session is stored only now, after the screen opened signed out, and before the popup
    // reports the sign-in.
    signIn()
    popup.vm.$emit('isLogin', true)
    // Two separate events: the first reports the sign-in, the second closes the popup.
    popup.vm.$emit('loginShow', false)
    await s.flush()
    expect(popup.props('showLogin')).toBe(false)
    expect(s.wrapper.find('.subtabs').exists()).toBe(true)
    // The first page is asked for once, although two events arrived.
    expect(recommendPages()).toEqual(['1'])
  })
  it('gives the sub-tab bar its background once the screen is scrolled', async () => {
    signIn()
    const s = await openScreen('pages/internship/index')
    const bar = () => s.wrapper.find('.subtabs').classes('scrolled')
    expect(bar()).toBe(false)
    // One pixel is enough to switch the background on, and a return to 0 takes it off again.
    pageEvent(topPage()!, 'onPageScroll', { scrollTop: 1 })
    await s.flush()
    expect(bar()).toBe(true)
    pageEvent(topPage()!, 'onPageScroll', { scrollTop: 0 })
    await s.flush()
    expect(bar()).toBe(false)
  })
})

describe('internship tab: task panel', () => {
  it('shows each plan as a card with the two client tiles first and the thresholds of the tiles', async () => {
    const s = await tasksTab()
    // Comparing the whole list shows that opening the panel makes a single request.
    expect(planCalls()).toEqual([`GET /internship/plan/listDetail?studentId=${demoStudent.id}`])
    const running = cardOf(s, '2025届毕业顶岗实习')
    expect(running.text()).toContain('指导老师：李明,王芳')
    expect(running.text()).toContain('计划说明：在实训基地')
    expect(running.findAll('.tile .title').map((t) => t.text())).toEqual(['实习信息', '实习资料上传', '实习打卡', '实习日志', '实习评价', '实习总结'])
    // The clock-in mark may be a percentage or "✓", so just its form is checked; the other marks
    // are exact.
    expect(running.findAll('.tile .mark').map((m) => m.text())).toEqual(['✓', '✓', expect.stringMatching(/^\d+%$|^✓$/), '35%', '0%', '0%'])
    const done = cardOf(s, '专业见习')
    expect(done.findAll('.tile .title').map((t) => t.text())).toEqual(['实习信息', '实习资料上传', '实习打卡', '实习月志', '实习评价', '实习总结'])
    // Skips the first three tiles and compares the marks of log, evaluation and summary.
    expect(done.findAll('.tile .mark').slice(3).map((m) => m.text())).toEqual(['✓', '✓', '✓'])
    // Anchored at both ends, so a date with a time part behind it would fail.
    expect(cardOf(s, '暑期企业认知实习').find('.line').text()).toMatch(/^实习时间：\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/)
  })

  it('veils every tile of a plan without internship information but the information tile', async () => {
    const s = await tasksTab()
    const gated = cardOf(s, '企业跟岗实习')
    const tiles = gated.findAll('.tile')
    // The document tile is veiled too: the information tile is the one that stays open, because it
    // is where the gap gets filled.
    expect(tiles.map((t) => t.classes('veiled'))).toEqual([false, true, true, true])
    expect(tiles.slice(0, 2).map((t) => t.find('.mark').text())).toEqual(['0%', '0%'])
    await tiles[2].trigger('click')
    expect(fake().shown).toContainEqual({ kind: 'toastError', title: '请先完善实习信息' })
    // The tap on a veiled tile shows the message and opens no page.
    expect(s.stack()).toHaveLength(1)
    await tiles[0].trigger('click')
    await s.flush()
    expect(s.stack().at(-1)).toMatchObject({ route: 'pages/internship/internshipInfo', query: { planId: '104' } })
  })

  it('a tile opens its task screen and the card opens the plan details, with the plan values in the query', async () => {
    const s = await tasksTab()
    const card = cardOf(s, '暑期企业认知实习')
    await card.findAll('.tile')[2].trigger('click')
    await s.flush()
    const clock = s.stack().at(-1)!
    expect(clock.route).toBe('pages/internship/statistics')
    // `toMatchObject` leaves other query values open; the start date is checked by its form in the
    // next line.
    expect(clock.query).toMatchObject({ planId: '102', planName: '暑期企业认知实习', teacherIds: '503', taskId: '1021' })
    expect(clock.query.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    navigateBack()
    await s.flush()
    await card.find('.link').trigger('click')
    await s.flush()
    expect(s.stack().at(-1)).toMatchObject({
      route: 'pages/internship/internshipDetails',
      query: { planId: '102', teachers: '赵强', teacherIds: '503', name: '暑期企业认知实习' },
    })
    // The clock-in screen was closed before, so the tab and the details are the only pages left.
    expect(s.stack()).toHaveLength(2)
  })

  it('reloads the plans on every show and through planList() from the screen above', async () => {
    const s = await tasksTab()
    expect(planCalls()).toHaveLength(1)
    // Opens the real details screen above the tab, so the calls it makes on closing are part of
    // the count.
    navigateTo({ url: '/pages/internship/internshipDetails', query: { planId: 101 } })
    await untilTopReady()
    await s.flush()
    s.stack()[0].$vm.planList()
    await s.flush()
    // One load from creating the panel and one from the direct call; the tab below reloads
    // although it is covered.
    expect(planCalls()).toHaveLength(2)
    // The closing details call planList(), and the tab reloads at its show.
    navigateBack()
    await s.flush()
    expect(planCalls()).toHaveLength(4)
  })

  it('creates the task panel anew after a switch to "推荐" and back', async () => {
    const s = await tasksTab()
    await s.wrapper.findAll('.subtab')[0].trigger('click')
    await s.flush()
    // The panel is removed rather than hidden, so coming back creates it again and causes the
    // second load.
    expect(s.wrapper.find('.plans').exists()).toBe(false)
    await s.wrapper.findAll('.subtab')[1].trigger('click')
    await s.flush()
    expect(planCalls()).toHaveLength(2)
    expect(s.wrapper.findAll('.plans .card')).toHaveLength(4)
  })

  it('shows "暂无实习任务" for a student without plans', async () => {
    // An empty list is a successful answer, which is what separates this text from the loading
    // state.
    server.use(http.get(api('/internship/plan/listDetail'), () => HttpResponse.json([])))
    const s = await tasksTab()
    expect(s.wrapper.text()).toContain('暂无实习任务')
    expect(s.wrapper.text()).not.toContain('正在加载')
  })

  // Each row is tried twice: on a reload, where the four cards have to stay, and after a
  // pull-down, where the list is already empty and the spinner has to stay instead of the empty
  // text.
  it.each([
    ['a page that is not JSON', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['an error envelope', () => HttpResponse.json({ code: 401, msg: '令牌已失效' })],
    ['an envelope without data', () => HttpResponse.json({ code: 200, data: null })],
  ])('takes %s in place of the list as a failed load: the plans stay, and no empty text', async (_t, answer) => {
    const s = await tasksTab()
    expect(s.wrapper.findAll('.plans .card')).toHaveLength(4)
    // Replaced only after the first load, so that there are plans on screen to keep.
    server.use(http.get(api('/internship/plan/listDetail'), answer))
    s.stack()[0].$vm.planList()
    await s.flush()
    expect(s.wrapper.findAll('.plans .card')).toHaveLength(4)
    pageEvent(topPage()!, 'onPullDownRefresh')
    await s.flush()
    expect(s.wrapper.text()).toContain('正在加载')
    expect(s.wrapper.text()).not.toContain('暂无实习任务')
  })

  it('a pull-down empties the list and ends the pull-down before the answer; an answer from before it is dropped', async () => {
    // Collects one resolver per request in order of asking: index 0 is the direct `planList()`
    // call, index 1 the pull-down.
    const answers: Array<(r: Response) => void> = []
    const s = await tasksTab()
    server.use(http.get(api('/internship/plan/listDetail'), () => new Promise<Response>((r) => answers.push(r))))
    s.stack()[0].$vm.planList() // asked before the pull-down ...
    await s.flush()
    pageEvent(topPage()!, 'onPullDownRefresh')
    await s.flush()
    // Checked while both requests are still open, so the end of the pull-down cannot depend on an
    // answer.
    expect(topPage()!.ui.refreshing).toBe(false)
    expect(s.wrapper.findAll('.plans .card')).toHaveLength(0)
    expect(s.wrapper.text()).toContain('正在加载')
    const fresh = { id: 9, name: '新计划', startTime: '2024-01-01', endTime: '2024-02-01', sxInformation: 1, taskDtoList: [] }
    const old = { ...fresh, id: 8, name: '旧计划' }
    // The newer request is answered first. If the older answer were accepted afterwards, "旧计划"
    // would replace the fresh list.
    answers[1](HttpResponse.json([fresh]))
    await s.flush()
    answers[0](HttpResponse.json([old])) // ... arrives last
    await s.flush()
    expect(s.wrapper.findAll('.plans .card .name').map((n) => n.text())).toEqual(['新计划'])
  })

  it('a failed load keeps the spinner until a later load succeeds', async () => {
    // A network failure rather than an error answer: no response arrives at all.
    server.use(http.get(api('/internship/plan/listDetail'), () => HttpResponse.error()))
    const s = await tasksTab()
    expect(s.wrapper.text()).toContain('正在加载')
    expect(s.wrapper.find('.plans .van-loading--circular').exists()).toBe(true)
    // Drops the replacement, so the next load gets the four default plans.
    server.resetHandlers()
    s.stack()[0].$vm.planList()
    await s.flush()
    expect(s.wrapper.findAll('.plans .card')).toHaveLength(4)
  })

  it('grows each bar forwards: from 0 on a new panel and after a pull-down, from its old value on a reload', async () => {
    // The handler calls `plan()` for each request, so changing this number alters the next answer
    // without a new handler.
    let clock = 40
    const plan = () => ({
      id: 9, name: '计划', startTime: '2024-01-01', endTime: '2099-01-01', sxInformation: 1, clockPercentInteger: clock,
      taskDtoList: [{ id: 1, task: '打卡签到' }],
    })
    server.use(http.get(api('/internship/plan/listDetail'), () => HttpResponse.json([plan()])))
    // The widths a bar had before each change of its style, by bar element.
    const before = new Map<Element, string[]>()
    // Takes the width out of a style text; a missing style or width gives ''.
    const widthIn = (style: string | null) => /width:\s*([^;]+)/.exec(style ?? '')?.[1]?.trim() ?? ''
    // Keeps the old width at each style change. The width a bar was created with is no change by
    // itself, but it shows up as the old value of the first one. Keying by element gives a
    // recreated bar a history of its own.
    const watcher = new MutationObserver((changes) => {
      for (const c of changes) before.set(c.target as Element, [...(before.get(c.target as Element) ?? []), widthIn(c.oldValue)])
    })
    watcher.observe(document.body, { subtree: true, attributes: true, attributeOldValue: true, attributeFilter: ['style'] })
    /** Every width the bar took, in order. */
    const widths = (bar: Element | undefined) =>
      [...(before.get(bar!) ?? []), (bar as HTMLElement).style.width].filter((w, i, all) => w !== all[i - 1])
    // Read from the document, the same tree the observer watches.
    const clockBars = () => [...document.querySelectorAll('.tile.clock .bar')]
    try {
      const s = await tasksTab()
      const [first] = clockBars()
      // The 0% has to be there first, or the bar would have nothing to grow from.
      expect(widths(first)).toEqual(['0%', '40%'])
      clock = 70
      s.stack()[0].$vm.planList()
      await s.flush()
      // A reload keeps the same element, so its width goes from 40% to 70% without dropping back
      // to 0%.
      expect(clockBars()[0]).toBe(first)
      expect(widths(first)).toEqual(['0%', '40%', '70%'])
      pageEvent(topPage()!, 'onPullDownRefresh')
      await s.flush()
      const [after] = clockBars()
      // The pull-down emptied the list and removed the old bar, so the new one starts at 0% and
      // goes straight to 70%.
      expect(after).not.toBe(first)
      expect(widths(after)).toEqual(['0%', '70%'])
    } finally {
      // In `finally`, so that a failed expectation does not leave the observer running on the
      // shared document.
      watcher.disconnect()
    }
  })

  it('sizes the progress bars from the first tile 1000 ms after the panel is created', async () => {
    // Replaces the timeout functions alone, leaving the other timing functions real while the
    // screen loads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Gives 88 to elements with the class `tile` and 0 to others, so a bar of 88px can only have
      // been measured from a tile.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        return { height: this.classList.contains('tile') ? 88 : 0, width: 0, top: 0, left: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON() {} } as DOMRect
      })
      const s = await tasksTab()
      const bar = () => (s.wrapper.find('.plans .bar').element as HTMLElement).style.height
      // Until the measurement the bar uses a relative height.
      expect(bar()).toBe('100%')
      // 999 ms change nothing and one more makes the 1000, which pins the delay exactly.
      vi.advanceTimersByTime(999)
      await s.flush()
      expect(bar()).toBe('100%')
      vi.advanceTimersByTime(1)
      await s.flush()
      expect(bar()).toBe('88px')
    } finally {
      // Later tests need real timeouts again, even when this one fails.
      vi.useRealTimers()
    }
  })
})

describe('internship tab: recommendation panel', () => {
  it('loads page 1 with the student and class, further pages at the bottom, and nothing past the last', async () => {
    signIn()
    const s = await openScreen('pages/internship/index')
    // The query is parsed into an object below, so the order of its parameters does not matter.
    const first = sent.find((r) => r.includes('/internship/recommendXcx/list'))!
    expect(Object.fromEntries(new URLSearchParams(first.split('?')[1]))).toEqual({
      studentId: String(demoStudent.id), classText: String(demoStudent.classId), page: '1', pageSize: '10',
    })
    // Reaches the bottom four times although two more pages exist: 23 postings at 10 per page make
    // 10, 10 and 3. The last two events ask for nothing.
    for (let i = 0; i < 4; i++) {
      pageEvent(topPage()!, 'onReachBottom')
      await s.flush()
    }
    expect(recommendPages()).toEqual(['1', '2', '3'])
    expect(s.wrapper.findAll('.recommend .card')).toHaveLength(23)
    expect(s.wrapper.find('.recommend .card .time').text()).toMatch(/^发布时间：\d{4}-\d{2}-\d{2}$/)
  })

  it('opens a posting with its id and havenView, and reloads from page 1 when the tab shows again', async () => {
    signIn()
    const s = await openScreen('pages/internship/index')
    // Loads a second page first, so the later reset shows: 20 cards shrink to 10 when the tab
    // returns.
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    await s.wrapper.findAll('.recommend .card')[1].trigger('click')
    await s.flush()
    // `havenView` is compared as the string 'false', the form it has inside a query.
    expect(s.stack().at(-1)).toMatchObject({ route: 'pages/internship/recommendDetail', query: { id: '3002', havenView: 'false' } })
    navigateBack()
    await s.flush()
    // The reload starts over at page 1 instead of fetching page 2 again or going on to page 3.
    expect(recommendPages()).toEqual(['1', '2', '1'])
    expect(s.wrapper.findAll('.recommend .card')).toHaveLength(10)
  })

  it('shows "暂无实习推荐" when there are none, and a pull-down reloads page 1', async () => {
    server.use(http.get(api('/internship/recommendXcx/list'), () => HttpResponse.json({ code: 200, data: { items: [], total: 0 } })))
    signIn()
    const s = await openScreen('pages/internship/index')
    expect(s.wrapper.text()).toContain('暂无实习推荐')
    pageEvent(topPage()!, 'onPullDownRefresh')
    // Read before the flush: the pull-down ends within the event itself, not when page 1 arrives.
    expect(topPage()!.ui.refreshing).toBe(false)
    await s.flush()
    expect(recommendPages()).toEqual(['1', '1'])
  })
})
