// The one paged list of the app: 10 records a page, pages counted from 1, the
// next page while total / pageSize exceeds the current page, and a reload that
// empties the list and starts again at page 1.
//
// A list keeps only the answers to what it currently shows: every reload starts
// a new generation, and an answer to a page asked in an earlier generation is
// dropped, so a slow answer from before a pull-down cannot slip old records
// into the fresh list.
import { reactive, ref, type Ref } from 'vue'
import type { PageResult } from '@/common/types'

export interface PagedListOptions<T> {
  /** Sends the query for one page; resolves with the back end's answer. */
  fetch: (query: Record<string, unknown>) => Promise<unknown>
  /** Filters sent beside page and pageSize, read at each load. */
  filters?: () => Record<string, unknown>
  /** The page in an answer, or undefined when the answer failed. Default: `data` of a code-200 answer. */
  pick?: (answer: any) => PageResult<any> | undefined
  /** Turns each record of a page into what the list shows. */
  map?: (item: any) => T
  pageSize?: number
}

export interface PagedList<T> {
  /** The list query: `page` is the page last asked for. */
  query: { page: number; pageSize: number }
  list: Ref<T[]>
  total: Ref<number>
  /** Set by the first answer and never cleared. */
  loaded: Ref<boolean>
  /** True while an answer of the current generation is awaited. */
  loading: Ref<boolean>
  /** Loads the current page and appends it. */
  load: () => Promise<void>
  /** Empties the list and loads page 1. */
  reload: () => Promise<void>
  /** Loads the next page when there is one. */
  next: () => Promise<void>
  hasNext: () => boolean
}

/** The page in a code-200 answer, or undefined; the default `pick`, for screens that wrap it. */
export const pickPage = (a: any): PageResult<any> | undefined =>
  a && a.code === 200 && a.data && typeof a.data === 'object' ? a.data : undefined

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pick = options.pick ?? pickPage
  const map = options.map ?? ((x: any) => x as T)
  const query = reactive({ page: 1, pageSize: options.pageSize ?? 10 })
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const loaded = ref(false)
  const loading = ref(false)
  let generation = 0
  let pending = 0

  async function load(): Promise<void> {
    const gen = generation
    const page = query.page
    pending++
    loading.value = true
    let answer: unknown
    try {
      answer = await options.fetch({ ...(options.filters?.() ?? {}), page, pageSize: query.pageSize })
    } catch {
      answer = undefined
    } finally {
      if (gen === generation && --pending === 0) loading.value = false
    }
    if (gen !== generation) return
    const result = pick(answer)
    if (!result) {
      // Let the next reach-bottom ask for the page that failed again.
      if (query.page === page && page > 1) query.page = page - 1
      return
    }
    const items = Array.isArray(result.items) ? result.items : []
    list.value = [...list.value, ...items.map(map)]
    total.value = Number(result.total) || 0
    loaded.value = true
  }

  function reload(): Promise<void> {
    generation++
    pending = 0
    query.page = 1
    list.value = []
    return load()
  }

  const hasNext = () => total.value / query.pageSize > query.page

  function next(): Promise<void> {
    if (!hasNext()) return Promise.resolve()
    query.page++
    return load()
  }

  return { query, list, total, loaded, loading, load, reload, next, hasNext }
}
