/*
 * Runs the real editor in the document and checks the HTML it accepts, the pictures it keeps on
 * paste and the upload path of insertImage. Content is judged mostly by the last editOk event,
 * which is what a host would save. The fake platform supplies the chosen files, picture sizes and
 * overlay log, while upload answers come from the mock server or are held back so that a test
 * decides the order in which they finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { fake } from '@tests/support/fakePlatform'
import { fileHost, uploadUrl } from '@/config'
import { uploads } from '@mock/handlers/upload'
import RichEditor, { type EditOkEvent } from './richEditor.vue'

const UPLOAD = 'https://upload.test/file/oss/upload'

let wrapper: VueWrapper | undefined
// host() attaches the editor to document.body, so one left mounted would remain in the page during
// the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function host(props: Record<string, unknown> = {}) {
  wrapper = mount(RichEditor, { props, attachTo: document.body })
  return wrapper
}

/**
 * Each round waits for one timer turn, which lets promises, network mocks and editor updates move
 * on.
 */
async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0))
}

/**
 * For steps whose number of turns is not known, such as an upload reaching the mock server. It
 * gives up after 200 turns and names what it was waiting for.
 */
async function until(what: string, cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (cond()) return
    await settle(1)
  }
  throw new Error('never: ' + what)
}

/**
 * The newest event wins; the result is undefined as long as the editor has reported no change.
 */
const lastEditOk = (w: VueWrapper) => (w.emitted('editOk')?.at(-1)?.[0] as EditOkEvent | undefined)?.detail
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}
/** The pictures of the content the host would save. */
const images = (w: VueWrapper) =>
  [...parse(lastEditOk(w)?.html ?? '').querySelectorAll('img')].map((i) => i.getAttribute('src'))
const loadingSteps = () => fake().shown.filter((s) => s.kind === 'loading' || s.kind === 'hideLoading')

/** Upload answers held back until the test releases them, one by one. */
function heldUploads() {
  // Each request adds an entry with what was sent and a release function. The request stays open
  // until release is called with the response to give.
  const seen: Array<{ headers: Headers; fields: string[]; name: string; release: (r: Response) => void }> = []
  server.use(http.post(UPLOAD, async ({ request }) => {
    const form = await request.formData()
    const first = [...form.values()][0] as File
    return new Promise<Response>((resolve) => {
      seen.push({ headers: request.headers, fields: [...form.keys()], name: first.name, release: resolve })
    })
  }))
  return seen
}

const answer = (url: string) => HttpResponse.json({ code: 200, msg: 'ok', data: { url, ossId: 1, fileName: 'x.jpg' } })

/**
 * Registers a small file under each path and makes the chooser return those paths, so the upload
 * has bytes to send.
 */
function choosePictures(...names: string[]): string[] {
  const paths = names.map((n) => '/fake/tmp/' + n)
  for (const p of paths) fake().files.set(p, new Uint8Array([0xff, 0xd8, 1]))
  fake().chosenImages = paths
  return paths
}

describe('richEditor content', () => {
  it('shows the starting HTML through the sanitiser', async () => {
    const w = host({ html: '<p>第一天<strong>实习</strong></p><script>window.hacked = 1</script><p><img src="javascript:alert(1)">完</p>' })
    await settle()
    const body = w.element.querySelector('.tiptap')!
    expect(body.textContent).toContain('第一天实习')
    expect(body.querySelector('strong')?.textContent).toBe('实习')
    // The script must go entirely, text included, and the picture with a script address is removed
    // as an element instead of just losing its address.
    expect(body.innerHTML).not.toMatch(/script|javascript:/)
    expect(body.querySelector('img')).toBeNull()
  })

  it.each([
    ['no placeholder given', {}, '开始输入...'],
    ['the log editor\'s placeholder', { placeholder: '请输入内容' }, '请输入内容'],
  ])('an empty editor shows %s', async (_n, props, text) => {
    const w = host(props)
    await settle()
    expect(w.element.querySelector('.tiptap p.is-editor-empty')?.getAttribute('data-placeholder')).toBe(text)
  })
})

describe('richEditor paste', () => {
  const own = fileHost + '/demo/ab12/a.png'
  /** Pastes an HTML fragment as the clipboard would hand it over. */
  async function paste(html: string) {
    const w = host({ html: '<p>开头</p>' })
    await settle()
    // The editor instance hangs on its own DOM element. Pasting through its view runs the editor's
    // paste handling without a real clipboard event.
    const editor = (w.element.querySelector('.tiptap') as HTMLElement & { editor: { view: { pasteHTML(h: string): boolean } } }).editor
    editor.view.pasteHTML(html)
    await settle()
    return w
  }

  // The look-alike row begins with the full fileHost text, so a plain prefix comparison that
  // ignores where the host name ends would wrongly keep it.
  it.each([
    ['a picture of the file store', `<p>图<img src="${own}" width="108" height="72"></p>`, [own]],
    ['a picture of another site', '<p>图<img src="https://elsewhere.example.net/p.png" width="900" height="600"></p>', []],
    ['a relative address', '<img src="x">', []],
    ['a data address', '<img src="data:image/png;base64,iVBORw0KGgo=">', []],
    ['a look-alike host', `<img src="${fileHost}.evil.example/a.png">`, []],
    ['both, side by side', `<p><img src="https://elsewhere.example.net/p.png"><img src="${own}"></p>`, [own]],
  ])('%s: only the file store\'s pictures stay', async (_n, html, kept) => {
    const w = await paste(html)
    expect(images(w)).toEqual(kept)
  })

  it('keeps the pasted text around a dropped picture', async () => {
    const w = await paste('<p>前<img src="https://elsewhere.example.net/p.png">后</p>')
    expect(lastEditOk(w)?.text).toContain('前后')
  })
})

describe('richEditor insertImage', () => {
  it('starts every upload at once, closes the overlay at the first insertion and inserts the rest as they finish', async () => {
    fake().seed({ token: 'tok-9', enterpriseId: '1001', sourceName: 'src' })
    fake().system.osName = 'ios'
    choosePictures('a.jpg', 'b.jpg', 'c.jpg')
    fake().anyImageSize = { width: 1080, height: 720 }
    const seen = heldUploads()
    const w = host({ uploadFileUrl: UPLOAD, fileKeyName: 'pic' })
    await settle()

    // Not awaited yet, since the answers are released further down; the promise is awaited once
    // all three are out.
    const done = (w.vm as unknown as { insertImage(): Promise<void> }).insertImage()
    await until('three uploads sent', () => seen.length === 3)

    expect(fake().chooseImageCalls).toEqual([{ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    expect(seen.map((s) => s.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    for (const s of seen) {
      expect(s.fields).toEqual(['pic'])
      expect(s.headers.get('authorization')).toBe('Bearer tok-9')
      expect(s.headers.get('location')).toBe('ios')
      expect(s.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
      // Both values are seeded in storage above, so their absence shows that the upload leaves
      // them out on purpose.
      expect(s.headers.has('enterprise_id') || s.headers.has('source_name')).toBe(false)
    }
    expect(fake().shown).toContainEqual({ kind: 'loading', title: '正在上传中...' })
    expect(fake().loadingVisible).toBe(true)

    // The second picture is answered first. The overlay must close now, although two uploads are
    // still open.
    seen[1].release(answer('https://files.test/b.jpg'))
    await until('first picture inserted', () => images(w).length === 1)
    expect(fake().loadingVisible).toBe(false)

    seen[2].release(answer('https://files.test/c.jpg'))
    seen[0].release(answer('https://files.test/a.jpg'))
    await done
    await settle()
    // Each goes in at the cursor of its moment, that is after the one before it.
    expect(images(w)).toEqual(['https://files.test/b.jpg', 'https://files.test/c.jpg', 'https://files.test/a.jpg'])
    // Three insertions, but the overlay is closed only once.
    expect(loadingSteps()).toEqual([{ kind: 'loading', title: '正在上传中...' }, { kind: 'hideLoading' }])
  })

  it('reports an inserted picture through editOk with a tenth of its size and the alt text', async () => {
    fake().seed({ token: 'demo-token' })
    choosePictures('photo.jpg')
    fake().anyImageSize = { width: 1080, height: 720 }
    const w = host({ html: '<p>今天</p>', uploadFileUrl: uploadUrl })
    await settle()

    await (w.vm as unknown as { insertImage(): Promise<void> }).insertImage()
    await settle()

    expect(uploads).toEqual(['photo.jpg'])
    const detail = lastEditOk(w)!
    const box = parse(detail.html)
    const img = box.querySelector('img')!
    // The size is asked for the uploaded address, the same one that ends up in the content.
    expect(fake().imageInfoCalls).toEqual([img.getAttribute('src')])
    // 1080 by 720 becomes 108 by 72.
    expect([img.getAttribute('width'), img.getAttribute('height'), img.getAttribute('alt')]).toEqual(['108', '72', '图片'])
    expect(box.textContent).toBe('今天')
    expect(detail.text).toContain('今天')
    expect(JSON.stringify(detail.delta)).toContain('"type":"image"')
  })

  it('closes the overlay and inserts nothing when every picture of the batch fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    choosePictures('refused.jpg', 'lost.jpg', 'unreadable.jpg')
    // Three ways to fail: a refusal in the reply, a broken connection, and an upload that succeeds
    // but whose picture size cannot be read.
    server.use(http.post(UPLOAD, async ({ request }) => {
      const name = ((await request.formData()).get('file') as File).name
      if (name === 'refused.jpg') return HttpResponse.json({ code: 500, msg: '上传失败', data: null })
      if (name === 'lost.jpg') return HttpResponse.error()
      return answer('https://files.test/broken.jpg')
    }))
    const w = host({ uploadFileUrl: UPLOAD })
    await settle()

    await (w.vm as unknown as { insertImage(): Promise<void> }).insertImage()
    await settle()

    // Only the picture that was uploaded gets as far as the size lookup.
    expect(fake().imageInfoCalls).toEqual(['https://files.test/broken.jpg'])
    expect(images(w)).toEqual([])
    expect(w.emitted('editOk')).toBeUndefined()
    // One warning per failed picture; a failure does not stop the others.
    expect(warn).toHaveBeenCalledTimes(3)
    expect(loadingSteps()).toEqual([{ kind: 'loading', title: '正在上传中...' }, { kind: 'hideLoading' }])
  })

  it('does nothing when the student cancels the chooser', async () => {
    let sent = 0
    server.use(http.post(UPLOAD, () => { sent++; return answer('x') }))
    // No pictures are set for the chooser here, which the fake platform treats as a cancel. The
    // overlay must not even appear.
    const w = host({ uploadFileUrl: UPLOAD })
    await settle()
    await (w.vm as unknown as { insertImage(): Promise<void> }).insertImage()
    expect(fake().chooseImageCalls).toHaveLength(1)
    expect(loadingSteps()).toEqual([])
    expect(sent).toBe(0)
  })

  it('drops a picture that finishes after the host closed, and still closes the overlay', async () => {
    choosePictures('late.jpg')
    fake().anyImageSize = { width: 100, height: 100 }
    const seen = heldUploads()
    const w = host({ uploadFileUrl: UPLOAD })
    await settle()
    const done = (w.vm as unknown as { insertImage(): Promise<void> }).insertImage()
    await until('upload sent', () => seen.length === 1)
    // The editor is gone before the answer arrives. Clearing the variable keeps afterEach from
    // unmounting it a second time.
    w.unmount()
    wrapper = undefined
    seen[0].release(answer('https://files.test/late.jpg'))
    // The late answer must not make the call reject, and the overlay has to close even though
    // nothing is inserted, because it belongs to the platform and outlives the component.
    await expect(done).resolves.toBeUndefined()
    expect(fake().loadingVisible).toBe(false)
  })
})
