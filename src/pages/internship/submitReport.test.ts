/*
 * Drives the upload screen inside a mounted outlet while mocked handlers stand in for the upload
 * and record calls. `useBackend` puts a fresh record in the shared `be` and installs the handlers,
 * `open` seeds a signed-in student and navigates from the report page, and `pick` hands a file to
 * the picker. The handlers must be installed before `pick`, which sets off the upload and then the
 * write. Tests read the outcome from `be`, from the fake platform's toasts and loading state, and
 * from the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { uploadUrl } from '@/config'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { mountOutlet, type Screen } from '@tests/support/screen'
import { navigateTo } from '@/runtime'
import FileUpload from '@/components/upload/fileUpload.vue'
import SubmitReport from './submitReport.vue'

const MB = 1024 * 1024
/**
 * Gives `size` decoded bytes behind a PDF media type whatever the file is called, so the refusal
 * of notes.txt has to come from its name.
 */
const dataUrl = (size: number) => 'data:application/pdf;base64,' + Buffer.alloc(size, 7).toString('base64')

/**
 * The answers are functions rather than ready responses because a response body can be read once;
 * a second request needs a new one.
 */
interface Backend { uploads: string[]; writes: Array<{ method: string; body: Record<string, unknown> }>; uploadAnswer?: () => Response; writeAnswer?: () => Response }
let be: Backend

function useBackend(o: Partial<Pick<Backend, 'uploadAnswer' | 'writeAnswer'>> = {}) {
  be = { uploads: [], writes: [], ...o }
  const write = async ({ request }: { request: Request }) => {
    // The write is recorded before it is answered, so a refused write would still be seen in
    // `be.writes`.
    be.writes.push({ method: request.method, body: (await request.json()) as Record<string, unknown> })
    return be.writeAnswer?.() ?? HttpResponse.json({ code: 200, msg: '操作成功' })
  }
  server.use(
    http.post(uploadUrl, async ({ request }) => {
      // The upload must carry the file in the form field `file`; under another name `get` returns
      // null and reading `file.name` throws.
      const file = (await request.formData()).get('file') as File
      be.uploads.push(file.name)
      return be.uploadAnswer?.() ?? HttpResponse.json({ code: 200, data: { ossId: 'o1', url: 'https://files.example.com/o1.pdf', fileName: file.name } })
    }),
    http.post(api('/internship/reprot'), write),
    http.put(api('/internship/reprot'), write),
  )
}

const Report = defineComponent({ setup: () => () => h('div', 'report') })
let clicks: ReturnType<typeof vi.spyOn>

/**
 * Query values are text: `501%2C502` is decoded to "501,502" and planId reaches the write as "7".
 * The far end date keeps `recommend` at 0.
 */
async function open(query = 'planId=7&teacherIds=501%2C502&endTime=2999-12-31&isComment=true&isScore=false'): Promise<Screen> {
  fake().seed({ token: 't', userId: 9, classId: 31 })
  const s = await mountOutlet({ 'pages/internship/myReport': Report, 'pages/internship/submitReport': SubmitReport }, 'pages/internship/myReport')
  navigateTo({ url: '/pages/internship/submitReport?' + query })
  await s.flush()
  return s
}

/** Taps "手机上传" and picks a file in the chooser it opens. */
async function pick(s: Screen, name: string, size = 10) {
  await s.wrapper.find('[data-test=phone-upload]').trigger('click')
  await s.flush()
  // Looked up anew after the tap, since the screen removes the picker after an upload or a refused
  // name.
  const picker = s.wrapper.findComponent(FileUpload)
  // Calls the picker's receiving method directly, in place of a choice in the browser's file
  // dialog; the cast is needed because the component type does not show that method.
  await (picker.vm as unknown as { receiveRenderFile(p: { name: string; filePath: string }): Promise<void> })
    .receiveRenderFile({ name, filePath: dataUrl(size) })
  // Upload and write follow one another, so two flushes give the chain time to settle before a
  // test asserts.
  await s.flush()
  await s.flush()
}

const pickerMounted = (s: Screen) => s.wrapper.findComponent(FileUpload).exists()

beforeEach(() => {
  // Faking just these three lets the 1300 ms wait and the throttle be stepped by hand, while
  // microtasks and the mocked network keep running on real scheduling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Keeps the file input from really being clicked and counts how often the chooser would have
  // opened.
  clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('upload screen', () => {
  it('uploads a PDF, records it with addReprot, says "上传成功" and goes back after 1300 ms', async () => {
    useBackend()
    const s = await open()
    await pick(s, 'summary.final.pdf')
    expect(clicks).toHaveBeenCalledTimes(1)
    expect(be.uploads).toEqual(['summary.final.pdf'])
    // The recorded name is cut at the first dot, "summary.final.pdf" to "summary", while the
    // upload above keeps the full name. ossId and url come from the upload's answer, studentId and
    // classId from the seeded storage.
    expect(be.writes).toEqual([{
      method: 'POST',
      body: {
        ossId: 'o1', url: 'https://files.example.com/o1.pdf', reviewStatus: 0, fileName: 'summary', planId: '7',
        studentId: 9, classId: 31, teacherId: '501,502', recommend: 0, isScore: false, isComment: true,
      },
    }])
    expect(fake().shown).toContainEqual({ kind: 'toast', title: '上传成功', icon: 'none', duration: 1300 })
    expect(fake().loadingVisible).toBe(false)
    expect(pickerMounted(s)).toBe(false)
    // 1299 ms plus 1 ms pins the delay from both sides: still on the screen just before 1300, gone
    // at 1300.
    vi.advanceTimersByTime(1299)
    expect(s.stack().at(-1)!.route).toBe('pages/internship/submitReport')
    vi.advanceTimersByTime(1)
    await s.flush()
    expect(s.stack().map((p) => p.route)).toEqual(['pages/internship/myReport'])
  })

  it('replaces a report with updateReprot and its id, marked late after the end', async () => {
    useBackend()
    // The id turns the write into a PUT, and the end date in the past turns `recommend` into 1.
    // The upper-case extension must pass too.
    const s = await open('planId=7&teacherIds=501&endTime=2000-01-01&isComment=false&isScore=true&id=70')
    await pick(s, '总结.DOCX')
    expect(be.writes.map((w) => [w.method, w.body.id, w.body.recommend, w.body.isComment, w.body.fileName])).toEqual([['PUT', '70', 1, false, '总结']])
  })

  it('treats a placeholder id as no report to replace', async () => {
    useBackend()
    // An undefined value joined into a query arrives as the text "undefined". As an id it must not
    // select PUT, and as an end date it must not mark the report late.
    const s = await open('planId=7&teacherIds=501&endTime=undefined&isComment=true&isScore=true&id=undefined')
    await pick(s, 'a.doc')
    expect(be.writes.map((w) => [w.method, 'id' in w.body, w.body.recommend])).toEqual([['POST', false, 0]])
  })

  it('uploads the picked copy of a file whose name holds "%"', async () => {
    useBackend()
    const s = await open()
    // Decoding the name would turn "100%25" into "100%"; both the upload and the record must keep
    // it as picked.
    await pick(s, '100%25 done.pdf')
    expect(be.uploads).toEqual(['100%25 done.pdf'])
    expect(be.writes[0]!.body.fileName).toBe('100%25 done')
  })

  // "a.pdf.txt" shows that an earlier ".pdf" does not help, and "pdf" that the bare word without a
  // dot is no extension.
  it.each(['notes.txt', 'a.pdf.txt', 'pdf'])('refuses %s with its message and sends nothing', async (name) => {
    useBackend()
    const s = await open()
    await pick(s, name)
    expect(fake().toasts).toEqual(['仅支持DOC、DOCX和PDF格式'])
    expect(be.uploads).toEqual([])
    expect(fake().loadingVisible).toBe(false)
    expect(pickerMounted(s)).toBe(false)
  })

  it('after a size refusal the picker stays and the next tap opens the chooser again', async () => {
    useBackend()
    const s = await open()
    // Exactly 3 MB is already refused; one byte less, as picked further down, goes through.
    await pick(s, 'big.pdf', 3 * MB)
    expect(fake().toasts).toEqual(['单个文件不超过3M'])
    expect(pickerMounted(s)).toBe(true)
    // a tap within the throttle is ignored
    await s.wrapper.find('[data-test=phone-upload]').trigger('click')
    expect(clicks).toHaveBeenCalledTimes(1)
    // Moves the clock past the throttle that swallowed the tap above; without this step the next
    // pick would not open the chooser.
    vi.advanceTimersByTime(1000)
    await pick(s, 'small.pdf', 3 * MB - 1)
    expect(clicks).toHaveBeenCalledTimes(2)
    expect(be.uploads).toEqual(['small.pdf'])
  })

  it.each([
    ['a refusal with a message', () => HttpResponse.json({ code: 500, msg: '文件服务不可用' }), [{ kind: 'toastError', title: '文件服务不可用' }]],
    ['a refusal without a message', () => HttpResponse.json({ code: 500, msg: '' }), []],
  ])('an upload answer of %s shows it in the error toast and records nothing', async (_n, uploadAnswer, shown) => {
    useBackend({ uploadAnswer })
    const s = await open()
    await pick(s, 'a.pdf')
    // The prefix keeps both `toast` and `toastError` entries and leaves out other kinds, so an
    // empty list means no message of either sort.
    expect(fake().shown.filter((x) => x.kind.startsWith('toast'))).toEqual(shown)
    expect(be.writes).toEqual([])
    expect(fake().loadingVisible).toBe(false)
    expect(pickerMounted(s)).toBe(false)
  })

  it('an upload without an answer shows the platform message as a plain toast', async () => {
    useBackend({ uploadAnswer: () => HttpResponse.error() })
    const s = await open()
    await pick(s, 'a.pdf')
    // The wording comes from the platform, so the test asks for a non-empty string and no more.
    expect(fake().shown.filter((x) => x.kind.startsWith('toast'))).toEqual([{ kind: 'toast', title: expect.any(String), icon: 'none' }])
    expect(fake().toasts[0]).not.toBe('')
    expect(fake().loadingVisible).toBe(false)
    expect(pickerMounted(s)).toBe(false)
  })

  it('a refused record shows the back end message again in the error toast and stays for another try', async () => {
    useBackend({ writeAnswer: () => HttpResponse.json({ code: 500, msg: '总结已提交' }) })
    const s = await open()
    await pick(s, 'a.pdf')
    // The same message is expected twice, first as a plain toast and then as an error toast, in
    // this order.
    expect(fake().shown.filter((x) => x.kind.startsWith('toast'))).toEqual([
      expect.objectContaining({ kind: 'toast', title: '总结已提交' }), { kind: 'toastError', title: '总结已提交' },
    ])
    // 2000 ms is beyond the 1300 ms after which a success goes back, so a wrongly scheduled return
    // would show here.
    vi.advanceTimersByTime(2000)
    await s.flush()
    expect(s.stack().at(-1)!.route).toBe('pages/internship/submitReport')
  })
})
