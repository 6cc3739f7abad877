/*
 * Runs the evaluation overview in a page stack, above a stub tab and with a stub in place of the
 * form, against mocked answers. `open` signs in, starts on the tab and navigates to the overview.
 * The tests then read the categories, follow a button to the form's route, or go back and check
 * that the tab reloads. A test that needs other data has to replace the endpoint before `open`,
 * since the screen loads while it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoToken } from '@mock/handlers/session'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { navigateBack, navigateTo } from '@/runtime'
import Evaluate from './evaluate.vue'

/**
 * Shared by the tests in this file; `open` clears it, so each count starts at zero.
 */
const planList = vi.fn()
/**
 * `setup` returns a render function, so `expose` is what makes `planList` reachable from another
 * page.
 */
const Tab = defineComponent({ setup(_, { expose }) { expose({ planList }); return () => h('div', 'tab') } })
const Stub = defineComponent({ setup: () => () => h('div', 'form') })

/**
 * `%2C` is an encoded comma: the screen receives the ids as '501,502'.
 */
async function open(query = 'planId=101&teachers=x&teacherIds=501%2C502&taskId=1013'): Promise<Screen> {
  fake().seed({ token: demoToken, userId: 10001, isLogin: true })
  planList.mockClear()
  const s = await mountOutlet({ 'pages/internship/index': Tab, 'pages/internship/evaluate': Evaluate, 'pages/internship/evaluateInfo': Stub }, 'pages/internship/index')
  navigateTo({ url: '/pages/internship/evaluate?' + query })
  await s.flush()
  await s.flush()
  return s
}

const categories = (s: Screen) => s.wrapper.findAll('[data-test=category]')

describe('evaluation overview', () => {
  it('lists the categories: unanswered ones with "立即评价" while the window runs, answered ones read-only', async () => {
    const s = await open()
    const [process, teacher, company] = categories(s)
    expect(process!.text()).toContain('暂未评价')
    expect(company!.text()).not.toContain('立即评价')
    // a stored 4 fills four of five stars
    expect(company!.findAll('.star').map((st) => st.classes('filled'))).toEqual([true, true, true, true, false])
    expect(company!.text()).toContain('环境很好，同事友善')

    await teacher!.find('[data-test=evaluate]').trigger('click')
    await s.flush()
    // Query values arrive as strings, so the category id and the type are compared as '802' and
    // '2'.
    expect(s.stack().at(-1)).toMatchObject({ route: 'pages/internship/evaluateInfo', query: { planId: '101', teacherIds: '501,502', evaluateId: '802', type: '2' } })
    navigateBack()
    await s.flush()
    await categories(s)[0]!.find('[data-test=evaluate]').trigger('click')
    await s.flush()
    // `toEqual` on the whole query also shows that a category other than a teacher one gets no
    // `type`.
    expect(s.stack().at(-1)!.query).toEqual({ planId: '101', teacherIds: '501,502', evaluateId: '801' })
  })

  // One window is long past and the other far ahead, so the result does not hang on the day of the
  // run.
  it.each([
    ['2000-01-01 00:00:00', '2000-01-02 00:00:00'],
    ['2999-01-01 00:00:00', '2999-01-02 00:00:00'],
  ])('offers no form outside the window (%s)', async (startTime, endTime) => {
    // A handler added with `use` takes precedence over the default one.
    server.use(http.get(api('/internship/task/detailContainEvaluate'), () => HttpResponse.json({
      code: 200, data: { evaluateDto: { startTime, endTime, evaluateDetailDtos: [{ id: 1, name: 'A', children: [{ type: 1, evaluateContent: null }] }] } },
    })))
    const s = await open()
    expect(categories(s)[0]!.text()).toContain('暂未评价')
    expect(s.wrapper.find('[data-test=evaluate]').exists()).toBe(false)
  })

  it('each teacher category names the teacher of its own answers', async () => {
    // The ids 501 and 502 match teachers in the default mock data. 999 matches nobody, so its
    // label stays without a name.
    const teacherCategory = (id: number, relativeId: number) => ({
      id, name: '实习老师评价', children: [{ id: id * 10, name: '态度', type: 1, evaluateContent: 3, relativeId }],
    })
    server.use(http.get(api('/internship/task/detailContainEvaluate'), () => HttpResponse.json({
      code: 200,
      data: { evaluateDto: { startTime: '2000-01-01', endTime: '2999-01-01', evaluateDetailDtos: [teacherCategory(1, 501), teacherCategory(2, 502), teacherCategory(3, 999)] } },
    })))
    const s = await open()
    expect(s.wrapper.findAll('[data-test=teacher]').map((t) => t.text())).toEqual(['实习老师李明', '实习老师王芳', '实习老师'])
  })

  it('asks nothing without a task and reloads the tab below when it closes', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => { asked.push(new URL(request.url).pathname) })
    // The text "undefined" is what a missing id turns into inside a URL; the screen has to treat
    // it as no task.
    const s = await open('planId=101&teacherIds=501&taskId=undefined')
    expect(asked.filter((p) => p.includes('detailContainEvaluate') || p.includes('selectBatchIds'))).toEqual([])
    // The server is shared, so a listener left on it would keep recording during later tests.
    server.events.removeAllListeners()
    navigateBack()
    await s.flush()
    expect(planList).toHaveBeenCalledTimes(1)
  })
})
