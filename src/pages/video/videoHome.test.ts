/*
 * Runs the video home and the classification list against the mock back end and checks the page
 * requests they send, the entries they show and the load-more line. A listener set up before each
 * test records path and query as a request starts, so a request counts even while its answer is
 * held back. `open` mounts a screen and lets the 500 ms before its first list request pass;
 * `bottom` then plays the scroll to the end. Both screens must drop an answer overtaken by a newer
 * request, which `holdNextList` makes testable by delaying one recognisable answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { videos } from '@mock/handlers/video'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { navigateBack } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'

interface Asked { path: string; query: Record<string, string> }
/**
 * Replaced by a new array before each test; the two filters below read the variable when called,
 * so they see the current one.
 */
let asked: Asked[]
const lists = () => asked.filter((a) => a.path === '/system/xcxVideo/list')
const dicts = () => asked.filter((a) => a.path === '/system/dict/data/type/albumvideo_classification')

beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Cuts everything up to and including `/prod-api`, so the tests compare bare paths such as
    // `/system/xcxVideo/list`. Query values are text, hence `'1'` and not 1 in the expectations.
    asked.push({ path: url.pathname.replace(/^.*\/prod-api/, ''), query: Object.fromEntries(url.searchParams) })
  })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, classId: demoStudent.classId })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

async function advance(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.flush()
}
async function open(route: string, query: Record<string, unknown> = {}): Promise<Screen> {
  const s = await openScreen(route, query)
  await advance(s, 500)
  return s
}
const entries = (s: Screen) => s.wrapper.findAll('[data-test="video-entry"]')
const menu = (s: Screen) => s.wrapper.findAll('[data-test="menu-item"]')
const bottom = async (s: Screen) => {
  pageEvent(topPage()!, 'onReachBottom')
  await s.flush()
}
/** Answers the video list with `items` and `total`, for every page. */
const answerList = (items: unknown[], total = items.length) =>
  server.use(http.get(api('/system/xcxVideo/list'), () => HttpResponse.json({ code: 200, data: { items, total } })))
/** Holds the next list answer until `release()`. */
function holdNextList(): () => void {
  // A no-op until a request reaches the handler, which puts the real resolver here. Calling the
  // returned function earlier releases nothing, so callers flush after triggering the request.
  let release: () => void = () => undefined
  let held = true
  server.use(http.get(api('/system/xcxVideo/list'), async () => {
    if (held) {
      // Cleared before waiting, so a second request that arrives during the hold is not held as
      // well.
      held = false
      await new Promise<void>((r) => { release = r })
      // Id 999 marks the late answer; tests look for it in the list to tell whether it was wrongly
      // accepted.
      return HttpResponse.json({ code: 200, data: { items: [{ id: 999, name: '旧的答复', category: 0 }], total: 1 } })
    }
    // Returning nothing makes msw try the next matching handler, so later requests get the
    // ordinary mock answer.
    return undefined as unknown as Response
  }, { once: false }))
  // The wrapper reads `release` at the time of the call; returning the variable itself would hand
  // out the initial no-op.
  return () => release()
}

describe('video home', () => {
  it('asks page 1 500 ms after load with the student and class, and labels the entries', async () => {
    const s = await openScreen('pages/video/index')
    expect(lists()).toHaveLength(0)
    expect(s.wrapper.text()).toContain('正在加载')
    await advance(s, 500)
    expect(lists()).toEqual([{ path: '/system/xcxVideo/list', query: { page: '1', pageSize: '10', studentId: String(demoStudent.id), classIds: String(demoStudent.classId) } }])
    expect(menu(s).map((m) => m.text())).toEqual(['全部', '职业规划', '求职技巧', '技能提升', '课程', '综合素养'])
    expect(menu(s).map((m) => m.find('img').exists())).toEqual([false, true, true, true, true, false])
    expect(entries(s)).toHaveLength(10)
    const first = entries(s)[0]
    expect(first.find('[data-test="type"]').text()).toBe('分类：职业规划')
    expect(first.find('[data-test="duration"]').text()).toBe("10'05''")
    const album = entries(s)[1]
    expect(album.attributes('data-category')).toBe('album')
    expect(album.find('[data-test="tags"]').text()).toBe('面试/技巧')
    // A null cover shows the video's own picture.
    expect(entries(s)[2].find('[data-test="cover"]').attributes('src')).toContain('v3-frame.png')
    // The code missing from the dictionary stays as it came.
    expect(s.vm().list.find((e: { id: number }) => e.id === 7).type).toBe('7')
  })

  it('a classification sends its type and shows only its entries; 全部 sends none', async () => {
    const s = await open('pages/video/index')
    await menu(s)[3].trigger('click')
    await s.flush()
    expect(lists().at(-1)!.query).toMatchObject({ page: '1', type: '3' })
    // `every` is true for an empty list, so the length is checked first.
    expect(s.vm().list.length).toBeGreaterThan(0)
    expect(s.vm().list.every((e: { type: string }) => e.type === '技能提升')).toBe(true)
    expect(menu(s)[3].classes()).toContain('chosen')
    await menu(s)[0].trigger('click')
    await s.flush()
    expect(lists().at(-1)!.query).not.toHaveProperty('type')
    expect(s.vm().list).toHaveLength(10)
  })

  it('the bottom loads the next page until the last, then says "nomore" and asks nothing', async () => {
    const s = await open('pages/video/index')
    expect(s.vm().total).toBe(videos.length)
    expect(s.wrapper.find('[data-test="load-more"]').exists()).toBe(false)
    await bottom(s)
    await bottom(s)
    expect(lists().map((a) => a.query.page)).toEqual(['1', '2', '3'])
    expect(entries(s)).toHaveLength(videos.length)
    expect(s.vm().status).toBe('nomore')
    await bottom(s)
    expect(lists()).toHaveLength(3)
    expect(s.wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了')
  })

  // Ten entries make a page. With 10 in total, 10 / 10 is not above page 1, so the line says
  // `nomore` at once and the bottom asks nothing; with 11, 1.1 is above 1, so page 2 is asked.
  it.each([
    [10, 'nomore', 1],
    [11, '', 2],
  ])('total %i: line %o after page 1; the bottom asks up to page %i', async (total, line, pages) => {
    answerList(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, category: 0 })), total)
    const s = await open('pages/video/index')
    expect(s.vm().status).toBe(line)
    await bottom(s)
    expect(lists()).toHaveLength(pages)
  })

  it('an empty list shows "暂无数据" and no load-more line', async () => {
    answerList([], 0)
    const s = await open('pages/video/index')
    expect(s.wrapper.text()).toContain('暂无数据')
    expect(s.wrapper.find('[data-test="load-more"]').exists()).toBe(false)
  })

  // Neither case counts as an arrived page, so the spinner stays, unlike a real empty list, which
  // shows 暂无数据.
  it.each([
    ['data null', () => HttpResponse.json({ code: 200, data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s keeps the first spinner', async (_name, answer) => {
    server.use(http.get(api('/system/xcxVideo/list'), answer))
    const s = await open('pages/video/index')
    expect(s.wrapper.text()).toContain('正在加载')
    expect(s.vm().list).toEqual([])
  })

  it('a dictionary answered after the page leaves the codes in the entries and fills the menu', async () => {
    let release: () => void = () => undefined
    server.use(http.get(api('/system/dict/data/type/albumvideo_classification'), async () => {
      await new Promise<void>((r) => { release = r })
      return HttpResponse.json({ code: 200, data: [{ value: '1', label: '职业规划' }] })
    }))
    const s = await open('pages/video/index')
    // The list has already arrived by now, with no dictionary to translate its codes. Labels are
    // applied when a page arrives, so the answer released here reaches only the menu.
    release()
    await s.flush()
    expect(menu(s).map((m) => m.text())).toEqual(['全部', '职业规划'])
    expect(s.vm().list[0].type).toBe('1')
  })

  it('the fourth entry opens with index 3; the entry below shows a changed counter at once; the dictionary is asked on every show', async () => {
    const s = await open('pages/video/index')
    expect(dicts()).toHaveLength(1)
    await entries(s)[3].trigger('click')
    await untilTopReady()
    await s.flush()
    expect(topPage()!.route).toBe('pages/video/albumVideoDateil')
    expect(topPage()!.query).toEqual({ id: '4', videoDetailId: '41', index: '3' })
    const below = s.stack().at(-2)!.$vm as { list: Array<{ albumLikeAmount: number; viewNum: number }> }
    // Changes entries of the hidden home in place. The album at index 3 shows its likes (9 becomes
    // 10), the single video at index 0 its views (128 becomes 129).
    below.list[3].albumLikeAmount += 1
    below.list[0].viewNum += 1
    // Taken with the detail still open, so that dictionary requests made up to then are not
    // counted; going back must add exactly one.
    const dictsBefore = dicts().length
    navigateBack()
    await s.flush()
    expect(entries(s)[3].find('[data-test="count"]').text()).toBe('10')
    expect(entries(s)[0].find('[data-test="count"]').text()).toBe('129')
    expect(dicts()).toHaveLength(dictsBefore + 1)
    // the detail page's related list asks with `exclude`; the home asked once
    expect(lists().filter((l) => !('exclude' in l.query))).toHaveLength(1)
  })

  it('the search box opens the classification list with current -1', async () => {
    const s = await open('pages/video/index')
    await s.wrapper.find('[data-test="search"]').trigger('click')
    await untilTopReady()
    expect(topPage()!.route).toBe('pages/video/videoType')
    expect(topPage()!.query).toEqual({ current: '-1' })
  })

  it('pull-down stops at once and shows page 1 of the current filters; an answer asked before it is dropped', async () => {
    const s = await open('pages/video/index')
    await menu(s)[2].trigger('click')
    await s.flush()
    const release = holdNextList()
    await menu(s)[1].trigger('click')
    await s.flush()
    // The request for classification 1 is already waiting in the held handler, so removing that
    // handler affects only later requests: the refresh gets the ordinary answer first, and the
    // stale one arrives after it on release.
    server.resetHandlers()
    pageEvent(topPage()!, 'onPullDownRefresh')
    // Checked before any flush: the refresh indicator must end at once and not wait for the
    // answer.
    expect(topPage()!.ui.refreshing).toBe(false)
    await s.flush()
    release()
    await s.flush()
    expect(lists().at(-1)!.query).toMatchObject({ page: '1', type: '1' })
    expect(s.vm().list.map((e: { id: number }) => e.id)).not.toContain(999)
    expect(s.vm().list.every((e: { type: string }) => e.type === '职业规划')).toBe(true)
  })
})

describe('classification list', () => {
  it('starts on the classification of the query, after 500 ms', async () => {
    const s = await openScreen('pages/video/videoType', { current: '3' })
    expect(lists()).toHaveLength(0)
    await advance(s, 500)
    expect(lists()[0].query).toMatchObject({ page: '1', type: '3' })
    expect(s.wrapper.findAll('[data-test="marker"]')).toHaveLength(1)
    expect(menu(s)[3].classes()).toContain('chosen')
  })

  it('every change of the search text is a page-1 search; empty text sends no name; -1 sends no type', async () => {
    const s = await open('pages/video/videoType', { current: '-1' })
    const input = s.wrapper.find('[data-test="search"] input')
    // No timer is advanced after typing, so the request has to follow the input event without a
    // delay.
    await input.setValue('职场')
    await s.flush()
    expect(lists().at(-1)!.query).toMatchObject({ page: '1', name: '职场' })
    expect(lists().at(-1)!.query).not.toHaveProperty('type')
    expect(s.vm().list.length).toBeGreaterThan(0)
    expect(s.vm().list.every((e: { name: string }) => e.name.includes('职场'))).toBe(true)
    await input.setValue('')
    await s.flush()
    expect(lists().at(-1)!.query).not.toHaveProperty('name')
    expect(s.vm().list).toHaveLength(10)
  })

  it('a keystroke drops the answer of the keystroke before it', async () => {
    const s = await open('pages/video/videoType', { current: '-1' })
    const release = holdNextList()
    await s.wrapper.find('[data-test="search"] input').setValue('职')
    await s.flush()
    // Lets the second search be answered normally while the first stays held, so the older answer
    // arrives last.
    server.resetHandlers()
    await s.wrapper.find('[data-test="search"] input').setValue('职场礼仪')
    await s.flush()
    release()
    await s.flush()
    expect(s.vm().list.map((e: { id: number }) => e.id)).not.toContain(999)
    expect(s.vm().list.every((e: { name: string }) => e.name.includes('职场礼仪'))).toBe(true)
  })

  it('the list area\'s own bottom and the page\'s bottom both load the next page', async () => {
    const s = await open('pages/video/videoType', { current: '-1' })
    const area = s.wrapper.find('[data-test="entries"]').element as HTMLElement
    // The test DOM does no layout, so the heights are set by hand: 380 scrolled plus 600 visible
    // is 980, 20 short of the 1000 in total, which already counts as the bottom.
    Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
    area.scrollTop = 380
    await s.wrapper.find('[data-test="entries"]').trigger('scroll')
    await s.flush()
    expect(lists().map((a) => a.query.page)).toEqual(['1', '2'])
    // The page's own event goes on to page 3, so both triggers advance the same page count.
    await bottom(s)
    expect(lists().map((a) => a.query.page)).toEqual(['1', '2', '3'])
  })
})
