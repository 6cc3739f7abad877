/*
 * Runs the teacher list and a teacher's schedule against the mocked back end, with the clock fixed
 * at 10:00 on 1 June 2026. A listener records requests in `seen`, so the tests can check the order
 * of loads, their parameters and the body of a booking. The booking tests follow one path: tap a
 * slot, confirm in the modal, then look at the modal, the toasts and the reloaded slots. The
 * remaining ones cover what may go wrong on that path: refusals, lost answers, late answers, a
 * closed day and unusable page parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { teacherPictures } from '@/config'
import { getStorageSync } from '@/platform'

const LIST = 'pages/mine/subscribe/guideAppointment/index'
const ORDER = 'pages/mine/subscribe/guideAppointment/teacherOrder'
const ADD = '/employment/guidance/xcxAdd'

let seen: Array<{ method: string; path: string; q: URLSearchParams; body?: any }> = []
beforeEach(() => {
  // Only `Date` is faked; timers and promises stay real so that requests and screen updates can
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 5 is June. At ten o'clock the current day is still open for
  // booking, which the tests below rely on.
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
  seen = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const entry: (typeof seen)[number] = { method: request.method, path: url.pathname.replace(/^.*prod-api/, ''), q: url.searchParams }
    seen.push(entry)
    // Filled in after the entry was pushed, from a clone, so the handler can still read the
    // original body.
    if (request.method === 'POST') entry.body = await request.clone().json()
  })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

const tap = async (s: Screen, el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await s.flush()
}
const slots = (s: Screen) => s.wrapper.findAll('[data-test="slot"]')
/**
 * Finds a slot by its exact time text. The lookup is repeated on each call, so after a reload it
 * returns the new element and not a stale one.
 */
const slotAt = (s: Screen, time: string) => slots(s).find((x) => x.find('.time').text() === time)!
const teacher = { id: 801, teacherName: '李明', deptName: '招生就业处', avatar: '', sex: 0, defaultDate: '2026-06-01' }
/**
 * `date` and `dataValue` differ by default, so the requests reveal which one the schedule goes by:
 * it asks for 2026-06-01, the `dataValue`. `query` is spread last so that a test can replace any
 * parameter.
 */
const openOrder = async (query: Record<string, unknown> = {}) => {
  const s = await openScreen(ORDER, {
    data: encodeURIComponent(JSON.stringify(teacher)), date: '2026-06-05', schoolName: '示范大学', dataValue: '2026-06-01', ...query,
  })
  await s.flush()
  return s
}

describe('the full date picker', () => {
  // The earliest day differs by screen: today on the list, but the day the schedule was opened
  // with on the schedule, here 3 June although today is the 1st.
  it.each<[string, () => Promise<Screen>, Date]>([
    ['the teacher list', async () => { const s = await openScreen(LIST); await s.flush(); return s }, new Date(2026, 5, 1)],
    ['a schedule', () => openOrder({ dataValue: '2026-06-03' }), new Date(2026, 5, 3)],
  ])('on %s offers no day before the week strip\'s earliest', async (_, open, earliest) => {
    const s = await open()
    await tap(s, s.wrapper.find('[data-test="open-picker"]'))
    const picker = s.wrapper.findComponent({ name: 'van-date-picker' })
    expect(picker.props('minDate')).toEqual(earliest)
  })
})

describe('teacher list', () => {
  it('lists the day\'s teachers with their pictures and opens a schedule with the teacher encoded once more', async () => {
    const s = await openScreen(LIST)
    await s.flush()
    expect(seen.find((r) => r.path === '/employment/time/xcxTeacherList')!.q.get('date')).toBe('2026-06-01')
    expect(getStorageSync('isLogin')).toBe(true)
    const cards = s.wrapper.findAll('[data-test="teacher"]')
    expect(cards.map((c) => c.find('.dept').text())).toEqual(['示范大学 / 招生就业处', '示范大学 / 软件学院', '示范大学 / 学生工作部'])
    // The first card is left out; the other two show the pictures with index 1 and 2.
    expect(cards.slice(1).map((c) => c.find('img').attributes('src'))).toEqual([teacherPictures[1], teacherPictures[2]])
    expect(s.wrapper.text()).toContain('今日教师')
    await tap(s, cards[1].find('[data-test="book"]'))
    const top = s.stack().at(-1)!
    expect(top.route).toBe(ORDER)
    // The teacher is still encoded in the page's query and has to be decoded once before parsing.
    expect(JSON.parse(decodeURIComponent(top.query.data))).toMatchObject({ id: 802, teacherName: '王芳' })
    expect(top.query).toMatchObject({ date: '2026-06-01', schoolName: '示范大学', dataValue: '2026-06-01' })
  })

  it('hands a picked day to the calendar, which reports it, and reloads the teachers for it', async () => {
    const s = await openScreen(LIST)
    await s.flush()
    // Calls the screen's handler for a confirmed day directly, without operating the picker.
    s.vm().pickerConfirmed('2026-06-10')
    await s.flush()
    const asks = seen.filter((r) => r.path === '/employment/time/xcxTeacherList').map((r) => r.q.get('date'))
    // Exactly two loads: one on opening and one for the picked day. A calendar that reported the
    // day twice would show up as a third.
    expect(asks).toEqual(['2026-06-01', '2026-06-10'])
    expect(s.wrapper.find('.day.chosen').attributes('data-day')).toBe('2026-06-10')
    // Days before today are disabled in the strip.
    await tap(s, s.wrapper.find('[data-test="week-prev"]'))
    // Two steps back from 10 June bring 31 May, the day before today, into the strip.
    await tap(s, s.wrapper.find('[data-test="week-prev"]'))
    expect(s.wrapper.find('[data-day="2026-05-31"]').classes()).toContain('disabled')
    await tap(s, s.wrapper.find('[data-day="2026-05-31"]'))
    // The tap on the disabled day must not change the choice.
    expect(s.vm().chosen).toBe('2026-06-10')
  })

  it('stores the signed-out state on "令牌不能为空" and stays', async () => {
    // The 401 stands in the body of an ordinary answer, so the screen has to look at the answer's
    // code and message, not at the HTTP status.
    server.use(http.get(api('/system/user/getInfo'), () => HttpResponse.json({ code: 401, msg: '令牌不能为空', data: null })))
    const s = await openScreen(LIST)
    await s.flush()
    expect(getStorageSync('isLogin')).toBe(false)
    expect(s.stack().at(-1)!.route).toBe(LIST)
  })
})

describe('schedule', () => {
  it('asks the bookings before the slots and shows both halves', async () => {
    const s = await openOrder()
    // Other requests may run in between, so only the two loads whose order matters are kept.
    const order = seen.map((r) => r.path).filter((p) => p.includes('xcxQueryList') || p.includes('xcxList'))
    expect(order).toEqual(['/employment/guidance/xcxQueryList', '/employment/time/xcxList'])
    const asked = seen.find((r) => r.path.includes('xcxQueryList'))!.q
    expect([asked.get('teacherId'), asked.get('studentId'), asked.get('appointDate')]).toEqual(['801', String(demoStudent.id), '2026-06-01'])
    expect(s.wrapper.find('[data-test="half-上午"]').text()).toContain('09:00-10:00可预约(2)')
    expect(slotAt(s, '15:30-16:30').text()).toContain('可预约(0)')
    expect(s.wrapper.find('[data-test="dept"]').text()).toBe('示范大学 / 招生就业处')
  })

  it('books a free slot: modal, body, toast, and the slot reads "已预约" after the reload', async () => {
    const s = await openOrder()
    await tap(s, slotAt(s, '10:30-11:30'))
    expect(s.wrapper.find('.van-dialog__message').text()).toBe('是否预约2026-06-01 10:30-11:30，提交预约申请后，可在【我的/我的服务/指导记录】中，查看审核进度。')
    // The slot is marked as soon as it is tapped, before the booking is confirmed.
    expect(slotAt(s, '10:30-11:30').classes()).toContain('selected')
    await tap(s, s.wrapper.find('.van-dialog__confirm'))
    await s.flush()
    const add = seen.find((r) => r.path === ADD)!
    // The slot's id goes out as a number. Its twelve digits are well within the range that a
    // number holds exactly.
    expect(add.body).toEqual({ studentId: demoStudent.id, teacherId: 801, appointId: Number('801202606011'), status: 0, appointDate: '2026-06-01' })
    expect(fake().shown).toContainEqual(expect.objectContaining({ title: '提交成功，可在【我的/我的服务/指导记录】中查看。', duration: 3000 }))
    expect(s.vm().modal.show.value).toBe(false)
    expect(slotAt(s, '10:30-11:30').text()).toContain('已预约')
    expect(slotAt(s, '10:30-11:30').find('[data-test="booked-badge"]').exists()).toBe(true)
    // A booked slot and a full one are both refused with a toast, each with its own reason.
    await tap(s, slotAt(s, '10:30-11:30'))
    expect(fake().toasts.at(-1)).toBe('该时间段已预约，请选择其他时间')
    await tap(s, slotAt(s, '15:30-16:30'))
    expect(fake().toasts.at(-1)).toBe('该时间段已约满，请选择其他时间')
  })

  it('shows a refusal\'s message, closes the modal and reloads the slots', async () => {
    server.use(http.post(api(ADD), () => HttpResponse.json({ code: 500, msg: '该时间段已约满，请选择其他时间', data: null })))
    const s = await openOrder()
    await tap(s, slotAt(s, '09:00-10:00'))
    // Counted before confirming, so that the check below sees only the reload caused by the
    // refusal.
    const before = seen.filter((r) => r.path === '/employment/time/xcxList').length
    await tap(s, s.wrapper.find('.van-dialog__confirm'))
    await s.flush()
    expect(s.vm().modal.show.value).toBe(false)
    expect(seen.filter((r) => r.path === '/employment/time/xcxList').length).toBe(before + 1)
    // The reload also drops the selection that the tap had set.
    expect(slots(s).every((x) => !x.classes().includes('selected'))).toBe(true)
  })

  it('keeps the modal busy after a transport failure until cancel', async () => {
    // Without an answer nothing closes the modal, so its confirm button keeps waiting and cancel
    // is the only way out.
    server.use(http.post(api(ADD), () => HttpResponse.error()))
    const s = await openOrder()
    await tap(s, slotAt(s, '09:00-10:00'))
    await tap(s, s.wrapper.find('.van-dialog__confirm'))
    await s.flush()
    expect(s.vm().modal.show.value).toBe(true)
    expect(s.wrapper.find('.van-dialog__confirm').classes()).toContain('van-button--loading')
    // Cancel also has to settle the confirm that is still pending; otherwise the modal would open
    // busy the next time.
    await tap(s, s.wrapper.find('.van-dialog__cancel'))
    expect(s.vm().modal.show.value).toBe(false)
    // Opened again, the confirm is not busy any more.
    await tap(s, slotAt(s, '09:00-10:00'))
    expect(s.wrapper.find('.van-dialog__confirm').classes()).not.toContain('van-button--loading')
  })

  // The limit is noon of the day itself, not the slot's own time: at 11:59 the slot from 09:00 to
  // 10:00 can still be booked, at 12:00 no longer.
  it.each([
    [11, 59, false],
    [12, 0, true],
  ])('today at %i:%i closed: %s', async (hh, mm, closed) => {
    vi.setSystemTime(new Date(2026, 5, 1, hh, mm, 0))
    const s = await openOrder()
    // On a closed day the line shows 0 although two places remain.
    expect(slotAt(s, '09:00-10:00').text()).toContain(closed ? '可预约(0)' : '可预约(2)')
    expect(slotAt(s, '09:00-10:00').classes().includes('grey')).toBe(closed)
    await tap(s, slotAt(s, '09:00-10:00'))
    expect(s.vm().modal.show.value).toBe(!closed)
  })

  it('drops the slots of a day no longer chosen', async () => {
    // Collects the answers in the order of the requests: index 0 is the day the screen opened on,
    // index 1 the day chosen afterwards.
    const held: Array<() => void> = []
    server.use(http.get(api('/employment/time/xcxList'), ({ request }) => {
      const day = new URL(request.url).searchParams.get('date')
      const items = [{ id: day === '2026-06-02' ? 2 : 1, date: day, time: day === '2026-06-02' ? '14:00-15:00' : '09:00-10:00', remainCount: 1 }]
      return new Promise<Response>((r) => held.push(() => r(HttpResponse.json({ code: 200, data: { items, total: 1 } }))))
    }))
    const s = await openOrder()
    s.vm().dayChanged('2026-06-02')
    await s.flush()
    // The newer day is answered first and the older one last. A screen that simply took the latest
    // answer would end up showing 09:00-10:00 for the wrong day.
    held[1]()
    await s.flush()
    held[0]()
    await s.flush()
    expect(slots(s).map((x) => x.find('.time').text())).toEqual(['14:00-15:00'])
    expect(s.wrapper.find('[data-test="half-上午"]').text()).toContain('暂无预约时间')
  })

  it.each([
    ['no slots', { code: 200, data: { items: [], total: 0 } }, '暂无数据'],
  ])('shows %s', async (_name, answer, text) => {
    server.use(http.get(api('/employment/time/xcxList'), () => HttpResponse.json(answer)))
    const s = await openOrder()
    expect(s.wrapper.find('[data-test="no-slots"]').text()).toBe(text)
    // With no slots at all neither half is drawn, whereas a day with slots in one half still shows
    // the other with its own empty text.
    expect(s.wrapper.find('[data-test="half-上午"]').exists()).toBe(false)
  })

  it('opens on today when the teacher carries no day, and survives a teacher that does not parse', async () => {
    // `dataValue` is the word "undefined" as text, not a missing value, and `%7Bbroken` decodes to
    // "{broken", which is not JSON. The screen falls back to today and to the picture used when a
    // teacher has no known sex.
    const s = await openOrder({ dataValue: 'undefined', data: '%7Bbroken' })
    expect(s.vm().chosen).toBe('2026-06-01')
    expect(s.wrapper.find('[data-test="teacher-picture"]').attributes('src')).toBe(teacherPictures[2])
  })
})
