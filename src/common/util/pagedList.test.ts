/*
 * Drives the paged list against fake back ends that either answer at once or hold their answers
 * until the test releases them. The held kind lets an old answer arrive after a newer one, which
 * is how the generation check in `load` is exercised. The other tests pin the page arithmetic, the
 * retry after a failure and the `pick` and `map` options.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './pagedList'

/** A back end whose answers the test releases one by one, in any order. */
function deferredBackend() {
  // Entries stay in the order of asking, so `calls[1]` is the second request whatever order the
  // answers come in.
  const calls: Array<{ query: Record<string, unknown>; answer: (a: unknown) => void; fail: () => void }> = []
  const fetch = (query: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => {
      // Keeping the promise's own resolve and reject leaves the request pending until the test
      // calls `answer` or `fail`.
      calls.push({ query, answer: resolve, fail: () => reject(new Error('network')) })
    })
  return { calls, fetch }
}

const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * `total` is the count of all records, not of this page, because `hasNext` divides it by the page
 * size. Page 3 of 25 records holds ids 21 to 25.
 */
const page = (all: Array<{ id: number }>, p: number) => ({ code: 200, data: { items: all.slice((p - 1) * 10, p * 10), total: all.length } })
/**
 * A timer callback runs after the queued promise callbacks, so `load` has dealt with a released
 * answer by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('asks pages from 1 with its filters and stops when total / 10 no longer exceeds the page', async () => {
    const all = records(25)
    const asked: Array<Record<string, unknown>> = []
    let classId = 'c1'
    const l = usePagedList<{ id: number }>({
      fetch: async (q) => { asked.push(q); return page(all, q.page as number) },
      filters: () => ({ studentId: 5, classText: classId }),
    })
    expect(l.loaded.value).toBe(false)
    await l.load()
    expect(l.loaded.value).toBe(true)
    // Changed between two loads to show that `filters` is read anew for page 2 rather than
    // captured when the list was made.
    classId = 'c2'
    await l.next()
    await l.next()
    // Asks nothing: 25 / 10 = 2.5 does not exceed page 3.
    await l.next()
    expect(asked).toEqual([
      { studentId: 5, classText: 'c1', page: 1, pageSize: 10 },
      { studentId: 5, classText: 'c2', page: 2, pageSize: 10 },
      { studentId: 5, classText: 'c2', page: 3, pageSize: 10 },
    ])
    expect(l.list.value.map((r) => r.id)).toEqual(all.map((r) => r.id))
    expect(l.total.value).toBe(25)
  })

  // 20 / 10 = 2 does not exceed page 2, while 2.1 does and brings page 3. With no records page 1
  // is still asked, since `load` itself does not look at the total.
  it.each([[20, 2], [21, 3], [0, 1]])('with %i records it asks %i page(s)', async (n, pages) => {
    const all = records(n)
    let asked = 0
    const l = usePagedList({ fetch: async (q) => { asked++; return page(all, q.page as number) } })
    await l.load()
    for (let i = 0; i < 5; i++) await l.next()
    expect(asked).toBe(pages)
  })

  it('drops an answer to a page asked before a reload emptied the list', async () => {
    const b = deferredBackend()
    const all = records(30)
    const l = usePagedList<{ id: number }>({ fetch: b.fetch })
    void l.load()
    b.calls[0].answer(page(all, 1))
    await settle()
    void l.next() // page 2 asked ...
    void l.reload() // ... then a pull-down empties the list and asks page 1
    expect(l.list.value).toEqual([])
    expect(b.calls.map((c) => c.query.page)).toEqual([1, 2, 1])
    b.calls[2].answer(page(all, 1))
    await settle()
    // Its generation is over, so `load` must neither count it nor append it: counting would take
    // `pending` from 0 to -1, and appending would put records 11 to 20 behind the fresh ten.
    b.calls[1].answer(page(all, 2)) // the old page 2 arrives last
    await settle()
    expect(l.list.value.map((r) => r.id)).toEqual(records(10).map((r) => r.id))
    expect(l.query.page).toBe(1)
    expect(l.loading.value).toBe(false)
  })

  it('clear empties the list at once and drops the answer still on its way', async () => {
    const b = deferredBackend()
    const all = records(30)
    const l = usePagedList<{ id: number }>({ fetch: b.fetch })
    void l.load()
    b.calls[0].answer(page(all, 1))
    await settle()
    void l.next()
    l.clear()
    expect([l.list.value, l.total.value, l.query.page, l.loading.value]).toEqual([[], 0, 1, false])
    b.calls[1].answer(page(all, 2))
    await settle()
    expect(l.list.value).toEqual([])
    void l.load()
    b.calls[2].answer(page(all, 1))
    await settle()
    expect(b.calls.map((c) => c.query.page)).toEqual([1, 2, 1])
    expect(l.list.value).toHaveLength(10)
  })

  it('drops a first-page answer that a reload overtook, even when it arrives last', async () => {
    const b = deferredBackend()
    // Ids from 100 tell the overtaken answer apart from the fresh one. Both requests ask for page
    // 1, so the page number could not show which is stale; the generation does.
    const before = records(10, 100)
    const now = records(10, 1)
    const l = usePagedList<{ id: number }>({ fetch: b.fetch })
    void l.load()
    void l.reload()
    b.calls[1].answer({ code: 200, data: { items: now, total: 10 } })
    await settle()
    b.calls[0].answer({ code: 200, data: { items: before, total: 10 } })
    await settle()
    expect(l.list.value).toEqual(now)
  })

  // Three ways to fail that meet in one branch of `load`: `pick` finds no page in the first and
  // the last, and a rejected fetch is turned into an undefined answer.
  it.each([
    ['an error envelope', (c: { answer: (a: unknown) => void }) => c.answer({ code: 500, msg: '服务器错误' })],
    ['a transport failure', (c: { fail: () => void }) => c.fail()],
    ['an answer without a page', (c: { answer: (a: unknown) => void }) => c.answer({ code: 200, data: null })],
  ])('%s leaves list and total as they were, and the next reach asks the same page again', async (_why, failIt) => {
    const b = deferredBackend()
    const all = records(30)
    const l = usePagedList<{ id: number }>({ fetch: b.fetch })
    void l.load()
    b.calls[0].answer(page(all, 1))
    await settle()
    void l.next()
    failIt(b.calls[1] as any)
    await settle()
    expect(l.list.value).toHaveLength(10)
    expect(l.total.value).toBe(30)
    expect(l.loading.value).toBe(false)
    void l.next()
    // The failure put `query.page` back from 2 to 1, so this reach asks for 2 again. Without that
    // step 30 / 10 = 3 would still exceed 2, page 3 would be asked and records 11 to 20 would be
    // missing.
    expect(b.calls[2].query.page).toBe(2)
  })

  it('maps each record and reads a page from where the answer carries it', async () => {
    // `items` and `total` lie on the answer itself, where the default `pick` would look in `data`
    // and find nothing.
    const l = usePagedList<string>({
      fetch: async () => ({ code: 200, items: [{ id: 1 }, { id: 2 }], total: 2 }),
      pick: (a) => (a.code === 200 ? a : undefined),
      map: (r) => `#${r.id}`,
    })
    await l.load()
    expect(l.list.value).toEqual(['#1', '#2'])
  })
})
