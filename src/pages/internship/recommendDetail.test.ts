/*
 * Opens the recommendation detail screen on a fake platform with intercepted requests, and checks
 * what it renders and which requests it sends. Each test sets up the posting's answer, opens the
 * screen, moves the faked clock past the 500 ms delay and then compares the request log. That log
 * and the promise for the posted body are shared by the tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { viewRecords } from '@mock/handlers/recommend'

/**
 * The stored userName and userId end up in the view record as name and studentId, so the body
 * check below depends on these values.
 */
const signIn = () =>
  fake().seed({ token: demoToken, enterpriseId: '1001', isLogin: true, userId: demoStudent.id, classId: demoStudent.classId, userName: '张三' })

/**
 * Requests in the order they start, as method and path with everything up to /prod-api cut off,
 * for example "GET /system/user/getInfo".
 */
let sent: string[] = []
// Only setTimeout and clearTimeout are faked, so the delay moves by hand while other timing
// functions stay real.
beforeEach(() => {
  signIn()
  sent = []
  server.events.on('request:start', ({ request }) => sent.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/prod-api/, '')}`))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Without removing the listeners, each request would be logged once more for every test already
// run.
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

/**
 * The description mixes a picture paragraph, a text paragraph with a script inside and a pre
 * block, so that each rewriting rule has something to act on. The null cover lets the test expect
 * no cover element.
 */
const posting = {
  id: 77, name: '测试岗位', coverUrl: null, createTime: '2024-03-01 10:00:00', viewAmount: 4,
  startTime: '2024-03-01', endTime: '2024-04-01', havenView: false, havenSubmit: false,
  detail: '<p><img src="https://img.example/banner.png"></p><p>第一段<script>steal()</script></p><pre>code</pre>',
}
const servePosting = (p: Record<string, unknown> = posting) =>
  server.use(http.get(api('/internship/recommendXcx/77'), () => HttpResponse.json({ code: 200, data: p })))

let lastApplyBody: Promise<any>
// The body of the view record sent; postings of the demo back end go on to its own handler.
beforeEach(() => {
  // The Promise callback runs at once and replaces this empty function, so resolve is ready before
  // any request can arrive.
  let resolve: (b: any) => void = () => {}
  lastApplyBody = new Promise((r) => { resolve = r })
  server.use(http.post(api('/internship/recommendApply'), async ({ request }) => {
    // Reading a clone leaves the original body unread for the next handler, which needs it when
    // this one passes the request on.
    const body = (await request.clone().json()) as Record<string, unknown>
    resolve(body)
    // Posting 77 is answered here. For other ids the undefined below makes msw try the next
    // matching handler.
    if (body.recommendId === 77) return HttpResponse.json({ code: 200, data: null })
    return undefined as unknown as Response
  }))
})

describe('recommendation detail', () => {
  // The paragraph holding the picture gets no indent and the text paragraph gets 0.5cm, while the
  // pre block is left without a style.
  it('shows the posting with its description rewritten and sanitised', async () => {
    fake().system.windowWidth = 375
    servePosting()
    const s = await openScreen('pages/internship/recommendDetail', { id: 77, havenView: 'true' })
    expect(s.wrapper.find('.cover').exists()).toBe(false)
    expect(s.wrapper.find('.title').text()).toBe('测试岗位')
    expect(s.wrapper.find('.period').text()).toBe('报名时间：2024-03-01~2024-04-01')
    const ps = s.wrapper.findAll('.description p')
    expect(ps.map((p) => p.attributes('style'))).toEqual(['text-indent:0', 'text-indent:0.5cm'])
    expect(s.wrapper.find('.description img').attributes('style')).toBe('width:100%;height:auto;margin:10px auto;padding:0')
    expect(s.wrapper.find('.description').html()).not.toContain('<script')
    expect(s.wrapper.find('.description pre').attributes('style')).toBeUndefined()
    await s.wrapper.find('.description img').trigger('click')
    expect(fake().shown).toContainEqual({ kind: 'previewImage', urls: ['https://img.example/banner.png'], current: 'https://img.example/banner.png' })
  })

  // Stepping 499 ms and then 1 ms pins the delay exactly. The user information is fetched before
  // the record is posted, because the record carries student fields.
  it('a first view sends one view record 500 ms after the posting arrives', async () => {
    servePosting()
    const s = await openScreen('pages/internship/recommendDetail', { id: 77, havenView: 'false' })
    expect(sent).toEqual(['GET /internship/recommendXcx/77'])
    vi.advanceTimersByTime(499)
    await s.flush()
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await s.flush()
    expect(sent).toEqual(['GET /internship/recommendXcx/77', 'GET /system/user/getInfo', 'POST /internship/recommendApply'])
    // The demo back end only knows its own postings; read what was sent instead.
    const body = await lastApplyBody
    expect(body).toMatchObject({
      recommendId: 77, recommendName: '测试岗位', name: '张三', studentId: demoStudent.id,
      studentNumber: demoStudent.studentNumber, schoolId: demoStudent.schoolId, secondSchoolId: demoStudent.secondSchoolId,
      professionId: demoStudent.professionId, classId: demoStudent.classId, havenView: true,
      createTime: '2024-03-01 10:00:00', viewAmount: 4, havenSubmit: false,
    })
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('coverUrl')
    expect(body).not.toHaveProperty('detail')
    expect(typeof body.phone).toBe('string')
    // Another five seconds show that the record is not sent again.
    vi.advanceTimersByTime(5000)
    await s.flush()
    expect(sent.filter((r) => r.startsWith('POST'))).toHaveLength(1)
  })

  // The flag arrives as query text, and of the values tried here just the exact 'false' leads to a
  // record. The user information is still requested after the delay, whatever the flag says.
  it.each([['true'], ['undefined'], ['FALSE']])('havenView %s sends no view record', async (havenView) => {
    servePosting()
    const s = await openScreen('pages/internship/recommendDetail', { id: 77, havenView })
    vi.advanceTimersByTime(500)
    await s.flush()
    expect(sent).toEqual(['GET /internship/recommendXcx/77', 'GET /system/user/getInfo'])
  })

  // Id 3002 passes through the body-reading handler to the demo back end, which stores the record
  // that viewRecords returns.
  it('records a first view of a demo posting, which the list then shows as viewed', async () => {
    const s = await openScreen('pages/internship/recommendDetail', { id: 3002, havenView: 'false' })
    expect(s.wrapper.find('.cover').exists()).toBe(true)
    vi.advanceTimersByTime(500)
    await s.flush()
    expect(viewRecords()).toEqual([expect.objectContaining({ recommendId: 3002, name: '张三', havenView: true })])
  })

  // Twice the delay passes and not even the user information is requested, so a failed posting
  // ends the sequence at its first step.
  it.each([
    ['a refused posting', () => HttpResponse.json({ code: 500, msg: '实习推荐不存在' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s leaves the screen empty and sends no view record', async (_why, answer) => {
    server.use(http.get(api('/internship/recommendXcx/77'), answer))
    const s = await openScreen('pages/internship/recommendDetail', { id: 77, havenView: 'false' })
    vi.advanceTimersByTime(1000)
    await s.flush()
    expect(s.wrapper.find('.detail').exists()).toBe(false)
    expect(sent).toEqual(['GET /internship/recommendXcx/77'])
  })

  // The posting loads normally here, but the sequence stops at the refused user information and no
  // POST follows.
  it('sends no view record when the user information cannot be loaded', async () => {
    servePosting()
    server.use(http.get(api('/system/user/getInfo'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    const s = await openScreen('pages/internship/recommendDetail', { id: 77, havenView: 'false' })
    vi.advanceTimersByTime(500)
    await s.flush()
    expect(sent).toEqual(['GET /internship/recommendXcx/77', 'GET /system/user/getInfo'])
  })
})
