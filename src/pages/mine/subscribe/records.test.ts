/*
 * Drives the guidance record list and the single record screen as mounted pages against the mock
 * server, with the clock starting at 10:00 on 1 June 2026. The setup restores the mock records,
 * signs the demo student in and gathers the bodies of PUT requests in `edits`, which is how a test
 * tells a sent change from a blocked one. Timers are faked, so the delayed list and the waiting
 * clock move when a test advances them. Small helpers open a record by id and turn its title and
 * rows into plain values to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, untilTopReady, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { reset as resetGuidance } from '@mock/handlers/guidance'
import { guidanceXcxAdd } from '@/common/api/guidanceApi'
import { navigateBack, navigateTo, withQuery } from '@/runtime'

const LIST = 'pages/mine/subscribe/guidanceRecord/index'
const RECORD = 'pages/mine/subscribe/guidanceRecord/record'
const EDIT = '/employment/guidance/xcxEdit'

let edits: any[] = []
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Months count from 0, so 5 is June. The expected texts depend on this moment: tomorrow is
  // 2026-06-02, today is passed on as 2026/06/01, and a pending record for an earlier day reads as
  // overdue.
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  resetGuidance()
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
  edits = []
  // Reads a clone, because a request body can be consumed once and the mock handler still needs
  // the original. The push happens after an await, so a test has to flush before it looks at
  // `edits`.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'PUT') edits.push(await request.clone().json())
  })
})
afterEach(() => {
  vi.useRealTimers()
  // Without this the listener of an earlier test would stay on the shared server and push the same
  // PUT into the current `edits` a second time, breaking the exact comparisons.
  server.events.removeAllListeners()
})

const tap = async (s: Screen, selector: string) => {
  await s.wrapper.find(selector).trigger('click')
  await s.flush()
}
const title = (s: Screen) => s.wrapper.find('[data-test="title"]').text()
/**
 * Keyed by label, so a repeated label would keep just its last value. Keys stay in the order of
 * the rows on screen, which the deleted-slot test uses to check the order.
 */
const rows = (s: Screen) => Object.fromEntries(s.wrapper.findAll('[data-test="row"]').map((r) => {
  const [label, value] = r.findAll('span').map((x) => x.text())
  return [label, value]
}))
/**
 * `date` stands for what the list passes along: today's day for an overdue record, an empty text
 * otherwise.
 */
const openRecord = async (guidanceId: number, date = '') => {
  const s = await openScreen(RECORD, { guidanceId, date })
  await s.flush()
  await s.flush()
  return s
}
/** Books tomorrow's first slot of teacher 801; the new appointment's id. */
async function bookTomorrow(): Promise<number> {
  // The id below is fixed, not read from the answer. It holds for the first booking after the mock
  // records are restored, so a test may call this helper once.
  await guidanceXcxAdd({ studentId: demoStudent.id, teacherId: 801, appointId: 801202606020, status: 0, appointDate: '2026-06-02' })
  return 9009
}

describe('record list', () => {
  it('shows the grouped days 1000 ms after the answer, newest first, with their labels', async () => {
    const s = await openScreen(LIST)
    await s.flush()
    // The answer has arrived but the clock has not moved, so no day may be visible yet; the 1000
    // ms step that follows brings them.
    expect(s.wrapper.findAll('[data-test="day"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await s.flush()
    const headings = s.wrapper.findAll('.heading').map((h) => h.text())
    expect(headings[0]).toBe('预约日期 2026年06月03日')
    expect(headings.at(-1)).toBe('预约日期 2026年05月20日')
    const labels = s.wrapper.findAll('[data-test="record"]').map((r) => r.find('[data-test="label"]').text())
    // The labels run across all days from the newest to the oldest. The second record is still
    // pending, but its day lies before 2026/06/01, so it reads 已超时 instead of 待审核.
    expect(labels).toEqual(['已通过', '已超时', '驳回', '已完成', '已完成', '关闭', '关闭', '关闭'])
  })

  it('shows "暂无预约记录" without records', async () => {
    server.use(http.get(api('/employment/guidance/xcxQueryList'), () => HttpResponse.json({ code: 200, data: [] })))
    const empty = await openScreen(LIST)
    await empty.flush()
    // The empty text is expected without advancing the clock, unlike the grouped days above.
    expect(empty.wrapper.text()).toContain('暂无预约记录')
  })

  it('passes today for an overdue record and nothing for another one', async () => {
    const s = await openScreen(LIST)
    await s.flush()
    await vi.advanceTimersByTimeAsync(1000)
    const cards = s.wrapper.findAll('[data-test="record"]')
    await cards[1].trigger('click')
    await s.flush()
    // Query values arrive as text, so the id is '9002'. The day uses slashes because the overdue
    // check compares it with an appointment day whose dashes were replaced by slashes.
    expect(s.stack().at(-1)!.query).toEqual({ guidanceId: '9002', date: '2026/06/01' })
    navigateBack()
    await s.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await s.wrapper.findAll('[data-test="record"]')[0].trigger('click')
    await s.flush()
    expect(s.stack().at(-1)!.query).toEqual({ guidanceId: '9001', date: '' })
  })
})

describe('record screen', () => {
  it('counts the wait of a pending record, withdraws it and stops the clock on unload', async () => {
    // Booked while the clock stands at 10:00:00, so the wait starts at zero and later readings
    // equal the time the test advances.
    const id = await bookTomorrow()
    // Opened over the list, so that going back closes it.
    const s = await openScreen(LIST)
    await s.flush()
    navigateTo({ url: withQuery('/' + RECORD, { guidanceId: id, date: '' }) })
    await untilTopReady()
    await s.flush()
    await s.flush()
    expect(title(s)).toBe('等待:0秒')
    // 65000 ms holds one whole minute and leaves 5000 ms, giving 1分5秒; days and hours are 0 and
    // drop out of the text.
    await vi.advanceTimersByTimeAsync(65000)
    expect(title(s)).toBe('等待:1分5秒')
    expect(rows(s)).toMatchObject({ 预约老师: '李明', 预约时间: '2026-06-02 09:00-10:00', 申请时间: '2026-06-01 10:00:00' })
    await tap(s, '[data-test="action"]')
    expect(s.wrapper.find('.van-dialog__header').text()).toBe('撤销提交')
    expect(s.wrapper.find('.van-dialog__message').text()).toBe('确定要撤销当前预约吗?')
    await tap(s, '.van-dialog__confirm')
    await s.flush()
    // Status 8 is the student's own withdrawal. With the slot still present it gives the title
    // 关闭原因:自主撤销, whereas the same status without a slot would say that the time was deleted.
    expect(edits).toEqual([expect.objectContaining({ guidanceId: id, appointId: 801202606020, status: 8 })])
    expect(fake().toasts).toContain('撤销提交成功')
    expect(title(s)).toBe('关闭原因:自主撤销')
    expect(s.wrapper.find('[data-test="action"]').exists()).toBe(false)
    // The page instance is taken before going back, so its `waiting` text can still be read once
    // the page is closed. Five more seconds must leave that text as it was.
    const record = s.vm()
    const shown = record.waiting
    navigateBack()
    await s.flush()
    await vi.advanceTimersByTimeAsync(5000)
    expect(record.waiting).toBe(shown)
  })

  it('cancels an approved record only with a reason', async () => {
    const s = await openRecord(9001)
    expect(title(s)).toBe('预约申请已通过，请按时接受就业指导')
    expect(s.wrapper.find('[data-test="action"]').text()).toBe('取消预约')
    await tap(s, '[data-test="action"]')
    expect(s.wrapper.find('.van-dialog__header').text()).toBe('取消预约')
    await tap(s, '.van-dialog__confirm')
    await s.flush()
    // The first confirm has no reason: the error shows, nothing is sent, and the button has to
    // leave its loading state so that the same dialog can be confirmed again.
    expect(s.wrapper.find('.van-field__error-message').text()).toBe('请输入取消预约理由')
    expect(edits).toEqual([])
    expect(s.wrapper.find('.van-dialog__confirm').classes()).not.toContain('van-button--loading')
    // Sixty characters go in and fifty remain, so the limit applies to the stored remark and not
    // just to what the field displays.
    await s.wrapper.find('[data-test="reason"] textarea').setValue('长'.repeat(60))
    expect(s.vm().detail.remark).toBe('长'.repeat(50))
    await s.wrapper.find('[data-test="reason"] textarea').setValue('临时有课')
    await tap(s, '.van-dialog__confirm')
    await s.flush()
    // Status 9 carries the typed reason, and the title line then repeats that remark as the
    // closing reason.
    expect(edits).toEqual([expect.objectContaining({ guidanceId: 9001, status: 9, remark: '临时有课' })])
    expect(fake().toasts).toContain('取消预约成功')
    expect(title(s)).toBe('关闭原因:临时有课')
    expect(rows(s)).toHaveProperty('关闭时间')
  })

  it('leaves the modal open and usable after a refused edit, for another try or cancel', async () => {
    // `once` refuses the first PUT alone; the second try falls through to the regular mock handler
    // and succeeds.
    server.use(http.put(api(EDIT), () => HttpResponse.json({ code: 500, msg: '不能修改', data: null }), { once: true }))
    const id = await bookTomorrow()
    const s = await openRecord(id)
    await tap(s, '[data-test="action"]')
    await tap(s, '.van-dialog__confirm')
    await s.flush()
    expect(s.vm().modal.show.value).toBe(true)
    expect(s.wrapper.find('.van-dialog__confirm').classes()).not.toContain('van-button--loading')
    // Past the request function's drop of an identical write.
    await vi.advanceTimersByTimeAsync(1100)
    await tap(s, '.van-dialog__confirm')
    await s.flush()
    // Both tries count, because bodies are gathered when a request starts, whatever the answer is.
    expect(edits).toHaveLength(2)
    expect(fake().toasts).toContain('撤销提交成功')
    expect(s.vm().modal.show.value).toBe(false)
  })

  it('takes a reason of blanks only as missing', async () => {
    const s = await openRecord(9001)
    await tap(s, '[data-test="action"]')
    await s.wrapper.find('[data-test="reason"] textarea').setValue('  \n ')
    await tap(s, '.van-dialog__confirm')
    await s.flush()
    expect(s.wrapper.find('.van-field__error-message').text()).toBe('请输入取消预约理由')
    expect(edits).toEqual([])
    expect(s.wrapper.find('.van-dialog__confirm').classes()).not.toContain('van-button--loading')
  })

  it('sends no edit while the appointment\'s own record has not arrived', async () => {
    // The refusal sits in the body's `code` while the HTTP status stays 200, so the screen has to
    // judge by `code` that it holds no record to edit.
    server.use(http.get(api('/employment/guidance/xcx/:id'), () => HttpResponse.json({ code: 500, msg: '失败', data: null })))
    const s = await openRecord(9001)
    await tap(s, '[data-test="action"]')
    expect(s.vm().modal.show.value).toBe(false)
    expect(edits).toEqual([])
  })

  // Closed, rejected and overdue records offer no action. 9002 is overdue through the day passed
  // in, and that check comes before its status; 9008 has neither date nor time, so it is shown as
  // status 8 without a slot.
  it.each([
    ['an overdue pending record', 9002, '2026/06/01', '已超时'],
    ['a record whose slot was deleted', 9008, '', '关闭原因:此预约时间已删除'],
    ['a cancelled record', 9007, '', '关闭原因:临时有课'],
    ['a rejected record', 9003, '', '驳回原因:当天老师有会议，请改约其他时间'],
  ])('%s', async (_name, id, date, line) => {
    const s = await openRecord(id, date)
    expect(title(s)).toBe(line)
    expect(s.wrapper.find('[data-test="action"]').exists()).toBe(false)
  })

  it('times a deleted slot by the appointment and shows its closing time', async () => {
    const s = await openRecord(9008)
    // With the slot gone the row falls back to the appointment's own day and time, which is why
    // the range is joined by "~" here and by "-" for an existing slot.
    expect(rows(s).预约时间).toBe('2026-05-20 10:30~11:30')
    expect(Object.keys(rows(s))).toEqual(['预约老师', '部门', '预约时间', '申请时间', '关闭时间'])
    expect(rows(s).部门).toBe('示范大学 / 软件学院')
  })

  it('shows a completed guidance with its kind and attachment', async () => {
    const s = await openRecord(9004)
    const result = s.wrapper.find('[data-test="result"]')
    expect(result.find('[data-test="type"]').text()).toBe('简历指导')
    await tap(s, '[data-test="attachment"]')
    expect(fake().shown).toContainEqual(expect.objectContaining({ kind: 'previewImage' }))
    expect(s.wrapper.find('[data-test="title"]').exists()).toBe(false)
    // A second completed record covers the missing values: the kind is left blank while the
    // attachment reads 无.
    const other = await openRecord(9005)
    expect(other.wrapper.find('[data-test="type"]').text()).toBe('')
    expect(other.wrapper.find('[data-test="no-attachment"]').text()).toBe('无')
  })
})
