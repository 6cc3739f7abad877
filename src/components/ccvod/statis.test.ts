/*
 * Checks the play log queries character by character, parameter order included, along with the
 * ready stage reason, the heartbeat and the visitor id. Clock, random source and stored visitor id
 * are fixed before each test, so a query can be written out in full. A test builds an object with
 * `statis`, calls one of its methods, waits with `settle` and reads the query strings from
 * `playLog`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { playLog } from '@mock/handlers/videoCloud'
import { videoPlayLogBase } from '@/config'
import type { PlayInfo } from '@/common/videoCloud'
import { createStatis, newVisitorId, readyReason, sendFlare, visitorDigest } from './statis'

/**
 * Kept from before the fake timers; `settle` uses it to give requests real event loop turns.
 */
const realImmediate = globalThis.setImmediate
const settle = async () => { for (let i = 0; i < 5; i++) await new Promise((r) => realImmediate(r)) }

const info: PlayInfo = { status: 1, authenable: 1, UPID: 'U-1', copies: [{ playurl: 'https://cdn/a.m3u8?x=1&y=2', desp: '高清', mediatype: 1 }] }
/**
 * Positions are expected in whole milliseconds, cut and not rounded: 12.3456 s becomes 12345. The
 * length 95.6 appears as 95600 in most stages but stays in seconds in the first play.
 */
const player = { getCurrentTime: () => 12.3456, getDuration: () => 95.6, getVideoSrc: () => 'https://cdn/a.m3u8?x=1&y=2' }
const VISITOR = '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0'
/**
 * The digest expected for `VISITOR`; the two constants must change together.
 */
const UVID = '1AA5ACF8111B57081FFC08F4156595C3C585F9C8'
const common = (stage: number) => `stage=${stage}&upid=U-1&userid=SITE&videoid=VID`
/**
 * Follows from the fixed clock and the mocked random value: 0.1234567 gives the seven digits
 * 1234567.
 */
const tail = 'time=1700000000000&random=1234567&terminal_type=30'
/**
 * The address has its own question mark and ampersand, so it must be encoded to remain a single
 * parameter.
 */
const url = encodeURIComponent(player.getVideoSrc())

function statis(playInfo: PlayInfo = info, custom = '') {
  return createStatis({ vid: 'VID', siteid: 'SITE', custom_id: custom }, playInfo, player)
}

beforeEach(() => {
  // Only the date and the interval functions are faked, which leaves the request machinery running
  // in real time.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(1_700_000_000_000)
  vi.spyOn(Math, 'random').mockReturnValue(0.1234567)
  fake().seed({ uniqueVisitorId: VISITOR })
})
afterEach(() => { vi.useRealTimers() })

describe('play log requests', () => {
  // Expected strings spell out the whole query, so an added, missing or reordered parameter fails
  // its case. The seek case repeats the start position 3.5 in both load points, and the first play
  // puts `custom_id` after the common tail.
  it.each<[string, (s: ReturnType<typeof statis>) => void, string]>([
    ['ready', (s) => s.flareReadyStage(321, 1500),
      `${common(10)}&status=1&pl_time=1&pi_time=321&uvid=${UVID}&ready_time=1500&${tail}`],
    ['first play', (s) => s.flareFirstPlay(1500),
      `${common(31)}&play_url=${url}&play_position=12345&load_start_point=-1&load_end_point=-1&pre_adduration=0`
      + `&group_test_count=1&total_test_time=1&video_duration=95.6&video_size=-1&page_url=&uvid=${UVID}&ready_time=1500&${tail}&custom_id=`],
    ['stall', (s) => s.flareVideoWaiting(12000, 12345),
      `${common(32)}&play_url=${url}&play_position=12345&load_start_point=12000&load_end_point=12345&buffer_left=-1&${tail}`],
    ['stall over', (s) => s.flareVideoWaitingOver(12000, 13000, 0),
      `${common(33)}&play_url=${url}&play_position=12345&video_duration=95600&load_start_point=12000&load_end_point=13000`
      + `&buffered_size=-1&buffered_time=0&${tail}`],
    ['pause', (s) => s.flareTogglePlay(1), `${common(35)}&type=1&${tail}`],
    ['play', (s) => s.flareTogglePlay(2), `${common(35)}&type=2&${tail}`],
    ['seek', (s) => s.flareSeeked(3.5, 40.25),
      `${common(36)}&start_position=3.5&end_position=40.25&load_start_point=3.5&load_end_point=3.5&${tail}`],
    ['quality', (s) => s.flareSwitchQuality('https://a/1?k=v', 'https://a/2'),
      `${common(37)}&source_url=${encodeURIComponent('https://a/1?k=v')}&destination_url=${encodeURIComponent('https://a/2')}&${tail}`],
    ['speed', (s) => s.flareChangeSpeed('1', '1.5'), `${common(38)}&play_url=${url}&source_speed=1&target_speed=1.5&${tail}`],
    ['end', (s) => s.flarePlayEnded(), `${common(40)}&play_url=${url}&play_position=12345&video_duration=95600&${tail}`],
  ])('%s', async (_name, act, expected) => {
    act(statis())
    await settle()
    // Comparing with a one-element list also proves that the call sent exactly one request.
    expect(playLog).toEqual([expected])
  })

  it('sends the header as the cloud spells it', async () => {
    let header: string | null = null
    server.use(http.get(videoPlayLogBase + '/flash/playlog', ({ request }) => {
      header = request.headers.get('Content-Type')
      return new HttpResponse('')
    }))
    statis().flareTogglePlay(2)
    await settle()
    expect(header).toBe('applciation/json')
  })

  // A ready time of 0 is treated like a missing one: the parameter stays in the query with no
  // value.
  it.each([[0], [undefined]])('the first play before the metadata (ready time %s) carries an empty ready_time', async (ready) => {
    statis(info, 'C9').flareFirstPlay(ready)
    await settle()
    expect(playLog[0]).toMatch(/&ready_time=&time=.*&terminal_type=30&custom_id=C9$/)
  })

  // With status 1 and no copies, `authenable` decides between 207 and 116. The statuses 0, 2 and 3
  // have reasons of their own, and status 5 has none.
  it.each<[string, PlayInfo, number | undefined]>([
    ['restricted without copies', { status: 1, authenable: 0, UPID: 'U-1', copies: [] }, 207],
    ['without copies', { status: 1, authenable: 1, UPID: 'U-1' }, 116],
    ['playable', info, undefined],
    ['state 0', { status: 0, UPID: 'U-1' }, 114],
    ['state 2', { status: 2, UPID: 'U-1' }, 113],
    ['state 3', { status: 3, UPID: 'U-1' }, 115],
    ['state 5', { status: 5, UPID: 'U-1' }, undefined],
  ])('ready stage reason: %s', async (_name, playInfo, reason) => {
    expect(readyReason(playInfo)).toBe(reason)
    statis(playInfo).flareReadyStage(1, 2)
    await settle()
    // The reason is the last parameter, after the tail, and is left out entirely when undefined.
    expect(playLog[0].endsWith(tail + (reason === undefined ? '' : '&reason=' + reason))).toBe(true)
  })

  it('ignores a failed request and leaves nothing unhandled', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    server.use(http.get(videoPlayLogBase + '/flash/playlog', () => HttpResponse.error()))
    // Called directly with ordered name and value pairs and not awaited, so a rejection has to be
    // absorbed inside `sendFlare`.
    sendFlare([['stage', 35]])
    await settle()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('heartbeat', () => {
  // The second start at 5 s restarts the count. The clock then stands at 14,999 ms with nothing
  // sent, although a timer from the first start would have fired at 10,000. Beats follow at 15, 25
  // and 35 s, which makes three.
  it('reports every 10 s from 10 s after the start, one timer even when started twice, until stopped', async () => {
    const s = statis()
    s.flareHeartJump()
    vi.advanceTimersByTime(5000)
    s.flareHeartJump()
    vi.advanceTimersByTime(9999)
    await settle()
    expect(playLog).toEqual([])
    vi.advanceTimersByTime(1 + 20_000)
    await settle()
    expect(playLog).toHaveLength(3)
    // The time is matched loosely because the fake clock has moved on since the start.
    expect(playLog[0]).toMatch(/^stage=77&upid=U-1&userid=SITE&videoid=VID&play_position=12345&video_duration=95600&time=\d+&random=1234567&terminal_type=30$/)
    s.flareHeartStop()
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(playLog).toHaveLength(3)
  })
})

describe('visitor id', () => {
  it('is made once, stored, and reused by every later object', () => {
    fake().store.delete('uniqueVisitorId')
    // Real random numbers are needed here: under the fixed mock a second identifier would equal
    // the first, and reuse could not be told from making a new one.
    vi.mocked(Math.random).mockRestore()
    const first = statis().uvid
    const stored = fake().store.get('uniqueVisitorId') as string
    expect(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(statis().uvid).toBe(first)
    expect(first).toMatch(/^[0-9A-F]{40}$/)
    // One logged storage operation for the key across two objects shows that the second one wrote
    // nothing.
    expect(fake().storageLog.filter((op) => op.key === 'uniqueVisitorId')).toHaveLength(1)
  })

  it('replaces an identifier stored as an empty text', () => {
    // An empty text counts as no identifier, so creating the object must store a fresh one.
    fake().seed({ uniqueVisitorId: '' })
    statis()
    expect(fake().store.get('uniqueVisitorId')).not.toBe('')
  })

  it('draws each four-digit run on its own', () => {
    // Adding a half puts each value in the middle of its 1/65536 step, so scaling back and
    // rounding down gives exactly n. For example 4096 becomes 1000 in hex, and 1 is padded to
    // 0001.
    const runs = [0, 65535, 1, 4096, 0xabcd, 0x0f0f, 2, 3].map((n) => (n + 0.5) / 65536)
    // Hands out the eight values in call order, so the expected text also fixes which draw fills
    // which group.
    vi.mocked(Math.random).mockImplementation(() => runs.shift()!)
    expect(newVisitorId()).toBe('0000ffff-0001-1000-abcd-0f0f00020003')
  })

  it('hashes to 40 upper-case hex digits', () => {
    // A fixed input and output pair: a change to the digest or to the text it is fed shows here,
    // apart from any request.
    expect(visitorDigest(VISITOR)).toBe(UVID)
  })
})
