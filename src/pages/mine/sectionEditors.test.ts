/*
 * Tests the editor tables on two levels: first the helpers and API calls of each table on their
 * own, then the mounted screens that use them. The table tests feed a query or record in and
 * compare the resulting form, toast or button row. The screen tests tap through an editor and
 * compare toasts, the page stack and the write requests. The hooks in the middle of the file are
 * registered at top level, so they run for the table tests too. They share the `sent` log, which
 * `openWork` empties once its screen has loaded, leaving just what the test itself causes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { navigateTo } from '@/runtime'
import { EDITORS, buttonRow, decodedEvaluation, firstFailure, loadedForm, newForm, type EditorName } from './sectionEditors'

describe('editor tables', () => {
  // `newForm` reads both values from storage: `userId` becomes every form's `studentId`, and
  // `userNumber` the project's `studentNumber`.
  beforeEach(() => fake().seed({ userId: 42, userNumber: 'U9' }))

  it.each<[EditorName, string[]]>([
    ['education', ['请选择开始时间', '请选择结束时间', '请输入学校名称', '请输入专业名称', '请选择学历', '请输入在校经历']],
    ['work', ['请选择开始时间', '请选择结束时间', '请输入公司名称', '请选择企业性质', '请输入职位名称', '请输工作内容']],
    ['project', ['请选择开始时间', '请选择结束时间', '请输入项目名称', '请输入项目介绍']],
    ['honor', ['请选择获得时间', '请输入获得的荣誉']],
    ['certificate', ['请选择获得时间', '请输入获得证书']],
    ['intention', ['请选择期望职位', '请选择期望行业', '请选择薪资', '请选择薪资', '请选择意向城市']],
  ])('%s checks in order, the first failure only', (name, toasts) => {
    const table = EDITORS[name]
    const form: Record<string, unknown> = {}
    const seen: string[] = []
    // Each round records the current failure and then fills just that field, so the next round
    // must report the next check. The intention's salary toast appears twice because the low and
    // high ends are separate checks.
    for (const [field] of table.checks) {
      seen.push(firstFailure(table, form)!)
      // -1 is a valid upper salary, so the number must count as filled although it is negative.
      form[field] = field === 'payRangeHigh' ? -1 : 'x'
    }
    expect(seen).toEqual(toasts)
    expect(firstFailure(table, form)).toBeUndefined()
  })

  it.each<[EditorName, string, string]>([
    ['education', 'profession', '请输入专业名称'],
    ['work', 'companyName', '请输入公司名称'],
    ['project', 'content', '请输入项目介绍'],
    ['honor', 'honorName', '请输入获得的荣誉'],
  ])('%s takes a %s of blanks only as missing', (name, blank, toast) => {
    const table = EDITORS[name]
    const form: Record<string, unknown> = Object.fromEntries(table.checks.map(([field]) => [field, 'x']))
    form[blank] = ' \u3000 \n'
    expect(firstFailure(table, form)).toBe(toast)
    form[blank] = ' x '
    expect(firstFailure(table, form)).toBeUndefined()
  })

  // Education and intention offer removal for an existing entry with `index` above 1: '1' gives
  // cancel, '2' gives remove. The other tables ignore `index` and look at `id` alone. An `id` of
  // 'null' counts as absent, so that form is a new entry.
  it.each<[EditorName, Record<string, string>, { remove: boolean; cancel: boolean }]>([
    ['education', {}, { remove: false, cancel: true }],
    ['education', { id: '5', index: '1' }, { remove: false, cancel: true }],
    ['education', { id: '5', index: '2' }, { remove: true, cancel: false }],
    ['intention', { id: '5', index: '1' }, { remove: false, cancel: true }],
    ['intention', { id: '5', index: '3' }, { remove: true, cancel: false }],
    ['intention', { index: '3' }, { remove: false, cancel: true }],
    ['work', {}, { remove: false, cancel: true }],
    ['work', { id: '5' }, { remove: true, cancel: false }],
    ['honor', { id: '5', index: '1' }, { remove: true, cancel: false }],
    ['certificate', { id: 'null' }, { remove: false, cancel: true }],
  ])('%s opened with %o shows %o', (name, query, row) => {
    expect(buttonRow(EDITORS[name], query)).toEqual(row)
  })

  it.each<[EditorName, string, string]>([
    ['education', '/employment/resumeEdu', '确定删除教育经历？删除后不可恢复'],
    ['work', '/employment/resumeJob', '确定删除工作经历？删除后不可恢复'],
    ['project', '/employment/resumeProject', '确定删除项目经历？删除后不可恢复'],
    ['honor', '/employment/resumeHonor', '确定删除获得荣誉？删除后不可恢复'],
    ['certificate', '/employment/resumeHonor', '确定删除获得证书？删除后不可恢复'],
    ['intention', '/employment/resumeIntention', '确定删除求职意向？删除后不可恢复'],
  ])('%s calls %s and asks %s', async (name, path, text) => {
    const seen: string[] = []
    // The trailing `*` lets one handler answer the bare path as well as `/8` and `/batch/8`, for
    // every method.
    server.use(http.all(api(path) + '*', ({ request }) => {
      seen.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/prod-api/, '')}`)
      return HttpResponse.json({ code: 200, data: {} })
    }))
    const { get, add, update, del } = EDITORS[name].calls
    // Awaited one after another, so `seen` has a fixed order to compare with.
    await get(8)
    await add({ n: 1 })
    await update({ n: 2 })
    await del(8)
    expect(seen).toEqual([`GET ${path}/8`, `POST ${path}`, `PUT ${path}`, `DELETE ${path}/batch/8`])
    expect(EDITORS[name].deleteText).toBe(text)
  })

  // Query values stay strings ('7', not 7), and `index` never enters the form. Honors and
  // certificates share their endpoint, so `honorType` 1 or 2 is what tells them apart.
  it.each<[EditorName, Record<string, string>, Record<string, unknown>]>([
    ['education', {}, { studentId: 42 }],
    ['education', { resumeId: '7', id: '3', index: '2' }, { resumeId: '7', id: '3', studentId: 42 }],
    ['work', { resumeId: '7' }, { resumeId: '7', studentId: 42, isInternship: false }],
    ['project', {}, { studentId: 42, studentNumber: 'U9' }],
    ['honor', { studentNumber: 'S1' }, { studentId: 42, studentNumber: 'S1', honorType: 1 }],
    ['certificate', { studentNumber: 'S1' }, { studentId: 42, studentNumber: 'S1', honorType: 2 }],
    // Opened before the resume knew the student: the placeholder is no number.
    ['honor', { studentNumber: 'undefined' }, { studentId: 42, honorType: 1 }],
    ['certificate', { studentNumber: 'null' }, { studentId: 42, honorType: 2 }],
    ['intention', { resumeId: '7' }, { resumeId: '7', studentId: 42, industryId: '', name: '' }],
  ])('%s opened with %o starts with %o', (name, query, form) => {
    // The strict comparison also fails on a key that is present but undefined, so an absent
    // `resumeId` or `studentNumber` must be left out altogether.
    expect(newForm(EDITORS[name], query)).toStrictEqual(form)
  })

  // Work and project cut '2022-07-01' to '2022-07', while education keeps the day. An empty date
  // stays empty and a missing one is not added. Honor has no `content` field, so none is filled
  // in; unknown keys such as `extra` pass through.
  it.each<[EditorName, Record<string, unknown>, Record<string, unknown>]>([
    ['work', { id: 1, startTime: '2022-07-01', endTime: '2023-01-01', extra: 'kept' }, { id: 1, startTime: '2022-07', endTime: '2023-01', extra: 'kept', content: '', isInternship: false }],
    ['work', { id: 1, isInternship: true, content: 'x' }, { id: 1, isInternship: true, content: 'x' }],
    ['project', { id: 1, startTime: '2022-07-15', endTime: '', content: null }, { id: 1, startTime: '2022-07', endTime: '', content: '' }],
    ['education', { id: 1, startTime: '2021-09-01', endTime: '2024-06-30' }, { id: 1, startTime: '2021-09-01', endTime: '2024-06-30', content: '' }],
    ['honor', { id: 1, honorTime: '2023', honorType: 1 }, { id: 1, honorTime: '2023', honorType: 1 }],
  ])('%s loaded from %o', (name, record, form) => {
    expect(loadedForm(EDITORS[name], record)).toStrictEqual(form)
  })

  // '100%' is a malformed escape on which `decodeURIComponent` throws, so the text comes back as
  // it was.
  it.each([
    [undefined, ''], ['', ''], ['undefined', ''], ['a%26b%3Dc%23d%25e', 'a&b=c#d%e'], ['100%', '100%'],
  ])('the self-introduction %j reads %j', (value, text) => {
    expect(decodedEvaluation(value)).toBe(text)
  })
})

// ---- One screen, mounted ----

let sent: Array<{ call: string; body?: any }> = []
beforeEach(() => {
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const entry: { call: string; body?: any } = { call: `${request.method} ${new URL(request.url).pathname.replace(/^.*\/prod-api/, '')}` }
    // Pushed before the body is awaited, so entries keep the order in which requests started; the
    // body is filled in on the same object afterwards.
    sent.push(entry)
    // The clone leaves the original body unread for the handler. A DELETE without a body fails to
    // parse and ends up as undefined.
    if (request.method !== 'GET') entry.body = await request.clone().json().catch(() => undefined)
  })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

const tap = async (s: Screen, sel: string) => {
  await s.wrapper.find(sel).trigger('click')
  await s.flush()
}
const writes = () => sent.filter((e) => !e.call.startsWith('GET'))

async function openWork(query: Record<string, unknown>): Promise<Screen> {
  // Only `Date` is faked. Real timers keep running, so flushing and the mocked network still make
  // progress, but the clock stands still unless a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero here, so this is 15 March 2026.
  vi.setSystemTime(new Date(2026, 2, 15, 10, 0))
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
  // The resume page is opened first so that the editor has a page beneath it to go back to.
  const s = await openScreen('pages/mine/resume')
  await s.flush()
  navigateTo({ url: '/pages/mine/projectExperience', query })
  await untilTopReady()
  await s.flush()
  // Drops the requests made while opening both pages.
  sent = []
  return s
}

async function pickMonth(s: Screen, field: 'start' | 'end', year: string, month: string) {
  await tap(s, `[data-test="${field}"]`)
  const picker = s.wrapper.findComponent({ name: 'van-date-picker' })
  // Confirms through the component's event instead of scrolling its columns; the picker hands over
  // its values as strings.
  picker.vm.$emit('confirm', { selectedValues: [year, month] })
  await s.flush()
}

describe('work experience screen', () => {
  it('refuses an end before the start, then saves the whole form once and goes back', async () => {
    const s = await openWork({ resumeId: 7001 })
    // Without a start there is nothing to compare an end with, so the tap is answered with a
    // toast.
    await tap(s, '[data-test="end"]')
    expect(fake().toasts.at(-1)).toBe('请选择开始时间')
    await pickMonth(s, 'start', '2024', '03')
    await pickMonth(s, 'end', '2024', '01')
    expect(fake().toasts.at(-1)).toBe('结束时间不能小于开始时间')
    // The refused month must not be stored: the row still shows its label.
    expect(s.wrapper.find('[data-test="end"]').text()).toBe('结束时间')
    // The same month as the start is accepted; only an earlier one is refused.
    await pickMonth(s, 'end', '2024', '03')
    await s.wrapper.find('[data-test="companyName"]').setValue('星河软件')
    await s.wrapper.find('[data-test="post"]').setValue('前端实习生')
    await tap(s, '[data-test="save"]')
    // Nature and content are both still empty. Nature comes first in the table's checks, so its
    // toast is the one shown.
    expect(fake().toasts.at(-1)).toBe('请选择企业性质')
    await tap(s, '[data-test="companyNature"]')
    // The picker returns the dictionary value 1, but this field keeps the label, which is why the
    // body below holds 民营企业.
    s.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [1] })
    await s.flush()
    await s.wrapper.find('[data-test="content"]').setValue('页面开发')
    expect(s.wrapper.find('[data-test="content-count"]').text()).toBe('4/500字')
    // Puts 1.5 seconds between the refused save and the next one; the frozen clock would otherwise
    // place them at the same instant.
    vi.setSystemTime(Date.now() + 1500)
    // Two clicks with no flush in between must end in a single POST.
    await s.wrapper.find('[data-test="save"]').trigger('click')
    await s.wrapper.find('[data-test="save"]').trigger('click')
    await s.flush()
    // `resumeId` was passed as a number but arrives as the string '7001', having travelled through
    // the page query. `isInternship` is sent though the switch was never touched, because the new
    // form starts with false.
    expect(writes()).toEqual([{
      call: 'POST /employment/resumeJob',
      body: {
        resumeId: '7001', studentId: demoStudent.id, isInternship: false, startTime: '2024-03', endTime: '2024-03',
        companyName: '星河软件', post: '前端实习生', companyNature: '民营企业', content: '页面开发',
      },
    }])
    expect(s.stack().at(-1)!.route).toBe('pages/mine/resume')
  })

  it('a refused save stays with the form; a confirmed delete goes back', async () => {
    // The refused PUT has HTTP status 200 and carries its failure as `code: 500` in the body, so
    // the screen has to react to the code and show `msg`.
    server.use(
      http.get(api('/employment/resumeJob/7501'), () => HttpResponse.json({
        code: 200, data: { id: 7501, resumeId: 7001, companyName: 'A', companyNature: '其他', post: 'B', startTime: '2022-07-01', endTime: '2023-01-01', isInternship: true, content: '做事', note: 'kept' },
      })),
      http.put(api('/employment/resumeJob'), () => HttpResponse.json({ code: 500, msg: '保存失败' })),
      http.delete(api('/employment/resumeJob/batch/7501'), () => HttpResponse.json({ code: 200 })),
    )
    const s = await openWork({ resumeId: 7001, id: 7501 })
    const page = s.wrapper.find('.section-editor')
    expect(page.find('[data-test="start"]').text()).toBe('2022-07')
    // An existing work entry offers removal in place of cancel, whatever its `index`.
    expect(page.find('[data-test="cancel"]').exists()).toBe(false)
    await page.find('[data-test="save"]').trigger('click')
    await s.flush()
    expect(fake().toasts.at(-1)).toBe('保存失败')
    // A failed save must also take down the loading overlay, or it would stay over a form the user
    // still needs.
    expect(fake().loadingVisible).toBe(false)
    expect(s.stack().at(-1)!.route).toBe('pages/mine/projectExperience')
    // Answers the first delete prompt with cancel. Both taps open the prompt, yet the log below
    // holds one DELETE, so the cancelled one sent nothing.
    fake().answerModal('cancel')
    await page.find('[data-test="remove"]').trigger('click')
    await s.flush()
    expect(fake().modals.at(-1)).toMatchObject({ content: '确定删除工作经历？删除后不可恢复', confirmText: '确定', cancelText: '取消' })
    await page.find('[data-test="remove"]').trigger('click')
    await s.flush()
    expect(writes().map((w) => w.call)).toEqual(['PUT /employment/resumeJob', 'DELETE /employment/resumeJob/batch/7501'])
    // The edited record goes back whole, including `note`, which no field shows. Its dates are
    // sent in the cut form, and `resumeId` stays the number that was loaded, unlike in the new
    // entry above.
    expect(writes()[0].body).toEqual({
      id: 7501, resumeId: 7001, companyName: 'A', companyNature: '其他', post: 'B', startTime: '2022-07', endTime: '2023-01', isInternship: true, content: '做事', note: 'kept',
    })
    expect(s.stack().at(-1)!.route).toBe('pages/mine/resume')
  })
})

describe('limited fields', () => {
  const SMILE = '😀'
  beforeEach(() => fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id }))

  it.each<[string, string, number, string]>([
    ['pages/mine/educationExperience', 'content', 200, '/200字'],
    ['pages/mine/projectExperience', 'content', 500, '/500字'],
    ['pages/mine/getHonor', 'honorName', 50, '/50字'],
    ['pages/mine/personalProfile', 'evaluation', 500, '/500字'],
  ])('%s: "%s" counts an emoji as one character and keeps at most %i', async (route, key, max, counter) => {
    const s = await openScreen(route)
    await s.flush()
    const field = s.wrapper.find(`[data-test="${key}"]`)
    const count = () => s.wrapper.find(`[data-test="${key}-count"]`).text()
    // The browser's own limit counts an emoji twice; the field limits itself.
    expect(field.attributes('maxlength')).toBeUndefined()
    // An emoji takes two UTF-16 units: for a limit of 200, a hundred of them have a `length` of
    // 200 but must count as 100.
    await field.setValue(SMILE.repeat(max / 2))
    expect(count()).toBe(`${max / 2}${counter}`)
    // One character over the limit, so the last emoji goes. The leading 'x' shifts the pairs by
    // one unit, so a cut by `length` would fall in the middle of an emoji.
    await field.setValue('x' + SMILE.repeat(max))
    expect((field.element as HTMLInputElement).value).toBe('x' + SMILE.repeat(max - 1))
    expect(count()).toBe(`${max}${counter}`)
  })

  it('a school name of thirty characters with an emoji is kept whole; a thirty-first is cut', async () => {
    const s = await openScreen('pages/mine/educationExperience')
    await s.flush()
    const name = s.wrapper.find('[data-test="name"]')
    // 29 + 1 + 1 makes 31 characters. Cutting at 30 UTF-16 units would keep half of the emoji;
    // cutting by characters keeps it and drops the last one.
    await name.setValue('星'.repeat(29) + SMILE + '学')
    expect((name.element as HTMLInputElement).value).toBe('星'.repeat(29) + SMILE)
  })
})
