/*
 * Pins the status table and the lookups built on it: label, group, form kind, dictionary label and
 * identity flag. Codes are passed both as numbers and as text, because all the lookups compare
 * through `sameCode`.
 */
import { describe, expect, it } from 'vitest'
import {
  STATUS_CODES, STATUS_LIST, dictLabel, formKind, identityIs, offersRegistration, sameCode, statusGroup, statusLabel, type Code,
} from './status'

describe('status codes', () => {
  it('lists the sixteen codes in the prompt order and the nine of the status list', () => {
    expect(STATUS_CODES.map((s) => s.code)).toEqual([1, 11, 14, 8, 15, 9, 18, 29, 27, 25, 28, 26, 30, 31, 24, 21])
    expect(STATUS_LIST.map((s) => [s.code, s.label])).toEqual([
      [29, '签就业协议形式就业'], [25, '签劳动合同形式就业'], [26, '其他录用形式就业'], [27, '科研助理、管理助理'],
      [28, '国家、地方基层项目'], [30, '自由职业'], [21, '自主创业'], [14, '已升学'], [31, '出国出境'],
    ])
  })

  // Comparison is numeric, so '029' equals 29. The empty and null rows guard the presence check:
  // `Number('')` and `Number(null)` are both 0, so without it a missing code would equal 0. 'abc'
  // becomes NaN and does not even equal itself.
  it.each<[Code, Code, boolean]>([
    ['14', 14, true],
    [29, '29', true],
    ['029', 29, true],
    ['14', 15, false],
    ['', '', false],
    ['', 0, false],
    [undefined, undefined, false],
    [null, 0, false],
    ['abc', 'abc', false],
  ])('sameCode(%j, %j) is %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })

  // The columns after the code are label, group, form and whether registration is offered. Code 24
  // and the unknown 77 both give the employed group and no form, but only 24 has a label. Empty
  // and missing codes fall into the employed group as well.
  it.each<[string, Code, string, string | null, string | null, boolean]>([
    ['text 29', '29', '签就业协议形式就业', '已就业', 'employment', true],
    ['number 29', 29, '签就业协议形式就业', '已就业', 'employment', true],
    ['25 shares the employment form', 25, '签劳动合同形式就业', '已就业', 'employment', true],
    ['24 has no form', 24, '应征义务兵', '已就业', null, false],
    ['14 stands alone with a form', '14', '已升学', null, 'study', true],
    ['1 stands alone', 1, '在读', null, null, false],
    ['11 stands alone', '11', '求职中', null, null, false],
    ['18 is preparing', 18, '备考编制中', '备考升学中', null, false],
    ['31 abroad', 31, '出国出境', '已就业', 'abroad', true],
    ['a code outside the table', 77, '', '已就业', null, false],
    ['an empty status', '', '', '已就业', null, false],
    ['a missing status', undefined, '', '已就业', null, false],
  ])('%s: label, group, form and registration', (_name, code, label, group, form, offered) => {
    expect(statusLabel(code)).toBe(label)
    expect(statusGroup(code)).toBe(group)
    expect(formKind(code)).toBe(form)
    expect(offersRegistration(code)).toBe(offered)
  })

  it('takes the first dictionary entry of the same code, else ""', () => {
    // The repeated '29' shows that the first entry wins, and looking it up with the number 29
    // shows that text values match numbers.
    const dict = [{ value: '29', label: '协议就业' }, { value: '29', label: '第二条' }, { value: '77', label: '其他状态' }]
    expect(dictLabel(dict, 29)).toBe('协议就业')
    expect(dictLabel(dict, '77')).toBe('其他状态')
    expect(dictLabel(dict, 24)).toBe('')
    expect(dictLabel(dict, '')).toBe('')
    expect(dictLabel(undefined, 29)).toBe('')
  })

  // 0 is a real identity, so a plain truthiness test would confuse it with one that has not
  // arrived; the last three rows must match neither value.
  it.each<[Code, boolean, boolean]>([
    [0, true, false],
    ['0', true, false],
    [1, false, true],
    ['1', false, true],
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
  ])('identity %j: is 0 %s, is 1 %s', (identity, zero, one) => {
    expect(identityIs(identity, 0)).toBe(zero)
    expect(identityIs(identity, 1)).toBe(one)
  })
})
