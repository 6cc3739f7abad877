/*
 * Checks the pure functions behind the mine tab and the birthday picker, with the loose inputs an
 * answer may hold: missing values, numbers as text, codes of either type. The status lookup is the
 * one with state: it is fed a dictionary and a record in either order and reports through a
 * callback.
 */
import { describe, expect, it } from 'vitest'
import { FILL_IN, birthdayDate, counterValue, datePickerSetup, intentionText, sendCheckSet, statusLookup, tabDotOn } from './mine'

const dict = [{ label: '在读', value: '1' }, { label: '求职中', value: '11' }]

describe('the mine tab derived values', () => {
  // No record at all asks the student to fill it in, whereas an empty record reads blank. Blank or
  // null industry names fall back to the intention name.
  it.each([
    [undefined, FILL_IN],
    [null, FILL_IN],
    [{ industryNames: '软件开发 , 其他', intentionName: '就业' }, '软件开发 , 其他'],
    [{ industryNames: '', intentionName: '考公考编' }, '考公考编'],
    [{ industryNames: null, intentionName: '升学' }, '升学'],
    [{}, ''],
  ])('intention %j reads %j', (data, text) => {
    expect(intentionText(data)).toBe(text)
  })

  it.each([
    [false, 5, 0],
    [true, 5, 5],
    [true, undefined, 0],
    [true, 0, 0],
    [true, '7', 7],
    [true, 'x', 0],
  ])('counter signed in %s with %j shows %s', (signedIn, value, shown) => {
    expect(counterValue(signedIn, value)).toBe(shown)
  })

  // Text counts by its number, so "0" is unset although a non-empty string is truthy, and -1 is
  // unset too.
  it.each([
    [true, true], [1, true], [3, true], ['2', true],
    [false, false], [0, false], [-1, false], ['0', false], ['', false], [null, false], [undefined, false],
  ])('sendCheck %j is set: %s', (v, set) => {
    expect(sendCheckSet(v)).toBe(set)
  })

  it.each([
    [0, 0, false], [0, 3, true], [true, 0, true], [undefined, undefined, false],
  ])('tab dot with sendCheck %j and pushNoView %j: %s', (sendCheck, pushNoView, on) => {
    expect(tabDotOn(sendCheck, pushNoView)).toBe(on)
  })

  it.each([
    ['dictionary first', true],
    ['record first', false],
  ])('the status label resolves when the second answer arrives (%s)', (_name, dictFirst) => {
    const labels: string[] = []
    const lookup = statusLookup((l) => labels.push(l))
    if (dictFirst) lookup.dictionary(dict)
    else lookup.record(11)
    // One half alone must not report, not even a blank label.
    expect(labels).toEqual([])
    if (dictFirst) lookup.record(11)
    else lookup.dictionary(dict)
    expect(labels).toEqual(['求职中'])
  })

  it('compares the code as text against the dictionary value ("1" equals 1); an unknown code is blank', () => {
    const labels: string[] = []
    const lookup = statusLookup((l) => labels.push(l))
    lookup.record('1')
    // The cast puts a number where the type promises text, to prove that the comparison converts
    // both sides.
    lookup.dictionary([{ label: '在读', value: 1 as unknown as string }])
    // The dictionary is already known, so this record reports at once; 99 has no entry and gives
    // "".
    lookup.record(99)
    expect(labels).toEqual(['在读', ''])
  })
})

describe('the birthday for the date picker', () => {
  it.each([
    ['2003-05-18 00:00:00', '2003-05-18'],
    ['2003-05-18', '2003-05-18'],
    ['', ''],
    [null, ''],
  ])('%j is cut to %j', (text, date) => {
    expect(birthdayDate(text)).toBe(date)
  })

  it('opens on the stored day inside a range that holds it', () => {
    // Months count from 0, so this is 1 June 2026; passing the time in keeps the range independent
    // of the day the test runs.
    const now = new Date(2026, 5, 1).getTime()
    const early = datePickerSetup('1948-3-9', now)
    // Month and day are padded to two digits: 3 becomes "03". The lower limit reaches back to 1948
    // so that the stored day can be selected.
    expect(early.values).toEqual(['1948', '03', '09'])
    expect(early.min.getFullYear()).toBe(1948)
    expect(datePickerSetup('2003-05-18', now)).toMatchObject({ values: ['2003', '05', '18'] })
    // Without a birthday nothing is preselected, but the range still ends in the year of `now`.
    expect(datePickerSetup('', now).values).toEqual([])
    expect(datePickerSetup('', now).max.getFullYear()).toBe(2026)
  })
})
