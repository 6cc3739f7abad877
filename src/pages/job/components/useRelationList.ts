// The state and life cycle of a list of pushed, sent, collected or viewed
// postings; called in the screen's own setup, so that its load and show hooks
// are heard from the first one, and drawn by relationList.vue.
import { ref } from 'vue'
import { getJob, studentJob } from '@/common/api/job'
import type { DictItem } from '@/common/types'
import { loadMore, pickPage, usePagedList, type LoadMoreStatus } from '@/common/util/pagedList'
import { getStorageSync } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/runtime'
import { convertJob, loadPayDictionary, type CompanyJob, type JobCard } from '../cards'
import { RELATION_LISTS, type RelationRoute } from '../relationList'

export function useRelationList(route: RelationRoute) {
  const config = RELATION_LISTS[route]
  const studentId = getStorageSync('userId')

  const current = ref(0)
  const sendCheck = ref('')
  const status = ref<LoadMoreStatus>('')
  /** The first page is on its way; cleared by an answer that carries a page. */
  const loading = ref(false)
  let dictionary: Promise<DictItem[] | undefined> = Promise.resolve(undefined)
  let payRangeList: DictItem[] | undefined

  const paged = usePagedList<JobCard>({
    fetch: async (query) => {
      const asked = dictionary
      const answer = await (config.call === 'studentJob' ? studentJob(query) : getJob(query))
      // A page is converted only once the dictionary has answered.
      payRangeList = await asked
      return answer
    },
    filters: () => ({ studentId, ...config.tabs[current.value].filter }),
    pick: (answer) => {
      const page = pickPage(answer)
      if (page) loading.value = false
      return page
    },
    map: (job: CompanyJob) => convertJob(job, payRangeList),
  })
  const { list, total } = paged

  function firstPage() {
    total.value = 0
    loading.value = true
    dictionary = loadPayDictionary()
    void paged.reload()
  }

  function chooseTab(index: number) {
    status.value = ''
    loading.value = true
    current.value = index
    if (index === config.unsuitableTab) sendCheck.value = ''
    void paged.reload()
  }

  function reachBottom() {
    status.value = loadMore(paged)
  }

  onLoad((q: Record<string, string>) => {
    sendCheck.value = q.sendCheck ?? ''
    if (config.firstPage === 'load') firstPage()
  })
  onShow(() => {
    if (config.firstPage === 'show') firstPage()
  })
  if (config.pullDown) {
    onPullDownRefresh(() => {
      void paged.reload()
      stopPullDownRefresh()
    })
  }
  onReachBottom(reachBottom)

  return { config, list, total, page: paged.query, status, loading, current, sendCheck, chooseTab, reachBottom }
}

export type RelationListState = ReturnType<typeof useRelationList>
