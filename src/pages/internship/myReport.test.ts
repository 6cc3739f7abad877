/*
 * Runs the report screen in a real screen stack, against a mocked server and a fake platform that
 * records saved files, opened documents and modals. A test first calls `useBackend`, which fills
 * the shared `be` and installs the handlers, and then `open`, which mounts a screen below and
 * navigates to the report on top of it. From there it clicks and compares what the page shows,
 * what reached the server and where the stack went. The last group looks at the other direction:
 * what the report screen does to the screen beneath it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet } from '@tests/support/screen'
import { navigateBack, navigateTo } from '@/runtime'
import type { ReportFile, ReviewRecord } from '@/common/api/types'
import MyReport from './myReport.vue'

/**
 * The bounds are so wide that the tests can run on the real clock: today lies inside the first
 * window and after the second.
 */
const RUNNING = { reportStartTime: '2000-01-01 00:00:00', reportEndTime: '2999-12-31 23:59:59' }
const OVER = { reportStartTime: '2000-01-01', reportEndTime: '2000-01-02' }
/**
 * The template address has a dot in a folder name and a query after the file name, so a careless
 * search for the ending would go wrong. The template name starts with "../", which must not reach
 * the saved path.
 */
const rule = (o: Record<string, unknown> = {}) => ({
  templateUrl: 'https://files.example.com/v1.2/tpl.docx?x=1', templateName: '../总结模板', isDelay: 0, isComment: true, isScore: false, endTime: '2024-06-25', ...o,
})

/**
 * `deleted` collects the ids of delete requests and `reviewAsks` the report ids sent with review
 * requests, an empty text standing for a missing id.
 */
interface Backend { plan: Record<string, unknown>; reviews: ReviewRecord[]; deleted: string[]; reviewAsks: string[] }
let be: Backend

/**
 * The report task is second in the list and the first task has no `reportDto`, so the screen has
 * to search for it and cannot take the first entry.
 */
function useBackend(o: { window?: object; rule?: Record<string, unknown>; report?: ReportFile | null; reviews?: ReviewRecord[] } = {}) {
  be = {
    plan: { id: 7, ...(o.window ?? RUNNING), reportVo: o.report ?? null, taskDtoList: [{ task: '打卡签到' }, { id: 4, task: '实习报告', reportDto: rule(o.rule) }] },
    reviews: o.reviews ?? [], deleted: [], reviewAsks: [],
  }
  // The handlers read `be` when a request arrives, not when they are installed. A test may
  // therefore still change `be.plan` between `useBackend` and `open`.
  server.use(
    http.get(api('/internship/plan/xcx'), () => HttpResponse.json({ code: 200, data: structuredClone(be.plan) })),
    http.get(api('/internship/reprotReview/list'), ({ request }) => {
      be.reviewAsks.push(new URL(request.url).searchParams.get('reportId') ?? '')
      return HttpResponse.json({ code: 200, data: { items: be.reviews, total: be.reviews.length } })
    }),
    http.delete(api('/internship/reprot/:id'), ({ params }) => {
      be.deleted.push(String(params.id))
      // Later plan requests then answer without a report, as they would after a real deletion.
      be.plan.reportVo = null
      return HttpResponse.json({ code: 200, msg: '删除成功' })
    }),
  )
}

const planList = vi.fn()
/**
 * Kept outside the component so that a test can read it after the call. Page 3 with two entries is
 * a list already scrolled, which makes a reset visible.
 */
const news = { page: { page: 3, pageSize: 10 }, list: ['a', 'b'], calls: 0 }
/**
 * Builds the screen below with the members the report screen may reach through `expose`. Every
 * route other than the news gets `planList`, even one that must be left alone, so a test can tell
 * whether the route is checked and not just the presence of the method.
 */
const Below = (route: string) => defineComponent({
  setup(_, { expose }) {
    if (route === 'pages/index/news') {
      const page = ref(news.page)
      const list = ref(news.list)
      // Copies page and list at the moment of the call. If the caller reset them after calling,
      // the old page 3 would be recorded.
      expose({ page, list, listNotification: () => { news.calls++; news.page = page.value; news.list = list.value } })
    } else {
      expose({ planList })
    }
    return () => h('div', route)
  },
})
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })

/**
 * Resets the recorders, mounts the lower screen first and then navigates, so the report has a
 * screen beneath it as in real use. The comma in `teacherIds` is encoded here and expected decoded
 * as "501,502" further on.
 */
async function open(below = 'pages/internship/index', query = 'planId=7&teacherIds=501%2C502&endTime=2024-06-25&type=0') {
  fake().seed({ userId: 9 })
  planList.mockClear()
  news.page = { page: 3, pageSize: 10 }
  news.list = ['a', 'b']
  news.calls = 0
  const s = await mountOutlet({
    [below]: Below(below), 'pages/internship/myReport': MyReport, 'pages/internship/submitReport': Stub,
  }, below)
  navigateTo({ url: '/pages/internship/myReport?' + query })
  // The report id is known from the plan's answer, so the review request can only follow it; both
  // have to settle before a test looks at the page.
  await s.flush()
  await s.flush()
  return s
}

const pending: ReportFile = { id: 70, fileName: '会计实训实习总结', url: 'https://files.example.com/r.pdf', createTime: '2024-06-20 10:00:00', reviewStatus: 0 }

describe('report screen without a report', () => {
  it('offers the upload while the window runs, with the rule flags', async () => {
    useBackend()
    const s = await open()
    expect(s.wrapper.text()).toContain('您当前还没有提交实习总结！')
    await s.wrapper.find('[data-test=upload]').trigger('click')
    await s.flush()
    expect(s.stack().at(-1)).toMatchObject({
      route: 'pages/internship/submitReport',
      query: { teacherIds: '501,502', endTime: '2024-06-25', planId: '7', isComment: 'true', isScore: 'false' },
    })
    // `toMatchObject` ignores extra keys, so the missing id needs its own check. An id is what a
    // re-upload carries.
    expect(s.stack().at(-1)!.query).not.toHaveProperty('id')
  })

  it.each([
    [0, false, '不允许'],
    [1, true, '允许'],
  ])('after the window with isDelay %s: upload offered %s, the notes say %s', async (isDelay, offered, word) => {
    useBackend({ window: OVER, rule: { isDelay } })
    const s = await open()
    expect(s.wrapper.find('[data-test=upload]').exists()).toBe(offered)
    expect(s.wrapper.find('[data-test=notes]').text()).toContain(`5、您的实习总结提交时间为：2000-01-01~2000-01-02，超过时间后${word}补交。`)
  })

  // The saved name joins two sources: "总结模板" from the rule without its "../", and ".docx" from the
  // address without "?x=1".
  it('saves the template under its own name and the address ending, then opens it with the menu', async () => {
    useBackend()
    const s = await open()
    expect(s.wrapper.find('[data-test=template]').text()).toContain('../总结模板')
    await s.wrapper.find('[data-test=template-download]').trigger('click')
    await s.flush()
    expect(fake().savedFiles).toEqual([{ tempPath: '/fake/_temp/1/tpl.docx', target: 'file://storage/总结模板.docx', path: '/fake/storage/总结模板.docx' }])
    expect(fake().openedDocuments).toEqual([{ filePath: '/fake/storage/总结模板.docx', showMenu: true }])
  })

  // The failure is switched on after the screen has loaded, so it hits the template save. The
  // document must not open, since there is no saved path to open.
  it('only logs a failed save', async () => {
    useBackend()
    const s = await open()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    fake().saveFails = true
    await s.wrapper.find('[data-test=template-download]').trigger('click')
    await s.flush()
    expect(log).toHaveBeenCalled()
    expect(fake().openedDocuments).toEqual([])
    expect(fake().shown).toEqual([])
  })

  it('a plan without a report task shows the no-report state without the upload', async () => {
    useBackend()
    be.plan.taskDtoList = []
    const s = await open()
    expect(s.wrapper.find('[data-test=no-report]').exists()).toBe(true)
    expect(s.wrapper.find('[data-test=template]').exists()).toBe(false)
  })
})

describe('report screen with a report', () => {
  it('a pending report: close mark and "未审批", no re-upload; deleting brings back the no-report state', async () => {
    useBackend({ report: pending })
    const s = await open()
    expect(s.wrapper.find('[data-test=file-name]').text()).toBe('会计实训实习总结')
    expect(s.wrapper.find('[data-test=pending]').text()).toBe('未审批')
    expect(s.wrapper.find('[data-test=reupload]').exists()).toBe(false)
    expect(be.reviewAsks).toEqual(['70'])

    // The answer holds for one modal. The second click gets no prepared answer and the deletion
    // goes through, so the fake confirms by default.
    fake().answerModal('cancel')
    await s.wrapper.find('[data-test=delete]').trigger('click')
    await s.flush()
    expect(be.deleted).toEqual([])
    await s.wrapper.find('[data-test=delete]').trigger('click')
    await s.flush()
    expect(fake().modals.map((m) => m.content)).toEqual(['确定删除总结？删除后不可恢复', '确定删除总结？删除后不可恢复'])
    expect(be.deleted).toEqual(['70'])
    expect(s.wrapper.find('[data-test=no-report]').exists()).toBe(true)
  })

  // The query carries id "70" as text, although the report holds a number.
  it('a rejected report: re-upload with its id after the modal, no close mark, the failed review in red', async () => {
    useBackend({ report: { ...pending, reviewStatus: 2 }, reviews: [{ teacherName: '赵强', reviewStatus: 2, reviewScore: null, content: '请重写', createTime: 't' }] })
    const s = await open()
    expect(s.wrapper.find('[data-test=delete]').exists()).toBe(false)
    const review = s.wrapper.find('[data-test=review]')
    expect(review.text()).toBe('审批老师：赵强审批状态：未通过审批评语：请重写审批时间：t')
    expect(review.find('span[style]').attributes('style')).toContain('color: #FA5151')
    await s.wrapper.find('[data-test=reupload]').trigger('click')
    await s.flush()
    expect(fake().modals.at(-1)?.content).toBe('重新上传将会覆盖现在的总结文件')
    expect(s.stack().at(-1)).toMatchObject({ route: 'pages/internship/submitReport', query: { id: '70', planId: '7' } })
  })

  // Being rejected is not enough: the window is over and the default rule has `isDelay` 0.
  it('a rejected report after the window without late reports offers no re-upload', async () => {
    useBackend({ window: OVER, report: { ...pending, reviewStatus: 2 } })
    const s = await open()
    expect(s.wrapper.find('[data-test=reupload]').exists()).toBe(false)
  })

  it('a reviewed report lists its reviews; a score of 0 shows no score line', async () => {
    useBackend({
      report: { ...pending, reviewStatus: 1 },
      reviews: [
        { teacherName: '李明', reviewStatus: 1, reviewScore: 0, content: null, createTime: 'a' },
        { teacherName: '王芳', reviewStatus: 1, reviewScore: 88, content: '好', createTime: 'b' },
      ],
    })
    const s = await open()
    expect(s.wrapper.findAll('[data-test=review]').map((r) => r.text())).toEqual([
      '审批老师：李明审批时间：a', '审批老师：王芳审批评分：88审批评语：好审批时间：b',
    ])
  })

  it('"查看总结详情" downloads the file and opens it', async () => {
    useBackend({ report: pending })
    const s = await open()
    await s.wrapper.find('[data-test=view]').trigger('click')
    await s.flush()
    expect(fake().fileDownloads).toEqual(['https://files.example.com/r.pdf'])
    expect(fake().openedDocuments).toEqual([{ filePath: '/fake/_temp/1/r.pdf' }])
  })

  // `popup` is a function so that the element is looked up again after each change. The last check
  // accepts a popup that was removed as well as one that is hidden, and asks `exists` first
  // because visibility cannot be read from a missing element.
  it('"要求" opens the notes in a popup that a tap beside it closes', async () => {
    useBackend({ report: pending })
    const s = await open()
    await s.wrapper.find('[data-test=require]').trigger('click')
    await s.flush()
    const popup = () => s.wrapper.find('.require-popup')
    expect(popup().isVisible()).toBe(true)
    expect(popup().text()).toContain('1、实习总结需下载统一模板进行编辑；')
    await s.wrapper.find('.van-overlay').trigger('click')
    await s.flush()
    expect(s.vm()).toBeTruthy()
    expect(popup().exists() && popup().isVisible()).toBe(false)
  })
})

describe('report screen and the screen below', () => {
  // The recorded page 1 and empty list prove that the reset came before the single reload.
  it('reloads the notifications below from their first page when it opens', async () => {
    useBackend()
    await open('pages/index/news')
    expect(news).toMatchObject({ page: { page: 1, pageSize: 10 }, list: [], calls: 1 })
  })

  // Opening must not trigger the reload; it belongs to the closing, when the plans may have
  // changed.
  it('reloads the plans of the tab below when it closes', async () => {
    useBackend()
    const s = await open()
    expect(planList).not.toHaveBeenCalled()
    navigateBack()
    await s.flush()
    expect(planList).toHaveBeenCalledTimes(1)
  })

  // This lower screen exposes `planList` too, so the test would fail if the report screen called
  // it wherever it finds it.
  it('leaves another screen below alone', async () => {
    useBackend()
    const s = await open('pages/internship/internshipDetails')
    navigateBack()
    await s.flush()
    expect(planList).not.toHaveBeenCalled()
    expect(news.calls).toBe(0)
  })
})
