/*
 * Checks the single-video detail screen from the outside: which requests it sends, in what order
 * and with which ids, and what it then shows. A fake player and a fake platform replace the real
 * ones, and requests are recorded in one shared array that `calls` filters. The clock is faked, so
 * the 500 ms delays and the 1000 ms tap limit pass when a test advances it, and a flush lets
 * answers reach the screen. Several tests put the detail over another screen, to see what a like
 * or collect changes below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { lastPlayer, players, watchScreenRequests, type SentRequest } from '@tests/support/fakePlayer'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { navigateBack, navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'
import VideoDateil from './videoDateil.vue'

// Vitest hoists this call above the imports, so the screen imported above already gets the fake
// player, whose instances the tests read through `lastPlayer` and `players`.
vi.mock('@/components/ccvod/ccvod.vue', () => import('@tests/support/fakePlayer'))

const sent: SentRequest[] = []
/**
 * Matching on the end of the path keeps `/userLike` apart from `/userLikeVideoList`, which a
 * substring match would count too.
 */
const calls = (path: string) => sent.filter((s) => s.path.endsWith(path))

beforeEach(() => {
  watchScreenRequests(server, sent)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const signIn = () => fake().seed({ isLogin: true, userId: demoStudent.id, token: demoToken })

/**
 * The first flush settles the requests sent on load, the 500 ms let the delayed ones start, and
 * the second flush settles their answers. Tests that look between those steps call `openScreen`
 * themselves.
 */
async function open(query: Record<string, unknown>): Promise<Screen> {
  const s = await openScreen('pages/video/videoDateil', query)
  await s.flush()
  await vi.advanceTimersByTimeAsync(500)
  await s.flush()
  return s
}

describe('loading', () => {
  it('asks the dictionary, the detail and, 500 ms later, related videos by the whole keyword', async () => {
    const s = await openScreen('pages/video/videoDateil', { id: 1, videoDetailId: 11, index: 0 })
    await s.flush()
    expect(calls('/playVideo')[0].query).toEqual({ videoDetailId: '11' })
    expect(calls('albumvideo_classification')).toHaveLength(1)
    expect(calls('/xcxVideo/list')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await s.flush()
    // The keyword goes out whole, with its empty middle part, while the tags drop that part:
    // `简历,,求职` is shown as `简历/求职`.
    expect(calls('/xcxVideo/list')[0].query).toEqual({ keyword: '简历,,求职', page: '1', pageSize: '10' })
    expect(s.wrapper.find('[data-test="tags"]').text()).toBe('简历/求职')
    expect(s.wrapper.find('[data-test="like-amount"]').text()).toBe('1w')
    expect(lastPlayer().vid).toBe(s.vm().form.ccVideoId)
    expect(s.wrapper.findAll('[data-test="video-entry"]').length).toBeGreaterThan(0)
    // the introduction is rewritten and sanitised
    expect(s.wrapper.find('.rich-text').html()).toContain('text-indent:0.5cm')
  })

  it('an offline course shows its cover, no player, and each hide sends one play count only', async () => {
    const s = await open({ id: 14, videoDetailId: 141, index: 0 })
    expect(s.wrapper.find('[data-test="offline-cover"]').exists()).toBe(true)
    expect(s.wrapper.find('.fake-player').exists()).toBe(false)
    // Opening a second detail on top hides the offline one, which triggers its play count; the
    // expected id 141 shows that the count belongs to the hidden screen and not to the new one.
    navigateTo({ url: '/pages/video/videoDateil?id=1&videoDetailId=11' })
    await untilTopReady()
    await s.flush()
    expect(calls('/videoPlayAmount').map((c) => c.query)).toEqual([{ videoDetailId: '141' }])
    expect(calls('/recordVideoProgress')).toHaveLength(0)
  })

  it('a slow detail asks page 1 again with its keyword and drops the earlier answer', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    server.use(http.get(api('/system/xcxVideo/playVideo'), async ({ request }) => {
      await held
      const q = new URL(request.url).searchParams
      return HttpResponse.json({ code: 200, data: { videoId: 1, videoDetailId: q.get('videoDetailId'), ccVideoId: 'CC', keyword: '面试', online: 1 } })
    }))
    server.use(http.get(api('/system/xcxVideo/list'), ({ request }) => {
      const k = new URL(request.url).searchParams.get('keyword')
      // Id and name depend on whether a keyword was sent, so the final list shows which of the two
      // answers was kept.
      return HttpResponse.json({ code: 200, data: { total: 1, items: [{ id: k ? 9 : 8, category: 0, name: k ? '按关键词' : '无关键词' }] } })
    }))
    const s = await openScreen('pages/video/videoDateil', { id: 1, videoDetailId: 11 })
    // The 500 ms run out while the detail is still held, so the first list request has no keyword;
    // the detail then brings `面试` and causes the second one.
    await vi.advanceTimersByTimeAsync(500)
    release()
    await s.flush()
    expect(calls('/xcxVideo/list').map((c) => c.query.keyword)).toEqual([undefined, '面试'])
    expect(s.vm().list.map((e: any) => e.name)).toEqual(['按关键词'])
  })
})

describe('signing in', () => {
  it('the popup\'s sign-in asks the detail again with the student and fills the list again', async () => {
    const s = await open({ id: 1, videoDetailId: 11, index: 0 })
    expect(s.vm().list.length).toBeGreaterThan(0)
    await s.wrapper.find('[data-test="like"]').trigger('click')
    expect(s.vm().showLogin).toBe(true)
    expect(calls('/userLike')).toHaveLength(0)
    // The student has to be stored before the popup reports success, because the detail request
    // sent in response must already carry `studentId`.
    signIn()
    const before = calls('/xcxVideo/list').length
    s.wrapper.findComponent({ name: 'login' }).vm.$emit('isLogin', true)
    await s.flush()
    expect(calls('/playVideo').at(-1)!.query).toEqual({ videoDetailId: '11', studentId: '20001' })
    expect(calls('/xcxVideo/list').length).toBe(before + 1)
    expect(s.vm().list.length).toBeGreaterThan(0)
  })

  it('a signed-in student\'s first show asks the detail a second time', async () => {
    signIn()
    await open({ id: 1, videoDetailId: 11 })
    expect(calls('/playVideo').map((c) => c.query.studentId)).toEqual(['20001', '20001'])
  })
})

/**
 * Plays the list screen below. It exposes `list` so that a view added from the detail can reach
 * its entries, and the two different counts show which entry was touched.
 */
const FakeHome = defineComponent({
  setup(_, { expose }) {
    const list = ref([{ id: 1, viewNum: 5 }, { id: 2, viewNum: 7 }])
    expose({ list })
    return () => h('div', 'home')
  },
})

describe('like and collect', () => {
  async function overHome(route: string, index?: number) {
    signIn()
    const s = await mountOutlet({ [route]: FakeHome, 'pages/video/videoDateil': VideoDateil }, route)
    // Read before navigating, while the home is still the only screen, so that it keeps pointing
    // at the home once the detail lies on top.
    const below = s.vm()
    navigateTo({ url: '/pages/video/videoDateil?id=7&videoDetailId=71' + (index === undefined ? '' : '&index=' + index) })
    await untilTopReady()
    await s.flush()
    return { s, below }
  }

  it('a like and an unlike each add a view to the entry below and move the count', async () => {
    const { s, below } = await overHome('pages/video/index', 1)
    await s.wrapper.find('[data-test="like"]').trigger('click')
    await s.flush()
    // The count starts at 9999, so one like makes 10000, shown as `1w`, and the unlike goes back
    // to `9999`. Index 1 picks the entry with 7 views, which gains one for each tap: 7, 8, 9,
    // while the first entry stays at 5.
    expect(s.wrapper.find('[data-test="like-amount"]').text()).toBe('1w')
    expect(calls('/userLike')[0].body).toEqual({ videoId: 7, videoDetailId: 71, userId: 20001 })
    // Without this wait the second tap would fall inside the 1000 ms limit and be ignored, as the
    // next test shows.
    await vi.advanceTimersByTimeAsync(1000)
    await s.wrapper.find('[data-test="like"]').trigger('click')
    await s.flush()
    expect(s.wrapper.find('[data-test="like-amount"]').text()).toBe('9999')
    expect(below.list.map((e: any) => e.viewNum)).toEqual([5, 9])
  })

  it('taps within 1000 ms send one like', async () => {
    const { s } = await overHome('pages/video/index', 0)
    await s.wrapper.find('[data-test="like"]').trigger('click')
    await s.wrapper.find('[data-test="like"]').trigger('click')
    await s.flush()
    expect(calls('/userLike')).toHaveLength(1)
  })

  it.each([
    ['pages/video/videoLike', 'like', '/userLikeVideoList'],
    ['pages/video/videoCollect', 'collect', '/userCollectVideoList'],
  ])('opened from %s (no index), a %s restarts that list from page 1', async (route, button, listPath) => {
    signIn()
    const s = await openScreen(route)
    await s.flush()
    // Asks for more before the detail opens, so that a list which merely carried on from its
    // current page would not pass for one that restarted at page 1.
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    const below = s.vm()
    navigateTo({ url: '/pages/video/videoDateil?id=7&videoDetailId=71' })
    await untilTopReady()
    await s.flush()
    const before = calls(listPath).length
    await s.wrapper.find(`[data-test="${button}"]`).trigger('click')
    await s.flush()
    expect(calls(listPath).slice(before).map((c) => c.query.page)).toEqual(['1'])
    expect(below.list[0]).toMatchObject({ videoDetailId: 71 })
  })

  it('a refused like changes nothing', async () => {
    // A refusal arrives as HTTP 200 with code 500 in the body, so the screen has to look at `code`
    // and not only at the transport status.
    server.use(http.post(api('/system/xcxVideo/userLike'), () => HttpResponse.json({ code: 500, msg: '操作失败' })))
    const { s, below } = await overHome('pages/video/index', 0)
    await s.wrapper.find('[data-test="like"]').trigger('click')
    await s.flush()
    expect(s.wrapper.find('[data-test="like-amount"]').text()).toBe('9999')
    expect(below.list[0].viewNum).toBe(5)
  })

  it('shares the card with the screen\'s ids', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const s = await open({ id: 1, videoDetailId: 11 })
    await s.wrapper.find('[data-test="share"]').trigger('click')
    await s.flush()
    expect(info).toHaveBeenCalledExactlyOnceWith('share: sent', '/pages_video/video/videoDateil?id=1&videoDetailId=11')
    expect(fake().shares[0]).toMatchObject({
      scene: 'WXSceneSession', title: '简历写作的五个要点',
      miniProgram: { path: '/pages_video/video/videoDateil?id=1&videoDetailId=11', webUrl: '/pages_video/video/videoDateil?id=1&videoDetailId=11', type: 0 },
    })
  })
})

describe('progress', () => {
  it('an online video closed before it played sends nothing; after playing, the play count then the record', async () => {
    const s = await open({ id: 1, videoDetailId: 11 })
    navigateTo({ url: '/pages/video/videoDateil?id=3&videoDetailId=31' })
    await untilTopReady()
    await s.flush()
    expect(calls('/videoPlayAmount')).toHaveLength(0)
    navigateBack()
    await s.flush()
    lastPlayer().play()
    // A position of 12.7 seconds is recorded as 12: the fraction is cut off, not rounded.
    players[0].lastTime = 12.7
    navigateTo({ url: '/pages/video/videoDateil?id=3&videoDetailId=31' })
    await untilTopReady()
    await s.flush()
    expect(sent.filter((c) => /videoPlayAmount|recordVideoProgress/.test(c.path)).map((c) => c.path.split('/').at(-1))).toEqual(['videoPlayAmount', 'recordVideoProgress'])
    expect(calls('/recordVideoProgress')[0].body).toMatchObject({ videoId: '1', videoDetailId: '11', type: 0, mediaProgress: 12 })
  })

  it('resumes from the back end 500 ms after the detail', async () => {
    server.use(http.get(api('/system/xcxVideo/playVideo'), () =>
      HttpResponse.json({ code: 200, data: { videoId: 1, videoDetailId: 11, ccVideoId: 'CC', online: 1, mediaProgress: 120 } })))
    const s = await openScreen('pages/video/videoDateil', { id: 1, videoDetailId: 11 })
    await s.flush()
    await vi.advanceTimersByTimeAsync(500)
    // Comparing the whole call log also proves that the player was told to seek exactly once.
    expect(lastPlayer().calls).toEqual([['gotoSeek', 120]])
  })
})
