// The player as a screen hosts it: the player element's fixed settings, its
// `videoPlay`, the watch progress, and what a hide or a close reports. The
// screen keeps its own detail request and says only what differs.
import { computed, ref, useTemplateRef } from 'vue'
import { videoPlayLogSiteId } from '@/config'
import { onHide, onUnload } from '@/runtime'
import { useWatchProgress, type ProgressPlayer, type WatchProgressHost } from './progress'

export type HostedPlayer = ProgressPlayer & { vPause(): void }

export interface HostedPlayerOptions extends Omit<WatchProgressHost, 'player'> {
  /** The length the player is given, as the screen has it. */
  duration: () => number | string | undefined
  /** Whether one of the screen's masks covers the player (a black box stands in for the video). */
  covered?: () => boolean
  /** Whether a hide or a close reports at all; default always. */
  reportsOnLeave?: () => boolean
  /** What a hide or a close reports; default the watched seconds. */
  report?: () => void
  /** Whether the player's `vPause` follows that report. */
  pauseAfterReport: boolean
}

/** The screen places the player with `ref="player"` and `v-bind="playerProps"`. */
export function useHostedPlayer(o: HostedPlayerOptions) {
  const player = useTemplateRef<HostedPlayer>('player')
  /** Turns true at the screen's first `videoPlay`. */
  const played = ref(false)
  const progress = useWatchProgress({ ...o, player })

  /** Bound to the player element with `v-bind`. */
  const playerProps = computed(() => ({
    id: 'ccVod',
    vid: o.vid.value,
    siteid: videoPlayLogSiteId,
    vc: '',
    custom_id: '',
    banDrag: false,
    duration: o.duration(),
    show: o.covered?.() ?? false,
  }))

  function onVideoPlay(): void {
    played.value = true
    progress.onVideoPlay()
  }

  function leave(): void {
    if (o.reportsOnLeave && !o.reportsOnLeave()) return
    if (o.report) o.report()
    else progress.report()
    if (o.pauseAfterReport) player.value?.vPause()
  }
  // Registered before the player's own hide handling (the player is set up
  // after its screen), so the report reads the position before it pauses.
  onHide(leave)
  onUnload(() => {
    leave()
    progress.cancel()
  })

  return { player, played, progress, playerProps, onVideoPlay }
}
