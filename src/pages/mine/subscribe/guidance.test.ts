/*
 * Checks the rules behind the booking and record screens as plain functions, without a screen, a
 * request or a clock: the current day, the hour and the waiting time are passed in. The first part
 * decides which slots are closed, booked, full or free and what a tap on them does. The second
 * groups and sorts records, then derives their labels, titles, rows and waiting text. Many tables
 * mix numbers with numeric strings, or leave fields out, because the functions must accept both.
 */
import { describe, expect, it } from 'vitest'
import { teacherPictures } from '@/config'
import {
  byTime, dayClosed, dayHeading, formattedDate, groupedByDay, halfOf, isBooked, isFull, listLabel, preparedSlots,
  recordAsShown, recordRows, shownDays, slotLine, slotTap, teacherPicture, titleLine, waitingText,
  type GuidanceRecord,
} from './guidance'

describe('booking: the day closed', () => {
  // The day comes with dashes and today with slashes, so the two cannot be compared as they stand.
  // A past day is closed at any hour, today from hour 12 on, a later day not at all; the last row
  // crosses a year.
  it.each([
    ['2026-06-01', '2026/06/01', 11, false],
    ['2026-06-01', '2026/06/01', 12, true],
    ['2026-06-01', '2026/06/01', 23, true],
    ['2026-05-31', '2026/06/01', 9, true],
    ['2026-06-02', '2026/06/01', 20, false],
    ['2025-12-31', '2026/01/01', 0, true],
  ])('%s with today %s at hour %i: %s', (day, today, hour, closed) => {
    expect(dayClosed(day, today, hour)).toBe(closed)
  })
})

describe('booking: the slots', () => {
  // The start time decides, so 11:59-12:30 belongs to the morning. '9:00' has no leading zero:
  // compared as text it would come after '12:00' and land in the wrong half.
  it.each([
    ['11:59-12:30', '上午'],
    ['12:00-13:00', '下午'],
    ['9:00-10:00', '上午'],
    ['18:00', '下午'],
  ])('%s is %s', (time, half) => {
    expect(halfOf(time)).toBe(half)
  })

  // States 0, 1 and 3 keep the slot taken, as number or string; 2, 8, 9 and a missing state give
  // it back.
  it.each([
    [0, true], [1, true], [3, true], ['1', true],
    [2, false], [8, false], [9, false], [null, false],
  ])('a booking in state %j holds its slot: %s', (status, held) => {
    // The ids match across types: 5 and '5' are the same slot.
    expect(isBooked({ id: 5 }, [{ appointId: '5', status }])).toBe(held)
    expect(isBooked({ id: 6 }, [{ appointId: 5, status }])).toBe(false)
  })

  // Only a real zero is full. Null and '' would also turn into 0 under a plain `Number()`, so they
  // need to be told apart first.
  it.each([[0, true], ['0', true], [1, false], [null, false], ['', false]])('remainCount %j is full: %s', (remainCount, full) => {
    expect(isFull({ remainCount })).toBe(full)
  })

  it('counts the halves, marks booked slots and reads an answer without bookings as none', () => {
    const items = [
      { id: 1, time: '08:00-09:00', remainCount: 2 },
      { id: 2, time: '14:00-15:00', remainCount: 1 },
      { id: 3, time: '12:00-12:30', remainCount: 0 },
    ]
    // Slot 1 has a booking in state 9, which no longer holds it. Slot 3 has no places left but is
    // not disabled either: `disabled` marks the student's own booking, not a full slot.
    const { slots, morning, afternoon } = preparedSlots(items, [{ appointId: 2, status: 1 }, { appointId: 1, status: 9 }])
    expect([morning, afternoon]).toEqual([1, 2])
    expect(slots.map((s) => [s.pmam, s.disabled, s.select])).toEqual([['上午', false, false], ['下午', true, false], ['下午', false, false]])
    // An object in place of the list of bookings counts as no bookings.
    expect(preparedSlots(items, { msg: 'x' }).slots.every((s) => !s.disabled)).toBe(true)
  })

  const slot = (fields: Record<string, unknown>) => ({ id: 1, time: '09:00-10:00', remainCount: 2, select: false, pmam: '上午' as const, disabled: false, ...fields })
  // The rows fix the order of the checks. For a tap, closed comes before booked and booked before
  // full; for the text, booked comes first even on a closed day.
  it.each([
    ['a closed day, booked', { disabled: true }, true, 'closed', '已预约'],
    ['a closed day, free', {}, true, 'closed', '可预约(0)'],
    ['an open day, booked', { disabled: true, remainCount: 0 }, false, 'booked', '已预约'],
    ['an open day, full', { remainCount: '0' }, false, 'full', '可预约(0)'],
    ['an open day, free', {}, false, 'pick', '可预约(2)'],
  ])('%s', (_name, fields, closed, tap, line) => {
    expect(slotTap(slot(fields), closed)).toBe(tap)
    expect(slotLine(slot(fields), closed)).toBe(line)
  })

  // An avatar wins over the sex. Without one, 0 and 1 pick their own picture, and 2 or a missing
  // value the third.
  it.each([
    [{ avatar: 'https://x/a.png', sex: 1 }, 'https://x/a.png'],
    [{ avatar: '', sex: 0 }, teacherPictures[0]],
    [{ sex: '1' }, teacherPictures[1]],
    [{ sex: 2 }, teacherPictures[2]],
    [{}, teacherPictures[2]],
  ])('teacher %j shows %s', (t, picture) => {
    expect(teacherPicture(t)).toBe(picture)
  })
})

/**
 * A pending record for 1 June. The appointment's time is written with "~" and the slot's with "-",
 * so a result shows which of the two it was taken from.
 */
const rec = (fields: Partial<GuidanceRecord>): GuidanceRecord => ({
  guidanceId: 1, status: 0, appointDate: '2026-06-01', appointTime: '09:00~10:00', date: '2026-06-01', time: '09:00-10:00', ...fields,
})

describe('records: grouping and order', () => {
  it('groups by day in first-occurrence order, sorts each day and shows the newest day first', () => {
    const records = [
      rec({ guidanceId: 1, appointDate: '2026-05-30', appointTime: '09:00~10:00' }),
      rec({ guidanceId: 2, appointDate: '2026-06-02', appointTime: '09:00~10:00' }),
      rec({ guidanceId: 3, appointDate: '2026-05-30', appointTime: '08:00~09:00' }),
      rec({ guidanceId: 4, appointDate: '2026-05-30', appointTime: '08:00~08:30' }),
    ]
    const groups = groupedByDay(records)
    expect([...groups.keys()]).toEqual(['2026-05-30', '2026-06-02'])
    const days = shownDays(groups)
    expect(days.map(([d]) => d)).toEqual(['2026-06-02', '2026-05-30'])
    // Within 30 May the earlier start comes first, and on equal starts the earlier end:
    // 08:00~08:30 (4), 08:00~09:00 (3), 09:00~10:00 (1).
    expect(days[1][1].map((r) => r.guidanceId)).toEqual([4, 3, 1])
    // Copies: the records as they came are not reordered.
    expect(records.map((r) => r.guidanceId)).toEqual([1, 2, 3, 4])
  })

  it('puts the later request first on equal start and end', () => {
    // The times are lists of numbers. Joined and compared as text, hour 10 would sort before hour
    // 9 and turn the order round.
    const earlier = rec({ guidanceId: 1, submitTime: [2026, 5, 1, 9, 0, 0] })
    const later = rec({ guidanceId: 2, submitTime: [2026, 5, 1, 10, 0, 0] })
    expect([earlier, later].sort(byTime).map((r) => r.guidanceId)).toEqual([2, 1])
    // Two records without a submit time must compare as 0, not as NaN.
    expect(byTime(rec({}), rec({}))).toBe(0)
  })

  it('splits the heading at "-" as the parts stand', () => {
    expect(dayHeading('2026-06-01')).toBe('预约日期 2026年06月01日')
  })
})

describe('records: list labels', () => {
  const today = '2026/06/01'
  // A missing date or time closes the label whatever the status. Only a pending record can be
  // overdue: an approved one from yesterday stays approved. States 8 and 9 share a label but not a
  // tone.
  it.each([
    ['no date', { date: '' }, '关闭', 'plain'],
    ['no time', { time: null }, '关闭', 'plain'],
    ['pending yesterday', { appointDate: '2026-05-31' }, '已超时', 'pending'],
    ['pending today', {}, '待审核', 'pending'],
    ['approved yesterday', { status: 1, appointDate: '2026-05-31' }, '已通过', 'approved'],
    ['rejected', { status: 2 }, '驳回', 'rejected'],
    ['completed', { status: '3' }, '已完成', 'completed'],
    ['withdrawn', { status: 8 }, '关闭', 'plain'],
    ['cancelled', { status: 9 }, '关闭', 'cancelled'],
  ])('%s', (_name, fields, label, tone) => {
    expect(listLabel(rec(fields), today)).toEqual({ label, tone })
  })
})

describe('records: the record screen', () => {
  // The month is counted from 1 here, so 6 gives 06. A time of 0:00:00 is dropped like a missing
  // one, and a list that is empty, too long or holds a string gives an empty text.
  it.each([
    [[2026, 6, 1, 9, 5, 3], '2026-06-01 09:05:03'],
    [[2026, 6, 1], '2026-06-01'],
    [[2026, 6, 1, 0, 0, 0], '2026-06-01'],
    [[], ''],
    [[2026, 6, 1, 9, 5, 3, 0], ''],
    [null, ''],
    ['2026-06-01', ''],
    [[2026, '6', 1], ''],
  ])('date %j formats as %j', (value, text) => {
    expect(formattedDate(value)).toBe(text)
  })

  it('closes a record whose slot was deleted (neither date nor time) and keeps one with either', () => {
    // Both have to be missing here, while the list label above already closes when one is.
    expect(recordAsShown(rec({ status: 1, date: '', time: '' })).status).toBe(8)
    expect(recordAsShown(rec({ status: 1, date: '' })).status).toBe(1)
  })

  // The waiting time is used only for a pending record that is not overdue. State 8 gives a
  // different reason when the slot itself is gone, and state 9 without a remark falls back to the
  // text for a withdrawal.
  it.each([
    ['pending', { status: 0 }, false, '等待:5秒'],
    ['overdue', { status: 0 }, true, '已超时'],
    ['approved', { status: 1 }, false, '预约申请已通过，请按时接受就业指导'],
    ['withdrawn', { status: 8 }, false, '关闭原因:自主撤销'],
    ['slot deleted', { status: 8, date: '', time: '' }, false, '关闭原因:此预约时间已删除'],
    ['cancelled with a reason', { status: 9, remark: '有课' }, false, '关闭原因:有课'],
    ['cancelled without a reason', { status: 9, remark: '' }, false, '关闭原因:自主撤销'],
    ['rejected', { status: 2, remark: '时间冲突' }, false, '驳回原因:时间冲突'],
  ])('title of a %s record', (_name, fields, overdue, title) => {
    expect(titleLine(rec(fields), overdue, '5秒')).toBe(title)
  })

  // The first four rows are shared and the status adds the rest. A cancelled record (9) keeps its
  // review row, a withdrawn one (8) has none.
  it.each([
    [0, ['预约老师', '部门', '预约时间', '申请时间']],
    [1, ['预约老师', '部门', '预约时间', '申请时间', '审核时间']],
    [2, ['预约老师', '部门', '预约时间', '申请时间', '驳回时间']],
    [3, ['预约老师', '部门', '预约时间', '申请时间', '审核时间', '完成时间']],
    [8, ['预约老师', '部门', '预约时间', '申请时间', '关闭时间']],
    [9, ['预约老师', '部门', '预约时间', '申请时间', '审核时间', '关闭时间']],
  ])('rows of status %i', (status, labels) => {
    expect(recordRows(rec({ status }), '示范大学').map(([l]) => l)).toEqual(labels)
  })

  it('takes the booked time from the slot, or from the appointment when the slot is gone', () => {
    // Row 2 is the booked time, and element 1 of a row is its value.
    const time = (r: GuidanceRecord) => recordRows(r, '')[2][1]
    expect(time(rec({ date: '2026-06-02', time: '10:00-11:00' }))).toBe('2026-06-02 10:00-11:00')
    expect(time(rec({ date: '', time: '' }))).toBe('2026-06-01 09:00~10:00')
    // An empty school name still leaves the separator in front of the department.
    expect(recordRows(rec({ deptName: '就业处' }), '')[1][1]).toBe(' / 就业处')
  })
})

describe('records: the waiting text', () => {
  const s = 1000
  const m = 60 * s
  const h = 60 * m
  const d = 24 * h
  // Units that are zero are left out, except the seconds, which close the text: two hours read
  // "2小时0秒". Fractions are cut, not rounded, so 59.6 seconds stay 59 and never show as 60. A
  // negative time reads as 0.
  it.each([
    [40 * s, '40秒'],
    [0, '0秒'],
    [d + 5 * m + 3 * s, '1天5分3秒'],
    [2 * h, '2小时0秒'],
    [59.6 * s, '59秒'],
    [5 * m + 59.6 * s, '5分59秒'],
    [d + h + m + s + 999, '1天1小时1分1秒'],
    [-5 * s, '0秒'],
  ])('%i ms reads %s', (ms, text) => {
    expect(waitingText(ms)).toBe(text)
  })
})
