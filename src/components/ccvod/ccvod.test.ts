/*
 * Drives the player through a small host screen, with a fake video surface and a fake clock. Taps
 * and surface events go in; what comes out is read from three records: the calls the surface got
 * (surf.log), the events the host heard (events) and the play reports sent (playLog). Most tests
 * open the player, raise the metadata and then act, because several reports depend on the metadata
 * having arrived. The records are shared by the tests and are often emptied halfway, so that an
 * assertion sees just the last step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { fake } from '@tests/support/fakePlatform'
import { playLog } from '@mock/handlers/videoCloud'
import { installMeasure, navigateBack, navigateTo, onHide } from '@/runtime'
import Ccvod from './ccvod.vue'

// A fake surface that behaves like a media element: play() and pause() raise
// their events when they change anything, and a new address stops it without
// any event; tests raise the rest themselves.
const surf = vi.hoisted(() => ({ log: [] as string[], current: undefined as any }))
// Vitest moves this call above the imports, which is why surf comes from vi.hoisted and why vue is
// imported inside the factory.
vi.mock('./videoSurface.vue', async () => {
  const { defineComponent, h, watch } = await import('vue')
  return {
    default: defineComponent({
      props: { src: String, poster: String, controls: Boolean },
      emits: ['play', 'pause', 'waiting', 'error', 'progress', 'loadedmetadata', 'ended', 'fullscreenchange', 'timeupdate'],
      setup(props, { emit, expose }) {
        let paused = true
        // The sync flush marks the surface as paused the moment the address changes. A play() in
        // the same tick then counts as a change and raises its event.
        watch(() => props.src, () => { paused = true }, { flush: 'sync' })
        const self = {
          props, emit,
          // The call is logged before the state check, so a repeated play() appears in the log
          // twice but raises one event.
          play() { surf.log.push('play'); if (paused) { paused = false; emit('play') } },
          pause() { surf.log.push('pause'); if (!paused) { paused = true; emit('pause') } },
          seek(s: number) { surf.log.push('seek ' + s) },
          playbackRate(r: number) { surf.log.push('rate ' + r) },
          requestFullScreen() { surf.log.push('fullscreen') },
        }
        // Tests reach the surface that was set up last through this, both to call it and to raise
        // events with emit.
        surf.current = self
        expose(self)
        return () => h('div', { id: 'ccVideo' })
      },
    }),
  }
})

const VID_A = '4F2A9C61D0B3E7A5'
const VID_B = '8B1E5D3C7A9F0264'
const HOST = 'pages/video/videoDateil'
const W = 375

let screen: Screen
/**
 * The host spreads this into the player on each render, so setting a key here hands the player a
 * new prop at the next flush.
 */
const props = reactive<Record<string, unknown>>({})
const events: string[] = []
const seenAtHide: Array<{ lastTime: number; log: string[] }> = []
/** Whether the host calls the player's `vPause` when it hides, as the album and course pages do. */
const host = { pausesOnHide: false }

/**
 * Stands in for a page that holds the player. Its hide hook notes the position and the surface
 * calls made up to then, which shows whether the player had already paused when the host looked.
 */
const Host = defineComponent({
  setup(_p, { expose }) {
    const ccVod = ref<any>()
    onHide(() => {
      // The log is copied because later steps go on changing the same array.
      seenAtHide.push({ lastTime: ccVod.value.lastTime, log: [...surf.log] })
      if (host.pausesOnHide) ccVod.value.vPause()
    })
    expose({ ccVod })
    return () => h(Ccvod, {
      id: 'ccVod', ref: ccVod, siteid: 'LOGSITE', ...props,
      onVideoPlay: () => events.push('videoPlay'), onVideoPause: () => events.push('videoPause'),
      onVideoError: () => events.push('videoError'), onVideoEnded: () => events.push('videoEnded'),
    })
  },
})

const player = () => screen.vm().ccVod
/**
 * Turns the logged query strings into short codes: stage 35 with type 2 becomes "35/2" (a play),
 * with type 1 "35/1" (a pause), and a stage without a type stays bare, such as "10".
 */
const stages = () => playLog.map((q) => {
  const p = new URLSearchParams(q)
  return p.get('stage') + (p.get('type') ? '/' + p.get('type') : '')
})
/**
 * A parameter that was not sent reads as null, which is different from an empty one.
 */
const param = (i: number, name: string) => new URLSearchParams(playLog[i]).get(name)
const cover = () => screen.wrapper.find('[data-test="cover"]')

/**
 * The async form lets promises settle between timers, so an answer awaited by one timer can set
 * the next. The flush then brings the result to the screen.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await screen.flush()
}

/** Mounts the host, lets the 500 ms initialisation and the play information through. */
async function open(values: Record<string, unknown> = {}): Promise<void> {
  // The given values win over the defaults, even an explicit undefined, which is how a test opens
  // the player without a length.
  Object.assign(props, { vid: VID_A, duration: 120 }, values)
  await mountHost()
  await advance(500)
  await screen.flush()
}

async function mountHost(): Promise<void> {
  // The second, empty page is there to navigate to, so that the host hides without being removed.
  screen = await mountOutlet({ [HOST]: Host, 'pages/video/videoType': defineComponent({ render: () => h('div') }) }, HOST)
  // Answers every measurement with a box of 375 by 211; the black box and the drag positions below
  // rest on these numbers.
  installMeasure(async () => ({ top: 0, bottom: 211, width: W, height: 211 }))
}

/** A tap (or another event) on what `selector` finds, and its answers settled. */
async function tap(selector: string, event = 'click', init: Record<string, unknown> = {}): Promise<void> {
  await screen.wrapper.find(selector).trigger(event, init)
  await screen.flush()
}
const knobEvent = (event: string, init: Record<string, unknown>) => tap('[data-test="knob"]', event, init)
const COVER = '[data-test="cover"]'
const PLAY = '[data-test="play"]'

async function metadata(duration = 120): Promise<void> {
  surf.current.emit('loadedmetadata', { duration })
  await screen.flush()
}
async function time(currentTime: number): Promise<void> {
  surf.current.emit('timeupdate', { currentTime, duration: 120 })
  await screen.flush()
}

beforeEach(() => {
  // Time moves only when a test advances it. The clock is replaced before mounting, so the 500 ms
  // initialisation already runs on it. Microtasks are not in the list and stay real, which the
  // flushes need.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  surf.log.length = 0
  events.length = 0
  seenAtHide.length = 0
  host.pausesOnHide = false
  // open() merely adds keys, so without this a prop such as `show` would leak into the next test.
  for (const k of Object.keys(props)) delete props[k]
})
afterEach(() => { vi.useRealTimers() })

describe('starting', () => {
  it('waits 500 ms, then loads the first copy with its poster and reports nothing before the metadata', async () => {
    Object.assign(props, { vid: VID_A, duration: 120 })
    await mountHost()
    // The last millisecond before the delay still has no address; the one after brings it.
    await advance(499)
    expect(surf.current.props.src).toBe('')
    await advance(1)
    expect(surf.current.props.src).toMatch(/\/demo\/hls\/4F2A9C61D0B3E7A5\/index\.m3u8$/)
    expect(surf.current.props.poster).toMatch(/poster\.png$/)
    expect(screen.wrapper.find('[data-test="play"]').exists()).toBe(true)
    expect(playLog).toEqual([])
    await metadata()
    expect(stages()).toEqual(['10'])
    expect(param(0, 'userid')).toBe('LOGSITE')
    // No reason is sent when the video is ready; compare the answer without copies further down,
    // which sends one.
    expect(param(0, 'reason')).toBeNull()
  })

  it('pauses a native play before any tap, and the host hears nothing', async () => {
    await open()
    // Calls the surface directly, as its own controls would. The player answers with a pause, and
    // the host gets no videoPlay, just the videoPause that follows from it.
    surf.current.play()
    await screen.flush()
    expect(surf.log).toEqual(['play', 'pause'])
    expect(events).toEqual(['videoPause'])
  })

  it('the first tap anywhere shows the buttons, then starts playback; later taps only toggle the buttons', async () => {
    await open()
    await metadata()
    await tap(COVER)
    expect(surf.log).toEqual(['play'])
    expect(events).toEqual(['videoPlay'])
    // One tap gives three reports in all: 10 came from the metadata, 31 and 35/2 from the start of
    // playback.
    expect(stages()).toEqual(['10', '31', '35/2'])
    expect(screen.wrapper.find('[data-test="play"]').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="speed"]').exists()).toBe(false)
    await time(3)
    await tap(COVER)
    expect(screen.wrapper.find('[data-test="speed"]').exists()).toBe(true)
    await tap(COVER)
    expect(screen.wrapper.find('[data-test="speed"]').exists()).toBe(false)
    // Still a single play: the two later taps changed the buttons and left the surface alone.
    expect(surf.log).toEqual(['play'])
  })

  it('a tap on the picture while playing pauses and shows the buttons', async () => {
    await open()
    await tap(PLAY)
    await time(5)
    // This tap brings the buttons back; the pause comes from the tap on the button after it.
    await tap(COVER)
    await tap(PLAY)
    expect(surf.log).toEqual(['play', 'pause'])
    expect(events).toEqual(['videoPlay', 'videoPause'])
    expect(stages().slice(-1)).toEqual(['35/1'])
    expect(screen.wrapper.find('[data-test="speed"]').exists()).toBe(true)
  })

  it.each([['android', '150rpx'], ['ios', '10rpx']])('on %s the cover layer keeps %s from the bottom', async (os, bottom) => {
    fake().system.osName = os as 'android' | 'ios'
    await open()
    // Compares the number alone, so the unit the style ends up with does not matter.
    expect((cover().element as HTMLElement).style.bottom).toContain(bottom.replace('rpx', ''))
  })
})

describe('covered by the host', () => {
  it('puts a black box of the measured surface height in place of the surface while `show` is set', async () => {
    await open({ show: true })
    expect((screen.wrapper.find('.cc-black').element as HTMLElement).style.height).toBe('211px')
    // The surface is hidden by style and stays mounted, so it can come back as it was once `show`
    // is cleared.
    expect((screen.wrapper.find('#ccVideo').element as HTMLElement).style.display).toBe('none')
    props.show = false
    await screen.flush()
    expect(screen.wrapper.find('.cc-black').exists()).toBe(false)
    expect((screen.wrapper.find('#ccVideo').element as HTMLElement).style.display).toBe('')
  })
})

describe('time and length', () => {
  // Without a length from the host the media's own stands in.
  it.each([['0', 0], ['absent', undefined], ['NaN', NaN], ['120', 120]])('host length %s', async (_n, duration) => {
    await open({ duration })
    await metadata(120)
    await time(30)
    const strip = screen.wrapper.findAll('.cc-time').map((t) => t.text())
    expect(strip).toEqual(['00:30', '02:00'])
    expect(player().getCurrentTime()).toBe(30)
    expect(player().getDuration()).toBe(120)
    expect((screen.wrapper.find('.cc-fill').element as HTMLElement).style.width).toBe('25%')
    // 30 of 120 s is a quarter. The bar is 375 - 116 = 259 wide, so the knob stands at 0.25 * 259
    // - 15 = 49.75.
    expect(Number.parseFloat((screen.wrapper.find('[data-test="knob"]').element as HTMLElement).style.left)).toBeCloseTo(0.25 * (W - 116) - 15)
  })

  it('before the metadata shows the position on an empty bar', async () => {
    await open({ duration: 0 })
    // This event carries a length of 120, yet the strip goes on showing 00:00: the length is not
    // taken from time updates. The width has to be 0% here, since 4 / 0 is no usable share.
    await time(4)
    expect(screen.wrapper.findAll('.cc-time').map((t) => t.text())).toEqual(['00:04', '00:00'])
    expect((screen.wrapper.find('.cc-fill').element as HTMLElement).style.width).toBe('0%')
    expect(player().lastTime).toBe(4)
  })

  it('the end sets the position to the length, reports stage 40, and a pause there reports no pause', async () => {
    await open()
    await metadata()
    await tap(COVER)
    await time(119.9)
    surf.current.emit('ended')
    // A pause raised after the end still reaches the host as videoPause but sends no 35/1, so 40
    // remains the last report.
    surf.current.emit('pause')
    await screen.flush()
    expect(player().lastTime).toBe(120)
    expect(events).toEqual(['videoPlay', 'videoEnded', 'videoPause'])
    expect(stages().slice(-1)).toEqual(['40'])
  })
})

describe('seeking', () => {
  it('gotoSeek marks started at once and plays, hides and seeks 2000 ms later', async () => {
    await open()
    await metadata()
    player().gotoSeek(83)
    // Without a start this play would be answered by a pause, as in the native play test. gotoSeek
    // has already marked the player as started, so the host hears videoPlay.
    surf.current.emit('play')
    await screen.flush()
    expect(events).toEqual(['videoPlay'])
    surf.current.emit('pause')
    surf.log.length = 0
    // Nothing may reach the surface until the full 2000 ms are over; then play comes before the
    // seek.
    await advance(1999)
    expect(surf.log).toEqual([])
    await advance(1)
    expect(surf.log).toEqual(['play', 'seek 83'])
    expect(screen.wrapper.find('[data-test="play"]').exists()).toBe(false)
  })

  // The two end points lie 40 px from either side of the 375 px width and give the two ends of the
  // video, 0 and 120 s.
  it.each([[40, 0], [W - 40, 120]])('a drag ending at x = %s seeks to %s and never sets started', async (x, target) => {
    await open()
    await metadata()
    await knobEvent('pointerdown', { pointerId: 1, clientX: 100 })
    await knobEvent('pointermove', { pointerId: 1, clientX: x })
    await knobEvent('pointerup', { pointerId: 1, clientX: x })
    expect(surf.log).toEqual(['pause', 'seek ' + target])
    expect(stages().slice(-1)).toEqual(['36'])
    expect(param(playLog.length - 1, 'end_position')).toBe(String(target))
    await advance(800)
    // The play 800 ms after the release is answered by a pause, because a drag alone does not
    // count as a start. That is also why the host hears no videoPlay.
    expect(surf.log).toEqual(['pause', 'seek ' + target, 'play', 'pause'])
    expect(events).not.toContain('videoPlay')
  })

  it('a hover of the mouse without pressing does not move the knob', async () => {
    await open()
    await metadata()
    // No pointerdown went before, so the move must cause neither the pause nor the seek of a drag.
    await screen.wrapper.find('[data-test="knob"]').trigger('pointermove', { clientX: 200 })
    expect(surf.log).toEqual([])
  })
})

describe('menus', () => {
  it('choosing the speed or quality already shown only closes the menu', async () => {
    await open()
    await metadata()
    // The first tap starts playback and hides the buttons, the second shows them again; without it
    // there would be no speed button to tap.
    await tap(COVER)
    await tap(COVER)
    await tap('[data-test="speed"]')
    await tap('[data-test="speed-menu"] li.on')
    await tap('[data-test="quality"]')
    expect(screen.wrapper.find('[data-test="speed-menu"]').exists()).toBe(false)
    await tap('[data-test="quality-menu"] li.on')
    expect(screen.wrapper.find('[data-test="quality-menu"]').exists()).toBe(false)
    // Neither a report nor a rate call may follow, since nothing changed; 38 is the report of a
    // real quality switch, as tested below.
    expect(stages().filter((s) => s === '37' || s === '38')).toEqual([])
    expect(surf.log.filter((c) => c.startsWith('rate'))).toEqual([])
  })

  it('a speed change sets the rate and reports both speeds', async () => {
    await open()
    await tap(COVER)
    await tap(COVER)
    await tap('[data-test="speed"]')
    await tap('[data-test="speed-menu"] li:nth-child(1)')
    expect(surf.log).toContain('rate 1.5')
    expect(screen.wrapper.find('[data-test="speed"]').text()).toBe('1.5倍')
    // The report names the old speed, 1, and the new one, 1.5. It is sent even though no metadata
    // arrived in this test.
    expect([param(playLog.length - 1, 'source_speed'), param(playLog.length - 1, 'target_speed')]).toEqual(['1', '1.5'])
  })

  it('a quality switch at 83 s plays the new address, seeks to 83 s 2000 ms later and shows 常速 again', async () => {
    await open()
    await metadata()
    await tap(PLAY)
    await time(83)
    await tap(COVER)
    await tap('[data-test="speed"]')
    await tap('[data-test="speed-menu"] li:nth-child(2)')
    // Read before the switch, because the report must name this address as its source and the prop
    // is about to change.
    const old = surf.current.props.src
    await tap('[data-test="quality"]')
    await tap('[data-test="quality-menu"] li:nth-child(2)')
    expect(surf.current.props.src).toMatch(/clip\.webm$/)
    // The speed picked above does not carry over to the new address, so the label has to fall back
    // with it.
    expect(screen.wrapper.find('[data-test="speed"]').text()).toBe('常速')
    expect(screen.wrapper.find('[data-test="quality"]').text()).toBe('标清')
    expect(stages().filter((s) => s === '38')).toHaveLength(1)
    expect([param(playLog.length - 1, 'source_url'), param(playLog.length - 1, 'destination_url')]).toEqual([old, surf.current.props.src])
    surf.log.length = 0
    // The position from before the switch, 83 s, is restored with the same 2000 ms delay that
    // gotoSeek has.
    await advance(2000)
    expect(surf.log).toEqual(['play', 'seek 83'])
  })
})

describe('stalls', () => {
  it('reports a stall and its end when the position moves again within 500 ms of buffering', async () => {
    await open()
    await metadata()
    await tap(PLAY)
    await time(10.5)
    surf.current.emit('waiting')
    // Buffering starts a 500 ms wait, after which the position is compared with that of the stall.
    // It went from 10.5 to 11.25, so the stall counts as over.
    surf.current.emit('progress')
    await time(11.25)
    await advance(500)
    expect(stages().slice(-2)).toEqual(['32', '33'])
    // Positions are reported in milliseconds: 10.5 s becomes 10500 and 11.25 s becomes 11250.
    expect([param(playLog.length - 2, 'load_start_point'), param(playLog.length - 2, 'load_end_point')]).toEqual(['10500', '10500'])
    expect([param(playLog.length - 1, 'load_start_point'), param(playLog.length - 1, 'load_end_point')]).toEqual(['11250', '11250'])
  })

  it('keeps waiting when the position has not moved, and ends at a later buffering', async () => {
    await open()
    await metadata()
    await time(10)
    surf.current.emit('waiting')
    surf.current.emit('progress')
    // The position is still 10 at the check, so no 33 is sent and the stall stays open until the
    // next buffering starts another check.
    await advance(500)
    expect(stages().slice(-1)).toEqual(['32'])
    surf.current.emit('progress')
    await time(12)
    await advance(500)
    expect(stages().slice(-1)).toEqual(['33'])
  })

  it('a waiting event before the metadata reports nothing', async () => {
    await open()
    surf.current.emit('waiting')
    await screen.flush()
    expect(playLog).toEqual([])
  })
})

describe('full screen', () => {
  it('marks started, turns on the own controls and hides the cover layer until it is left', async () => {
    await open()
    await tap(COVER)
    await tap(COVER)
    await tap('[data-test="full-screen"]')
    expect(surf.log).toContain('fullscreen')
    // The fake raises a play event only from a paused state, so without this the native play below
    // would go unheard.
    player().pause()
    surf.log.length = 0
    events.length = 0
    surf.current.emit('fullscreenchange', { fullScreen: true })
    await screen.flush()
    expect(surf.current.props.controls).toBe(true)
    expect(cover().exists()).toBe(false)
    surf.current.play()
    await screen.flush()
    // With its own controls on, the surface's play goes through to the host and is not paused
    // again.
    expect(events).toEqual(['videoPlay'])
    surf.current.emit('fullscreenchange', { fullScreen: false })
    await screen.flush()
    expect(surf.current.props.controls).toBe(false)
    expect(cover().exists()).toBe(true)
  })
})

describe('another video in place', () => {
  it('changeNext asks a play that becomes a pause, loads the new vid and starts over', async () => {
    await open()
    await metadata()
    await tap(COVER)
    await time(40)
    expect(player().lastTime).toBe(40)
    props.vid = VID_B
    player().pause()
    await screen.flush()
    surf.log.length = 0
    player().changeNext({ vid: VID_B, siteid: 'x', vc: '', title: '', custom_id: '' })
    await screen.flush()
    // The surface was already paused, so the play that changeNext asks for does raise an event,
    // and the player answers it with a pause. The new video thus waits for a tap.
    expect(surf.log).toEqual(['play', 'pause'])
    expect(player().lastTime).toBe(0)
    expect(player().getCurrentTime()).toBe(0)
    expect(surf.current.props.src).toContain(VID_B)
    playLog.length = 0
    await metadata()
    await tap(COVER)
    expect(events.filter((e) => e === 'videoPlay')).toHaveLength(2)
    expect(stages()).toEqual(['10', '31', '35/2'])
    await advance(10_000)
    // Ten seconds bring exactly one heartbeat, and it belongs to the new video. A heartbeat left
    // over from the first one would add an entry with the old id.
    expect(playLog.filter((q) => q.startsWith('stage=77')).map((q) => new URLSearchParams(q).get('videoid'))).toEqual([VID_B])
  })

  it('changeNext while a video plays stops it, and the first tap on the new one plays it', async () => {
    await open()
    await metadata()
    await tap(COVER)
    await time(40)
    expect(events).toEqual(['videoPlay'])
    props.vid = VID_B
    // The new vid reaches the player as a prop only with this flush, and changeNext loads the vid
    // it finds there.
    await screen.flush()
    player().changeNext({ vid: VID_B, siteid: 'x', vc: '', title: '', custom_id: '' })
    await screen.flush()
    expect(surf.current.props.src).toContain(VID_B)
    // A new address stops the fake surface silently, so this videoPause proves that the player
    // paused it before changing the address.
    expect(events).toEqual(['videoPlay', 'videoPause'])
    expect(screen.wrapper.find(PLAY).attributes('alt')).toBe('播放')
    await metadata()
    surf.log.length = 0
    await tap(COVER)
    expect(surf.log).toEqual(['play'])
    expect(events).toEqual(['videoPlay', 'videoPause', 'videoPlay'])
  })

  it('a vid set after the initialisation is used only at the next changeNext', async () => {
    await open()
    props.vid = VID_B
    await advance(3000)
    expect(surf.current.props.src).toContain(VID_A)
    // The argument is empty and the new vid is loaded all the same, so it comes from the prop.
    player().changeNext({})
    await screen.flush()
    expect(surf.current.props.src).toContain(VID_B)
  })

  it('an answer without copies reports the ready stage with its reason and keeps lastTime', async () => {
    await open()
    await metadata()
    await tap(COVER)
    await time(40)
    props.vid = 'UNKNOWN'
    await screen.flush()
    playLog.length = 0
    player().changeNext({})
    await screen.flush()
    // The video that played is paused first (its own pause report).
    expect(stages()).toEqual(['35/1', '10'])
    // The pause report still carries the old id, while the failed ready report carries the new
    // one. The order matters: the pause has to go out before the statistics change over.
    expect(param(0, 'videoid')).toBe(VID_A)
    expect([param(1, 'status'), param(1, 'reason'), param(1, 'videoid')]).toEqual(['0', '114', 'UNKNOWN'])
    // After a successful change lastTime is 0; without a video to play it stays at 40.
    expect(player().lastTime).toBe(40)
    // the old heartbeat was stopped when the new statistics object was made
    await advance(30_000)
    expect(stages()).toEqual(['35/1', '10'])
  })
})

describe('leaving', () => {
  it('pauses its own surface when the screen hides, after the host read lastTime', async () => {
    await open()
    await metadata()
    await tap(COVER)
    await time(12)
    surf.log.length = 0
    navigateTo({ url: '/pages/video/videoType' })
    await screen.flush()
    // The host saw 12 s and an empty log, so its hide hook ran before the player paused the
    // surface.
    expect(seenAtHide).toEqual([{ lastTime: 12, log: [] }])
    expect(surf.log).toEqual(['pause'])
    expect(events.slice(-1)).toEqual(['videoPause'])
  })

  it.each([
    ['a host that only reads lastTime', false],
    ['a host that calls vPause', true],
  ])('a hide reports one pause, with %s', async (_name, pausesOnHide) => {
    // When the host calls vPause, the surface is already paused by the time the player's own hide
    // handling runs, and that must not add a second report or event.
    host.pausesOnHide = pausesOnHide
    await open()
    await metadata()
    await tap(COVER)
    await time(12)
    playLog.length = 0
    events.length = 0
    navigateTo({ url: '/pages/video/videoType' })
    await screen.flush()
    expect(surf.log.at(-1)).toBe('pause')
    expect(stages()).toEqual(['35/1'])
    expect(events).toEqual(['videoPause'])
    // Back on the screen, the next play and pause are reported again.
    navigateBack()
    await screen.flush()
    // The cover tap shows the buttons and the button tap acts, twice over: a play (35/2), then a
    // pause (35/1). The single report at the hide must not silence these.
    for (const control of [COVER, PLAY, COVER, PLAY]) await tap(control)
    expect(stages()).toEqual(['35/1', '35/2', '35/1'])
  })

  it('removal stops the heartbeat and drops the pending delays', async () => {
    await open()
    await metadata()
    await tap(COVER)
    await knobEvent('pointerdown', { pointerId: 1, clientX: 100 })
    await knobEvent('pointerup', { pointerId: 1, clientX: 100 })
    // By now several delays are pending together: the play after the drag, this seek and, from the
    // events below, the stall check. The heartbeat runs beside them.
    player().gotoSeek(30)
    surf.current.emit('waiting')
    surf.current.emit('progress')
    await screen.flush()
    const sent = playLog.length
    surf.log.length = 0
    screen.wrapper.unmount()
    // A minute is longer than any of these delays, so one that outlived the removal would show in
    // the reports or the surface log.
    await advance(60_000)
    expect(playLog).toHaveLength(sent)
    expect(surf.log).toEqual([])
  })

  it('removal before the first answer drops the initialisation', async () => {
    Object.assign(props, { vid: VID_A, duration: 120 })
    await mountHost()
    // The 500 ms delay is still running here; the time advanced afterwards goes well past it.
    screen.wrapper.unmount()
    await advance(1000)
    expect(playLog).toEqual([])
  })
})
