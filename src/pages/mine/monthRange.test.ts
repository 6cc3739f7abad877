/*
 * Checks the month and year helpers as plain functions: a range object goes in and the returned
 * object is compared, with no page mounted. The clock is passed in as NOW, so the expected
 * defaults hold on whatever day the suite runs. The range cases follow the form's flow, from the
 * opening defaults through a start pick to an end pick that is kept or refused.
 */
import { describe, expect, it } from 'vitest'
import {
  END_BEFORE_START, START_FIRST, defaultYear, endRefusal, initialRange, latestYear, pickEnd, pickStart, pickerColumns,
  pickerDate, readMonth,
} from './monthRange'

/**
 * Built from local date parts because the helpers read the clock with local getters, so the month
 * is 2026-03 in every time zone.
 */
const NOW = new Date(2026, 2, 15, 9, 0).getTime() // March 2026

describe('month range', () => {
  it('starts on the current month, or on an edited entry\'s own dates', () => {
    expect(initialRange(NOW)).toEqual({ startTime: '', endTime: '', startDefault: '2026-03', endDefault: '2026-03' })
    expect(initialRange(NOW, { startTime: '2021-09-01', endTime: '' })).toEqual({
      startTime: '2021-09-01', endTime: '', startDefault: '2021-09-01', endDefault: '2026-03',
    })
  })

  it('a start pick sets the start and its default and clears the end', () => {
    const r = { startTime: '2022-01', endTime: '2022-06', startDefault: '2022-01', endDefault: '2022-06' }
    // pickStart overwrites three fields and spreads the rest, so endDefault keeps 2022-06 although
    // endTime is emptied.
    expect(pickStart(r, { year: 2023, month: 4 })).toEqual({ startTime: '2023-04', endTime: '', startDefault: '2023-04', endDefault: '2022-06' })
  })

  it('the end picker stays closed without a start', () => {
    expect(endRefusal(initialRange(NOW))).toBe(START_FIRST)
    expect(START_FIRST).toBe('请选择开始时间')
    expect(endRefusal({ ...initialRange(NOW), startTime: '2024-01' })).toBeUndefined()
  })

  it.each([
    // start, picked end, kept end, toast
    ['2023-05', { year: 2023, month: 4 }, '', END_BEFORE_START],
    ['2023-05', { year: 2022, month: 12 }, '', END_BEFORE_START],
    ['2023-05', { year: 2023, month: 5 }, '2023-05', undefined],
    ['2023-05', { year: 2024, month: 1 }, '2024-01', undefined],
    // an education date with a day is read by its month: the same month is no earlier
    ['2023-05-20', { year: 2023, month: 5 }, '2023-05', undefined],
    ['2023-05-20', { year: 2023, month: 4 }, '', END_BEFORE_START],
  ])('start %s, end %o keeps %j', (start, end, kept, toast) => {
    const range = { startTime: start, endTime: '', startDefault: start, endDefault: '2020-01' }
    // Months compare as year * 12 + month: start 2023-05 is 24281 and December 2022 is 24276,
    // hence refused although 12 exceeds 5.
    const out = pickEnd(range, end, NOW)
    expect(out.toast).toBe(toast)
    expect(out.range.endTime).toBe(kept)
    // A refusal moves the default from 2020-01 to the month of NOW, not back to the start.
    expect(out.range.endDefault).toBe(toast ? '2026-03' : kept)
    expect(out.range.startTime).toBe(start)
  })

  it.each([
    ['2022-07', '2022-07-01', ['2022', '07']],
    ['2021-09-01', '2021-09-01', ['2021', '09']],
    ['2021.9', '2021-09-01', ['2021', '09']],
    ['', '2026-03-01', ['2026', '03']],
    ['garbage', '2026-03-01', ['2026', '03']],
  ])('the picker opens %j on %s', (month, date, columns) => {
    expect(pickerDate(month, NOW)).toBe(date)
    expect(pickerColumns(date)).toEqual(columns)
  })

  // "2023-13" fits the pattern but fails the 1 to 12 check; "23-01" lacks four year digits.
  it.each([['2023-13'], ['23-01'], [undefined]])('%j is no month', (text) => {
    expect(readMonth(text)).toBeUndefined()
  })
})

describe('year', () => {
  it.each([[undefined, '2026'], ['', '2026'], ['2019', '2019'], [2018, '2018']])('record year %j opens on %s', (year, shown) => {
    expect(defaultYear(NOW, year)).toBe(shown)
  })
  it('offers no year after the current one', () => {
    expect(latestYear(NOW)).toBe(2026)
  })
})
