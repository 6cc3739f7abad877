/*
 * Pins how a date text becomes the two bounds of a period: a bare date spans its whole local day,
 * while a text with a time gives the same instant for both.
 */
import { describe, expect, it } from 'vitest'
import { periodEnd, periodStart } from './dates'

/**
 * Built from local parts, with months from 1, because `new Date('2024-06-20')` would mean midnight
 * in UTC.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime()

describe('period bounds', () => {
  it.each([
    ['2024-06-20', local(2024, 6, 20), local(2024, 6, 21)],
    ['2024/06/20', local(2024, 6, 20), local(2024, 6, 21)],
    ['2024-12-31', local(2024, 12, 31), local(2025, 1, 1)],
    ['2024-06-20 08:30', local(2024, 6, 20, 8, 30), local(2024, 6, 20, 8, 30)],
    ['2024-06-20 18:00:05', local(2024, 6, 20, 18, 0, 5), local(2024, 6, 20, 18, 0, 5)],
  ])('%s', (text, start, end) => {
    expect(periodStart(text)).toBe(start)
    expect(periodEnd(text)).toBe(end)
  })

  it.each([[''], ['soon'], [undefined], [null], [20240620]])('%j is unreadable', (text) => {
    expect(periodStart(text)).toBeNaN()
    expect(periodEnd(text)).toBeNaN()
  })

  it('a plan ending on a day is running at noon of that day', () => {
    const noon = local(2024, 6, 20, 12)
    expect(noon < periodEnd('2024-06-20')).toBe(true)
    // The end is exclusive: 00:00 of the 21st no longer belongs to the plan.
    expect(local(2024, 6, 21) < periodEnd('2024-06-20')).toBe(false)
  })
})
