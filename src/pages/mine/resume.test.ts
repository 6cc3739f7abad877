/*
 * Checks the pure functions behind the online resume with tables of inputs and expected results,
 * from pay labels and date cuts to synchronisation bodies and file icons. No screen is mounted and
 * no request is sent. The pay dictionary is the one value shared between groups, and the clock is
 * passed in as a number, so the cases do not depend on order or on today's date.
 */
import { describe, expect, it } from 'vitest'
import {
  ageText, attachmentName, dotDate, fileIcon, industryText, jobNatureLabel, payLabel, payText, publishCheck, publishLabel,
  sexText, shownEmail, shownPhone, syncBody, syncSucceeded, withPayLabels, yearMonth,
} from './resume'

const dict = [
  { value: '-1', label: '面议' },
  { value: '3', label: '3k' },
  { value: '5', label: '5k' },
]

describe('pay', () => {
  it.each([
    [-1, -1, '面议'],
    ['-1', 5, '面议'],
    [3, '5', '3k-5k'],
    ['3', 5, '3k-5k'],
    [3, 99, '3k-99'],
    [42, 43, '42-43'],
    [undefined, undefined, '-'],
  ])('codes %j and %j read %j', (low, high, text) => {
    // Labels go in before the text is built, because payText recognises the negotiable case by its
    // label, not by -1. With 3 and 99 the low bound becomes "3k" while 99 has no entry and stays,
    // giving "3k-99".
    const i = withPayLabels({ id: 1, positionName: 'x', payRangeLow: low, payRangeHigh: high }, dict)
    expect(payText(i.payRangeLow, i.payRangeHigh)).toBe(text)
    expect(i.id).toBe(1)
  })
  it('keeps a code when the dictionary could not be read', () => {
    expect(payLabel(5, [])).toBe(5)
  })
  it('shows industries with " / "', () => {
    expect(industryText('软件,金融,教育')).toBe('软件 / 金融 / 教育')
    expect(industryText(undefined)).toBe('')
  })
})

describe('dates', () => {
  it.each([
    ['2020-09', '2020.09', '2020-09'],
    ['2022-07-01', '2022.07.01', '2022-07'],
    ['2023', '2023', '2023'],
    [undefined, '', ''],
  ])('%j', (text, dotted, cut) => {
    expect(dotDate(text)).toBe(dotted)
    expect(yearMonth(text)).toBe(cut)
  })
})

describe('header', () => {
  // Only the year counts: 2026 - 2003 gives 23. A birthday in 2026 gives 0 and "soon" gives NaN,
  // and both are falsy, so they read as unknown.
  const now = new Date(2026, 5, 1).getTime()
  it.each([
    ['2003-05-18', '23岁'],
    ['2026-01-01', '未知'],
    ['', '未知'],
    [undefined, '未知'],
    ['soon', '未知'],
  ])('birthday %j gives %j', (birthday, text) => expect(ageText(birthday, now)).toBe(text))

  it.each([[0, '男'], [1, '女'], [2, '保密'], ['1', '女'], [3, '未知'], [undefined, '未知'], ['', '未知'], [null, '未知']])(
    'sex %j is %j', (code, text) => expect(sexText(code)).toBe(text))

  it('deciphers, then masks the phone and the e-mail; unset fields read "暂未填写"', () => {
    // Enciphered under the shipped field key.
    expect(shownPhone('8loD/LMZ3aWF6olniKU9pQ==')).toBe('138****5678')
    expect(shownEmail('U1cGqO8bdzssO8tfIneUeKE9OhPC0R3cSuVjJ4Iy0fY=')).toBe('zha***@example.com')
    expect(shownPhone('')).toBe('暂未填写')
    expect(shownEmail(null)).toBe('暂未填写')
  })
})

describe('state labels', () => {
  it.each([
    [0, '请选择', '全职', '关闭'],
    [1, '请选择', '兼职', '发布'],
    [2, '发布', '实习', '发布'],
    ['0', '请选择', '全职', '关闭'],
    [undefined, '兼职', '兼职', '兼职'],
    [null, '兼职', '兼职', '兼职'],
    [7, '兼职', '兼职', '兼职'],
    ['', '兼职', '兼职', '兼职'],
  ])('code %j over %j: job nature %j, publish state %j', (code, before, nature, state) => {
    // Code 2 separates the two tables: it is a known job nature but no publish state, so the
    // second label keeps the previous text.
    expect(jobNatureLabel(code, before)).toBe(nature)
    expect(publishLabel(code, before)).toBe(state)
  })
})

describe('publish checks', () => {
  it.each([
    ['请选择', 0, 0, '您的工作性质未选择，请完善后在发布！'],
    ['全职', 0, 0, '您的就业意向未填写，请完善后在发布！'],
    ['全职', 1, 0, '您的教育培训经历未填写，请完善后在发布！'],
    ['请选择', 1, 1, '您的工作性质未选择，请完善后在发布！'],
    ['实习', 3, 1, undefined],
  ])('nature %j, %i intentions, %i educations', (jobNature, intentions, educations, text) => {
    // The first row fails all three checks and still expects the job nature notice, which pins the
    // order of the checks.
    expect(publishCheck({ jobNature, intentions, educations })).toBe(text)
  })
})

describe('synchronisation', () => {
  it('sends the marked records of the shown kind as delivered and empty lists for the others', () => {
    const a = { id: 1, name: 'A', startTime: '2023-01-05', endTime: '2023-06-30', context: 'x', syncCount: 0 }
    expect(syncBody(2, [a], 20001, '2021123456')).toEqual({
      studentId: 20001, studentNumber: '2021123456',
      internshipList: [], projectList: [a], honorList: [], certificateList: [],
    })
    expect(syncBody(4, [a], 1, 'n').certificateList).toEqual([a])
  })
  // Success depends on `data` alone; the 500 row fails because it carries no `data`, not because
  // of its code.
  it.each([
    [{ code: 200, data: true }, true],
    [{ code: 200, data: 1 }, true],
    [{ code: 200, data: 'ok' }, true],
    [{ code: 200, data: false }, false],
    [{ code: 200, data: 0 }, false],
    [{ code: 200, data: null }, false],
    [{ code: 500, msg: 'x' }, false],
    [undefined, false],
  ])('%j succeeded: %s', (answer, ok) => expect(syncSucceeded(answer)).toBe(ok))
})

describe('attachments', () => {
  // "doc-to-pdf.pdf" contains both markers, so it holds only while "pdf" is tested first.
  it.each([
    ['简历.pdf', 'pdf'], ['简历.doc', 'word'], ['简历.docx', 'word'], ['doc-to-pdf.pdf', 'pdf'], ['简历.png', undefined], [undefined, undefined],
  ])('%j has the icon %j', (name, icon) => expect(fileIcon(name)).toBe(icon))
  it('names a saved resume with an em dash and no blanks', () => {
    // No blank is added around the dash; the one inside the position is kept.
    expect(attachmentName('张三', 'Java 开发')).toBe('张三\u2014Java 开发')
  })
})
