// The rules every list of videos and albums shares: the video home, the
// classification list, and the related lists of the two detail pages.
//
// toVideoEntry(item, dict)
//   One answer item as the list shows it: `tagList` from `keyword` (split at
//   ",", empty parts dropped), `type` replaced by the label of its dictionary
//   entry ("3" and 3 are the same code; an unknown code is kept), `duration`
//   replaced by the badge text of `formatSeconds` when the item has one. Apply
//   it when a page arrives: a dictionary that comes later does not relabel.
//
// videoEntryRoute(item, index) / openVideoEntry(item, index)
//   The page a tap on the entry at position `index` (from 0, as shown) opens:
//   `pages/video/videoDateil` for `category` 0, else
//   `pages/video/albumVideoDateil`, with `id`, `videoDetailId` = `playDetailId`
//   and `index`.
//
// lineAfterPage(total, page, status) / lineAtBottom(total, page)
//   The load-more line of these lists: after a page arrives, and what reaching
//   the bottom does.
//
// The entry itself is drawn by `components/videoEntry.vue` (album and single
// video), given the transformed item.
import { navigateTo, withQuery } from '@/runtime'
import type { DictItem } from '@/common/types'
import { formatSeconds, timeFormat } from '@/common/util/util'

export interface VideoItem {
  id?: string | number
  playDetailId?: string | number
  /** 0 single video, 1 album. */
  category?: number | string
  name?: string
  /** Classification code; its label once the entry is transformed. */
  type?: string | number | null
  keyword?: string | null
  /** Seconds; the badge text once the entry is transformed. */
  duration?: number | string | null
  online?: number | string
  coverUrl?: string | null
  imageVideo?: string | null
  viewNum?: number
  videoAmount?: number | null
  albumLikeAmount?: number
  [key: string]: unknown
}

export interface VideoEntry extends VideoItem {
  tagList: string[]
}

export type LineStatus = '' | 'loading' | 'nomore'

const present = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''

/** `keyword` split at ",", empty parts dropped; none for a missing keyword. */
export function tagsOf(keyword: unknown): string[] {
  if (typeof keyword !== 'string') return []
  return keyword.split(',').filter((t) => t !== '')
}

/** The label of a classification code, or the code when the dictionary has none. */
export function typeLabel(code: unknown, dict: unknown): unknown {
  if (!present(code)) return code
  const entries = Array.isArray(dict) ? (dict as DictItem[]) : []
  const hit = entries.find((d) => d && present(d.value) && String(d.value).trim() === String(code).trim())
  return hit ? hit.label : code
}

export function toVideoEntry(item: VideoItem, dict: unknown): VideoEntry {
  const out: VideoEntry = { ...item, tagList: tagsOf(item.keyword) }
  out.type = typeLabel(item.type, dict) as VideoItem['type']
  if (present(item.duration)) out.duration = formatSeconds(Number(item.duration))
  return out
}

const isSingle = (category: unknown) => present(category) && Number(category) === 0

export function videoEntryRoute(item: VideoItem, index: number): string {
  const page = isSingle(item.category) ? '/pages/video/videoDateil' : '/pages/video/albumVideoDateil'
  return withQuery(page, { id: item.id, videoDetailId: item.playDetailId, index })
}

export function openVideoEntry(item: VideoItem, index: number): void {
  navigateTo({ url: videoEntryRoute(item, index) })
}

/** The line when a page arrives: hidden for an empty list, "nomore" on the last page, else as it was. */
export function lineAfterPage(total: number, page: number, status: LineStatus): LineStatus {
  if (!(total > 0)) return ''
  if (!(total / 10 > page)) return 'nomore'
  return status
}

/** Reaching the bottom: the next page while there is one, else "nomore". */
export function lineAtBottom(total: number, page: number): { next: boolean; status: LineStatus } {
  return total / 10 > page ? { next: true, status: 'loading' } : { next: false, status: 'nomore' }
}

// --- the student's own lists ---

/** A liked or collected video, or a watch-history entry. */
export interface SavedVideo {
  historyId?: string | number
  videoId?: string | number
  videoDetailId?: string | number
  category?: number | string
  coverUrl?: string | null
  imageVideo?: string | null
  /** Seconds; `timeFormat` text once transformed. */
  duration?: number | string | null
  /** Seconds watched; `timeFormat` text once transformed. */
  mediaProgress?: number | string | null
  name?: string
  albumName?: string
  [key: string]: unknown
}

/** A saved video as its list shows it: both second counts as `timeFormat` text. */
export function toSavedVideo(item: SavedVideo): SavedVideo {
  const out = { ...item }
  if (present(item.duration)) out.duration = timeFormat(item.duration as number | string)
  if (present(item.mediaProgress)) out.mediaProgress = timeFormat(item.mediaProgress as number | string)
  return out
}

/** A course of the applications list: every "," of its keyword turned into " | ". */
export function toCourse(item: VideoItem): VideoItem {
  return typeof item.keyword === 'string' ? { ...item, keyword: item.keyword.split(',').join(' | ') } : { ...item }
}

/** Whether a saved video is drawn with its album's name first. */
export const isAlbum = (item: { category?: unknown }): boolean => !isSingle(item.category)

/** A liked, collected or watched video opens its detail page without `index`. */
export function savedVideoRoute(item: SavedVideo): string {
  const page = isSingle(item.category) ? '/pages/video/videoDateil' : '/pages/video/albumVideoDateil'
  return withQuery(page, { id: item.videoId, videoDetailId: item.videoDetailId })
}

/** A course of the applications list opens the course detail. */
export function courseRoute(item: VideoItem): string {
  return withQuery('/pages/index/classDetail', { category: item.category, id: item.id, videoDetailId: item.playDetailId })
}
