/*
 * Drives the clock-in screen by taps and reads the result from its rendered text, the requests
 * sent and the fake phone. `useBackend` builds the state `be` and the request handlers around it,
 * so it has to run before the screen opens. An accepted clock-in is stored in `be.days` and comes
 * back with the next records call, which lets a test follow a record from the tap into its slot.
 * Gates on `be.held` and a held position delay single answers, to test what happens in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, openScreen, type Screen } from '@tests/support/screen'
import { navigateBack, navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'
import type { ClockRecord, ClockRule } from '@/common/api/types'
import Statistics from './statistics.vue'

// A phone at UTC+8, where reading a bare date as UTC would move a plan's
// bounds to 08:00. The fixed day: 20 June 2024, local time.
process.env.TZ = 'Asia/Shanghai'
/**
 * Builds a local time on the fixed day, for example '19:00:00' becomes 2024-06-20 19:00:00. The 5
 * is June, as months count from 0.
 */
const at = (hms: string) => {
  const [hh, mm, ss] = hms.split(':').map(Number)
  return new Date(2024, 5, 20, hh, mm, ss)
}
const TODAY = '2024-06-20'
const HERE = { latitude: 31.2, longitude: 121.4 }
/**
 * The rule's place has the same coordinates as the phone's default fix, so the student is within
 * reach unless a test moves the phone.
 */
const place = { address: '上海市浦东新区张江路 100 号', lat: HERE.latitude, lng: HERE.longitude, diameter: 100 }
const oneWindow: ClockRule = { attendanceType: 1, startTime: '08:00:00', endTime: '18:00:00', ...place }
/**
 * This rule has no address or coordinates, so the tests that use it turn on the time windows and
 * not on the distance.
 */
const twoWindows: ClockRule = {
  attendanceType: 2, startTime: '08:00:00', endTime: '10:00:00', secondStartTime: '14:00:00', secondEndTime: '18:00:00', address: null,
}
const QUERY = { planId: 7, planName: '顶岗实习', teacherIds: '501,502', startTime: '2024-06-01', endTime: '2024-06-30', taskId: 71 }

interface Backend {
  rule: ClockRule | null
  /** Records by day. */
  days: Record<string, ClockRecord[]>
  states: Record<string, number | string>
  addAnswer: unknown
  /**
   * `sent` holds the bodies of the clock-in posts, `asked` the addresses of the GET calls, in the
   * order they arrive.
   */
  sent: Array<Record<string, unknown>>
  asked: URL[]
  /** Holds the answers of a call until released. */
  held: { plan?: Gate; records?: Gate }
}
let be: Backend

/** Holds answers back until `open()` is called. */
class Gate {
  /**
   * Has to stay above `passed`. The promise runs its callback at once and fills `release` there;
   * declared below, the field could be reset to undefined afterwards, and `open` would fail.
   */
  private release!: () => void
  readonly passed = new Promise<void>((r) => { this.release = r })
  open() { this.release() }
}

/**
 * Replaces `be` as a whole, with an empty `held`, so a gate can be set only after this call.
 * Options are spread last, which lets an explicit `rule: null` win over the default window.
 */
function useBackend(o: Partial<Pick<Backend, 'rule' | 'days' | 'states' | 'addAnswer'>> = {}) {
  be = { rule: oneWindow, days: {}, states: { '2024-06-19': 1, [TODAY]: 2 }, addAnswer: undefined, sent: [], asked: [], held: {}, ...o }
  server.use(
    http.get(api('/internship/plan/xcx'), async ({ request }) => {
      // Noted before the gate, so a call whose answer is still held already counts as asked.
      be.asked.push(new URL(request.url))
      await be.held.plan?.passed
      // Another task stands ahead of the clock-in task, so the screen cannot simply take the first
      // one. Its id 71 is the `taskId` of `QUERY`. With a null rule only the report task is left.
      const tasks = [{ task: '实习报告' }, ...(be.rule ? [{ id: 71, task: '打卡签到', clockDto: be.rule }] : [])]
      return HttpResponse.json({ code: 200, data: { id: 7, taskDtoList: tasks } })
    }),
    http.get(api('/internship/sxClock/xcxList'), async ({ request }) => {
      const u = new URL(request.url)
      be.asked.push(u)
      await be.held.records?.passed
      // Cuts the time off to get the key of `days`: '2024-06-20 09:00:00' gives '2024-06-20'. A
      // day without an entry answers with an empty list.
      const day = (u.searchParams.get('clockTime') ?? '').slice(0, 10)
      return HttpResponse.json({ code: 200, data: { checkCount: Number(be.rule?.attendanceType) === 2 ? 2 : 1, clockList: be.days[day] ?? [] } })
    }),
    http.get(api('/internship/sxClock/queryClockStatus'), ({ request }) => {
      be.asked.push(new URL(request.url))
      return HttpResponse.json({ code: 200, data: be.states })
    }),
    http.post(api('/internship/sxClock'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      be.sent.push(body)
      // A custom answer returns before the record is stored, so after a refusal the reloaded day
      // is still without it.
      if (be.addAnswer) return HttpResponse.json(be.addAnswer)
      // Files the record under the day it was sent for, so the next records call for that day
      // returns it.
      const day = String(body.clockTime).slice(0, 10)
      ;(be.days[day] ??= []).push(body as unknown as ClockRecord)
      return HttpResponse.json({ code: 200, data: { operation: 1, operationMsg: '打卡成功' } })
    }),
  )
}

beforeEach(() => {
  // `Date` moves together with the timers, so advancing by 1000 ms also moves the time the screen
  // reads. Whatever is not listed stays real and lets mocked requests settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(at('09:00:00'))
  fake().seed({ userId: 20001, userName: '张三', avatar: '', token: 't', isLogin: true })
  fake().position = { ...HERE, province: '上海市', city: '上海市', district: '浦东新区', street: '张江路', poiName: '张江大厦' }
})
afterEach(() => {
  vi.useRealTimers()
})

let s: Screen
/**
 * Opening uses up one second of the fake clock. A screen opened at 09:00:00 therefore shows
 * 09:00:01, and that is also the time a tap right after opening sends.
 */
async function open(query: Record<string, unknown> = QUERY) {
  s = await openScreen('pages/internship/statistics', query)
  await s.flush()
  await passSeconds(1)
  return s
}
/** Moves the clock on and lets what was due settle. */
async function passSeconds(n: number) {
  // Running the timers may start requests or redraws, so the flush has to follow before a test
  // reads the screen.
  await vi.advanceTimersByTimeAsync(n * 1000)
  await s.flush()
}
const text = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`).text()
const exists = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`).exists()
/**
 * The button also contains the running time. Taking it out leaves the bare label, which can be
 * compared whatever the second.
 */
const button = () => text('clock-button').replace(text('clock-text'), '').trim()
async function tap(sel = 'clock-button') {
  await s.wrapper.find(`[data-test="${sel}"]`).trigger('click')
  await s.flush()
}

describe('opening', () => {
  it('shows the head, the rule card, the calendar and a decided button', async () => {
    useBackend()
    await open()
    expect(text('name')).toBe('张三')
    expect(text('plan-name')).toBe('顶岗实习')
    // The default states hold two days, 2024-06-19 with 1 and today with 2; one of the two counts
    // as clocked in.
    expect(text('count')).toBe('已打卡1天/2天')
    expect(text('rule-card')).toContain('打卡时间:08:00~18:00')
    expect(text('rule-card')).toContain('打卡地点:上海市浦东新区张江路 100 号')
    expect(exists('calendar')).toBe(true)
    expect(button()).toBe('立即打卡')
    expect(text('clock-text')).toBe('09:00:01')
    expect(text('position-row')).toContain('张江大厦')
    expect(text('slot-0')).toContain('未打卡')
    const asked = be.asked.map((u) => [u.pathname.replace('/prod-api', ''), Object.fromEntries(u.searchParams)])
    expect(asked).toContainEqual(['/internship/plan/xcx', { planId: '7', stuId: '20001' }])
    // The records are asked for with the time of opening, 09:00:00, although the button already
    // shows 09:00:01. Numbers from the query arrive as text.
    expect(asked).toContainEqual(['/internship/sxClock/xcxList', { studentId: '20001', planId: '7', clockTime: '2024-06-20 09:00:00', taskId: '71' }])
    expect(asked).toContainEqual(['/internship/sxClock/queryClockStatus', { studentId: '20001', planId: '7', taskId: '71' }])
  })

  it('hides the calendar for an empty day-state object and counts 0 of 0', async () => {
    useBackend({ states: {} })
    await open()
    expect(exists('calendar')).toBe(false)
    expect(text('count')).toBe('已打卡0天/0天')
  })

  it('keeps "未到打卡时间" for a plan without a clock-in task', async () => {
    useBackend({ rule: null })
    await open()
    expect(exists('rule-card')).toBe(false)
    expect(button()).toBe('未到打卡时间')
  })

  // Both bounds belong to the plan: at 23:30 on its last day the clock block still shows, and at
  // 00:30 on the day after it is gone. Reading the bare dates as UTC would shift these edges by
  // eight hours.
  it.each([
    ['ends today', '2024-06-01', TODAY, '23:30:00', true],
    ['ended yesterday', '2024-06-01', '2024-06-19', '00:30:00', false],
    ['starts today', TODAY, '2024-06-30', '00:00:01', true],
    ['starts tomorrow', '2024-06-21', '2024-06-30', '12:00:00', false],
  ])('a plan that %s (%s to %s, at %s) shows the clock block: %s', async (_t, startTime, endTime, hms, shown) => {
    vi.setSystemTime(at(hms))
    // The window spans the whole day, so the outcome depends on the plan's dates alone.
    useBackend({ rule: { ...oneWindow, startTime: '00:00:00', endTime: '23:59:59' } })
    await open({ ...QUERY, startTime, endTime })
    expect(exists('rule-card')).toBe(shown)
    expect(exists('clock-block')).toBe(shown)
    expect(exists('day-card')).toBe(shown)
  })

  it('shows the day card of a day picked within a finished plan', async () => {
    // Month 6 is July, so this is five days after the plan's end on 30 June.
    vi.setSystemTime(new Date(2024, 6, 5, 9, 0, 0))
    useBackend()
    await open()
    expect(exists('day-card')).toBe(false)
    s.vm().calendarChange({ fulldate: '2024-06-20' })
    await passSeconds(1)
    expect(exists('day-card')).toBe(true)
    expect(exists('clock-block')).toBe(false)
  })
})

describe('clocking in', () => {
  it('sends the record with a fresh position, then fills the slot from the reloaded records', async () => {
    useBackend()
    await open()
    // Set after opening, so the fix of the opening has already arrived and just the one asked for
    // by the tap is held.
    fake().holdPosition = true
    await tap()
    // nothing goes out before the fix asked for at the tap arrives
    expect(be.sent).toEqual([])
    // Differs slightly from the opening fix but stays within reach. The coordinates and "张江大厦B座"
    // in the sent record then prove that the new fix was used and not the earlier one.
    fake().position = { latitude: 31.2001, longitude: 121.4001, province: '上海市', city: '上海市', district: '浦东新区', street: '张江路', poiName: '张江大厦B座' }
    fake().releasePosition()
    await s.flush()
    expect(be.sent).toEqual([{
      address: '上海市上海市浦东新区张江路 张江大厦B座', lat: 31.2001, lng: 121.4001, studentId: 20001, clockStatus: 1,
      planId: '7', clockTime: '2024-06-20 09:00:01', teacherId: '501,502', rangeTime: '08:00:00,18:00:00', clockDevice: 'fake-device-0001',
    }])
    expect(fake().storageLog).toContainEqual({ op: 'set', key: 'clientid', value: 'fake-device-0001' })
    expect(fake().toasts).toContain('打卡成功')
    expect(fake().loadingVisible).toBe(false)
    await passSeconds(1)
    expect(text('slot-0')).toContain('09:00:01')
    expect(text('slot-0')).toContain('正常')
    expect(text('slot-0')).toContain('张江大厦B座')
    expect(button()).toBe('已打卡')
  })

  it('sends one record for two taps during a slow fix', async () => {
    useBackend()
    await open()
    fake().holdPosition = true
    await tap()
    // The fix is still pending after two seconds, so the guard against a second tap has to last as
    // long as the fix does; a short pause after the first tap would not be enough.
    await passSeconds(2)
    await tap()
    fake().releasePosition()
    await s.flush()
    expect(be.sent).toHaveLength(1)
  })

  it('sends nothing when the fresh fix is out of reach, and shows "未到打卡范围"', async () => {
    useBackend()
    await open()
    fake().holdPosition = true
    await tap()
    // The latitude is 0.1 degrees further north, roughly 11 km, far outside the place of the rule.
    fake().position = { latitude: 31.3, longitude: 121.4, province: '', city: '', district: '', street: '', poiName: '远处' }
    fake().releasePosition()
    await s.flush()
    expect(be.sent).toEqual([])
    expect(button()).toBe('未到打卡范围')
    expect(fake().toasts).not.toContain('超出打卡时间')
  })

  it('refuses a normal clock-in whose window passed while the screen stayed open', async () => {
    // The window ends at 09:00:30. The screen opens at 09:00:01 and 60 seconds later it is
    // 09:01:01, so the button's earlier decision no longer holds and the tap has to check the time
    // again.
    useBackend({ rule: { ...oneWindow, address: null, endTime: '09:00:30' } })
    await open()
    expect(button()).toBe('立即打卡')
    await passSeconds(60)
    await tap()
    expect(be.sent).toEqual([])
    expect(fake().toasts).toContain('超出打卡时间')
    expect(button()).toBe('异常打卡')
  })

  it('sends nothing when the fix fails, opens the location help and asks again 500 ms after it', async () => {
    useBackend()
    await open()
    // Changed after opening, so the button is already decided and it is the fix at the tap that
    // fails.
    fake().position = 'getLocation:fail timeout'
    const before = fake().locationCalls
    await tap()
    expect(be.sent).toEqual([])
    expect(fake().modals.at(-1)).toMatchObject({ title: '提示', showCancel: false })
    expect(fake().modals.at(-1)!.content!.split('\n')).toEqual([
      '请确认手机位置和App位置权限已经打开', '手机位置开启方式：', '（1） 手机设置 - 隐私（ 与安全性） - 定位服务 - 位置信息为开启状态；',
      '（2） 或手机状态栏下拉打开位置信息。', 'App位置权限开启方式：', '（1）安卓： 手机设置 - 应用与服务 - 应用管理 - Tavelo - 位置信息开启；',
      '（2）ios： 手机设置 - Tavelo -位置信息开启。',
    ])
    expect(fake().locationCalls).toBe(before + 1)
    fake().position = { ...HERE, province: '', city: '', district: '', street: '', poiName: '张江大厦' }
    await passSeconds(0.5)
    // One call came from the tap and the second is the retry, which runs without any further tap.
    // It finds a working position, so the button can be used again.
    expect(fake().locationCalls).toBe(before + 2)
    // the button is usable again
    await passSeconds(1)
    await tap()
    expect(be.sent).toHaveLength(1)
  })

  it('asks before an abnormal clock-in and sends it as status 3', async () => {
    vi.setSystemTime(at('19:00:00'))
    useBackend()
    await open()
    expect(button()).toBe('异常打卡')
    await tap()
    // The test never answers the modal, yet the record goes out: the fake platform confirms it by
    // itself.
    expect(fake().modals.at(-1)).toMatchObject({ content: '打卡时间已超过规定时间，确定异常打卡？', showCancel: false, confirmText: '确定' })
    expect(be.sent).toMatchObject([{ clockStatus: 3, rangeTime: '08:00:00,18:00:00' }])
  })

  it('shows the back end\'s reason for a refused clock-in and reloads the day', async () => {
    // The refusal comes as the text '0' here; the number 0 is covered further down. Both arrive
    // with code 200 and must not be taken for success.
    useBackend({ addAnswer: { code: 200, data: { operation: '0', operationMsg: '不在打卡范围内' } } })
    await open()
    const loads = be.asked.length
    await tap()
    expect(fake().shown).toContainEqual({ kind: 'toast', title: '不在打卡范围内', duration: 2000, icon: 'none' })
    expect(fake().toasts).not.toContain('打卡成功')
    // Two more GET calls follow the tap, so the screen brings itself up to date after a refusal as
    // well.
    expect(be.asked.length).toBe(loads + 2)
  })

  it('offers the second window after the first was missed and sends it as rangeTime', async () => {
    // At 15:00 the first window, 08:00 to 10:00, is over and the second, 14:00 to 18:00, is
    // running. The missed one must not turn the tap into an abnormal clock-in.
    vi.setSystemTime(at('15:00:00'))
    useBackend({ rule: twoWindows })
    await open()
    expect(s.wrapper.findAll('[data-test^="slot-"]')).toHaveLength(2)
    expect(button()).toBe('立即打卡')
    await tap()
    expect(be.sent).toMatchObject([{ clockStatus: 1, rangeTime: '14:00:00,18:00:00' }])
  })
})

describe('the day card', () => {
  const rejected: ClockRecord = {
    clockStatus: 2, clockTime: '2024-06-18 00:00:00', rangeTime: '08:00:00,18:00:00', viewStatus: 2, remark: '手机没电', address: '',
    reviewDto: { viewStatus: 2, remark: '请提供证明', teacherName: '李明', createTime: '2024-06-19 09:20:00' },
  }

  it('marks an empty slot of a past day "去补卡", which opens the make-up request for that slot', async () => {
    useBackend()
    await open()
    // Calls the screen's own handler instead of clicking a day in the calendar. The day lies
    // within the plan and has no record.
    s.vm().calendarChange({ fulldate: '2024-06-17' })
    await passSeconds(1)
    expect(exists('clock-block')).toBe(false)
    await tap('make-up')
    expect(s.stack().at(-1)).toMatchObject({
      route: 'pages/internship/replaceClock',
      query: { planId: '7', teacherIds: '501,502', clockTime: '2024-06-17 00:00:00', rangeTime: '08:00:00,18:00:00' },
    })
  })

  it('shows a rejected make-up request with its badge, no "去补卡", and the reasons panel', async () => {
    useBackend({ days: { '2024-06-18': [rejected] } })
    await open()
    s.vm().calendarChange({ fulldate: '2024-06-18' })
    await passSeconds(1)
    expect(text('slot-0')).toContain('2024-06-18')
    expect(text('slot-0')).toContain('审批未通过')
    // The slot is taken by the rejected request, so it does not count as empty and offers no new
    // one.
    expect(exists('make-up')).toBe(false)
    await s.wrapper.find('[data-test="reasons"] .van-collapse-item__title').trigger('click')
    await s.flush()
    const panel = text('reasons')
    for (const line of ['补卡原因：手机没电', '补卡审批：审批拒绝', '审批意见：请提供证明', '审批老师：李明', '审批时间：2024-06-19 09:20:00']) {
      expect(panel).toContain(line)
    }
  })

  it('re-decides the button from today\'s records when today is picked again', async () => {
    useBackend({ days: { [TODAY]: [{ clockStatus: 1, clockTime: `${TODAY} 08:30:00`, rangeTime: '08:00:00,18:00:00', address: 'x 张江大厦' }] } })
    await open()
    expect(button()).toBe('已打卡')
    s.vm().calendarChange({ fulldate: '2024-06-17' })
    await passSeconds(1)
    s.vm().calendarChange({ fulldate: TODAY })
    await passSeconds(1)
    expect(exists('clock-block')).toBe(true)
    expect(button()).toBe('已打卡')
  })

  it('drops the records of a day that is no longer shown', async () => {
    useBackend({ days: { '2024-06-17': [{ clockStatus: 1, clockTime: '2024-06-17 08:30:00', address: '' }] } })
    await open()
    s.vm().calendarChange({ fulldate: '2024-06-17' })
    // Picked with no wait after the 17th, so the answer for the 17th can arrive when the 16th is
    // already on show. Its 08:30:00 must not end up in the slot of the 16th.
    s.vm().calendarChange({ fulldate: '2024-06-16' })
    await passSeconds(1)
    expect(text('day-card')).toContain('2024-06-16')
    expect(text('slot-0')).not.toContain('08:30:00')
    expect(text('slot-0')).toContain('去补卡')
  })
})

describe('around the screen', () => {
  it('opens the rules with the plan and the last count', async () => {
    useBackend()
    await open()
    await tap('rules')
    // The count is the `checkCount` of the last records answer, 1 for a rule with one window.
    expect(s.stack().at(-1)).toMatchObject({ route: 'pages/internship/clockRules', query: { planId: '7', checkCount: '1' } })
  })

  it('makes the internship tab below reload its plans when it closes', async () => {
    useBackend()
    const planList = vi.fn()
    // A component whose `setup` returns a render function shows nothing of its inside to others,
    // so `planList` has to be exposed for the closing screen to reach it.
    const Tab = defineComponent({ setup(_p, { expose }) { expose({ planList }); return () => h('div', 'tab') } })
    s = await mountOutlet({ 'pages/internship/index': Tab, 'pages/internship/statistics': Statistics }, 'pages/internship/index')
    navigateTo({ url: '/pages/internship/statistics', query: QUERY })
    await s.flush()
    navigateBack()
    await s.flush()
    expect(planList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a pull-down', () => pageEvent(topPage()!, 'onPullDownRefresh')],
    ['a tap on the position row', () => tap('position-row')],
  ])('refreshes the position on %s with "位置刷新中"', async (_t, refresh) => {
    useBackend()
    await open()
    const before = fake().locationCalls
    fake().holdPosition = true
    await refresh()
    await s.flush()
    expect(fake().shown).toContainEqual({ kind: 'loading', title: '位置刷新中' })
    expect(fake().locationCalls).toBe(before + 1)
    // the pull-down ends at once, not when the fix arrives
    expect(topPage()!.ui.refreshing).toBe(false)
    fake().position = { ...HERE, province: '', city: '', district: '', street: '', poiName: '张江大厦东门' }
    fake().releasePosition()
    await s.flush()
    expect(fake().loadingVisible).toBe(false)
    expect(text('position-row')).toContain('张江大厦东门')
  })
})

describe('the location help belongs to the screen', () => {
  const Tab = defineComponent({ setup: () => () => h('div', 'tab') })
  const Rules = defineComponent({ setup: () => () => h('div', 'rules') })
  // Puts a tab below and registers the rules screen, so a test can close the statistics screen by
  // going back or cover it by tapping the rules.
  async function openFromTab() {
    s = await mountOutlet(
      { 'pages/internship/index': Tab, 'pages/internship/statistics': Statistics, 'pages/internship/clockRules': Rules },
      'pages/internship/index',
    )
    navigateTo({ url: '/pages/internship/statistics', query: QUERY })
    await s.flush()
    await passSeconds(1)
  }
  // Counts the help modals by their title, so other modals do not disturb the number.
  const helps = () => fake().modals.filter((m) => m.title === '提示').length

  it('opens no help over a screen on top of it, and asks again when it shows', async () => {
    useBackend()
    await openFromTab()
    fake().holdPosition = true
    await tap('position-row')
    await tap('rules')
    fake().position = 'getLocation:fail timeout'
    // The fix fails while the rules screen is on top. The loading hint still has to go, but the
    // help must wait.
    fake().releasePosition()
    await passSeconds(5)
    expect(helps()).toBe(0)
    expect(fake().loadingVisible).toBe(false)
    const calls = fake().locationCalls
    // Lets the fix asked for on return finish. It fails again, as the position is still the error
    // text, and this time the help opens because the screen is visible.
    fake().holdPosition = false
    navigateBack()
    await s.flush()
    expect(fake().locationCalls).toBe(calls + 1)
    expect(helps()).toBe(1)
  })

  it('holds a retry that falls due while covered until the screen shows again', async () => {
    useBackend()
    await openFromTab()
    fake().position = 'getLocation:fail timeout'
    await tap('position-row')
    expect(helps()).toBe(1)
    const calls = fake().locationCalls
    // Covers the screen before the 500 ms to the retry have passed. The five seconds that follow
    // would be plenty for it, yet no call may go out until the screen returns.
    await tap('rules')
    await passSeconds(5)
    expect(fake().locationCalls).toBe(calls)
    // The held retry succeeds on return, so the number of helps stays at 1.
    fake().position = { ...HERE, province: '', city: '', district: '', street: '', poiName: '张江大厦' }
    navigateBack()
    await s.flush()
    expect(fake().locationCalls).toBe(calls + 1)
    expect(helps()).toBe(1)
  })

  it.each([
    ['a position failure', () => { fake().holdPosition = true }, () => { fake().position = 'getLocation:fail timeout'; fake().releasePosition() }],
    ['the plan detail', () => { be.held.plan = new Gate() }, () => be.held.plan!.open()],
  ])('does nothing with %s that arrives after it closed', async (_t, hold, release) => {
    useBackend()
    // Runs after `useBackend`, which would otherwise wipe the gate, and before opening, so the
    // screen closes with its first fix or its plan detail still pending.
    hold()
    await openFromTab()
    const calls = fake().locationCalls
    navigateBack()
    await s.flush()
    // From here on a fix would fail, so a screen that kept working after closing would give itself
    // away by a help modal or another location call.
    fake().position = 'getLocation:fail timeout'
    release()
    await s.flush()
    await passSeconds(10)
    expect(helps()).toBe(0)
    expect(fake().locationCalls).toBe(calls)
    expect(fake().loadingVisible).toBe(false)
  })
})

describe('after an accepted clock-in', () => {
  it('offers no second clock-in of the window before the reloaded records fill the slot', async () => {
    useBackend()
    await open()
    // the reload of the day's records is slow; a fresh fix decides the button meanwhile
    be.held.records = new Gate()
    await tap()
    expect(be.sent).toHaveLength(1)
    // Refreshing the position decides the button anew while the records are still on their way.
    // The accepted clock-in has to be remembered, or the empty slot would offer the window again.
    await tap('position-row')
    await passSeconds(1.5)
    expect(button()).toBe('已打卡')
    await tap()
    await passSeconds(1.5)
    expect(be.sent).toHaveLength(1)
    // With the records in, the slot itself shows the clock-in, and the button must stay the same.
    be.held.records.open()
    await s.flush()
    await passSeconds(1)
    expect(button()).toBe('已打卡')
    expect(text('slot-0')).toContain('正常')
  })

  it('keeps the button as decided when the back end refuses with code 200', async () => {
    // Nothing is stored for a refusal, so the window is still open and the button must not move to
    // "已打卡".
    useBackend({ addAnswer: { code: 200, data: { operation: 0, operationMsg: '不在打卡范围内' } } })
    await open()
    await tap()
    await passSeconds(1)
    expect(button()).toBe('立即打卡')
  })
})

describe('a late plan detail', () => {
  it('puts the records already shown into the slots of its rule', async () => {
    vi.setSystemTime(at('15:00:00'))
    useBackend({
      rule: twoWindows,
      days: { [TODAY]: [{ clockStatus: 1, clockTime: `${TODAY} 14:10:00`, rangeTime: '14:00:00,18:00:00', address: 'x 张江大厦' }] },
    })
    // The records arrive first, while the screen has no rule to tell which windows there are.
    be.held.plan = new Gate()
    await open()
    await passSeconds(2)
    be.held.plan.open()
    await s.flush()
    // The record's `rangeTime` is the second window, so it belongs in slot 1. Filling slots in
    // order of arrival would put it into slot 0, which has to stay empty.
    expect(text('slot-1')).toContain('14:10:00')
    expect(text('slot-0')).not.toContain('14:10:00')
    expect(text('slot-0')).toContain('未打卡')
    expect(button()).toBe('已打卡')
  })
})
