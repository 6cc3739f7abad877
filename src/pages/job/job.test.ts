/*
 * Mounts the employment page between stub pages and drives it through its data-test elements, with
 * mocked HTTP answers and a fake platform that records toasts, overlays, previews and downloads.
 * Before each test a request listener is set up that fills asked and bodies; open then signs a
 * student in, mounts the pages and sets s, which the finder and tap helpers read, so none of them
 * works before open. Server overrides that should affect the first load are registered before
 * open. The tests cover what the page shows, how a statement of intentions is composed and sent,
 * and how a new registration starts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api, fail, ok } from '@mock/api'
import { demoStudent, demoToken, secondStudent, secondToken } from '@mock/handlers/session'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { navigateBack, navigateTo } from '@/runtime'
import { apiBase } from '@/config'
import Job from './job.vue'

/**
 * Set by open; find, all, tap and routes read it at call time, so they act on the screen of the
 * running test.
 */
let s: Screen
/**
 * Requests to the API base in the order they started, as method, path below the base and query,
 * for example "GET /system/dict/data/type/student_school_employment_intention".
 */
let asked: string[]
/**
 * Parsed JSON bodies of the POST requests. They are added after an await, so a test reads them
 * only after a flush.
 */
let bodies: unknown[]

/**
 * Stands in for the neighbouring pages, which only have to exist as routes so that leaving and
 * returning can be tested.
 */
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })

/**
 * The student decides the identity the mocked API reports: "graduating" signs in demoStudent and
 * gets identity 1, "early" signs in secondStudent and gets identity 0. The session is seeded
 * before mounting, because the page's first requests already carry the student's id.
 */
async function open(who: 'graduating' | 'early' = 'early') {
  const student = who === 'graduating' ? demoStudent : secondStudent
  fake().seed({ token: who === 'graduating' ? demoToken : secondToken, userId: student.id, isLogin: true })
  // The stack starts on the mine page and the job page is pushed on top, so addJob later sits at
  // index 2 and going back from it shows the job page again.
  s = await mountOutlet({ 'pages/mine/index': Stub, 'pages/job/job': Job, 'pages/job/addJob': Stub }, 'pages/mine/index')
  navigateTo({ url: '/pages/job/job' })
  await s.flush()
}
const find = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`)
const all = (sel: string) => s.wrapper.findAll(`[data-test="${sel}"]`)
const texts = (sel: string) => all(sel).map((e) => e.text())
/**
 * Clicks the i-th match, counted from 0, and then flushes so that requests and rendering have
 * settled. With no such element it throws, which fails the test at the tap.
 */
async function tap(sel: string, i = 0) {
  await all(sel)[i].trigger('click')
  await s.flush()
}
/**
 * Matches the whole label, since "就业" alone must not hit a longer label. The clicks run in the
 * given order with one flush at the end; an unknown label throws.
 */
async function choose(...labels: string[]) {
  for (const l of labels) await all('choice').find((e) => e.text() === l)!.trigger('click')
  await s.flush()
}
const routes = () => s.stack().map((p) => p.route)
/**
 * Leaves out the area and industry lookups, so that the last entry tells which page request came
 * last, whatever the pickers loaded.
 */
const calls = () => asked.filter((a) => !a.includes('/system/area/list') && !a.includes('/industry/'))

// Listeners are removed first because one left from the previous test would also push into the new
// arrays and count requests twice. The body is read from a clone, since a request body can be
// consumed once and the mock handler may need it too.
beforeEach(() => {
  asked = []
  bodies = []
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.startsWith(apiBase)) return
    const u = new URL(request.url)
    asked.push(`${request.method} ${u.pathname.slice(new URL(apiBase).pathname.length)}${u.search}`)
    if (request.method === 'POST') bodies.push(await request.clone().json())
  })
})

describe('employment page: showing', () => {
  it('asks the four things on every show, without paging, and again on return', async () => {
    await open('early')
    const id = secondStudent.id
    // The order counts, as toEqual compares the whole list: identity, dictionary, registrations,
    // intentions. The URLs carry no page parameters.
    const four = [
      `GET /system/student/getStudentIdentity?studentId=${id}`,
      'GET /system/dict/data/type/student_school_employment_intention',
      `GET /employment/employment/xcxList?studentId=${id}`,
      `GET /employment/student/intention/list?studentId=${id}`,
    ]
    expect(asked).toEqual(four)
    navigateTo({ url: '/pages/job/addJob' })
    await s.flush()
    navigateBack()
    await s.flush()
    // The page stays mounted under addJob, so the second group of four shows that loading hangs on
    // showing the page and not on mounting it.
    expect(asked).toEqual([...four, ...four])
  })

  it('identity 0: both tab buttons give the toast and the page stays on the intentions with "立即填写"', async () => {
    await open('early')
    await tap('tab-employment')
    await tap('tab-intention')
    // Exactly two toasts for two taps: with identity 0 even the button of the tab already open
    // answers with the refusal.
    expect(fake().toasts).toEqual(['暂时无法填写就业信息，进入毕业季后可填写！', '暂时无法填写就业信息，进入毕业季后可填写！'])
    expect(find('head').text()).toContain('就业意向')
    expect(find('empty').text()).toBe('暂无就业意向立即填写，让老师第一时间了解你的就业意向！')
    expect(find('fill-in').exists()).toBe(true)
    expect(find('add-record').exists()).toBe(false)
  })

  it('identity 1 opens the registrations: one card per record, an empty card for 24, the attachment row', async () => {
    await open('graduating')
    expect(find('head').text()).toContain('就业信息')
    // Four records give four cards but three titles and three dates, because the card for status
    // 24 stays empty and is last. Up to there the title and card indexes agree.
    expect(all('card')).toHaveLength(4)
    expect(texts('card-title')).toEqual(['已升学', '签就业协议形式就业', '自主创业'])
    expect(all('card')[3].text()).toBe('')
    expect(texts('card-date')).toEqual(['录入时间：2024-05-12', '录入时间：2024-06-20', '录入时间：2024-04-02'])
    expect(all('card')[2].find('[data-test="no-attachment"]').text()).toBe('无')
    expect(find('cards').find('.van-swipe__indicators').exists()).toBe(true)
    // Attachment rows are counted apart from cards. Row 0 is a jpg and goes to the image preview;
    // row 1 is a pdf, which is downloaded and then opened as a document. The single download
    // checked below shows that the image was not downloaded.
    await tap('attachment', 0)
    expect(fake().shown.filter((x) => x.kind === 'previewImage')).toEqual([
      { kind: 'previewImage', urls: [expect.stringMatching(/admission\.jpg$/)], current: expect.stringMatching(/admission\.jpg$/) },
    ])
    await tap('attachment', 1)
    expect(fake().fileDownloads).toEqual([expect.stringMatching(/agreement\.pdf$/)])
    expect(fake().openedDocuments).toHaveLength(1)
  })

  it('identity 1 may read the intentions: month and day over the year, bars, detail rows only with "1", no button', async () => {
    await open('graduating')
    await tap('tab-intention')
    expect(texts('statement-day')).toEqual(['03月10日', '11月05日'])
    expect(texts('statement-year')).toEqual(['2024年', '2023年'])
    expect(texts('statement-names')).toEqual(['升学 | 就业', '考公考编'])
    // "1" is the code of 就业. The first statement contains it and has three detail rows; the second
    // is 考公考编 alone and has none.
    expect(all('statement')[0].findAll('[data-test="statement-detail"]').map((e) => e.text())).toEqual([
      '就业意向行业：软件开发 , 其他', '就业意向地区：上海市 , 深圳市', '就业意向岗位：前端开发',
    ])
    expect(all('statement')[1].find('[data-test="statement-detail"]').exists()).toBe(false)
    expect(find('fill-in').exists()).toBe(false)
  })

  it('without registrations shows the empty text and line; each part keeps its state when its own call fails', async () => {
    // The registrations answer with an empty list while the intentions fail, so each tab can be
    // checked for its own empty state. The failure must not disturb the registrations tab.
    server.use(
      http.get(api('/employment/employment/xcxList'), () => ok({ items: [], total: 0 })),
      http.get(api('/employment/student/intention/list'), () => fail('服务异常')),
    )
    await open('graduating')
    expect(find('empty').text()).toBe('暂无就业信息完善就业信息，让老师第一时间了解你的就业信息！')
    expect(find('add-record').text()).toBe('新增就业信息')
    await tap('tab-intention')
    // The text ends here without the invitation to fill in that identity 0 sees, because a
    // graduating student can only read the intentions.
    expect(find('empty').text()).toBe('暂无就业意向')
  })

  it('an identity answer that comes after a tab switch sets the tab back; the last answer of each part wins', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => { release = r })
    let n = 0
    // The first identity request is answered at once so that open can finish. The second, caused
    // by the return from addJob, waits at the gate, which leaves time to switch tabs while it is
    // pending.
    server.use(http.get(api('/system/student/getStudentIdentity'), async () => {
      n++
      if (n === 1) return ok({ identity: 1 })
      await gate
      return ok({ identity: 1 })
    }))
    await open('graduating')
    navigateTo({ url: '/pages/job/addJob' })
    await s.flush()
    navigateBack()
    await s.flush()
    await tap('tab-intention')
    expect(find('head').text()).toContain('就业意向')
    release()
    await s.flush()
    // Identity 1 selects the registrations whenever it arrives, so the late answer overrides the
    // tab the user tapped in between.
    expect(find('head').text()).toContain('就业信息')
  })
})

describe('employment page: a statement', () => {
  it('limits the choice to three and refuses an empty one', async () => {
    await open('early')
    await tap('fill-in')
    expect(find('choice-popup').text()).toContain('选择就业意向')
    await tap('submit-choices')
    expect(fake().toasts).toEqual(['至少选择一项'])
    // The fourth label exceeds the limit: it is refused with a toast and the first three stay
    // chosen, which is why the button counts 3 and 出国出境 is not marked "on".
    await choose('升学', '考公考编', '自主创业', '出国出境')
    expect(fake().toasts).toEqual(['至少选择一项', '最多选择三项'])
    expect(find('submit-choices').text()).toBe('提交3项意向')
    expect(all('choice').filter((e) => e.classes('on')).map((e) => e.text())).toEqual(['升学', '考公考编', '自主创业'])
    expect(find('employment-hint').exists()).toBe(false)
    expect(all('choice')[0].find('[data-test="info-icon"]').exists()).toBe(true)
  })

  it('with employment: details, pickers, confirmation, and the statement on the time line', async () => {
    await open('early')
    await tap('fill-in')
    await choose('就业', '升学')
    expect(find('employment-hint').text()).toBe('你选择的意向包含【就业】，需填写就业信息')
    await tap('submit-choices')
    expect(find('details-popup').text()).toContain('就业意向信息')
    // Saving with nothing filled in names the industry first; once that is set, the next attempt
    // names the area. Fields are checked one after another with one toast per attempt.
    await tap('save-details')
    expect(fake().toasts).toEqual(['请选择意向行业'])

    await tap('industry-field')
    expect(find('industry-popup').text()).toContain('选择意向行业')
    const industry = find('industry-popup')
    await industry.findAll('[data-test="child"]')[0].trigger('click') // 互联网/IT · 软件开发
    await industry.findAll('[data-test="child"]')[2].trigger('click') // 互联网/IT · 其他
    await s.flush()
    expect(industry.findAll('[data-test="badge"]').map((e) => e.text())).toEqual(['2'])
    await industry.find('[data-test="save"]').trigger('click')
    await s.flush()
    expect(find('industry-popup').find('[data-test="save"]').exists()).toBe(false)
    await tap('save-details')
    expect(fake().toasts.at(-1)).toBe('请选择意向地区')

    await tap('area-field')
    const areaPopup = find('area-popup')
    // One city is taken from the province shown at opening and one after switching to 广东省, so the
    // selection has to survive a change of province.
    await areaPopup.findAll('[data-test="child"]')[0].trigger('click') // 北京市
    await areaPopup.findAll('[data-test="top"]').find((e) => e.text() === '广东省')!.trigger('click')
    await s.flush()
    await areaPopup.findAll('[data-test="child"]')[1].trigger('click') // 深圳市
    await areaPopup.find('[data-test="save"]').trigger('click')
    await s.flush()
    // Twelve characters are entered and the details keep the first ten, so 岗位 is cut off.
    await find('position-field').find('input').setValue('前端开发工程师实习生岗位')
    expect(s.vm().details).toMatchObject({
      industryNames: '软件开发 | 其他', industryIds: '1001,1009', areaNames: '北京市 | 深圳市', areaIds: '110100,440300', position: '前端开发工程师实习生',
    })
    await tap('save-details')
    expect(texts('confirm-entry')[0]).toBe('就业就业意向行业:软件开发 | 其他就业意向地区:北京市 | 深圳市就业意向岗位:前端开发工程师实习生')
    expect(texts('confirm-entry')[1]).toBe('升学')

    await tap('send')
    // The page joins names with " | " but they are sent joined with " , ", while ids use a plain
    // comma. With employment chosen positionId is an empty string; without it the field is null.
    expect(bodies).toEqual([{
      studentId: secondStudent.id, intention: '1,2', positionId: '', positionName: '前端开发工程师实习生',
      areaIds: '110100,440300', areaIdsName: '北京市 , 深圳市', industryIds: '1001,1009', industryNames: '软件开发 , 其他',
    }])
    expect(fake().toasts.at(-1)).toBe('新增成功')
    expect(fake().loadingVisible).toBe(false)
    expect(s.vm().popups.confirm).toBe(false)
    // A successful statement reloads the intentions list and not the other three parts.
    expect(calls().at(-1)).toBe(`GET /employment/student/intention/list?studentId=${secondStudent.id}`)
    expect(texts('statement-names')).toEqual(['就业 | 升学'])
    expect(texts('statement-detail')).toEqual([
      '就业意向行业：软件开发 , 其他', '就业意向地区：北京市 , 深圳市', '就业意向岗位：前端开发工程师实习生',
    ])

    // The details stay for the next statement, and the pickers open preselected.
    await tap('fill-in')
    await choose('就业')
    await tap('submit-choices')
    await tap('industry-field')
    expect(find('industry-popup').findAll('[data-test="chip"]').map((e) => e.text())).toEqual(['软件开发', '其他'])
  })

  it('without employment: straight to the confirmation, the six fields null though the details stay', async () => {
    await open('early')
    // Details are set directly, as if left from an earlier statement, to show that they are kept
    // on the page but not sent.
    s.vm().details.industryNames = '其他'
    s.vm().details.position = '前端'
    await tap('fill-in')
    await choose('考公考编', '升学')
    await tap('submit-choices')
    expect(s.vm().popups).toMatchObject({ details: false, confirm: true })
    expect(texts('confirm-entry')).toEqual(['升学', '考公考编'])
    await tap('send')
    // 考公考编 was tapped first, yet the codes go out as "2,10" and the confirmation lists 升学 first,
    // so the order does not follow the taps.
    expect(bodies).toEqual([{
      studentId: secondStudent.id, intention: '2,10', positionId: null, positionName: null, areaIds: null, areaIdsName: null,
      industryIds: null, industryNames: null,
    }])
    expect(s.vm().details).toMatchObject({ industryNames: '其他', position: '前端' })
  })

  // Three ways to fail: an API error answer, a status 200 whose body is not JSON, and a network
  // error. They have to end alike, or the page would stay locked behind its overlay.
  it.each([
    ['a refusal', () => fail('提交失败')],
    ['a broken answer', () => new HttpResponse('<html>', { status: 200 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s clears the busy flag and the overlay and keeps the confirmation open', async (_name, answer) => {
    server.use(http.post(api('/employment/student/intention/xcxAdd'), answer))
    await open('early')
    await tap('fill-in')
    await choose('升学')
    await tap('submit-choices')
    await tap('send')
    expect(s.vm().busy).toBe(false)
    expect(fake().loadingVisible).toBe(false)
    expect(s.vm().popups.confirm).toBe(true)
    expect(fake().toasts).not.toContain('新增成功')
  })

  it('a repeat within a second that the request function drops settles like a refusal', async () => {
    server.use(http.post(api('/employment/student/intention/xcxAdd'), () => fail('提交失败')))
    await open('early')
    await tap('fill-in')
    await choose('升学')
    await tap('submit-choices')
    await tap('send')
    // The first send has already failed when this tap comes. The page shows its overlay again but
    // no second POST leaves, hence one request and two loading entries; the dropped call must
    // still release the busy flag.
    await tap('send')
    expect(asked.filter((a) => a.startsWith('POST'))).toHaveLength(1)
    expect(fake().shown.filter((x) => x.kind === 'loading')).toHaveLength(2)
    expect(s.vm().busy).toBe(false)
    expect(fake().loadingVisible).toBe(false)
    expect(s.vm().popups.confirm).toBe(true)
  })

  it('ignores taps while the statement is on its way', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => { release = r })
    server.use(http.post(api('/employment/student/intention/xcxAdd'), async () => {
      await gate
      return ok(null)
    }))
    await open('early')
    await tap('fill-in')
    await choose('升学')
    await tap('submit-choices')
    await tap('send')
    expect(find('send').attributes('aria-busy')).toBe('true')
    await tap('send')
    // The choice popup is opened by hand so that its submit button can be tapped during sending.
    // It stays open, which shows that the busy flag blocks this button as well as the send button.
    s.vm().popups.choice = true
    await tap('submit-choices')
    expect(s.vm().popups.choice).toBe(true)
    expect(fake().shown.filter((x) => x.kind === 'loading')).toEqual([{ kind: 'loading', title: undefined }])
    release()
    await s.flush()
    expect(asked.filter((a) => a.startsWith('POST'))).toHaveLength(1)
    expect(fake().toasts).toEqual(['新增成功'])
  })
})

describe('employment page: a new registration', () => {
  it('opens the status list at the entry picked last and pushes addJob with stuStatus', async () => {
    await open('graduating')
    await tap('add-record')
    // Looked up anew at each use, because the picker's props change between the two openings.
    const picker = () => s.wrapper.findComponent({ name: 'van-picker' })
    // 29 is the preselected status before anything has been picked.
    expect(picker().props('modelValue')).toEqual(['29'])
    expect(picker().props('columns')).toHaveLength(9)
    // The confirm event is emitted directly instead of scrolling the picker. selectedOptions is
    // empty, so the page must take the status from the values or the index.
    picker().vm.$emit('confirm', { selectedIndexes: [7], selectedValues: ['14'], selectedOptions: [] })
    await s.flush()
    expect(routes()).toEqual(['pages/mine/index', 'pages/job/job', 'pages/job/addJob'])
    expect(s.stack()[2].query).toEqual({ stuStatus: '14' })
    navigateBack()
    await s.flush()
    await tap('add-record')
    // The pick outlives the trip to addJob, since the job page stayed mounted beneath it.
    expect(picker().props('modelValue')).toEqual(['14'])
  })
})
