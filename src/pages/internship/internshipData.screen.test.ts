/*
 * Drives the documents screen through simulated taps and checks what reaches the back end, what
 * the user sees and which route ends on top. A test installs its recording handlers first, then
 * opens the screen above a stub tab, because the listing is fetched while the screen opens.
 * Uploads and record writes land in the shared `sent`, reloads of the tab in `planList`, and
 * chooser openings in `clicks`. Unless a test supplies an answer, requests carry on to the demo
 * back end, so a later read can confirm what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { uploadUrl } from '@/config'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { choosePickedFile, pdfDataUrl } from '@tests/support/filePicker'
import { navigateTo } from '@/runtime'
import { getplanInfo } from '@/common/api/internshipApi'
import FileUpload from '@/components/upload/fileUpload.vue'
import Data from './internshipData.vue'

const MB = 1024 * 1024

/**
 * Shared by the whole file, so `open` empties it before mounting; otherwise reloads from an
 * earlier test would be counted.
 */
const planList: string[] = []
/**
 * Stands in for the tab below the documents screen. It exposes `planList()` the way a real page
 * would, so a call from the screen being closed leaves a mark in the array.
 */
const Tab = defineComponent({
  setup(_, { expose }) {
    expose({ planList: () => { planList.push('planList') } })
    return () => h('div', 'tab')
  },
})

/** Uploads and record writes that reach the back end (the demo answers them unless told). */
let sent: { uploads: string[]; writes: Array<{ method: string; body: Record<string, unknown> }> }
/**
 * Starts a fresh `sent` and puts the recorders in front of the demo handlers. Call it before the
 * first upload of a test, since that is when the requests must already be observed.
 */
function watch(o: { upload?: () => Response } = {}) {
  sent = { uploads: [], writes: [] }
  // Shared by POST and PUT, so the recorded method tells an added document from a replaced one.
  // The clone is read so that the original body stays readable for the handler that answers.
  const write = async ({ request }: { request: Request }) => {
    sent.writes.push({ method: request.method, body: (await request.clone().json()) as Record<string, unknown> })
    // A resolver that returns undefined does not answer; msw goes on to the next matching handler,
    // here the demo one.
    return undefined
  }
  server.use(
    http.post(uploadUrl, async ({ request }) => {
      // The name is recorded before the answer is chosen, so an upload that is refused or gets a
      // network error still appears in `uploads`.
      sent.uploads.push(((await request.clone().formData()).get('file') as File).name)
      return o.upload?.()
    }),
    http.post(api('/internship/data'), write),
    http.put(api('/internship/data'), write),
  )
}

let clicks: ReturnType<typeof vi.spyOn>
/**
 * Mounts the tab first and navigates from there, so the stack has a page to go back to. The
 * signed-in student is seeded beforehand, as the written record carries that student's id.
 */
async function open(planId: number): Promise<Screen> {
  fake().seed({ token: demoToken, userId: demoStudent.id, isLogin: true })
  planList.length = 0
  const s = await mountOutlet({ 'pages/internship/index': Tab, 'pages/internship/internshipData': Data }, 'pages/internship/index')
  navigateTo({ url: `/pages/internship/internshipData?planId=${planId}` })
  await s.flush()
  await s.flush()
  return s
}

const section = (s: Screen, type: 1 | 2) => s.wrapper.find(`[data-test=section-${type}]`)
const top = (s: Screen) => s.stack().at(-1)!.route
const pickerMounted = (s: Screen) => s.wrapper.findComponent(FileUpload).exists()
/**
 * Leaves out the loading entries, so that a test can compare the exact list of messages without
 * the overlay getting in the way.
 */
const toasts = () => fake().shown.filter((x) => x.kind.startsWith('toast'))

/** Taps a control of a section, then picks a file in the chooser it opened. */
async function upload(s: Screen, type: 1 | 2, control: 'tile' | 'reupload', name: string, size = 10) {
  // The tap comes first because it is what opens the chooser; the flush gives the picker time to
  // mount before a file is handed to it.
  await section(s, type).find(`[data-test=${control}]`).trigger('click')
  await s.flush()
  await choosePickedFile(s, name, pdfDataUrl(size))
  await s.flush()
  // Moves the faked clock past the tap throttle, so a second `upload` in the same test is not
  // swallowed.
  vi.advanceTimersByTime(1000)
}

beforeEach(() => {
  // Just these three are faked. The remaining timers and promises stay real, so requests and
  // rendering still settle during a flush while throttle time moves by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // No file dialog exists here, so the click on the hidden input does nothing and merely counts
  // how often the chooser was asked for.
  clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('the documents screen', () => {
  it('shows each listed document with its name, time and controls, the agreement alone marked required', async () => {
    const s = await open(103)
    const agreement = section(s, 1)
    expect(agreement.find('.heading').text()).toBe('*实习协议')
    expect(agreement.find('[data-test=file-name]').text()).toBe('见习协议')
    expect(agreement.text()).toContain('提交时间：2024-09-02 09:30:00')
    expect(agreement.find('[data-test=preview]').text()).toBe('预览协议')
    expect(section(s, 2).find('.heading').text()).toBe('安全承诺书')
    expect(section(s, 2).find('[data-test=preview]').text()).toBe('预览资料')
  })

  it.each([
    ['a plan without documents', () => {}],
    ['a failing listing', () => server.use(http.get(api('/internship/data/list'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))],
  ])('%s shows both upload prompts', async (_n, arrange) => {
    // Has to run before `open`, since a handler added after the listing was fetched would not
    // affect what is shown.
    arrange()
    const s = await open(104)
    expect(section(s, 1).text()).toContain('点击上传实习协议仅支持doc、docx、pdf格式，且不大于10MB。')
    expect(section(s, 2).text()).toContain('点击上传安全承诺书')
    expect(s.wrapper.find('[data-test=preview]').exists()).toBe(false)
  })

  // Plan 104 starts without documents, so the upload is a POST. The name is cut at its first dot,
  // "实习协议.final.pdf" giving "实习协议", and `planId` is the string "104" because it comes from the
  // query.
  it('a first agreement is added, says "上传成功" and goes back to the tab, which reloads', async () => {
    watch()
    const s = await open(104)
    await upload(s, 1, 'tile', '实习协议.final.pdf')
    expect(clicks).toHaveBeenCalledTimes(1)
    expect(sent.uploads).toHaveLength(1)
    expect(sent.writes).toEqual([{
      method: 'POST',
      body: { id: expect.any(String), url: expect.stringMatching(/^https:/), fileName: '实习协议', type: 1, planId: '104', studentId: demoStudent.id },
    }])
    expect(toasts()).toEqual([{ kind: 'toastSuccess', title: '上传成功' }])
    expect(fake().loadingVisible).toBe(false)
    expect(top(s)).toBe('pages/internship/index')
    expect(planList).toEqual(['planList'])
    // Reads the plan back from the demo back end, which received the write because the recorder
    // let it pass.
    expect((await getplanInfo({ planId: 104 })).data).toMatchObject({ sxData: 1 })
  })

  // Plan 101 starts with an agreement and no pledge, so one visit covers both paths: type 1 is a
  // PUT and stays, type 2 is a POST and goes back. The mixed-case "Docx" also shows that the
  // extension check ignores case.
  it('a replaced agreement keeps the screen and shows the new name; a new pledge beside it is added', async () => {
    watch()
    const s = await open(101)
    await upload(s, 1, 'reupload', '新协议.Docx')
    expect(sent.writes.map((w) => [w.method, w.body.type, w.body.fileName])).toEqual([['PUT', 1, '新协议']])
    expect(top(s)).toBe('pages/internship/internshipData')
    expect(section(s, 1).find('[data-test=file-name]').text()).toBe('新协议')
    // The flag must be down while the screen stays open, or the pledge upload that follows would
    // be held back.
    expect(s.vm().loading).toBe(false)
    await upload(s, 2, 'tile', '承诺书.doc')
    // `sent` keeps growing over the test, so the earlier PUT is expected in front of the new POST.
    expect(sent.writes.map((w) => [w.method, w.body.type])).toEqual([['PUT', 1], ['POST', 2]])
    expect(top(s)).toBe('pages/internship/index')
  })

  // Add or replace is decided by whether the section has a document, not by which control was
  // tapped: the tile is used here and the write is still a PUT.
  it('two listed documents of one type: the first is shown and an upload of that type replaces', async () => {
    watch()
    server.use(http.get(api('/internship/data/list'), () => HttpResponse.json({
      code: 200, data: { items: [{ type: 1, fileName: '甲', createTime: 't1', url: 'https://f/1' }, { type: 1, fileName: '乙', createTime: 't2', url: 'https://f/2' }] },
    })))
    const s = await open(104)
    expect(section(s, 1).find('[data-test=file-name]').text()).toBe('甲')
    await upload(s, 1, 'tile', 'c.pdf')
    expect(sent.writes.map((w) => w.method)).toEqual(['PUT'])
  })

  // The last extension decides. "a.doc.txt" and "a.pdf.png" hold an accepted extension in the
  // middle and are refused, and "pdf" has no dot at all.
  it.each(['notes.txt', 'a.doc.txt', 'a.pdf.png', 'pdf'])('refuses %s for its type and sends nothing', async (name) => {
    watch()
    const s = await open(104)
    await upload(s, 1, 'tile', name)
    expect(fake().shown).toContainEqual({ kind: 'toast', title: '仅支持DOC、DOCX和PDF格式', icon: 'none', duration: 2000 })
    expect(sent.uploads).toEqual([])
    expect(fake().loadingVisible).toBe(false)
    // A type refusal removes the picker, unlike the size refusal in the next test, which leaves it
    // mounted.
    expect(pickerMounted(s)).toBe(false)
    expect(s.vm().loading).toBe(false)
  })

  // The limit itself is already too large: 10 × 1024 × 1024 = 10485760 is refused, while one less,
  // 10485759, is uploaded.
  it('after a size refusal the picker stays, the screen is not busy and the next tap opens the chooser', async () => {
    watch()
    const s = await open(104)
    await upload(s, 1, 'tile', 'big.pdf', 10 * MB)
    expect(fake().toasts).toEqual(['单个文件不超过10M'])
    expect(pickerMounted(s)).toBe(true)
    expect(s.vm().loading).toBe(false)
    await upload(s, 1, 'tile', 'small.pdf', 10 * MB - 1)
    // One click per tap, including the second one, which meets a picker that is already mounted
    // and must open the chooser again.
    expect(clicks).toHaveBeenCalledTimes(2)
    expect(sent.uploads).toEqual(['small.pdf'])
  })

  // The table pairs an answer with the exact toasts. An empty message shows none, and for a
  // network error any non-empty text is accepted, as its wording is not fixed here.
  it.each([
    ['a refusal with a message', () => HttpResponse.json({ code: 500, msg: '文件服务不可用' }), [{ kind: 'toastError', title: '文件服务不可用' }]],
    ['a refusal without a message', () => HttpResponse.json({ code: 500, msg: '' }), []],
    ['no answer', () => HttpResponse.error(), [{ kind: 'toastError', title: expect.stringMatching(/./) }]],
  ])('an upload answered by %s records nothing, and the next tap works', async (_n, answer, shown) => {
    watch({ upload: answer })
    const s = await open(104)
    await upload(s, 1, 'tile', 'a.pdf')
    expect(toasts()).toEqual(shown)
    expect(sent.writes).toEqual([])
    expect(fake().loadingVisible).toBe(false)
    expect(pickerMounted(s)).toBe(false)
    expect(s.vm().loading).toBe(false)
    await upload(s, 1, 'tile', 'b.pdf')
    expect(clicks).toHaveBeenCalledTimes(2)
    // Both names are listed although neither upload succeeded, which proves that the second tap
    // got through to the back end.
    expect(sent.uploads).toEqual(['a.pdf', 'b.pdf'])
  })

  it('previews a document with the viewer\'s menu, under the overlay, once within the throttle', async () => {
    const s = await open(103)
    const vm = s.vm()
    await section(s, 1).find('[data-test=preview]').trigger('click')
    // The faked clock has not moved since the first tap, so this one falls within the throttle
    // even though it concerns the other document. One download is therefore expected, the
    // agreement's.
    await section(s, 2).find('[data-test=preview]').trigger('click')
    await s.flush()
    expect(fake().fileDownloads).toEqual([vm.agreement.url])
    expect(fake().openedDocuments).toEqual([{ filePath: expect.stringContaining('/fake/_temp/'), showMenu: true }])
    expect(fake().shown).toContainEqual({ kind: 'loading', title: '正在加载中...' })
    expect(fake().loadingVisible).toBe(false)
    expect(vm.loading).toBe(false)
  })

  it.each([
    ['download', () => { fake().downloadFails = true }],
    ['opening', () => { fake().openFails = true }],
  ])('a failing %s of a preview hides the overlay, clears the busy flag and logs why', async (_n, arrange) => {
    // Silences the expected warning and keeps it for the check on its text and error.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    arrange()
    const s = await open(103)
    await section(s, 1).find('[data-test=preview]').trigger('click')
    await s.flush()
    expect(warn).toHaveBeenCalledExactlyOnceWith('the document could not be opened', expect.any(Error))
    expect(fake().loadingVisible).toBe(false)
    expect(s.vm().loading).toBe(false)
    // Without this step the next tap would fall within the throttle of the preview tap, and the
    // check on `clicks` would say nothing about the busy flag.
    vi.advanceTimersByTime(1000)
    await section(s, 1).find('[data-test=reupload]').trigger('click')
    expect(clicks).toHaveBeenCalledTimes(1)
  })
})
