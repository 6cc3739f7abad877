/*
 * Mounts `useWatchProgress` in a bare component with a recording player and a delayed detail
 * request, then moves a fake clock through the resume, store and re-initialise delays. Requests
 * caught by the mock server land in `sent`, player calls in `player.calls`, and stored positions
 * in the fake platform's store. A test calls `opened` first, so that D1's detail has arrived, then
 * sets the player's position and acts. Timers are advanced for delays, while `settle` is awaited
 * for network answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { apiBase, videoPlayInfoSiteId } from '@/config'
import { historyKey, useWatchProgress, type ProgressDetail } from './progress'

/**
 * Taken while the module loads, before a test installs fake timers.
 */
const realImmediate = globalThis.setImmediate
/**
 * Eight turns of the real event loop let mocked requests and their promise chains finish without
 * moving the fake clock.
 */
const settle = async () => { for (let i = 0; i < 8; i++) await new Promise((r) => realImmediate(r)) }

/**
 * Shared by all tests and changed by some through D1's `mediaProgress`, which they must set back
 * to 0 because nothing in `beforeEach` does.
 */
const details: Record<string, ProgressDetail & { ccVideoId: string }> = {
  D1: { ccVideoId: 'CC-A', duration: 300, mediaProgress: 0 },
  D2: { ccVideoId: 'CC-B', duration: 200, mediaProgress: 120 },
}

interface Sent { method: string; path: string; query: string; body?: unknown }
let sent: Sent[]
let detailDelay: number
let detailFails: boolean

/**
 * `lastTime` is what a report reads and `current` what a switch stores; tests set them separately.
 */
function fakePlayer() {
  const calls: string[] = []
  return {
    calls,
    lastTime: 0,
    current: 0,
    vid: '',
    getCurrentTime() { return this.current },
    gotoSeek(s: number) { calls.push('gotoSeek ' + s) },
    // Logs the `vid` bound at the moment of the call, which shows whether the re-initialisation
    // ran before or after the new detail was bound.
    changeNext(p: Record<string, unknown>) { calls.push('changeNext ' + JSON.stringify(p) + ' bound ' + this.vid) },
  }
}

let wrapper: VueWrapper
let player: ReturnType<typeof fakePlayer>
let api: ReturnType<typeof useWatchProgress>
const vid = ref('')
const shown = ref(true)

function host(query = { id: 'ALBUM-9', type: 1 }) {
  player = fakePlayer()
  const detail = ref<ProgressDetail | undefined>()
  const videoDetailId = ref('D1')
  // The composable registers `onBeforeUnmount`, so it has to run inside a component's setup.
  wrapper = mount(defineComponent({
    setup() {
      api = useWatchProgress({
        id: () => query.id,
        type: () => query.type,
        detail, videoDetailId, vid,
        player: ref(player),
        playerShown: () => shown.value,
        // The delay is read when the request starts, but `detailFails` only when its timer fires.
        // Detail and `vid` are bound before the promise resolves, as the host contract demands.
        requestDetail: (id) => new Promise((resolve, reject) => {
          setTimeout(() => {
            if (detailFails) { reject(new Error('offline')); return }
            detail.value = details[id]
            vid.value = details[id].ccVideoId
            player.vid = vid.value
            resolve(details[id])
          }, detailDelay)
        }),
      })
      return () => h('div')
    },
  }))
  return { detail, videoDetailId }
}

beforeEach(() => {
  // Only these are faked; `setImmediate` and the other timing functions stay real, so requests can
  // complete while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  sent = []
  detailDelay = 100
  detailFails = false
  vid.value = ''
  shown.value = true
  server.use(
    http.get(apiBase + '/system/xcxVideo/videoPlayAmount', ({ request }) => {
      const u = new URL(request.url)
      sent.push({ method: 'GET', path: u.pathname, query: u.search.slice(1) })
      return HttpResponse.json({ code: 200, msg: '', data: null })
    }),
    http.post(apiBase + '/system/xcxVideo/recordVideoProgress', async ({ request }) => {
      sent.push({ method: 'POST', path: new URL(request.url).pathname, query: '', body: await request.json() })
      return HttpResponse.json({ code: 200, msg: '', data: null })
    }),
  )
})
// Unmounting drops delays still pending, so they cannot reach the next test.
afterEach(() => { wrapper?.unmount(); vi.useRealTimers() })

async function opened(query?: { id: string; type: number }) {
  const h = host(query)
  void api.loadDetail('D1')
  // Exactly the default detail delay: D1 is bound on return, and a resume, if due, is 500 ms away.
  await vi.advanceTimersByTimeAsync(100)
  return h
}

describe('reporting', () => {
  // Seconds are rounded down before the check, so 0.9 counts as 0 and not even the play count goes
  // out.
  it.each([[0], [0.9]])('a video at %s s sends nothing', async (lastTime) => {
    await opened()
    player.lastTime = lastTime
    api.report()
    await settle()
    expect(sent).toEqual([])
  })

  it('sends the play count and then the progress record with whole seconds, signed out too', async () => {
    await opened()
    // 95.6 is sent as 95, and with no `userId` stored the record carries an empty one.
    player.lastTime = 95.6
    api.report()
    await settle()
    expect(sent).toEqual([
      { method: 'GET', path: '/prod-api/system/xcxVideo/videoPlayAmount', query: 'videoDetailId=D1' },
      { method: 'POST', path: '/prod-api/system/xcxVideo/recordVideoProgress', query: '', body: {
        videoId: 'ALBUM-9', videoDetailId: 'D1', type: 1, userId: '', ccVideoId: 'CC-A', mediaProgress: 95, mediaDuration: 300,
      } },
    ])
  })

  it('names the student and, for a chapter-tree switch, the screen\'s id', async () => {
    fake().seed({ userId: 'S-7' })
    await opened({ id: 'COURSE-3', type: 2 })
    player.lastTime = 12
    api.switchTo('D2', true)
    await settle()
    // The report runs before `switchTo` changes `videoDetailId`, so both requests still name D1,
    // the video being left.
    expect(sent[0].query).toBe('videoDetailId=D1&videoId=COURSE-3')
    expect(sent[1].body).toMatchObject({ userId: 'S-7', type: 2, videoId: 'COURSE-3', videoDetailId: 'D1' })
  })

  it('leaves nothing unhandled when the back end is unreachable', async () => {
    // Handlers added later take precedence, so these replace the answers set up in `beforeEach`
    // for this test.
    server.use(http.get(apiBase + '/system/xcxVideo/videoPlayAmount', () => HttpResponse.error()),
      http.post(apiBase + '/system/xcxVideo/recordVideoProgress', () => HttpResponse.error()))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    await opened()
    player.lastTime = 30
    api.report()
    await settle()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('resuming', () => {
  it.each([
    ['0 does not resume', 0, true, []],
    ['120 seeks 500 ms after the detail', 120, true, ['gotoSeek 120']],
    ['nothing while the player is not shown', 120, false, []],
  ])('a back-end position of %s', async (_name, mediaProgress, isShown, calls) => {
    shown.value = isShown
    // Must be set before `opened`, since the position is read once, when the detail arrives.
    details.D1.mediaProgress = mediaProgress
    await opened()
    // One millisecond short of the delay; the next step reaches 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(player.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(player.calls).toEqual(calls)
    details.D1.mediaProgress = 0
  })

  it.each([
    ['95.6 seeks there', 95.6, ['gotoSeek 95.6']],
    ['0 does not', 0, []],
    ['nothing stored does not', undefined, []],
  ])('a position kept on the phone: %s, at the first play of the screen only', async (_name, stored, calls) => {
    // Seeded under CC-A because the first play looks up the `vid` that is bound by then.
    if (stored !== undefined) fake().seed({ [historyKey('CC-A')]: stored })
    await opened()
    api.onVideoPlay()
    // The second call finds `firstPlaySeen` set and returns, so at most one seek is logged.
    api.onVideoPlay()
    expect(player.calls).toEqual(calls)
  })
})

describe('switching in place', () => {
  // Counted from the switch: D2's detail arrives at 100 ms, the old position is stored at 500, the
  // seek to 120 follows at 600 (100 + 500) and the re-initialisation at 1000 (500 + 500).
  it('stores the position left under the old cloud id and re-initialises 1000 ms later', async () => {
    await opened()
    player.lastTime = 95.6
    player.current = 95.6
    api.switchTo('D2')
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().store.get(historyKey('CC-A'))).toBe(95.6)
    expect(player.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(player.calls).toEqual(['gotoSeek 120'])
    await vi.advanceTimersByTimeAsync(400)
    expect(player.calls).toEqual(['gotoSeek 120',
      `changeNext {"vid":"CC-B","siteid":"${videoPlayInfoSiteId}","vc":"","title":"","custom_id":""} bound CC-B`])
  })

  it('a video that never played reports nothing and stores 0', async () => {
    await opened()
    api.switchTo('D2')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent).toEqual([])
    // The position is written even when it is 0; a later first play ignores a stored 0.
    expect(fake().store.get(historyKey('CC-A'))).toBe(0)
  })

  it('the new video\'s stored position is not used: the screen\'s first play came from the old one', async () => {
    fake().seed({ [historyKey('CC-B')]: 50 })
    await opened()
    api.onVideoPlay()
    api.switchTo('D2')
    await vi.advanceTimersByTimeAsync(1000)
    // Clears the seek and the re-initialisation made by the switch itself, so only a seek from the
    // next play could show up.
    player.calls.length = 0
    api.onVideoPlay()
    expect(player.calls).toEqual([])
  })

  it('waits for a slow detail before re-initialising, so the new vid is loaded', async () => {
    await opened()
    // The re-initialisation falls due at 1000 ms but is only marked as due; it runs when the
    // detail arrives at 1500. The resume seek would come at 2000, so it is not in the log.
    detailDelay = 1500
    api.switchTo('D2')
    await vi.advanceTimersByTimeAsync(1499)
    expect(player.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(player.calls).toEqual([expect.stringMatching(/^changeNext \{"vid":"CC-B".* bound CC-B$/)])
  })

  it('a failed detail request lets the re-initialisation run at its time', async () => {
    await opened()
    detailFails = true
    api.switchTo('D2')
    await vi.advanceTimersByTimeAsync(1000)
    // `loadDetail` turns the rejection into undefined, so the switch goes on at 1000 ms with CC-A,
    // the `vid` still bound.
    expect(player.calls).toEqual([expect.stringMatching(/^changeNext \{"vid":"CC-A"/)])
  })

  it('closing the screen cancels every pending delay', async () => {
    details.D1.mediaProgress = 30
    await opened()
    // The resume to 30 is already scheduled with its own copy of the position, so this only resets
    // the shared table.
    details.D1.mediaProgress = 0
    api.switchTo('D2')
    wrapper.unmount()
    // The test's own detail timer still fires after the unmount; `loadDetail` then sees the
    // cancelled delays and schedules no resume.
    await vi.advanceTimersByTimeAsync(5000)
    expect(player.calls).toEqual([])
    expect(fake().store.has(historyKey('CC-A'))).toBe(false)
  })
})
