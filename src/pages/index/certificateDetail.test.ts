/*
 * Follows the certificate detail screen through its guide, course and information tabs, its
 * sub-type filter and its switch to another certificate. Requests are gathered in `asked` as they
 * start, so a test can tell a list that was reloaded from one that was merely shown again. `tap`
 * clicks and then flushes, which lets the request set off by the tap settle before the next step.
 * Course totals are set per test through `pagedCourses`, and the delayed measuring of the head
 * runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { installMeasure } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'

let asked: Array<{ path: string; q: Record<string, string> }>
beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    asked.push({ path: url.pathname.replace(/^\/prod-api/, ''), q: Object.fromEntries(url.searchParams) })
  })
})
afterEach(() => {
  // Listeners outlive a test otherwise, and a second one would record each request twice and upset
  // the length checks.
  server.events.removeAllListeners()
  vi.useRealTimers()
})
const calls = (path: string) => asked.filter((a) => a.path === path).map((a) => a.q)
const COURSES = '/system/xcxVideo/list'
const INFO = '/system/information/certification/xcxList'
const tap = async (s: Screen, sel: string, i = 0) => {
  await s.wrapper.findAll(sel)[i].trigger('click')
  await s.flush()
}

/** A course list of `total` entries, paged by 10. */
const pagedCourses = (total: number) => http.get(api(COURSES), ({ request }) => {
  const page = Number(new URL(request.url).searchParams.get('page'))
  // For total 25 the pages hold 10, 10 and 5 entries; for total 11 they hold 10 and 1. Past the
  // end the count is held at 0.
  const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
  return HttpResponse.json({ code: 200, data: { items: Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, name: 'c', online: 1 })), total } })
})

describe('the certificate detail', () => {
  it('shows the guide rewritten; the head spacer follows the status bar; lists load only when their tab is tapped; pull-down on the guide sends nothing', async () => {
    // Set before the screen opens, so that the spacer is laid out with this height from the start.
    fake().system.statusBarHeight = 24
    const s = await openScreen('pages/index/certificateDetail', { id: 1 })
    await s.flush()
    expect(s.wrapper.find('[data-test="status-bar"]').attributes('style')).toContain('height: 24px')
    const paragraphs = s.wrapper.find('[data-test="guide"]').findAll('p')
    // The first paragraph ends up with a zero indent and no class, while the second keeps its
    // class and its own 0.5cm indent.
    expect(paragraphs[0].attributes('style')).toBe('text-indent:0')
    expect(paragraphs[0].attributes('class')).toBeUndefined()
    expect(paragraphs[1].attributes('class')).toBe('ql-align-justify')
    expect(paragraphs[1].attributes('style')).toBe('text-indent:0.5cm')
    expect(calls('/system/certification/xcx/queryList')).toEqual([{ type: '1', site: '1' }])
    expect(calls(COURSES)).toEqual([])
    expect(calls(INFO)).toEqual([])
    // Compared as a total over all paths, so that any request caused by the pull-down would show,
    // not just one to the lists.
    const before = asked.length
    pageEvent(topPage()!, 'onPullDownRefresh')
    await s.flush()
    expect(asked.length).toBe(before)
    await s.wrapper.find('[data-test="guide"] a').trigger('click')
    await s.flush()
    expect(fake().fileDownloads).toEqual(['https://files.tavelo.example.com/demo/outline.pdf'])
  })

  it('courses page to 3; another tab and back shows page 1; answers leave the load-more state; total 11 reads "loading" until "nomore"', async () => {
    fake().seed({ isLogin: true, userId: 20001, classId: 301 })
    server.use(pagedCourses(25))
    const s = await openScreen('pages/index/certificateDetail', { id: 1 })
    await s.flush()
    await tap(s, '[data-test="tab-1"]')
    expect(calls(COURSES)[0]).toEqual({ type: '4', relativeId: '1', studentId: '20001', classIds: '301', page: '1', pageSize: '10' })
    // Two reach-bottoms after page 1 bring pages 2 and 3: 10 + 10 + 5 = 25 entries.
    for (let i = 0; i < 2; i++) {
      pageEvent(topPage()!, 'onReachBottom')
      await s.flush()
    }
    expect(s.vm().courseList).toHaveLength(25)
    // Reaching the bottom set this state and the answer of page 3 leaves it, although no entries
    // remain. Only another reach-bottom would turn it into "nomore".
    expect(s.vm().status).toBe('loading')
    await tap(s, '[data-test="tab-2"]')
    await tap(s, '[data-test="tab-1"]')
    expect(calls(COURSES).at(-1)!.page).toBe('1')
    expect(s.vm().courseList).toHaveLength(10)
    expect(s.vm().status).toBe('')

    // A handler added later is asked first, so this one takes over from the total of 25. The tap
    // on the tab already shown then reloads page 1 from it.
    server.use(pagedCourses(11))
    await tap(s, '[data-test="tab-1"]')
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    expect(s.vm().status).toBe('loading')
    // The first reach-bottom fetched page 2 with the eleventh entry; this one finds no further
    // page and sets the final state.
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    expect(s.vm().status).toBe('nomore')
  })

  it('tab 2 reloads the sub-types; a sub-type asks page 1 with it and survives tab taps; "全部" drops it; entries open the article', async () => {
    const s = await openScreen('pages/index/certificateDetail', { id: 1 })
    await s.flush()
    await tap(s, '[data-test="tab-2"]')
    expect(calls('/system/dict/data/type/information_sub_type_4')).toHaveLength(1)
    expect(calls(INFO)[0]).toEqual({ informationType: '4', relativeId: '1', page: '1', pageSize: '10' })
    await tap(s, '[data-test="sub-type"]', 1)
    expect(calls(INFO).at(-1)).toMatchObject({ subType: '2', page: '1' })
    await tap(s, '[data-test="tab-0"]')
    await tap(s, '[data-test="tab-2"]')
    expect(calls('/system/dict/data/type/information_sub_type_4')).toHaveLength(2)
    // The sub-types were fetched a second time, yet the chosen one still goes into the query:
    // reloading the choices doesn't reset the choice.
    expect(calls(INFO).at(-1)).toMatchObject({ subType: '2' })
    await tap(s, '[data-test="sub-all"]')
    expect(calls(INFO).at(-1)).not.toHaveProperty('subType')
    await tap(s, '[data-test="info-card"]', 1)
    await untilTopReady()
    expect([topPage()!.route, topPage()!.query]).toEqual(['pages/index/ovraDetails', { id: '10', index: '1' }])
  })

  it('a switch loads the other certificate and reloads the list on screen for it; the head is measured again 500 ms after a tab tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await openScreen('pages/index/certificateDetail', { id: 1 })
    let height = 120
    // Reads `height` at each call, so changing the variable later acts like a head that has grown,
    // seen only at the next measuring.
    installMeasure(async () => ({ top: 0, bottom: height, width: 375, height }))
    await s.flush()
    await tap(s, '[data-test="tab-1"]')
    height = 150
    await vi.advanceTimersByTimeAsync(499)
    // One millisecond before the delay ends the screen must still hold the old height; measuring
    // right after the tap would already give 150.
    expect(s.vm().headHeight).not.toBe(150)
    await vi.advanceTimersByTimeAsync(1)
    await s.flush()
    expect(s.vm().headHeight).toBe(150)

    await tap(s, '[data-test="switch"]')
    expect(s.vm().switcher.map((c: { id: number }) => c.id)).toEqual([1, 2, 3])
    await tap(s, '[data-test="switch-item"]', 1)
    expect(s.vm().record.id).toBe(2)
    expect(s.vm().switcherOpen).toBe(false)
    // The switch keeps the course tab open, so its list has to be asked again with the new
    // `relativeId`, starting from page 1.
    expect(s.vm().current).toBe(1)
    expect(calls(COURSES).at(-1)).toMatchObject({ relativeId: '2', page: '1' })
  })

  it('a certificate with no courses says so', async () => {
    server.use(http.get(api(COURSES), () => HttpResponse.json({ code: 200, data: { items: [], total: 0 } })))
    const s = await openScreen('pages/index/certificateDetail', { id: 1 })
    await s.flush()
    await tap(s, '[data-test="tab-1"]')
    expect(s.wrapper.text()).toContain('暂时还没有课程呢~')
  })
})
