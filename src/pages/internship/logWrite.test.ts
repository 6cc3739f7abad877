/*
 * Runs the log editor page, stacked above a stub page, against a mocked back end whose answers and
 * recorded requests live in one shared object, `be`. A test first calls `useBackend`, then `hold`
 * for any answer it wants to delay, then `open`, which mounts the screen into the shared `s`; the
 * helpers after that read `be` and `s`. Taps, picks and editor events go in through the page, and
 * the assertions look at its text, toasts, page stack and the requests that arrived. The clock
 * stands still unless a test moves it, which matters wherever "提交" is tapped twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoToken } from '@mock/handlers/session'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, untilTopReady, type Screen } from '@tests/support/screen'
import { navigateTo } from '@/runtime'
import type { LogRule } from '@/common/api/types'
import RichEditor from '@/components/richEditor.vue'
import LogWrite from './logWrite.vue'

// A phone at UTC+8, on 10 March 2024 at 09:30 local time.
process.env.TZ = 'Asia/Shanghai'
/**
 * Month index 2 is March. The day lies inside `PLAN` and well before its last day, so picks are
 * judged by the running-plan rules, and the seconds show up in the opening time the page prints.
 */
const NOW = new Date(2024, 2, 10, 9, 30, 5)
/**
 * The times carry a clock part, as `planDays` expects to cut off: "2024-03-01 00:00:00" becomes
 * "2024-03-01". `teacherIds` reappears in a new log's body as `teacherId`.
 */
const PLAN = { planId: '7', teacherIds: '501,502', taskId: 71, startTime: '2024-03-01 00:00:00', endTime: '2024-04-30 23:59:59' }
/**
 * With `dayLeastPiece` 1 a single log fills a day, week or month, and `endSubmit` 0 refuses late
 * picks; tests override just the fields they depend on.
 */
const RULE: LogRule = { type: 'd', dayLeastPiece: 1, dayWork: 10, endSubmit: 0, isDayDelay: 0, isDayScore: 1, isDayComment: 0 }

type Call = 'task' | 'log' | 'list' | 'week' | 'add' | 'update'
interface Backend {
  rule: LogRule
  quota: Array<{ correlativeDate: string }>
  weeks: unknown[]
  log: Record<string, unknown> | null
  /**
   * The `code` inside the JSON answer to both add and update. The HTTP status stays 200, so a
   * failed save is told by this number alone.
   */
  saveCode: number
  /** Calls in the order they reached the back end, with their query or body. */
  calls: Array<{ call: Call; query?: Record<string, string>; body?: Record<string, unknown> }>
  /** Calls whose answers wait until released. */
  held: Partial<Record<Call, Array<() => void>>>
}
/**
 * Replaced as a whole by each `useBackend`, so recorded calls and held answers never carry over
 * from an earlier set-up.
 */
let be: Backend

/**
 * Records the request before waiting at the gate, so `calls()` already shows a request whose
 * answer is still held. `reply` is a function so that the answer is built after release, from the
 * state `be` has by then.
 */
async function answer(call: Call, request: Request, reply: () => Record<string, unknown>) {
  const url = new URL(request.url)
  // A GET carries no body, and parsing an empty one as JSON would throw.
  const body = request.method === 'GET' ? undefined : ((await request.json()) as Record<string, unknown>)
  be.calls.push({ call, query: Object.fromEntries(url.searchParams), body })
  const gate = be.held[call]
  // Parks this request's resolver in the gate; `release` runs it to let the answer go.
  if (gate) await new Promise<void>((r) => gate.push(r))
  return HttpResponse.json(reply())
}

/**
 * Starts a fresh back end with the given overrides. A test may call it again before a second
 * `open`; the newer handlers are tried first, so they take over from the earlier ones.
 */
function useBackend(o: Partial<Backend> = {}) {
  be = { rule: RULE, quota: [], weeks: [], log: null, saveCode: 200, calls: [], held: {}, ...o }
  // Order matters: "/internship/sxLog/:id" also matches ".../xcxList", so the list handler has to
  // come first or quota queries would be answered and recorded as 'log'.
  server.use(
    http.get(api('/internship/task/details/:id'), ({ request }) => answer('task', request, () => ({ code: 200, data: { id: 71, logDto: be.rule } }))),
    http.get(api('/internship/sxLog/xcxList'), ({ request }) => answer('list', request, () => ({ code: 200, total: be.quota.length, items: be.quota }))),
    http.get(api('/internship/cycle/list'), ({ request }) => answer('week', request, () => ({ code: 200, data: { items: be.weeks } }))),
    http.get(api('/internship/sxLog/:id'), ({ request }) => answer('log', request, () => ({ code: 200, data: be.log }))),
    http.post(api('/internship/sxLog'), ({ request }) => answer('add', request, () => ({ code: be.saveCode, msg: be.saveCode === 200 ? '新增成功' : '保存失败' }))),
    http.put(api('/internship/sxLog'), ({ request }) => answer('update', request, () => ({ code: be.saveCode, msg: '修改成功' }))),
  )
}
/**
 * Needs `useBackend` first, since it writes into the current `be`, and must run before the request
 * arrives. The empty array is truthy, so the gate is closed even with nobody waiting.
 */
const hold = (...calls: Call[]) => { for (const c of calls) be.held[c] = [] }
/**
 * Lets the waiting answers go, then removes the gate so later calls of that kind are answered at
 * once. The call must be held and a screen open.
 */
async function release(call: Call) {
  for (const go of be.held[call]!.splice(0)) go()
  delete be.held[call]
  await s.flush()
}

/**
 * Gives the editor a page to go back to, so a successful save shows as the stack shrinking to
 * 'pages/below'.
 */
const Below = defineComponent({ setup: () => () => h('div', 'below') })

beforeEach(() => {
  // Faking `Date` alone leaves real timers running, so requests and rendering still settle while
  // the time of day stays fixed.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // `userId` and `classId` come back as `studentId` and `classId` in the saved body, and `userId`
  // as `studentId` in the queries.
  fake().seed({ userId: 20001, classId: 301, token: demoToken, isLogin: true })
})
afterEach(() => { vi.useRealTimers() })

let s: Screen
async function open(query: Record<string, unknown>) {
  s = await mountOutlet({ 'pages/below': Below, 'pages/internship/logWrite': LogWrite }, 'pages/below')
  navigateTo({ url: '/pages/internship/logWrite', query })
  await untilTopReady()
  await s.flush()
  return s
}
const find = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`)
const toasts = () => fake().shown.filter((x) => x.kind === 'toast')
const lastToast = () => toasts().at(-1)
const routes = () => s.stack().map((p) => p.route)
const calls = () => be.calls.map((c) => c.call)
/**
 * Emits the editor's event instead of typing. `text` is empty on purpose of the assertions: a
 * count other than zero can only come from `html`.
 */
async function type(html: string) {
  s.wrapper.findComponent(RichEditor).vm.$emit('editOk', { detail: { html, text: '', delta: {} } })
  await s.flush()
}
async function tapSubmit() {
  await find('submit').trigger('click')
  await s.flush()
}

describe('opening', () => {
  it.each([
    [0, '日志填写', 'list'],
    [1, '周志填写', 'week'],
    [2, '月志填写', 'list'],
  ] as const)('type %i is titled "%s" and asks its %s only once the rule has arrived', async (t, title, second) => {
    useBackend()
    // Holding the rule shows the order: were the second query sent alongside the first, it would
    // already be in `calls()` before the release.
    hold('task')
    await open({ ...PLAN, type: t })
    expect(s.wrapper.findAll('.tv-navbar-title').at(-1)!.text()).toBe(title)
    expect(calls()).toEqual(['task'])
    await release('task')
    expect(calls()).toEqual(['task', second])
  })

  it('sends the quota query without a page, and the week query with type "w"', async () => {
    useBackend()
    await open({ ...PLAN, type: 0 })
    // `toEqual` compares the whole query, so an added page parameter would fail here. Values are
    // strings because they are read from the URL.
    expect(be.calls.find((c) => c.call === 'list')!.query).toEqual({ type: 'd', reviewStatusGroupStr: '0,1,2,3', studentId: '20001', planId: '7' })
    useBackend()
    await open({ ...PLAN, type: 1 })
    expect(be.calls.find((c) => c.call === 'week')!.query).toEqual({ planId: '7', type: 'w', studentId: '20001' })
  })

  it.each([[undefined], ['undefined']])('leaves planId %s out of the quota query', async (planId) => {
    useBackend()
    await open({ ...PLAN, type: 0, planId })
    expect(be.calls.find((c) => c.call === 'list')!.query).not.toHaveProperty('planId')
  })

  it('asks no list while the rule does not come', async () => {
    useBackend()
    // This handler overrides the one from `useBackend` and does not go through `answer`, so the
    // rule request itself is not recorded and the empty list below speaks for the follow-up
    // queries.
    server.use(http.get(api('/internship/task/details/:id'), () => HttpResponse.json({ code: 500, msg: '任务不存在' })))
    await open({ ...PLAN, type: 0 })
    expect(calls()).toEqual([])
    expect(find('date').text()).toBe('关联日期')
  })

  it('shows the kind, the opening time and the count against dayWork, and the requirements', async () => {
    useBackend({ rule: { ...RULE, endSubmit: 1, isDayDelay: 1 } })
    await open({ ...PLAN, type: 0 })
    expect(find('kind').text()).toBe('日志')
    expect(find('opened').text()).toBe('2024-03-10 09:30:05')
    expect(find('count').text()).toBe('0/10字')
    await find('info').trigger('click')
    await s.flush()
    expect(document.body.querySelector('[data-test="require-popup"]')!.textContent).toContain('2.日志内容要求不少于10字；')
    expect(document.body.querySelector('[data-test="require-popup"]')!.textContent).toContain('4.实习结束后允许补交。')
  })

  it('cuts a typed title at 20 characters', async () => {
    useBackend()
    await open({ ...PLAN, type: 0 })
    // Twenty-one characters, so exactly the last one, "多", has to go.
    await find('title').setValue('一二三四五六七八九十一二三四五六七八九十多')
    expect(s.vm().form.title).toBe('一二三四五六七八九十一二三四五六七八九十')
    // An emoji is one character, and the browser's own limit (which counts it twice) is not used.
    expect(find('title').attributes('maxlength')).toBeUndefined()
    // Nineteen characters and two emoji make 21; the cut keeps one emoji, which gives 20
    // characters but 21 UTF-16 units.
    await find('title').setValue('一二三四五六七八九十一二三四五六七八九' + '😀😀')
    expect(s.vm().form.title).toBe('一二三四五六七八九十一二三四五六七八九😀')
  })
})

describe('a new log', () => {
  it('presets today and sends the log, then goes back', async () => {
    useBackend()
    await open({ ...PLAN, type: 0 })
    expect(find('date').text()).toBe('2024-03-10')
    expect(find('submit').classes()).not.toContain('greyed')
    await find('title').setValue('周日')
    await type('<p>今天整理了客户资料共十二份</p>')
    // The tags do not count: the sentence between them has 13 characters, against the 10 of
    // `dayWork`.
    expect(find('count').text()).toBe('13/10字')
    await tapSubmit()
    expect(be.calls.find((c) => c.call === 'add')!.body).toEqual({
      title: '周日', content: '<p>今天整理了客户资料共十二份</p>', type: 'd', planId: '7', correlativeDate: '2024-03-10',
      teacherId: '501,502', id: null, reviewStatus: 0, studentId: 20001, classId: 301, isDayScore: 1, isDayComment: 0,
    })
    expect(lastToast()).toMatchObject({ title: '提交成功！', icon: 'success' })
    expect(routes()).toEqual(['pages/below'])
  })

  it('greys "提交" and sends nothing when today\'s quota is full', async () => {
    // One log today against a quota of 1: `dayPreset` tests 1 < 1, which fails, and returns the
    // empty, unsubmittable date.
    useBackend({ quota: [{ correlativeDate: '2024-03-10' }] })
    await open({ ...PLAN, type: 0 })
    expect(find('date').text()).toBe('关联日期')
    expect(find('submit').classes()).toContain('greyed')
    await find('title').setValue('周日')
    await type('<p>今天整理了客户资料共十二份</p>')
    await tapSubmit()
    // The greyed button stays silent: `submitCheck` would have answered the empty date with a
    // toast.
    expect(toasts()).toEqual([])
    expect(calls()).not.toContain('add')
  })

  it('a refused pick empties the date and greys "提交"; an accepted one brings them back', async () => {
    useBackend()
    await open({ ...PLAN, type: 0 })
    // 9 March is neither today nor allowed by `endSubmit` 0, so `judgeDay` refuses it although it
    // lies within the plan.
    s.vm().dayChange(new Date(2024, 2, 9))
    await s.flush()
    expect(lastToast()).toEqual({ kind: 'toast', title: '过期后不允许补交', icon: 'none' })
    expect(find('date').text()).toBe('关联日期')
    expect(find('submit').classes()).toContain('greyed')
    s.vm().dayChange(new Date(2024, 2, 10))
    await s.flush()
    expect(find('date').text()).toBe('2024-03-10')
    expect(find('submit').classes()).not.toContain('greyed')
  })

  it('checks in order and refuses a short text only after the others pass', async () => {
    useBackend()
    await open({ ...PLAN, type: 0 })
    // The steps build on each other: each one mends the check that failed before, so the next
    // toast is the next check in order. The last content passes as non-empty through its picture
    // and one character, yet 1 is below 10.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '请输入标题'],
      [() => find('title').setValue('周日'), '请输入内容'],
      [() => type('<p><img src="a.png" width="108" height="72">短</p>'), '字数不够,请继续填写'],
    ]
    for (const [step, toast] of steps) {
      await step()
      // Moves past the one-tap-a-second limit; otherwise the tap would be dropped and the previous
      // toast would still be the last.
      vi.setSystemTime(Date.now() + 1000)
      await tapSubmit()
      expect(lastToast()!.title).toBe(toast)
    }
    // a refused pick greys "提交": the tap shows nothing more
    s.vm().dayChange('2024-03-09')
    await type('<p>今天整理了客户资料共十二份</p>')
    // Counted after the refused pick has shown its own toast, so an unchanged number proves the
    // tap added none.
    const shown = toasts().length
    vi.setSystemTime(Date.now() + 1000)
    await tapSubmit()
    expect(toasts()).toHaveLength(shown)
    expect(calls()).not.toContain('add')
  })

  it('refuses a log without a plan after the content check', async () => {
    useBackend()
    // `submitCheck` refuses an empty-string `planId` before the content but a missing one after
    // it, which is why the content toast comes first here.
    await open({ ...PLAN, type: 0, planId: undefined })
    await find('title').setValue('周日')
    await tapSubmit()
    expect(lastToast()!.title).toBe('请输入内容')
    await type('<p>今天整理了客户资料共十二份</p>')
    vi.setSystemTime(Date.now() + 1000)
    await tapSubmit()
    expect(lastToast()!.title).toBe('请选择关联计划')
  })

  it('is busy while saving, takes one tap a second, and keeps the form when the save fails', async () => {
    useBackend({ saveCode: 500 })
    await open({ ...PLAN, type: 0 })
    await find('title').setValue('周日')
    await type('<p>今天整理了客户资料共十二份</p>')
    hold('add')
    await tapSubmit()
    expect(find('submit').attributes('aria-busy')).toBe('true')
    expect(fake().loadingVisible).toBe(true)
    // With 1.5 seconds gone the tap limit no longer applies, so what stops this second tap is the
    // save still under way.
    vi.setSystemTime(Date.now() + 1500)
    await tapSubmit()
    await release('add')
    expect(calls().filter((c) => c === 'add')).toHaveLength(1)
    expect(find('submit').attributes('aria-busy')).toBe('false')
    expect(fake().loadingVisible).toBe(false)
    expect(routes()).toEqual(['pages/below', 'pages/internship/logWrite'])
    expect(s.vm().form).toMatchObject({ title: '周日', correlativeDate: '2024-03-10' })

    // The clock has not moved since the tap made while busy, so this one falls within the same
    // second and sends nothing.
    await tapSubmit()
    expect(calls().filter((c) => c === 'add')).toHaveLength(1)
    vi.setSystemTime(Date.now() + 1000)
    await tapSubmit()
    expect(calls().filter((c) => c === 'add')).toHaveLength(2)
    // Both bodies equal the last one sent: the failed save changed nothing in the form.
    expect(be.calls.filter((c) => c.call === 'add').map((c) => c.body)).toEqual([be.calls.at(-1)!.body, be.calls.at(-1)!.body])
  })

  it('presets the current month and sends it as its first day', async () => {
    // March already has one log against a quota of 1, so no month is preset; raised to 2 further
    // down, 1 < 2 holds and "2024-03" appears.
    useBackend({ rule: { ...RULE, type: 'm' }, quota: [{ correlativeDate: '2024-03-01' }] })
    await open({ ...PLAN, type: 2 })
    expect(s.vm().months).toEqual(['2024-03', '2024-04'])
    expect(s.vm().monthRows.map((e: { label: string }) => e.label)).toEqual(['2024-03 已提交1篇', '2024-04'])
    expect(find('date').text()).toBe('关联日期')
    useBackend({ rule: { ...RULE, type: 'm', dayLeastPiece: 2 }, quota: [{ correlativeDate: '2024-03-01' }] })
    await open({ ...PLAN, type: 2 })
    expect(find('date').text()).toBe('2024-03')
    await find('title').setValue('三月')
    await type('<p>本月完成了全部的培训内容</p>')
    await tapSubmit()
    expect(be.calls.find((c) => c.call === 'add')!.body!.correlativeDate).toBe('2024-03-01')
  })

  it('presets today for a running week log and picks a week by its first day', async () => {
    const weeks = [
      { id: 1, cycleName: '2024-03-04~2024-03-10', starTime: '2024-03-04', endTime: '2024-03-10', weekCount: 1 },
      { id: 2, cycleName: '2024-03-11~2024-03-17', starTime: '2024-03-11', endTime: '2024-03-17', weekCount: 0 },
    ]
    // The first week ends today and has 1 log of 2, so the preset is today's date itself, not the
    // week's first day.
    useBackend({ rule: { ...RULE, type: 'w', dayLeastPiece: 2 }, weeks })
    await open({ ...PLAN, type: 1 })
    expect(find('date').text()).toBe('2024-03-10')
    expect(s.vm().weeks.map((e: { label: string }) => e.label)).toEqual(['2024-03-04~2024-03-10 已提交1篇', '2024-03-11~2024-03-17'])
    // The second week begins tomorrow, so its entry is unmarked and `judgeWeek` refuses it before
    // looking at the count.
    s.vm().weekChange(1)
    await s.flush()
    expect(lastToast()!.title).toBe('未到2024-03-11不可提交')
    s.vm().weekChange(0)
    // Today is the week's last day, so it is not late yet, and the linked date is the part of
    // `cycleName` before "~".
    await s.flush()
    expect(find('date').text()).toBe('2024-03-04')
  })

  it('picks from the week picker and the day calendar behind the date field', async () => {
    const weeks = [{ id: 1, cycleName: '2024-03-04~2024-03-10', starTime: '2024-03-04', endTime: '2024-03-10', weekCount: 0 }]
    useBackend({ rule: { ...RULE, type: 'w', dayLeastPiece: 2 }, weeks })
    await open({ ...PLAN, type: 1 })
    await find('date').trigger('click')
    await s.flush()
    expect(document.body.querySelector('.van-picker-column__item')!.textContent).toBe('2024-03-04~2024-03-10 未提交')
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await s.flush()
    expect(find('date').text()).toBe('2024-03-04')

    // `endSubmit` 1 lets through a day other than today while the plan runs; with no logs on 12
    // March the quota is open too.
    useBackend({ rule: { ...RULE, endSubmit: 1 } })
    await open({ ...PLAN, type: 0 })
    await find('date').trigger('click')
    await s.flush()
    const day12 = [...document.body.querySelectorAll('.van-calendar__day')].find((d) => d.textContent?.trim() === '12')
    ;(day12 as HTMLElement).click()
    await s.flush()
    expect(find('date').text()).toBe('2024-03-12')
  })

  it('without a usable plan range has no months and stays not submittable', async () => {
    useBackend()
    // `monthList` finds no year and month in the text 'undefined', so even a plan made from it
    // would yield an empty list.
    await open({ ...PLAN, type: 2, startTime: 'undefined', endTime: 'undefined' })
    expect(s.vm().months).toEqual([])
    expect(find('submit').classes()).toContain('greyed')
  })
})

describe('an edited log', () => {
  // The text is 20 characters long and the picture adds none. `extra` is a field the form does not
  // know, there to show that the loaded record is sent back whole.
  const RETURNED = {
    id: 55, title: '退回的日志', type: 'd', planId: 7, correlativeDate: '2024-03-05', reviewStatus: 2, teacherId: '501', extra: 'kept',
    content: '<p>二十个字二十个字二十个字二十个字二十个字</p><p><img src="https://x/a.png" width="108" height="72" alt="图片"></p>',
  }

  it.each([
    ['the log first', ['log', 'task', 'list'] as Call[]],
    ['the quota list first', ['task', 'list', 'log'] as Call[]],
  ])('keeps its own linked date whichever answer comes last (%s)', async (_, order) => {
    // today's quota is full, so a preset would empty the date
    useBackend({ log: RETURNED, quota: [{ correlativeDate: '2024-03-10' }] })
    hold('log', 'task', 'list')
    await open({ ...PLAN, type: 0, id: 55 })
    for (const call of order) {
      // The list is asked only once the rule has been released, so each answer is awaited at its
      // gate first; releasing too early would open an empty gate.
      await vi.waitFor(() => expect(be.held[call]).toHaveLength(1), { interval: 1 })
      await release(call)
    }
    // Makes sure the quota answer did arrive, since without it no preset could have touched the
    // date.
    expect(calls()).toContain('list')
    expect(find('date').text()).toBe('2024-03-05')
    expect(find('submit').classes()).not.toContain('greyed')
  })

  it('counts the loaded text without its markup, shows its content and saves the whole record', async () => {
    useBackend({ log: RETURNED, rule: { ...RULE, dayWork: 50 } })
    await open({ ...PLAN, type: 0, id: 55 })
    expect(find('count').text()).toBe('20/50字')
    expect(s.wrapper.find('.rich-editor').text()).toContain('二十个字')
    expect(s.wrapper.find('.rich-editor img').exists()).toBe(true)
    await tapSubmit()
    expect(lastToast()!.title).toBe('字数不够,请继续填写')
    const long = '<p>二十个字二十个字二十个字二十个字二十个字，补充了当天的问题和解决过程，以及明天的计划安排和需要老师指导的地方。</p>'
    await type(long)
    vi.setSystemTime(Date.now() + 1000)
    await tapSubmit()
    expect(calls()).toContain('update')
    // `reviewStatus` goes from 2 back to 0, while `id`, `teacherId` and `extra` return as loaded.
    expect(be.calls.find((c) => c.call === 'update')!.body).toEqual({
      ...RETURNED, content: long, reviewStatus: 0, studentId: 20001, classId: 301, isDayScore: 1, isDayComment: 0,
    })
    expect(routes()).toEqual(['pages/below'])
  })

  it('refuses to save without a linked date', async () => {
    useBackend({ log: { ...RETURNED, correlativeDate: '' } })
    await open({ ...PLAN, type: 0, id: 55 })
    // Unlike a new log without a date, an edited one answers the tap: title, plan and content
    // pass, so the date is the first check to fail.
    await tapSubmit()
    expect(lastToast()!.title).toBe('请选择关联日期')
  })

  it('cuts a loaded month date to its month and sends it back as the first day', async () => {
    // "2024-02-01" is longer than 7 characters, so `loadedForm` shows "2024-02" and `logBody` adds
    // "-01" again. February lies before the plan, but a loaded date is kept without being judged
    // as a pick.
    useBackend({ rule: { ...RULE, type: 'm' }, log: { ...RETURNED, type: 'm', correlativeDate: '2024-02-01' } })
    await open({ ...PLAN, type: 2, id: 55 })
    expect(find('date').text()).toBe('2024-02')
    await type('<p>二月份的工作总结，内容补充完整</p>')
    await tapSubmit()
    expect(be.calls.find((c) => c.call === 'update')!.body!.correlativeDate).toBe('2024-02-01')
  })
})
