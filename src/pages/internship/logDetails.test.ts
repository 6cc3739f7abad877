/*
 * Drives the log details screen against two fake endpoints, one for the log and one for its
 * reviews. `useBackend` empties `asked` and both handlers append to it, so the tests can check
 * which requests ran and in what order. `open` then mounts the screen into the shared `s`, which
 * the finders read, so the backend has to be in place first. The cases follow the review state
 * through stamp, reviews and edit button, and then cover the editor round trip, the folding of
 * tall content and a log that cannot be loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoToken } from '@mock/handlers/session'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { openScreen, type Screen } from '@tests/support/screen'
import { installMeasure, navigateBack } from '@/runtime'
import type { ReviewRecord } from '@/common/api/types'

/**
 * There is no `planId` here. The editor still receives "7", which has to come from the loaded log.
 */
const QUERY = { logId: 9, reviewStatus: 2, type: 0, teacherIds: '501,502', startTime: '2024-03-01', endTime: '2024-06-30', taskId: 71 }
/**
 * The upper-case `IMG` and the `onclick` are there for the content handling: pictures must be
 * recognised in either case and the handler must be dropped.
 */
const LOG = {
  id: 9, title: '整理客户资料', type: 'd', correlativeDate: '2024-03-05', createTime: '2024-03-05 18:20:00', planId: 7,
  content: '<p>上午</p><IMG src="a.png"><p onclick="steal()">下午</p>', reviewStatus: 2,
}
/**
 * The second review is the sparse one, with a passing state, a zero score and no comment, to show
 * which lines are left out.
 */
const REVIEWS: ReviewRecord[] = [
  { teacherName: '李明', reviewStatus: 2, reviewScore: 70, content: '请补充问题', createTime: '2024-03-06 09:00:00' },
  { teacherName: '王芳', reviewStatus: 1, reviewScore: 0, content: null, createTime: '2024-03-07 09:00:00' },
]

let asked: string[]
/**
 * Passing `null` really answers with a log of null; the default applies only when the argument is
 * left out or undefined.
 */
function useBackend(log: Record<string, unknown> | null = LOG, reviews: ReviewRecord[] = REVIEWS) {
  asked = []
  server.use(
    http.get(api('/internship/sxLog/:id'), ({ params }) => {
      asked.push('getLog ' + String(params.id))
      return HttpResponse.json({ code: 200, data: log })
    }),
    http.get(api('/internship/review/list'), ({ request }) => {
      asked.push('reviewList ' + new URL(request.url).searchParams.get('logId'))
      // The reviews come as a bare array, unlike the log, which is wrapped in `code` and `data`.
      return HttpResponse.json(reviews)
    }),
  )
}

beforeEach(() => {
  fake().seed({ userId: 20001, token: demoToken, isLogin: true })
})

let s: Screen
async function open(query: Record<string, unknown> = QUERY) {
  s = await openScreen('pages/internship/logDetails', query)
  await s.flush()
  return s
}
const find = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`)
const reviewTexts = () => s.wrapper.findAll('[data-test="review"]').map((r) => r.findAll('.review-line').map((l) => l.text()))

describe('log details', () => {
  it('shows the head, the sanitised content with narrowed pictures, the reviews in order and "立即修改"', async () => {
    useBackend()
    await open()
    expect(asked).toEqual(['getLog 9', 'reviewList 9'])
    expect(find('title').text()).toBe('整理客户资料')
    expect(find('kind').text()).toBe('日志')
    expect(find('date').text()).toBe('关联日期：2024-03-05')
    expect(find('stamp').attributes('src')).toMatch(/status3\.png$/)
    const body = s.wrapper.find('.rich-text')
    expect(body.find('img').attributes('style')).toBe('width:90%;height:auto;margin:0 auto;padding:0')
    expect(body.html()).not.toContain('onclick')
    expect(s.wrapper.find('.reviews-title').text()).toBe('审批记录')
    // The approved review gets neither a state line nor an empty comment line, and the score of 70
    // is not shown for the first one either.
    expect(reviewTexts()).toEqual([
      ['审批老师：李明', '审批状态：未通过', '教师评语：请补充问题', '审批时间：2024-03-06 09:00:00'],
      ['审批老师：王芳', '审批时间：2024-03-07 09:00:00'],
    ])
    expect(find('edit').text()).toBe('立即修改')
  })

  // `pending` has three meanings: a text must appear inside the reviews block, null expects the
  // block but no particular text, and undefined expects no block at all.
  it.each([
    [0, 'status1.png', '未审批', false],
    [1, 'status2.png', null, true],
    [3, 'status4.png', undefined, false],
    [4, null, null, true],
  ])('state %i: stamp %s, pending text %j, reviews listed %s, no "立即修改"', async (state, stamp, pending, listed) => {
    useBackend({ ...LOG, reviewStatus: state })
    await open({ ...QUERY, reviewStatus: state })
    // The reviews are asked for in every state.
    expect(asked).toEqual(['getLog 9', 'reviewList 9'])
    // The dot is escaped so that it matches only a real dot in the file name, and the `$` ties the
    // match to the end of the address.
    if (stamp) expect(find('stamp').attributes('src')).toMatch(new RegExp(stamp.replace('.', '\\.') + '$'))
    else expect(find('stamp').exists()).toBe(false)
    expect(find('reviews').exists()).toBe(pending !== undefined)
    if (pending) expect(s.wrapper.find('.pending').text()).toBe(pending)
    expect(reviewTexts().length > 0).toBe(listed)
    expect(find('edit').exists()).toBe(false)
  })

  it('shows a month log\'s month and its kind', async () => {
    useBackend({ ...LOG, type: 'm', correlativeDate: '2024-05-01' })
    await open({ ...QUERY, type: 2 })
    expect(find('date').text()).toBe('关联日期：2024-05')
    expect(find('kind').text()).toBe('月志')
  })

  it('"立即修改" opens the editor on the log; coming back reloads the log and its reviews', async () => {
    useBackend()
    await open()
    await find('edit').trigger('click')
    await s.flush()
    expect(s.stack().at(-1)).toMatchObject({
      route: 'pages/internship/logWrite',
      query: { type: '0', planId: '7', teacherIds: '501,502', id: '9', startTime: '2024-03-01', endTime: '2024-06-30', taskId: '71' },
    })
    navigateBack()
    await s.flush()
    expect(asked).toEqual(['getLog 9', 'reviewList 9', 'getLog 9', 'reviewList 9'])
  })

  it('measures the fold again when the content has laid out, and offers the rest of a tall log', async () => {
    useBackend()
    await open()
    // Opening the screen starts a fresh runtime, so the measuring is replaced after it.
    let contentHeight = 100
    // The element with the limit class is always 350 high and anything else has the height in
    // `contentHeight`. So 100 fits and offers no link, while 1500 is taller than the limit and
    // does.
    installMeasure(async (el) => {
      const height = el.classList.contains('read-more-limit') ? 350 : contentHeight
      return { top: 0, bottom: height, width: 300, height }
    })
    // Loading again makes the screen measure through the replacement, as the first load ran before
    // it was installed.
    await s.vm().load()
    await s.flush()
    expect(s.wrapper.find('.read-more-link').exists()).toBe(false)
    contentHeight = 1500
    // Only the height variable has changed so far, which the screen cannot notice; the picture's
    // load event is what prompts the new measuring. The event does not bubble, so it has to be
    // heard on the picture itself or while capturing.
    s.wrapper.find('.rich-text img').element.dispatchEvent(new Event('load'))
    await s.flush()
    expect(s.wrapper.find('.read-more-link').text()).toBe('展开阅读全文')
  })

  it.each([
    ['a refused log', () => HttpResponse.json({ code: 500, msg: '日志不存在' })],
    ['a log of null', () => HttpResponse.json({ code: 200, data: null })],
  ])('leaves the screen empty for %s and asks no reviews', async (_t, answer) => {
    useBackend()
    server.use(http.get(api('/internship/sxLog/:id'), answer))
    await open()
    expect(find('title').exists()).toBe(false)
    // The handler that replaces the log answer does not record itself, so an empty list means that
    // no review request was made.
    expect(asked).toEqual([])
  })
})
