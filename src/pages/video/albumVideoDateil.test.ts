import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { lastPlayer, players, watchScreenRequests, type SentRequest } from '@tests/support/fakePlayer'
import { navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'
import AlbumVideoDateil from './albumVideoDateil.vue'

// Vitest hoists this call above the imports, so the page imported at the top already receives the
// fake player.
vi.mock('@/components/ccvod/ccvod.vue', () => import('@tests/support/fakePlayer'))

/**
 * The helper in the setup is given this very array, so it must not be replaced by a new one.
 */
const sent: SentRequest[] = []
const calls = (path: string) => sent.filter((s) => s.path.endsWith(path))

beforeEach(() => {
  watchScreenRequests(server, sent)
  // Intervals are not in this list and keep running in real time; timeouts and the date move with
  // the faked clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * The default opens detail 21 of album 2 with `index` 0, the query form that a list entry uses to
 * name its own place.
 */
async function open(query: Record<string, unknown> = { id: 2, videoDetailId: 21, index: 0 }): Promise<Screen> {
  const s = await openScreen('pages/video/albumVideoDateil', query)
  await s.flush()
  // These 500 ms already count towards the delay of the first slide pictures.
  await vi.advanceTimersByTimeAsync(500)
  await s.flush()
  return s
}
const tap = async (s: Screen, selector: string, at = 0) => {
  await s.wrapper.findAll(selector)[at].trigger('click')
  await s.flush()
}
/**
 * Pairs a strip entry's text with whether it is marked as the current one.
 */
const stripNames = (s: Screen) => s.wrapper.findAll('[data-test="strip"]').map((e) => [e.text(), e.classes().includes('on')])

describe('loading', () => {
  it('asks the detail, the album (studentId even when empty), the dictionary, then related without the album', async () => {
    const s = await open()
    expect(calls('/playVideo')[0].query).toEqual({ videoDetailId: '21' })
    // The student is signed out here, and the album request still sends `studentId` as an empty
    // text, while the detail request above leaves the key out.
    expect(calls('/albumDetail')[0].query).toEqual({ videoId: '2', studentId: '' })
    expect(calls('/xcxVideo/list')[0].query).toMatchObject({ exclude: '2', page: '1', pageSize: '10' })
    // Checked in the list as well as in the request, so the album would be noticed even if an
    // answer contained it.
    expect(s.vm().list.some((e: any) => String(e.id) === '2')).toBe(false)
    expect(s.wrapper.find('[data-test="video-title"]').text()).toBe('面试前的准备')
    expect(s.wrapper.find('[data-test="tags"]').text()).toBe('面试/技巧')
    expect(stripNames(s).slice(0, 3)).toEqual([['面试前的准备', true], ['自我介绍', false], ['常见问题', false]])
    const teachers = s.wrapper.findAll('[data-test="teacher"]')
    expect(teachers).toHaveLength(2)
    // The lecturers' texts come back as HTML; script tags and click attributes must be gone from
    // the result.
    expect(teachers[0].html()).not.toContain('<script')
    expect(teachers[1].html()).not.toContain('onclick')
    // the tree is decorated on three levels
    expect(s.vm().form.videoDetailList[0].childrenList[0].duration2).toBe('00:20')
  })

  it('showing again asks nothing; the popup\'s sign-in asks the detail and the album again', async () => {
    const s = await open()
    navigateTo({ url: '/pages/video/albumDateil?id=2' })
    await untilTopReady()
    await s.flush()
    const { navigateBack } = await import('@/runtime')
    navigateBack()
    await s.flush()
    // Coming back shows the page again, but the detail count has to stay at one.
    expect(calls('/playVideo')).toHaveLength(1)
    fake().seed({ isLogin: true, userId: 20001 })
    // Emits the popup's event directly instead of filling in the sign-in form. The seeded user id
    // has to be stored before this, because the repeated requests read it for `studentId`.
    s.wrapper.findAllComponents({ name: 'login' }).at(-1)!.vm.$emit('isLogin', true)
    await s.flush()
    expect(calls('/playVideo').at(-1)!.query).toEqual({ videoDetailId: '21', studentId: '20001' })
    expect(calls('/albumDetail').at(-1)!.query).toEqual({ videoId: '2', studentId: '20001' })
  })

  it('reach-bottom shows "nomore" after the last page and "loading" while pages remain', async () => {
    server.use(http.get(api('/system/xcxVideo/list'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Page 1 gives ids 110 to 119 and page 2 gives 120 to 124, so ids do not repeat and the 15
      // entries match `total`.
      return HttpResponse.json({ code: 200, data: { total: 15, items: Array.from({ length: page === 1 ? 10 : 5 }, (_, i) => ({ id: 100 + page * 10 + i, category: 0 })) } })
    }))
    const s = await open()
    expect(s.wrapper.find('[data-test="load-more"]').exists()).toBe(false)
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    expect(s.vm().list).toHaveLength(15)
    // Page 2 has just completed the list, but the text still says loading; the next reach-bottom
    // finds 15 of 15 and turns it into 没有更多了.
    expect(s.wrapper.find('[data-test="load-more"]').text()).toBe('加载中')
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    expect(s.wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了')
  })
})

describe('switching in place', () => {
  it('only the newest of two quick strip taps is applied', async () => {
    const held: Record<string, () => void> = {}
    server.use(http.get(api('/system/xcxVideo/playVideo'), async ({ request }) => {
      const vd = new URL(request.url).searchParams.get('videoDetailId')!
      // Detail 21 answers at once so that the page can open; the other details wait for the test
      // to release them.
      if (vd !== '21') await new Promise<void>((r) => { held[vd] = r })
      return HttpResponse.json({ code: 200, data: { videoId: 2, videoDetailId: Number(vd), ccVideoId: 'CC-' + vd, name: '视频' + vd, allVideo: [{ videoDetailId: 21 }, { videoDetailId: 22 }, { videoDetailId: 23 }] } })
    }))
    const s = await open()
    await tap(s, '[data-test="strip"]', 1)
    await tap(s, '[data-test="strip"]', 2)
    // The newer tap is answered first and the older one last. If the late answer for 22 were
    // applied, it would overwrite the id, source, name and position of 23.
    held['23']()
    await s.flush()
    held['22']()
    await s.flush()
    expect([s.vm().videoDetailId, s.vm().vid, s.vm().form.name, s.vm().currentVideo]).toEqual(['23', 'CC-23', '视频23', 2])
  })

  it('a video node of the tree plays in place, closes the popup, and later reports carry its id', async () => {
    const s = await open()
    lastPlayer().play()
    // The fraction shows that progress is reported in whole seconds: 8.4 becomes 8.
    lastPlayer().lastTime = 8.4
    await tap(s, '[data-test="more"]')
    expect(s.vm().showAlbum).toBe(true)
    const rows = s.wrapper.findAll('[data-test="tree-row"]')
    await rows[0].trigger('click') // a chapter: nothing
    await s.flush()
    expect(s.vm().showAlbum).toBe(true)
    await rows.find((r) => r.text().includes('自我介绍'))!.trigger('click')
    await s.flush()
    expect(s.vm().showAlbum).toBe(false)
    expect(calls('/videoPlayAmount')[0].query).toEqual({ videoDetailId: '21', videoId: '2' })
    // The report belongs to the video being left, so it must carry 21 even though the page
    // switches to 22.
    expect(calls('/recordVideoProgress')[0].body).toMatchObject({ videoId: '2', videoDetailId: '21', type: 1, mediaProgress: 8 })
    expect(s.vm().videoDetailId).toBe('22')
    expect(s.wrapper.find('[data-test="video-title"]').text()).toBe('自我介绍')
    // The player is told to change after a delay, so the clock has to move before its recorded
    // operations are checked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastPlayer().calls.some(([op]) => op === 'changeNext')).toBe(true)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await tap(s, '[data-test="share"]')
    // In the shared path `videoId` holds the detail id 22 and `id` holds the album 2, not the
    // other way round. It also proves that sharing follows the video switched to in place.
    expect(fake().shares[0].miniProgram.path).toBe('/pages_video/video/albumVideoDateil?videoId=22&id=2')
    expect(info).toHaveBeenCalledExactlyOnceWith('share: sent', '/pages_video/video/albumVideoDateil?videoId=22&id=2')
  })

  it('hiding reports with type 1 and then pauses', async () => {
    const s = await open()
    lastPlayer().play()
    lastPlayer().lastTime = 3
    navigateTo({ url: '/pages/video/albumDateil?id=2' })
    await untilTopReady()
    await s.flush()
    expect(calls('/recordVideoProgress')[0].body).toMatchObject({ type: 1, videoDetailId: '21' })
    // The pause has to be the last operation the player received when the page was hidden.
    expect(players[0].calls.at(-1)).toEqual(['vPause'])
  })
})

describe('slides', () => {
  it('the first file\'s pictures come 5000 ms after the detail; a tapped file\'s pictures are not replaced by them', async () => {
    const s = await open()
    await tap(s, '[data-test="tab-1"]')
    expect(s.wrapper.findAll('[data-test="slide-file"]').map((f) => f.text())).toEqual(['面试流程总览', '准备清单', '常见问题', '复盘表格'])
    expect(s.wrapper.find('[data-test="slide-box"]').text()).toBe('正在加载')
    // Opening used 500 ms, so this reaches 4900 ms, just before the first file's pictures are due.
    // The tap then happens first, and 600 ms more carries the clock past 5000 ms.
    await vi.advanceTimersByTimeAsync(4400)
    await tap(s, '[data-test="slide-file"]', 3)
    await vi.advanceTimersByTimeAsync(600)
    await s.flush()
    // The delayed request for 301 still goes out after the tap on 306, so its answer must be kept
    // away from the pictures on show.
    expect(calls('/producePptImage').map((c) => c.query.videoDetailId)).toEqual(['306', '301'])
    expect(s.vm().imgList).toHaveLength(2)
    await tap(s, '[data-test="slide-file"]', 2) // a file without pictures
    // Once a file has answered without pictures the box says so, unlike the loading text seen
    // before an answer.
    expect(s.wrapper.find('[data-test="slide-box"]').text()).toBe('暂无图片')
    await tap(s, '[data-test="slide-file"]', 0)
    await tap(s, '[data-test="slide-picture"]', 1)
    expect(fake().shown.at(-1)).toMatchObject({ kind: 'previewImage', current: 1, loop: true })
  })

  it('a new detail starts again at the first file', async () => {
    const s = await open()
    // Lets the first file's delayed load finish, so the reset to 0 below comes from the new
    // detail.
    await vi.advanceTimersByTimeAsync(5000)
    await tap(s, '[data-test="slide-file"]', 3)
    await tap(s, '[data-test="strip"]', 1)
    expect(s.vm().currentPPt).toBe(0)
  })

  it.each([
    [null, '暂无数据', false],
    [[{ id: 1, type: 0, name: '章', childrenList: [{ id: 2, type: 1 }] }], '暂无图片', true],
  ])('pptList %j shows %s and asks no pictures', async (pptList, text, listed) => {
    server.use(http.get(api('/system/xcxVideo/playVideo'), () =>
      HttpResponse.json({ code: 200, data: { videoId: 4, videoDetailId: 41, ccVideoId: 'CC', pptList } })))
    const s = await open({ id: 4, videoDetailId: 41 })
    await tap(s, '[data-test="tab-1"]')
    // Waits out the whole delay, because a picture request sent later would otherwise be missed by
    // the count of 0.
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.wrapper.text()).toContain(text)
    expect(s.wrapper.text().includes('PPT列表')).toBe(listed)
    expect(calls('/producePptImage')).toHaveLength(0)
  })
})

const FakeHome = defineComponent({
  setup(_, { expose }) {
    // The list has to be exposed, since the video page changes the like count through the instance
    // of the page below.
    const list = ref([{ id: 2, albumLikeAmount: 4 }])
    expose({ list })
    return () => h('div', 'home')
  },
})

describe('like', () => {
  it('a like adds one to the album entry below and an unlike takes it away; no index patches nothing', async () => {
    fake().seed({ isLogin: true, userId: 20001 })
    const s = await mountOutlet({ 'pages/video/index': FakeHome, 'pages/video/albumVideoDateil': AlbumVideoDateil }, 'pages/video/index')
    // Taken while the home page is still on top, so that its list can be watched after the video
    // page opens over it.
    const below = s.vm()
    navigateTo({ url: '/pages/video/albumVideoDateil?id=2&videoDetailId=22&index=0' })
    await untilTopReady()
    await s.flush()
    await tap(s, '[data-test="like"]')
    // The entry goes from 4 to 5 and back to 4, so the change is made in the existing list without
    // loading it again.
    expect(below.list[0].albumLikeAmount).toBe(5)
    await vi.advanceTimersByTimeAsync(1000)
    await tap(s, '[data-test="like"]')
    expect(below.list[0].albumLikeAmount).toBe(4)
  })
})

describe('related entries', () => {
  it.each([
    [1, 'pages/video/albumVideoDateil', false],
    [0, 'pages/video/videoDateil', true],
  ])('category %i opens %s, with index: %s', async (category, route, withIndex) => {
    const s = await open()
    // The position serves twice: it picks the row to tap and is the `index` expected in the query.
    // A category absent from the list would give -1 and fail the test.
    const at = s.vm().list.findIndex((e: any) => Number(e.category) === category)
    const entry = s.vm().list[at]
    await tap(s, '[data-test="video-entry"]', at)
    await untilTopReady()
    expect(topPage()!.route).toBe(route)
    // The `index` key must be missing altogether for an album, because the comparison covers the
    // whole query.
    expect(topPage()!.query).toEqual({
      id: String(entry.id), videoDetailId: String(entry.playDetailId), ...(withIndex ? { index: String(at) } : {}),
    })
  })
})

describe('the album link', () => {
  it('opens the album detail by the detail\'s videoId, once per second', async () => {
    const s = await open()
    await tap(s, '[data-test="album-link"]')
    // The clock does not move between the two taps, so the second falls within the same second.
    // Had both counted, the stack would hold three pages instead of two.
    await tap(s, '[data-test="album-link"]')
    await untilTopReady()
    expect(topPage()!.route).toBe('pages/video/albumDateil')
    expect(topPage()!.query).toEqual({ id: '2' })
    expect(s.stack()).toHaveLength(2)
  })
})
