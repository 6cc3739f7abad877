/*
 * Drives the news list screen with mocked answers and checks the queries it sends against the list
 * it ends up showing. List requests are collected in `asked` as plain objects of their parameters,
 * so values compare as strings. The tests cover the opening keyword, searching, tabs, paging, and
 * the way a tapped card leads on to an article or an outside page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, untilTopReady } from '@tests/support/screen'
import { navigateBack } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'

let asked: Array<Record<string, string>>
beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Only list requests are kept, so positions such as `asked[0]` are not shifted by other calls
    // of the page.
    if (url.pathname.endsWith('/system/information/xcxList')) asked.push(Object.fromEntries(url.searchParams))
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('brand news list', () => {
  // Without a keyword the parameter is left out of the request altogether, so the lookup gives
  // undefined; a keyword is also put into the search box.
  it.each([
    [{}, undefined],
    [{ keyword: '' }, ''],
    [{ keyword: '第1' }, '第1'],
  ])('opened with %o sends the title filter %o', async (query, title) => {
    const s = await openScreen('pages/index/ovraStation', query)
    await s.flush()
    expect(asked[0].informationTitle).toBe(title)
    expect(s.wrapper.find<HTMLInputElement>('[data-test="station-search"] input').element.value).toBe(title ?? '')
  })

  it('searches on every change and keeps only the answer to the newest text; clearing lists all', async () => {
    const s = await openScreen('pages/index/ovraStation')
    await s.flush()
    const holds: Array<() => void> = []
    server.use(http.get(api('/system/information/xcxList'), async ({ request }) => {
      const title = new URL(request.url).searchParams.get('informationTitle')
      // Holds the answer to the first text. "第2" is answered at once with id 2, then the late
      // answer with id 1 is released and must be dropped.
      if (title === '第') await new Promise<void>((r) => holds.push(r))
      return HttpResponse.json({ code: 200, data: { items: [{ id: title === '第' ? 1 : 2, informationTitle: String(title) }], total: 1 } })
    }))
    const input = s.wrapper.find('[data-test="station-search"] input')
    // No flush between the two inputs, so both searches are under way together.
    await input.setValue('第')
    await input.setValue('第2')
    await s.flush()
    holds.forEach((r) => r())
    await s.flush()
    expect(s.vm().list.map((i: { id: number }) => i.id)).toEqual([2])
    await input.setValue('')
    await s.flush()
    expect(asked.at(-1)!.informationTitle).toBeUndefined()
  })

  it('tabs: "全部分类" then the types 1 to 4; a tab asks its type from page 1', async () => {
    // Both ids come from storage and reach the query as `studentId` and `classIds`.
    fake().seed({ userId: 20001, classId: 301 })
    const s = await openScreen('pages/index/ovraStation')
    await s.flush()
    expect(s.vm().tabList.map((t: { name: string }) => t.name)).toEqual(['全部分类', '行业资讯', '校园动态', '就业指导', '考试培训'])
    // Tab 4 sends type 4, because "全部分类" takes position 0 and the types follow in order.
    await s.wrapper.findAll('.van-tab')[4].trigger('click')
    await s.flush()
    expect(asked.at(-1)).toMatchObject({ page: '1', informationType: '4', studentId: '20001', classIds: '301' })
    expect(s.vm().list.every((i: { informationType: number }) => i.informationType === 4)).toBe(true)
  })

  it('pages to the end, then "nomore"', async () => {
    const s = await openScreen('pages/index/ovraStation')
    await s.flush()
    // The third event finds the list complete at 25 and asks for no page 4.
    for (let i = 0; i < 3; i++) {
      pageEvent(topPage()!, 'onReachBottom')
      await s.flush()
    }
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(s.vm().list).toHaveLength(25)
    expect(s.vm().status).toBe('nomore')
  })

  it('an article counts its view on the entry it was opened from', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await openScreen('pages/index/ovraStation')
    await s.flush()
    const before = s.vm().list[2].viewNum
    // The index arrives as a string, as it does from a page query. "2" raises the third entry;
    // "25" lies past the end and must change nothing and not throw.
    s.vm().countView('2')
    s.vm().countView('25')
    expect(s.vm().list[2].viewNum).toBe(before + 1)
    const outside = s.wrapper.findAll('[data-test="info-card"]')[6]
    await outside.trigger('click')
    await untilTopReady()
    expect(topPage()!.route).toBe('pages/job/webView')
    // The address has its own `?` and `=`, so it travels encoded as one parameter and is decoded
    // only for the frame.
    expect(topPage()!.query).toEqual({ url: encodeURIComponent('https://www.example.com/news/7?from=app'), index: '6' })
    expect(s.wrapper.find('[data-test="frame"]').attributes('src')).toBe('https://www.example.com/news/7?from=app')
    navigateBack()
    await s.flush()
    // Moves the faked timeouts on after going back, before the next card is tapped.
    await vi.advanceTimersByTimeAsync(400)
    await s.wrapper.findAll('[data-test="info-card"]')[7].trigger('click')
    await untilTopReady()
    expect(topPage()!.route).toBe('pages/index/ovraDetails')
    // Index counts from 0 in the list, so the entry with id 8 sits at index 7.
    expect(topPage()!.query).toEqual({ id: '8', index: '7' })
  })
})
