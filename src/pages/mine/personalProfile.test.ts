/*
 * Drives the self-introduction editor through mounted screens and checks what the user sees
 * against what is sent. The hook before each test resets the mock store, empties the record of
 * requests, signs the demo student in and starts noting each request that is not a GET. The tests
 * then edit and tap save, and compare that record with the toasts and the screen stack. Only
 * `Date` is faked, so a test moves the clock itself to get past the one-second limit between taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady } from '@tests/support/screen'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { reset, store } from '@mock/handlers/resume'

let writes: Array<{ call: string; body?: any }> = []
beforeEach(() => {
  reset()
  writes = []
  vi.useFakeTimers({ toFake: ['Date'] })
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'GET') return
    const entry = { call: `${request.method} ${new URL(request.url).pathname.replace(/^.*\/prod-api/, '')}`, body: undefined as any }
    // The entry goes in before its body is awaited, so the record keeps the order in which
    // requests start, and one without a JSON body still counts, with `undefined` as its body.
    writes.push(entry)
    entry.body = await request.clone().json().catch(() => undefined)
  })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('self-introduction', () => {
  it('arrives whole through the resume\'s opening, and goes back with the update', async () => {
    // `&`, `=` and `#` would split a query string, and `%E` followed by a space is no valid
    // escape, so one encoding step too many or too few on the way shows up here.
    const text = 'A&B=C#D%E 100% 真'
    store.resume!.evaluation = text
    const s = await openScreen('pages/mine/resume')
    await s.flush()
    await s.wrapper.find('.profile').trigger('click')
    await untilTopReady()
    await s.flush()
    const area = s.wrapper.find('[data-route="pages/mine/personalProfile"] [data-test="evaluation"]')
    expect((area.element as HTMLTextAreaElement).value).toBe(text)
    expect(s.wrapper.find('[data-test="evaluation-count"]').text()).toBe(`${text.length}/500字`)
    await area.setValue(text + '!')
    await s.wrapper.find('[data-route="pages/mine/personalProfile"] [data-test="save"]').trigger('click')
    await s.flush()
    expect(writes).toEqual([{ call: 'PUT /employment/resume', body: { evaluation: text + '!', studentId: demoStudent.id, id: '7001' } }])
    expect(s.stack().at(-1)!.route).toBe('pages/mine/resume')
  })

  it('an empty text is refused with "内容不能为空"; a second tap within a second sends nothing more', async () => {
    const s = await openScreen('pages/mine/personalProfile', { evaluation: 'undefined' })
    await s.flush()
    await s.wrapper.find('[data-test="save"]').trigger('click')
    expect(fake().toasts).toEqual(['内容不能为空'])
    await s.wrapper.find('[data-test="evaluation"]').setValue('你好')
    await s.wrapper.find('[data-test="save"]').trigger('click')
    await s.flush()
    // The faked clock has stood still since the refused tap, so this valid text falls within the
    // same second: a refusal starts the wait as well.
    expect(writes).toEqual([])
    vi.setSystemTime(Date.now() + 1001)
    await s.wrapper.find('[data-test="save"]').trigger('click')
    await s.wrapper.find('[data-test="save"]').trigger('click')
    await s.flush()
    // Two taps at the same instant give one write. It has no `id`, because this screen was opened
    // without one.
    expect(writes.map((w) => w.body)).toEqual([{ evaluation: '你好', studentId: demoStudent.id }])
  })

  it('a text of blanks only is refused like an empty one', async () => {
    const s = await openScreen('pages/mine/personalProfile', { evaluation: 'undefined' })
    await s.flush()
    await s.wrapper.find('[data-test="evaluation"]').setValue(' \n ')
    await s.wrapper.find('[data-test="save"]').trigger('click')
    await s.flush()
    expect(fake().toasts).toEqual(['内容不能为空'])
    expect(writes).toEqual([])
  })
})
