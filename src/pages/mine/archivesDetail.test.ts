/*
 * Exercises the record detail screen against a mocked server and a fake platform. A record travels
 * as JSON in the `data` query beside a numeric `type`, and the checks read the rendered lines, the
 * platform calls recorded by `fake()` and the sync requests collected in `syncBodies`. Most cases
 * open the screen alone through `open`; the sync case puts it above the archives list, because it
 * also checks the way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { navigateTo } from '@/runtime'

const ROUTE = 'pages/mine/archivesDetail'
const SYNC = '/system/studentRecord/xcx/syncResume'

let syncBodies: any[] = []
beforeEach(() => {
  // Only `Date` is faked, so real timers still run and the awaited flushes can finish, while the
  // clock stands still between two taps.
  vi.useFakeTimers({ toFake: ['Date'] })
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, userNumber: 'N2021123456' })
  syncBodies = []
  server.events.on('request:start', async ({ request }) => {
    if (!new URL(request.url).pathname.endsWith(SYNC)) return
    // The slot is taken before the body is awaited, so entries keep the order in which requests
    // started and the array's length counts a request whose body is still being read.
    const at = syncBodies.push(undefined) - 1
    // A body can be read only once; the clone leaves the original for the mock handler.
    syncBodies[at] = await request.clone().json()
  })
})
afterEach(() => {
  vi.useRealTimers()
  // Listeners close over the variable `syncBodies`, so one left behind would push into the next
  // test's array and double its count.
  server.events.removeAllListeners()
})

const open = (record: Record<string, unknown>, type: number) =>
  openScreen(ROUTE, { data: encodeURIComponent(JSON.stringify(record)), type })
const lines = (s: Screen) => s.wrapper.findAll('[data-test="line"]').map((l) => l.text())
const tap = async (s: Screen, sel: string) => {
  await s.wrapper.find(sel).trigger('click')
  await s.flush()
}

describe('record detail', () => {
  it('titles itself by the kind and shows the dates as stored, the description as plain text', async () => {
    // The bare `%` in `100%` makes a second `decodeURIComponent` throw, so this text also shows
    // that the data is decoded just once.
    const s = await open({ id: 8203, name: 'P', startTime: '2022-03-01', endTime: '2022-06-30', context: '<b>x</b> & 100%', syncCount: 0 }, 2)
    expect(s.wrapper.find('.heading').text()).toBe('参与项目')
    expect(s.wrapper.find('.tv-navbar-title').text()).toBe('参与项目')
    expect(lines(s)).toEqual(['项目名称:P', '参与时间:2022-03-01~2022-06-30', '项目介绍:<b>x</b> & 100%'])
    expect(s.wrapper.find('[data-test="attachment"]').exists()).toBe(false)
  })

  // The upper-case `PNG` pins that the extension is matched regardless of case.
  it.each([
    ['https://x/a.PNG', 'preview'], ['https://x/a.webp', 'preview'], ['https://x/a.pdf', 'document'],
  ])('opens the attachment %s as a %s', async (fileUrl, how) => {
    const s = await open({ id: 1, name: 'C', startTime: '2021', fileUrl, syncCount: 1 }, 4)
    expect(s.wrapper.text()).toContain('附件:查看附件')
    await tap(s, '[data-test="attachment"]')
    if (how === 'preview') {
      expect(fake().shown).toContainEqual({ kind: 'previewImage', urls: [fileUrl], current: fileUrl })
      expect(fake().fileDownloads).toEqual([])
    } else {
      expect(fake().fileDownloads).toEqual([fileUrl])
      expect(fake().openedDocuments).toHaveLength(1)
    }
  })

  it.each([['downloadFails', '附件下载失败'], ['openFails', '附件打开失败']] as const)('with %s shows "%s"', async (flag, toast) => {
    fake()[flag] = true
    const s = await open({ id: 1, name: 'C', fileUrl: 'https://x/a.docx', syncCount: 1 }, 4)
    await tap(s, '[data-test="attachment"]')
    expect(fake().toasts).toEqual([toast])
  })

  it('synchronises this record alone in its kind\'s list and goes back', async () => {
    const record = { id: 8301, type: 0, name: '全国大学生软件设计大赛', level: '省级', result: '二等奖', startTime: '2023', syncCount: 0 }
    // The list is opened first so that the stack holds a screen to return to after the sync.
    const base = await openScreen('pages/mine/archives')
    navigateTo({ url: '/' + ROUTE, query: { data: encodeURIComponent(JSON.stringify(record)), type: 3 } })
    await untilTopReady()
    await base.flush()
    const button = base.wrapper.find('.archives-detail [data-test="sync"]')
    await button.trigger('click')
    // The second tap comes with no flush in between, while the first sync is unanswered; the
    // single body expected below proves it sends nothing.
    await button.trigger('click')
    await base.flush()
    // Type 3 fills `honorList` with the record unchanged, and the other three lists are sent
    // empty, not left out.
    expect(syncBodies).toEqual([{
      studentId: demoStudent.id, studentNumber: 'N2021123456', honorList: [record], projectList: [], certificateList: [], internshipList: [],
    }])
    expect(fake().toasts).toEqual(['同步成功!'])
    expect(base.stack().map((p) => p.route)).toEqual(['pages/mine/archives'])
  })

  it('stays after a refusal and offers nothing for a synchronised record', async () => {
    // The refusal is an HTTP 200 whose JSON carries code 500, so the screen has to judge by the
    // code in the body.
    server.use(http.post(api(SYNC), () => HttpResponse.json({ code: 500, msg: '同步失败' })))
    const s = await open({ id: 1, name: 'C', syncCount: 0 }, 4)
    await tap(s, '[data-test="sync"]')
    expect(syncBodies).toHaveLength(1)
    expect(s.vm().syncing).toBe(false)
    const done = await open({ id: 1, name: 'C', syncCount: 2 }, 4)
    expect(done.wrapper.find('[data-test="sync"]').exists()).toBe(false)
    expect(done.wrapper.find('[data-test="synced"]').text()).toBe('已同步至简历')
  })
})
