/*
 * Covers both halves of the upload component. The first group hands a picked file straight to
 * `receiveRenderFile` and checks the copy in the fake file system, the `file` event and the
 * overlay or toast. The second group calls `fileChoose` with the input's `click` replaced, so the
 * hidden inputs can be counted and fed files by hand. Both halves share the size limit, which
 * `fileChoose` sets and `receiveRenderFile` applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@tests/support/fakePlatform'
import fileUpload from './fileUpload.vue'
import type { PickedFile } from './pickFile'

const MB = 1024 * 1024

/**
 * The inverse of `dataUrlBytes`: content goes in as a data URL and must come out of the fake file
 * system as the same bytes.
 */
function dataUrlOf(bytes: Uint8Array): string {
  return 'data:application/octet-stream;base64,' + Buffer.from(bytes).toString('base64')
}

type Exposed = { fileChoose(limit?: number): void; receiveRenderFile(p: PickedFile): Promise<void> }

function mountPicker() {
  const wrapper = mount(fileUpload)
  const vm = wrapper.vm as unknown as Exposed
  // A function rather than a value, so each call sees the events sent up to that moment.
  const events = () => (wrapper.emitted('file') ?? []).map((e) => e[0])
  return { wrapper, vm, events }
}

describe('fileUpload: receiving a picked file', () => {
  it('writes a byte-identical copy under _doc/yourFilePath and gives the host both paths', async () => {
    const { vm, events } = mountPicker()
    // Includes 0 and 255, which a detour through text could lose or alter; the name has two dots
    // to show that only folders are cut from it.
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255, 10])
    await vm.receiveRenderFile({ name: 'report.final.pdf', filePath: dataUrlOf(bytes) })

    expect(events()).toEqual([{ fileName: '_doc/yourFilePath/report.final.pdf', filePath: '/fake/_doc/yourFilePath/report.final.pdf' }])
    expect(fake().files.get('/fake/_doc/yourFilePath/report.final.pdf')).toEqual(bytes)
    // the overlay stays up for the host's upload
    expect(fake().shown).toEqual([{ kind: 'loading', title: '正在上传中...' }])
  })

  // The cut falls after the last slash or backslash, whichever comes later, so both styles of path
  // are covered.
  it.each([
    ['../../secret.pdf', 'secret.pdf'],
    ['C:\\Users\\me\\cv.docx', 'cv.docx'],
    ['a/b/c.doc', 'c.doc'],
  ])('keeps only the base name of %s', async (name, base) => {
    const { vm, events } = mountPicker()
    await vm.receiveRenderFile({ name, filePath: dataUrlOf(new Uint8Array([1])) })
    expect(events()[0]).toEqual({ fileName: '_doc/yourFilePath/' + base, filePath: '/fake/_doc/yourFilePath/' + base })
    // Comparing the whole key list also proves that nothing was written to another place.
    expect([...fake().files.keys()]).toEqual(['/fake/_doc/yourFilePath/' + base])
  })

  it('writes each "%" of the path as "%25", so that decoding gives back the real path', async () => {
    const { vm, events } = mountPicker()
    // The "% d" in this name is not a valid escape, so decoding the path unescaped would throw.
    // `fileName` keeps the plain name; only `filePath` is escaped.
    await vm.receiveRenderFile({ name: '100% done %E4.pdf', filePath: dataUrlOf(new Uint8Array([1])) })
    const [{ fileName, filePath }] = events() as Array<{ fileName: string; filePath: string }>
    expect(fileName).toBe('_doc/yourFilePath/100% done %E4.pdf')
    expect(decodeURIComponent(filePath)).toBe('/fake/_doc/yourFilePath/100% done %E4.pdf')
    expect(fake().files.has(decodeURIComponent(filePath))).toBe(true)
  })

  // The limit counts in units of 1024 * 1024 bytes and is exclusive: with 3, a file of 3145728
  // bytes is refused and one of 3145727 passes. Zero means no limit.
  it.each([
    ['a file of exactly the limit is refused', 3, 3 * MB, false],
    ['a file one byte under the limit is accepted', 3, 3 * MB - 1, true],
    ['no limit accepts anything', 0, 3 * MB, true],
  ])('%s', async (_name, limit, length, accepted) => {
    const { vm, events } = mountPicker()
    vm.fileChoose(limit)
    await vm.receiveRenderFile({ name: 'big.pdf', filePath: dataUrlOf(new Uint8Array(length)) })
    expect(events().length).toBe(accepted ? 1 : 0)
    if (!accepted) {
      expect(fake().toasts).toEqual(['单个文件不超过3M'])
      expect(fake().shown.at(-1)).toEqual({ kind: 'toast', title: '单个文件不超过3M', icon: 'none', duration: 1000 })
      expect(fake().loadingVisible).toBe(false)
    }
  })

  it('keeps the last limit when a later fileChoose gives none', async () => {
    const { vm, events } = mountPicker()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    vi.useFakeTimers()
    vm.fileChoose(1)
    // Lets the one-second lock run out, so the second call is a real opening and not one that is
    // dropped.
    vi.advanceTimersByTime(1000)
    vm.fileChoose()
    vi.useRealTimers()
    await vm.receiveRenderFile({ name: 'a.pdf', filePath: dataUrlOf(new Uint8Array(MB)) })
    expect(events()).toEqual([])
    expect(fake().toasts).toEqual(['单个文件不超过1M'])
  })

  it.each([
    ['the file cannot be written', () => { fake().writeFails = true }, 'a.pdf'],
    ['the name has nothing usable', () => {}, '../..'],
  ])('when %s, hides the overlay and sends no event', async (_name, arrange, name) => {
    arrange()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { vm, events } = mountPicker()
    // The await must resolve: the component logs the failure itself and does not reject to its
    // caller.
    await vm.receiveRenderFile({ name, filePath: dataUrlOf(new Uint8Array([1])) })
    expect(events()).toEqual([])
    expect(fake().loadingVisible).toBe(false)
    expect(fake().files.size).toBe(0)
    expect(error).toHaveBeenCalled()
  })
})

describe('fileUpload: opening the chooser', () => {
  let inputs: HTMLInputElement[]
  beforeEach(() => {
    inputs = []
    // No chooser opens; `this` is kept because the input is created inside `openFileChooser` and
    // is out of reach otherwise.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) { inputs.push(this) })
    vi.useFakeTimers()
  })
  afterEach(() => { vi.useRealTimers() })

  it('opens once for two calls within a second, and again after it', () => {
    const { vm } = mountPicker()
    vm.fileChoose(3)
    vm.fileChoose(3)
    expect(inputs.length).toBe(1)
    expect(inputs[0].type).toBe('file')
    expect(inputs[0].accept).toBe('')
    vi.advanceTimersByTime(1000)
    vm.fileChoose(3)
    expect(inputs.length).toBe(2)
  })

  // The call at 500 is dropped and must not extend the wait. If it did, 1200 would be only 700 ms
  // later and would be dropped too. The call at 1600 comes 400 ms after the opening at 1200.
  it('only the call that opened starts the second: calls at 0, 500, 1200, 1600 ms open at 0 and 1200', () => {
    const { vm } = mountPicker()
    const opened: number[] = []
    let at = 0
    for (const t of [0, 500, 1200, 1600]) {
      vi.advanceTimersByTime(t - at)
      at = t
      const before = inputs.length
      vm.fileChoose()
      if (inputs.length > before) opened.push(t)
    }
    expect(opened).toEqual([0, 1200])
  })

  it('reads the first chosen file as a data URL and sends it on', async () => {
    const { vm, events } = mountPicker()
    vm.fileChoose()
    const first = new File([new Uint8Array([1, 2, 3])], '简历.pdf', { type: 'application/pdf' })
    const second = new File([new Uint8Array([9])], 'other.pdf')
    // A script cannot put a plain array into `files`, so the property is redefined on this one
    // input.
    Object.defineProperty(inputs[0], 'files', { value: [first, second] })
    // The file is read asynchronously, so real time returns before the change event and `waitFor`
    // polls for the result.
    vi.useRealTimers()
    inputs[0].dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(events().length).toBe(1))
    expect(events()[0]).toEqual({ fileName: '_doc/yourFilePath/简历.pdf', filePath: '/fake/_doc/yourFilePath/简历.pdf' })
    expect(fake().files.get('/fake/_doc/yourFilePath/简历.pdf')).toEqual(new Uint8Array([1, 2, 3]))
  })

  it('a cancelled chooser does nothing', () => {
    const { vm, events } = mountPicker()
    vm.fileChoose()
    Object.defineProperty(inputs[0], 'files', { value: [] })
    inputs[0].dispatchEvent(new Event('change'))
    expect(events()).toEqual([])
    expect(fake().shown).toEqual([])
  })
})
