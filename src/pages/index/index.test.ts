/*
 * Drives the home screen as a whole against mocked endpoints, with every request recorded in a
 * list that the tests search by path. Storage is seeded before the screen opens, because that
 * decides between a guest and a signed-in student. Timers are fake, so start-up and scrolling
 * delays pass only when a test advances them; after that the answers are flushed, and the state,
 * the markup or the recorded queries are compared. Handlers that replace a default answer must be
 * set before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { installPageScroll } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'

interface Asked { path: string; query: Record<string, string> }
let asked: Asked[]
const paths = () => asked.map((a) => a.path)
const askedFor = (path: string) => asked.filter((a) => a.path === path)

beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The greedy pattern cuts everything up to and including the last "/prod-api", so the tests
    // compare bare API paths whatever host the requests go to.
    asked.push({ path: url.pathname.replace(/^.*\/prod-api/, ''), query: Object.fromEntries(url.searchParams) })
  })
  // Only timeouts and intervals are faked. Promises, setImmediate and Date stay real, so mocked
  // answers can still arrive while the screen's own delays stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  // The listener writes to the shared variable, not to one test's array. One left over from an
  // earlier test would record each request twice and upset the length checks.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const signIn = () => fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, classId: demoStudent.classId, userName: '张三' })

async function advance(s: Screen, ms: number) {
  // Time moves first and the flush follows, since the requests started by the timers still have to
  // be answered and rendered.
  await vi.advanceTimersByTimeAsync(ms)
  await s.flush()
}

async function openHome(): Promise<Screen> {
  const s = await openScreen('pages/index/index')
  // 1000 ms covers the longest start-up delay, so tests that begin here see the first answers of
  // the feed, videos and notices.
  await advance(s, 1000)
  return s
}

describe('home start-up and show', () => {
  it('a guest: ids removed after half a second, no student ids sent, the strip shows', async () => {
    fake().seed({ token: 'left-over', userId: 7, classId: 3, userName: 'x' })
    const s = await openScreen('pages/index/index')
    // One millisecond before the limit the old token must still be there; the next advance reaches
    // 500 ms exactly. This pins the delay from both sides.
    await advance(s, 499)
    expect(fake().store.get('token')).toBe('left-over')
    await advance(s, 1)
    for (const key of ['token', 'userId', 'classId', 'userName']) expect(fake().store.has(key)).toBe(false)
    expect(paths()).toContain('/system/notification/xcxRemind')
    await advance(s, 500)
    // An exact comparison, so a studentId or classIds sent along for a guest would fail here, even
    // though leftover ids were in storage at the start.
    expect(askedFor('/system/information/xcxList')[0].query).toEqual({ page: '1', pageSize: '10' })
    expect(askedFor('/system/xcxVideo/list')[0].query).toEqual({})
    expect(fake().store.get('isLogin')).toBe(false)
    expect(fake().store.has('getInfo')).toBe(false)
    expect(s.wrapper.find('[data-test="guest-strip"]').exists()).toBe(true)
    expect(s.wrapper.find('[data-test="notice-scroll"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test="unread-badge"] .van-badge').exists()).toBe(false)
    await s.wrapper.find('[data-test="guest-close"]').trigger('click')
    expect(s.wrapper.find('[data-test="guest-strip"]').exists()).toBe(false)
  })

  it('runs the three delays from the start: banners at 800 ms, the rest at 1000 ms', async () => {
    signIn()
    const s = await openScreen('pages/index/index')
    // The advances add up: 799 + 1 = 800 ms for the banners and the dictionary, then 200 more make
    // 1000 ms for the rest. The delays run side by side, not one after the other.
    await advance(s, 799)
    expect(paths()).not.toContain('/system/banner/appList')
    await advance(s, 1)
    expect(paths()).toEqual(expect.arrayContaining(['/system/banner/appList', '/system/dict/data/type/information_type']))
    expect(paths()).not.toContain('/system/user/getInfo')
    await advance(s, 200)
    expect(paths()).toEqual(expect.arrayContaining([
      '/system/user/getInfo', '/system/information/xcxList', '/system/xcxVideo/list',
      '/employment/company/containRecruitPosition', '/system/notification/xcxList',
    ]))
  })

  it('a signed-in student: keys from the user information, ids on the feed and videos, the status prompt', async () => {
    signIn()
    const s = await openHome()
    expect(fake().store.get('isLogin')).toBe(true)
    // The seed holds neither userNumber, userstuId nor getInfo, so these values can only have been
    // stored by the start-up itself.
    expect(fake().store.get('userNumber')).toBe(demoStudent.studentNumber)
    expect(fake().store.get('userstuId')).toBe(90001)
    expect((fake().store.get('getInfo') as { student: { id: number } }).student.id).toBe(demoStudent.id)
    expect(askedFor('/system/information/xcxList')[0].query).toMatchObject({ studentId: String(demoStudent.id), classIds: String(demoStudent.classId) })
    expect(askedFor('/system/xcxVideo/list')[0].query).toEqual({ studentId: String(demoStudent.id), classIds: String(demoStudent.classId) })
    expect(askedFor('/system/notification/xcxList')[0].query).toEqual({ hasNew: 'true', studentId: String(demoStudent.id) })
    expect(paths()).toEqual(expect.arrayContaining(['/system/student/getStudentIdentity', '/system/student/checkStatus']))
    expect(document.querySelector('[data-test="status-prompt"]')).not.toBeNull()
    expect(s.wrapper.find('[data-test="guest-strip"]').exists()).toBe(false)
    expect(s.vm().companyList.map((c: { amountOfJob: number }) => c.amountOfJob)).toEqual([3, 4, 0])
  })

  it('a student not graduating is never asked for the status', async () => {
    signIn()
    server.use(http.get(api('/system/student/getStudentIdentity'), () => HttpResponse.json({ code: 200, data: { identity: 0 } })))
    await openHome()
    expect(paths()).not.toContain('/system/student/checkStatus')
  })
})

describe('home feed', () => {
  const bottom = async (s: Screen) => {
    // Each reach-bottom event needs its own 500 ms before the next one, as the page is asked for
    // only after that delay.
    pageEvent(topPage()!, 'onReachBottom')
    await advance(s, 500)
  }

  it('25 items: pages 2 and 3 after each reach-bottom delay, then "nomore"', async () => {
    const s = await openHome()
    expect(s.vm().infoList).toHaveLength(10)
    expect(s.vm().infoList[0].createTime).not.toContain(' ')
    pageEvent(topPage()!, 'onReachBottom')
    await advance(s, 499)
    expect(askedFor('/system/information/xcxList')).toHaveLength(1)
    await advance(s, 1)
    await bottom(s)
    expect(askedFor('/system/information/xcxList').map((a) => a.query.page)).toEqual(['1', '2', '3'])
    expect(s.vm().infoList).toHaveLength(25)
    // 25 items at 10 a page make 10 + 10 + 5, so page 3 was the last. Another reach-bottom event
    // sets "nomore" and the request count stays at 3.
    await bottom(s)
    expect(s.vm().status).toBe('nomore')
    expect(askedFor('/system/information/xcxList')).toHaveLength(3)
  })

  it('10 items or fewer: reaching the bottom shows no line', async () => {
    server.use(http.get(api('/system/information/xcxList'), () =>
      HttpResponse.json({ code: 200, data: { items: [{ id: 1, informationCategory: 0, publishImgLabel: 2 }], total: 10 } })))
    const s = await openHome()
    await bottom(s)
    expect(s.vm().status).toBe('')
    expect(s.wrapper.find('[data-test="load-more"]').exists()).toBe(false)
  })

  it('a tab change asks its type from page 1; answers of the old query are dropped', async () => {
    const s = await openHome()
    let release: () => void = () => undefined
    server.use(http.get(api('/system/information/xcxList'), async ({ request }) => {
      // The first tab sends no informationType, so only its request is held back. The one from the
      // second tab carries a type and is answered at once, which makes the older answer arrive
      // last.
      if (new URL(request.url).searchParams.get('informationType') === null) await new Promise<void>((r) => { release = r })
      return HttpResponse.json({ code: 200, data: { items: [{ id: 99, informationType: 1 }], total: 1 } })
    }))
    pageEvent(topPage()!, 'onPullDownRefresh')
    await s.flush()
    await s.wrapper.findAll('.van-tab')[1].trigger('click')
    await s.flush()
    release()
    await s.flush()
    expect(askedFor('/system/information/xcxList').at(-1)!.query).toMatchObject({ page: '1', informationType: '1' })
    // Both answers contain the entry 99, so a late one added to the list would show as [99, 99].
    expect(s.vm().infoList.map((i: { id: number }) => i.id)).toEqual([99])
  })

  it('countView raises the view count only for a whole-number index naming an entry', async () => {
    const s = await openHome()
    const before = s.vm().infoList.map((i: { viewNum: number }) => i.viewNum)
    // With ten entries loaded, valid indexes run from 0 to 9. Only '2' qualifies: '1.0' is not
    // written as a whole number, '-1' and '10' lie outside the list, and 'x' and undefined are no
    // numbers.
    for (const index of ['2', '1.0', '-1', '10', 'x', undefined]) s.vm().countView(index)
    expect(s.vm().infoList.map((i: { viewNum: number }) => i.viewNum)).toEqual(before.map((v: number, i: number) => (i === 2 ? v + 1 : v)))
  })
})

describe('home sign-in', () => {
  it('a sign-in from the strip runs the start-up again: the feed from page 1 on the same tab', async () => {
    const s = await openHome()
    await s.wrapper.findAll('.van-tab')[1].trigger('click')
    await s.flush()
    // Puts the feed on a later page by hand, so that page 1 in the next query proves a reset
    // instead of a value that never changed.
    s.vm().pageInfo.page = 3
    await s.wrapper.find('[data-test="guest-login"]').trigger('click')
    signIn()
    // The event stands in for a completed login. Storage is filled just before it, because the
    // start-up it sets off must already send the student's id.
    s.wrapper.findComponent({ name: 'login' }).vm.$emit('isLogin', true)
    await advance(s, 1000)
    expect(askedFor('/system/information/xcxList').at(-1)!.query).toMatchObject({
      page: '1', informationType: '1', studentId: String(demoStudent.id),
    })
    // Counted over the whole test, so the guest's opening is included.
    expect(paths().filter((p) => p === '/system/user/getInfo')).toHaveLength(2)
    expect(s.wrapper.find('[data-test="guest-strip"]').exists()).toBe(false)
  })
})

describe('home pull-down, badge and notices', () => {
  it('two pull-downs: each video once, one badge pulse, the spinner stopped at once', async () => {
    signIn()
    const s = await openHome()
    pageEvent(topPage()!, 'onPullDownRefresh')
    pageEvent(topPage()!, 'onPullDownRefresh')
    // Read before anything is awaited: the spinner must stop within the event itself, not when the
    // answers come.
    expect(topPage()!.ui.refreshing).toBe(false)
    await advance(s, 0)
    const ids = s.vm().videoList.map((v: { id: number }) => v.id)
    expect(ids.length).toBeGreaterThan(0)
    // The second pull-down begins while the first is still unanswered. If both sets of videos were
    // added, ids would repeat and the set would be smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    expect(Number(s.vm().newsDot)).toBe(10)
    expect(s.wrapper.find('[data-test="unread-badge"] .van-badge').text()).toBe('10')
    await advance(s, 8000)
    expect(s.vm().popping).toBe(true)
    await advance(s, 1400)
    expect(s.vm().popping).toBe(false)
  })

  it('an unread answer without data sets the count to 0', async () => {
    signIn()
    server.use(http.get(api('/system/notification/xcxRemind'), () => HttpResponse.json({ code: 200, data: null })))
    const s = await openHome()
    // Compares without conversion, so null or the string '0' would fail.
    expect(s.vm().newsDot).toBe(0)
  })

  it('reloadNotices empties the scroller and creates it anew with the new list', async () => {
    signIn()
    const s = await openHome()
    expect(s.wrapper.findAll('[data-test="notice-row"]')).toHaveLength(3)
    const first = s.wrapper.find('[data-test="notice-scroll"]').element
    s.vm().reloadNotices()
    await s.flush()
    // Compares the elements, not the rows: the scroller takes its list once when mounted, so a new
    // list reaches it only through a new instance.
    expect(s.wrapper.find('[data-test="notice-scroll"]').element).not.toBe(first)
  })

  it('"大赛" only says it is coming; the go-to-top scrolls to 0 in 500 ms', async () => {
    const s = await openHome()
    const seen: unknown[] = []
    // Replaces the platform's scrolling with a recorder, which has to be in place before the
    // button is tapped.
    installPageScroll(async (o) => { seen.push(o) })
    await s.wrapper.find('[data-test="menu-大赛"]').trigger('click')
    expect(fake().shown).toContainEqual(expect.objectContaining({ kind: 'toast', title: '功能开发中，敬请期待' }))
    pageEvent(topPage()!, 'onPageScroll', { scrollTop: 1499 })
    await s.flush()
    expect(s.wrapper.find('[data-test="go-top"]').exists()).toBe(false)
    pageEvent(topPage()!, 'onPageScroll', { scrollTop: 1500 })
    await s.flush()
    await s.wrapper.find('[data-test="go-top"]').trigger('click')
    expect(seen).toEqual([{ scrollTop: 0, duration: 500 }])
  })
})

describe('home: outside addresses', () => {
  // Holds a valid sequence and a broken one. Decoding would turn "100%25" into "100%" and throw on
  // "%of", so any extra decoding on the way to the frame shows up.
  const OWN_PERCENT = 'https://shop.example.com/sale?x=100%25&tag=50%off'

  it.each([
    ['a banner of type 1', async (s: Screen) => s.wrapper.find('[data-test="banner"]').trigger('click')],
    ['an information entry with an outside link', async (s: Screen) => s.wrapper.find('[data-test="info-card"]').trigger('click')],
  ])('%s opens the external-link screen on the address as it is, "%" sequences and all', async (_, tap) => {
    // Set before the screen opens, as banners and feed are fetched during start-up.
    server.use(
      http.get(api('/system/banner/appList'), () => HttpResponse.json({ code: 200, data: [{ id: 1, img: '', type: 1, hrefs: OWN_PERCENT }] })),
      http.get(api('/system/information/xcxList'), () => HttpResponse.json({
        code: 200, data: { items: [{ id: 9, informationCategory: 0, informationTitle: '外链', informationOutChain: OWN_PERCENT }], total: 1 },
      })),
    )
    const s = await openHome()
    await tap(s)
    await untilTopReady()
    await s.flush()
    expect(topPage()!.route).toBe('pages/job/webView')
    expect(s.wrapper.find('[data-test="frame"]').attributes('src')).toBe(OWN_PERCENT)
  })
})
