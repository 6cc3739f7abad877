/*
 * Tests the course detail screen: albums, single and offline courses, starting and switching
 * videos, signing up and saving the QR picture. The real player is replaced by a stub that writes
 * what it is told into `player.calls`, while `player.lastTime` lets a test pretend that some of
 * the video was watched. Requests are kept in `sent` with method, query and body. Much of the
 * screen's work is delayed, so the playback tests advance fake timers step by step and check the
 * order of player calls and reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { navigateTo } from '@/runtime'
import { qrcode } from '@/config'

// The player stands in for the real one: what the screen asks of it is recorded.
const player = vi.hoisted(() => ({ calls: [] as string[], lastTime: 0 }))
// Vitest moves this call above the imports, so the factory can rely only on state made with
// `vi.hoisted` and has to import vue itself.
vi.mock('@/components/ccvod/ccvod.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { vid: String, show: Boolean, siteid: String, duration: [Number, String] },
      emits: ['videoPlay'],
      setup(props, { expose }) {
        expose({
          // A getter, so the screen reads the value the test has set by then; a plain property
          // would be fixed at the 0 it had during setup.
          get lastTime() { return player.lastTime },
          getCurrentTime: () => 42,
          gotoSeek: (s: number) => player.calls.push('gotoSeek ' + s),
          changeNext: (p: { vid: string }) => player.calls.push('changeNext ' + p.vid),
          vPause: () => player.calls.push('vPause'),
        })
        // The props are written out as attributes, which lets a test see whether the screen wants
        // the player shown.
        return () => h('div', { 'data-test': 'player', 'data-show': String(props.show), 'data-vid': props.vid })
      },
    }),
  }
})

const signedIn = { isLogin: true, userId: 20001, classId: 301 }
let sent: Array<{ method: string; path: string; q: Record<string, string>; body?: unknown }>
beforeEach(() => {
  player.calls = []
  player.lastTime = 0
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // Reads a clone, because a body can be read only once and the handler still needs it. A body
    // that isn't JSON is recorded as undefined. GET requests are listed at once, the others only
    // after this wait, so flush before checking them.
    const body = request.method === 'GET' ? undefined : await request.clone().json().catch(() => undefined)
    sent.push({ method: request.method, path: url.pathname.replace(/^\/prod-api/, ''), q: Object.fromEntries(url.searchParams), body })
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})
const calls = (path: string) => sent.filter((r) => r.path === path)
const DETAIL = '/system/xcxVideo/playVideo'
const tap = async (s: Screen, sel: string, i = 0) => {
  await s.wrapper.findAll(sel)[i].trigger('click')
  await s.flush()
}
/**
 * Picks the innermost element whose whole text is the name; its ancestors contain that text too
 * but have children. The click bubbles up from there to the row's handler.
 */
const rowHead = (s: Screen, name: string) => s.wrapper.findAll('[data-test="chapter-tree"] *').find((w) => w.element.children.length === 0 && w.text() === name)!
const ALBUM = { category: 1, id: 52, videoDetailId: 5201 }
/**
 * Fakes `Date` along with the timeouts, so that times read from the clock move in step with the
 * advanced delays.
 */
const timers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })

describe('the course detail', () => {
  it('an album: album and detail side by side, tags, count, three tabs, the album cover, the description rewritten; a chapter tap only moves the mark', async () => {
    fake().seed(signedIn)
    const s = await openScreen('pages/index/classDetail', ALBUM)
    await s.flush()
    expect(calls('/system/xcxVideo/albumDetail').map((r) => r.q)).toEqual([{ videoId: '52', studentId: '20001' }])
    expect(calls(DETAIL).map((r) => r.q)).toEqual([{ videoDetailId: '5201', studentId: '20001' }])
    expect(s.wrapper.find('[data-test="name"]').text()).toBe('Web 前端证书全程班')
    expect(s.wrapper.find('[data-test="tags"]').text()).toBe('考证 | 就业 | 实操 共3课程')
    expect(s.vm().tabs.map((t: { name: string }) => t.name)).toEqual(['详情', '课程目录', 'PPT'])
    expect(s.wrapper.find('[data-test="cover"] img').attributes('src')).toContain('c2-album.png')
    const first = s.wrapper.find('[data-test="content"] p')
    expect(first.attributes('style')).toBe('text-indent:0')
    expect(first.find('img').attributes('style')).toContain('width:100%')
    expect(s.vm().ccId).toBe(5201)
    expect(s.vm().catalogue[1].childrenList[0].duration2).toBe('05:05')

    await tap(s, '[data-test="tab-课程目录"]')
    await rowHead(s, '第二章 核心考点').trigger('click')
    await s.flush()
    // A chapter has an id of its own and no video, so the mark moves from 5201 to it while the
    // detail request count stays at 1.
    expect(s.vm().ccId).toBe('c2')
    expect(calls(DETAIL)).toHaveLength(1)
  })

  // The category may arrive as text or as a number. The string "0" is truthy in JavaScript while
  // the number 0 isn't, so a bare truth test would treat the two differently.
  it.each([
    ['"0"', { category: '0', id: 51, videoDetailId: 5101 }],
    ['0', { category: 0, id: 51, videoDetailId: 5101 }],
  ])('a single course (category %s): no album call, only "详情", no tags, the cover from the detail', async (_c, query) => {
    const s = await openScreen('pages/index/classDetail', query)
    await s.flush()
    expect(calls('/system/xcxVideo/albumDetail')).toEqual([])
    expect(s.vm().tabs.map((t: { name: string }) => t.name)).toEqual(['详情'])
    expect(s.wrapper.find('[data-test="tags"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test="cover"] img').attributes('src')).toContain('c1.png')
    expect(s.wrapper.find('[data-test="name"]').text()).toBe('软考备考冲刺')
  })

  it('an offline course shows its cover, "线下" and the description, no player or tabs; leaving sends nothing', async () => {
    const s = await openScreen('pages/index/classDetail', { category: 0, id: 53, videoDetailId: 5301 })
    await s.flush()
    expect(s.wrapper.find('[data-test="offline-cover"]').exists()).toBe(true)
    expect(s.wrapper.text()).toContain('线下')
    expect(s.wrapper.find('[data-test="content"]').text()).toContain('线下集训')
    expect(s.wrapper.find('[role="tablist"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test="play"]').exists()).toBe(false)
    navigateTo({ url: '/pages/index/certificate' })
    await untilTopReady()
    expect(calls('/system/xcxVideo/videoPlayAmount')).toEqual([])
  })

  it('the start asks the detail again, resumes from the back end only with the player shown, inits at 1000 ms; hiding reports and pauses', async () => {
    fake().seed(signedIn)
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 200, data: {
      videoDetailId: 5101, videoId: 51, category: 0, online: 1, ccVideoId: 'CC1', name: 'n', duration: 96, mediaProgress: 30, coverUrl: 'c.png',
    } })))
    timers()
    const s = await openScreen('pages/index/classDetail', { category: 0, id: 51, videoDetailId: 5101 })
    await s.flush()
    await vi.advanceTimersByTimeAsync(600)
    // Progress of 30 is already known from the first detail, but no seek may happen before the
    // viewer starts the video.
    expect(player.calls).toEqual([])
    await tap(s, '[data-test="play"]')
    expect(calls(DETAIL)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    // Halfway through the start only the seek has been made; the video itself is loaded at 1000
    // ms. The player therefore gets the resume position before `changeNext`.
    expect(player.calls).toEqual(['gotoSeek 30'])
    await vi.advanceTimersByTimeAsync(500)
    expect(player.calls).toEqual(['gotoSeek 30', 'changeNext CC1'])
    expect(calls('/system/xcxVideo/videoPlayAmount')).toEqual([])

    // Stands for a video watched up to 61, the value that must come back as `mediaProgress` in the
    // report sent on leaving.
    player.lastTime = 61
    navigateTo({ url: '/pages/index/certificate' })
    await untilTopReady()
    await s.flush()
    expect(calls('/system/xcxVideo/videoPlayAmount').map((r) => r.q)).toEqual([{ videoDetailId: '5101' }])
    expect(calls('/system/xcxVideo/recordVideoProgress')[0].body).toMatchObject({ videoId: '51', videoDetailId: '5101', type: 0, mediaProgress: 61 })
    expect(player.calls.at(-1)).toBe('vPause')
  })

  it('a video row before the start shows that video; after the start a row switches 800 ms later with the play count of the tree', async () => {
    fake().seed(signedIn)
    timers()
    const s = await openScreen('pages/index/classDetail', ALBUM)
    await s.flush()
    await tap(s, '[data-test="tab-课程目录"]')
    await rowHead(s, '1.2 备考方法').trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    await s.flush()
    expect(calls(DETAIL).at(-1)!.q.videoDetailId).toBe('5202')
    expect(s.vm().videoDetailId).toBe('5202')
    expect(s.vm().course.name).toBe('1.2 备考方法')
    // Choosing another row before the start changes the displayed course only: the player isn't
    // touched and no play is counted.
    expect(player.calls).toEqual([])
    expect(calls('/system/xcxVideo/videoPlayAmount')).toEqual([])

    await tap(s, '[data-test="play"]')
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.calls).toEqual(['changeNext ' + s.vm().vid])
    player.lastTime = 20
    await rowHead(s, '2.1 页面与样式').trigger('click')
    // At 799 ms nothing is reported yet. The next millisecond starts the switch, which first
    // counts the play of 5202, the video being left, and not of 5203.
    await vi.advanceTimersByTimeAsync(799)
    expect(calls('/system/xcxVideo/videoPlayAmount')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await s.flush()
    expect(calls('/system/xcxVideo/videoPlayAmount').map((r) => r.q)).toEqual([{ videoDetailId: '5202', videoId: '52' }])
    await vi.advanceTimersByTimeAsync(1000)
    await s.flush()
    expect(s.vm().ccId).toBe(5203)
    // 42 is what the stub's `getCurrentTime` answers, so the stored time comes from there and not
    // from `lastTime`, which is 20 here.
    expect(fake().store.get('historyTime_8B1E5D3C7A9F0264')).toBe(42)
    expect(player.calls.at(-1)).toBe('changeNext C3D7A1F5E9B20486')
  })

  it('signed out, "我要报名" and "立即咨询" open the popup and send nothing; after a sign-in the next tap signs up; the mask hides the video', async () => {
    timers()
    const s = await openScreen('pages/index/classDetail', ALBUM)
    await s.flush()
    await tap(s, '[data-test="apply"]')
    expect(s.vm().showLogin).toBe(true)
    // Closed by hand so that the second button has to open the popup itself; left open, the check
    // after it would pass for any tap.
    s.vm().showLogin = false
    await tap(s, '[data-test="consult"]')
    expect(s.vm().showLogin).toBe(true)
    expect(calls('/system/xcxVideo/application')).toEqual([])
    // Taken as a base because the screen has already asked the detail; only the requests after the
    // sign-in matter below.
    const details = calls(DETAIL).length

    fake().seed(signedIn)
    await tap(s, '[data-test="play"]')
    vi.advanceTimersByTime(1000)
    await tap(s, '[data-test="apply"]')
    // `videoId` comes as text and `studentId` as a number: the body is JSON and keeps the types,
    // unlike the queries, where both would be strings.
    expect(calls('/system/xcxVideo/application')[0].body).toEqual({ videoId: '52', studentId: 20001 })
    expect(s.wrapper.find('[data-test="success-mask"]').text()).toContain('报名成功')
    expect(s.wrapper.find('[data-test="player"]').attributes('data-show')).toBe('true')
    // Two more than before: one for starting the video and one that follows the sign-up.
    expect(calls(DETAIL).length).toBe(details + 2)
    await tap(s, '[data-test="got-it"]')
    expect(s.wrapper.find('[data-test="player"]').attributes('data-show')).toBe('false')
    expect(s.wrapper.find('[data-test="applied"]').text()).toBe('已报名')
  })

  it('"保存图片" downloads the QR picture and saves it to the album, silent when that fails', async () => {
    fake().seed(signedIn)
    const s = await openScreen('pages/index/classDetail', ALBUM)
    await s.flush()
    await tap(s, '[data-test="consult"]')
    await tap(s, '[data-test="qr-mask"] [data-test="save-qr"]')
    expect(fake().fileDownloads).toEqual([qrcode])
    expect(fake().albumSaves).toHaveLength(1)
    // Replaced by an empty function to keep the expected warning out of the test output and to
    // count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake().downloadFails = true
    await tap(s, '[data-test="qr-mask"] [data-test="save-qr"]')
    // A failed save leaves the viewer without a message; the console warning checked next is its
    // only trace.
    expect(fake().shown.filter((x) => x.kind === 'toast')).toEqual([])
    expect(warn).toHaveBeenCalledExactlyOnceWith('the picture could not be saved', expect.any(Error))
    await tap(s, '[data-test="qr-mask"]')
    expect(s.vm().qrMask).toBe(false)
  })
})
