/*
 * Runs the job intention editor on top of the resume page and feeds it as its pickers would:
 * through global events for position, industry and city, and through the popup picker's confirm
 * event for pay. What the editor sends is read from the `sent` log, which is cleared once the
 * editor is open. The clock is frozen and moved by hand, because the save button is throttled by
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { $emit, $on, navigateBack, navigateTo } from '@/runtime'

let sent: Array<{ call: string; body?: any }> = []
beforeEach(() => {
  sent = []
  // Only `Date` is faked, so real timers keep driving requests and flushes. The date itself stands
  // still until a test sets it.
  vi.useFakeTimers({ toFake: ['Date'] })
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
  server.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url)
    const entry: { call: string; body?: any } = { call: `${request.method} ${u.pathname.replace(/^.*\/prod-api/, '')}${u.search}` }
    // The entry is pushed before its body is read, which keeps the log in request order; the body
    // is filled in afterwards.
    sent.push(entry)
    // A clone is read because a request body can be consumed only once, and the mock handler may
    // need it too.
    if (request.method !== 'GET') entry.body = await request.clone().json().catch(() => undefined)
  })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

const tap = async (s: Screen, sel: string) => {
  // past the save button's throttle
  vi.setSystemTime(Date.now() + 1500)
  await s.wrapper.find(sel).trigger('click')
  await s.flush()
}
const top = (s: Screen) => s.stack().at(-1)!
/**
 * Screens lower in the stack stay in the wrapper, so the lookup is limited to the top route;
 * otherwise an equal `data-test` name on the resume could be found first.
 */
const text = (s: Screen, sel: string) => s.wrapper.find(`[data-route="${top(s).route}"] ${sel}`).text()

/** Opens a screen above the resume, as the resume opens it. */
async function above(route: string, query: Record<string, unknown> = {}): Promise<Screen> {
  const s = await openScreen('pages/mine/resume')
  await s.flush()
  navigateTo({ url: '/' + route, query })
  await untilTopReady()
  await s.flush()
  // Drops the requests of the resume and of the editor's opening, so that tests see just what
  // their own steps send.
  sent = []
  return s
}

/**
 * `index` counts within the list the picker offers at that moment, not within the whole
 * dictionary. The last picker in the wrapper is the one just opened.
 */
async function select(s: Screen, field: 'low' | 'high', index: number) {
  await tap(s, `[data-test="${field}"]`)
  const pickers = s.wrapper.findAllComponents({ name: 'van-picker' })
  pickers.at(-1)!.vm.$emit('confirm', { selectedValues: [index] })
  await s.flush()
}

describe('job intention editor', () => {
  it('fills a new intention from the pickers\' events and the pay selects, then adds it', async () => {
    const s = await above('pages/mine/jobIntention', { resumeId: 7001 })
    expect([text(s, '[data-test="cancel"]'), s.wrapper.find('[data-test="remove"]').exists()]).toEqual(['取 消', false])
    await tap(s, '[data-test="save"]')
    expect(fake().toasts.at(-1)).toBe('请选择期望职位')

    await tap(s, '[data-test="position"]')
    // With no position chosen yet, the query carries the text "null".
    expect(top(s)).toMatchObject({ route: 'pages/mine/positionType', query: { positionId: 'null' } })
    $emit('position', { positionId: '20101', positionName: '前端开发工程师' })
    await s.flush()
    // the picker goes back by itself; here the test leaves it
    navigateBack()
    await s.flush()
    $emit('industry', { industry: [{ id: '1001', name: '软件开发' }] })
    // The second event replaces the first choice instead of adding to it. Two industries share a
    // name but not an id, so both must survive: a merge by name would lose one.
    $emit('industry', { industry: [{ id: '2001', name: '其他' }, { id: '1009', name: '其他' }] })
    $emit('city2', { cityId: '320500', cityName: '苏州' })
    await s.flush()
    expect([text(s, '[data-test="position"]'), text(s, '[data-test="industry"]'), text(s, '[data-test="city"]')])
      .toEqual(['前端开发工程师', '其他,其他', '苏州'])

    // the pay dictionary of the demo: 面议, 1k, 2k, 3k, 4k, 5k, 6k, 8k, 10k, 15k, 20k
    await select(s, 'low', 0)
    // Negotiable pay fills both bounds at once and leaves no high entries to choose from.
    expect([text(s, '[data-test="low"]'), text(s, '[data-test="high"]'), s.vm().highs]).toEqual(['面议', '面议', []])
    // Index 3 is 3k, since 面议 takes index 0. This pick must also clear the high bound that 面议 had
    // set, so the save below is refused.
    await select(s, 'low', 3)
    expect([text(s, '[data-test="low"]'), text(s, '[data-test="high"]')]).toEqual(['3k', '请选择薪资要求'])
    expect(s.vm().highs.map((d: { label: string }) => d.label)).toEqual(['4k', '5k', '6k', '8k', '10k', '15k', '20k'])
    expect(s.vm().lows.map((d: { label: string }) => d.label)).not.toContain('20k')
    await tap(s, '[data-test="save"]')
    expect(fake().toasts.at(-1)).toBe('请选择薪资')
    // The high list now starts at 4k, so index 2 is 6k, sent below as `payRangeHigh` "6".
    await select(s, 'high', 2)
    await tap(s, '[data-test="city"]')
    expect(top(s).query).toEqual({ cityId: '320500' })
    navigateBack()
    await s.flush()
    await tap(s, '[data-test="save"]')
    // `resumeId` is text because it came through the page query, while `studentId` keeps the type
    // it has in the session. The ids and names of the industries are joined in the same order.
    expect(sent.filter((e) => e.call.startsWith('POST'))).toEqual([{
      call: 'POST /employment/resumeIntention',
      body: {
        resumeId: '7001', studentId: demoStudent.id, industryId: '', name: '', positionId: '20101', positionName: '前端开发工程师',
        industryIds: '2001,1009', industryNames: '其他,其他', areaIds: '320500', areaIdsName: '苏州', payRangeLow: '3', payRangeHigh: '6',
      },
    }])
    expect(top(s).route).toBe('pages/mine/resume')
  })

  it('loads an intention only after the dictionary; negotiable pay shows 面议 twice', async () => {
    // The low bound is text and the high bound a number, so both forms of -1 have to be
    // recognised.
    server.use(http.get(api('/employment/resumeIntention/7101'), () => HttpResponse.json({
      code: 200, data: { id: 7101, positionId: 20103, positionName: 'Java', payRangeLow: '-1', payRangeHigh: -1, areaIds: '310100', areaIdsName: '上海', industryIds: '1001', industryNames: '软件开发' },
    })))
    const s = await above('pages/mine/jobIntention', { resumeId: 7001, id: 7101, index: 2 })
    expect([text(s, '[data-test="low"]'), text(s, '[data-test="high"]')]).toEqual(['面议', '面议'])
    expect(s.wrapper.find(`[data-route="pages/mine/jobIntention"] [data-test="remove"]`).exists()).toBe(true)
    await tap(s, `[data-route="pages/mine/jobIntention"] [data-test="industry"]`)
    expect(top(s).query).toEqual({ industryIds: '1001', industryNames: '软件开发' })
  })

  it('never asks for the intention when the dictionary fails', async () => {
    server.use(http.get(api('/system/dict/data/type/pay_range_key'), () => HttpResponse.json({ code: 500, msg: '字典错误' })))
    // Opened without the resume beneath, so the log holds the editor's requests alone. An id is
    // given, so a request for the intention would appear if the failure were ignored.
    const s = await openScreen('pages/mine/jobIntention', { id: 7101, index: 2 })
    await s.flush()
    expect(sent.map((e) => e.call)).toEqual(['GET /system/dict/data/type/pay_range_key'])
  })

  it('removes only its own listeners when it closes', async () => {
    const s = await above('pages/mine/jobIntention', {})
    const other = vi.fn()
    // A foreign listener on the same event: if closing removed the event's listeners wholesale,
    // this one would go too and the call count would be 0.
    $on('city2', other)
    navigateBack()
    await s.flush()
    $emit('city2', { cityId: '1', cityName: 'x' })
    expect(other).toHaveBeenCalledTimes(1)
  })
})
