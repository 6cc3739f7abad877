/*
 * Runs the log list screen against a fake backend and compares what it shows with what it asked
 * for. `useBackend` replaces the shared `be` and installs handlers that read it when a request
 * arrives, so it has to run before `open`, which mounts the screen into the shared `s`. From there
 * the tests drive the screen by tabs, page events and navigation, then look at the cards, the
 * recorded queries and the page stack. The clock is fixed because the offers to write depend on
 * today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoToken } from '@mock/handlers/session'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, openScreen, type Screen } from '@tests/support/screen'
import { navigateBack, navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'
import type { LogRule } from '@/common/api/types'
import LogList from './log.vue'

// A phone at UTC+8; the fixed moment is 00:01 local time on 1 March 2024.
process.env.TZ = 'Asia/Shanghai'
/**
 * Months count from zero, so 2 is March. In UTC this moment is still 16:01 on 29 February, so a
 * screen that took today from the UTC date would be a day behind.
 */
const NOW = new Date(2024, 2, 1, 0, 1, 0)
/**
 * The default plan begins on the fixed day itself, so unless a test changes the dates it is
 * running, on its first day.
 */
const QUERY = { type: 0, planId: 7, teacherIds: '501,502', taskId: 71, startTime: '2024-03-01', endTime: '2024-06-30' }
const RULE: LogRule = { type: 'd', dayLeastPiece: 1, dayWork: 50, endSubmit: 1, isDayDelay: 0 }

interface Log { id: number; title: string; content: string; type: string; correlativeDate: string; createTime: string; reviewStatus: number }
/**
 * The remainder keeps the day between 1 and 9, so the single "0" in front is enough: id 8 gives
 * 2024-03-09 and id 9 wraps to 2024-03-01.
 */
const log = (id: number, o: Partial<Log> = {}): Log => ({
  id, title: '日志' + id, content: '<p>正文' + id + '</p>', type: 'd', correlativeDate: '2024-03-0' + ((id % 9) + 1),
  createTime: '2024-03-10 18:00:00', reviewStatus: 1, ...o,
})

/**
 * The handlers read these fields at request time, so a test can change them after the screen is
 * mounted, as the paging tests do with `hold`.
 */
interface Backend {
  logs: Log[]
  rule: LogRule | null
  /**
   * The query of a list request is recorded before any waiting, so a held request already counts
   * here.
   */
  asked: URLSearchParams[]
  taskCalls: number
  /** While set, list answers wait until released. */
  hold: Array<() => void> | null
}
let be: Backend

function useBackend(o: Partial<Pick<Backend, 'logs' | 'rule'>> = {}) {
  be = { logs: [], rule: RULE, asked: [], taskCalls: 0, hold: null, ...o }
  server.use(
    http.get(api('/internship/task/details/:id'), () => {
      be.taskCalls++
      return HttpResponse.json({ code: 200, data: { id: 71, task: '实习周日志', logDto: be.rule } })
    }),
    http.get(api('/internship/sxLog/xcxList'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      be.asked.push(q)
      // A single `reviewStatus` takes precedence over the group. With neither parameter the empty
      // text becomes `[0]`, so only logs in state 0 would match.
      const states = q.has('reviewStatus') ? [Number(q.get('reviewStatus'))] : (q.get('reviewStatusGroupStr') ?? '').split(',').map(Number)
      const all = be.logs.filter((l) => states.includes(l.reviewStatus))
      const page = Number(q.get('page'))
      // `total` counts the matches before slicing, and the page size is fixed at 10 whatever the
      // request says. With 25 logs, page 3 holds the last five and still reports 25.
      const answer = { code: 200, msg: '查询成功', total: all.length, items: all.slice((page - 1) * 10, page * 10) }
      // The answer is already worked out at this point, so a release delivers the data as it stood
      // when asked. Resolvers queue up in order of arrival, which lets a test answer requests out
      // of order.
      if (be.hold) await new Promise<void>((r) => be.hold!.push(r))
      return HttpResponse.json(answer)
    }),
  )
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep firing, so code that waits on them is not stuck while
  // the day stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // The list has to take its `studentId` from this user, since the page query carries none.
  fake().seed({ userId: 20001, token: demoToken, isLogin: true })
})
afterEach(() => { vi.useRealTimers() })

let s: Screen
/**
 * The flush gives the first requests time to be answered, so tests can look at the cards straight
 * away.
 */
async function open(query: Record<string, unknown> = QUERY) {
  s = await openScreen('pages/internship/log', query)
  await s.flush()
  return s
}
const find = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`)
const cards = () => s.wrapper.findAll('[data-test="card"]')
const listAsks = () => be.asked.map((q) => Object.fromEntries(q))
async function tapTab(title: string) {
  const tab = s.wrapper.findAll('.van-tab').find((t) => t.text() === title)!
  await tab.trigger('click')
  await s.flush()
}

describe('opening', () => {
  it.each([[0, '日志', 'd'], [1, '周志', 'w'], [2, '月志', 'm']])('type %i is titled "%s" and lists kind %s of the student and plan under "全部"', async (type, title, kind) => {
    useBackend()
    await open({ ...QUERY, type })
    expect(s.wrapper.find('.tv-navbar-title').text()).toBe(title)
    expect(listAsks()).toEqual([{ page: '1', pageSize: '10', type: kind, studentId: '20001', planId: '7', reviewStatusGroupStr: '0,1,2,3,4' }])
    expect(be.taskCalls).toBe(1)
    expect(s.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待批阅', '审批通过', '退回修改', '无需批阅'])
  })

  it('sends no planId when the plan did not come with the query', async () => {
    useBackend()
    // Overriding with `undefined` imitates a plan missing from the query. The key itself must be
    // absent from the request, not sent as an empty or "undefined" text.
    await open({ ...QUERY, planId: undefined })
    expect(listAsks()[0]).not.toHaveProperty('planId')
  })

  it('shows each log as a card: badge and border of its state, the excerpt as written text, the dates', async () => {
    useBackend({
      logs: [
        log(1, { reviewStatus: 2, content: '<p>上午<b>整理</b></p><img src="a.png"><p>下午</p>', correlativeDate: '2024-03-05' }),
        log(2, { reviewStatus: 4 }),
      ],
    })
    await open()
    const [returned, draft] = cards()
    expect(returned!.find('.title').text()).toBe('日志1')
    expect(returned!.find('[data-test="badge"]').text()).toBe('退回修改')
    expect(returned!.attributes('style')).toContain('border-color: #FA5151')
    // The bold tag leaves its text behind, while the picture and the second paragraph do not
    // appear in the excerpt at all.
    expect(returned!.find('[data-test="excerpt"]').text()).toBe('上午整理')
    expect(returned!.find('[data-test="excerpt"] b').exists()).toBe(false)
    expect(returned!.text()).toContain('关联日期：2024-03-05')
    expect(returned!.text()).toContain('提交时间：2024-03-10 18:00:00')
    // State 4 has no badge but keeps a border colour of its own, so the two cannot be derived from
    // one "has a badge" test.
    expect(draft!.find('[data-test="badge"]').exists()).toBe(false)
    expect(draft!.attributes('style')).toContain('border-color: #D8D8D8')
  })

  it('shows a month log\'s month', async () => {
    useBackend({ logs: [log(1, { type: 'm', correlativeDate: '2024-05-01' })] })
    await open({ ...QUERY, type: 2 })
    expect(cards()[0]!.text()).toContain('关联日期：2024-05')
    // The check above would also match the full date, so this one is what proves that the day is
    // cut off.
    expect(cards()[0]!.text()).not.toContain('2024-05-01')
  })
})

describe('tabs and paging', () => {
  it('sends exactly one review filter: "待批阅" then "全部"', async () => {
    useBackend({ logs: [log(1, { reviewStatus: 0 }), log(2)] })
    await open()
    await tapTab('待批阅')
    expect(cards()).toHaveLength(1)
    await tapTab('全部')
    expect(cards()).toHaveLength(2)
    // A parameter that was not sent comes out as `undefined`, so a request carrying both filters
    // at once fails the comparison.
    const filters = listAsks().map(({ reviewStatus, reviewStatusGroupStr, page }) => ({ reviewStatus, reviewStatusGroupStr, page }))
    expect(filters).toEqual([
      { reviewStatus: undefined, reviewStatusGroupStr: '0,1,2,3,4', page: '1' },
      { reviewStatus: '0', reviewStatusGroupStr: undefined, page: '1' },
      { reviewStatus: undefined, reviewStatusGroupStr: '0,1,2,3,4', page: '1' },
    ])
  })

  // Four bottom events are fired, more than there are pages, so the surplus ones must ask nothing.
  // Twenty logs are the edge: page 2 is full and still the last, which the total reveals but the
  // page length does not.
  it.each([[25, ['1', '2', '3'], 25], [20, ['1', '2'], 20]])('with %i logs reaching the bottom loads pages %j', async (n, pages, shown) => {
    useBackend({ logs: Array.from({ length: n }, (_, i) => log(i + 1)) })
    await open()
    for (let i = 0; i < 4; i++) {
      pageEvent(topPage()!, 'onReachBottom')
      await s.flush()
    }
    expect(listAsks().map((q) => q.page)).toEqual(pages)
    expect(cards()).toHaveLength(shown)
  })

  it('does not append a page asked before a tab change', async () => {
    // Logs 1 to 12 are in state 1 and 13 to 15 in state 0, so "全部" has a second page of five and
    // "待批阅" has three logs.
    useBackend({ logs: Array.from({ length: 15 }, (_, i) => log(i + 1, { reviewStatus: i < 12 ? 1 : 0 })) })
    await open()
    // Holding starts only after page 1 has been answered, so the queue contains just the two
    // requests that race.
    be.hold = []
    pageEvent(topPage()!, 'onReachBottom') // page 2 of "全部", held
    await s.flush()
    await tapTab('待批阅')
    const [page2, pending] = be.hold
    // The newer request is answered first and the older page last. That page carries logs 11 to
    // 15, so appending it would leave eight cards in place of three.
    pending!()
    await s.flush()
    page2!()
    await s.flush()
    expect(cards().map((c) => c.find('.title').text())).toEqual(['日志13', '日志14', '日志15'])
  })

  it('reloads page 1 on every show and on pull-down, stopping the spinner at once', async () => {
    useBackend({ logs: [log(1)] })
    await open()
    be.hold = []
    pageEvent(topPage()!, 'onPullDownRefresh')
    await s.flush()
    // The list answer is still held here, so the spinner must have stopped without waiting for it.
    expect(topPage()!.ui.refreshing).toBe(false)
    be.hold.forEach((r) => r())
    // Cleared after the release, so that the reload on coming back is answered at once and not
    // queued.
    be.hold = null
    navigateTo({ url: '/pages/internship/logDetails', query: { logId: 1 } })
    await s.flush()
    navigateBack()
    await s.flush()
    // The three requests are the opening, the pull-down and the return from the details. The task
    // is asked for once only, so its rule outlives the reloads.
    expect(listAsks().map((q) => q.page)).toEqual(['1', '1', '1'])
    expect(be.taskCalls).toBe(1)
  })
})

describe('writing and the rules', () => {
  // A row holds the title, the changed dates, the rule, what an empty list offers and whether
  // writing is possible. Today is 2024-03-01, so a start on 2 March is the nearest plan that has
  // not begun.
  const cases: Array<[string, Record<string, unknown>, LogRule, string | null, boolean]> = [
    ['running', {}, RULE, 'write', true],
    ['not started', { startTime: '2024-03-02' }, RULE, null, false],
    ['over, no late filing', { startTime: '2024-01-01', endTime: '2024-02-28' }, RULE, 'done', false],
    ['over, late filing allowed', { startTime: '2024-01-01', endTime: '2024-02-28' }, { ...RULE, isDayDelay: 1 }, 'write', true],
  ]

  it.each(cases)('an empty list of a plan %s', async (_t, dates, rule, offer, canWrite) => {
    useBackend({ rule })
    await open({ ...QUERY, ...dates })
    const empty = find('empty')
    expect(empty.text().includes('您当前还没有提交日志！')).toBe(offer === 'write')
    expect(find('done').exists()).toBe(offer === 'done')
    expect(find('write').exists()).toBe(canWrite)
    expect(find('rules').findAll('div').map((d) => d.text())).toEqual([
      '1.实习期间内每日至少提交1篇，提交总篇数按照实习月份进行统计；',
      '2.日志内容要求不少于50字；',
      `3.实习结束后${rule.isDayDelay ? '允许' : '不允许'}补交。`,
    ])
  })

  it.each(cases)('a list with logs of a plan %s offers the bottom write bar accordingly', async (_t, dates, rule, _o, canWrite) => {
    useBackend({ rule, logs: [log(1)] })
    await open({ ...QUERY, ...dates })
    expect(s.wrapper.find('.bottom-bar [data-test="write"]').exists()).toBe(canWrite)
  })

  // A start date parsed as UTC midnight falls at 08:00 local time. Compared with the clock at
  // 00:01, it would make a plan that starts today look as if it had not begun.
  it.each(['android', 'ios'] as const)('a plan starting today is running at 00:01 on %s', async (osName) => {
    fake().system.osName = osName
    useBackend()
    await open({ ...QUERY, startTime: '2024-03-01', endTime: '2024-03-31' })
    expect(find('write').text()).toBe('写日志')
  })

  it('shows empty rule values and no late filing until the task answers', async () => {
    useBackend()
    // Handlers added later are tried first, so this one replaces the task answer of `useBackend`,
    // which must therefore run before it. The refusal is in the body's `code`; the HTTP status is
    // still 200.
    server.use(http.get(api('/internship/task/details/:id'), () => HttpResponse.json({ code: 500, msg: '任务不存在' })))
    await open({ ...QUERY, startTime: '2024-01-01', endTime: '2024-02-28' })
    expect(find('rules').text()).toContain('1.实习期间内每至少提交篇')
    expect(find('done').exists()).toBe(true)
  })

  it('"写日志" opens the editor with the list\'s kind and plan', async () => {
    useBackend({ logs: [log(1)] })
    await open()
    await find('write').trigger('click')
    await s.flush()
    // Numbers given to `open` arrive here as texts, because values in a page query are compared as
    // strings.
    expect(s.stack().at(-1)).toMatchObject({
      route: 'pages/internship/logWrite',
      query: { type: '0', planId: '7', teacherIds: '501,502', startTime: '2024-03-01', endTime: '2024-06-30', taskId: '71' },
    })
  })

  it('a card opens its details with the numbered kind', async () => {
    useBackend({ logs: [log(9, { reviewStatus: 2, type: 'w' })] })
    await open({ ...QUERY, type: 1 })
    await cards()[0]!.trigger('click')
    await s.flush()
    // The log's own kind is the letter "w", yet the details receive the number "1", the same form
    // in which this list got its `type`.
    expect(s.stack().at(-1)).toMatchObject({
      route: 'pages/internship/logDetails',
      query: { logId: '9', reviewStatus: '2', type: '1', teacherIds: '501,502', startTime: '2024-03-01', endTime: '2024-06-30', taskId: '71' },
    })
  })

  it('"要求" opens the four requirement lines, closed by a tap on the mask', async () => {
    useBackend({ logs: [log(1)], rule: { ...RULE, endSubmit: 0, isDayDelay: 1 } })
    await open()
    await find('require').trigger('click')
    await s.flush()
    expect(find('require-popup').findAll('.require-line').map((d) => d.text())).toEqual([
      '1.实习期间内每日提交1篇，提交总篇数按照实习月份进行统计；',
      '2.日志内容要求不少于50字；',
      '3.过期后补交不允许补交。',
      '4.实习结束后允许补交。',
    ])
    await s.wrapper.find('.van-overlay').trigger('click')
    await s.flush()
    // A closed popup stays in the document and is merely hidden, so the check is on visibility and
    // not on existence.
    expect(s.wrapper.find('.van-popup').isVisible()).toBe(false)
  })
})

describe('closing', () => {
  it('makes the internship tab below reload its plans', async () => {
    useBackend()
    const planList = vi.fn()
    // The stub exposes `planList` because a component instance shows outsiders only what it
    // exposes, and the closing list has to reach that method on the page below.
    const Tab = defineComponent({ setup(_p, { expose }) { expose({ planList }); return () => h('div', 'tab') } })
    // Both pages are mounted in one outlet, with the tab at the bottom of the stack, since there
    // must be a page to go back to.
    s = await mountOutlet({ 'pages/internship/index': Tab, 'pages/internship/log': LogList }, 'pages/internship/index')
    navigateTo({ url: '/pages/internship/log', query: QUERY })
    await s.flush()
    navigateBack()
    await s.flush()
    expect(planList).toHaveBeenCalledTimes(1)
  })
})
