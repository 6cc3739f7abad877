/*
 * Exercises the certificate area screen, its search and the type screen against the mock server,
 * checking both what is shown and which requests were sent. A listener on the server collects
 * every request into `asked`, and `calls` reads back the queries of one path in the order they
 * went out. Tests replace single handlers to force a total, a banner type or a late answer, and
 * install their own measuring and scrolling where the result depends on layout. The type screen's
 * timing test runs on fake timers; the others wait in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, untilTopReady } from '@tests/support/screen'
import { until } from '@tests/support/until'
import { installMeasure, installPageScroll, navigateBack, navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'

let asked: Array<{ path: string; q: Record<string, string> }>
beforeEach(() => {
  asked = []
  // Fires when a request starts, before its handler answers, so a request that is still held back
  // is already listed. Query values are read from the address and are therefore strings: page 1 is
  // compared as '1'.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    asked.push({ path: url.pathname.replace(/^\/prod-api/, ''), q: Object.fromEntries(url.searchParams) })
  })
})
afterEach(() => {
  // Without this the listener of the previous test would stay on and push into the new `asked`
  // too, so each request would be counted twice and the exact comparisons would fail.
  server.events.removeAllListeners()
  // Done here and not at the end of a test, so that a test failing under fake timers doesn't leave
  // them to the next one.
  vi.useRealTimers()
})
const calls = (path: string) => asked.filter((a) => a.path === path).map((a) => a.q)
const HOT = '/system/information/certification/xcxList'

/** Opens the area on top of two screens, so that its back control has somewhere to go. */
async function openArea() {
  const s = await openScreen('pages/index/index')
  // Gives elements a fixed width of 343, from which the banner height is derived. It has to be
  // installed before the certificate screen opens and measures.
  installMeasure(async () => ({ top: 0, bottom: 100, width: 343, height: 100 }))
  navigateTo({ url: '/pages/index/ovraStation' })
  await untilTopReady()
  navigateTo({ url: '/pages/index/certificate' })
  await untilTopReady()
  await s.flush()
  return s
}
/**
 * Screens lower in the stack stay in the document, so a plain find could hit the same control on a
 * covered screen; this looks only in the last page.
 */
const top = (s: { wrapper: any }, sel: string) => s.wrapper.find('.tv-page:last-child ' + sel)

describe('the certificate screen', () => {
  it('loads banners of position 1, the types and hot page 1; the banner block is a third of its width; back goes two screens', async () => {
    const s = await openArea()
    // The home below asks its own banners, without a position.
    expect(calls('/system/banner/appList').filter((q) => 'position' in q)).toEqual([{ position: '1' }])
    expect(calls('/system/certification/xcx/type/list')).toEqual([{ site: '1' }])
    expect(calls(HOT)).toEqual([{ informationType: '4', page: '1', pageSize: '10' }])
    // 343 / 3 is 114.33, kept as the whole number 114.
    expect(s.vm().bannerHeight).toBe(114)
    expect(s.vm().types).toHaveLength(9)
    await top(s, '[data-test="back"]').trigger('click')
    await s.flush()
    // The stack was index, ovraStation, certificate; one tap on back removes the upper two.
    expect(s.stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each([[1, null], [2, 'pages/index/ovraDetails'], [3, null]])('a banner of type %i opens %s', async (type, route) => {
    // `hrefs` holds the target's id as text: for type 2 it turns up as the `id` of the opened
    // screen's query, while types 1 and 3 leave the certificate screen on top.
    server.use(http.get(api('/system/banner/appList'), () => HttpResponse.json({ code: 200, data: [{ id: 1, img: 'a.png', type, hrefs: '5' }] })))
    const s = await openScreen('pages/index/certificate')
    await s.flush()
    await s.wrapper.find('[data-test="banner"]').trigger('click')
    await untilTopReady()
    expect(topPage()!.route).toBe(route ?? 'pages/index/certificate')
    if (route) expect(topPage()!.query).toEqual({ id: '5' })
  })

  it('signed in, the hot and course queries carry the student; tabs reload from page 1 and an answer for a tab gone is dropped', async () => {
    fake().seed({ isLogin: true, userId: 20001, classId: 301 })
    const s = await openScreen('pages/index/certificate')
    await until(() => expect(calls(HOT)[0]).toMatchObject({ studentId: '20001', classIds: '301' }))
    // Set by the handler once the course request has reached it; calling it lets that one answer
    // go. The handler serves a single request, so the later tap on this tab gets the ordinary mock
    // data.
    let release: (() => void) | undefined
    let answered = false
    server.use(http.get(api('/system/xcxVideo/list'), async () => {
      await new Promise<void>((r) => { release = r })
      answered = true
      return HttpResponse.json({ code: 200, data: { items: [{ id: 9, name: 'late', keyword: 'a,b' }], total: 1 } })
    }, { once: true }))
    await s.wrapper.find('[data-test="tab-1"]').trigger('click')
    // Held by the handler above until the certificates tab is shown.
    await until(() => expect(release).toBeDefined())
    expect(calls('/system/xcxVideo/list').find((q) => q.type === '4')).toEqual({ type: '4', page: '1', pageSize: '10', studentId: '20001', classIds: '301' })
    await s.wrapper.find('[data-test="tab-2"]').trigger('click')
    // Waits until the certificates are shown before the held answer is released; released earlier,
    // it would arrive while its own tab is still current and be accepted.
    await until(() => expect(s.vm().certList[0]?.relateProfession).toBe('软件技术 | 计算机应用 | 网络技术'))
    release!()
    await until(() => expect(answered).toBe(true))
    // `answered` turns true just before the response is returned, so the screen still needs this
    // flush to receive it. Only then does an empty `courseList` show that the entry was dropped
    // and not merely on its way.
    await s.flush()
    expect(s.vm().courseList).toEqual([])
    expect(calls('/system/certification/xcx/queryList')[0]).toEqual({ site: '1', page: '1', pageSize: '10' })
    // The current tab tapped again reloads it.
    await s.wrapper.find('[data-test="tab-2"]').trigger('click')
    await until(() => expect(calls('/system/certification/xcx/queryList')).toHaveLength(2))
    await s.wrapper.find('[data-test="tab-1"]').trigger('click')
    await until(() => expect(s.vm().courseList.slice(0, 3).map((c: { keyword: string }) => c.keyword))
      .toEqual(['考证 | 冲刺', '考证 | 就业 | 实操', '线下 | 集训']))
  })

  it('signed out, neither studentId nor classIds is sent', async () => {
    // The ids are seeded although `isLogin` is false, so it is the flag, not the presence of ids,
    // that must keep them out of the queries.
    fake().seed({ isLogin: false, userId: 20001, classId: 301 })
    const s = await openScreen('pages/index/certificate')
    await s.flush()
    await s.wrapper.find('[data-test="tab-1"]').trigger('click')
    await s.flush()
    for (const q of [...calls(HOT), ...calls('/system/xcxVideo/list')]) {
      expect(q).not.toHaveProperty('studentId')
      expect(q).not.toHaveProperty('classIds')
    }
  })

  it.each([
    [10, ['1'], 'nomore'],
    [11, ['1', '2'], 'nomore'],
    [0, ['1'], ''],
  ])('hot information with total %i: pages %j, then %j', async (total, pages, after) => {
    server.use(http.get(api(HOT), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Size of the asked page: with total 11, page 1 has min(10, 11) = 10 entries and page 2 has
      // 11 - 10 = 1. The outer max makes a page past the end empty instead of giving a negative
      // length.
      const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
      return HttpResponse.json({ code: 200, data: { items: Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, informationCategory: 0, publishImgLabel: 2 })), total } })
    }))
    const s = await openScreen('pages/index/certificate')
    await s.flush()
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    // With total 10 the first page holds everything, so reaching the bottom asks nothing; with 11
    // it fetches page 2. An empty list also stays at page 1 but ends with no load-more state, as
    // the empty text takes its place.
    expect(calls(HOT).map((q) => q.page)).toEqual(pages)
    expect(s.vm().status).toBe(after)
    expect(s.wrapper.text().includes('暂时还没有资讯呢~')).toBe(total === 0)
  })

  it('entries open the article (outside address too), the course; a type opens its screen', async () => {
    server.use(http.get(api(HOT), () => HttpResponse.json({ code: 200, data: { items: [{ id: 7, informationCategory: 0, publishImgLabel: 2, informationOutChain: 'https://x.example.com' }], total: 1 } })))
    const s = await openScreen('pages/index/certificate')
    await s.flush()
    // Each tap is a function, so its element is looked up when its turn comes, after the screen
    // has been returned to, and not while the table is built.
    const opens: Array<[() => Promise<unknown>, string, Record<string, string>]> = [
      [() => s.wrapper.find('[data-test="info-card"]').trigger('click'), 'pages/index/ovraDetails', { id: '7', index: '0' }],
      [() => s.wrapper.findAll('[data-test="grid-cell"]')[2].trigger('click'), 'pages/index/certificateType', { id: '3' }],
    ]
    for (const [act, route, query] of opens) {
      await act()
      await untilTopReady()
      expect([topPage()!.route, topPage()!.query]).toEqual([route, query])
      navigateBack()
      await s.flush()
      await new Promise((r) => setTimeout(r, 320))
    }
    await s.wrapper.find('[data-test="tab-1"]').trigger('click')
    await s.flush()
    await s.wrapper.findAll('[data-test="course-entry"]')[1].trigger('click')
    await untilTopReady()
    expect([topPage()!.route, topPage()!.query]).toEqual(['pages/index/classDetail', { category: '1', id: '52', videoDetailId: '5201' }])
  })

  it('the search key opens the search with the text; the search lists by name and its back goes one screen', async () => {
    const s = await openScreen('pages/index/index')
    navigateTo({ url: '/pages/index/certificate' })
    await untilTopReady()
    await s.flush()
    const input = top(s, '[data-test="cert-search"] input')
    await input.setValue('职业技能')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await untilTopReady()
    await s.flush()
    expect([topPage()!.route, topPage()!.query]).toEqual(['pages/index/certificateSearch', { keyword: '职业技能' }])
    expect(calls('/system/certification/xcx/queryList').at(-1)).toEqual({ name: '职业技能', site: '1', page: '1', pageSize: '10' })
    expect(s.vm().list.every((c: { name: string }) => c.name.includes('职业技能'))).toBe(true)
    await top(s, '[data-test="back"]').trigger('click')
    await s.flush()
    expect(topPage()!.route).toBe('pages/index/certificate')
  })
})

describe('the type screen', () => {
  it('jumps to the query type 800 ms after the tabs; the spy rests until 500 ms after the scroll and then follows it', async () => {
    // Only the two timeout functions are faked; promises and the other clocks keep running as
    // usual, which the mock server's answers and the flushes rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await openScreen('pages/index/certificateType', { id: 3 })
    // Places type n at n * 500 - 400, so types 1, 2 and 3 start at 100, 600 and 1100. Elements
    // without a type id measure as a 60 px high block at the top.
    installMeasure(async (el) => {
      const id = (el as HTMLElement).dataset?.typeId
      if (id) return { top: Number(id) * 500 - 400, bottom: 0, width: 375, height: 400 }
      return { top: 0, bottom: 60, width: 375, height: 60 }
    })
    const scrolls: Array<{ scrollTop: number; duration?: number }> = []
    // Resolves the promise of the latest scroll. Until the test calls it the screen sees its jump
    // as still running.
    let finish!: () => void
    installPageScroll((o) => new Promise<void>((r) => {
      scrolls.push(o)
      finish = r
    }))
    await s.flush()
    // `current` is a position counted from 0, so the type with id 3 is marked as 2.
    expect(s.vm().current).toBe(2)
    await vi.advanceTimersByTimeAsync(799)
    expect(scrolls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await s.flush()
    // Type 3 starts at 1100 and the page stops 70 px short of it, at 1030.
    expect(scrolls).toEqual([{ scrollTop: 1100 - 70, duration: 300 }])
    expect(s.vm().distances()).toEqual([100, 600, 1100, 1600, 2100, 2600, 3100, 3600, 4100])
    // Position 200 lies between 100 and 600 and would select entry 0, but the jump hasn't
    // finished, so the mark must stay on 2.
    pageEvent(topPage()!, 'onPageScroll', { scrollTop: 200 })
    await s.flush()
    expect(s.vm().current).toBe(2)
    finish()
    await s.flush()
    // The rest is counted from the end of the scroll, not from its start: 499 ms after `finish`
    // the same position still changes nothing.
    await vi.advanceTimersByTimeAsync(499)
    pageEvent(topPage()!, 'onPageScroll', { scrollTop: 200 })
    await s.flush()
    expect(s.vm().current).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    // From 500 ms on the position counts again: 700 lies between 600 and 1100, hence entry 1.
    pageEvent(topPage()!, 'onPageScroll', { scrollTop: 700 })
    await s.flush()
    expect(s.vm().current).toBe(1)
    // 50 is above the first type's 100, so no type matches and the last mark is kept instead of
    // falling back to 0.
    pageEvent(topPage()!, 'onPageScroll', { scrollTop: 50 })
    await s.flush()
    expect(s.vm().current).toBe(1)
  })

  it('a menu tap jumps and closes the menu; the majors of each type are joined', async () => {
    const s = await openScreen('pages/index/certificateType', { id: 1 })
    // A scroll that ends at once, as this test is about the mark and the menu and not about the
    // jump's duration.
    installPageScroll(async () => undefined)
    await s.flush()
    await s.wrapper.find('[data-test="menu"]').trigger('click')
    await s.wrapper.find('[data-test="menu-4"]').trigger('click')
    await s.flush()
    expect(s.vm().current).toBe(4)
    expect(s.vm().menuOpen).toBe(false)
    expect(s.vm().tree[0].certificationList[0].relateProfession).toBe('软件技术 | 计算机应用 | 网络技术')
    await s.wrapper.find('[data-test="cert-entry"]').trigger('click')
    await untilTopReady()
    expect([topPage()!.route, topPage()!.query]).toEqual(['pages/index/certificateDetail', { id: '1' }])
  })
})
