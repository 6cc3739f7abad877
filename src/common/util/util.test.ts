/*
 * Checks the texts made from the clock, from durations and from server date arrays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { arrayToFormattedDate, formatSeconds, formatTime, timeFormat } from './util'

afterEach(() => vi.useRealTimers())

describe('formatTime', () => {
  it.each([
    ['2024-03-05T09:07:03', '2024-03-05 09:07:03'],
    ['2023-12-31T23:59:59', '2023-12-31 23:59:59'],
    ['2024-01-01T00:00:00', '2024-01-01 00:00:00'],
  ])('%s', (local, text) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // A date-time text without a zone is read as local time, so input and expected text share the
    // machine's zone.
    vi.setSystemTime(new Date(local))
    expect(formatTime()).toBe(text)
  })
})

describe('durations', () => {
  // 3725 is one hour and 125 seconds, hence 1:02:05; 754.9 is truncated to 754, which is 12 * 60 +
  // 34.
  it.each([
    [0, '00:00'], [59, '00:59'], [754, '12:34'], [3599, '59:59'], [3600, '1:00:00'],
    [3725, '1:02:05'], [40000, '11:06:40'], ['754', '12:34'], [754.9, '12:34'],
  ])('timeFormat(%s) = %s', (s, text) => expect(timeFormat(s)).toBe(text))

  it.each([[125, "02'05''"], [3600, "60'00''"], [7325, "122'05''"], [59, "00'59''"]])(
    'formatSeconds(%s) = %s', (s, text) => expect(formatSeconds(s)).toBe(text),
  )
})

describe('arrayToFormattedDate', () => {
  // Hour 24 and month 13 roll over through `Date`. The time is printed when a given part is not 0,
  // so hour 24 still shows 00:00:00.
  it.each([
    [[2024, 3, 5], '2024-03-05'],
    [[2024, 3, 5, 14, 0, 9], '2024-03-05 14:00:09'],
    [[2024, 12, 31, 24, 0, 0], '2025-01-01 00:00:00'],
    [[2024], '2024-01-01'],
    [[2024, 13, 1], '2025-01-01'],
  ])('%j → %s', (parts, text) => expect(arrayToFormattedDate(parts)).toBe(text))

  // Lengths 0 and 7 lie just outside the accepted 1 to 6.
  it.each([[[]], [[2024, 1, 1, 1, 1, 1, 1]]])('rejects %j', (parts) => {
    expect(() => arrayToFormattedDate(parts)).toThrow('Invalid array length')
  })
})
