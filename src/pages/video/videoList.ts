// The paged list of videos and albums that the video home and the
// classification list share: the dictionary, the chosen classification, the
// search text (classification list), the loading flag and the load-more line.
// Built on the one paged-list helper, so a classification tap, a search or a
// pull-down drops every answer asked before it.
import { ref } from 'vue'
import { getStorageSync } from '@/platform'
import { listVideo, videoType } from '@/common/api/videoApi'
import type { DictItem } from '@/common/types'
import { pickPage, usePagedList } from '@/common/util/pagedList'
import { lineAfterPage, lineAtBottom, toVideoEntry, type LineStatus, type VideoEntry, type VideoItem } from './videoItems'

/** "全部": no `type` in the query. */
export const ALL = -1

export function useVideoList() {
  const dict = ref<DictItem[]>([])
  const current = ref<string | number>(ALL)
  const name = ref('')
  const loading = ref(true)
  const status = ref<LineStatus>('')

  const rows = usePagedList<VideoEntry>({
    fetch: (q) => listVideo(q),
    filters: () => ({
      studentId: getStorageSync('userId'),
      classIds: getStorageSync('classId'),
      ...(String(current.value) !== String(ALL) ? { type: current.value } : {}),
      ...(name.value !== '' ? { name: name.value } : {}),
    }),
    // Reached only by answers to the query on screen; the labels are fixed in as the page arrives.
    pick: (a) => {
      const page = pickPage(a)
      if (page) {
        loading.value = false
        status.value = lineAfterPage(Number(page.total) || 0, rows.query.page, status.value)
      }
      return page
    },
    map: (item: VideoItem) => toVideoEntry(item, dict.value),
  })

  async function loadDict(): Promise<void> {
    const res = await videoType().catch(() => undefined)
    if (res?.code === 200 && Array.isArray(res.data)) dict.value = res.data
  }

  /** Empties the list and loads page 1 with the current filters. */
  function restart(): Promise<void> {
    rows.total.value = 0
    loading.value = true
    status.value = ''
    return rows.reload()
  }

  function choose(value: string | number): Promise<void> {
    current.value = value
    return restart()
  }

  function search(text: string): Promise<void> {
    name.value = text
    return restart()
  }

  function bottom(): void {
    const step = lineAtBottom(rows.total.value, rows.query.page)
    status.value = step.status
    if (step.next) void rows.next()
  }

  return {
    dict, current, name, loading, status, list: rows.list, total: rows.total, page: rows.query,
    load: rows.load, reload: rows.reload, loadDict, choose, search, bottom,
  }
}
