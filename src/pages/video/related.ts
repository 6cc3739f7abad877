// The related videos under a detail: found by the detail's keywords, paged
// by ten, emptied whenever a detail arrives. A detail that arrives after the
// first page was asked asks page 1 again with its keywords; answers to what
// was asked before are dropped.
import type { Ref } from 'vue'
import { listVideo } from '@/common/api/videoApi'
import type { DictItem } from '@/common/api/types'
import { formatSeconds } from '@/common/util/util'
import { usePagedList } from '@/common/util/pagedList'
import { navigateTo, withQuery } from '@/runtime'
import { tagsOf } from './watch'

export interface VideoItem {
  id?: unknown
  playDetailId?: unknown
  category?: number | string
  name?: string
  keyword?: string | null
  type?: unknown
  duration?: unknown
  online?: number | string
  coverUrl?: string | null
  imageVideo?: string | null
  viewNum?: number
  videoAmount?: number
  albumLikeAmount?: number
  tagList?: string[]
  [field: string]: unknown
}

/** An entry as the lists show it: tags, the classification's label, the duration text. */
export function toEntry(item: VideoItem, typeList: DictItem[] | undefined): VideoItem {
  const label = (typeList ?? []).find((d) => d && item.type !== undefined && item.type !== null && String(d.value) === String(item.type))?.label
  const hasDuration = item.duration !== undefined && item.duration !== null && item.duration !== ''
  return {
    ...item,
    tagList: tagsOf(item.keyword),
    type: label ?? item.type,
    duration: hasDuration ? formatSeconds(Number(item.duration)) : item.duration,
  }
}

export interface RelatedHost {
  keyword: () => unknown
  /** Sent as `exclude` with every request when given. */
  exclude?: () => unknown
  typeList: Ref<DictItem[]>
}

export function useRelated(host: RelatedHost) {
  const paged = usePagedList<VideoItem>({
    fetch: (q) => listVideo(q),
    filters: () => {
      const keyword = host.keyword()
      return {
        ...(keyword === null || keyword === undefined || keyword === '' ? {} : { keyword }),
        ...(host.exclude ? { exclude: host.exclude() } : {}),
      }
    },
    map: (item: VideoItem) => toEntry(item, host.typeList.value),
  })
  let asked = false

  /** The first page (500 ms after loading). */
  function first(): void {
    asked = true
    void paged.load()
  }

  /** A detail arrived: empty the list, and ask page 1 again once it was asked. */
  function detailArrived(): void {
    if (asked) void paged.reload()
    else paged.list.value = []
  }

  return { ...paged, first, detailArrived }
}

/**
 * Opens a related entry: a single video, or an album (with `index` unless
 * `albumIndex` is false).
 */
export function openEntry(item: VideoItem, index: number, albumIndex = true): void {
  const single = Number(item.category) === 0
  const query: Record<string, unknown> = { id: item.id, videoDetailId: item.playDetailId }
  if (single || albumIndex) query.index = index
  navigateTo({ url: withQuery(single ? '/pages/video/videoDateil' : '/pages/video/albumVideoDateil', query) })
}
