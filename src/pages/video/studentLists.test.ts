/*
 * Drives the student's four saved-list screens (likes, collections, watch history, course
 * applications) through a mounted page and a mocked server, and checks what they ask and draw.
 * Before each test a listener starts recording requests into the shared `asked` array and a
 * signed-in student is seeded; the listener is removed afterwards. A test opens a screen, flushes,
 * sends page events or clicks, flushes again, then compares the recorded requests, the rendered
 * text and the screen's own state. Several tests hold back or fail an answer to prove that paging,
 * restarts and edit mode survive it.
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

/**
 * Query values come from the URL, so they are strings: page 1 is compared as '1' and true as
 * 'true'. `body` is filled for POST requests and stays undefined for the rest.
 */
interface Asked { path: string; query: Record<string, string>; body?: unknown }
let asked: Asked[]
/**
 * Keeps the order of asking, so `[0]` is the first request to a path and `.at(-1)` the latest.
 */
const to = (path: string) => asked.filter((a) => a.path === path)
const LIKED = '/system/xcxVideo/userLikeVideoList'
const NEWS = '/system/information/xcxList'
const COLLECTED = '/system/xcxVideo/userCollectVideoList'
const HISTORY = '/system/xcxVideo/userHistory'
const DELETE = '/system/xcxVideo/deleteHistory'
/**
 * The general video list address; the course applications use it with `type` and `application` as
 * filters.
 */
const LIST = '/system/xcxVideo/list'

beforeEach(() => {
  asked = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The clone is read instead of the request because a body can be consumed once and the mock
    // handler still needs it. A body that is not JSON is recorded as undefined rather than failing
    // the listener.
    const body = request.method === 'POST' ? await request.clone().json().catch(() => undefined) : undefined
    // Cuts everything up to and including `/prod-api`, so the recorded path equals the constants
    // above whatever host or prefix the request used.
    asked.push({ path: url.pathname.replace(/^.*\/prod-api/, ''), query: Object.fromEntries(url.searchParams), body })
  })
  // `userstuId` differs from `userId` on purpose of the checks: the news tab is expected to send
  // 90001 as its `userId`, while the video lists send the student's id as `studentId`.
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, classId: demoStudent.classId, userstuId: 90001 })
})
// The listener writes to the module's `asked`, so one left over from an earlier test would record
// each request twice and break the count checks.
afterEach(() => { server.events.removeAllListeners() })

/**
 * The event goes to whichever page is on top of the stack, so the list screen must be the top one
 * when this is called.
 */
const bottom = async (s: Screen) => {
  pageEvent(topPage()!, 'onReachBottom')
  await s.flush()
}
const pullDown = async (s: Screen) => {
  pageEvent(topPage()!, 'onPullDownRefresh')
  await s.flush()
}
/**
 * Without `total` the items count as the whole list, so no further page exists; pass a larger
 * `total` to make the screen page on.
 */
const page = (items: unknown[], total = items.length) => HttpResponse.json({ code: 200, data: { items, total } })
/** Holds the first answer of `path` until the returned function runs; it answers `stale`. */
function holdFirst(path: string, stale: unknown) {
  // Does nothing until a request has reached the handler below, which swaps in the real resolver.
  // A test must therefore flush after asking and before releasing, or the held answer stays
  // pending.
  let release: () => void = () => undefined
  let held = true
  server.use(http.get(api(path), async () => {
    // A handler that returns undefined lets msw try the next matching one, so requests after the
    // first get the normal mock answer.
    if (!held) return undefined as unknown as Response
    held = false
    await new Promise<void>((r) => { release = r })
    return page([stale], 1)
  }))
  // Wrapped in a function so that `release` is looked up at call time; returning the variable
  // itself would hand out the initial empty function.
  return () => release()
}
const ids = (list: Array<{ historyId?: number; videoId?: number; id?: number }>, key: 'historyId' | 'videoId' | 'id') => list.map((e) => e[key])

describe('liked list', () => {
  it('loads the liked videos: album lines, the duration on the cover, paging whose arrival keeps the line', async () => {
    const s = await openScreen('pages/video/videoLike')
    await s.flush()
    expect(to(LIKED)[0].query).toEqual({ page: '1', pageSize: '10', studentId: String(demoStudent.id) })
    const rows = s.wrapper.findAll('[data-test="saved-video"]')
    expect(rows).toHaveLength(10)
    expect(rows[0].find('[data-test="album-name"]').exists()).toBe(false)
    expect(rows[0].find('[data-test="name"]').text()).toBe('简历写作的五个要点')
    expect(rows[0].find('[data-test="duration"]').text()).toBe('10:05')
    expect(rows[1].find('[data-test="album-name"]').text()).toBe('求职面试全流程（合集）')
    expect(rows[1].find('[data-test="duration"]').exists()).toBe(false)
    await bottom(s)
    expect(to(LIKED).map((a) => a.query.page)).toEqual(['1', '2'])
    expect(s.vm().list).toHaveLength(12)
    // The second page has arrived (10 + 2 = 12), yet the line still says 'loading': an arrival
    // leaves the status alone, and the next bottom event turns it to 'nomore'.
    expect(s.vm().status).toBe('loading')
    await bottom(s)
    expect(to(LIKED)).toHaveLength(2)
    expect(s.vm().status).toBe('nomore')
    await rows[1].trigger('click')
    await untilTopReady()
    expect(topPage()!.query).toEqual({ id: '2', videoDetailId: '21' })
    expect(topPage()!.route).toBe('pages/video/albumVideoDateil')
  })

  it('10 liked videos: the bottom says "nomore" and asks nothing', async () => {
    // Exactly one full page is the edge case: 10 items with total 10 must not lead to a request
    // for an empty page 2.
    server.use(http.get(api(LIKED), () => page(Array.from({ length: 10 }, (_, i) => ({ videoId: i + 1, category: 0 })))))
    const s = await openScreen('pages/video/videoLike')
    await s.flush()
    await bottom(s)
    expect(to(LIKED)).toHaveLength(1)
    expect(s.vm().status).toBe('nomore')
  })

  it('the news tab: the account\'s liked news in their layouts, the time as received, a tap opens the article with its position', async () => {
    const s = await openScreen('pages/video/videoLike')
    await s.flush()
    const tabs = s.wrapper.findAll('[data-test="tab"]')
    await tabs[1].trigger('click')
    await s.flush()
    expect(tabs[1].classes()).toContain('chosen')
    expect(to(NEWS)[0].query).toEqual({ page: '1', pageSize: '10', userId: '90001', like: 'true' })
    const cards = s.wrapper.findAll('[data-test="info-card"]')
    expect(cards.map((c) => c.attributes('data-layout'))).toEqual(['text', 'three', 'video', 'one', 'empty', 'three', 'video'])
    expect(cards[0].find('[data-test="meta"]').text()).toBe('2024-03-27 09:30:00')
    expect(s.wrapper.text()).not.toContain('浏览')
    await cards[4].trigger('click')
    await untilTopReady()
    expect(topPage()!.route).toBe('pages/index/ovraDetails')
    // The fifth card sits at position 4, and that zero-based position travels along as `index`
    // next to the article's id.
    expect(topPage()!.query).toEqual({ id: '11', index: '4' })
  })

  it('a tap on the chosen tab starts it again; the tabs keep their own lists; pull-down acts on the chosen one', async () => {
    const s = await openScreen('pages/video/videoLike')
    await s.flush()
    await bottom(s)
    const tabs = s.wrapper.findAll('[data-test="tab"]')
    await tabs[1].trigger('click')
    await s.flush()
    expect(s.vm().list).toHaveLength(12)
    await tabs[0].trigger('click')
    await s.flush()
    expect(to(LIKED).map((a) => a.query.page)).toEqual(['1', '2', '1'])
    expect(s.vm().list).toHaveLength(10)
    // The earlier bottom event left 'loading' and the list helper's restart does not touch the
    // status, so an empty value shows that the screen itself cleared it.
    expect(s.vm().status).toBe('')
    expect(s.vm().infoList).toHaveLength(7)
    await pullDown(s)
    expect(to(LIKED)).toHaveLength(4)
    expect(to(NEWS)).toHaveLength(1)
    expect(topPage()!.ui.refreshing).toBe(false)
  })

  // Each row names the screen's page, list and load members for one tab, since a restart from
  // outside reaches them by name, as the detail page's like action does for the videos.
  it.each([
    ['videos', LIKED, 'page', 'list', 'listLike', 'videoId'],
    ['news', NEWS, 'infoPage', 'infoList', 'listInformation', 'id'],
  ] as const)('a screen above restarts the %s from page 1 and an answer asked before is dropped', async (_n, path, pageKey, listKey, load, key) => {
    const s = await openScreen('pages/video/videoLike')
    await s.flush()
    if (path === NEWS) {
      await s.wrapper.findAll('[data-test="tab"]')[1].trigger('click')
      await s.flush()
    }
    await bottom(s)
    // The stale entry carries 999 under each id name, so it would be found in either list if it
    // were wrongly appended.
    const release = holdFirst(path, { [key]: 999, id: 999, videoId: 999 })
    navigateTo({ url: '/pages/video/videoDateil?id=1&videoDetailId=11' })
    await untilTopReady()
    // The detail page now covers the list, so the list is the second from the top and is changed
    // through its instance.
    const below = s.stack().at(-2)!.$vm
    below[pageKey].page = 1
    below[listKey] = []
    void below[load]()
    // Lets the first restart's request reach the holding handler. The handlers are reset next,
    // which leaves that request waiting while the second restart gets the normal answer.
    await s.flush()
    server.resetHandlers()
    below[pageKey].page = 1
    below[listKey] = []
    void below[load]()
    await s.flush()
    // The older answer arrives last, after the newer one has filled the list; this is the order in
    // which an unguarded list would gain entry 999.
    release()
    await s.flush()
    navigateBack()
    await s.flush()
    expect(ids(s.vm()[listKey], key)).not.toContain(999)
    expect(s.vm()[listKey]).toHaveLength(path === NEWS ? 7 : 10)
  })
})

describe('collected list', () => {
  it('shows the collected videos with the duration on a line; a restart from above drops the older answer', async () => {
    const s = await openScreen('pages/video/videoCollect')
    await s.flush()
    expect(to(COLLECTED)[0].query).toEqual({ page: '1', pageSize: '10', studentId: String(demoStudent.id) })
    const rows = s.wrapper.findAll('[data-test="saved-video"]')
    expect(rows.map((r) => r.find('[data-test="album-name"]').exists())).toEqual([true, false, false, false, true])
    expect(rows[1].find('[data-test="duration"]').text()).toBe('00:59')
    const release = holdFirst(COLLECTED, { videoId: 999 })
    s.vm().page.page = 1
    s.vm().list = []
    // Not awaited, because this load cannot finish before `release()` runs; awaiting it here would
    // hang the test.
    void s.vm().listCollec()
    await s.flush()
    // This list raises its loading flag before each load, not just the first, so the spinner text
    // is back while the answer is held.
    expect(s.wrapper.text()).toContain('正在加载')
    server.resetHandlers()
    s.vm().page.page = 1
    s.vm().list = []
    await s.vm().listCollec()
    release()
    await s.flush()
    expect(ids(s.vm().list, 'videoId')).toEqual([2, 3, 5, 8, 9])
  })
})

describe('watch history', () => {
  async function openHistory(): Promise<Screen> {
    const s = await openScreen('pages/video/browseRecords')
    await s.flush()
    return s
  }
  // Queried anew on each call, so the marks reflect the list as drawn after the last flush or
  // reload.
  const marks = (s: Screen) => s.wrapper.findAll('[data-test="mark"]')
  const chosenMarks = (s: Screen) => marks(s).map((m) => m.classes().includes('chosen'))
  const tap = async (s: Screen, selector: string) => {
    await s.wrapper.find(selector).trigger('click')
    await s.flush()
  }

  it('entries with the watched time; choosing two and unchoosing one deletes the one left', async () => {
    const s = await openHistory()
    expect(to(HISTORY)[0].query).toEqual({ page: '1', pageSize: '10', studentId: String(demoStudent.id) })
    expect(s.wrapper.findAll('[data-test="watched"]')[0].text()).toBe('观看至00:37')
    expect(s.wrapper.find('[data-test="toggle"]').text()).toBe('编辑')
    await tap(s, '[data-test="toggle"]')
    expect(s.wrapper.find('[data-test="toggle"]').text()).toBe('完成')
    await marks(s)[0].trigger('click')
    await marks(s)[2].trigger('click')
    await marks(s)[0].trigger('click')
    await s.flush()
    expect(chosenMarks(s).slice(0, 3)).toEqual([false, false, true])
    expect(s.wrapper.find('[data-test="delete"]').text()).toBe('删除(1)')
    await tap(s, '[data-test="delete"]')
    expect(fake().modals.at(-1)).toMatchObject({ content: '确定要删除？', showCancel: true })
    // History ids start at 101, so the third entry is 103. Choosing 101 and 103 and then
    // unchoosing 101 leaves a single id, sent as a string.
    expect(to(DELETE).map((a) => a.body)).toEqual([{ historyIds: '103' }])
    expect(fake().shown).toContainEqual({ kind: 'toast', title: '删除成功', icon: 'none' })
    expect(s.vm().editing).toBe(false)
    expect(to(HISTORY).at(-1)!.query.page).toBe('1')
    expect(ids(s.vm().list, 'historyId')).not.toContain(103)
  })

  it('"删除" with nothing chosen says so and sends nothing; a tap on the rest of an entry opens the video', async () => {
    const s = await openHistory()
    await tap(s, '[data-test="toggle"]')
    await tap(s, '[data-test="delete"]')
    expect(fake().shown).toContainEqual({ kind: 'toast', title: '未选择要删除的数据', icon: 'none' })
    expect(fake().modals).toHaveLength(0)
    await s.wrapper.findAll('[data-test="saved-video"]')[0].trigger('click')
    await untilTopReady()
    expect(topPage()!.route).toBe('pages/video/videoDateil')
    expect(topPage()!.query).toEqual({ id: '1', videoDetailId: '11' })
  })

  it('"清除全部" with 20 of 25 loaded sends the 20 in list order, then shows page 1 of what is left', async () => {
    const s = await openHistory()
    await bottom(s)
    expect(s.vm().list).toHaveLength(20)
    await tap(s, '[data-test="toggle"]')
    await tap(s, '[data-test="clear-all"]')
    expect(to(DELETE)[0].body).toEqual({ historyIds: Array.from({ length: 20 }, (_, i) => 101 + i).join(',') })
    // Clearing covers the loaded entries 101 to 120 only. The five that were never loaded remain
    // on the server and come back as the new page 1.
    expect(ids(s.vm().list, 'historyId')).toEqual([121, 122, 123, 124, 125])
  })

  it('cancelling "清除全部" puts the marks back as the chosen ids say', async () => {
    const s = await openHistory()
    await tap(s, '[data-test="toggle"]')
    await marks(s)[1].trigger('click')
    // The answer has to be set before the tap, since the screen opens its confirmation during that
    // tap.
    fake().answerModal('cancel')
    await tap(s, '[data-test="clear-all"]')
    expect(to(DELETE)).toHaveLength(0)
    expect(chosenMarks(s).filter(Boolean)).toHaveLength(1)
    expect(chosenMarks(s)[1]).toBe(true)
    expect(s.wrapper.find('[data-test="delete"]').text()).toBe('删除(1)')
  })

  it.each(['pull-down', 'show'])('a reload by %s in edit mode leaves nothing chosen, so only what is chosen after it is deleted', async (how) => {
    const s = await openHistory()
    await tap(s, '[data-test="toggle"]')
    await marks(s)[0].trigger('click')
    await marks(s)[1].trigger('click')
    await s.flush()
    if (how === 'pull-down') await pullDown(s)
    else {
      navigateTo({ url: '/pages/video/videoDateil?id=1&videoDetailId=11' })
      await untilTopReady()
      navigateBack()
      await s.flush()
    }
    expect(s.vm().editing).toBe(true)
    // Entries 101 and 102 were chosen before the reload. If their ids outlived it, the later
    // deletion would send them along with 103.
    expect(chosenMarks(s).some(Boolean)).toBe(false)
    expect(s.wrapper.find('[data-test="delete"]').text()).toBe('删除')
    await marks(s)[2].trigger('click')
    await tap(s, '[data-test="delete"]')
    expect(to(DELETE).map((a) => a.body)).toEqual([{ historyIds: '103' }])
  })

  // The two ways a deletion can fail: an answer that arrives with a code other than 200, and a
  // request that gets no answer at all.
  it.each([
    ['another code', () => HttpResponse.json({ code: 500, msg: '删除失败' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s keeps the list, the marks and the edit mode', async (_n, answer) => {
    server.use(http.post(api(DELETE), answer))
    const s = await openHistory()
    await tap(s, '[data-test="toggle"]')
    await marks(s)[0].trigger('click')
    await tap(s, '[data-test="delete"]')
    expect(s.vm().editing).toBe(true)
    expect(s.vm().list).toHaveLength(10)
    expect(chosenMarks(s)[0]).toBe(true)
    expect(fake().toasts).not.toContain('删除成功')
  })
})

describe('course applications', () => {
  it('asks the applied courses and draws their tags; a tap opens the course detail', async () => {
    const s = await openScreen('pages/video/videoApply')
    await s.flush()
    expect(to(LIST)[0].query).toEqual({ page: '1', pageSize: '10', studentId: String(demoStudent.id), type: '4', application: 'true' })
    const courses = s.wrapper.findAll('[data-test="course"]')
    expect(courses).toHaveLength(10)
    // Looked up by value, so the check does not depend on the mock's order; it does need one
    // online and one offline course on the first page.
    const online = s.vm().list.findIndex((c: { online: number }) => c.online === 1)
    const offline = s.vm().list.findIndex((c: { online: number }) => c.online === 0)
    expect(courses[online].find('[data-test="play"]').exists()).toBe(true)
    expect(courses[offline].find('[data-test="play"]').exists()).toBe(false)
    expect(courses[offline].findAll('[data-test="tag"]')[0].text()).toBe('线下')
    expect(courses[online].findAll('[data-test="tag"]')[0].text()).toBe('线上')
    await courses[0].trigger('click')
    await untilTopReady()
    expect(topPage()!.route).toBe('pages/index/classDetail')
    const first = s.stack().at(-2)!.$vm.list[0]
    expect(topPage()!.query).toEqual({ category: String(first.category), id: String(first.id), videoDetailId: String(first.playDetailId) })
  })

  it('a keyword of two tags shows as one joined by " | "; none shows an empty tag', async () => {
    server.use(http.get(api(LIST), () => page([{ id: 1, online: 1, keyword: '求职,面试' }, { id: 2, online: 0 }])))
    const s = await openScreen('pages/video/videoApply')
    await s.flush()
    const tags = s.wrapper.findAll('[data-test="course"]').map((c) => c.findAll('[data-test="tag"]').map((t) => t.text()))
    expect(tags).toEqual([['线上', '求职 | 面试'], ['线下', '']])
  })

  it('total 25: the bottom loads pages 2 and 3, then "nomore" without a request', async () => {
    server.use(http.get(api(LIST), ({ request }) => {
      const p = Number(new URL(request.url).searchParams.get('page'))
      // Ids are built from the page number, so page 2 gives 200 to 209 and no two pages share one.
      // Pages of 10, 10 and 5 add up to the total of 25.
      return page(Array.from({ length: p < 3 ? 10 : 5 }, (_, i) => ({ id: p * 100 + i, online: 1 })), 25)
    }))
    const s = await openScreen('pages/video/videoApply')
    await s.flush()
    await bottom(s)
    await bottom(s)
    expect(to(LIST).map((a) => a.query.page)).toEqual(['1', '2', '3'])
    expect(s.vm().status).toBe('loading')
    await bottom(s)
    expect(to(LIST)).toHaveLength(3)
    expect(s.vm().status).toBe('nomore')
    expect(s.vm().list).toHaveLength(25)
  })
})

describe('the four lists under a failed first load', () => {
  it.each([
    ['pages/video/videoLike', LIKED],
    ['pages/video/videoCollect', COLLECTED],
    ['pages/video/browseRecords', HISTORY],
    ['pages/video/videoApply', LIST],
  ])('%s keeps its spinner when the answer has no data', async (route, path) => {
    // Set before the screen opens, because opening it sends the first request. Loading begins as
    // true and is cleared when an answer yields a page, which `data: null` does not.
    server.use(http.get(api(path), () => HttpResponse.json({ code: 500, msg: '服务异常', data: null })))
    const s = await openScreen(route)
    await s.flush()
    expect(s.wrapper.text()).toContain('正在加载')
  })
})
