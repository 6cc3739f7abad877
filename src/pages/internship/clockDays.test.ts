/*
 * Checks how a day cell's look follows from its mark and a reference date, and how an object of
 * day states becomes a list of marks with two counts. States come as numbers and as text, since
 * both must read alike.
 */
import { describe, expect, it } from 'vitest'
import { dayLook, marksOf } from './clockDays'

describe('day cell look', () => {
  // Without `info` the day carries no mark at all, which differs from a mark with state 0.
  const day = (fullDate: string, info?: number | string) => ({
    date: Number(fullDate.slice(8)), fullDate, extraInfo: info === undefined ? null : { date: fullDate, info },
  })
  it.each([
    ['no mark', day('2024-06-10'), 'plain'],
    ['clocked in', day('2024-06-10', 1), 'done'],
    ['clocked in, as text', day('2024-06-10', '1'), 'done'],
    ['made up', day('2024-06-10', '3'), 'madeUp'],
    ['incomplete before the reference day', day('2024-06-19', 2), 'incomplete'],
    ['incomplete on the reference day', day('2024-06-20', 2), 'marked'],
    ['another state', day('2024-06-10', 0), 'marked'],
  ])('%s → %s', (_t, d, look) => {
    // Dates compare as text, so only a day strictly before 2024-06-20 can be incomplete.
    expect(dayLook(d, '2024-06-20')).toBe(look)
  })
})

describe('marks and counts', () => {
  it('keeps the answer order and counts the days in state 1 by value', () => {
    // 2024-06-17 stays last because nothing sorts the entries; 1 and '1' make the 2 clocked days.
    expect(marksOf({ '2024-06-18': 1, '2024-06-19': '1', '2024-06-20': 2, '2024-06-17': 3 })).toEqual({
      marks: [
        { date: '2024-06-18', info: 1 }, { date: '2024-06-19', info: '1' },
        { date: '2024-06-20', info: 2 }, { date: '2024-06-17', info: 3 },
      ],
      days: 4,
      clockedDays: 2,
    })
  })

  it.each([[{}], [null], [[]]])('an empty or missing object %j gives no marks and 0 of 0', (data) => {
    expect(marksOf(data)).toEqual({ marks: [], days: 0, clockedDays: 0 })
  })
})
