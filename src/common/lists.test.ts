/*
 * Checks the shared list rules as plain functions, with no platform or server behind them. Tabs
 * and counts are tied together by position alone, so the cases follow an answer from its named
 * amounts to an array and on to the tabs. The paging tables sit on the edges of a page size of 10,
 * where an off-by-one would show.
 */
import { describe, expect, it } from 'vitest'
import { applyCounts, countsByTab, entryIndex, feedReachBottom, orderCompanies, statusAfterPage, typeTabs } from './lists'

describe('tabs and counts', () => {
  it('puts the first tab before the dictionary reversed', () => {
    const dict = [{ value: '1', label: '系统' }, { value: '2', label: '就业' }]
    expect(typeTabs('全部', dict, true)).toEqual([
      { name: '全部', count: 0 }, { name: '就业', value: '2', count: 0 }, { name: '系统', value: '1', count: 0 },
    ])
    expect(typeTabs('全部分类', null)).toEqual([{ name: '全部分类' }])
  })

  it('counts by tab position, all 0 without data, and lands on tabs that arrive later', () => {
    const counts = countsByTab({ allAmount: 6, systemAmount: 1, employmentAmount: 2, internshipAmount: 0, askAmount: 3, paperAmount: 0 })
    expect(counts).toEqual([6, 1, 2, 0, 3, 0])
    expect(countsByTab(null)).toEqual([0, 0, 0, 0, 0, 0])
    expect(applyCounts([{ name: '全部' }], counts)).toEqual([{ name: '全部', count: 6 }])
    // Six counts meet two tabs: positions 0 and 1 take 6 and 1, and the other four are left
    // unused.
    expect(applyCounts(typeTabs('全部', [{ value: '1', label: '系统' }]), counts).map((t) => t.count)).toEqual([6, 1])
  })
})

describe('companies', () => {
  it('puts the companies with jobs first, stable in each group', () => {
    // The amount may arrive as text, so '0' has to group with 0; a and c keep their received order
    // behind b and d.
    const order = orderCompanies([{ id: 'a', amountOfJob: 0 }, { id: 'b', amountOfJob: 3 }, { id: 'c', amountOfJob: '0' }, { id: 'd', amountOfJob: 1 }])
    expect(order.map((c) => c.id)).toEqual(['b', 'd', 'a', 'c'])
    expect(orderCompanies(undefined)).toEqual([])
  })
})

describe('load-more rules', () => {
  // With 11 entries, 11 / 10 = 1.1 is above page 1, so the status passed in stays; with 10
  // entries, 1 <= 1 gives "nomore".
  it.each([
    [0, 1, ''], [10, 1, 'nomore'], [11, 1, ''], [25, 2, ''], [25, 3, 'nomore'],
  ] as const)('notification list: total %i on page %i sets %o', (total, page, status) => {
    expect(statusAfterPage(total, page, '')).toBe(status)
  })

  // A total of 25 on page 2 gives 2.5 > 2, so page 3 is still fetched; on page 3 it no longer
  // holds.
  it.each([
    [10, 1, 'nothing'], [0, 1, 'nothing'], [25, 1, 'next'], [25, 2, 'next'], [25, 3, 'nomore'], [11, 2, 'nomore'],
  ] as const)('feed: total %i on page %i does %s', (total, page, what) => {
    expect(feedReachBottom(total, page)).toBe(what)
  })

  // Valid indexes run from 0 to length - 1, so '3' of 3 entries is refused; a sign, a decimal
  // point or empty text fails the digits-only pattern.
  it.each([
    ['0', 3, 0], ['2', 3, 2], [1, 3, 1], ['3', 3, null], ['-1', 3, null], ['1.5', 3, null], ['', 3, null], [undefined, 3, null], ['a', 3, null],
  ])('index %o of %i entries names %o', (index, length, entry) => {
    expect(entryIndex(index, length)).toBe(entry)
  })
})
