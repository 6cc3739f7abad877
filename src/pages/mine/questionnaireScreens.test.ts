/*
 * Takes the questionnaire list and the answer screen through whole visits: open the list, tap an
 * entry, answer, save and return. Each request is noted in `seen`, so the tests can check queries
 * and bodies, or that nothing was sent. Handlers that keep their answer back let a test decide
 * when, and in which order, answers arrive. The clock and the timeouts are faked, so `later` must
 * move the time on before another tap on submit can count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { navigateTo } from '@/runtime'

const LIST = 'pages/mine/questionnaire'
const SAVE = '/internship/jxjw/questionnaire/save'

let seen: Array<{ path: string; search: string; body?: any }> = []
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, userName: '张三' })
  seen = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const entry: (typeof seen)[number] = { path: url.pathname, search: url.search }
    // Noted before the body is read, so the order is that of the request starts; a POST gets its
    // body a moment later, which is why tests flush before they look.
    seen.push(entry)
    if (request.method === 'POST') entry.body = await request.clone().json()
  })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

const tap = async (s: Screen, selector: string) => {
  await s.wrapper.find(selector).trigger('click')
  await s.flush()
}
const entries = (s: Screen) => s.wrapper.findAll('[data-test="questionnaire"]')
/**
 * Moves the clock only; it does not fire timeouts that are pending.
 */
const later = () => vi.setSystemTime(Date.now() + 1500)

describe('questionnaire list', () => {
  it('asks with the decoded student, shows the dated entries and opens one with its name encoded once more', async () => {
    // The name arrives encoded here, as a sender would pass it, and must reach the request decoded
    // once.
    const s = await openScreen(LIST, { studentNumber: '2021123456', name: encodeURIComponent('张三') })
    await s.flush()
    const ask = seen.find((r) => r.path.endsWith('/questionnaire/list'))!
    expect(new URLSearchParams(ask.search).get('name')).toBe('张三')
    expect(new URLSearchParams(ask.search).get('status')).toBe('1')
    // The text of an entry runs together without blanks: name, begin date, a hyphen, end date and
    // the state.
    expect(entries(s).map((e) => e.text())).toEqual([
      '2026届毕业生就业指导满意度调查2026-01-05-2026-12-31已参与',
      '实习单位满意度调查2026-03-01-2026-12-31未参与',
    ])
    await entries(s)[1].trigger('click')
    await s.flush()
    const top = s.stack().at(-1)!
    expect(top.route).toBe('pages/mine/questionnaireDetails')
    // The name is still encoded after the query has been read, so the answer screen has one
    // decoding left to do.
    expect(top.query).toMatchObject({ id: '62', questionnaireName: encodeURIComponent('实习单位满意度调查'), submitState: '0', studentId: String(demoStudent.id) })
  })

  it('shows the empty text while the first answer is awaited and keeps a name that does not decode as it came', async () => {
    let release!: () => void
    server.use(http.get(api('/internship/jxjw/questionnaire/list'), () => new Promise<Response>((r) => {
      // `release` exists only once the request has reached this handler, so the flush after
      // opening has to come before the call.
      release = () => r(HttpResponse.json({ code: 200, data: [] }))
    })))
    const s = await openScreen(LIST, { studentNumber: '1', name: '100%' })
    await s.flush()
    expect(s.wrapper.text()).toContain('问卷调查为空')
    // '100%' is no valid encoding. Decoding it fails, and the name goes out unchanged instead of
    // breaking the request.
    expect(new URLSearchParams(seen[0].search).get('name')).toBe('100%')
    release()
    await s.flush()
    expect(s.wrapper.text()).toContain('问卷调查为空')
  })

  it('drops the older answer when the list is asked again before it came', async () => {
    const answers: Array<() => void> = []
    let n = 0
    server.use(http.get(api('/internship/jxjw/questionnaire/list'), () => {
      // The name is fixed when a request arrives, so it tells which of the two requests an answer
      // belongs to, whenever that answer is let go.
      const name = ++n === 1 ? '旧的' : '新的'
      return new Promise<Response>((r) => answers.push(() => r(HttpResponse.json({ code: 200, data: [{ id: n, questionnaireName: name, beginTime: '', endTime: '', submitState: 0 }] }))))
    }))
    const s = await openScreen(LIST, { studentNumber: '1', name: '2' })
    await s.flush()
    // Asks a second time while the first request is still open, which leaves two answers to
    // release.
    s.vm().load()
    await s.flush()
    answers[1]()
    await s.flush()
    // The answer to the first request comes last; if it were taken, the list would fall back to
    // '旧的'.
    answers[0]()
    await s.flush()
    expect(entries(s).map((e) => e.find('.name').text())).toEqual(['新的'])
  })
})

describe('answer screen', () => {
  async function openOpen(): Promise<Screen> {
    const s = await openScreen(LIST, { studentNumber: '2021123456', name: encodeURIComponent('张三') })
    await s.flush()
    // The second entry is the one not yet taken part in, so it opens with fields to fill in.
    await entries(s)[1].trigger('click')
    await untilTopReady()
    await s.flush()
    await s.flush()
    return s
  }

  it('answers, refuses an incomplete answer, saves the body and shows the list answered after going back', async () => {
    const s = await openOpen()
    expect(s.wrapper.find('.title').text()).toBe('实习单位满意度调查')
    expect(s.wrapper.find('.teacher').text()).toBe('王芳')
    const fields = s.wrapper.findAll('[data-test="score-field"]')
    await fields[0].trigger('click')
    await s.flush()
    // 1.7 to 5.2 offers 1 to 5 points.
    const [first, second] = s.vm().items
    // Items arrive closed and with an empty score list; after the tap on the field the list is
    // open and filled.
    expect(first.show).toBe(true)
    expect(first.scoreList.map((e: any) => e.label)).toEqual(['1分', '2分', '3分', '4分', '5分'])
    const pick = async (item: unknown, value: number) => {
      // Calls the screen's confirm handler directly with an event of the picker's shape, so the
      // test does not depend on how the picker wheel is operated.
      s.vm().confirmScore(item, { selectedOptions: [{ text: value + '分', value }] })
      await s.flush()
    }
    await pick(first, 4)
    // A second pick changes the answer, not the counter.
    await pick(first, 5)
    expect(s.wrapper.find('[data-test="counter"]').text()).toBe('第1题/共3题')
    await s.wrapper.find('[data-test="text-field"] textarea').setValue('很好')
    await s.wrapper.find('[data-test="text-field"] textarea').setValue('')
    await s.flush()
    // The typed text counted at its first input and clearing it does not take that back: one score
    // and one text make 2 of 3.
    expect(s.wrapper.find('[data-test="counter"]').text()).toBe('第2题/共3题')
    await tap(s, '[data-test="submit"]')
    expect(fake().toasts).toContain('请答完全部题目后提交')
    expect(seen.some((r) => r.path.endsWith(SAVE))).toBe(false)

    await pick(second, 3)
    // Every item counted, but the text item was cleared: a required answer is not saved blank.
    expect(s.wrapper.find('[data-test="counter"]').text()).toBe('第3题/共3题')
    for (const blank of ['', ' \n ']) {
      await s.wrapper.find('[data-test="text-field"] textarea').setValue(blank)
      later()
      // The same toast has been shown before, so only those added after this point are compared.
      const before = fake().toasts.length
      await tap(s, '[data-test="submit"]')
      expect(fake().toasts.slice(before)).toEqual(['请答完全部题目后提交'])
    }
    // Checked before the valid text goes in, so the save found further down can only come from the
    // last tap.
    expect(seen.some((r) => r.path.endsWith(SAVE))).toBe(false)
    await s.wrapper.find('[data-test="text-field"] textarea').setValue('很好')
    later()
    await tap(s, '[data-test="submit"]')
    await s.flush()
    const save = seen.find((r) => r.path.endsWith(SAVE))!
    expect(save.body).toMatchObject({ id: '62', userId: String(demoStudent.id) })
    // The items travel as a JSON text inside the JSON body, so they need a second parse.
    const items = JSON.parse(save.body.questionnaireInstanceDetailList)
    // The first item carries 5, the later of its two picks, and the items keep the order of the
    // screen.
    expect(items.map((i: any) => [i.instanceDetailId, i.result, i.studentName])).toEqual([[6201, 5, '张三'], [6202, 3, '张三'], [6203, '很好', '张三']])
    expect(items[0]).not.toHaveProperty('scoreList')
    expect(fake().shown).toContainEqual(expect.objectContaining({ kind: 'toast', title: '保存成功', duration: 800 }))
    expect(s.stack().at(-1)!.route).toBe(LIST)
    await s.flush()
    expect(entries(s)[1].text()).toContain('已参与')
  })

  it('ignores "提交" while a save is in flight, and sends again after a refusal', async () => {
    // Holds one resolver for each save that arrives, so the test can leave the first unanswered
    // and refuse it later.
    const answers: Array<(r: Response) => void> = []
    server.use(http.post(api(SAVE), () => new Promise<Response>((r) => answers.push(r))))
    const s = await openOpen()
    // The first two items are the score items; the third is the text field filled on the next
    // line.
    for (const item of s.vm().items.slice(0, 2)) s.vm().confirmScore(item, { selectedOptions: [{ value: 4 }] })
    await s.wrapper.find('[data-test="text-field"] textarea').setValue('很好')
    const saves = () => seen.filter((r) => r.path.endsWith(SAVE)).length
    await tap(s, '[data-test="submit"]')
    // Past the throttle, the first save still unanswered.
    later()
    await tap(s, '[data-test="submit"]')
    // The clock is already past the throttle, so it is the open save that blocks this second tap.
    expect(saves()).toBe(1)
    // The refusal lies in the `code` of the body; the HTTP status of this answer is still 200.
    answers[0](HttpResponse.json({ code: 500, msg: '保存失败' }))
    await s.flush()
    expect(s.stack().at(-1)!.route).toBe('pages/mine/questionnaireDetails')
    later()
    await tap(s, '[data-test="submit"]')
    // The refusal frees the button again, and the answers are still there to be sent a second
    // time.
    expect(saves()).toBe(2)
  })

  it('sends nothing for a questionnaire whose items never came', async () => {
    // With no items the counter stands at 0 of 0, which must not pass as completely answered.
    server.use(http.get(api('/internship/jxjw/questionnaire/62'), () => HttpResponse.json({ code: 500, msg: '失败', data: null })))
    const s = await openOpen()
    expect(s.vm().items).toEqual([])
    await tap(s, '[data-test="submit"]')
    expect(seen.some((r) => r.path.endsWith(SAVE))).toBe(false)
  })

  it('shows a questionnaire taken part in read-only, without a footer', async () => {
    const s = await openScreen(LIST, { studentNumber: '2021123456', name: encodeURIComponent('张三') })
    await s.flush()
    await entries(s)[0].trigger('click')
    await untilTopReady()
    await s.flush()
    await s.flush()
    // For an entry already taken part in, the saved score is plain text and the field to pick one
    // is absent.
    expect(s.wrapper.find('.saved-score').text()).toBe('4分')
    expect(s.wrapper.find('[data-test="saved-text"] textarea').element).toHaveProperty('value', '希望多一些面试模拟')
    expect(s.wrapper.find('[data-test="score-field"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test="text-field"]').exists()).toBe(false)
    expect(s.wrapper.find('.footer').exists()).toBe(false)
  })
})

describe('opened directly', () => {
  it('opens by route with the query the list passes', async () => {
    const s = await openScreen(LIST, { studentNumber: '1', name: '2' })
    await s.flush()
    // The name is encoded twice: reading the query turns `%25E9%2597%25AE` into `%E9%97%AE`, and
    // the screen decodes that to '问'.
    navigateTo({ url: '/pages/mine/questionnaireDetails?id=61&questionnaireName=%25E9%2597%25AE&submitState=1&studentId=20001' })
    await untilTopReady()
    await s.flush()
    await s.flush()
    expect(s.wrapper.find('.title').text()).toBe('问')
  })
})
