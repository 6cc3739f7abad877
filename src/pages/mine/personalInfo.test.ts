/*
 * Exercises the personal information page through the mounted screen, the mocked server and the
 * fake platform's storage, toasts and page stack. Each request is logged in `sent`, so a test can
 * tell a change that reloads the profile from one that only updates the label. Pickers are
 * operated through the document body, while the avatar flow is driven by the `avatarCropped`
 * event. A student must be seeded before the screen opens, because the first requests use that id
 * and token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken, secondStudent, secondToken } from '@mock/handlers/session'
import { $emit, navigateBack, navigateTo } from '@/runtime'
import { uploadUrl } from '@/config'

const ROUTE = 'pages/mine/personalInfo'
let sent: Array<{ call: string; body?: any }> = []

beforeEach(() => {
  sent = []
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
  // The entry is logged before its body is read, so the order of calls is kept. The query is
  // dropped here, and a PUT body that is not JSON becomes undefined instead of failing the
  // listener.
  server.events.on('request:start', async ({ request }) => {
    const entry: { call: string; body?: any } = { call: `${request.method} ${new URL(request.url).pathname.replace(/^.*\/prod-api/, '')}` }
    sent.push(entry)
    if (request.method === 'PUT') entry.body = await request.clone().json().catch(() => undefined)
  })
})
afterEach(() => {
  server.events.removeAllListeners()
})

const text = (s: Screen, sel: string) => s.wrapper.find(sel).text()
const calls = (prefix: string) => sent.filter((e) => e.call.startsWith(prefix))
/**
 * Popups that were opened earlier can stay in the body with display none, so the selector skips
 * hidden ones to reach the picker in use.
 */
const picker = () => document.body.querySelector('.van-popup:not([style*="display: none"]) .van-picker')!
/**
 * With an index, picks that option in the first column before confirming; without one, confirms
 * the value the picker opened on, which lets a test check the default.
 */
async function confirmPicker(s: Screen, index?: number) {
  if (index !== undefined) {
    const options = picker().querySelectorAll('.van-picker-column')[0]!.querySelectorAll('.van-picker-column__item')
    ;(options[index] as HTMLElement).click()
    await s.flush()
  }
  ;(picker().querySelector('.van-picker__confirm') as HTMLElement).click()
  await s.flush()
}
const options = () => [...picker().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())

describe('personal information: the profile', () => {
  it('shows the deciphered and masked contact data and stores getInfo as received', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(text(s, '[data-test="name"]')).toBe('张三')
    expect(text(s, '[data-test="phone"]')).toBe('138****5678')
    expect(text(s, '[data-test="email"]')).toBe('zha***@example.com')
    const stored = fake().store.get('getInfo') as { student: { phone: string; email: string } }
    // Storage must keep the enciphered values as they came from the server; deciphering happens
    // for display only, so neither the digits nor the at sign may appear here.
    expect(stored.student.phone).not.toContain('138')
    expect(stored.student.email).not.toContain('@')
    // The deciphered texts are nowhere in storage.
    expect(JSON.stringify(stored.student)).not.toMatch(/13812345678|zhangsan@/)
    expect(fake().store.get('avatar')).toBe('')
    // Both sides are sorted, so the check pins which requests are made, each once, but not their
    // order.
    expect(calls('GET').map((e) => e.call).sort()).toEqual([
      'GET /system/dict/data/type/student_school_census_status', `GET /system/student/info/${demoStudent.id}`,
      'GET /system/student/getStudentIdentity', 'GET /system/user/getInfo',
    ].sort())
  })

  it('shows the birthday date only; sex 2 reads "保密" and the select offers only 男 and 女', async () => {
    server.use(http.get(api('/system/user/getInfo'), () => HttpResponse.json({
      code: 200, data: { student: { ...demoStudent, sex: 2, birthday: '2003-05-18 00:00:00', phone: 'not-enciphered', email: 'ab@x.cn' }, user: { id: 90001 } },
    })))
    // Replaces console.log, both to keep the expected decipher error out of the test output and to
    // assert that it was reported.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(log).toHaveBeenCalledWith('AES解密错误: ->', expect.any(String))
    expect(text(s, '[data-test="birthday-text"]')).toBe('2003-05-18')
    expect(text(s, '[data-test="sex-text"]')).toBe('保密')
    // Values that do not decipher are masked as they came.
    expect(text(s, '[data-test="phone"]')).toBe('not-enciphered')
    // The mask keeps at most the first three characters before the at sign: "zhangsan" becomes
    // "zha***", while the two letters of "ab" stay whole.
    expect(text(s, '[data-test="email"]')).toBe('ab***@x.cn')
    await s.wrapper.find('[data-test="sex"]').trigger('click')
    await s.flush()
    // Code 2 has a label for display but is not offered as a choice.
    expect(options()).toEqual(['男', '女'])
  })
})

describe('personal information: changes', () => {
  it('a sex change sends "1", says "修改成功", reloads, and the select keeps the choice', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    await s.wrapper.find('[data-test="sex"]').trigger('click')
    await s.flush()
    await confirmPicker(s, 1)
    // The option's index goes out as the text "1" with the id alone; no other profile field is
    // sent.
    expect(calls('PUT')).toEqual([{ call: 'PUT /system/student/updateMessage', body: { id: demoStudent.id, sex: '1' } }])
    expect(fake().toasts).toEqual(['修改成功'])
    expect(text(s, '[data-test="sex-text"]')).toBe('女')
    expect(s.vm().sexDefault).toBe(1)
    // One request from opening and one from the reload after the successful change.
    expect(calls('GET /system/user/getInfo')).toHaveLength(2)
  })

  it('the birthday opens on the stored day and is sent as the picker gives it', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    await s.wrapper.find('[data-test="birthday"]').trigger('click')
    await s.flush()
    // Confirmed without choosing, so the date sent below is the one the picker opened on, which
    // proves the stored birthday was set as its value.
    await confirmPicker(s)
    expect(calls('PUT')).toEqual([{ call: 'PUT /system/student/updateMessage', body: { id: demoStudent.id, birthday: '2003-05-18' } }])
  })

  it('a refused change shows nothing more and keeps the value shown', async () => {
    server.use(http.put(api('/system/student/updateMessage'), () => HttpResponse.json({ code: 500, msg: '修改失败', data: null })))
    const s = await openScreen(ROUTE)
    await s.flush()
    await s.wrapper.find('[data-test="sex"]').trigger('click')
    await s.flush()
    await confirmPicker(s, 1)
    expect(fake().toasts).toEqual(['修改失败'])
    expect(text(s, '[data-test="sex-text"]')).toBe('男')
    // The displayed text comes from the loaded profile and stays at 男, but the select's default
    // already moved to the chosen index and is not rolled back after the refusal.
    expect(s.vm().sexDefault).toBe(1)
  })

  it('the status select opens only while graduating and sets the label without a reload', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(s.wrapper.find('[data-test="status-arrow"]').exists()).toBe(true)
    await s.wrapper.find('[data-test="status"]').trigger('click')
    await s.flush()
    await confirmPicker(s, 1)
    // The status has its own endpoint and sends the dictionary code of the second option, not its
    // index.
    expect(calls('PUT')).toEqual([{ call: 'PUT /system/student/updateStuStatus', body: { id: demoStudent.id, stuStatus: '11' } }])
    expect(text(s, '[data-test="status-text"]')).toBe('求职中')
    expect(fake().toasts).toEqual(['修改成功'])
    // Still the single request from opening: the new label is set from the chosen option, unlike a
    // sex change, which reloads.
    expect(calls('GET /system/user/getInfo')).toHaveLength(1)
  })

  it('outside the graduation season the status is plain text and a tap does nothing', async () => {
    // Switches to the second student before opening, whose profile is outside the graduation
    // season.
    fake().seed({ token: secondToken, userId: secondStudent.id })
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(text(s, '[data-test="status-text"]')).toBe('在读')
    expect(s.wrapper.find('[data-test="status-arrow"]').exists()).toBe(false)
    await s.wrapper.find('[data-test="status"]').trigger('click')
    await s.flush()
    // Checks the popup flag itself, as the tap must be ignored and not merely send nothing.
    expect(s.vm().shown.status).toBe(false)
  })
})

describe('personal information: the avatar', () => {
  it('opens the cropper with its query; a crop uploads once and sends one updateStudent, even after reopening', async () => {
    fake().files.set('/fake/_doc/avatar/1.jpg', new Uint8Array([1, 2, 3]))
    let uploads = 0
    server.use(http.post(uploadUrl, () => {
      uploads++
      return HttpResponse.json({ code: 200, data: { url: 'https://img.example/a.jpg' } })
    }))
    // Starts from another page so that the profile page can be opened, left and opened again. A
    // listener surviving the first visit would also react to the crop, giving two uploads and two
    // PUT requests.
    const s = await openScreen('pages/mine/index')
    navigateTo({ url: '/' + ROUTE })
    await s.flush()
    navigateBack()
    await s.flush()
    navigateTo({ url: '/' + ROUTE })
    await s.flush()
    // Drops the requests of both openings, leaving only those that follow the tap in the log.
    sent = []
    await s.wrapper.find('[data-test="avatar"]').trigger('click')
    await s.flush()
    expect(s.stack().at(-1)).toMatchObject({ route: 'avatarCropper', query: { destWidth: '300', rectWidth: '200', fileType: 'jpg' } })
    navigateBack()
    await s.flush()
    // Taken right before the event, so the later check counts just the reload caused by the new
    // avatar.
    const getInfoBefore = calls('GET /system/user/getInfo').length
    // Sends the cropper's result by hand: the event carries the path of the cropped file, and the
    // page uploads it, sends the returned url to the server and reloads.
    $emit('avatarCropped', '/fake/_doc/avatar/1.jpg')
    await s.flush()
    expect(uploads).toBe(1)
    expect(calls('PUT')).toEqual([{ call: 'PUT /system/student/updateAvatar', body: { id: demoStudent.id, avatar: 'https://img.example/a.jpg' } }])
    expect(calls('GET /system/user/getInfo')).toHaveLength(getInfoBefore + 1)
    // The crop must not navigate by itself; the stack is the same as before the event.
    expect(s.stack().map((p) => p.route)).toEqual(['pages/mine/index', ROUTE])
    expect(fake().store.get('avatar')).toBe('https://img.example/a.jpg')
    expect(fake().toasts).toEqual(['修改成功'])
    // No loading indicator may remain once the upload and the update have ended.
    expect(fake().shown.filter((x) => x.kind === 'loading')).toEqual([])
    // The crop was a temporary file: gone once its upload ended.
    expect(fake().files.has('/fake/_doc/avatar/1.jpg')).toBe(false)
  })

  it.each([
    ['a failed upload', () => HttpResponse.error()],
    ['an answer without url', () => HttpResponse.json({ code: 200, data: {} })],
  ])('%s ends the change silently', async (_name, answer) => {
    fake().files.set('/fake/a.jpg', new Uint8Array([1]))
    server.use(http.post(uploadUrl, answer))
    const s = await openScreen(ROUTE)
    await s.flush()
    $emit('avatarCropped', '/fake/a.jpg')
    await s.flush()
    // Without a url from the upload there is nothing to save, so the flow stops before the profile
    // is touched, and no toast appears.
    expect(calls('PUT')).toEqual([])
    expect(fake().shown).toEqual([])
    // The temporary crop is removed on failure as well as on success.
    expect(fake().files.has('/fake/a.jpg')).toBe(false)
  })
})
