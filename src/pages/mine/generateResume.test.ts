/*
 * Exercises the resume generation screen from the generating request to saving the document as an
 * attachment. `generation` stacks the screen above the template list, which lets the cases check
 * where each button leads. Requests are logged in `sent` as they start, while the mock's
 * `store.files` sets how many attachments the student already has. Dialog answers are queued on
 * the fake platform before the tap that opens the dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { store } from '@mock/handlers/resume'
import { navigateTo, withQuery } from '@/runtime'

const choice = { templateId: 7401, intentionId: 7101, studentId: demoStudent.id, positionName: 'Java 开发工程师' }

let sent: Array<{ call: string; body?: any }> = []
beforeEach(() => {
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, userName: '张三', classId: 301 })
  sent = []
  server.events.on('request:start', async ({ request }) => {
    // Cuts the path up to and including `/prod-api`, so the log reads like `GET
    // /employment/resumeFile/list`; a path without that prefix stays whole.
    const entry: { call: string; body?: any } = { call: `${request.method} ${new URL(request.url).pathname.replace(/^.*\/prod-api/, '')}` }
    sent.push(entry)
    // The entry is already logged by now, so order does not depend on reading bodies. Only a POST
    // is parsed, since a GET has no body and `json()` would reject.
    if (request.method === 'POST') entry.body = await request.clone().json()
  })
})
afterEach(() => server.events.removeAllListeners())

/** The template list with the generation screen above it. */
async function generation(): Promise<Screen> {
  const s = await openScreen('pages/mine/resumeTemplate')
  await s.flush()
  navigateTo({ url: withQuery('/pages/mine/generateResume', { data: encodeURIComponent(JSON.stringify(choice)) }) })
  // Wait for the new screen to be on top before flushing, so that the flush covers its own
  // requests and not just those of the list below.
  await untilTopReady()
  await s.flush()
  return s
}
const top = (s: Screen) => s.stack().at(-1)!
/**
 * Filters the log anew on each call, so it can be asked before and after a tap.
 */
const saves = () => sent.filter((x) => x.call === 'POST /employment/resume/saveWordResumeToOss')
/**
 * The wrapper also contains the template list beneath, so lookups are narrowed to this route's
 * element.
 */
const screen = (s: Screen) => s.wrapper.find('[data-route="pages/mine/generateResume"]')

describe('resume generation', () => {
  it('generates behind "简历制作中" and shows the pages as plain pictures', async () => {
    const s = await generation()
    expect(sent.find((x) => x.call.startsWith('POST'))!.body).toEqual({ ...choice, userId: demoStudent.id })
    // Exact equality shows that the overlay opens once and is closed once, in that order.
    expect(fake().shown.filter((x) => x.kind === 'loading' || x.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '简历制作中' }, { kind: 'hideLoading' },
    ])
    const pages = screen(s).findAll('img.page')
    expect(pages).toHaveLength(2)
    expect(pages[0].attributes('src')).toContain('.svg')
    expect(sent.map((x) => x.call)).toContain('GET /employment/resumeFile/list')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '简历生成失败' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('after %s the screen stays empty without overlay and its saves do nothing', async (_case, answer) => {
    server.use(http.post(api('/employment/resume/download/wordResume/customized/photo'), answer))
    const s = await generation()
    expect(fake().loadingVisible).toBe(false)
    expect(screen(s).find('.bar').exists()).toBe(false)
    // With no button bar there is nothing to tap, so `save` is called directly to show that it
    // refuses by itself when no document was generated.
    await s.vm().save('pdf')
    await s.flush()
    expect(saves()).toEqual([])
  })

  it.each([
    ['pdf', '.save-pdf', '张三-Java 开发工程师.pdf'],
    ['word', '.save-word', '张三-Java 开发工程师.docx'],
  ])('with four attachments saves the %s document under the student\'s name and the position, once for a double tap', async (_k, button, fileName) => {
    // The store starts with two files, so two copies make four and leave room for one more; the
    // save then brings the count to five, as checked below.
    store.files.push({ ...store.files[0], id: 1 }, { ...store.files[0], id: 2 })
    const s = await generation()
    await screen(s).find(button).trigger('click')
    await screen(s).find(button).trigger('click')
    await s.flush()
    expect(saves()).toHaveLength(1)
    // Two different dashes: the file name joins student and position with a plain hyphen, the
    // display name with an em dash (U+2014).
    expect(saves()[0].body).toEqual({
      path: expect.stringContaining(encodeURIComponent(fileName)), fileName, studentId: demoStudent.id, classId: 301, name: '张三\u2014Java 开发工程师',
    })
    expect(screen(s).find('.saved-title').text()).toBe('保存至附件成功！')
    expect(screen(s).find('.saved-name').text()).toBe('张三—Java 开发工程师')
    expect(store.files).toHaveLength(5)
    await screen(s).find('.view').trigger('click')
    await untilTopReady()
    // The generation screen is gone from the stack, so going back from the attachments leads to
    // the templates.
    expect(s.stack().map((p) => p.route)).toEqual(['pages/mine/resumeTemplate', 'pages/mine/myResume'])
  })

  it('with five attachments asks to tidy up instead, and "立即处理" replaces the screen by the attachments', async () => {
    // Two files plus three copies reach the limit of five.
    store.files.push({ ...store.files[0], id: 1 }, { ...store.files[0], id: 2 }, { ...store.files[0], id: 3 })
    const s = await generation()
    // Answers are used in order: the first tap is cancelled and stays on the screen, which makes
    // the second tap possible, and that one is confirmed.
    fake().answerModal('cancel', 'confirm')
    await screen(s).find('.save-word').trigger('click')
    await s.flush()
    await screen(s).find('.save-pdf').trigger('click')
    await untilTopReady()
    expect(saves()).toEqual([])
    const tidyUp = { title: '保存失败', content: '附件简历最多可保存5份，请在【我的】--【附件简历】进行管理。', cancelText: '取消保存', confirmText: '立即处理' }
    expect(fake().modals).toEqual([tidyUp, tidyUp])
    expect(s.stack().map((p) => p.route)).toEqual(['pages/mine/resumeTemplate', 'pages/mine/myResume'])
  })

  it('a refused save says "保存失败" and leaves the pages usable', async () => {
    server.use(http.post(api('/employment/resume/saveWordResumeToOss'), () => HttpResponse.json({ code: 500, msg: '' })))
    const s = await generation()
    await screen(s).find('.save-pdf').trigger('click')
    await s.flush()
    expect(fake().toasts).toEqual(['保存失败'])
    expect(fake().loadingVisible).toBe(false)
    // The bar is still there, so the student can try the save again.
    expect(screen(s).find('.bar').exists()).toBe(true)
  })

  it.each([
    ['"确定编辑"', '.edit', ['confirm']],
    ['"在线简历" after saving', '.online', []],
  ])('%s goes back to the templates', async (_case, button, modal) => {
    const s = await generation()
    // The `.online` button belongs to the saved state, so a save has to finish first; no dialog
    // answer is queued for that case.
    if (button === '.online') {
      await screen(s).find('.save-pdf').trigger('click')
      await s.flush()
    }
    fake().answerModal(...(modal as Array<'confirm'>))
    await screen(s).find(button).trigger('click')
    await s.flush()
    expect(s.stack().map((p) => p.route)).toEqual(['pages/mine/resumeTemplate'])
  })

  it('"取消编辑" stays', async () => {
    const s = await generation()
    fake().answerModal('cancel')
    await screen(s).find('.edit').trigger('click')
    await s.flush()
    // The dialog's cancel button means "keep editing here", while its confirm button is the one
    // that abandons the export.
    expect(fake().modals).toEqual([{ title: '取消保存', content: '确定放弃导出吗?确定编辑后将不保存现在所选内容！', cancelText: '取消编辑', confirmText: '确定编辑' }])
    expect(top(s).route).toBe('pages/mine/generateResume')
  })
})
