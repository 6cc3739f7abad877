/*
 * Drives the settings screen, and the phone-change screen reached from it, through the rendered
 * pages against a mocked back end. Before a test the store is seeded as signed in and a listener
 * starts recording requests into `sent`; the tests tap elements, let the screen settle with
 * `flush`, then compare the recorded calls, the toasts, the stored keys and the page stack. The
 * phone tests go through `openSettings` first, so the settings page lies under the phone page and
 * can be checked after going back. Tests that need another answer put their own handler in front
 * of the demo one before opening the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { demoSmsCode } from '@mock/handlers/account'
import { navigateBack, navigateTo } from '@/runtime'

let sent: Array<{ call: string; query: string; body?: any }> = []
beforeEach(() => {
  sent = []
  fake().seed({
    token: demoToken, isLogin: true, userId: demoStudent.id, userstuId: 90001, userName: '张三', userNumber: 'N', classId: 301,
    enterpriseId: '1001', sourceName: 's', getInfo: { x: 1 }, avatar: 'a.png', studentName: '张三', studentNumber: '123456', schoolId: '1001', schoolName: 'S',
  })
  // The entry is pushed before its body is awaited, so `sent` keeps the order in which requests
  // started; the body is filled in later on the same object.
  server.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url)
    // The greedy pattern drops everything through `/prod-api`, leaving for example "GET
    // /system/user/getInfo". The query is kept apart so that a whole call can be compared without
    // it.
    const entry: { call: string; query: string; body?: any } = { call: `${request.method} ${u.pathname.replace(/^.*\/prod-api/, '')}`, query: u.search }
    sent.push(entry)
    // The body is read from a clone because a body can be consumed only once and the handler may
    // still need it. A body that is not JSON is recorded as undefined instead of failing the
    // listener.
    if (request.method === 'PUT') entry.body = await request.clone().json().catch(() => undefined)
  })
})
afterEach(() => {
  vi.useRealTimers()
  // Without this each test would add one more listener, and since all of them push into the
  // current `sent`, a single request would be counted several times.
  server.events.removeAllListeners()
})

const text = (s: Screen, sel: string) => s.wrapper.find(sel).text()
const tap = async (s: Screen, sel: string) => {
  await s.wrapper.find(sel).trigger('click')
  await s.flush()
}
/**
 * Matches by prefix: "PUT" alone selects all PUT requests, whatever their path.
 */
const calls = (prefix: string) => sent.filter((e) => e.call.startsWith(prefix))
/**
 * Plain toasts are left out here; a test that expects one reads `fake().toasts` instead.
 */
const styled = () => fake().shown.filter((x) => x.kind === 'toastError' || x.kind === 'toastSuccess')

/**
 * Opens the mine page first and settings on top of it, so that log-out has a page to fall back to.
 * The returned handle serves the whole stack, including pages opened later.
 */
async function openSettings() {
  const s = await openScreen('pages/mine/index')
  navigateTo({ url: '/pages/mine/setting' })
  await untilTopReady()
  await s.flush()
  return s
}

describe('settings', () => {
  it('signed out: both rows read "未绑定，立即绑定" and nothing loads', async () => {
    fake().seed({ isLogin: false })
    const s = await openSettings()
    expect(calls('GET /system/user/getInfo')).toHaveLength(0)
    expect(text(s, '[data-test="wechat"]')).toBe('未绑定，立即绑定')
    expect(text(s, '[data-test="phone"]')).toBe('未绑定，立即绑定')
  })

  it('binds WeChat with the code and the stored account id, then shows "解绑"; a double tap sends once', async () => {
    fake().weChatCode = 'wx-code'
    const s = await openSettings()
    expect(text(s, '[data-test="phone"]')).toBe('13812345678 换绑')
    // This click is not followed by a flush, so the second tap comes before the first binding has
    // been given time to finish. One recorded request then proves that the second tap was ignored.
    await s.wrapper.find('[data-test="wechat"]').trigger('click')
    await tap(s, '[data-test="wechat"]')
    // The id sent is the stored `userstuId` (90001), not the stored `userId`, which holds the
    // student's id.
    expect(calls('GET /system/user/bindWeChat').map((c) => c.query)).toEqual(['?userId=90001&code=wx-code&type=APP'])
    expect(styled()).toEqual([{ kind: 'toastSuccess', title: '绑定成功' }])
    expect(text(s, '[data-test="wechat"]')).toBe('解绑')
  })

  it('no WeChat code: nothing happens', async () => {
    const s = await openSettings()
    await tap(s, '[data-test="wechat"]')
    // One call shows that the tap did ask the platform for a code, and that the missing code is
    // what ended the binding.
    expect(fake().weChatCodeCalls).toBe(1)
    expect(calls('GET /system/user/bindWeChat')).toEqual([])
  })

  it('a refused binding shows its message error-styled and the row stays', async () => {
    fake().weChatCode = 'wx'
    // The refusal comes inside a successful answer: `code` is 200 and only `havenSuccess` is
    // false, so checking the code alone would report a success.
    server.use(http.get(api('/system/user/bindWeChat'), () =>
      HttpResponse.json({ code: 200, data: { havenSuccess: false, message: '该微信已绑定其他账号' } })))
    const s = await openSettings()
    await tap(s, '[data-test="wechat"]')
    expect(styled()).toEqual([{ kind: 'toastError', title: '该微信已绑定其他账号' }])
    expect(text(s, '[data-test="wechat"]')).toBe('未绑定，立即绑定')
  })

  // Each row gives the modal's answer, the number of unbind requests expected and the final text
  // of the row; the count also serves as a yes/no flag below.
  it.each([
    ['confirm', 1, '未绑定，立即绑定'],
    ['cancel', 0, '解绑'],
  ] as const)('unbinding after the modal (%s)', async (answer, sends, row) => {
    // Evaluated anew on each request: the account reads as bound until an unbind request has been
    // recorded, then its `webOpenId` is empty. In the cancel case `sends` is 0, so it stays bound
    // throughout.
    server.use(http.get(api('/system/user/getInfo'), () => HttpResponse.json({
      code: 200, data: { student: demoStudent, user: { id: 90001, webOpenId: sends && calls('GET /system/user/paper/unbindWeChat').length ? '' : 'open', avatar: 'w.png' } },
    })))
    fake().answerModal(answer)
    const s = await openSettings()
    await tap(s, '[data-test="wechat"]')
    expect(fake().modals).toEqual([expect.objectContaining({ title: '确定解绑吗？', content: '解除微信绑定后无法直接用微信登录小程序' })])
    expect(calls('GET /system/user/paper/unbindWeChat').map((c) => c.query)).toEqual(sends ? ['?userId=90001'] : [])
    if (sends) expect(styled()).toEqual([{ kind: 'toastSuccess', title: '解绑成功' }])
    expect(text(s, '[data-test="wechat"]')).toBe(row)
  })

  it('log-out removes the eight keys, keeps getInfo, avatar and the prefill keys, and switches to the mine tab', async () => {
    // A code of 500 in an answer that did arrive still logs out, and shows no modal; only the
    // transport failure in the next test keeps the session.
    server.use(http.delete(api('/auth/logout'), () => HttpResponse.json({ code: 500, msg: '', data: null })))
    const s = await openSettings()
    await tap(s, '[data-test="logout"]')
    // `isLogin` is set to false rather than removed, so it is not among the eight keys checked
    // below.
    expect(fake().store.get('isLogin')).toBe(false)
    for (const k of ['userName', 'userId', 'userNumber', 'userstuId', 'classId', 'token', 'enterpriseId', 'sourceName']) {
      expect(fake().store.has(k)).toBe(false)
    }
    for (const k of ['getInfo', 'avatar', 'studentName', 'studentNumber', 'schoolId', 'schoolName']) expect(fake().store.has(k)).toBe(true)
    expect(s.stack().map((p) => p.route)).toEqual(['pages/mine/index'])
    expect(fake().modals).toEqual([])
  })

  it('a log-out that fails in transport removes nothing and stays', async () => {
    // Rejects the request itself, so there is no answer and no code to look at.
    server.use(http.delete(api('/auth/logout'), () => HttpResponse.error()))
    const s = await openSettings()
    await tap(s, '[data-test="logout"]')
    expect(fake().store.get('isLogin')).toBe(true)
    expect(fake().store.get('token')).toBe(demoToken)
    expect(s.stack().at(-1)!.route).toBe('pages/mine/setting')
  })
})

describe('the phone screen', () => {
  async function openPhone() {
    const s = await openSettings()
    await tap(s, '[data-test="phone"]')
    await untilTopReady()
    await s.flush()
    expect(s.stack().at(-1)!.route).toBe('pages/mine/updatePhone')
    return s
  }
  const typePhone = async (s: Screen, v: string) => {
    await s.wrapper.find('[data-test="phone-input"]').setValue(v)
    await s.flush()
  }
  const label = (s: Screen) => text(s, '[data-test="code-button"]')
  // Emits the slider's result event directly in place of a drag. The slider has to be rendered at
  // that moment, or there is no component to emit from.
  const slidePassed = async (s: Screen) => {
    s.wrapper.findComponent({ name: 'sliderVerify' }).vm.$emit('change', { state: true, verification: 1 })
    await s.flush()
  }

  it('shows the texts for an account with a phone; the number field keeps digits only, at most 11', async () => {
    const s = await openPhone()
    expect(text(s, '.title')).toBe('请输入新的安全手机号')
    expect(text(s, '.hint')).toBe('更换手机号后需使用新手机号登录Tavelo')
    // The input holds 15 digits: 137000011112222 once the other characters are gone, cut to
    // 13700001111. Cutting to 11 characters before filtering would leave only 13700001.
    await typePhone(s, '13a7-000 011112222')
    expect(s.vm().form.phone).toBe('13700001111')
  })

  it.each([
    ['', '手机号不能为空！'],
    ['1370000111', '请输入正确的手机号'],
  ])('number %j: %s and no popup', async (phone, message) => {
    const s = await openPhone()
    await typePhone(s, phone)
    await tap(s, '[data-test="code-button"]')
    expect(styled()).toEqual([{ kind: 'toastError', title: message }])
    expect(s.vm().show).toBe(false)
  })

  it('binds: slide, the countdown waits at 59, steps after the SMS answer, then the bind stops it and goes back', async () => {
    // Only the interval functions are faked. Promises and timeouts keep running for real, so
    // requests and flushes still complete while the test moves the countdown by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await openPhone()
    await typePhone(s, '13700001111')
    await tap(s, '[data-test="code-button"]')
    expect(s.vm().show).toBe(true)
    // Does nothing until the SMS request reaches the handler below, which replaces it with the
    // function that lets that request go on.
    let answerSms: () => void = () => {}
    // Held, then passed on to the demo back end.
    server.use(http.get(api('/auth/sendSmsByPhone'), () => new Promise<undefined>((r) => {
      answerSms = () => r(undefined)
    })))
    await slidePassed(s)
    expect(s.vm().show).toBe(false)
    expect(label(s)).toBe('发送中...(59s)')
    // Three seconds without an answer must not move the label, because the interval is created
    // only when the answer comes.
    vi.advanceTimersByTime(3000)
    await s.flush()
    expect(label(s)).toBe('发送中...(59s)')
    // A second slide while the code is on its way starts nothing.
    s.vm().show = true
    await s.flush()
    await slidePassed(s)
    // The first request is still held, so `begin` refuses the second slide and no second message
    // is sent.
    expect(calls('GET /auth/sendSmsByPhone')).toHaveLength(1)
    answerSms()
    await s.flush()
    // Two ticks after the answer: 59 becomes 58, then 57. The three seconds spent waiting do not
    // count.
    vi.advanceTimersByTime(2000)
    await s.flush()
    expect(label(s)).toBe('发送中...(57s)')
    await s.wrapper.find('[data-test="code-input"]').setValue(demoSmsCode('13700001111'))
    await tap(s, '[data-test="bind"]')
    // `id` is the stored `userstuId` and `serviceId` the student's id; swapping them would still
    // send two plausible numbers, so the whole body is compared.
    expect(calls('PUT')).toEqual([{
      call: 'PUT /system/user/paper/bindNewPhone', query: '',
      body: { phone: '13700001111', code: '001111', id: 90001, serviceId: demoStudent.id },
    }])
    expect(styled()).toEqual([{ kind: 'toastSuccess', title: '绑定成功！' }])
    // The countdown stood at 57 with its interval running, so zero timers means that the
    // successful bind stopped it.
    expect(vi.getTimerCount()).toBe(0)
    await s.flush()
    expect(s.stack().at(-1)!.route).toBe('pages/mine/setting')
    // The settings page was opened with the old number, so it has to refresh its row when it comes
    // back on top.
    expect(text(s, '[data-test="phone"]')).toBe('13700001111 换绑')
  })

  it('a refused bind puts the button back at once; leaving during a countdown leaves no timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await openPhone()
    await typePhone(s, '13700001111')
    await tap(s, '[data-test="code-button"]')
    await slidePassed(s)
    vi.advanceTimersByTime(5000)
    await s.wrapper.find('[data-test="code-input"]').setValue('999999')
    await tap(s, '[data-test="bind"]')
    expect(label(s)).toBe('获取验证码')
    // The back end's message arrives as a plain toast, unlike the screen's own checks, which use
    // the error style.
    expect(fake().toasts).toEqual(['验证码错误'])
    expect(vi.getTimerCount()).toBe(0)
    await tap(s, '[data-test="code-button"]')
    await slidePassed(s)
    // A new countdown can start right after the refusal, and its timer must be running here for
    // the check after going back to mean anything.
    expect(vi.getTimerCount()).toBe(1)
    navigateBack()
    await s.flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the code checks come before the request: an empty code says "验证码不能为空！"', async () => {
    const s = await openPhone()
    await typePhone(s, '13700001111')
    // The number is valid and no code was ever asked for, so the empty code is the only thing left
    // to stop the bind.
    await tap(s, '[data-test="bind"]')
    expect(styled()).toEqual([{ kind: 'toastError', title: '验证码不能为空！' }])
    expect(calls('PUT')).toEqual([])
  })

  it('a transport failure of the SMS request resets without counting', async () => {
    server.use(http.get(api('/auth/sendSmsByPhone'), () => HttpResponse.error()))
    const s = await openPhone()
    await typePhone(s, '13700001111')
    await tap(s, '[data-test="code-button"]')
    await slidePassed(s)
    expect(label(s)).toBe('获取验证码')
    // This is the idle state in full: a failed request must leave neither the 59 nor the disabled
    // flag of the wait behind.
    expect(s.vm().countdown).toEqual({ send: true, count: '', disabled: false })
  })
})
