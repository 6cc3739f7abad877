/*
 * Opens the template page with a seeded student and mocked HTTP, then checks what it renders
 * against the requests it sent. The hooks log each request's path and query in `asked`, which the
 * tests read to tell a repeated call from a skipped one. Changes to `store` and overriding
 * handlers are made before `openScreen`, so the page meets them on its first load. After taps or
 * page events the tests flush before reading the DOM; an assertion placed before a flush checks
 * what must hold while the answer is still pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { store } from '@mock/handlers/resume'
import { navigateBack } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'

const ROUTE = 'pages/mine/resumeTemplate'
const payDict = [{ value: '-1', label: '面议' }, { value: '3', label: '3千' }, { value: '5', label: '5千' }]

let asked: string[] = []
beforeEach(() => {
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, userName: '张三', classId: 301 })
  asked = []
  // Keeps what follows the `/prod-api` prefix, query included, so the expected strings hold
  // whatever host the requests go to.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    asked.push(u.pathname.replace(/^.*\/prod-api/, '') + u.search)
  })
  server.use(http.get(api('/system/dict/data/type/pay_range_key'), () => HttpResponse.json({ code: 200, data: payDict })))
})
// The listener closes over the variable `asked`, not one array: left in place, it would also push
// into the next test's list and every request would count twice.
afterEach(() => server.events.removeAllListeners())

const names = (s: Screen) => s.wrapper.findAll('.template .name').map((n) => n.text())
const templateCalls = () => asked.filter((a) => a.startsWith('/employment/resume/template/xcxList'))

describe('resume templates', () => {
  it('pages through the templates 10 at a time and reloads page 1 on a pull-down, ending it at once', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(names(s)).toHaveLength(10)
    expect(templateCalls()).toEqual(['/employment/resume/template/xcxList?page=1&pageSize=10'])
    // Page 2 brings the 3 templates left, making 13. The second reach-bottom must send nothing, so
    // the calls stay at 2.
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    pageEvent(topPage()!, 'onReachBottom')
    await s.flush()
    expect(names(s)).toHaveLength(13)
    expect(templateCalls()).toHaveLength(2)
    pageEvent(topPage()!, 'onPullDownRefresh')
    // Read before the flush on purpose: the refresh indicator must be gone while page 1 is still
    // loading.
    expect(topPage()!.ui.refreshing).toBe(false)
    await s.flush()
    expect(templateCalls().at(-1)).toBe('/employment/resume/template/xcxList?page=1&pageSize=10')
    // Comparing with the first ten in order shows that the reload replaces the list instead of
    // appending to it.
    expect(names(s)).toEqual(store.templates.slice(0, 10).map((t) => t.name))
  })

  it('shows "暂无简历模板" when there is none', async () => {
    store.templates = []
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(s.wrapper.find('.list-state.empty').text()).toBe('暂无简历模板')
  })

  it('swaps the template sheet for the intentions only when they arrive, with labels and " / "', async () => {
    const base = store.resume!.intentionDtoList![0]
    // The added entry has -1 once as a string and once as a number; both must match the
    // dictionary's '-1' and give a single 面议 instead of a range. Its name holds `&` and `=`, which
    // would break a query that was not encoded.
    store.resume!.intentionDtoList = [base, { ...base, id: 7102, positionName: 'R&D=1', payRangeLow: '-1', payRangeHigh: -1 }]
    // Does nothing until the handler runs and swaps in the real resolver, so it may be called only
    // after the request has gone out.
    let release = () => {}
    server.use(http.get(api('/employment/resumeIntention/studentList'), () =>
      new Promise<Response>((r) => { release = () => r(HttpResponse.json({ code: 200, data: store.resume!.intentionDtoList })) })))
    const s = await openScreen(ROUTE)
    await s.flush()
    await s.wrapper.findAll('.template')[0].trigger('click')
    expect(s.wrapper.find('.template-sheet .remark').text()).toBe(store.templates[0].remark)
    await s.wrapper.findAll('.template')[1].trigger('click')
    expect(s.wrapper.find('.template-sheet .remark').exists()).toBe(false)
    await s.wrapper.find('.use').trigger('click')
    await s.flush()
    expect(asked).toContain(`/employment/resumeIntention/studentList?studentId=${demoStudent.id}`)
    // The answer is still held back here, so the template sheet has to stay open.
    expect(s.wrapper.find('.template-sheet').isVisible()).toBe(true)
    release()
    await s.flush()
    expect(s.wrapper.find('.template-sheet').isVisible()).toBe(false)
    expect(s.wrapper.findAll('.intention').map((i) => [i.find('.pay').text(), i.find('.industries').text()])).toEqual([
      ['3千-5千', '互联网 / 软件服务'], ['面议', '互联网 / 软件服务'],
    ])

    await s.wrapper.findAll('.intention')[1].trigger('click')
    await untilTopReady()
    const top = s.stack().at(-1)!
    expect(top.route).toBe('pages/mine/generateResume')
    // One more decode is needed on the routed value before parsing. A raw `&` in 'R&D=1' would
    // have ended the `data` parameter early and left broken JSON.
    expect(JSON.parse(decodeURIComponent(top.query.data))).toEqual({
      templateId: store.templates[1].id, intentionId: 7102, studentId: demoStudent.id, positionName: 'R&D=1',
    })
    // The page stays mounted under the next one, so coming back shows whether the sheet was closed
    // on leaving.
    navigateBack()
    await s.flush()
    expect(s.wrapper.find('.intention-sheet').isVisible()).toBe(false)
  })

  it('a student without intentions sees the sheet with its title and hint only', async () => {
    // With no resume there are no intentions. The exact match on the whole text, title and hint
    // run together, proves that no entry is rendered.
    store.resume = null
    const s = await openScreen(ROUTE)
    await s.flush()
    await s.wrapper.find('.template').trigger('click')
    await s.wrapper.find('.use').trigger('click')
    await s.flush()
    expect(s.wrapper.find('.intention-sheet').text()).toBe('选择就业意向提示:生成此就业意向的简历附件')
  })
})
