/*
 * Checks the pure helpers behind the summary report one by one, mostly with tables of input and
 * expected result. Nothing is mounted or mocked, so the cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { lateFlag, queryFlag, reportNotes, reportRule, templateTarget, uploadAllowed } from './report'

describe('report rule', () => {
  it('is the rule of the first report task', () => {
    const plan = { taskDtoList: [{ task: '打卡签到' }, { task: '实习报告', reportDto: { templateName: 'A' } }, { task: '实习报告', reportDto: { templateName: 'B' } }] }
    expect(reportRule(plan as never)).toEqual({ templateName: 'A' })
  })
  // The `as never` cast lets these incomplete plans through the type check. A task whose
  // `reportDto` is null also ends in `{}`, so callers can read fields of the result without a null
  // check.
  it.each([[{ taskDtoList: [] }], [{ taskDtoList: null }], [{}], [null], [{ taskDtoList: [{ task: '实习报告', reportDto: null }] }]])(
    'a plan without one gives an empty rule: %j', (plan) => {
      expect(reportRule(plan as never)).toEqual({})
    })
})

describe('upload allowed', () => {
  // Status 0 allows the upload whatever `isDelay` says, and 1 allows it when `isDelay` is truthy.
  // The comparison is strict, so '' is not taken for 0 and is refused even with `isDelay` 1.
  it.each([
    [0, 0, true], [0, 1, true],
    [1, 0, false], [1, 1, true], [1, true, true], [1, null, false],
    [2, 1, false], ['', 1, false],
  ])('status %j, isDelay %j → %s', (status, isDelay, expected) => {
    expect(uploadAllowed(status as never, { isDelay })).toBe(expected)
  })
})

describe('late flag', () => {
  // The dates are compared as text. "2024-06-20" is a prefix of "2024-06-20 23:59:59" and sorts
  // before it, so that day is on time, while "2024-06-21" sorts after it. The '' row needs the
  // check for a missing end, since any date sorts after empty text.
  it.each([
    ['2024-06-20', '2024-06-20', 0],
    ['2024-06-20', '2024-06-20 23:59:59', 0],
    ['2024-06-21', '2024-06-20', 1],
    ['2024-06-21', '2024-06-20 23:59:59', 1],
    ['2024-06-19', '2024-06-20', 0],
    ['2099-01-01', 'undefined', 0],
    ['2099-01-01', 'null', 0],
    ['2099-01-01', '', 0],
    ['2099-01-01', undefined, 0],
  ])('handed in %s with end %j → %s', (today, end, expected) => {
    expect(lateFlag(today, end)).toBe(expected)
  })
})

describe('query flags', () => {
  it.each([['false', false], ['true', true], ['0', true], ['', true], [undefined, true]])('%j → %s', (text, expected) => {
    expect(queryFlag(text)).toBe(expected)
  })
})

describe('template target', () => {
  // The ending comes from the last path part: in "/v1.2/tpl?id=3" the dot belongs to a folder, so
  // no ending is added, and in "tpl.doc?id=3.pdf#x.y" it is "doc". A name such as "dir/" has an
  // empty last part and falls back to the default name.
  it.each([
    ['实习总结报告模板', 'https://h/files/tpl.docx', 'file://storage/实习总结报告模板.docx'],
    ['模板', 'https://host/v1.2/tpl?id=3', 'file://storage/模板'],
    ['模板', 'https://host/v1.2/tpl.doc?id=3.pdf#x.y', 'file://storage/模板.doc'],
    ['../../secret', 'https://h/t.pdf', 'file://storage/secret.pdf'],
    ['a/b/c', 'https://h/t.pdf', 'file://storage/c.pdf'],
    ['..', 'https://h/t.pdf', 'file://storage/实习总结模板.pdf'],
    ['dir/', 'https://h/t.pdf', 'file://storage/实习总结模板.pdf'],
    ['', 'https://h/t.pdf', 'file://storage/实习总结模板.pdf'],
    [null, 'https://h/t.pdf', 'file://storage/实习总结模板.pdf'],
  ])('%j from %s → %s', (name, url, expected) => {
    expect(templateTarget(name, url)).toBe(expected)
  })
})

describe('notes', () => {
  it('ends with the window and whether late reports are taken', () => {
    const plan = { reportStartTime: '2024-06-10', reportEndTime: '2024-06-20' }
    expect(reportNotes(plan, { isDelay: 1 }).at(-1)).toBe('5、您的实习总结提交时间为：2024-06-10~2024-06-20，超过时间后允许补交。')
    expect(reportNotes({}, {}).at(-1)).toBe('5、您的实习总结提交时间为：~，超过时间后不允许补交。')
  })
})
