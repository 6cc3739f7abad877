// The family of the student's own paged lists (liked videos and news,
// collected videos, watch history, course applications), on the one
// paged-list helper.
//
// `load()` asks the page in `page.page`; with page 1 it starts the list
// again, which drops every answer asked before it. A screen above restarts
// a list this way: `page.page = 1`, `list = []`, then the list's load.
// An arrival appends, stores `total` and clears the loading flag; it never
// changes the load-more status. A failed answer changes nothing.
import { ref, type Ref } from 'vue'
import { pickPage, usePagedList } from '@/common/util/pagedList'
import type { LineStatus } from './videoItems'

export interface StudentListOptions<T> {
  fetch: (query: Record<string, unknown>) => Promise<unknown>
  filters: () => Record<string, unknown>
  map?: (item: any) => T
  /** Set again before each load (the collected and history lists). */
  loadingEachLoad?: boolean
  /** Shared with another list of the same screen (the liked list's two tabs). */
  loading?: Ref<boolean>
  status?: Ref<LineStatus>
}

export function useStudentList<T>(o: StudentListOptions<T>) {
  const loading = o.loading ?? ref(true)
  const status = o.status ?? ref<LineStatus>('')
  const rows = usePagedList<T>({
    fetch: o.fetch,
    filters: o.filters,
    map: o.map,
    pick: (a) => {
      const page = pickPage(a)
      if (page) loading.value = false
      return page
    },
  })

  function load(): Promise<void> {
    if (o.loadingEachLoad) loading.value = true
    return rows.query.page === 1 ? rows.reload() : rows.load()
  }

  /** Page 1 again from an empty list. */
  function restart(): Promise<void> {
    rows.query.page = 1
    return load()
  }

  /** Reaching the bottom; `line` for the lists with a load-more line. */
  function bottom(line: boolean): void {
    if (rows.hasNext()) {
      if (line) status.value = 'loading'
      rows.query.page++
      void load()
    } else if (line) status.value = 'nomore'
  }

  return { list: rows.list, total: rows.total, page: rows.query, loading, status, load, restart, bottom }
}
