// The player's pure rules: time updates, the knob, stalls, the speed and
// quality menus and how a play-information answer is applied.
import type { PlayCopy, PlayInfo } from '@/common/videoCloud'

/** Left edge of the knob at the bar's start, in px. */
export const KNOB_START = -15
/** The two time boxes together (px at 375 px of width). */
const TIME_BOXES = 116
/** The bar's own start, px from the box's left edge. */
const BAR_START = 58
/** How close to an edge a drag snaps to that end. */
const SNAP = 56

export interface SpeedEntry {
  /** The speed as the menu holds it: "1.5", "1.25", "1", "0.8". */
  num: string
  name: string
}

export const SPEEDS: readonly SpeedEntry[] = Object.freeze([
  { num: '1.5', name: '1.5倍' },
  { num: '1.25', name: '1.25倍' },
  { num: '1', name: '常速' },
  { num: '0.8', name: '0.8倍' },
])
export const NORMAL_SPEED = '常速'

const positive = (n: number): boolean => Number.isFinite(n) && n > 0

/**
 * The length the player goes by: the host's when it is a positive number,
 * else the media's own; undefined while neither is known.
 */
export function knownLength(hostDuration: number, mediaDuration: number): number | undefined {
  if (positive(hostDuration)) return hostDuration
  if (positive(mediaDuration)) return mediaDuration
  return undefined
}

export interface TimeView {
  vCurrentTime: number
  vDuration: number
  percent: number
  dragBtnleft: number
  ccH5TimeCurrent: string
  ccH5TimeTotal: string
  /** The update is the end: playing is cleared. */
  atEnd: boolean
}

/** What a time update at position `p` shows. */
export function timeUpdate(p: number, length: number | undefined, secondWidth: number, format: (s: number) => string): TimeView {
  if (length === undefined) {
    return {
      vCurrentTime: p, vDuration: 0, percent: 0, dragBtnleft: KNOB_START,
      ccH5TimeCurrent: format(p), ccH5TimeTotal: format(0), atEnd: false,
    }
  }
  const atEnd = length - p < 0.5
  const shown = atEnd ? length : p
  return {
    vCurrentTime: shown,
    vDuration: length,
    percent: (shown / length) * 100,
    dragBtnleft: (shown / length) * (secondWidth - TIME_BOXES) + KNOB_START,
    ccH5TimeCurrent: format(shown),
    ccH5TimeTotal: format(length),
    atEnd,
  }
}

/** Where a drag of the knob at screen x (px from the box's left edge) puts it. */
export function dragTo(x: number, secondWidth: number, vDuration: number): Pick<TimeView, 'dragBtnleft' | 'percent' | 'vCurrentTime'> {
  if (x <= SNAP) return { dragBtnleft: KNOB_START, percent: 0, vCurrentTime: 0 }
  if (x >= secondWidth - SNAP) return { dragBtnleft: secondWidth - TIME_BOXES + KNOB_START, percent: 100, vCurrentTime: vDuration }
  const percent = ((x - BAR_START) / (secondWidth - TIME_BOXES)) * 100
  return { dragBtnleft: x - BAR_START + KNOB_START, percent, vCurrentTime: (vDuration * percent) / 100 }
}

/** A waiting event is a stall while the shown position is at most 2 s ahead of the last update. */
export function isStall(vCurrentTime: number, lastTime: number): boolean {
  const ahead = vCurrentTime - lastTime
  return ahead >= 0 && ahead < 2
}

/** A speed menu choice: undefined when it is the speed already shown (the menu only closes). */
export function chooseSpeed(entry: SpeedEntry, shown: string): { source: string; target: string } | undefined {
  if (entry.name === shown) return undefined
  const source = SPEEDS.find((s) => s.name === shown)?.num ?? '1'
  return { source, target: entry.num }
}

/** A copy's play address, with the custom id when one is set. */
export function playAddress(playurl: string, customId: string): string {
  return customId ? playurl + '&custom_id=' + customId : playurl
}

/** A quality menu choice: undefined when it is the quality already shown. */
export function chooseQuality(copy: PlayCopy, shown: string, customId: string): string | undefined {
  return copy.desp === shown ? undefined : playAddress(copy.playurl, customId)
}

export interface Source {
  videoSrc: string
  videoPoster: string
  videoSrcList: PlayCopy[]
  ccH5hdTxt: string
}

/** What a play-information answer gives the surface; undefined when it has no copies. */
export function sourceOf(info: PlayInfo, customId: string): Source | undefined {
  const copies = Array.isArray(info.copies) ? info.copies : []
  const first = copies[0]
  if (!first) return undefined
  return {
    videoSrc: playAddress(first.playurl, customId),
    videoPoster: first.mediatype === 1 ? info.img ?? '' : '',
    videoSrcList: copies,
    ccH5hdTxt: first.desp,
  }
}

/** An address whose path ends in ".m3u8" is an HLS playlist. */
export function isPlaylist(src: string): boolean {
  let path = src
  try { path = new URL(src, 'http://x').pathname } catch { /* keep it as written */ }
  return path.toLowerCase().endsWith('.m3u8')
}
