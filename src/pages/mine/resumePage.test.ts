/*
 * Mounts the online resume screen against mocked HTTP answers and a fake platform, then checks
 * what it shows, what it sends and which screens it opens. Before each test the clock is fixed, a
 * logged-in session is seeded and a listener starts recording requests into `sent`. Tests that
 * need other data change the mock `store` or override a handler, and dialogs get their answers
 * queued before the click that opens them. Where the requests of one action matter, `sent` is
 * emptied after loading, so that index 0 is the action's own request. Flushing lets the pending
 * answers reach the screen before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type DefaultBodyType } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { store } from '@mock/handlers/resume'
import { navigateBack, navigateTo } from '@/runtime'
import { defaultAvatar } from '@/config'

const ROUTE = 'pages/mine/resume'
/**
 * The labels differ from the bare codes, so "3千-5千" on the screen proves that the dictionary was
 * applied to the intention.
 */
const payDict = [{ value: '-1', label: '面议' }, { value: '3', label: '3千' }, { value: '5', label: '5千' }]

/**
 * The listener looks this variable up at each request, so a test may replace the array with a new
 * one and recording goes on into that.
 */
let sent: Array<{ call: string; body?: any }> = []
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the mocked network and the flushes can still
  // finish, while the age in the header stays the same whatever day the tests run.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  // The stored number "N2021" differs on purpose from the header's student number "2021123456":
  // the synchronisation body must carry the first, the honor and certificate editors the second.
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, userNumber: 'N2021', userName: '张三', classId: 301 })
  sent = []
  server.events.on('request:start', async ({ request }) => {
    // Keeps the method and the path after "/prod-api"; the host and the query string are dropped,
    // so expectations compare short fixed texts.
    const call = `${request.method} ${new URL(request.url).pathname.replace(/^.*\/prod-api/, '')}`
    const entry: { call: string; body?: any } = { call }
    // The entry is pushed before the body is awaited, so the array follows the order in which
    // requests start. The body is filled into the same object a little later, which is why tests
    // flush before comparing it.
    sent.push(entry)
    // A clone is read because a request body can be consumed only once and the mock handler needs
    // it too. A body that is no JSON leaves `body` undefined instead of raising an unhandled
    // rejection.
    if (request.method !== 'GET') entry.body = await request.clone().json().catch(() => undefined)
  })
  // A handler added later takes precedence, so a test can still replace this dictionary answer, as
  // the loading test does with hold().
  server.use(http.get(api('/system/dict/data/type/pay_range_key'), () => HttpResponse.json({ code: 200, data: payDict })))
})
afterEach(() => {
  vi.useRealTimers()
  // Each beforeEach adds a listener; without this removal the second test would record every
  // request twice, and counts and indexes would be wrong.
  server.events.removeAllListeners()
})

const calls = () => sent.map((s) => s.call)
const text = (s: Screen, sel: string) => s.wrapper.find(sel).text()
const top = (s: Screen) => s.stack().at(-1)!

/** Holds every answer of one GET path until released. */
function hold(path: string, answer: () => Response | Promise<Response> = () => HttpResponse.json({ code: 200, data: payDict })) {
  const waiting: Array<() => void> = []
  // The answer is built on release, not when the request arrives, so it reflects the store at that
  // later moment.
  server.use(http.get(api(path), () => new Promise<Response>((r) => waiting.push(() => r(answer() as Response)))))
  // splice(0) empties the list while releasing it, so an answer is given once and count() drops to
  // 0. Requests that arrive afterwards wait for the next release.
  return { release: () => waiting.splice(0).forEach((go) => go()), count: () => waiting.length }
}

describe('online resume: loading', () => {
  it('shows the header, the labels and the sections of the demo resume', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(text(s, '.head .name')).toBe('张三')
    expect(text(s, '.head .line')).toBe('23岁|男')
    expect(text(s, '.phone')).toBe('138****5678')
    expect(text(s, '.email')).toBe('zha***@example.com')
    expect(s.wrapper.find('.avatar').attributes('src')).toBe(defaultAvatar)
    expect(text(s, '.publish .value')).toBe('请选择')
    expect(text(s, '.nature .value')).toBe('请选择')
    // The text runs together because the entry's elements are read as one string: position, pay,
    // city and industries. The industries keep their comma here.
    expect(text(s, '.intentions .entry')).toBe('Java 开发工程师3千-5千上海互联网,软件服务')
    expect(text(s, '.educations .dates')).toBe('2021.09~2024.06')
    expect(text(s, '.projects .empty')).toBe('填写项目经历，让HR更了解你~')
    expect(text(s, '.profile .empty')).toBe('可以根据求职意向着重突出自身优势~')
    // All four kinds have something on offer in the demo data, so projects, jobs, honors and
    // certificates each show their link.
    expect(s.wrapper.findAll('.sync').map((l) => l.text())).toHaveLength(4)
    expect(fake().storageLog).toEqual([])
  })

  it('cuts dates, splits honors from certificates, tags internships and draws a timeline from two entries', async () => {
    // The codes 0 matter: both are valid choices and must not be taken for unset. The two jobs
    // trigger the timeline, and only the first carries the internship flag, so exactly one tag may
    // appear.
    Object.assign(store.resume!, {
      jobNatureKey: 0, publishState: 0, evaluation: '擅长前端',
      intentionDtoList: [{ id: 1, positionName: '测试', payRangeLow: -1, payRangeHigh: -1 }],
      jobDtoList: [
        { id: 11, companyName: '星河', post: '开发', startTime: '2022-07-01', endTime: '2023-01-01', content: 'c', isInternship: true },
        { id: 12, companyName: '云帆', post: '运营', startTime: '2023-02', endTime: '2023-06', content: '' },
      ],
      honorDtoList: [
        { id: 21, honorName: '三好学生', honorTime: '2022', honorType: 1 },
        { id: 22, honorName: '等级证书', honorTime: '', honorType: 2 },
      ],
    })
    store.records.projectList = []
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(text(s, '.nature .value')).toBe('全职')
    expect(text(s, '.publish .value')).toBe('关闭')
    expect(text(s, '.intentions .pay')).toBe('面议')
    // The first job is stored with full dates and is cut from "2022-07-01" to "2022-07"; the
    // second is already year and month and stays as it is.
    expect(s.wrapper.findAll('.jobs .dates').map((d) => d.text())).toEqual(['2022-07~2023-01', '2023-02~2023-06'])
    expect(s.wrapper.findAll('.jobs .tag').map((t) => t.text())).toEqual(['实习'])
    expect(s.wrapper.find('.jobs').classes()).toContain('timeline')
    expect(s.wrapper.find('.educations').classes()).not.toContain('timeline')
    expect(text(s, '.honors .entry')).toBe('2022三好学生')
    // This certificate has an empty time, so the year element must be left out altogether, not
    // drawn empty.
    expect(s.wrapper.find('.certificates .year').exists()).toBe(false)
    expect(text(s, '.profile .content')).toBe('擅长前端')
    // Projects are no longer offered; other kinds still are.
    expect(s.wrapper.find('.projects .sync').exists()).toBe(false)
    expect(s.wrapper.find('.jobs .sync').exists()).toBe(true)
  })

  it.each([
    ['answered', () => HttpResponse.json({ code: 200, data: payDict })],
    ['failed', () => HttpResponse.error()],
  ])('asks the resume only once the pay dictionary has %s', async (_how, answer) => {
    // The hold has to be in place before the screen opens, otherwise the dictionary request would
    // already be answered by the default handler.
    const pay = hold('/system/dict/data/type/pay_range_key', answer)
    const s = await openScreen(ROUTE)
    await s.flush()
    // The point is what is absent: no resume request while the dictionary is pending. The list is
    // sorted because the order among the three parallel requests is not part of the rule.
    expect(calls().sort()).toEqual(['GET /system/dict/data/type/pay_range_key', 'GET /system/studentRecord/xcx/syncRecordList', 'GET /system/user/getInfo'])
    pay.release()
    await s.flush()
    // This must hold for the failed dictionary as well; a failure there may cost the pay labels
    // but not the resume itself.
    expect(calls()).toContain('GET /employment/resume/xcxResumeOfStudent')
    expect(text(s, '.intentions .strong')).toBe('Java 开发工程师')
  })

  it('a student without a resume sees empty sections and "请选择" twice', async () => {
    store.resume = null
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(text(s, '.publish .value')).toBe('请选择')
    expect(text(s, '.nature .value')).toBe('请选择')
    expect(text(s, '.intentions .empty')).toBe('填写您的就业意向，推荐更适合的岗位~')
    expect(text(s, '.educations .empty')).toBe('填写教育培训经历，会更有优势～')
  })

  it('reloads on every show and drops a slow answer of an earlier show', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    // Registered after the first load, so that load is answered normally and the request of the
    // next show is the one that hangs.
    const slow = hold('/employment/resume/xcxResumeOfStudent', () => HttpResponse.json({ code: 200, data: { ...store.resume, evaluation: '旧的' } }))
    navigateTo({ url: '/pages/mine/personalInfo' })
    await s.flush()
    navigateBack()
    await s.flush()
    // Makes sure a request really is pending; without it the test could pass with no slow answer
    // to drop.
    expect(slow.count()).toBe(1)
    // An editor saves, the student comes back again, and that answer arrives first.
    server.use(http.get(api('/employment/resume/xcxResumeOfStudent'), () => HttpResponse.json({ code: 200, data: { ...store.resume, evaluation: '新的' } })))
    // The handler just added outranks the hold, so this third show gets its answer at once while
    // the second show's request still waits.
    navigateTo({ url: '/pages/mine/personalInfo' })
    await s.flush()
    navigateBack()
    await s.flush()
    expect(text(s, '.profile .content')).toBe('新的')
    // The old answer now arrives last. If the screen took answers in order of arrival, the text
    // would fall back to "旧的".
    slow.release()
    await s.flush()
    expect(text(s, '.profile .content')).toBe('新的')
  })
})

describe('online resume: publish state and job nature', () => {
  it.each([
    ['no job nature', {}, '您的工作性质未选择，请完善后在发布！'],
    ['no intention', { jobNatureKey: 1, intentionDtoList: [], eduDtoList: [] }, '您的就业意向未填写，请完善后在发布！'],
    ['no education', { jobNatureKey: 2, eduDtoList: [] }, '您的教育培训经历未填写，请完善后在发布！'],
  ])('publishing with %s shows only that notice and sends nothing', async (_case, fields, notice) => {
    // The first row changes nothing, since the demo resume has no job nature. The second empties
    // both lists, so it also shows that the intention notice comes before the education one.
    Object.assign(store.resume!, fields)
    const s = await openScreen(ROUTE)
    await s.flush()
    await s.wrapper.find('.publish').trigger('click')
    await s.flush()
    // Comparing the whole list proves that the confirmation does not follow the notice.
    expect(fake().modals).toEqual([{ title: '提示', content: notice, showCancel: false }])
    expect(calls().filter((c) => c.startsWith('PUT'))).toEqual([])
  })

  it.each([
    [0, '确认发布？', '简历发布后您就可以投递简历和收到老师推送给您的职位。', 1, '发布成功！', '发布'],
    [1, '确认关闭？', '简历关闭后您就无法投递简历；老师无法给您推送职位信息。', 0, '关闭成功！', '关闭'],
  ])('sheet item %i asks %s, sends the state when the notice closes, and reloads', async (item, title, content, state, toast, label) => {
    // Sets the one thing the demo resume lacks for publishing; its intention and education already
    // pass the checks.
    store.resume!.jobNatureKey = 0
    const s = await openScreen(ROUTE)
    await s.flush()
    fake().answerActionSheet(item)
    // The notice has no cancel button, so even an answer of "cancel" counts as closing it, and the
    // request must still go out.
    fake().answerModal('cancel')
    sent = []
    await s.wrapper.find('.publish').trigger('click')
    await s.flush()
    expect(fake().modals).toEqual([{ title, content, showCancel: false }])
    // The sheet position is not the code: item 0 (publish) sends 1 and item 1 (close) sends 0.
    expect(sent[0]).toEqual({ call: 'PUT /employment/resume', body: { publishState: state, studentId: demoStudent.id } })
    // The reload has to come after the PUT, because the label checked below is taken from the
    // stored resume.
    expect(calls()[1]).toBe('GET /employment/resume/xcxResumeOfStudent')
    expect(fake().toasts).toEqual([toast])
    expect(text(s, '.publish .value')).toBe(label)
  })

  it('a dismissed sheet does nothing', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    // Two dismissals are queued, one for the publish sheet and one for the job nature sheet
    // clicked below.
    fake().answerActionSheet(-1, -1)
    sent = []
    await s.wrapper.find('.publish').trigger('click')
    await s.wrapper.find('.nature').trigger('click')
    await s.flush()
    expect(fake().modals).toEqual([])
    expect(sent).toEqual([])
  })

  it('sends a picked job nature at once and keeps the label when refused', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    fake().answerActionSheet(2)
    sent = []
    await s.wrapper.find('.nature').trigger('click')
    await s.flush()
    // Unlike the publish state, the position is the code here: item 2 sends 2. No notice is shown
    // before sending.
    expect(sent[0]).toEqual({ call: 'PUT /employment/resume', body: { jobNatureKey: 2, studentId: demoStudent.id } })
    expect(text(s, '.nature .value')).toBe('实习')
    expect(fake().modals).toEqual([])

    // The refusal comes as code 500 inside an ordinary JSON answer. Item 0 is then picked, so a
    // screen that changed its label before the answer would read "全职" instead of keeping "实习".
    server.use(http.put(api('/employment/resume'), () => HttpResponse.json({ code: 500, msg: '修改失败' })))
    fake().answerActionSheet(0)
    await s.wrapper.find('.nature').trigger('click')
    await s.flush()
    expect(text(s, '.nature .value')).toBe('实习')
    expect(fake().toasts).toEqual(['修改失败'])
  })
})

describe('online resume: openings', () => {
  it.each([
    ['.head', 'pages/mine/personalInfo', {}],
    ['.intentions .add', 'pages/mine/jobIntention', { resumeId: '7001' }],
    ['.intentions .entry', 'pages/mine/jobIntention', { resumeId: '7001', id: '7101', index: '1' }],
    ['.educations .add', 'pages/mine/educationExperience', { resumeId: '7001' }],
    ['.educations .entry', 'pages/mine/educationExperience', { resumeId: '7001', id: '7201', index: '1' }],
    ['.projects .add', 'pages/mine/projectsExperience', { resumeId: '7001' }],
    ['.jobs .add', 'pages/mine/projectExperience', { resumeId: '7001' }],
    ['.honors .add', 'pages/mine/getHonor', { resumeId: '7001', studentNumber: '2021123456' }],
    ['.certificates .add', 'pages/mine/getCertificate', { resumeId: '7001', studentNumber: '2021123456' }],
    ['.export', 'pages/mine/resumeTemplate', {}],
    ['.files-bubble', 'pages/mine/myResume', {}],
  ])('%s opens %s', async (selector, route, query) => {
    const s = await openScreen(ROUTE)
    await s.flush()
    // Every control, the floating button too, lives inside the page, so it hides when another screen covers it.
    await s.wrapper.find(`[data-route="${ROUTE}"] ${selector}`).trigger('click')
    await s.flush()
    expect(top(s)).toMatchObject({ route, query })
    // toMatchObject ignores additional keys, so the key lists are compared too. This catches a
    // stray parameter, for instance an `id` on an add button, and also fixes the order of the
    // keys.
    expect(Object.keys(top(s).query)).toEqual(Object.keys(query))
  })

  it('the honor and certificate add buttons wait for the header: no "undefined" student number', async () => {
    // Keeps the header pending, so the student number is still unknown while the resume itself has
    // loaded.
    const header = hold('/system/user/getInfo', () => HttpResponse.json({ code: 200, data: { student: { ...demoStudent } } }))
    const s = await openScreen(ROUTE)
    await s.flush()
    for (const sel of ['.honors .add', '.certificates .add']) {
      await s.wrapper.find(sel).trigger('click')
      await s.flush()
    }
    // Both clicks must leave the student on this screen; after the release the same honor button
    // works, which shows that the click was ignored only for lack of the number.
    expect(top(s).route).toBe(ROUTE)
    header.release()
    await s.flush()
    await s.wrapper.find('.honors .add').trigger('click')
    await s.flush()
    expect(top(s)).toMatchObject({ route: 'pages/mine/getHonor', query: { studentNumber: String(demoStudent.studentNumber) } })
  })

  it('opens entries with their ids and the header\'s student number', async () => {
    // Honors and certificates arrive in one list and are split by `honorType`: 1 belongs to the
    // honors section, 2 to the certificates.
    Object.assign(store.resume!, {
      projectDtoList: [{ id: 31, name: 'P', startTime: '2022-01', endTime: '2022-02' }],
      jobDtoList: [{ id: 41, companyName: 'C' }],
      honorDtoList: [{ id: 51, honorName: 'H', honorType: 1 }, { id: 52, honorName: 'Z', honorType: 2 }],
    })
    const s = await openScreen(ROUTE)
    await s.flush()
    const opened: unknown[] = []
    for (const sel of ['.projects .entry', '.jobs .entry', '.honors .entry', '.certificates .entry']) {
      await s.wrapper.find(sel).trigger('click')
      await s.flush()
      opened.push([top(s).route, top(s).query])
      // Returns to the resume before the next entry is clicked, and the flush lets the reload
      // caused by that show finish.
      navigateBack()
      await s.flush()
    }
    expect(opened).toEqual([
      ['pages/mine/projectsExperience', { resumeId: '7001', id: '31' }],
      ['pages/mine/projectExperience', { resumeId: '7001', id: '41' }],
      ['pages/mine/getHonor', { resumeId: '7001', id: '51', studentNumber: '2021123456' }],
      ['pages/mine/getCertificate', { resumeId: '7001', id: '52', studentNumber: '2021123456' }],
    ])
  })

  it('without a resume the editors open with no resumeId key at all', async () => {
    store.resume = null
    const s = await openScreen(ROUTE)
    await s.flush()
    await s.wrapper.find('.educations .add').trigger('click')
    await s.flush()
    expect(top(s).route).toBe('pages/mine/educationExperience')
    // A missing id joined into the address would arrive as the text "undefined", so the query has
    // to be completely empty.
    expect(top(s).query).toEqual({})
  })

  it('refuses a fourth intention with "最多添加3条"; with two it opens the editor', async () => {
    // Three entries with different ids reach the limit exactly, so the refusal must come at three
    // and not at four.
    const i = store.resume!.intentionDtoList![0]
    store.resume!.intentionDtoList = [i, { ...i, id: 2 }, { ...i, id: 3 }]
    const s = await openScreen(ROUTE)
    await s.flush()
    await s.wrapper.find('.intentions .add').trigger('click')
    await s.flush()
    expect(fake().toasts).toEqual(['最多添加3条'])
    expect(top(s).route).toBe(ROUTE)

    // Changing the store does not touch the open screen; the trip to another screen and back makes
    // it load the two entries.
    store.resume!.intentionDtoList = [i, { ...i, id: 2 }]
    navigateTo({ url: '/pages/mine/personalInfo' })
    await s.flush()
    navigateBack()
    await s.flush()
    await s.wrapper.find('.intentions .add').trigger('click')
    await s.flush()
    expect(top(s).route).toBe('pages/mine/jobIntention')
  })

  it('hands the self-introduction over encoded, so that "&", "=" and "#" arrive whole', async () => {
    store.resume!.evaluation = 'a&b=c#d 100%'
    const s = await openScreen(ROUTE)
    await s.flush()
    await s.wrapper.find('.profile').trigger('click')
    await s.flush()
    expect(top(s).route).toBe('pages/mine/personalProfile')
    expect(top(s).query.resumeId).toBe('7001')
    // The value is still encoded at this point. Decoding the raw text would throw, because its
    // final "%" starts no valid escape, so this line also proves that the encoding took place.
    expect(decodeURIComponent(top(s).query.evaluation)).toBe('a&b=c#d 100%')
  })
})

describe('online resume: synchronisation popup', () => {
  async function openPopup(s: Screen, section: string) {
    await s.wrapper.find(`${section} .sync`).trigger('click')
    await s.flush()
  }
  const records = (s: Screen) => s.wrapper.findAll('.sync-record')

  it('lists the offered records of the kind with their lines, counts marks and starts each opening unmarked', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    await openPopup(s, '.jobs')
    expect(text(s, '.sync-title')).toBe('实习经历（已选0）')
    expect(records(s)[0].findAll('.lines div').map((d) => d.text())).toEqual([
      '单位名称:星河软件有限公司', '职位名称:前端开发实习生', '实习时间:2023-07~2023-09', '实习介绍:参与管理后台的页面开发与联调。',
    ])
    // A click toggles a mark: two records give 2, and a second click on the first brings the count
    // back to 1.
    await records(s)[0].trigger('click')
    await records(s)[1].trigger('click')
    expect(text(s, '.sync-title')).toBe('实习经历（已选2）')
    await records(s)[0].trigger('click')
    expect(text(s, '.sync-title')).toBe('实习经历（已选1）')

    // Moves straight to another kind with one mark still set; the count of 0 shows that marks do
    // not carry over between openings.
    await openPopup(s, '.honors')
    expect(text(s, '.sync-title')).toBe('奖项荣誉（已选0）')
    expect(s.wrapper.findAll('.mark.on')).toHaveLength(0)
    // The two records come from the same list but show different lines: the award has a level and
    // a result, the honor has neither.
    expect(records(s).map((r) => r.findAll('.lines div').map((d) => d.text()))).toEqual([
      ['奖项名称:全国大学生软件设计大赛', '奖项等级:省级', '奖项成果:二等奖', '获得时间:2023年', '奖项介绍:团队作品获省赛二等奖。'],
      ['荣誉名称:优秀学生干部', '获得时间:2022年', '荣誉介绍:担任班级学习委员。'],
    ])
    await openPopup(s, '.certificates')
    expect(records(s)[0].findAll('.lines div').map((d) => d.text())).toEqual(['证书名称:全国计算机等级考试二级', '获得时间:2022年', '证书介绍:C 语言程序设计。'])
  })

  it('reads an honor\'s type as the records screen does: "0" as text is an award, only 1 an honor', async () => {
    // "0" as text is truthy in JavaScript, so a plain truth test would take this award for an
    // honor. The casts allow text where the record type does not.
    store.records.honorList[0].type = '0' as any
    store.records.honorList[1].type = '1' as any
    const s = await openScreen(ROUTE)
    await s.flush()
    await openPopup(s, '.honors')
    expect(records(s).map((r) => r.find('.lines div').text())).toEqual(['奖项名称:全国大学生软件设计大赛', '荣誉名称:优秀学生干部'])
    expect(records(s)[0].text()).toContain('奖项等级:省级')
  })

  it('with nothing marked only says "请选择要同步的数据"', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    await openPopup(s, '.projects')
    sent = []
    await s.wrapper.find('.sync-send').trigger('click')
    await s.flush()
    expect(fake().toasts).toEqual(['请选择要同步的数据'])
    expect(sent).toEqual([])
  })

  it('sends the marked records as delivered, then reloads, closes the popup and lists the copy', async () => {
    // Copied before sending, because a successful synchronisation changes what the mock offers;
    // the checks at the end find this record in the resume and no longer on offer.
    const delivered = structuredClone(store.records.projectList[0])
    const s = await openScreen(ROUTE)
    await s.flush()
    await openPopup(s, '.projects')
    expect(text(s, '.sync-record')).toContain('参与时间:2022-10~2023-05')
    await records(s)[0].trigger('click')
    sent = []
    await s.wrapper.find('.sync-send').trigger('click')
    await s.flush()
    expect(sent[0]).toEqual({
      call: 'POST /system/studentRecord/xcx/syncResume',
      body: { studentId: demoStudent.id, studentNumber: 'N2021', internshipList: [], projectList: [delivered], honorList: [], certificateList: [] },
    })
    // After the POST both the resume and the offered records are fetched again. They are sorted
    // because either may start first.
    expect(calls().slice(1).sort()).toEqual(['GET /employment/resume/xcxResumeOfStudent', 'GET /system/studentRecord/xcx/syncRecordList'])
    // Covers the whole test, so it also shows that loading the screen brings up no overlay; the
    // synchronisation shows it once and hides it once.
    expect(fake().shown.filter((x) => x.kind === 'loading' || x.kind === 'hideLoading')).toEqual([{ kind: 'loading', title: '' }, { kind: 'hideLoading' }])
    expect(fake().toasts).toEqual(['同步成功!'])
    expect(s.wrapper.find('.sync-popup').isVisible()).toBe(false)
    expect(text(s, '.projects .entry .strong')).toBe('校园二手交易小程序')
    expect(s.wrapper.find('.projects .sync').exists()).toBe(false)
  })

  it.each([
    ['data false', () => HttpResponse.json({ code: 200, data: false })],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '同步失败' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('after %s the popup stays open with its marks and the overlay is gone', async (_case, answer) => {
    // The three rows fail in different ways: a normal answer whose `data` is false, a refusal by
    // code, and no answer at all. The popup has to treat them alike.
    server.use(http.post(api('/system/studentRecord/xcx/syncResume'), answer))
    const s = await openScreen(ROUTE)
    await s.flush()
    await openPopup(s, '.jobs')
    await records(s)[1].trigger('click')
    sent = []
    await s.wrapper.find('.sync-send').trigger('click')
    await s.flush()
    // Comparing the full list proves that a failure triggers no reload.
    expect(calls()).toEqual(['POST /system/studentRecord/xcx/syncResume'])
    expect(fake().loadingVisible).toBe(false)
    expect(fake().toasts).not.toContain('同步成功!')
    expect(s.wrapper.find('.sync-popup').isVisible()).toBe(true)
    expect(text(s, '.sync-title')).toBe('实习经历（已选1）')
    // Not busy any more: a second try goes out.
    fake().seed({ requestObj: '' })
    await s.wrapper.find('.sync-send').trigger('click')
    await s.flush()
    // The second POST needs both the cleared busy state and the surviving mark; without the mark
    // the screen would only ask for a selection.
    expect(calls()).toEqual(['POST /system/studentRecord/xcx/syncResume', 'POST /system/studentRecord/xcx/syncResume'])
  })

  it('while one synchronisation runs, a second send and a new opening are ignored', async () => {
    let release = () => {}
    // `release` gets its real function only once this handler runs, so the test must flush after
    // the first send before calling it. The answer has `data` false, which keeps the popup open.
    server.use(http.post(api('/system/studentRecord/xcx/syncResume'), () =>
      new Promise<Response>((r) => { release = () => r(HttpResponse.json({ code: 200, data: false } as DefaultBodyType)) })))
    const s = await openScreen(ROUTE)
    await s.flush()
    await openPopup(s, '.jobs')
    await records(s)[0].trigger('click')
    fake().seed({ requestObj: '' })
    await s.wrapper.find('.sync-send').trigger('click')
    await s.flush()
    fake().seed({ requestObj: '' })
    await s.wrapper.find('.sync-send').trigger('click')
    // Calls the screen's method directly to try opening the honors while the first request runs.
    // The unchanged internship title with its one mark shows that the call was ignored.
    s.vm().showResumes(3)
    await s.flush()
    expect(calls().filter((c) => c.startsWith('POST'))).toHaveLength(1)
    expect(text(s, '.sync-title')).toBe('实习经历（已选1）')
    release()
    await s.flush()
    // The overlay must also go away when the delayed answer turns out to be a failure.
    expect(fake().loadingVisible).toBe(false)
  })
})
