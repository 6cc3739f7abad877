import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { jumpOf, notificationJump, type Notification } from './notificationJump'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: (o: { url: string }) => { opened.push(o.url) },
}))

let recorded: unknown[]
let planAsked: URLSearchParams[]
let plan: unknown
beforeEach(() => {
  opened.length = 0
  recorded = []
  planAsked = []
  plan = { studentInGroup: { teacherIds: '501,502' }, startTime: '2024-03-01 00:00:00', endTime: '2024-06-30 00:00:00', reportEndTime: '2024-07-10' }
  server.use(
    http.post(api('/system/relative'), async ({ request }) => {
      recorded.push(await request.json())
      return HttpResponse.json({ code: 200, data: null })
    }),
    http.get(api('/internship/plan/xcx'), ({ request }) => {
      planAsked.push(new URL(request.url).searchParams)
      return HttpResponse.json({ code: 200, data: plan })
    }),
  )
})

const n = (o: Partial<Notification>): Notification => ({ id: 9, notificationType: 3, relativeId: 7, taskId: 71, ...o })
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('which screen a notification names', () => {
  it.each([
    ['dayLog', { kind: 'log', type: 0 }], ['weekLog', { kind: 'log', type: 1 }], ['monthLog', { kind: 'log', type: 2 }],
    ['report', { kind: 'report' }], ['detail', { kind: 'detail' }], ['mypaper', { kind: 'detail' }],
    ['paper', { kind: 'detail' }], ['push', { kind: 'push' }],
    ['Detail', { kind: 'none' }], ['DayLog', { kind: 'none' }], ['', { kind: 'none' }], [undefined, { kind: 'none' }],
    [null, { kind: 'none' }], ['toString', { kind: 'none' }],
  ])('signed in, %o: %o', (pageJump, jump) => expect(jumpOf(pageJump, true)).toEqual(jump))

  it('gives a guest the detail whatever it names', () => {
    expect(jumpOf('push', false)).toEqual({ kind: 'detail' })
    expect(jumpOf('', false)).toEqual({ kind: 'detail' })
  })
})

describe('notificationJump', () => {
  it('a guest tapping "push" gets the detail and nothing is sent', async () => {
    fake().seed({ isLogin: false, userId: 20001 })
    expect(await notificationJump(n({ pageJump: 'push', notificationType: 2 }))).toBe('/pages/index/newsDetails?id=9&type=2')
    await settle()
    expect(recorded).toEqual([])
    expect(planAsked).toEqual([])
  })

  it('a log kind records the tap, asks the plan and opens the editor with its teachers and dates', async () => {
    fake().seed({ isLogin: true, userId: 20001 })
    const onRecorded = vi.fn()
    await notificationJump(n({ pageJump: 'weekLog' }), { onRecorded })
    await settle()
    expect(recorded).toEqual([{ notificationId: 9, studentId: 20001 }])
    expect(onRecorded).toHaveBeenCalledTimes(1)
    expect(Object.fromEntries(planAsked[0])).toEqual({ planId: '7', stuId: '20001' })
    expect(opened).toEqual(['/pages/internship/logWrite?type=1&planId=7&teacherIds=501%2C502'
      + '&startTime=2024-03-01%2000%3A00%3A00&endTime=2024-06-30%2000%3A00%3A00&taskId=71'])
  })

  it('"report" opens the report screen with the report window end', async () => {
    fake().seed({ isLogin: true, userId: 20001 })
    await notificationJump(n({ pageJump: 'report' }))
    expect(opened).toEqual(['/pages/internship/myReport?type=0&planId=7&teacherIds=501%2C502&endTime=2024-07-10'])
  })

  it.each([null, 'not json'])('no plan (%o): nothing opens', async (answer) => {
    fake().seed({ isLogin: true, userId: 20001 })
    server.use(http.get(api('/internship/plan/xcx'), () =>
      answer === null ? HttpResponse.json({ code: 200, data: null }) : new HttpResponse(answer)))
    expect(await notificationJump(n({ pageJump: 'dayLog' }))).toBeNull()
    expect(opened).toEqual([])
  })

  it.each([
    ['push', '/pages/job/positioinDetails?id=7'],
    ['mypaper', '/pages/index/newsDetails?id=9&type=5'],
    ['', null],
    [undefined, null],
  ])('signed in, %o opens %o and the tap is recorded', async (pageJump, url) => {
    fake().seed({ isLogin: true, userId: 20001 })
    expect(await notificationJump(n({ pageJump, notificationType: 5 }))).toBe(url)
    await settle()
    expect(recorded).toHaveLength(1)
  })

  it('does not wait for the record call, and a failed one is quiet', async () => {
    fake().seed({ isLogin: true, userId: 20001 })
    server.use(http.post(api('/system/relative'), () => HttpResponse.error()))
    const onRecorded = vi.fn()
    await notificationJump(n({ pageJump: 'detail' }), { onRecorded })
    expect(opened).toHaveLength(1)
    await settle()
    expect(onRecorded).not.toHaveBeenCalled()
  })
})
