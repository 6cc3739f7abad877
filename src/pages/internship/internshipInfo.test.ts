/*
 * Exercises the pure rules of the company form without mounting a screen. `full()` supplies a form
 * that passes, and the cases spoil or vary fields of a fresh copy to see which message comes
 * first. The order test goes the other way, starting from an empty form and repairing whichever
 * field was named until nothing is left. The rest covers the question before a changed company
 * name and the starting values of a new form.
 */
import { describe, expect, it } from 'vitest'
import { asksToConfirm, firstMissing, INFO_CHECKS, newInfoForm } from './internshipInfo'

/** A form that passes every check. */
const full = () => ({
  ...newInfoForm('7', 9),
  name: 'Tavelo 科技', position: '前端开发', correspond: true, duration: '8', averagePay: '3000', contract: false,
  provinceId: '310000', province: '上海市', cityId: '310100', city: '上海市', areaId: '310115', area: '浦东新区',
  address: '张江路 100 号', introduce: '软件公司', contact: '王五', contactPhone: '13800000000',
  charge: '赵六', chargePhone: '13900000000', parent: '张父', parentPhone: '13700000000',
})

describe('the checks of the company form', () => {
  it.each([
    ['every field empty', newInfoForm('7', 9), '企业名称不能为空'],
    ['all but the parent\'s phone', { ...full(), parentPhone: '' }, '家长电话不能为空'],
    ['a new province after a full address', { ...full(), provinceId: '440000', province: '广东省', cityId: null, city: null, areaId: null, area: null }, '城市不能为空'],
    ['a loaded record with a null text', { ...full(), address: null }, '企业详细地址不能为空'],
    ['a text field left out', (() => { const f: Record<string, unknown> = full(); delete f.contact; return f })(), '企业联系人不能为空'],
    ['an unanswered choice', { ...full(), correspond: null }, '是否对口不能为空'],
    ['no district', { ...full(), areaId: '' }, '区/县不能为空'],
    ['the charge fields under their back-office names', { ...full(), charge: '' }, '企业负责人不能为空'],
  ])('%s stops at its message', (_n, form, message) => {
    // Where several fields fail, the earliest in `INFO_CHECKS` wins: the new province leaves both
    // city and district null, and the city's message is the one returned.
    expect(firstMissing(form)).toBe(message)
  })

  it.each([
    ['"否" in both choices', { correspond: false, contract: false }],
    ['a text of blanks', { introduce: '   ' }],
    ['numbers from a loaded record', { duration: 8, averagePay: 3000, provinceId: 310000 }],
  ])('%s passes', (_n, change) => {
    // Testing for truthiness would break the first row, because `false` is a given answer and not
    // a gap.
    expect(firstMissing({ ...full(), ...change })).toBeNull()
  })

  it('checks each field in the order of the form, one message at a time', () => {
    const form: Record<string, unknown> = newInfoForm('7', 9)
    const seen: string[] = []
    const values = full() as Record<string, unknown>
    // The loop ends only because the messages are distinct and the value from `full()` clears the
    // named field. A value failing its own check would bring the same message back forever.
    for (let message = firstMissing(form); message; message = firstMissing(form)) {
      seen.push(message)
      const [field] = INFO_CHECKS.find(([, m]) => m === message)!
      form[field] = values[field]
    }
    expect(seen).toEqual(INFO_CHECKS.map(([, m]) => m))
    expect(seen).toHaveLength(17)
  })
})

describe('when a save asks before changing the company', () => {
  it.each([
    [null, 'Tavelo 科技', false],
    [null, '', false],
    ['Tavelo 科技', 'Tavelo 科技', false],
    ['Tavelo 科技', 'Tavelo 软件', true],
    ['Tavelo 科技', '', true],
  ])('loaded %s, now %s: %s', (loaded, name, asks) => {
    expect(asksToConfirm(loaded, name)).toBe(asks)
  })
})

it('a new form starts with its plan and student, the choices and areas null and the texts empty', () => {
  const form = newInfoForm('7', 9)
  expect(form).toMatchObject({ id: null, planId: '7', studentId: 9, name: '', correspond: null, provinceId: null, province: null, area: null, parentPhone: '' })
})
