/*
 * Runs the student records screen against the mock back end and follows records from the list into
 * the online resume. The tests cover the grouped list, the single-record buttons, the selection
 * mode with its summary popup, and the shadow of the bottom bar. A request listener collects the
 * synchronisation bodies and counts the list loads. The clock is faked, so a test has to move it
 * past the button throttle before a further tap can count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { store } from '@mock/handlers/resume'
import { installMeasure, navigateBack, navigateTo } from '@/runtime'

const ROUTE = 'pages/mine/archives'
const SYNC = '/system/studentRecord/xcx/syncResume'

let syncBodies: any[] = []
let listCalls = 0
beforeEach(() => {
  // Only the date and the timeout functions are faked; other timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  // The login has to be in place before a screen opens; its id and number are expected again in
  // the synchronisation body.
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, userNumber: 'N2021123456', userName: '张三' })
  syncBodies = []
  listCalls = 0
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.endsWith(SYNC)) {
      // The slot is taken before the body is read, so count and order follow the start of the
      // requests even if a later body is parsed first. The first push returns 1, which gives index
      // 0.
      const at = syncBodies.push(undefined) - 1
      // A request body can be read once, so a clone is read and the original stays for the
      // handler.
      syncBodies[at] = await request.clone().json()
    }
    if (path.endsWith('/system/studentRecord/xcxInfo')) listCalls++
  })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

/** Holds each synchronisation answer until released; `answer` decides what it is. */
function holdSync(answer: () => Response) {
  // Each waiting request adds its own resolver. The returned function empties the queue as it
  // runs, so a second call would release only requests that came in since, and `answer` is
  // evaluated at release time.
  const waiting: Array<() => void> = []
  server.use(http.post(api(SYNC), () => new Promise<Response>((r) => waiting.push(() => r(answer())))))
  return () => waiting.splice(0).forEach((go) => go())
}

const records = (s: Screen) => s.wrapper.findAll('[data-test="record"]')
/**
 * Takes the first record whose text contains the name, so a name must not also occur in an earlier
 * record.
 */
const recordNamed = (s: Screen, name: string) => records(s).find((r) => r.text().includes(name))!
const tap = async (s: Screen, el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await s.flush()
}
/** Moves past the buttons' throttle. */
const later = () => vi.setSystemTime(Date.now() + 1500)
/**
 * Reduces one list of a synchronisation body to its ids, enough to tell which records were sent.
 */
const ids = (body: any, list: string) => body[list].map((r: any) => r.id)

describe('records screen', () => {
  it('lists the groups in order with their lines, the cut months and the sync state', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(s.wrapper.findAll('.heading').map((h) => h.text())).toEqual(['参与项目', '奖项荣誉', '获得证书', '参与实习'])
    const synced = recordNamed(s, '实验室设备预约系统')
    // The months are shown without a day.
    expect(synced.text()).toContain('参与时间:2022-03~2022-06')
    expect(synced.find('[data-test="sync"]').text()).toBe('已同步至简历')
    expect(synced.find('[data-test="sync"]').attributes('disabled')).toBeDefined()
    const award = recordNamed(s, '全国大学生软件设计大赛')
    // The lines carry no separator in the joined text, so this one string checks labels, values
    // and their order together.
    expect(award.text()).toContain('奖项名称:全国大学生软件设计大赛奖项等级:省级奖项成果:二等奖获得时间:2023年')
    // A record without a level leaves the whole line out instead of showing an empty label.
    expect(recordNamed(s, '优秀学生干部').text()).not.toContain('奖项等级')
    expect(award.find('[data-test="sync"]').text()).toBe('同步至简历')
    // The description is sanitised rich text inside the fold.
    expect(synced.find('.read-more .rich-text b').text()).toBe('预约日历')
  })

  it('shows the spinner until the first answer and the empty view when every list is empty', async () => {
    let release!: () => void
    // `release` gets its value when the request reaches this handler, so it can be called only
    // after the flush that follows opening.
    server.use(http.get(api('/system/studentRecord/xcxInfo'), () => new Promise<Response>((r) => {
      release = () => r(HttpResponse.json({ code: 200, data: { projectList: [], honorList: [], certificateList: [], internshipList: [] } }))
    })))
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(s.wrapper.text()).toContain('正在加载')
    expect(s.wrapper.find('[data-test="bar-sync"]').exists()).toBe(false)
    release()
    await s.flush()
    expect(s.wrapper.text()).toContain('暂无数据')
    // With no record at all a record can still be added.
    await tap(s, s.wrapper.find('[data-test="add"]'))
    expect(s.stack().at(-1)!.route).toBe('pages/mine/archivesAdd')
  })

  it('opens the detail with the whole record and its kind, and reloads on every show', async () => {
    // These characters would split or corrupt a query value passed on unencoded.
    store.records.certificateList[0].context = 'a&b=c 100%'
    const s = await openScreen(ROUTE)
    await s.flush()
    await tap(s, recordNamed(s, '全国计算机等级考试二级'))
    await untilTopReady()
    await s.flush()
    const detail = s.stack().at(-1)!
    expect(detail.route).toBe('pages/mine/archivesDetail')
    expect(detail.query.type).toBe('4')
    // The value in the query is still percent-encoded, so it is decoded before parsing; the whole
    // record must survive the trip.
    expect(JSON.parse(decodeURIComponent(detail.query.data))).toEqual(store.records.certificateList[0])
    expect(s.wrapper.text()).toContain('证书介绍:a&b=c 100%')
    const before = listCalls
    navigateBack()
    await s.flush()
    // Returning must load the list exactly once more, which the count taken just before proves.
    expect(listCalls).toBe(before + 1)
  })

  it('a record\'s button sends it alone and shows it synchronised after the reload', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    await tap(s, recordNamed(s, '校园二手交易小程序').find('[data-test="sync"]'))
    expect(syncBodies).toHaveLength(1)
    // The other kinds are sent as empty lists, not left out.
    expect(syncBodies[0]).toMatchObject({ studentId: demoStudent.id, studentNumber: 'N2021123456', honorList: [], certificateList: [], internshipList: [] })
    expect(ids(syncBodies[0], 'projectList')).toEqual([8201])
    expect(fake().toasts).toContain('同步成功!')
    expect(recordNamed(s, '校园二手交易小程序').find('[data-test="sync"]').text()).toBe('已同步至简历')
    // The mock's stored resume is checked too, so the new button text is not merely a change on
    // the screen.
    expect(store.resume!.projectDtoList!.map((p) => p.name)).toEqual(['校园二手交易小程序'])
  })

  it('takes back a refused tap in normal mode, so each button sends its own record alone', async () => {
    // The handler reads this flag at each request, so one handler first refuses and later accepts.
    let refuse = true
    server.use(http.post(api(SYNC), () => (refuse ? HttpResponse.json({ code: 500, msg: '同步失败' }) : HttpResponse.json({ code: 200, data: true }))))
    const s = await openScreen(ROUTE)
    await s.flush()
    const a = () => recordNamed(s, '全国大学生软件设计大赛').find('[data-test="sync"]')
    await tap(s, a())
    // Without moving the clock the throttle would swallow the second tap, and the test would say
    // nothing about the mark.
    later()
    await tap(s, a())
    // A mark left behind by the refused tap would show here or below: the second body would lose
    // 8301, or the third would still carry it.
    expect(syncBodies.map((b) => ids(b, 'honorList'))).toEqual([[8301], [8301]])
    refuse = false
    later()
    await tap(s, recordNamed(s, '全国计算机等级考试二级').find('[data-test="sync"]'))
    expect(ids(syncBodies[2], 'honorList')).toEqual([])
    expect(ids(syncBodies[2], 'certificateList')).toEqual([8401])
    expect(fake().toasts).not.toContain('请选择要同步的数据')
  })

  it('ignores sync controls while a synchronisation and its reload run, and a second tap inside the throttle', async () => {
    const release = holdSync(() => HttpResponse.json({ code: 200, data: true }))
    const s = await openScreen(ROUTE)
    await s.flush()
    const button = () => recordNamed(s, '校园二手交易小程序').find('[data-test="sync"]')
    await tap(s, button())
    await tap(s, button())
    // Past the throttle, the next two taps can be stopped only by the synchronisation that is
    // still running.
    later()
    await tap(s, button())
    await tap(s, recordNamed(s, '优秀学生干部').find('[data-test="sync"]'))
    expect(syncBodies).toHaveLength(1)
    release()
    await s.flush()
    // The flag falls once the answer and the reload are both through, and then a tap works again.
    expect(s.vm().syncing).toBe(false)
    later()
    await tap(s, recordNamed(s, '优秀学生干部').find('[data-test="sync"]'))
    expect(syncBodies).toHaveLength(2)
    // The record sent first is not carried along into the second body.
    expect(ids(syncBodies[1], 'projectList')).toEqual([])
  })
})

describe('selection mode', () => {
  // Presses the bar's one button, whose effect depends on the state: it turns the mode on, then
  // complains when nothing is marked, or opens the summary when something is.
  const enter = async (s: Screen) => {
    await tap(s, s.wrapper.find('[data-test="bar-sync"]'))
  }
  const mark = (s: Screen, name: string) => recordNamed(s, name).find('[data-test="mark"]')

  it('turns on from the bar, marks records, summarises and synchronises them all', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(s.wrapper.find('[data-test="bar-sync"]').text()).toBe('同步至简历')
    await enter(s)
    // Turning the mode on must not send anything yet.
    expect(syncBodies).toHaveLength(0)
    expect(s.wrapper.find('[data-test="bar-sync"]').text()).toBe('立即同步')
    expect(s.wrapper.find('[data-test="add"]').exists()).toBe(false)
    await enter(s)
    expect(fake().toasts).toEqual(['请选择要同步的数据'])

    // A synchronised record is grey and cannot be marked.
    const locked = recordNamed(s, '英语四级证书')
    expect(locked.classes()).toContain('synced')
    await tap(s, locked.find('[data-test="mark"]'))
    expect(locked.find('[data-test="mark"]').classes()).not.toContain('on')

    await tap(s, mark(s, '全国计算机等级考试二级'))
    await tap(s, mark(s, '校园二手交易小程序'))
    expect(mark(s, '校园二手交易小程序').classes()).toContain('on')
    await enter(s)
    const popup = document.querySelector('.summary-popup')!
    // The summary names the certificate before the project, although the screen lists projects
    // first, and the count covers both kinds.
    expect(popup.querySelector('[data-test="summary"]')!.textContent).toBe('证书【全国计算机等级考试二级】参与项目【校园二手交易小程序】共2条记录将同步至在线简历。')
    ;(popup.querySelector('[data-test="summary-send"]') as HTMLElement).click()
    // A native click returns nothing to wait for, so the request and the reload are flushed here.
    await s.flush()
    expect(ids(syncBodies[0], 'certificateList')).toEqual([8401])
    expect(ids(syncBodies[0], 'projectList')).toEqual([8201])
    // Success ends the selection mode and closes the popup; the refusal test below expects both to
    // stay.
    expect(s.vm().selecting).toBe(false)
    expect(s.vm().popupOpen).toBe(false)
    expect(recordNamed(s, '全国计算机等级考试二级').find('[data-test="sync"]').text()).toBe('已同步至简历')
  })

  it('keeps marks, mode and popup after a refusal; keeps the mode but not the marks over a reload', async () => {
    server.use(http.post(api(SYNC), () => HttpResponse.json({ code: 500, msg: '同步失败' })))
    const s = await openScreen(ROUTE)
    await s.flush()
    await enter(s)
    await tap(s, mark(s, '优秀学生干部'))
    await enter(s)
    ;(document.querySelector('.summary-popup [data-test="summary-send"]') as HTMLElement).click()
    await s.flush()
    expect(syncBodies).toHaveLength(1)
    expect(s.vm().popupOpen).toBe(true)
    expect(s.vm().selecting).toBe(true)
    expect(mark(s, '优秀学生干部').classes()).toContain('on')

    // Closes the popup by hand, since the refusal left it open, before the screen is left and
    // shown again.
    s.vm().popupOpen = false
    navigateTo({ url: '/pages/mine/archivesAdd' })
    await s.flush()
    navigateBack()
    await s.flush()
    expect(s.vm().selecting).toBe(true)
    // The reload on return drops the marks while the mode lives on, so the student has to mark
    // again.
    expect(mark(s, '优秀学生干部').classes()).not.toContain('on')
  })

  it('a record button in selection mode flips its mark and sends the other marked records', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    await enter(s)
    await tap(s, mark(s, '优秀学生干部'))
    await tap(s, mark(s, '全国大学生软件设计大赛'))
    // The refusal keeps the selection mode on and the remaining mark in place for the second half
    // of the test.
    server.use(http.post(api(SYNC), () => HttpResponse.json({ code: 500, msg: '同步失败' })))
    await tap(s, recordNamed(s, '优秀学生干部').find('[data-test="sync"]'))
    // Two honours were marked, and the tapped one is unmarked first, so 8301 alone is sent.
    expect(ids(syncBodies[0], 'honorList')).toEqual([8301])
    // The flip stays in selection mode.
    expect(mark(s, '优秀学生干部').classes()).not.toContain('on')
    later()
    await tap(s, recordNamed(s, '全国大学生软件设计大赛').find('[data-test="sync"]'))
    // This tap unmarks the last record, leaving nothing to send: the toast appears and the count
    // stays at one.
    expect(syncBodies).toHaveLength(1)
    expect(fake().toasts).toContain('请选择要同步的数据')
  })
})

describe('bottom bar shadow', () => {
  // The two heights lie on either side of the point where the shadow appears, though both are
  // below the window's 812.
  it.each([[750, true], [700, false]])('content %ipx high in an 812px window: shadow %s', async (height, shadow) => {
    const s = await openScreen(ROUTE)
    // The measuring happens a second after opening, so installing the fake answer now is early
    // enough.
    installMeasure(async () => ({ top: 0, bottom: height, width: 375, height }))
    await s.flush()
    expect(s.vm().shadow).toBe(false)
    // The async form also lets promises settle between timers, which the measuring needs because
    // its answer is a promise.
    await vi.advanceTimersByTimeAsync(1000)
    await s.flush()
    expect(s.vm().shadow).toBe(shadow)
  })

  it('drops the measuring when the screen closes first', async () => {
    const measured = vi.fn(async () => ({ top: 0, bottom: 0, width: 0, height: 0 }))
    // Another screen is opened first, so there is one to go back to.
    const s = await openScreen('pages/mine/resume')
    navigateTo({ url: '/' + ROUTE })
    await s.flush()
    installMeasure(measured)
    navigateBack()
    // Runs past the moment of measuring; a timer that outlived the screen would call `measured`
    // here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(measured).not.toHaveBeenCalled()
  })
})
