/*
 * Checks the evaluation rules as plain functions, without a screen or requests. They cover both
 * directions of the star conversion: a stored rating is lowered by one to a star index for
 * reading, and an index is raised by one for sending. The remaining cases fix what counts as
 * answered, how a teacher is matched, what the form route carries and which failed check wins.
 */
import { describe, expect, it } from 'vitest'
import {
  answersOf, checkForm, filledStars, formItems, formRoute, isAnswered, overviewCategory, teacherNameOf,
  type EvaluationItem,
} from './evaluation'

describe('answered categories', () => {
  // The first item alone decides. An empty string counts as an answer; null or a missing value
  // does not, even with a 4 in the second item.
  it.each([
    [[{ evaluateContent: 3 }], true],
    [[{ evaluateContent: '' }], true],
    [[{ evaluateContent: null }, { evaluateContent: 4 }], false],
    [[{}], false],
    [[], false],
  ])('%j → %s', (children, expected) => {
    expect(isAnswered({ children })).toBe(expected)
  })

  it('an answered rating reads back as a star index: a stored 3 fills three stars; texts stay', () => {
    // Type and rating may also arrive as strings: '5' becomes index 4, which fills five stars.
    const c = overviewCategory({ name: '过程评价', children: [{ type: 1, evaluateContent: 3 }, { type: 2, evaluateContent: '好' }, { type: '1', evaluateContent: '5' }] })
    expect(c.children!.map((i) => i.evaluateContent)).toEqual([2, '好', 4])
    expect(filledStars(c.children![0]!.evaluateContent)).toBe(3)
    expect(filledStars(c.children![2]!.evaluateContent)).toBe(5)
  })

  it('an unanswered category keeps what was sent', () => {
    // The 4 is not lowered to 3, because the null in the first item leaves the whole category
    // unanswered.
    const c = overviewCategory({ name: '实习老师评价', children: [{ type: 1, evaluateContent: null }, { type: 1, evaluateContent: 4 }] })
    expect([c.answered, c.teacher, c.children![1]!.evaluateContent]).toEqual([false, true, 4])
  })
})

describe('teacher of a category', () => {
  // The ids mix numbers and strings on purpose: '501' has to find 501, and 502 has to find '502'.
  const teachers = [{ id: 501, nickName: '李明' }, { id: '502', nickName: '王芳' }]
  it.each([
    ['501', '李明'],
    [502, '王芳'],
    [999, ''],
    [null, ''],
  ])('relativeId %j → %j', (relativeId, name) => {
    expect(teacherNameOf({ children: [{ relativeId }] }, teachers)).toBe(name)
  })
})

describe('form route', () => {
  it('adds type 2 for a teacher category only', () => {
    // The category's `id` travels as `evaluateId`.
    expect(formRoute({ id: 9, name: '实习老师评价' }, { planId: 1, teacherIds: '501' }).query).toEqual({ planId: 1, teacherIds: '501', evaluateId: 9, type: 2 })
    expect(formRoute({ id: 8, name: '企业评价' }, { planId: 1, teacherIds: '501' }).query).toEqual({ planId: 1, teacherIds: '501', evaluateId: 8 })
  })
})

describe('form checks', () => {
  // `as never` lets the cases pass values the type does not allow.
  const rating = (v: unknown, name = '态度'): EvaluationItem => ({ id: 1, name, type: 1, evaluateContent: v as never })
  const text = (v: unknown, name = '建议'): EvaluationItem => ({ id: 2, name, type: 2, evaluateContent: v as never })
  it('resets every rating to no star, whatever was sent; texts keep theirs', () => {
    // No star is -1, since 0 already stands for the first star.
    expect(formItems([rating(4), text('已写'), text(undefined)]).map((i) => i.evaluateContent)).toEqual([-1, '已写', null])
  })

  // Several rows break more than one rule, which fixes the order: the busy row also lacks a
  // teacher and a rating. `rating(0)` is one star and passes, and a single blank passes because
  // texts are not trimmed.
  it.each([
    ['busy first', { loading: true, type: '2', teacherId: '', items: [rating(-1)] }, { kind: 'busy' }],
    ['no teacher', { loading: false, type: '2', teacherId: undefined, items: [rating(-1)] }, { kind: 'toast', title: '请选择实习老师' }],
    ['no teacher needed', { loading: false, type: 'undefined', teacherId: undefined, items: [rating(2)] }, { kind: 'confirm' }],
    ['first empty item', { loading: false, type: '2', teacherId: 501, items: [rating(1), text(''), rating(-1, '纪律')] }, { kind: 'toast', title: '建议 不能为空', duration: 800 }],
    ['untouched rating', { loading: false, type: '', teacherId: '', items: [rating(-1, '纪律')] }, { kind: 'toast', title: '纪律 不能为空', duration: 800 }],
    ['null text', { loading: false, type: '', teacherId: '', items: [rating(0), text(null)] }, { kind: 'toast', title: '建议 不能为空', duration: 800 }],
    ['blanks pass', { loading: false, type: '', teacherId: '', items: [rating(0), text(' ')] }, { kind: 'confirm' }],
  ])('%s', (_n, state, expected) => {
    expect(checkForm(state)).toEqual(expected)
  })

  it('answers in item order: a star index plus one, a text as typed, the teacher only for a teacher category', () => {
    const items = [rating(2), text('很好')]
    // Index 2 is sent as 3, while the text goes out unchanged.
    expect(answersOf(items, { planId: '101', studentId: 9, type: '2', teacherId: 501 })).toEqual([
      { evaldetailId: 1, planId: '101', studentId: 9, evaluateContent: 3, relativeId: 501 },
      { evaldetailId: 2, planId: '101', studentId: 9, evaluateContent: '很好', relativeId: 501 },
    ])
    // A teacher id is supplied here as well, so it is the type that keeps the key out.
    expect(answersOf(items, { planId: '101', studentId: 9, type: 'undefined', teacherId: 501 })[0]).not.toHaveProperty('relativeId')
  })
})
