/*
 * Drives the entry form on a mounted screen, with a fake platform and a mocked server. Each test
 * opens the form above the records screen, fills it through inputs, picker handlers or direct
 * writes to the form's state, and then taps submit. A listener notes every request to the four
 * record paths in `sent`, so a test can tell both what went out and that nothing did. Toasts,
 * loading overlays and pickers are read from the fake platform, whose answers have to be set
 * before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { choosePickedFile } from '@tests/support/filePicker'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { store } from '@mock/handlers/resume'
import { uploads } from '@mock/handlers/upload'
import { uploadUrl } from '@/config'
import { navigateTo } from '@/runtime'

const ROUTE = 'pages/mine/archivesAdd'
/**
 * In the order of the form's tabs, so `PATHS[0]` is the call of the project tab, which is the one
 * open at the start.
 */
const PATHS = ['/system/recordProject/xcx', '/system/recordHonor/xcx', '/system/recordCertificate/xcx', '/system/recordInternship/xcx']

let sent: Array<{ path: string; body?: any }> = []
beforeEach(() => {
  // Only the date and the timeouts are faked. Promises still settle by themselves, while the delay
  // before going back passes only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Months count from zero, so 5 is June; the default end month '2026-06' checked below matches
  // this date.
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  // The two numbers differ on purpose for the check: the body must carry '123456', the
  // `studentNumber`, and not the `userNumber`.
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, userNumber: 'N2021123456', studentNumber: '123456' })
  sent = []
  // The event fires when a request starts, before any handler answers, so refused and held
  // requests count too.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*\/prod-api/, '')
    if (!PATHS.includes(path)) return
    const entry: { path: string; body?: any } = { path }
    // Pushed before the body is awaited, so the count is right at once. The clone leaves the
    // original body unread for the handler.
    sent.push(entry)
    entry.body = await request.clone().json()
  })
})
afterEach(() => {
  vi.useRealTimers()
  // Without this, the next `beforeEach` would add a second listener and each request would be
  // noted twice.
  server.events.removeAllListeners()
})

/** The form opened on the records screen, so that going back can be seen. */
async function openForm(): Promise<Screen> {
  const s = await openScreen('pages/mine/archives')
  navigateTo({ url: '/' + ROUTE })
  await untilTopReady()
  await s.flush()
  return s
}
/**
 * Searches start at the form's own root, so elements outside it cannot match.
 */
const form = (s: Screen) => s.wrapper.find('.archives-add')
/**
 * The top of the page stack, which is the form only until it has gone back.
 */
const vm = (s: Screen) => s.stack().at(-1)!.$vm as any
const errors = (s: Screen) => form(s).findAll('.van-field__error-message').map((e) => e.text())
const chooseTab = async (s: Screen, index: number) => {
  await form(s).findAll('.van-tab')[index].trigger('click')
  await s.flush()
}
const submit = async (s: Screen) => {
  await form(s).find('[data-test="submit"]').trigger('click')
  await s.flush()
}
/** Picks a document through the attachment box's "选择文件". */
const pickDocument = async (s: Screen, name: string) => {
  // The sheet's answer is set before the tap that opens it. Index 1 is its second entry, "选择文件"; 0
  // would choose a picture.
  fake().answerActionSheet(1)
  await form(s).find('[data-test="attachment"]').trigger('click')
  await s.flush()
  await choosePickedFile(s, name)
}

describe('entry form: rules and submission', () => {
  it('marks every empty field of a certificate, asks for the attachment, then adds it and goes back', async () => {
    const s = await openForm()
    await chooseTab(s, 2)
    await submit(s)
    // A certificate has rules for name and time only. Its description is optional, and the missing
    // attachment is reported by a toast once these rules pass.
    expect(errors(s)).toEqual(['请输入名称', '请选择时间'])
    expect(sent).toEqual([])

    await form(s).find('[data-test="name"] input').setValue('软考中级')
    vm(s).openYear()
    // The chosen year is stored in `startTime` as '2024'; `endTime` stays empty for a certificate,
    // as the body below shows.
    vm(s).confirmYear({ selectedValues: ['2024'] })
    await s.flush()
    expect(errors(s)).toEqual([])
    await submit(s)
    expect(fake().shown).toContainEqual({ kind: 'toast', title: '请上传附件', icon: 'none', duration: 2000 })
    expect(sent).toEqual([])

    await pickDocument(s, '证书.PDF')
    // The ending keeps its capitals: letter case is ignored when the file is checked but not
    // rewritten in the address.
    expect(vm(s).form.fileUrl).toMatch(/^https:\/\/files\.tavelo\.example\.com\/demo\/\d+\/.+\.PDF$/)
    await submit(s)
    // The second tap arrives while the form is still busy, so `sent` must hold one entry.
    await submit(s)
    // The whole form goes out, including fields this tab does not show, which stay at their empty
    // defaults.
    expect(sent).toEqual([{
      path: '/system/recordCertificate/xcx',
      body: {
        name: '软考中级', startTime: '2024', endTime: '', context: '', fileUrl: vm(s).form.fileUrl, post: '', companyNature: '', type: 0,
        level: '', result: '', studentId: demoStudent.id, studentNumber: '123456', status: 1,
      },
    }])
    expect(fake().shown).toContainEqual({ kind: 'toastSuccess', title: '添加成功' })
    expect(fake().loadingVisible).toBe(false)
    // Busy until it has gone back: a tap in the half second adds nothing.
    await vi.advanceTimersByTimeAsync(400)
    await submit(s)
    expect(sent).toHaveLength(1)
    // 400 + 100 completes the 500 ms after which the form leaves the stack.
    await vi.advanceTimersByTimeAsync(100)
    await s.flush()
    expect(s.stack().map((p) => p.route)).toEqual(['pages/mine/archives'])
    expect(store.records.certificateList.at(-1)).toMatchObject({ name: '软考中级', syncCount: 0 })
  })

  it('counts an emoji as one character, in the limited fields and in the plain counter', async () => {
    const s = await openForm()
    await chooseTab(s, 3)
    // '星河😀' is 4 UTF-16 units long but 3 characters, so counting by `length` would show 4/50.
    await form(s).find('[data-test="name"] input').setValue('星河😀')
    expect(form(s).find('[data-test="name"] .van-field__word-limit').text()).toBe('3/50')
    // The post field has a limit of 0 and so shows a bare counter: 6 units, 4 characters.
    await form(s).find('[data-test="post"] input').setValue('前端😀😀')
    expect(form(s).find('[data-test="post"] .counter').text()).toBe('4')
  })

  it('checks a text field when it loses focus', async () => {
    const s = await openForm()
    await form(s).find('[data-test="name"] input').trigger('blur')
    await s.flush()
    expect(errors(s)).toEqual(['请输入名称'])
  })

  it('sends a project without an attachment, on its own call', async () => {
    const s = await openForm()
    // Writes the state directly instead of going through the pickers. `fileUrl` stays empty, which
    // the project tab allows.
    Object.assign(vm(s).form, { name: 'P', startTime: '2025-01', endTime: '2025-03', context: 'c' })
    await s.flush()
    await submit(s)
    expect(sent.map((x) => x.path)).toEqual(['/system/recordProject/xcx'])
    expect(sent[0].body).toMatchObject({ name: 'P', startTime: '2025-01', endTime: '2025-03', fileUrl: '', status: 1 })
  })

  // The last column lists the toasts expected: the server's message is shown, while an empty
  // message or a lost connection adds none of this kind.
  it.each([
    ['a refusal with its message', () => HttpResponse.json({ code: 500, msg: '名称重复' }), ['名称重复']],
    ['a refusal without message', () => HttpResponse.json({ code: 500, msg: '' }), []],
    ['no answer', () => HttpResponse.error(), []],
  ])('after %s the form stays filled and can be sent again', async (_, answer, toasts) => {
    server.use(http.post(api(PATHS[0]), answer))
    const s = await openForm()
    Object.assign(vm(s).form, { name: 'P', startTime: '2025-01', endTime: '2025-03', context: 'c' })
    await submit(s)
    expect(vm(s).busy).toBe(false)
    expect(fake().loadingVisible).toBe(false)
    // Counts only plain toasts lasting 2000 ms, so loading overlays and other kinds of notice do
    // not enter the comparison.
    expect(fake().shown.filter((x) => x.kind === 'toast' && x.duration === 2000).map((x) => (x as { title: string }).title)).toEqual(toasts)
    expect(vm(s).form.name).toBe('P')
    // Past the request function's guard against an identical write.
    vi.setSystemTime(Date.now() + 1500)
    await submit(s)
    expect(sent).toHaveLength(2)
  })

  it('ignores "提交" while the record is being sent', async () => {
    let release!: () => void
    // Keeps the request open until the test lets it finish. `release` is assigned only when the
    // handler runs, so it can be called only after the record has been sent.
    server.use(http.post(api(PATHS[0]), () => new Promise<Response>((r) => { release = () => r(HttpResponse.json({ code: 500, msg: 'x' })) })))
    const s = await openForm()
    Object.assign(vm(s).form, { name: 'P', startTime: '2025-01', endTime: '2025-03', context: 'c' })
    await submit(s)
    await submit(s)
    expect(sent).toHaveLength(1)
    expect(fake().loadingVisible).toBe(true)
    release()
    await s.flush()
    expect(fake().loadingVisible).toBe(false)
  })

  it('empties the whole record, attachment too, on a tab change', async () => {
    const s = await openForm()
    Object.assign(vm(s).form, { name: 'P', startTime: '2025-01', endTime: '2025-03', context: 'c', fileUrl: 'https://x/a.pdf' })
    await chooseTab(s, 3)
    expect(vm(s).form).toEqual({ name: '', startTime: '', endTime: '', context: '', fileUrl: '', post: '', companyNature: '', type: 0, level: '', result: '' })
    await submit(s)
    // The old name and times must be gone for all five messages to appear; a leftover 'P' would
    // satisfy the first rule.
    expect(errors(s)).toEqual(['请输入名称', '请选择企业性质', '请输入职位名称', '请选择时间', '请输入介绍'])
  })

  it('hides level and result for an honor but keeps and sends what was chosen there', async () => {
    const s = await openForm()
    await chooseTab(s, 1)
    await form(s).find('[data-test="level"]').trigger('click')
    await s.flush()
    // A pick goes to the dictionary field opened last, so each one follows the tap on its own
    // field.
    vm(s).pickDict(1)
    await form(s).find('[data-test="result"]').trigger('click')
    await s.flush()
    vm(s).pickDict(2)
    await s.flush()
    expect((form(s).find('[data-test="level"] input').element as HTMLInputElement).value).toBe('省级')
    // Changing the type only changes which fields are listed. Unlike a tab change it does not
    // empty the form, so level and result survive into the body.
    vm(s).form.type = 1
    await s.flush()
    expect(form(s).find('[data-test="level"]').exists()).toBe(false)
    expect(form(s).text()).toContain('荣誉名称')
    Object.assign(vm(s).form, { name: 'H', startTime: '2024', fileUrl: 'https://x/a.png' })
    await submit(s)
    expect(sent[0].body).toMatchObject({ type: 1, level: '省级', result: '二等奖', name: 'H' })
  })
})

describe('entry form: months', () => {
  it('needs a start first, refuses an end before it, accepts an equal month and clears the end on a new start', async () => {
    const s = await openForm()
    // No start is chosen yet, so asking for the end gives a toast.
    vm(s).openMonth('end')
    expect(fake().toasts).toEqual(['请选择开始时间'])
    vm(s).openMonth('start')
    vm(s).confirmMonth({ selectedValues: ['2025', '03'] })
    vm(s).openMonth('end')
    // February lies before the March start, so it is refused and `endTime` stays empty; the equal
    // month further down is accepted.
    vm(s).confirmMonth({ selectedValues: ['2025', '02'] })
    expect(fake().toasts).toEqual(['请选择开始时间', '结束时间不能小于开始时间'])
    expect(vm(s).form.endTime).toBe('')
    expect(vm(s).defaults.end).toBe('2026-06')
    vm(s).openMonth('end')
    vm(s).confirmMonth({ selectedValues: ['2025', '03'] })
    expect(vm(s).form).toMatchObject({ startTime: '2025-03', endTime: '2025-03' })
    vm(s).openMonth('start')
    // The new start, 2024-11, would still fit the old end, 2025-03. The end is cleared all the
    // same, so every new start asks for a new end.
    vm(s).confirmMonth({ selectedValues: ['2024', '11'] })
    expect(vm(s).form).toMatchObject({ startTime: '2024-11', endTime: '' })
  })
})

describe('entry form: attachment', () => {
  it('uploads one album picture, original or compressed, under the overlay', async () => {
    fake().chosenImages = ['/fake/_temp/photo.png']
    // The picked path needs bytes behind it in the fake file system, as the upload works from that
    // file.
    fake().files.set('/fake/_temp/photo.png', new Uint8Array([137, 80, 78, 71]))
    const s = await openForm()
    fake().answerActionSheet(0)
    await form(s).find('[data-test="attachment"]').trigger('click')
    await s.flush()
    expect(fake().shown).toContainEqual({ kind: 'actionSheet', itemList: ['选择图片', '选择文件'] })
    expect(fake().chooseImageCalls).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }])
    expect(fake().shown).toContainEqual({ kind: 'loading', title: '正在上传中...' })
    // `shown` is the history of what appeared, while `loadingVisible` is the present state;
    // together they prove that the overlay came up and was taken down.
    expect(fake().loadingVisible).toBe(false)
    expect(vm(s).form.fileUrl).toMatch(/photo\.png$/)
    expect(form(s).find('[data-test="open-attachment"]').text()).toBe('查看附件')
    await form(s).find('[data-test="remove-attachment"]').trigger('click')
    await s.flush()
    expect(vm(s).form.fileUrl).toBe('')
  })

  it.each([
    ['notes.txt', false], ['a.pdf.exe', false], ['slides.pptx', true], ['Report.Doc', true],
  ])('takes the document %s: %s', async (name, taken) => {
    const s = await openForm()
    await pickDocument(s, name)
    // A refused name must not reach the upload at all; an accepted one arrives unchanged, capitals
    // included.
    expect(uploads).toEqual(taken ? [name] : [])
    if (!taken) expect(fake().shown).toContainEqual({ kind: 'toast', title: '仅支持DOC、PPT和PDF格式', icon: 'none', duration: 2000 })
    expect(fake().loadingVisible).toBe(false)
    expect(form(s).find('.file-upload').exists()).toBe(false)
  })

  it('uploads a document whose name holds a percent escape from its real path', async () => {
    const s = await openForm()
    // '%41' is the escape for "A". Decoding the path would look for 'cvA.pdf', a file that does
    // not exist under that name.
    await pickDocument(s, 'cv%41.pdf')
    expect(uploads).toEqual(['cv%41.pdf'])
  })

  it('shows a transport failure of the upload in the error toast and keeps the attachment as it was', async () => {
    // Fails the connection itself, so there is no server message to show; exactly one error toast
    // is expected and the address stays empty.
    server.use(http.post(uploadUrl, () => HttpResponse.error()))
    const s = await openForm()
    await pickDocument(s, 'a.pdf')
    expect(fake().shown.filter((x) => x.kind === 'toastError')).toHaveLength(1)
    expect(vm(s).form.fileUrl).toBe('')
    expect(fake().loadingVisible).toBe(false)
  })

  it('opens a picture attachment in the preview and a document in the viewer', async () => {
    const s = await openForm()
    vm(s).form.fileUrl = 'https://x/a.jpg'
    await s.flush()
    await form(s).find('[data-test="open-attachment"]').trigger('click')
    expect(fake().shown).toContainEqual({ kind: 'previewImage', urls: ['https://x/a.jpg'], current: 'https://x/a.jpg' })
    vm(s).form.fileUrl = 'https://x/a.pdf'
    await s.flush()
    await form(s).find('[data-test="open-attachment"]').trigger('click')
    await s.flush()
    // Only the end of the path is compared, because the document is opened from a local file path
    // and not from its address.
    expect(fake().openedDocuments).toEqual([{ filePath: expect.stringMatching(/a\.pdf$/), showMenu: true }])
  })
})
