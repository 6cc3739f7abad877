/*
 * Runs the certificate area's rules over tables of inputs and expected results. Only the signed-in
 * filters depend on outside state, which the case seeds into the fake platform first; the other
 * rules work on their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { gridDots, gridHeight, gridPages, joinCommas, jumpTarget, signedInFilters, spyTab } from './certificateLists'

describe('the certificate area rules', () => {
  it.each([
    ['计算机,软件技术,网络', '计算机 | 软件技术 | 网络'],
    ['单个', '单个'],
    [null, ''],
    [undefined, ''],
  ])('majors %j read %j', (text, out) => expect(joinCommas(text)).toBe(out))

  // Only the boolean true counts as signed in. The string 'true' yields no filters, even though
  // both ids are stored.
  it.each([
    [true, { studentId: 20001, classIds: 301 }],
    [false, {}],
    ['', {}],
    ['true', {}],
  ])('isLogin %j sends %j', (isLogin, filters) => {
    fake().seed({ isLogin, userId: 20001, classId: 301 })
    expect(signedInFilters()).toEqual(filters)
  })

  // A page holds 2 × 4 = 8 entries, so 17 make pages of 8, 8 and 1. The height changes at the
  // fifth entry, the dots appear at the ninth.
  it.each([
    [4, 1, 90, false],
    [5, 1, 168, false],
    [8, 1, 168, false],
    [9, 2, 168, true],
    [17, 3, 168, true],
  ])('a grid of %i types: %i pages, %i px high, dots %s', (n, pages, height, dots) => {
    const list = Array.from({ length: n }, (_, i) => i)
    const cut = gridPages(list, 2, 4)
    expect(cut).toHaveLength(pages)
    expect(cut.flat()).toEqual(list)
    expect(cut.every((p) => p.length <= 8)).toBe(true)
    expect(gridHeight(n)).toBe(height)
    expect(gridDots(n)).toBe(dots)
  })

  // At 700 the first distance with d - 70 > 700 is 1200, at index 2, so the tab before it, 1, is
  // marked.
  const tops = [100, 600, 1200]
  it.each([
    ['below 70 px the tab stays', 60, tops, 2, 2],
    ['inside the first section', 200, tops, 2, 0],
    ['inside the second section', 700, tops, 0, 1],
    ['past every section: the last tab', 5000, tops, 0, 2],
    // The grid was open when the tree arrived: section 0 measured far down.
    ['section 0 itself lies below: never before the first tab', 120, [400, 900, 1500], 1, 0],
    ['no distances yet', 300, [], 1, 1],
  ])('%s', (_why, scrollTop, distances, current, tab) => {
    expect(spyTab(scrollTop, distances, current)).toBe(tab)
  })

  // A positive offset loses 70, as 500 gives 430. Zero and negative ones gain 70, as -20 gives 50.
  it.each([[500, 430], [0, 70], [-20, 50]])('a section at %i scrolls to %i', (offset, target) => {
    expect(jumpTarget(offset)).toBe(target)
  })
})
