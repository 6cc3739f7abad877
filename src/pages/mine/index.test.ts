/*
 * Drives the mine tab from sign-in state to rendered output, with requests answered by mock
 * handlers and the platform's storage faked. A test seeds the session, opens the screen and
 * flushes; showing the page then asks for the user information first and starts the other requests
 * from its answer. The `sent` log, refilled for each test, proves which requests went out. Later
 * groups change the stored session under an open page, to check that the taps, the red dot and the
 * student's values follow the store and not what the page loaded earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken, secondStudent, secondToken } from '@mock/handlers/session'
import { hasTabBarRedDot, navigateBack, navigateTo, switchTab } from '@/runtime'
import { defaultAvatar } from '@/config'

const ROUTE = 'pages/mine/index'
let sent: string[] = []

beforeEach(() => {
  sent = []
  server.events.on('request:start', ({ request }) => {
    // Logged as method and path after the API prefix, without the query string, so entries compare
    // directly with `FOLLOW_UPS`.
    sent.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/prod-api/, '')}`)
  })
})
afterEach(() => {
  vi.useRealTimers()
  // Without this, listeners of earlier tests would stay on the shared server and log each request
  // several times.
  server.events.removeAllListeners()
})

/**
 * Seeds storage directly and tells the page nothing: a page already open notices at its next show,
 * tap or popup event.
 */
const signIn = (token = demoToken, id = demoStudent.id) => fake().seed({ token, isLogin: true, userId: id })
const text = (s: Screen, sel: string) => s.wrapper.find(sel).text()
/**
 * Fixed order push, send, collect, view; the expected arrays below rely on it.
 */
const counters = (s: Screen) => ['push', 'send', 'collect', 'view'].map((k) => text(s, `[data-test="counter-${k}"] .counter-value`))
const top = (s: Screen) => s.stack().at(-1)!
const tap = async (s: Screen, sel: string) => {
  await s.wrapper.find(sel).trigger('click')
  await s.flush()
}
/**
 * The requests that follow a successful user information answer. They run side by side, so the
 * tests compare them sorted and pin only the first request by position.
 */
const FOLLOW_UPS = [
  'GET /employment/resume/getTheRestOf', 'GET /employment/companyjob/getAmountOfStudent', 'GET /system/student/getStudentIdentity',
  'GET /system/dict/data/type/student_school_census_status', `GET /system/student/info/${demoStudent.id}`,
  'GET /employment/student/intention/student/latest',
]

describe('mine tab: the load', () => {
  it('shows the student, the counters, the badge and the tab dot, and stores the four keys', async () => {
    signIn()
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(sent[0]).toBe('GET /system/user/getInfo')
    expect(sent.slice(1).sort()).toEqual([...FOLLOW_UPS].sort())
    expect(text(s, '[data-test="name"]')).toBe('张三')
    expect(text(s, '[data-test="number"]')).toBe('学号：2021123456')
    expect(counters(s)).toEqual(['6', '2', '4', '12'])
    expect(text(s, '[data-test="push-badge"]')).toBe('3')
    expect(s.wrapper.find('[data-test="send-dot"]').exists()).toBe(false)
    // Index 3 is this page's own tab. The dot comes from the three unviewed pushes here, as the
    // send dot is off.
    expect(hasTabBarRedDot(3)).toBe(true)
    expect(text(s, '[data-test="resume-num"]')).toBe('简历完善程度80%')
    // The demo student is graduating: the tile shows the status label.
    expect(text(s, '[data-test="tile-intention"] .tile-title')).toBe('就业信息')
    expect(text(s, '[data-test="intention-text"]')).toBe('在读')
    // The array comparison pins the write order as well as the keys. `requestObj` is filtered out
    // because it is not one of the four keys the load stores.
    const written = fake().storageLog.filter((o) => o.op === 'set' && o.key !== 'requestObj').map((o) => o.key)
    expect(written).toEqual(['getInfo', 'userId', 'userstuId', 'userNumber'])
    expect(fake().store.get('userstuId')).toBe(90001)
  })

  it('a student outside the graduation season without an intention reads "去填写"; no badge or dot without news', async () => {
    signIn(secondToken, secondStudent.id)
    // The override leaves out the other three counts, so the row below also proves that a missing
    // count reads 0. One push is counted but none is unviewed, hence no badge.
    server.use(
      http.get(api('/employment/companyjob/getAmountOfStudent'), () => HttpResponse.json({ code: 200, data: { push: 1, pushNoView: 0 } })),
    )
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(text(s, '[data-test="tile-intention"] .tile-title')).toBe('就业意向')
    expect(text(s, '[data-test="intention-text"]')).toBe('去填写')
    expect(counters(s)).toEqual(['1', '0', '0', '0'])
    expect(s.wrapper.find('[data-test="push-badge"]').exists()).toBe(false)
    expect(hasTabBarRedDot(3)).toBe(false)
  })

  it('the status label comes when the dictionary answers after the record; sendCheck shows the dot', async () => {
    signIn()
    // A placeholder until the dictionary request arrives and its handler puts the real release
    // here. Calling it before that flush would release nothing, and the label would never come.
    let releaseDict: () => void = () => {}
    server.use(
      http.get(api('/system/dict/data/type/student_school_census_status'), () => new Promise<Response>((r) => {
        releaseDict = () => r(HttpResponse.json({ code: 200, data: [{ label: '求职中', value: '11' }] }))
      })),
      http.get(api('/system/student/info/:id'), () => HttpResponse.json({ id: demoStudent.id, stuStatus: 11 })),
      http.get(api('/system/user/getInfo'), () => HttpResponse.json({
        code: 200, data: { student: { ...demoStudent, sendCheck: true }, user: { id: 90001 } },
      })),
      http.get(api('/employment/companyjob/getAmountOfStudent'), () => HttpResponse.json({ code: 200, data: { pushNoView: 0 } })),
    )
    const s = await openScreen(ROUTE)
    await s.flush()
    // The record with status 11 has arrived, but without the dictionary there is no label to show,
    // so the text stays blank rather than showing the code.
    expect(text(s, '[data-test="intention-text"]')).toBe('')
    releaseDict()
    await s.flush()
    // The numeric 11 of the record matches the text "11" of the dictionary.
    expect(text(s, '[data-test="intention-text"]')).toBe('求职中')
    expect(s.wrapper.find('[data-test="send-dot"]').exists()).toBe(true)
    // `pushNoView` is 0 here, so `sendCheck` alone is enough to light the tab dot.
    expect(hasTabBarRedDot(3)).toBe(true)
  })

  it('a user information answer other than 200 stores nothing and starts nothing', async () => {
    signIn()
    server.use(http.get(api('/system/user/getInfo'), () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: null })))
    const s = await openScreen(ROUTE)
    await s.flush()
    // The follow-ups depend on a 200 in the answer's own `code`; the HTTP status of this reply is
    // still 200.
    expect(sent).toEqual(['GET /system/user/getInfo'])
    expect(fake().storageLog.filter((o) => o.key !== 'requestObj')).toEqual([])
    expect(text(s, '[data-test="name"]')).toBe('')
  })

  it('loads once per show and once per sign-in through the popup', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    // A signed-out show sends nothing at all, so the counts below start from zero.
    expect(sent).toEqual([])
    await tap(s, '[data-test="header"]')
    expect(s.vm().showLogin).toBe(true)
    signIn()
    // Seeding the session does not load anything by itself; the popup's event is what starts the
    // load.
    s.wrapper.findComponent({ name: 'login' }).vm.$emit('isLogin', true)
    await s.flush()
    expect(sent.filter((c) => c === 'GET /system/user/getInfo')).toHaveLength(1)
    navigateTo({ url: '/pages/mine/aboutWe' })
    await s.flush()
    navigateBack()
    await s.flush()
    // Going to another page and back is a second show, which loads once more. One sign-in load
    // plus one show load makes two; a third would mean both paths fired for the same cause.
    expect(sent.filter((c) => c === 'GET /system/user/getInfo')).toHaveLength(2)
    expect(sent.filter((c) => c === 'GET /employment/companyjob/getAmountOfStudent')).toHaveLength(2)
  })
})

describe('mine tab: the badge pulse', () => {
  it('pulses every 8000 ms for 1400 ms with one timer pair, and stops on hide', async () => {
    // The fake clock has to be in place before the screen opens, or the pulse would be started on
    // real timers that the test cannot advance or count.
    vi.useFakeTimers()
    signIn()
    const s = await openScreen(ROUTE)
    await s.flush()
    const badge = () => s.wrapper.find('[data-test="push-badge"]').classes()
    expect(badge()).not.toContain('tv-badge-pop')
    // The async variant lets promises settle between timers, so the class change is rendered
    // before it is read.
    await vi.advanceTimersByTimeAsync(8000)
    expect(badge()).toContain('tv-badge-pop')
    await vi.advanceTimersByTimeAsync(1400)
    expect(badge()).not.toContain('tv-badge-pop')
    // A second load (a popup sign-in) replaces the running pulse.
    await s.vm().load()
    await s.flush()
    // Between pulses one timer is pending. If the second load left the first pulse running, two
    // would be counted.
    expect(vi.getTimerCount()).toBe(1)
    navigateTo({ url: '/pages/mine/aboutWe' })
    await s.flush()
    // A hidden page must leave no timer behind, or the pulse would go on under the page now on
    // top.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('mine tab: entries and the sign-in gate', () => {
  // Selector and target route of the entries that need a sign-in. Both tests below run over the
  // same table, so a new gated entry added here is checked signed in and signed out.
  const GATED: Array<[string, string]> = [
    ['[data-test="header"]', 'pages/mine/personalInfo'],
    ['[data-test="tile-resume"]', 'pages/mine/resume'],
    ['[data-test="tile-intention"]', 'pages/job/job'],
    ['[data-test="counter-push"]', 'pages/job/recommendPosition'],
    ['[data-test="counter-collect"]', 'pages/job/collectionPosition'],
    ['[data-test="counter-view"]', 'pages/job/browseRecords'],
    ['[data-test="entry-简历附件"]', 'pages/mine/myResume'],
    ['[data-test="entry-成长档案"]', 'pages/mine/archives'],
    ['[data-test="entry-指导预约"]', 'pages/mine/subscribe/guideAppointment/index'],
    ['[data-test="entry-指导记录"]', 'pages/mine/subscribe/guidanceRecord/index'],
    ['[data-test="entry-我的论文"]', 'pages/mine/paper'],
    ['[data-test="entry-课程报名"]', 'pages/video/videoApply'],
    ['[data-test="entry-我的收藏"]', 'pages/video/videoCollect'],
    ['[data-test="entry-我的点赞"]', 'pages/video/videoLike'],
    ['[data-test="entry-观看历史"]', 'pages/video/browseRecords'],
    ['[data-test="entry-设置"]', 'pages/mine/setting'],
  ]

  it.each(GATED)('%s opens %s for a signed-in student', async (sel, route) => {
    signIn()
    const s = await openScreen(ROUTE)
    await s.flush()
    await tap(s, sel)
    expect(top(s).route).toBe(route)
  })

  // Nothing is seeded, so the tap must leave the page on top and raise the popup instead.
  it.each(GATED)('%s opens the login popup for a signed-out student', async (sel) => {
    const s = await openScreen(ROUTE)
    await tap(s, sel)
    expect(top(s).route).toBe(ROUTE)
    expect(s.vm().showLogin).toBe(true)
  })

  it('the gate reads the stored flag at the tap', async () => {
    signIn()
    const s = await openScreen(ROUTE)
    await s.flush()
    // The page has already loaded as signed in and gets no event about this change, so a flag
    // cached at the load would wrongly open the settings.
    fake().seed({ isLogin: false })
    await tap(s, '[data-test="entry-设置"]')
    expect(top(s).route).toBe(ROUTE)
    expect(s.vm().showLogin).toBe(true)
  })

  it.each([
    ['职位百科', 'pages/job/positionEncy'],
    ['帮助与反馈', 'pages/mine/helpFeedback'],
    ['关于我们', 'pages/mine/aboutWe'],
  ])('"%s" opens %s without sign-in', async (label, route) => {
    const s = await openScreen(ROUTE)
    await tap(s, `[data-test="entry-${label}"]`)
    expect(top(s).route).toBe(route)
  })

  it('signed out: "未登录", the default avatar, zero counters; "职位测评", "我的实习" and "客服" as for anyone', async () => {
    const s = await openScreen(ROUTE)
    expect(text(s, '.header .name')).toBe('未登录')
    expect(s.wrapper.find('.avatar').attributes('src')).toBe(defaultAvatar)
    expect(counters(s)).toEqual(['0', '0', '0', '0'])
    // Signed out, the resume line is absent altogether; a signed-in student still waiting for data
    // sees it with 0.
    expect(s.wrapper.find('[data-test="resume-num"]').exists()).toBe(false)
    await tap(s, '[data-test="entry-职位测评"]')
    expect(fake().toasts).toEqual(['功能开发中，敬请期待'])
    await tap(s, '[data-test="entry-客服"]')
    expect(s.stack().map((p) => p.route)).toEqual([ROUTE])
    // The service entry neither navigates nor asks for a sign-in.
    expect(s.vm().showLogin).toBe(false)
    await tap(s, '[data-test="entry-我的实习"]')
    // The internship page replaces the stack instead of being pushed onto it, as a tab switch
    // does.
    expect(s.stack().map((p) => p.route)).toEqual(['pages/internship/index'])
  })

  // The name holds a space and an "&" on purpose: unencoded, the "&" would end the name parameter
  // early. Encoded they become %20 and %26.
  it('"投递记录" passes sendCheck as text; "问卷调查" passes number and name percent-encoded', async () => {
    signIn()
    server.use(http.get(api('/system/user/getInfo'), () => HttpResponse.json({
      code: 200, data: { student: { ...demoStudent, name: '张 三&', sendCheck: 2 }, user: { id: 90001 } },
    })))
    const s = await openScreen(ROUTE)
    await s.flush()
    await tap(s, '[data-test="counter-send"]')
    expect(top(s)).toMatchObject({ route: 'pages/job/putPosition', query: { sendCheck: '2' } })
    navigateBack()
    await s.flush()
    await tap(s, '[data-test="entry-问卷调查"]')
    // The query still holds the encoded name, so the receiving page has to decode it.
    expect(top(s)).toMatchObject({
      route: 'pages/mine/questionnaire',
      query: { studentNumber: '2021123456', name: encodeURIComponent('张 三&') },
    })
  })
})

describe('mine tab: the red dot after signing out', () => {
  it('a load shows it; a show that finds the student signed out hides it', async () => {
    signIn()
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(hasTabBarRedDot(3)).toBe(true)
    // The dot is checked twice, once as platform state and once as rendered in the tab bar,
    // because the two could drift apart.
    expect(s.wrapper.find('.tv-tabbar [data-test="tab-red-dot"]').exists()).toBe(true)
    switchTab({ url: '/pages/internship/index' })
    await s.flush()
    // The session ends while the mine tab is hidden, so only its next show can take the dot away.
    fake().seed({ isLogin: false })
    switchTab({ url: '/pages/mine/index' })
    await s.flush()
    expect(hasTabBarRedDot(3)).toBe(false)
    expect(s.wrapper.find('.tv-tabbar [data-test="tab-red-dot"]').exists()).toBe(false)
  })
})

describe('mine tab: the next student after a log-out', () => {
  /** Holds the user information answers until released. */
  function holdInfo() {
    // One entry per held request, so several loads can wait at once.
    const waiting: Array<() => void> = []
    // Resolving to undefined makes msw go on to the next matching handler, so after the release
    // the usual mock answers for whichever student is signed in.
    server.use(http.get(api('/system/user/getInfo'), () => new Promise<void>((r) => waiting.push(r)).then(() => undefined)))
    // `splice(0)` empties the list while releasing it. Requests made after that are held again
    // until the next call.
    return () => waiting.splice(0).forEach((go) => go())
  }

  it('shows and sends nothing of the previous student while the next one\'s information is awaited', async () => {
    signIn()
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(text(s, '[data-test="name"]')).toBe('张三')
    // Log-out switches back here; the show finds the student signed out.
    switchTab({ url: '/pages/internship/index' })
    await s.flush()
    fake().seed({ isLogin: false, token: '', userId: '' })
    switchTab({ url: '/pages/mine/index' })
    await s.flush()
    // The hold must be installed before the popup event, since that event starts the load whose
    // waiting time is examined.
    const release = holdInfo()
    signIn(secondToken, secondStudent.id)
    s.wrapper.findComponent({ name: 'login' }).vm.$emit('isLogin', true)
    await s.flush()
    // Signed in but unanswered, the page shows start values: an empty name, a number label without
    // a number, zero counters. Any value of the first student here would be a leak.
    expect(text(s, '[data-test="name"]')).toBe('')
    expect(text(s, '[data-test="number"]')).toBe('学号：')
    expect(counters(s)).toEqual(['0', '0', '0', '0'])
    expect(s.wrapper.find('[data-test="push-badge"]').exists()).toBe(false)
    expect(text(s, '[data-test="resume-num"]')).toBe('简历完善程度0')
    expect(text(s, '[data-test="intention-text"]')).toBe('')
    // Entries that carry the student's values wait for the load.
    await tap(s, '[data-test="entry-问卷调查"]')
    // Tapped twice while waiting: the stack check after the release proves that the two taps open
    // a single questionnaire.
    await tap(s, '[data-test="entry-问卷调查"]')
    expect(top(s).route).toBe(ROUTE)
    release()
    await s.flush()
    // The delayed tap must use the values of the new load, not those on hand when it was made.
    expect(top(s)).toMatchObject({
      route: 'pages/mine/questionnaire',
      query: { studentNumber: String(secondStudent.studentNumber), name: encodeURIComponent(secondStudent.name) },
    })
    expect(s.stack().map((p) => p.route)).toEqual([ROUTE, 'pages/mine/questionnaire'])
    navigateBack()
    await s.flush()
    // Going back loads again, and the hold is still active, so that request stays unanswered. The
    // name comes from the earlier answer, which shows that a reload for the same student keeps
    // what is on screen.
    expect(text(s, '[data-test="name"]')).toBe(secondStudent.name)
  })

  it('a show after another student signed in elsewhere starts from the start values too', async () => {
    signIn()
    // `once` limits this answer to the first load. `sendCheck` 2 marks the first student's data,
    // so a stale value would be recognisable in the query at the end.
    server.use(http.get(api('/system/user/getInfo'), () => HttpResponse.json({
      code: 200, data: { student: { ...demoStudent, sendCheck: 2 }, user: { id: 90001 } },
    }), { once: true }))
    const s = await openScreen(ROUTE)
    await s.flush()
    switchTab({ url: '/pages/internship/index' })
    await s.flush()
    const release = holdInfo()
    signIn(secondToken, secondStudent.id)
    // The page never had a signed-out show in between, so it has to notice the change of student
    // by itself.
    switchTab({ url: '/pages/mine/index' })
    await s.flush()
    expect(text(s, '[data-test="name"]')).toBe('')
    await tap(s, '[data-test="counter-send"]')
    expect(top(s).route).toBe(ROUTE)
    release()
    await s.flush()
    // "0" belongs to the second student; "2" would mean the first student's value had been sent.
    expect(top(s)).toMatchObject({ route: 'pages/job/putPosition', query: { sendCheck: '0' } })
  })
})
