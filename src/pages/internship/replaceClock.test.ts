/*
 * Opens the make-up request screen on top of a stub statistics screen and checks what it shows,
 * what it posts and where the student ends up. `backend` sets the one answer the mock server gives
 * and starts an empty `sent`; `open` then navigates to the screen and keeps it in `s`, which the
 * helpers below read. So a test calls `backend` first, then `open`, then types and submits. The
 * outcome is read from `sent`, from the toasts and modals of the fake platform, and from the route
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { navigateTo } from '@/runtime'
import ReplaceClock from './replaceClock.vue'

/**
 * `planId` goes in as a number but comes out of the route query as text, which is why the posted
 * record below holds '7'. The two times in `rangeTime` are one window, start and end joined by a
 * comma.
 */
const QUERY = { planId: 7, teacherIds: '501,502', clockTime: '2024-06-17 00:00:00', rangeTime: '08:00:00,18:00:00' }
let sent: Array<Record<string, unknown>>
let s: Screen

/**
 * The body is recorded before the answer goes out, so a refused request counts in `sent` too. Each
 * call replaces the array, which keeps records of an earlier test out.
 */
function backend(answer: Record<string, unknown> = { code: 200, msg: '操作成功', data: null }) {
  sent = []
  server.use(http.post(api('/internship/sxClock'), async ({ request }) => {
    sent.push((await request.json()) as Record<string, unknown>)
    return HttpResponse.json(answer)
  }))
}

/**
 * The stub screen is mounted first so that the stack has two entries; going back then has a screen
 * to land on and shows up as a single remaining route.
 */
async function open() {
  const Below = defineComponent({ setup: () => () => h('div', 'below') })
  s = await mountOutlet({ 'pages/internship/statistics': Below, 'pages/internship/replaceClock': ReplaceClock }, 'pages/internship/statistics')
  navigateTo({ url: '/pages/internship/replaceClock', query: QUERY })
  await s.flush()
}
const find = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`)
async function type(text: string) {
  await find('reason').setValue(text)
}
async function submit() {
  await find('submit').trigger('click')
  await s.flush()
}
const routes = () => s.stack().map((p) => p.route)

beforeEach(() => {
  // Just these timers and `Date` are faked. Other ways of scheduling stay real, so the mocked
  // requests can still settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so 5 is June: the clock starts at 2024-06-20 09:00:00.
  vi.setSystemTime(new Date(2024, 5, 20, 9, 0, 0))
  fake().seed({ userId: 20001, token: 't' })
})
afterEach(() => vi.useRealTimers())

describe('make-up request', () => {
  it('shows the day, the ticking time and the place', async () => {
    backend()
    await open()
    expect(find('clock-time').text()).toBe('补卡时间：2024-06-17 00:00:00')
    // The time stays blank until the first tick; one second later it reads 09:00:01, not the
    // opening 09:00:00.
    expect(find('current-time').text()).toBe('当前时间：')
    await vi.advanceTimersByTimeAsync(1000)
    await s.flush()
    expect(find('current-time').text()).toBe('当前时间：2024-06-20 09:00:01')
    expect(find('place').text()).toBe('当前地点：张江大厦')
  })

  it('sends the request and goes back after the success modal', async () => {
    backend()
    await open()
    await type('忘记打卡')
    await submit()
    expect(sent).toEqual([{
      address: '上海市上海市浦东新区张江路 张江大厦', lat: 31.2, lng: 121.4, studentId: 20001, clockStatus: 2, planId: '7',
      clockTime: '2024-06-17 00:00:00', teacherId: '501,502', remark: '忘记打卡', rangeTime: '08:00:00,18:00:00', viewStatus: 0,
    }])
    expect(fake().modals.at(-1)).toMatchObject({ content: '提交成功，等待审批', showCancel: false, confirmText: '确定' })
    expect(routes()).toEqual(['pages/internship/statistics'])
  })

  // The request itself succeeds with code 200, so the refusal shows in `operation` alone, which
  // may be the number 0 or the text "0".
  it.each([
    ['operation 0', 0],
    ['operation "0"', '0'],
  ])('stays with the reason as a toast when the back end refuses (%s)', async (_t, operation) => {
    backend({ code: 200, data: { operation, operationMsg: '该日已提交补卡' } })
    await open()
    await type('忘记打卡')
    await submit()
    expect(fake().shown).toContainEqual({ kind: 'toast', title: '该日已提交补卡', duration: 2000, icon: 'none' })
    expect(fake().modals).toEqual([])
    expect(routes()).toEqual(['pages/internship/statistics', 'pages/internship/replaceClock'])
    // not busy any more: another try goes out
    await vi.advanceTimersByTimeAsync(1000)
    await submit()
    expect(sent).toHaveLength(2)
  })

  it('ends in the modal for any other success, whatever its data', async () => {
    backend({ code: 200, data: { operation: 1, operationMsg: '补卡申请已提交' } })
    await open()
    await type('x')
    await submit()
    expect(fake().modals.at(-1)?.content).toBe('提交成功，等待审批')
  })

  it('refuses an empty reason but takes one of blanks', async () => {
    backend()
    await open()
    await submit()
    expect(fake().toasts).toEqual(['请输入补卡原因'])
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    // Two blanks pass because the check is for empty text, without trimming.
    await type('  ')
    await submit()
    expect(sent).toHaveLength(1)
  })

  it('stays for another try after a refusal with another code', async () => {
    backend({ code: 500, msg: '服务繁忙' })
    await open()
    await type('x')
    await submit()
    expect(fake().toasts).toContain('服务繁忙')
    expect(routes()).toHaveLength(2)
    expect(fake().loadingVisible).toBe(false)
  })

  it('sends an empty position when none arrived, telling the student to allow location', async () => {
    // A text in `position` makes the fake fail with that message, while an object is a fix. The
    // request still goes out, with '' for all three position fields.
    fake().position = 'getLocation:fail 缺少定位权限'
    backend()
    await open()
    expect(fake().toasts).toEqual(['请开启手机定位'])
    await type('x')
    await submit()
    expect(sent[0]).toMatchObject({ address: '', lat: '', lng: '' })
  })

  it('takes at most 200 characters and counts them', async () => {
    backend()
    await open()
    await type('字'.repeat(205))
    expect(find('counter').text()).toBe('200/200字')
    // An emoji is one character; the browser's own limit would count it twice.
    expect(find('reason').attributes('maxlength')).toBeUndefined()
    await type('😀'.repeat(150))
    expect(find('counter').text()).toBe('150/200字')
    // An emoji takes two UTF-16 units, so 201 of them are 402 units. The cut leaves 200 whole
    // characters, or 400 units, and must not split a pair.
    await type('😀'.repeat(201))
    expect(find('counter').text()).toBe('200/200字')
    expect((find('reason').element as HTMLTextAreaElement).value).toBe('😀'.repeat(200))
  })

  it('"取消" goes back one screen', async () => {
    backend()
    await open()
    await find('cancel').trigger('click')
    await s.flush()
    expect(routes()).toEqual(['pages/internship/statistics'])
  })
})
