/*
 * Opens the plan details above a stub page and checks the cards, the buttons that lead on, the
 * template download and the call made when the screen closes. `useBackend` must run before `open`,
 * because the plan is requested at opening; it resets the shared `be`, which counts plan loads and
 * collects evaluation ids. The head is fed from the query string, the cards from the plan's task
 * list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet } from '@tests/support/screen'
import { navigateBack, navigateTo } from '@/runtime'
import type { PlanTask } from '@/common/api/types'
import Details from './internshipDetails.vue'

/**
 * One task of each kind, told apart by which of the four dto fields is present. They are listed in
 * the opposite order to the expected cards, so showing them simply in list order would fail.
 */
const tasks: PlanTask[] = [
  { id: 1, task: '打卡签到', clockDto: { attendanceType: 1, startTime: '', endTime: '' } },
  { id: 2, task: '实习周日志', logDto: { type: 'w', dayPiece: 12 } },
  { id: 3, task: '实习评价', evaluateDto: { startTime: '2024-06-01', endTime: '2024-06-30' } },
  { id: 4, task: '实习报告', reportDto: { templateUrl: 'https://files.example.com/t.docx', endTime: '2024-06-25' } },
]
/**
 * The teacher and plan names are percent-encoded, as in a real route. `teacherIds` is included
 * because the screen hands it on to the task pages.
 */
const QUERY = 'planId=7&startTime=2024-06-01&endTime=2024-06-30&teachers=%E6%9D%8E%E6%98%8E&teacherIds=501&name=%E9%A1%B6%E5%B2%97'

/**
 * What the back end returns together with what it has seen, kept in one object so that a single
 * assignment resets both.
 */
interface Backend { plan: Record<string, unknown>; planCalls: number; evaluateIds: string[] }
let be: Backend

/**
 * The given fields are spread last and so replace the defaults: `{ sxInformation: 0 }` changes
 * that one value and leaves the task list as it is.
 */
function useBackend(plan: Record<string, unknown> = {}) {
  be = { plan: { id: 7, name: '顶岗', startTime: '2024-06-01', endTime: '2024-06-30', sxInformation: 1, taskDtoList: tasks, ...plan }, planCalls: 0, evaluateIds: [] }
  server.use(
    http.get(api('/internship/plan/xcx'), () => {
      // Counted on each request, which is how the reload on returning to the screen becomes
      // visible.
      be.planCalls++
      return HttpResponse.json({ code: 200, data: structuredClone(be.plan) })
    }),
    http.get(api('/internship/task/detailContainEvaluate'), ({ request }) => {
      // A request without an id is recorded as an empty string, so it would still show up as an
      // unexpected entry.
      be.evaluateIds.push(new URL(request.url).searchParams.get('id') ?? '')
      return HttpResponse.json({ code: 200, data: { evaluateDto: { evaluateDetailDtos: [{ name: '过程评价', children: [{ evaluateContent: 3 }] }] } } })
    }),
  )
}

const planList: string[] = []
const Tab = defineComponent({
  setup(_, { expose }) {
    expose({ planList: () => { planList.push('planList') } })
    return () => h('div', 'tab')
  },
})
/**
 * The counterpart of `Tab` with nothing exposed, for closing the details above a page that has no
 * `planList()`.
 */
const Plain = defineComponent({ setup: () => () => h('div', 'plain') })
const Task = defineComponent({ setup: () => () => h('div', 'task') })

/**
 * `below` picks the page under the details. The other routes are registered with one stub, as the
 * tests look at the route and query reached, not at the content.
 */
async function open(below: 'tab' | 'plain' = 'tab') {
  fake().seed({ userId: 9 })
  planList.length = 0
  const s = await mountOutlet({
    'pages/index/index': below === 'tab' ? Tab : Plain,
    'pages/internship/internshipDetails': Details,
    'pages/internship/internshipInfo': Task, 'pages/internship/statistics': Task, 'pages/internship/myReport': Task,
    'pages/internship/evaluate': Task, 'pages/internship/log': Task, 'pages/internship/internshipData': Task,
  }, 'pages/index/index')
  navigateTo({ url: '/pages/internship/internshipDetails?' + QUERY })
  await s.flush()
  await s.flush()
  return s
}

/**
 * Collects card titles over the mounted pages in document order; the stubs have no cards and add
 * nothing.
 */
const titles = (s: Awaited<ReturnType<typeof open>>) => s.wrapper.findAll('.tv-page')
  .flatMap((p) => p.findAll('[data-test=card] .title').map((t) => t.text()))

describe('plan details', () => {
  // The first two cards belong to no task; the other four run through tasks 4, 3, 2, 1 under
  // titles of their own, so "实习报告" appears as "实习总结". Task 3 alone is an evaluation, hence the
  // single id.
  it('shows the head from the query and the cards in order, with one evaluation load per evaluation task', async () => {
    useBackend()
    const s = await open()
    expect(s.wrapper.find('[data-test=name]').text()).toBe('顶岗')
    expect(s.wrapper.text()).toContain('指导老师:李明')
    expect(titles(s)).toEqual(['实习信息', '实习资料上传', '实习总结', '实习评价', '实习周志', '打卡签到'])
    expect(be.evaluateIds).toEqual(['3'])
    expect(s.wrapper.text()).toContain('过程评价✓')
  })

  it('sends no evaluation load for a plan without an evaluation task', async () => {
    useBackend({ taskDtoList: [tasks[0]] })
    await open()
    expect(be.evaluateIds).toEqual([])
  })

  // Leaving for a task page and coming back shows the screen a second time, which must fetch the
  // plan again so that changes made there appear.
  it('reloads the plan at every show', async () => {
    useBackend()
    const s = await open()
    expect(be.planCalls).toBe(1)
    await s.wrapper.findAll('[data-test=card-button]').find((b) => b.text() === '打卡详情')!.trigger('click')
    await s.flush()
    // Query values arrive as strings, so plan 7 and task 1 are compared as "7" and "1".
    expect(s.stack().at(-1)!.query).toMatchObject({ planId: '7', planName: '顶岗', teacherIds: '501', taskId: '1' })
    navigateBack()
    await s.flush()
    expect(be.planCalls).toBe(2)
  })

  // The pale buttons still react to a tap: they show why they are held back and do not navigate.
  // "信息详情" stays open, since it leads to the page where the information is filled in.
  it('holds every button but "信息详情" back while the information is missing', async () => {
    useBackend({ sxInformation: 0 })
    const s = await open()
    const buttons = s.wrapper.findAll('[data-test=card-button]')
    expect(buttons.filter((b) => b.classes('pale')).map((b) => b.text())).toEqual(['资料详情', '总结详情', '评价详情', '周志详情', '打卡详情'])
    await buttons.find((b) => b.text() === '总结详情')!.trigger('click')
    expect(fake().shown).toContainEqual({ kind: 'toastError', title: '请先完善实习信息' })
    expect(s.stack().at(-1)!.route).toBe('pages/internship/internshipDetails')
    await buttons.find((b) => b.text() === '信息详情')!.trigger('click')
    await s.flush()
    expect(s.stack().at(-1)).toMatchObject({ route: 'pages/internship/internshipInfo', query: { planId: '7' } })
  })

  it('downloads the template and opens it with the menu; a failed download does nothing', async () => {
    useBackend()
    const s = await open()
    // A function, not a stored wrapper, so the second tap looks the link up again in the current
    // rendering.
    const link = () => s.wrapper.findAll('.card-line').find((l) => l.text() === '总结模板下载')!
    await link().trigger('click')
    await s.flush()
    expect(fake().fileDownloads).toEqual(['https://files.example.com/t.docx'])
    expect(fake().openedDocuments).toEqual([{ filePath: '/fake/_temp/1/t.docx', showMenu: true }])

    // Set after a successful run, so the count of one opened document below shows that the failure
    // opened nothing more.
    fake().downloadFails = true
    await link().trigger('click')
    await s.flush()
    expect(fake().openedDocuments).toHaveLength(1)
    // Nothing but the overlay may have been shown over both runs, so the failed download gives no
    // message.
    expect(fake().shown.filter((x) => x.kind !== 'loading' && x.kind !== 'hideLoading')).toEqual([])
  })

  // `as const` keeps "tab" and "plain" as literal types that `open` accepts. With the plain page
  // the missing method must be passed over and the screen must still close.
  it.each([['tab', ['planList']], ['plain', []]] as const)('on closing calls planList() of the screen below (%s)', async (below, calls) => {
    useBackend()
    const s = await open(below)
    navigateBack()
    await s.flush()
    expect(planList).toEqual(calls)
    expect(s.stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
