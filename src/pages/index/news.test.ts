/*
 * Opens the notification list and its detail on mocked endpoints and records every request, so the
 * tests can tell a reload from rows that were simply kept. The list, the unread counts and the tab
 * dictionary are answered separately and may arrive in any order; several tests hold one answer
 * back to force an awkward order. Others leave the list for another screen and return, since what
 * is asked again depends on where the user has been.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { navigateBack, navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'

let asked: Array<{ path: string; query: Record<string, string> }>
const lists = () => asked.filter((a) => a.path === '/system/notification/xcxList')
beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    asked.push({ path: url.pathname.replace(/^.*\/prod-api/, ''), query: Object.fromEntries(url.searchParams) })
  })
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
})
afterEach(() => { server.events.removeAllListeners() })

const counts = (s: Screen) => s.vm().tabList.map((t: { count: number }) => t.count)

describe('notification list', () => {
  it('tabs from the reversed dictionary with counts; rows with unread dots; the last page says "nomore"', async () => {
    const s = await openScreen('pages/index/news')
    await s.flush()
    expect(s.vm().tabList.map((t: { name: string }) => t.name)).toEqual(['全部', '系统', '就业', '实习', '问卷', '论文'])
    // The first tab carries the overall count, here 1 + 2 + 4 + 1 + 2 = 10; the others follow the
    // order of the names above.
    expect(counts(s)).toEqual([10, 1, 2, 4, 1, 2])
    expect(s.wrapper.findAll('[data-test="notification"]')).toHaveLength(10)
    expect(s.wrapper.findAll('[data-test="unread-dot"]')).toHaveLength(9)
    expect(s.vm().status).toBe('')
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    // 10 rows from page 1 and 2 from page 2 reach the end, so "nomore" appears together with the
    // last rows.
    expect(s.vm().list).toHaveLength(12)
    expect(s.vm().status).toBe('nomore')
  })

  it('a counts answer without data puts 0 on every tab', async () => {
    server.use(http.get(api('/system/notification/xcxTypeRemind'), () => HttpResponse.json({ code: 200, data: null })))
    const s = await openScreen('pages/index/news')
    await s.flush()
    expect(counts(s)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('counts that arrive before the tabs are put on them when they come', async () => {
    let release: () => void = () => undefined
    server.use(http.get(api('/system/dict/data/type/notification_type'), async () => {
      await new Promise<void>((r) => { release = r })
      return HttpResponse.json({ code: 200, data: [{ value: '2', label: '就业' }, { value: '1', label: '系统' }] })
    }))
    const s = await openScreen('pages/index/news')
    await s.flush()
    release()
    await s.flush()
    // The dictionary lists type 2 before type 1, and the tabs come out reversed. The first count
    // stays 10 although the two types add up to 3, so it is not a sum over the tabs.
    expect(counts(s)).toEqual([10, 1, 2])
  })

  // A single full page is already the end and says "nomore" at once, unlike the home feed with the
  // same total. An empty list has its own text instead of that line.
  it.each([
    [10, 'nomore', 10],
    [0, '', 0],
  ])('%i notifications: line %o', async (n, status, rows) => {
    server.use(http.get(api('/system/notification/xcxList'), () => HttpResponse.json({
      code: 200, data: { items: Array.from({ length: n }, (_, i) => ({ id: i + 1, notificationType: 1, hasView: 1 })), total: n },
    })))
    const s = await openScreen('pages/index/news')
    await s.flush()
    expect(s.vm().status).toBe(status)
    expect(s.wrapper.findAll('[data-test="notification"]')).toHaveLength(rows)
    if (n === 0) expect(s.wrapper.text()).toContain('暂无通知')
  })

  it('a tab asks its type from page 1; the reload from page 1 drops answers asked before it', async () => {
    const s = await openScreen('pages/index/news')
    await s.flush()
    await s.wrapper.findAll('.van-tab')[2].trigger('click')
    await s.flush()
    expect(lists().at(-1)!.query).toMatchObject({ page: '1', notificationType: '2', studentId: String(demoStudent.id) })
    expect(s.vm().list.every((n: { notificationType: number }) => n.notificationType === 2)).toBe(true)

    let release: () => void = () => undefined
    let held = true
    server.use(http.get(api('/system/notification/xcxList'), async () => {
      // Only the first request waits; the flag is cleared before the wait, so the reload is
      // answered at once.
      if (held) { held = false; await new Promise<void>((r) => { release = r }) }
      return HttpResponse.json({ code: 200, data: { items: [{ id: 77, notificationType: 2, hasView: 1 }], total: 1 } })
    }))
    pageEvent(topPage()!, 'onPullDownRefresh')
    // Lets the pull-down's request reach the handler first. Otherwise the reload could be the one
    // held, and awaiting it would never end, because the release comes later.
    await s.flush()
    s.vm().page.page = 1
    s.vm().list = []
    await s.vm().listNotification()
    release()
    await s.flush()
    // Both answers carry id 77, so an outdated one added to the list would give two rows.
    expect(s.vm().list.map((n: { id: number }) => n.id)).toEqual([77])
  })

  it('returning from the detail starts from page 1 and shows one fewer unread', async () => {
    const s = await openScreen('pages/index/news')
    await s.flush()
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    const detail = s.wrapper.findAll('[data-test="notification"]').find((w) => w.text().includes('系统升级通知'))!
    await detail.trigger('click')
    await s.flush()
    await untilTopReady()
    await s.flush()
    expect(topPage()!.route).toBe('pages/index/newsDetails')
    expect(topPage()!.ui.title).toBe('系统通知')
    // Checked while the detail is still on top: the list goes back to page 1 on leaving, not only
    // on return. Hence 10 rows afterwards instead of 12.
    expect(lists().at(-1)!.query.page).toBe('1')
    navigateBack()
    await s.flush()
    expect(topPage()!.route).toBe('pages/index/news')
    expect(s.vm().list).toHaveLength(10)
    expect(counts(s)[0]).toBe(9)
  })

  it('returning from a screen that does not reload keeps the rows and asks the counts again', async () => {
    const s = await openScreen('pages/index/news')
    await s.flush()
    const before = s.vm().list.length
    const countsAsked = asked.filter((a) => a.path === '/system/notification/xcxTypeRemind').length
    navigateTo({ url: '/pages/internship/logWrite?type=1&planId=7&taskId=71' })
    await untilTopReady()
    await s.flush()
    navigateBack()
    await s.flush()
    expect(s.vm().list).toHaveLength(before)
    // Exactly one more request than before leaving, so the return asks the counts once.
    expect(asked.filter((a) => a.path === '/system/notification/xcxTypeRemind')).toHaveLength(countsAsked + 1)
  })
})

describe('notification detail', () => {
  // Both cases open the same notification id, so the differing titles must come from the type
  // passed to the screen. Type 9 gets the general title.
  it.each([
    [5, '论文通知'],
    [9, '系统提醒'],
  ])('type %i is titled %s and shows the notification', async (type, title) => {
    const s = await openScreen('pages/index/newsDetails', { id: 7, type })
    await s.flush()
    expect(topPage()!.ui.title).toBe(title)
    expect(s.wrapper.find('[data-test="name"]').text()).toBe('论文开题报告审核通过')
    expect(asked.find((a) => a.path === '/system/notification/xcxDetail')!.query).toEqual({ notificationId: '7', studentId: String(demoStudent.id) })
  })
})
