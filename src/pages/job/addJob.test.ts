/*
 * Checks the form descriptors and the pure functions around them without mounting a screen. Most
 * cases start from a complete set of answers per form kind, change a few fields and pass the
 * result through submission, which gives either the first failing message or the body. Two small
 * helpers read these outcomes, one the message and one the body. The remaining cases cover the
 * choice of form, the note's status, the composed area and the date text.
 */
import { describe, expect, it } from 'vitest'
import { FORMS, composeArea, dateText, formOf, newForm, noteStatus, submission, type Fields } from './addJob'
import type { FormKind } from '@/common/status'

/** A form of `kind` with every checked field answered. */
const FILLED: Record<FormKind, Fields> = {
  employment: {
    name: '星河软件', companyNature: '民营企业', positionName: '前端', jobNatureKey: '0', employmentTime: '2024-07-01',
    internshipSalary: '5000', regularSalary: '8000', professionalCounterpart: 1, positionContact: '021-1', areaName: '上海市,上海市,浦东新区',
    areaId: '310000,310100,310115',
  },
  study: { schoolName: '东海理工', professionName: '计算机', gradeScore: '386', schoolTime: '2024-09-01' },
  abroad: { country: '新加坡', abroadPurpose: '留学', name: '南洋理工' },
  assistant: { name: '研究所', companyNature: '事业单位', projectName: '课题', employmentTime: '2024-07-01', address: '路1号', positionContact: '1' },
  grassroots: { projectName: '西部计划', areaName: '甲,乙,丙', areaId: '1,2,3', name: '县政府', companyNature: '其他' },
  freelance: { positionName: '插画师', areaName: '甲,乙,丙', areaId: '1,2,3', industry: '文化' },
  startup: {
    industry: '文化', name: '小满工作室', companyNature: '个体', loginTime: '2024-03-01', areaName: '甲,乙,丙', areaId: '1,2,3',
    legal: '1', positionContact: '138',
  },
}

/**
 * The change is spread last, so it can also empty a field with null or undefined. The rows are
 * passed in directly, so the code "29" does not choose the form here; it is simply carried into
 * the body.
 */
const check = (kind: FormKind, change: Fields) => submission(FORMS[kind], { ...newForm(), ...FILLED[kind], ...change }, 7, '29')
/**
 * Null means that the form was accepted.
 */
const messageOf = (kind: FormKind, change: Fields) => {
  const r = check(kind, change)
  return 'message' in r ? r.message : null
}

/** Each form's checked fields in check order with their messages: emptying fields from the last
 *  one forward shows that every field has its message and that an earlier place wins. */
const ORDER: Record<FormKind, Array<[string, string]>> = {
  employment: [
    ['name', '请输入就业单位'], ['companyNature', '请选择企业性质'], ['positionName', '请输入入职岗位'], ['jobNatureKey', '请选择工作性质'],
    ['employmentTime', '请选择就业时间'], ['internshipSalary', '请输入实习薪资'], ['regularSalary', '请输入转正薪资'],
    ['professionalCounterpart', '请选择专业是否对口'], ['positionContact', '请输入单位联系地址'], ['areaName', '请输入单位地址'],
  ],
  study: [['schoolName', '请输入录取院校'], ['professionName', '请输入录取专业'], ['gradeScore', '请输入初试分数'], ['schoolTime', '请输入入学时间']],
  abroad: [['country', '请输入出国(境)名称'], ['abroadPurpose', '请输入出国(境)目的'], ['name', '请输入单位(学校)名称']],
  assistant: [
    ['name', '请输入单位名称'], ['companyNature', '请选择企业性质'], ['projectName', '请输入项目名称'], ['employmentTime', '请输入就业时间'],
    ['address', '请输入单位地址'], ['positionContact', '请输入单位联系方式'],
  ],
  grassroots: [['projectName', '请输入项目名称'], ['areaName', '请输入所在地区'], ['name', '请输入服务单位'], ['companyNature', '请选择企业性质']],
  freelance: [['positionName', '请输入自由职业名称'], ['areaName', '请输入所在地区'], ['industry', '请输入行业类型']],
  startup: [
    ['industry', '请输入行业类型'], ['name', '请输入创业单位名称'], ['companyNature', '请选择企业性质'], ['loginTime', '请输入注册时间'],
    ['areaName', '请输入注册地址'], ['legal', '请选择是否法人'], ['positionContact', '请请输入联系方式'],
  ],
}

describe('the checks of each form', () => {
  // Builds one case per checked field, emptying that field and the ones after it. For study at
  // index 2, gradeScore and schoolTime are empty and 请输入初试分数 must win. The order follows the check
  // places, not the rows on screen: the start-up form shows its name row first but checks industry
  // first.
  const cases = (Object.keys(ORDER) as FormKind[]).flatMap((kind) =>
    ORDER[kind].map(([field, message], i) => [kind, field, message, ORDER[kind].slice(i).map(([f]) => f)] as const))

  it.each(cases)('%s: %s missing gives "%s" before every later check', (kind, _field, message, emptied) => {
    // Null is a field never filled and the empty text a field cleared again; both count as
    // missing.
    for (const empty of [null, '']) {
      expect(messageOf(kind, Object.fromEntries(emptied.map((f) => [f, empty])))).toBe(message)
    }
  })

  it.each(Object.keys(FILLED) as FormKind[])('%s: a filled form passes; unchecked fields may stay empty', (kind) => {
    // The address is checked on the assistant form alone, so it keeps a value there and is null
    // elsewhere.
    expect(messageOf(kind, { address: kind === 'assistant' ? '路1号' : null, remark: '', creditCode: '' })).toBeNull()
  })

  // Guards against a plain truthiness test, which would reject 0 and, after its conversion to
  // false, the legal answer "0".
  it('the legal answer "0" and the counterpart answer 0 count as answered', () => {
    expect(messageOf('startup', { legal: '0' })).toBeNull()
    expect(messageOf('employment', { professionalCounterpart: 0 })).toBeNull()
  })
})

// The digits rule skips an empty value, so the presence check one place earlier gives the message.
// The text is neither trimmed nor read as a number: " 12" fails on its space, while "007" passes.
describe('salaries', () => {
  it.each([
    ['12.5', '实习薪资只能输入数字', '转正薪资只能输入数字'],
    ['-3', '实习薪资只能输入数字', '转正薪资只能输入数字'],
    ['1 2', '实习薪资只能输入数字', '转正薪资只能输入数字'],
    [' 12', '实习薪资只能输入数字', '转正薪资只能输入数字'],
    ['', '请输入实习薪资', '请输入转正薪资'],
    ['0', null, null],
    ['007', null, null],
  ])('%j', (salary, internship, regular) => {
    expect(messageOf('employment', { internshipSalary: salary })).toBe(internship)
    expect(messageOf('employment', { regularSalary: salary })).toBe(regular)
  })

  // The places run 6 and 7 for the internship salary, 8 and 9 for the regular one and 10 for the
  // counterpart. So "1.5" fails at 7 before the empty salary is reached at 8, and "x" fails at 9
  // before 10.
  it('a bad internship salary is told before a missing regular one, and both before the counterpart', () => {
    expect(messageOf('employment', { internshipSalary: '1.5', regularSalary: '', professionalCounterpart: null })).toBe('实习薪资只能输入数字')
    expect(messageOf('employment', { regularSalary: 'x', professionalCounterpart: null })).toBe('转正薪资只能输入数字')
  })

  // The score row uses the number keyboard but has just a presence check, so "386.5" is accepted.
  it('the score is not tested for digits', () => {
    expect(messageOf('study', { gradeScore: '386.5' })).toBeNull()
  })
})

describe('the body', () => {
  const body = (kind: FormKind, change: Fields = {}) => {
    const r = check(kind, change)
    // A refusal throws with its message, so a case that wrongly fails a check says which one; it
    // also narrows the type to the body.
    if (!('body' in r)) throw new Error('refused: ' + r.message)
    return r.body
  }

  // Fields outside the 14, such as country or legal, are not added as null; they appear when the
  // form has filled them.
  it('a further-study body carries the 14 fields as null, the typed fields, the student and the query\'s code', () => {
    expect(body('study', { fileUrl: 'https://f/1.pdf' })).toEqual({
      name: null, positionName: null, jobNatureKey: null, employmentTime: null, employmentType: null, fileUrl: 'https://f/1.pdf',
      address: null, positionContact: null, areaName: null, areaId: null, professionalCounterpart: null, internshipSalary: null,
      regularSalary: null, companyNature: null,
      schoolName: '东海理工', professionName: '计算机', gradeScore: '386', schoolTime: '2024-09-01', studentId: 7, stuStatus: '29',
    })
  })

  // The lookup goes through text, so number and string answers give the same boolean.
  it.each([[1, true], [0, false], ['1', true], ['0', false]])('the counterpart answer %j becomes %j', (answer, sent) => {
    expect(body('employment', { professionalCounterpart: answer }).professionalCounterpart).toBe(sent)
  })

  it.each([['1', true], ['0', false]])('the legal answer %j becomes %j', (answer, sent) => {
    expect(body('startup', { legal: answer }).legal).toBe(sent)
  })

  // The undefined overrides the "1" of the filled form. The employment body has no legal key at
  // all, since a new form does not create one.
  it('an unanswered legal radio fails its check; a body without a legal row leaves `legal` out', () => {
    expect(messageOf('startup', { legal: undefined })).toBe('请选择是否法人')
    expect(body('employment')).not.toHaveProperty('legal')
  })

  // The null is spread after the form's values, so it replaces even an "x". The counterpart is
  // converted in the body's own object, which is why the form still holds 1. A refused form would
  // give false here and fail the null check.
  it('`employmentType` is always null; the form is left as filled', () => {
    const form: Fields = { ...newForm(), ...FILLED.employment, employmentType: 'x' }
    const r = submission(FORMS.employment, form, 7, '25')
    expect('body' in r && r.body.employmentType).toBeNull()
    expect(form.professionalCounterpart).toBe(1)
  })
})

describe('form choice and note', () => {
  it.each([
    ['29', 'employment'], [29, 'employment'], ['25', 'employment'], [26, 'employment'], ['14', 'study'], ['31', 'abroad'],
    ['27', 'assistant'], ['28', 'grassroots'], ['30', 'freelance'], ['21', 'startup'],
  ] as const)('code %j has the %s form', (code, kind) => {
    // Compares by identity: the shared descriptor itself is returned, not a copy, so changing the
    // result would change the form for everyone.
    expect(formOf(code)).toBe(FORMS[kind])
  })

  it.each(['24', '1', '11', '8', '99', '', undefined, 'undefined'])('code %j has no form', (code) => {
    expect(formOf(code)).toBeNull()
  })

  // Only a value that reads as "1" counts as further study; other values, the text "undefined"
  // included, fall back to 已就业.
  it.each([
    [undefined, '已就业'], ['1', '已升学'], [1, '已升学'], ['0', '已就业'], ['undefined', '已就业'],
  ])('type %j tells %s', (type, status) => {
    expect(noteStatus(type)).toBe(status)
  })
})

describe('area and date', () => {
  it('the area exists only while all three levels are picked', () => {
    const all = { provinceId: '310000', province: '上海市', cityId: '310100', city: '上海市', areaId: '310115', area: '浦东新区' }
    expect(composeArea(all)).toEqual({ areaName: '上海市,上海市,浦东新区', areaId: '310000,310100,310115' })
    expect(composeArea({ ...all, areaId: null, area: null })).toEqual({ areaName: null, areaId: null })
    // One missing id is enough, even with the city's name still set. Name and id become null
    // together, so the check on areaName covers areaId too.
    expect(composeArea({ ...all, cityId: null })).toEqual({ areaName: null, areaId: null })
  })

  // Parts may be text or numbers; "7" is padded to "07" and 12 stays as it is.
  it('a picked date is four-digit year, two-digit month and day', () => {
    expect(dateText(['2024', '7', '1'])).toBe('2024-07-01')
    expect(dateText([2025, 12, 31])).toBe('2025-12-31')
  })
})
