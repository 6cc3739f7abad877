/*
 * Drives the registration screen like a user, over a fake platform and a mocked back end, and
 * checks what it shows, what it sends and where the page stack ends up. A test opens the form
 * above a plain page, works its controls through the helpers, then reads the recorded platform
 * calls, the captured bodies or the screen's own state. Recording of sends has to start before the
 * taps it should catch, because starting it empties the shared list and registers the handler.
 * Timeouts and the clock are fake, so a test moves time forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { uploads } from '@mock/handlers/upload'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { pickArea } from '@tests/support/areaPicker'
import { choosePickedFile } from '@tests/support/filePicker'
import { navigateBack, navigateTo } from '@/runtime'
import { pageEvent, topPage } from '@/runtime/runtime'
import { uploadUrl } from '@/config'
import FileUpload from '@/components/upload/fileUpload.vue'
import AddJob from './addJob.vue'

/**
 * The page underneath the form. It renders a bare word, since the tests look at its place in the
 * stack and not at its content.
 */
const Below = defineComponent({ setup: () => () => h('div', 'employment') })

/**
 * Seeds the session before mounting, so the screen finds a logged-in student from its start; the
 * studentId in the expected bodies is this same demoStudent.id. The stack begins at pages/job/job
 * and the form is pushed above it with the query, which lets a test see the form close and the
 * lower page come back.
 */
async function open(query: Record<string, unknown>): Promise<Screen> {
  fake().seed({ token: demoToken, userId: demoStudent.id, isLogin: true })
  const s = await mountOutlet({ 'pages/job/job': Below, 'pages/job/addJob': AddJob }, 'pages/job/job')
  navigateTo({ url: '/pages/job/addJob', query })
  await s.flush()
  await s.flush()
  return s
}

/** Every registration body sent; the demo back end answers unless `answer` is given. */
let sent: Array<Record<string, unknown>>
/**
 * Starts a fresh list and puts a recording handler in front of the demo one. Call it before the
 * submit to be recorded; a second call would drop what was recorded so far.
 */
function watchSends(answer?: () => Response | Promise<Response>) {
  sent = []
  server.use(http.post(api('/employment/employment/xcxAdd'), async ({ request }) => {
    // A request body can be read once, so the clone is read here and the original stays readable
    // for the handler that answers.
    sent.push((await request.clone().json()) as Record<string, unknown>)
    // Returning undefined makes msw go on to the next matching handler, which is how the demo back
    // end still answers a recorded send.
    return answer ? answer() : undefined
  }))
}

const top = (s: Screen) => s.stack().at(-1)!.route
const typeIn = (s: Screen, field: string, value: string) => s.wrapper.find(`[data-test=${field}] input`).setValue(value)
const tap = async (s: Screen, selector: string) => {
  await s.wrapper.find(selector).trigger('click')
  await s.flush()
}
/**
 * The clock moves 1000 ms after the tap, past the span in which the screen ignores another tap, so
 * two calls of submit in a row both count. Tests of that span use tap directly.
 */
async function submit(s: Screen) {
  await tap(s, '[data-test=submit]')
  vi.advanceTimersByTime(1000)
}
/**
 * Keeps toast, toastSuccess and toastError and drops the loading overlays and action sheets, so a
 * toast can be compared without listing the calls around it.
 */
const feedback = () => fake().shown.filter((x) => x.kind.startsWith('toast'))

/** Fills the employment form through its controls, in check order. */
async function fillEmployment(s: Screen) {
  await typeIn(s, 'name', '云帆科技')
  await tap(s, '[data-test=companyNature]')
  // Index 1 is the second company nature, which the body carries as its label 民营企业, not as a key.
  s.vm().pickCompany({ selectedIndexes: [1] })
  await typeIn(s, 'positionName', '前端开发')
  // The answer has to be set before the tap that opens the sheet. Index 2 of 全职, 兼职, 实习 shows 实习
  // in the row and is sent as the key "2".
  fake().answerActionSheet(2)
  await tap(s, '[data-test=jobNatureKey]')
  await tap(s, '[data-test=employmentTime]')
  s.vm().pickDate({ selectedValues: ['2024', '07', '01'] })
  await typeIn(s, 'internshipSalary', '4000')
  await typeIn(s, 'regularSalary', '7000')
  // Stored as 0, which must count as an answer in the checks and leaves as false in the body.
  await tap(s, '[data-test=counterpart-no]')
  await typeIn(s, 'positionContact', '021-5555')
  // Province, city and district go from the top down, because a change of province empties the
  // levels below it. The area is composed once the third level is picked.
  await pickArea(s, 0, '上海市')
  await pickArea(s, 1, '上海市')
  await pickArea(s, 2, '浦东新区')
  await typeIn(s, 'address', '张江路 1 号')
}

// The fakes are limited to timeouts and the date; other timer functions stay real. Each test then
// gets real timers back, so no frozen clock leaks into the next one.
beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }) })
afterEach(() => vi.useRealTimers())

describe('opening the registration', () => {
  // The four requests are held at a gate and listed as they arrive. If one of them waited for
  // another's answer, the list would be incomplete when it is compared, because nothing has been
  // answered by then.
  it('asks for the statuses, the provinces, the job natures and the company natures at once', async () => {
    const asked: string[] = []
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => { release = r })
    const held = (path: string) => http.get(api(path), async ({ request }) => {
      asked.push(new URL(request.url).pathname)
      await gate
      // Once the gate opens, the request falls through to the demo handler, so the lists checked
      // below are the demo data.
      return undefined
    })
    server.use(
      held('/system/dict/data/type/student_school_census_status'), held('/system/area/100000'),
      held('/system/dict/data/type/job_nature'), held('/system/dict/data/type/company_type'),
    )
    const s = await open({ stuStatus: '29' })
    // The prefix up to /prod-api is cut off and the paths are sorted, so neither the base address
    // nor the order of arrival matters.
    expect(asked.map((p) => p.replace(/^.*\/prod-api/, '')).sort()).toEqual([
      '/system/area/100000', '/system/dict/data/type/company_type', '/system/dict/data/type/job_nature',
      '/system/dict/data/type/student_school_census_status',
    ])
    release()
    await s.flush()
    const vm = s.vm()
    expect(vm.provinces.map((p: { fullName: string }) => p.fullName)).toContain('上海市')
    expect(vm.natures.map((n: { label: string }) => n.label)).toEqual(['全职', '兼职', '实习'])
    expect(vm.companyTypes).toHaveLength(6)
    expect(s.wrapper.find('[data-test=status-label] input').element).toHaveProperty('value', '签就业协议形式就业')
  })

  // The note depends on type alone and the rows on stuStatus alone: code 14 with type "1" says 已升学
  // and still has its 4 rows. Text "29" and number 29 give the same 11 rows. Codes 24 and 99 and a
  // missing code have no form, so head and note remain while the form and the submit button are
  // absent.
  it.each([
    [{ stuStatus: '29' }, '已就业', 11],
    [{ stuStatus: 29, type: '1' }, '已升学', 11],
    [{ stuStatus: '14' }, '已就业', 4],
    [{ stuStatus: '14', type: '1' }, '已升学', 4],
    [{ stuStatus: '21' }, '已就业', 9],
    [{ stuStatus: '24' }, '已就业', 0],
    [{ stuStatus: '99' }, '已就业', 0],
    [{}, '已就业', 0],
  ])('%j: the note names %s; %i rows', async (query, status, rows) => {
    const s = await open(query)
    expect(s.wrapper.find('[data-test=head]').exists()).toBe(true)
    expect(s.wrapper.find('[data-test=note]').text()).toBe(
      '此处请谨慎填写！请在确定就业后填写此处相关信息，提交后不可修改！系统会自动将您的状态改为' + status + '，并不在为您推送相关职位信息。')
    expect(s.wrapper.find('[data-test=form]').exists()).toBe(rows > 0)
    expect(s.wrapper.find('[data-test=submit]').exists()).toBe(rows > 0)
    // Without a form rows has no length to read, so it is counted as 0.
    expect(s.vm().rows?.length ?? 0).toBe(rows)
  })

  it('a pull-down does nothing but stop the indicator', async () => {
    watchSends()
    const s = await open({ stuStatus: '29' })
    pageEvent(topPage()!, 'onPullDownRefresh')
    await s.flush()
    expect(topPage()!.ui.refreshing).toBe(false)
    expect(sent).toEqual([])
  })
})

describe('submitting', () => {
  // The first submit fails at check place 1, the employer's name. The second passes because submit
  // has already moved the clock on.
  it('an empty form stops at its first check; a filled one is sent, "填写成功" shows and the screen goes back', async () => {
    watchSends()
    const s = await open({ stuStatus: '29' })
    await submit(s)
    expect(feedback()).toEqual([{ kind: 'toast', title: '请输入就业单位', icon: 'none' }])
    await fillEmployment(s)
    expect(s.wrapper.find('[data-test=jobNatureKey] input').element).toHaveProperty('value', '实习')
    // Drops the toast of the refused submit and the action sheet call, so that the list compared
    // below holds the successful send alone.
    fake().shown = []
    await submit(s)
    // Shows the conversions together: the three area levels joined by commas, the date parts
    // joined by hyphens, the counterpart answer 0 turned into false, and null for the attachment
    // that was not added.
    expect(sent).toEqual([{
      studentId: demoStudent.id, stuStatus: '29', name: '云帆科技', companyNature: '民营企业', positionName: '前端开发',
      jobNatureKey: '2', employmentTime: '2024-07-01', employmentType: null, internshipSalary: '4000', regularSalary: '7000',
      professionalCounterpart: false, positionContact: '021-5555', areaName: '上海市,上海市,浦东新区', areaId: '310000,310100,310115',
      address: '张江路 1 号', fileUrl: null,
    }])
    // The order matters here: the overlay is hidden before the success toast is shown.
    expect(fake().shown).toEqual([{ kind: 'loading', title: undefined }, { kind: 'hideLoading' }, { kind: 'toastSuccess', title: '填写成功' }])
    expect(top(s)).toBe('pages/job/job')
  })

  // Three pages are stacked so that a second step back would show. The back press removes the
  // form; if the late answer also went back, pages/job/job would be gone and only the index page
  // would remain.
  it('a back press while the registration is sent closes only the form; its answer still says "填写成功"', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    watchSends(async () => {
      await held
      return HttpResponse.json({ code: 200, msg: '操作成功', data: null })
    })
    fake().seed({ token: demoToken, userId: demoStudent.id, isLogin: true })
    const s = await mountOutlet({ 'pages/job/index': Below, 'pages/job/job': Below, 'pages/job/addJob': AddJob }, 'pages/job/index')
    navigateTo({ url: '/pages/job/job' })
    navigateTo({ url: '/pages/job/addJob', query: { stuStatus: '29' } })
    await s.flush()
    await s.flush()
    await fillEmployment(s)
    await submit(s)
    // The send has left but its answer is still held, so the back press below falls between the
    // two.
    expect(sent).toHaveLength(1)
    navigateBack()
    release()
    await s.flush()
    expect(feedback()).toContainEqual({ kind: 'toastSuccess', title: '填写成功' })
    expect(s.stack().map((p) => p.route)).toEqual(['pages/job/index', 'pages/job/job'])
  })

  // With sort 0 on all three entries, a lookup by sort could not tell them apart and could give
  // 国有企业 for a tap on 外资企业. The clicks go to the picker's own elements, so its real confirm event
  // is tested, not a hand-made pickCompany call.
  it('the company nature is the entry tapped in the kit\'s picker, also when entries share a sort', async () => {
    server.use(http.get(api('/system/dict/data/type/company_type'), () => HttpResponse.json({
      code: 200, msg: '操作成功', data: ['国有企业', '民营企业', '外资企业'].map((label, i) => ({ value: String(i + 1), label, sort: 0 })),
    })))
    const s = await open({ stuStatus: '29' })
    await tap(s, '[data-test=companyNature]')
    // The popup is searched from document.body, not from the mounted wrapper.
    const popup = document.body.querySelector('.van-popup .van-picker')!
    const entry = [...popup.querySelectorAll('.van-picker-column__item')].find((e) => e.textContent === '外资企业')!
    entry.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await s.flush()
    popup.querySelector('.van-picker__confirm')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await s.flush()
    expect(s.wrapper.find('[data-test=companyNature] input').element).toHaveProperty('value', '外资企业')
    expect(s.vm().form.companyNature).toBe('外资企业')
    // Opened again, the picker stands at the entry picked.
    await tap(s, '[data-test=companyNature]')
    expect(document.body.querySelector('.van-popup .van-picker-column__item--selected')?.textContent).toBe('外资企业')
  })

  // The point makes "12.5" fail the digits rule at place 7; the presence check at place 6 has
  // already passed. Code 25 shares the employment form with 26 and 29.
  it('a salary of 12.5 is refused with its own toast', async () => {
    watchSends()
    const s = await open({ stuStatus: '25' })
    await fillEmployment(s)
    await typeIn(s, 'internshipSalary', '12.5')
    await submit(s)
    expect(feedback()).toEqual([{ kind: 'toast', title: '实习薪资只能输入数字', icon: 'none' }])
    expect(sent).toEqual([])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '已登记' })],
    ['no answer', () => HttpResponse.error()],
  ])('%s: a second tap within 1000 ms does nothing; the form stays as filled and can be sent again', async (_n, answer) => {
    watchSends(answer)
    const s = await open({ stuStatus: '26' })
    await fillEmployment(s)
    // The clock stands still between these two taps, as tap moves no timers, so the second falls
    // inside the 1000 ms.
    await tap(s, '[data-test=submit]')
    await tap(s, '[data-test=submit]')
    expect(sent).toHaveLength(1)
    expect(s.vm().busy).toBe(false)
    expect(fake().loadingVisible).toBe(false)
    // The conversion to false is made in the body, not in the form, so the chosen button stays
    // chosen and a second send builds an equal body.
    expect(s.vm().form.professionalCounterpart).toBe(0)
    expect(top(s)).toBe('pages/job/addJob')
    vi.advanceTimersByTime(1000)
    await tap(s, '[data-test=submit]')
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual(sent[0])
  })

  // Everything but the legal answer is filled, so its check at place 6 is the first to fail. The
  // answer "否" becomes false before the checks run, and false is not treated as missing, so the
  // second submit goes through.
  it('an unanswered legal radio stops the start-up form at its check; "否" is sent as false', async () => {
    watchSends()
    const s = await open({ stuStatus: '21' })
    for (const [field, value] of [['industry', '文化'], ['name', '小满工作室'], ['positionContact', '138']]) await typeIn(s, field, value)
    s.vm().pickCompany({ selectedIndexes: [0] })
    s.vm().pickDate({ selectedValues: ['2024', '03', '01'] })
    await pickArea(s, 0, '广东省')
    await pickArea(s, 1, '深圳市')
    await pickArea(s, 2, '南山区')
    await submit(s)
    expect(feedback()).toEqual([{ kind: 'toast', title: '请选择是否法人', icon: 'none' }])
    await tap(s, '[data-test=legal-no]')
    await submit(s)
    // The date went to loginTime, the date row of this form, so employmentTime keeps its initial
    // null.
    expect(sent).toEqual([expect.objectContaining({ legal: false, loginTime: '2024-03-01', employmentTime: null, companyNature: '国有企业' })])
  })

  // The same pick lands in a different field per form: the field of the form's date row.
  it.each([['14', 'schoolTime'], ['21', 'loginTime'], ['27', 'employmentTime'], ['29', 'employmentTime']])(
    'on form %s the date goes to %s', async (code, field) => {
      const s = await open({ stuStatus: code })
      s.vm().pickDate({ selectedValues: ['2025', '09', '01'] })
      await s.flush()
      expect(s.vm().form[field]).toBe('2025-09-01')
      expect(s.wrapper.find(`[data-test=${field}] input`).element).toHaveProperty('value', '2025-09-01')
    },
  )
})

describe('the area', () => {
  it('another province empties city, district, the district list and the composed area until a district is picked', async () => {
    watchSends()
    const s = await open({ stuStatus: '29' })
    await fillEmployment(s)
    const vm = s.vm()
    // City and district positions are fixed by the demo lists: 上海市 is entry 0 and 浦东新区 entry 1.
    // The province position is left open.
    expect(vm.openAt).toEqual([expect.any(Number), 0, 1])
    await pickArea(s, 0, '广东省')
    expect(vm.place).toMatchObject({ province: '广东省', city: null, area: null })
    expect(vm.districts).toEqual([])
    expect(vm.form).toMatchObject({ areaName: null, areaId: null })
    expect(vm.openAt.slice(1)).toEqual([0, 0])
    // The area check has the last place, 12, so this toast also proves that the other answers
    // survived the change of province. Picking just the city afterwards is still not enough, hence
    // the same toast twice.
    await submit(s)
    await pickArea(s, 1, '深圳市')
    await submit(s)
    expect(feedback()).toEqual([
      { kind: 'toast', title: '请输入单位地址', icon: 'none' }, { kind: 'toast', title: '请输入单位地址', icon: 'none' },
    ])
    await pickArea(s, 2, '南山区')
    await submit(s)
    expect(sent).toEqual([expect.objectContaining({ areaName: '广东省,深圳市,南山区', areaId: '440000,440300,440305' })])
  })

  // The answer for 上海市 takes 500 ms, while 广东省 is picked in the meantime. Moving 600 ms on lets
  // the slow answer arrive last; taken over, it would put Shanghai's cities under Guangdong.
  it('a late answer for a province no longer picked is dropped', async () => {
    server.use(http.get(api('/system/area/310000'), async () => {
      await delay(500)
      return undefined
    }))
    const s = await open({ stuStatus: '28' })
    await pickArea(s, 0, '上海市')
    await pickArea(s, 0, '广东省')
    await vi.advanceTimersByTimeAsync(600)
    await s.flush()
    expect(s.vm().cities.map((c: { fullName: string }) => c.fullName)).toEqual(['东莞市', '深圳市'])
  })
})

describe('the attachment', () => {
  const PICTURE = '/fake/_temp/photo.jpg'

  // Sets up the file, the album's choice and the sheet's answer before the tap. Answer 0 is 选择图片,
  // answer 1 is 选择文件.
  async function attachPicture(s: Screen) {
    fake().files.set(PICTURE, new Uint8Array([1, 2, 3]))
    fake().chosenImages = [PICTURE]
    fake().answerActionSheet(0)
    await tap(s, '[data-test=attach]')
  }

  it('a picture from the album is uploaded under the overlay and opens from "附件"', async () => {
    const s = await open({ stuStatus: '14' })
    await attachPicture(s)
    expect(fake().shown.filter((x) => x.kind === 'actionSheet')).toEqual([{ kind: 'actionSheet', itemList: ['选择图片', '选择文件'] }])
    expect(fake().chooseImageCalls).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }])
    expect(fake().shown.filter((x) => x.kind === 'loading')).toEqual([{ kind: 'loading', title: '正在上传中...' }])
    expect(fake().loadingVisible).toBe(false)
    expect(uploads).toEqual(['photo.jpg'])
    expect(s.vm().form.fileUrl).toMatch(/photo\.jpg$/)
    await tap(s, '[data-test=attachment]')
    expect(fake().shown.at(-1)).toMatchObject({ kind: 'previewImage', urls: [s.vm().form.fileUrl] })
  })

  // Handlers added later win in msw, so the second picture meets a network error and the third a
  // success without data. Both must leave the first address in place.
  it('a failed picture upload hides the overlay and shows nothing; an answer without an address keeps the attachment', async () => {
    const s = await open({ stuStatus: '14' })
    await attachPicture(s)
    const first = s.vm().form.fileUrl
    server.use(http.post(uploadUrl, () => HttpResponse.error()))
    await attachPicture(s)
    server.use(http.post(uploadUrl, () => HttpResponse.json({ code: 200, msg: '', data: null })))
    await attachPicture(s)
    expect(feedback()).toEqual([])
    expect(fake().loadingVisible).toBe(false)
    expect(s.vm().form.fileUrl).toBe(first)
  })

  it('a cancelled chooser uploads nothing', async () => {
    const s = await open({ stuStatus: '14' })
    // No picture is set as chosen here, so the album returns without one; the later -1 closes the
    // action sheet itself.
    fake().answerActionSheet(0)
    await tap(s, '[data-test=attach]')
    fake().answerActionSheet(-1)
    await tap(s, '[data-test=attach]')
    expect(uploads).toEqual([])
    expect(fake().loadingVisible).toBe(false)
    expect(s.wrapper.findComponent(FileUpload).exists()).toBe(false)
  })

  // Unlike a picture, a document goes through the FileUpload component, which appears after the
  // sheet's answer and has to be there before a file can be picked in it.
  async function attachFile(s: Screen, name: string) {
    fake().answerActionSheet(1)
    await tap(s, '[data-test=attach]')
    expect(s.wrapper.findComponent(FileUpload).exists()).toBe(true)
    await choosePickedFile(s, name)
  }

  // The ending decides, in upper or lower case: plan.DOCX passes, resume.pdf.exe fails on its last
  // part, and pdf fails for want of a dot. The name progress%41.pdf must reach the upload as
  // typed, not decoded to progressA.pdf.
  it.each([
    ['resume.pdf', true], ['resume.Pdf', true], ['plan.DOCX', true], ['a.doc', true], ['talk.ppt', true], ['talk.pptx', true],
    ['progress%41.pdf', true],
    ['resume.pdf.exe', false], ['notes.docs.txt', false], ['a.txt', false], ['pdf', false],
  ])('the document %s is accepted: %s', async (name, accepted) => {
    const s = await open({ stuStatus: '31' })
    await attachFile(s, name)
    expect(s.wrapper.findComponent(FileUpload).exists()).toBe(false)
    expect(fake().loadingVisible).toBe(false)
    expect(uploads).toEqual(accepted ? [name] : [])
    expect(s.vm().form.fileUrl === null).toBe(!accepted)
    expect(s.wrapper.find('[data-test=attachment]').exists()).toBe(accepted)
    expect(feedback()).toEqual(accepted ? [] : [{ kind: 'toast', title: '仅支持DOC、PPT和PDF格式', icon: 'none', duration: 2000 }])
  })

  // A failed document upload does show a toast, where a failed picture stays silent. The pattern
  // asks for a title of at least one character and leaves the wording open.
  it('a document upload without an answer shows the failure in the error toast; a new upload replaces the attachment', async () => {
    const s = await open({ stuStatus: '31' })
    await attachFile(s, 'a.pdf')
    const first = s.vm().form.fileUrl
    server.use(http.post(uploadUrl, () => HttpResponse.error()), http.post(uploadUrl, () => HttpResponse.error()))
    await attachFile(s, 'b.pdf')
    expect(feedback()).toEqual([{ kind: 'toastError', title: expect.stringMatching(/./) }])
    expect(s.vm().form.fileUrl).toBe(first)
    expect(fake().loadingVisible).toBe(false)
    // Removes the failing handlers, so the demo upload answers again.
    server.resetHandlers()
    await attachFile(s, 'c.pdf')
    expect(s.vm().form.fileUrl).not.toBe(first)
    expect(s.vm().form.fileUrl).toMatch(/c\.pdf$/)
  })
})
