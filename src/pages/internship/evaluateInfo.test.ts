/*
 * Drives the evaluation form through a mounted page stack, with a stub overview beneath it so that
 * going back can be seen. `open` signs in and navigates with a given query, `fill` answers the
 * items, and `sent` records the posted bodies. The fake platform keeps the modals, toasts and
 * loading state, which lets the tests follow a submission from its checks through the confirmation
 * to the request and its outcome. A recorder or replacement handler has to be in place before the
 * action it should catch.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoToken } from '@mock/handlers/session'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { navigateTo } from '@/runtime'
import EvaluateInfo from './evaluateInfo.vue'

const Overview = defineComponent({ setup: () => () => h('div', 'overview') })

async function open(query: string): Promise<Screen> {
  fake().seed({ token: demoToken, userId: 10001, isLogin: true })
  const s = await mountOutlet({ 'pages/internship/evaluate': Overview, 'pages/internship/evaluateInfo': EvaluateInfo }, 'pages/internship/evaluate')
  navigateTo({ url: '/pages/internship/evaluateInfo?' + query })
  await s.flush()
  await s.flush()
  return s
}

/**
 * `type=2` makes this a teacher form, which needs a chosen teacher; the query below has no type
 * and so needs none.
 */
const TEACHER = 'planId=101&teacherIds=501%2C502&evaluateId=802&type=2'
const PROCESS = 'planId=101&teacherIds=501%2C502&evaluateId=801'

/**
 * Returns the array at once and fills it later, so call it before submitting and read it after a
 * flush.
 */
function sent(): Array<unknown> {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once, so the clone is read and the original stays intact for the
    // handler.
    if (request.method === 'POST' && request.url.endsWith('/internship/studentEvaluate')) bodies.push(await request.clone().json())
  })
  return bodies
}

/**
 * `stars` counts from 1 and the buttons from 0: 3 taps index 2. An item without stars is taken as
 * a text item.
 */
async function fill(s: Screen, stars: number, text: string) {
  for (const item of s.wrapper.findAll('[data-test=item]')) {
    const star = item.findAll('[data-test=star]')
    if (star.length) await star[stars - 1]!.trigger('click')
    else await item.find('input').setValue(text)
  }
}

describe('evaluation form', () => {
  it('starts every rating with no star, even one the back end had answered', async () => {
    // This category already holds answers: its text comes back into the input, while its rating
    // starts over.
    const s = await open('planId=101&teacherIds=501&evaluateId=803')
    expect(s.wrapper.find('[data-test=name]').text()).toBe('实习单位评价')
    expect(s.wrapper.findAll('.star.filled')).toHaveLength(0)
    expect((s.wrapper.find('input').element as HTMLInputElement).value).toBe('环境很好，同事友善')
  })

  it('sends the stars plus one and the text with the chosen teacher, then says "评价成功" and goes back', async () => {
    const bodies = sent()
    const s = await open(TEACHER)
    const chips = s.wrapper.findAll('[data-test=chip]')
    // The first teacher is chosen from the start, so a tap is needed only to change to the second.
    expect(chips.map((c) => [c.text(), c.classes('chosen')])).toEqual([['李明', true], ['王芳', false]])
    await chips[1]!.trigger('click')
    await fill(s, 3, '指导很细致')
    expect(s.wrapper.findAll('.star.filled')).toHaveLength(3)
    await s.wrapper.find('[data-test=submit]').trigger('click')
    await s.flush()
    // No answer was queued, yet the submission goes on: the fake platform confirms a modal unless
    // told otherwise.
    expect(fake().modals).toEqual([{ content: '评价提交以后不可修改', confirmText: '确认提交', cancelText: '我再想想' }])
    // The outer array holds the recorded requests, so this is one request carrying two answers.
    // The third star has index 2 and is sent as 3, and 502 belongs to the second chip. `planId`
    // stays a string from the query, while the student id is the stored number.
    expect(bodies).toEqual([[
      { evaldetailId: 8021, planId: '101', studentId: 10001, evaluateContent: 3, relativeId: 502 },
      { evaldetailId: 8022, planId: '101', studentId: 10001, evaluateContent: '指导很细致', relativeId: 502 },
    ]])
    expect(fake().toasts).toEqual(['评价成功'])
    expect(fake().shown).toContainEqual({ kind: 'loading', title: '' })
    expect(fake().loadingVisible).toBe(false)
    expect(s.stack().map((p) => p.route)).toEqual(['pages/internship/evaluate'])
    server.events.removeAllListeners()
  })

  it('"我再想想" sends nothing; a category that is not a teacher category sends no teacher', async () => {
    const bodies = sent()
    const s = await open(PROCESS)
    await fill(s, 5, '收获很多')
    // The cancel applies to the next modal alone, so the second submit below goes through.
    fake().answerModal('cancel')
    await s.wrapper.find('[data-test=submit]').trigger('click')
    await s.flush()
    expect(bodies).toEqual([])
    await s.wrapper.find('[data-test=submit]').trigger('click')
    await s.flush()
    // The fifth star has index 4 and is sent as 5; the check on the key shows that `relativeId` is
    // left out entirely.
    expect((bodies[0] as Array<Record<string, unknown>>).map((a) => [a.evaluateContent, 'relativeId' in a])).toEqual([[5, false], [5, false], ['收获很多', false]])
    server.events.removeAllListeners()
  })

  it('checks the teacher first, then the first empty item, shown for 800 ms', async () => {
    // With no teachers there is nothing to preselect, so the teacher check fails first although
    // the items are empty too.
    server.use(http.get(api('/system/user/selectBatchIds/:ids'), () => HttpResponse.json([])))
    const s = await open(TEACHER)
    await s.wrapper.find('[data-test=submit]').trigger('click')
    expect(fake().shown.at(-1)).toEqual({ kind: 'toast', title: '请选择实习老师', icon: 'none' })

    const p = await open(PROCESS)
    const items = p.wrapper.findAll('[data-test=item]')
    await items[0]!.findAll('[data-test=star]')[0]!.trigger('click')
    // Typing and then clearing leaves '', which has to count as empty just like an untouched
    // field.
    await items[2]!.find('input').setValue('写了')
    await items[2]!.find('input').setValue('')
    await p.wrapper.find('[data-test=submit]').trigger('click')
    // Items two and three are both empty; the earlier one is named. Once it has a star, the text
    // item is reported.
    expect(fake().shown.at(-1)).toEqual({ kind: 'toast', title: '专业能力 不能为空', icon: 'none', duration: 800 })
    await items[1]!.findAll('[data-test=star]')[0]!.trigger('click')
    await p.wrapper.find('[data-test=submit]').trigger('click')
    expect(fake().shown.at(-1)).toEqual({ kind: 'toast', title: '实习收获 不能为空', icon: 'none', duration: 800 })
    // A failed check stops before the confirmation opens.
    expect(fake().modals).toEqual([])
  })

  it('ignores taps while a submission runs and keeps the answers after a refusal', async () => {
    let calls = 0
    let release: () => void = () => {}
    // Holds the answer back until `release` is called, which keeps the submission running. Each
    // request stores its own resolver, so `release` has to be called after the handler has
    // started.
    server.use(http.post(api('/internship/studentEvaluate'), async () => {
      calls++
      await new Promise<void>((r) => { release = r })
      return HttpResponse.json({ code: 500, msg: '评价窗口已关闭' })
    }))
    const s = await open(PROCESS)
    await fill(s, 2, '一般')
    await s.wrapper.find('[data-test=submit]').trigger('click')
    await s.flush()
    await s.wrapper.find('[data-test=submit]').trigger('click')
    await s.flush()
    // One request and also one modal: the second tap is stopped before it asks for confirmation.
    expect(calls).toBe(1)
    expect(fake().modals).toHaveLength(1)
    expect(fake().loadingVisible).toBe(true)
    release()
    await s.flush()
    expect(fake().toasts).toEqual(['评价窗口已关闭'])
    expect(fake().loadingVisible).toBe(false)
    // Two ratings with two stars each make four, so the refusal has not cleared the form.
    expect(s.wrapper.findAll('.star.filled')).toHaveLength(4)
    expect(s.stack().at(-1)!.route).toBe('pages/internship/evaluateInfo')
    // another try (a changed answer, so the write guard does not take it for a repeat)
    await s.wrapper.findAll('[data-test=item]')[0]!.findAll('[data-test=star]')[4]!.trigger('click')
    await s.wrapper.find('[data-test=submit]').trigger('click')
    await s.flush()
    expect(calls).toBe(2)
    // The second request waits on its own promise and has to be released too, or it would still be
    // open when the test ends.
    release()
    await s.flush()
  })
})
