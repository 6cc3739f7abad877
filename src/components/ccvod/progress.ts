// Watch progress of the screens that host the player: the back end counts
// plays and keeps the watched position; the phone keeps the position of a
// video left by switching to another one in place.
import { onBeforeUnmount, type Ref } from 'vue'
import { videoPlayInfoSiteId } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform'
import { addPlay, addRecord } from '@/common/api/videoApi'
import { oneShotDelays } from '@/common/util/delays'

/** The fields of a video detail that progress uses. */
export interface ProgressDetail {
  ccVideoId?: string
  duration?: number | string
  mediaProgress?: number | string
}

/** What the rules use of the player. */
export interface ProgressPlayer {
  lastTime: number
  getCurrentTime(): number
  gotoSeek(seconds: number): void
  changeNext(params: Record<string, unknown>): void
}

export interface WatchProgressHost {
  /** The screen's query `id`: the video, album or course it was opened for. */
  id: () => string
  /** 0 single video, 1 album video, the detail's `category` on the course page. */
  type: () => number | string
  detail: Ref<ProgressDetail | undefined>
  videoDetailId: Ref<string>
  /** The current cloud id, bound to the player's `vid`. */
  vid: Ref<string>
  player: Readonly<Ref<ProgressPlayer | null | undefined>>
  /**
   * The screen's own detail request for a video detail id: binds the detail
   * and `vid` when it arrives and resolves with it; nothing on failure.
   */
  requestDetail: (videoDetailId: string) => Promise<ProgressDetail | undefined>
  /** Whether the player is on screen. */
  playerShown: () => boolean
}

export const historyKey = (vid: string): string => 'historyTime_' + vid

const RESUME_DELAY = 500
const STORE_DELAY = 500
const CHANGE_DELAY = 500

const quiet = (p: Promise<unknown>): void => { p.catch(() => undefined) }

export function useWatchProgress(host: WatchProgressHost) {
  const delays = oneShotDelays()
  const later = delays.later
  let firstPlaySeen = false

  /** Sends the play count and the progress record, unless the video has not played since it loaded. */
  function report(fromChapterTree = false): void {
    const player = host.player.value
    const seconds = Math.floor(Number(player?.lastTime) || 0)
    if (!(seconds > 0)) return
    const videoDetailId = host.videoDetailId.value
    const detail = host.detail.value ?? {}
    quiet(addPlay(fromChapterTree ? { videoDetailId, videoId: host.id() } : { videoDetailId }))
    const userId = getStorageSync('userId')
    quiet(addRecord({
      videoId: host.id(),
      videoDetailId,
      type: host.type(),
      userId: userId === null || userId === undefined ? '' : userId,
      ccVideoId: detail.ccVideoId,
      mediaProgress: seconds,
      mediaDuration: detail.duration,
    }))
  }

  /** Resumes from the back end's position 500 ms after a detail arrived. */
  function resumeFromBackend(detail: ProgressDetail | undefined): void {
    const at = Number(detail?.mediaProgress)
    if (!(at > 0) || !host.playerShown()) return
    later(RESUME_DELAY, () => host.player.value?.gotoSeek(at))
  }

  /** Asks for a video detail with the screen's request; its position resumes playback. */
  async function loadDetail(videoDetailId: string): Promise<ProgressDetail | undefined> {
    let detail: ProgressDetail | undefined
    try {
      detail = await host.requestDetail(videoDetailId)
    } catch {
      detail = undefined
    }
    if (!delays.cancelled) resumeFromBackend(detail)
    return detail
  }

  /** The screen's first `videoPlay`: resume from the position this phone kept, once per screen. */
  function onVideoPlay(): void {
    if (firstPlaySeen) return
    firstPlaySeen = true
    const stored = getStorageSync(historyKey(host.vid.value))
    if (typeof stored === 'number' && Number.isFinite(stored) && stored !== 0) host.player.value?.gotoSeek(stored)
  }

  /**
   * Switches the screen to another video in place. The player re-initialises
   * once the new detail has bound its `vid`, so it never reloads the old
   * video under the new one's reports; a failed request does not hold it up.
   */
  function switchTo(videoDetailId: string, fromChapterTree = false): void {
    report(fromChapterTree)
    const leftVid = host.vid.value
    host.videoDetailId.value = videoDetailId
    let settled = false
    let changeDue = false
    const change = () => {
      host.player.value?.changeNext({ vid: host.vid.value, siteid: videoPlayInfoSiteId, vc: '', title: '', custom_id: '' })
    }
    void loadDetail(videoDetailId).then(() => {
      settled = true
      if (changeDue && !delays.cancelled) change()
    })
    later(STORE_DELAY, () => {
      setStorageSync(historyKey(leftVid), host.player.value?.getCurrentTime() ?? 0)
      later(CHANGE_DELAY, () => {
        if (settled) change()
        else changeDue = true
      })
    })
  }

  /** Drops every pending delay (the screen closes). */
  function cancel(): void {
    delays.cancel()
  }
  onBeforeUnmount(cancel)

  return { report, loadDetail, resumeFromBackend, onVideoPlay, switchTo, cancel }
}
