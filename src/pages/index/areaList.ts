// One paged list of the certificate area: the signed-in filters set before
// each load, a loading flag and load-more state shared with the screen's
// other lists, answers dropped once the list is no longer shown, and the
// area's reach-bottom (only past one page).
import type { Ref } from 'vue'
import { usePagedList } from '@/common/util/pagedList'
import type { PageResult } from '@/common/types'
import { feedReachBottom, statusAfterPage, type LineStatus } from '@/common/lists'
import { signedInFilters } from '@/components/certificateLists'

export interface AreaListOptions<T> {
  fetch: (query: Record<string, unknown>) => Promise<unknown>
  filters?: () => Record<string, unknown>
  map?: (item: any) => T
  /** Whether the list is on screen now; answers for a list no longer shown are dropped. */
  shown?: () => boolean
  loading: Ref<boolean>
  status: Ref<LineStatus>
  /** Whether each answer sets the load-more state ("nomore" on the last page, none for an empty list). */
  answerSetsStatus?: boolean
  /** Whether the query carries `studentId` and `classIds` while signed in. */
  student?: boolean
}

export function useAreaList<T>(o: AreaListOptions<T>) {
  const paged = usePagedList<T>({
    fetch: o.fetch,
    filters: () => ({ ...(o.filters?.() ?? {}), ...(o.student ? signedInFilters() : {}) }),
    pick: (a) => {
      if (o.shown && !o.shown()) return undefined
      const page = a && a.code === 200 && a.data && typeof a.data === 'object' ? (a.data as PageResult<unknown>) : undefined
      if (!page) return undefined
      o.loading.value = false
      if (o.answerSetsStatus) o.status.value = statusAfterPage(Number(page.total) || 0, paged.query.page, o.status.value)
      return page
    },
    map: o.map,
  })

  /** Reach-bottom: nothing within one page, else the next page or "nomore". */
  function reachBottom(): void {
    const step = feedReachBottom(paged.total.value, paged.query.page)
    if (step === 'next') {
      o.status.value = 'loading'
      void paged.next()
    } else if (step === 'nomore') o.status.value = 'nomore'
  }

  /** A fresh start: state none, loading, empty, page 1. */
  function restart(): Promise<void> {
    o.status.value = ''
    o.loading.value = true
    paged.total.value = 0
    return paged.reload()
  }

  return { ...paged, reachBottom, restart }
}
