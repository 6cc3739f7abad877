// The three job lists of the job tab's job-list panel and of the job search:
// newest postings, enterprises and nearby postings, with one `loading` flag
// and one load-more state, the location chain that sets the newest filter's
// area and the nearby list's point, and the picks of the two place pickers.
//
//   const lists = useJobLists({ search: false })
//   lists.loadDictionary()    the pay dictionary; pages wait for it before converting
//   lists.start(handed?)      the location chain (the search first takes the handed-over area)
//   lists.choose(tab)         a tap on an inner tab
//   lists.onReach() / lists.onPull()
//   lists.changeKeyword(text) the search's text changed
//   lists.pickCity(sel) / lists.pickPlace(addr)
//
// Every list keeps only the answers to what it currently shows (the paged-list
// helper's rule), so a slow page from before a tab change, a pull-down or a
// text change never lands in the fresh list.
import { computed, reactive, ref } from 'vue'
import { getNearbyJob, listCompany, listCompanyPosition, xcxGetNewestJob } from '@/common/api/job'
import type { CitySelection, PickedAddress } from '@/common/api/types'
import type { DictItem, PageResult } from '@/common/types'
import { loadMore, pickPage, usePagedList, type LoadMoreStatus, type PagedList } from '@/common/util/pagedList'
import { getStorageSync } from '@/platform'
import { stopPullDownRefresh } from '@/runtime'
import { convertCompany, convertJob, loadPayDictionary, type CompanyCard, type JobCard } from './cards'
import { COMPANIES, NEARBY, NEWEST, companyFilter, nearbyFilter, newestFilter, type ListTab } from './jobLists'
import { useLocationChain, type AreaFilter } from './locationChain'

export interface JobListsOptions {
  /** The job search: keyword filters, its own enterprise call, and a city pick empties the nearby list too. */
  search: boolean
}

export function useJobLists(options: JobListsOptions) {
  const { search } = options
  const tab = ref<ListTab>(NEWEST)
  /** Set while the shown list waits for a page; a failed answer leaves it set. */
  const loading = ref(true)
  const status = ref<LoadMoreStatus>('')
  const keyword = ref('')
  /** The newest filter's area: the located, handed-over or picked codes. */
  const area = reactive<AreaFilter>({})
  let withoutStudent = false
  let withName = false
  let dictionary: Promise<DictItem[] | undefined> = Promise.resolve(undefined)
  let dict: DictItem[] | undefined

  const studentId = () => getStorageSync('userId')

  function loadDictionary(): void {
    dictionary = loadPayDictionary()
  }

  const pickFor = (which: ListTab) => (answer: any): PageResult<any> | undefined => {
    const page = pickPage(answer)
    if (page && tab.value === which) loading.value = false
    return page
  }
  const afterDictionary = (call: (q: Record<string, unknown>) => Promise<unknown>) => async (q: Record<string, unknown>) => {
    const answer = await call(q)
    dict = await dictionary
    return answer
  }

  const chain = useLocationChain({ filter: area, loadNewest: () => load(NEWEST) })

  const newest = usePagedList<JobCard>({
    fetch: afterDictionary(xcxGetNewestJob),
    filters: () => newestFilter({ area, studentId: studentId(), keyword: search ? keyword.value : undefined, withoutStudent }),
    pick: pickFor(NEWEST),
    map: (j) => convertJob(j, dict),
  })
  const companies = usePagedList<CompanyCard>({
    fetch: afterDictionary(search ? listCompanyPosition : listCompany),
    filters: () => companyFilter({ search, keyword: keyword.value, withName }),
    pick: pickFor(COMPANIES),
    map: (c) => convertCompany(c, dict),
  })
  const nearby = usePagedList<JobCard>({
    fetch: afterDictionary(getNearbyJob),
    filters: () => nearbyFilter({
      point: { xAxis: chain.state.latitude, yAxis: chain.state.longitude },
      studentId: studentId(),
      keyword: search ? keyword.value : undefined,
    }),
    pick: pickFor(NEARBY),
    map: (j) => convertJob(j, dict),
  })
  const lists: Record<ListTab, PagedList<any>> = { [NEWEST]: newest, [COMPANIES]: companies, [NEARBY]: nearby }

  /** The newest filter with its page, as the job tab hands it to the search. */
  const jobPage = computed(() => ({
    page: newest.query.page,
    pageSize: newest.query.pageSize,
    ...newestFilter({ area, studentId: studentId(), keyword: search ? keyword.value : undefined, withoutStudent }),
  }))

  function load(which: ListTab): void {
    if (tab.value === which) loading.value = true
    void lists[which].load()
  }

  function reload(which: ListTab): void {
    lists[which].clear()
    if (tab.value === which) status.value = ''
    load(which)
  }

  function start(handed?: AreaFilter): void {
    chain.start()
    if (handed) Object.assign(area, { provinceId: handed.provinceId, urbanId: handed.urbanId, areaId: handed.areaId })
  }

  async function choose(to: ListTab): Promise<void> {
    tab.value = to
    loading.value = true
    status.value = ''
    if (search) {
      withName = true
      if (to === NEWEST) withoutStudent = true
    }
    lists[to].clear()
    if (to === NEARBY) {
      await chain.nearbyPoint()
      if (tab.value !== NEARBY) return
    }
    load(to)
  }

  function onReach(): void {
    status.value = loadMore(lists[tab.value])
  }

  function onPull(): void {
    reload(tab.value)
    stopPullDownRefresh()
  }

  function changeKeyword(text: string): void {
    keyword.value = text
    withName = true
    if (tab.value === NEWEST) withoutStudent = true
    reload(tab.value)
  }

  function pickCity(sel: CitySelection): void {
    chain.pickCity(sel)
    if (search) nearby.clear()
    reload(NEWEST)
  }

  function pickPlace(addr: PickedAddress): void {
    chain.pickPlace(addr)
    reload(NEARBY)
  }

  return {
    tab, loading, status, keyword, area, jobPage, location: chain.state,
    newest, companies, nearby,
    loadDictionary, start, choose, onReach, onPull, changeKeyword, pickCity, pickPlace,
  }
}
