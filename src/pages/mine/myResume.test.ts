/*
 * Drives the attachment resume page against mocked endpoints and a fake platform. A listener logs
 * each request into `sent`, and the tests compare that log with the rendered rows, the mock's
 * `store.files` and the toasts, dialogs and downloads recorded by the fake. Rename and delete
 * share one pattern: a successful change is followed by a second list request, a refused one is
 * not. Changes to `store.files` or to the handlers must come before `openScreen`, because the list
 * is requested on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { store } from '@mock/handlers/resume'
import { navigateBack, navigateTo } from '@/runtime'
import { pictures } from './pictures'

const ROUTE = 'pages/mine/myResume'
let sent: Array<{ call: string; body?: any }> = []
// The login state is seeded before a page opens, since the list request carries the student's id.
beforeEach(() => {
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id, userName: '张三', classId: 301 })
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url)
    // Cuts the address down to what follows /prod-api and keeps the query, so the tests can also
    // check the parameters.
    const entry: { call: string; body?: any } = { call: `${request.method} ${u.pathname.replace(/^.*\/prod-api/, '')}${u.search}` }
    // Pushed before the body is awaited, so `sent` keeps the order in which requests started; the
    // body is filled in later on the same object. Reading a clone leaves the request's own body
    // for the mock handler.
    sent.push(entry)
    if (request.method === 'PUT') entry.body = await request.clone().json()
  })
})
// Without this the next beforeEach would add a second listener and each request would be logged
// twice, breaking the exact call counts.
afterEach(() => server.events.removeAllListeners())

const listCalls = () => sent.filter((x) => x.call.startsWith('GET /employment/resumeFile/list'))
const files = (s: Screen) => s.wrapper.findAll('.file')
/** The kit's dialog sits on the page's body layer. */
const dialog = () => document.querySelector('.rename-dialog') as HTMLElement | null

describe('attachment resumes', () => {
  it('lists every attachment with its icon and update time, once, and opens a tapped one as a document', async () => {
    // The two extra rows probe the icon choice: "x.doc.pdf" contains both endings and must get the
    // PDF icon, and a .png gets none.
    store.files.push({ ...store.files[0], id: 3, name: '混合', fileName: 'x.doc.pdf' }, { ...store.files[0], id: 4, name: '图片', fileName: 'x.png' })
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(listCalls().map((x) => x.call)).toEqual([`GET /employment/resumeFile/list?studentId=${demoStudent.id}`])
    expect(files(s).map((f) => [f.find('.name').text(), f.find('.icon').exists() ? f.find('.icon').attributes('src') : null])).toEqual([
      ['张三的简历', pictures.pdf], ['张三的简历（Word）', pictures.word], ['混合', pictures.pdf], ['图片', null],
    ])
    expect(files(s)[0].find('.time').text()).toBe('更新时间：2024-03-01 10:20:00')
    expect(s.wrapper.find('.upload').exists()).toBe(false)

    await files(s)[1].find('.open').trigger('click')
    await s.flush()
    // Opening takes two steps, a download of the record's url and then opening the temporary file
    // it produced, so both records are checked.
    expect(fake().fileDownloads).toEqual([store.files[1].url])
    expect(fake().openedDocuments).toEqual([{ filePath: expect.stringMatching(/^\/fake\/_temp\/\d+\//) }])

    // Not reloaded on a later show.
    navigateTo({ url: '/pages/mine/personalInfo' })
    await s.flush()
    navigateBack()
    await s.flush()
    // Coming back shows the page again, and the count of one proves the list is tied to loading
    // and not to showing.
    expect(listCalls()).toHaveLength(1)
  })

  it('a document that cannot be downloaded shows nothing', async () => {
    fake().downloadFails = true
    const s = await openScreen(ROUTE)
    await s.flush()
    await files(s)[0].find('.open').trigger('click')
    await s.flush()
    expect(fake().openedDocuments).toEqual([])
    expect(fake().shown).toEqual([])
  })

  it.each([['新名字'], ['']])('renames with the whole record and the typed name %j, then reloads', async (typed) => {
    const s = await openScreen(ROUTE)
    await s.flush()
    // Copied before the rename, so the expected body keeps the old field values whatever the mock
    // does to its own record.
    const record = structuredClone(store.files[0])
    await files(s)[0].find('.rename').trigger('click')
    await s.flush()
    const input = dialog()!.querySelector('input')!
    // The field starts empty instead of holding the old name, which is why confirming without
    // typing sends an empty name, the second case of the table.
    expect(input.value).toBe('')
    expect(input.placeholder).toBe('简历名称')
    input.value = typed
    // Assigning `value` from script fires no event, so the input event is sent by hand for the
    // component to pick up the text.
    input.dispatchEvent(new Event('input'))
    await s.flush()
    const confirm = [...dialog()!.querySelectorAll('button')].find((b) => b.textContent?.includes('确定命名'))!
    confirm.click()
    await s.flush()
    expect(sent.find((x) => x.call.startsWith('PUT'))).toEqual({ call: 'PUT /employment/resumeFile', body: { ...record, name: typed } })
    expect(fake().shown).toContainEqual({ kind: 'toast', title: '修改成功', duration: 1300, icon: 'none' })
    expect(listCalls()).toHaveLength(2)
    expect(files(s)[0].find('.name').text()).toBe(typed)
  })

  it('deletes after "确定删除" and reloads; "取消删除" keeps it', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    // Queues the answers for two dialogs in order: the first tap is cancelled and must send
    // nothing, the second is confirmed.
    fake().answerModal('cancel', 'confirm')
    await files(s)[0].find('.delete').trigger('click')
    await s.flush()
    expect(sent.filter((x) => x.call.startsWith('DELETE'))).toEqual([])
    await files(s)[0].find('.delete').trigger('click')
    await s.flush()
    expect(fake().modals[0]).toEqual({ title: '删除简历', content: '确定删除简历？删除后不可恢复', cancelText: '取消删除', confirmText: '确定删除' })
    expect(sent.filter((x) => x.call.startsWith('DELETE')).map((x) => x.call)).toEqual(['DELETE /employment/resumeFile/batch/7301'])
    expect(fake().shown).toContainEqual({ kind: 'toast', title: '删除成功', duration: 1300, icon: 'none' })
    expect(files(s).map((f) => f.find('.name').text())).toEqual(['张三的简历（Word）'])
  })

  it('a refused delete leaves the list as it was', async () => {
    // The refusal is in the `code` field of the body; the HTTP status is still 200. No dialog
    // answer is queued here, yet the delete goes out, so the fake confirms by default.
    server.use(http.delete(api('/employment/resumeFile/batch/:id'), () => HttpResponse.json({ code: 500, msg: '删除失败' })))
    const s = await openScreen(ROUTE)
    await s.flush()
    await files(s)[0].find('.delete').trigger('click')
    await s.flush()
    expect(fake().toasts).toEqual(['删除失败'])
    expect(files(s)).toHaveLength(2)
    // One list request means the failure ended the flow before the reload.
    expect(listCalls()).toHaveLength(1)
  })

  it('an empty list shows "简历附件为空"; the card opens the online resume', async () => {
    store.files = []
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(s.wrapper.find('.list-state.empty').text()).toBe('简历附件为空')
    await s.wrapper.find('.improve').trigger('click')
    await untilTopReady()
    await s.flush()
    expect(s.stack().at(-1)!.route).toBe('pages/mine/resume')
  })
})
