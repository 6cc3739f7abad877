/*
 * Tables for the pure rules of the thesis screen: which stages are in use, whether the teacher's
 * opinion shows and which stamp a state gets. The inputs mix numbers, texts, null and undefined,
 * because the rules take `unknown` values and compare them as text or number.
 */
import { describe, expect, it } from 'vitest'
import { hasStep, isBlankRemark, shownStages, showsOpinion, stampOf } from './paper'

describe('stages in use', () => {
  // A text is searched by substring, so "12" holds 2; a list is compared element by element, so
  // [12, 3] does not. A bare number such as 24 is neither and holds nothing.
  it.each([
    ['1,2,3,5', 2, true],
    ['1,2,3,5', 4, false],
    ['12', 2, true],
    [[1, 2, 3], 2, true],
    [['1', '2'], 2, true],
    [[12, 3], 2, false],
    [[1, 3, 5], 4, false],
    [null, 2, false],
    [undefined, 4, false],
    [24, 2, false],
  ])('%j holds %i: %s', (steps, step, holds) => {
    expect(hasStep(steps, step)).toBe(holds)
  })

  it('shows the task book for stage 2 and the middle check for stage 4', () => {
    expect(shownStages('1,2,3,5').map((s) => s.header)).toEqual(['我的选题', '任务书', '开题报告', '论文指导'])
    expect(shownStages(undefined).map((s) => s.header)).toEqual(['我的选题', '开题报告', '论文指导'])
    expect(shownStages([4]).map((s) => s.header)).toEqual(['我的选题', '开题报告', '中期检查', '论文指导'])
  })
})

describe('the teacher opinion', () => {
  // Only tags and plain spaces are dropped. Entities, no-break spaces, tabs and line feeds count
  // as text, and "a < b" has no closing bracket to form a tag.
  it.each([
    ['', true],
    ['   ', true],
    ['<p> </p> <br/>', true],
    ['<p><span>  </span></p>', true],
    ['<p>&nbsp;</p>', false],
    ['<p>\u00a0</p>', false],
    ['\n', false],
    ['\t', false],
    ['<p>同意</p>', false],
    ['a < b', false],
  ])('%j is blank: %s', (remark, blank) => {
    expect(isBlankRemark(remark)).toBe(blank)
  })

  it.each([
    ['<p>请修改</p>', 2, true],
    ['<p>请修改</p>', '3', true],
    ['<p>请修改</p>', 1, false],
    ['<p>请修改</p>', '1', false],
    ['', 2, false],
    [null, 2, false],
    ['<p> </p>', 3, false],
    ['<p>请修改</p>', undefined, true],
  ])('%j in state %j shows: %s', (remark, state, shown) => {
    // State 1 hides the opinion as number or text; a missing state does not.
    expect(showsOpinion(remark, state)).toBe(shown)
  })
})

describe('stamps', () => {
  // The state must lie between 1 and the stage's count: 4 is valid of 4 but not of 3.
  it.each([
    [4, 4, 'stamp4.png'],
    [4, 3, undefined],
    ['2', 3, 'stamp2.png'],
    [0, 3, undefined],
    [null, 4, undefined],
    ['', 4, undefined],
  ])('state %j of a stage with %i stamps', (state, count, picture) => {
    const s = stampOf(state, count)
    if (picture === undefined) expect(s).toBeUndefined()
    else expect(s?.endsWith(picture)).toBe(true)
  })
})
