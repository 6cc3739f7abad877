// The related videos under a detail: found by the detail's keywords, paged
// by ten, emptied whenever a detail arrives. A detail that arrives after the
// first page was asked asks page 1 again with its keywords; answers to what
// was asked before are dropped.
import { ref } from 'vue'
import { listVideo, videoType } from '@/common/api/videoApi'
import type { DictItem } from '@/common/api/types'
import { usePagedList } from '@/common/util/pagedList'
import { navigateTo, withQuery } from '@/runtime'
import { openVideoEntry, toVideoEntry, type VideoEntry, type VideoItem } from './videoItems'

export interface RelatedHost {
  keyword: () => unknown
  /** Sent as `exclude` with every request when given. */
  exclude?: () => unknown
}

/** The data of a code-200 answer when it is a record (a video or album detail). */
export function recordOf<T>(answer: { code?: number; data?: unknown } | undefined): T | undefined {
  return answer?.code === 200 && answer.data && typeof answer.data === 'object' ? (answer.data as T) : undefined
}

export function useRelated(host: RelatedHost) {
  /** The classification dictionary that labels the entries. */
  const typeList = ref<DictItem[]>([])
  async function loadTypes(): Promise<void> {
    const answer = await videoType().catch(() => undefined)
    if (answer?.code === 200 && Array.isArray(answer.data)) typeList.value = answer.data
  }
  const paged = usePagedList<VideoEntry>({
    fetch: (q) => listVideo(q),
    filters: () => {
      const keyword = host.keyword()
      return {
        ...(keyword === null || keyword === undefined || keyword === '' ? {} : { keyword }),
        ...(host.exclude ? { exclude: host.exclude() } : {}),
      }
    },
    map: (item: VideoItem) => toVideoEntry(item, typeList.value),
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

  return { ...paged, typeList, loadTypes, first, detailArrived }
}

/** Opens a related entry; on the album video page a related album opens without `index`. */
export function openRelated(item: VideoItem, index: number, albumIndex = true): void {
  if (albumIndex || Number(item.category) === 0) openVideoEntry(item, index)
  else navigateTo({ url: withQuery('/pages/video/albumVideoDateil', { id: item.id, videoDetailId: item.playDetailId }) })
}
