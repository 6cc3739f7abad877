/*
 * Checks the exam training list and the article opened from it, above all the 2-second rule for
 * counting a view and the reload it causes in the list below. A listener sorts requests into
 * `views`, the article ids counted, and `lists`, the parameters of each list request. Timeouts are
 * faked for every test, so the delay passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { navigateBack, navigateTo } from '@/runtime'
import { topPage } from '@/runtime/runtime'

let views: string[]
let lists: Array<Record<string, string>>
beforeEach(() => {
  views = []
  lists = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The article id is the last path segment, kept as a string.
    if (url.pathname.includes('/system/information/addView/')) views.push(url.pathname.split('/').at(-1)!)
    if (url.pathname.endsWith('/system/information/xcxList')) lists.push(Object.fromEntries(url.searchParams))
  })
  // Must come before a page opens, or the article's view timer would be a real one and could not
  // be stepped.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * Opens the article on top of the given screen, which stays in the stack to be told about the
 * view.
 */
async function openArticle(s: Screen, id: number) {
  navigateTo({ url: '/pages/index/skillDetail?id=' + id })
  await untilTopReady()
  await s.flush()
}

describe('exam training', () => {
  it('lists type 4 only; the banners open their configured articles', async () => {
    const s = await openScreen('pages/index/skill')
    await s.flush()
    // The whole query is compared, so a student or class id sent along would fail here.
    expect(lists[0]).toEqual({ informationType: '4', page: '1', pageSize: '10' })
    expect(s.wrapper.findAll('[data-test="exam"]')).toHaveLength(5)
    // The lookahead rejects a blank after the day: "2024-03-01 09:00:00" would not match, so the
    // list shows the date alone.
    expect(s.wrapper.find('[data-test="exam"]').text()).toMatch(/发布时间：\d{4}-\d{2}-\d{2}(?!\s)/)
    await s.wrapper.findAll('[data-test="exam-banner"]')[1].trigger('click')
    await untilTopReady()
    expect(topPage()!.route).toBe('pages/index/skillDetail')
    expect(topPage()!.query).toEqual({ id: '10' })
  })

  // The banners are still drawn over an empty list, so the tap reaches a real element and the
  // route must stay as it was.
  it('a banner tapped while the list is empty opens nothing', async () => {
    server.use(http.get(api('/system/information/xcxList'), () => HttpResponse.json({ code: 200, data: { items: [], total: 0 } })))
    const s = await openScreen('pages/index/skill')
    await s.flush()
    expect(s.wrapper.text()).toContain('暂无数据')
    await s.wrapper.find('[data-test="exam-banner"]').trigger('click')
    await s.flush()
    expect(topPage()!.route).toBe('pages/index/skill')
  })

  it('leaving an article within 2 s counts no view', async () => {
    const s = await openScreen('pages/index/skill')
    await s.flush()
    await openArticle(s, 5)
    // Stops 1 ms short of the delay; the 5000 ms after leaving would expose a timer that was not
    // cleared.
    await vi.advanceTimersByTimeAsync(1999)
    navigateBack()
    await vi.advanceTimersByTimeAsync(5000)
    await s.flush()
    expect(views).toEqual([])
    // The single entry is the load on opening, so going back does not reload the list by itself.
    expect(lists).toHaveLength(1)
  })

  // Answers are functions, so each request gets a new response. Both rows expect the same result:
  // the list reloads even when the count is refused with code 500.
  it.each([
    ['counted', () => HttpResponse.json({ code: 200, data: null })],
    ['refused', () => HttpResponse.json({ code: 500, msg: '失败', data: null })],
  ])('after 2 s a view is %s and the list below starts again from page 1', async (_how, answer) => {
    server.use(http.get(api('/system/information/addView/:id'), answer))
    const s = await openScreen('pages/index/skill')
    await s.flush()
    await openArticle(s, 5)
    await vi.advanceTimersByTimeAsync(2000)
    await s.flush()
    expect(views).toEqual(['5'])
    // The first "1" is the opening load, the second the restart after the view.
    expect(lists.map((q) => q.page)).toEqual(['1', '1'])
  })

  it('the article shows the rewritten content through the sanitiser, and its update time', async () => {
    // Upper-case tags check that the rewriting ignores case. Both times are given, and the update
    // time is the one shown, with its time of day.
    server.use(http.get(api('/system/information/xcx/:id'), () => HttpResponse.json({ code: 200, data: {
      id: 5, informationTitle: '指南', createTime: '2024-03-01 09:00:00', updateTime: '2024-04-01 10:00:00',
      informationContent: '<P><IMG src="https://img.example/a.png" onerror="alert(1)"></P><p>正文</p><pre>x</pre><script>alert(2)</script>',
    } })))
    const s = await openScreen('pages/index/skillDetail', { id: 5 })
    await s.flush()
    expect(s.wrapper.find('[data-test="published"]').text()).toBe('发布时间：2024-04-01 10:00:00')
    const html = s.wrapper.find('.rich-text').element.innerHTML
    expect(html).toContain('text-indent:0.5cm')
    expect(html).toContain('width:100%')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    // `pre` comes through without an added style.
    expect(html).toContain('<pre>x</pre>')
  })
})
