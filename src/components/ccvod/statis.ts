// Play statistics: every playback stage of one loaded video goes to the video
// cloud's play log, sent and forgotten (no answer is read, nothing retried).
import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { videoPlayLogBase } from '@/config'
import { getStorageSync, now, setStorageSync } from '@/platform'
import { cloudGet, orderedQuery, type PlayInfo } from '@/common/videoCloud'

export interface StatisParams {
  vid: string
  /** The play-log site id, reported as `userid`. */
  siteid: string
  custom_id: string
}

export interface PlayerApi {
  getCurrentTime(): number
  getDuration(): number
  getVideoSrc(): string
}

type Field = readonly [string, unknown]

const HEARTBEAT_MS = 10_000
const VISITOR_KEY = 'uniqueVisitorId'

/** The reason code of the ready stage, by the play information's state. */
export function readyReason(info: Pick<PlayInfo, 'status' | 'authenable' | 'copies'>): number | undefined {
  switch (info.status) {
    case 1:
      if (info.authenable === 0) return 207
      if (!info.copies || info.copies.length === 0) return 116
      return undefined
    case 0: return 114
    case 2: return 113
    case 3: return 115
    default: return undefined
  }
}

function hex4(): string {
  return Math.floor(Math.random() * 65536).toString(16).padStart(4, '0')
}

/** A new visitor identifier: 8-4-4-4-12 lower-case hex digits. */
export function newVisitorId(): string {
  return hex4() + hex4() + '-' + hex4() + '-' + hex4() + '-' + hex4() + '-' + hex4() + hex4() + hex4()
}

/** SHA-1 of the identifier, 40 upper-case hex digits. */
export function visitorDigest(id: string): string {
  return bytesToHex(sha1(utf8ToBytes(id))).toUpperCase()
}

/** The install's visitor id, made and stored the first time it is missing or empty. */
function visitorId(): string {
  const stored = getStorageSync(VISITOR_KEY)
  if (typeof stored === 'string' && stored !== '') return stored
  const id = newVisitorId()
  setStorageSync(VISITOR_KEY, id)
  return id
}

const ms = (seconds: number): number => Math.floor(1000 * seconds)

/** Sends one play-log request; its answer and any failure are dropped. */
export function sendFlare(fields: ReadonlyArray<Field>): void {
  try {
    cloudGet(videoPlayLogBase + '/flash/playlog?' + orderedQuery(fields)).then(
      (res) => { res.body?.cancel().catch(() => undefined) },
      () => undefined,
    )
  } catch { /* a request that cannot be made is lost like one that fails */ }
}

export type Statis = ReturnType<typeof createStatis>

/** The statistics object of one loaded video. */
export function createStatis(params: StatisParams, videoPlayData: PlayInfo, playerApi: PlayerApi) {
  const uvid = visitorDigest(visitorId())
  let heartId: ReturnType<typeof setInterval> | undefined

  const position = () => ms(playerApi.getCurrentTime())
  const length = () => ms(playerApi.getDuration())
  const src = () => playerApi.getVideoSrc()

  function flare(stage: number, fields: Field[], tail: Field[] = []): void {
    sendFlare([
      ['stage', stage], ['upid', videoPlayData.UPID], ['userid', params.siteid], ['videoid', params.vid],
      ...fields,
      ['time', now()], ['random', Math.floor(Math.random() * 10_000_000)], ['terminal_type', 30],
      ...tail,
    ])
  }

  const statis = {
    params,
    videoPlayData,
    playerApi,
    uvid,
    get heartId() { return heartId },
    sendFlare,
    flareReadyStage(piTime: number, readyTime: number): void {
      const reason = readyReason(videoPlayData)
      flare(10, [['status', videoPlayData.status], ['pl_time', 1], ['pi_time', piTime], ['uvid', uvid], ['ready_time', readyTime]],
        reason === undefined ? [] : [['reason', reason]])
    },
    flareFirstPlay(readyTime?: number): void {
      flare(31, [
        ['play_url', src()], ['play_position', position()], ['load_start_point', -1], ['load_end_point', -1],
        ['pre_adduration', 0], ['group_test_count', 1], ['total_test_time', 1],
        ['video_duration', playerApi.getDuration()], ['video_size', -1], ['page_url', ''], ['uvid', uvid],
        ['ready_time', readyTime ? readyTime : ''],
      ], [['custom_id', params.custom_id]])
    },
    flareVideoWaiting(start: number, end: number): void {
      flare(32, [['play_url', src()], ['play_position', position()], ['load_start_point', start], ['load_end_point', end], ['buffer_left', -1]])
    },
    flareVideoWaitingOver(start: number, end: number, bufferedTime: number): void {
      flare(33, [
        ['play_url', src()], ['play_position', position()], ['video_duration', length()],
        ['load_start_point', start], ['load_end_point', end], ['buffered_size', -1], ['buffered_time', bufferedTime],
      ])
    },
    /** 1 pause, 2 play. */
    flareTogglePlay(kind: 1 | 2): void {
      flare(35, [['type', kind]])
    },
    flareSeeked(from: number, to: number): void {
      flare(36, [['start_position', from], ['end_position', to], ['load_start_point', from], ['load_end_point', from]])
    },
    flareSwitchQuality(from: string, to: string): void {
      flare(37, [['source_url', from], ['destination_url', to]])
    },
    flareChangeSpeed(from: string, to: string): void {
      flare(38, [['play_url', src()], ['source_speed', from], ['target_speed', to]])
    },
    flarePlayEnded(): void {
      flare(40, [['play_url', src()], ['play_position', position()], ['video_duration', length()]])
    },
    flareHeartJump(): void {
      statis.flareHeartStop()
      heartId = setInterval(() => flare(77, [['play_position', position()], ['video_duration', length()]]), HEARTBEAT_MS)
    },
    flareHeartStop(): void {
      if (heartId !== undefined) clearInterval(heartId)
      heartId = undefined
    },
  }
  return statis
}
