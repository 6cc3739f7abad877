/*
 * Checks the pay range rules on a small dictionary, without a screen: which low and high entries
 * are offered, what a low pick does to the high bound, and how a loaded record gets its labels.
 * Codes arrive as text or numbers, so both forms are covered.
 */
import { describe, expect, it } from 'vitest'
import { highList, labelOf, loadedPay, lowList, pickLow } from './intentionPay'

// Out of numeric order on purpose: the high list keeps dictionary order.
const DICT = [
  { value: '-1', label: '面议' }, { value: '3', label: '3k' }, { value: '10', label: '10k' },
  { value: '5', label: '5k' }, { value: '20', label: '20k' },
]
const labels = (l: { label: string }[]) => l.map((d) => d.label)

describe('pay range', () => {
  it('never offers the last entry as the low bound', () => {
    expect(labels(lowList(DICT))).toEqual(['面议', '3k', '10k', '5k'])
    expect(lowList([])).toEqual([])
  })

  // In the second row the low bound is "5": compared as text, "10" sorts below "5" and 10k would
  // be missing from the list.
  it.each([
    ['a normal pick', DICT[1], { payRangeLow: '3', payRangeHigh: undefined, lowLabel: '3k', highLabel: '' }, ['10k', '5k', '20k']],
    ['a numeric compare, not text', DICT[3], { payRangeLow: '5', payRangeHigh: undefined, lowLabel: '5k', highLabel: '' }, ['10k', '20k']],
    ['a -1 pick', DICT[0], { payRangeLow: '-1', payRangeHigh: -1, lowLabel: '面议', highLabel: '面议' }, []],
  ])('%s', (_, entry, fields, high) => {
    const out = pickLow(DICT, entry)
    expect(out).toMatchObject(fields)
    expect(labels(out.highList)).toEqual(high)
  })

  it('a re-pick clears the high bound already chosen', () => {
    const first = pickLow(DICT, DICT[1])
    const chosen = { ...first, payRangeHigh: '20', highLabel: '20k' }
    const again = pickLow(DICT, DICT[2])
    // `pickLow` builds a new state, so the earlier one keeps its "20".
    expect(chosen.payRangeHigh).toBe('20')
    expect(again.payRangeHigh).toBeUndefined()
    expect(again.highLabel).toBe('')
    expect(labels(again.highList)).toEqual(['20k'])
  })

  // Code 7 is not in the dictionary, yet the high list is still worked out from its number: 10 and
  // 20 lie above it.
  it.each([
    ['high -1 shows 面议 twice and offers no high entry', { payRangeLow: '-1', payRangeHigh: -1 }, '面议', '面议', []],
    ['numbers match text values', { payRangeLow: 3, payRangeHigh: 10 }, '3k', '10k', ['10k', '5k', '20k']],
    ['an unknown code has no label', { payRangeLow: '7', payRangeHigh: '99' }, '', '', ['10k', '20k']],
  ])('an edited record: %s', (_, record, low, high, list) => {
    const out = loadedPay(DICT, record)
    expect([out.lowLabel, out.highLabel]).toEqual([low, high])
    expect(labels(out.highList)).toEqual(list)
  })

  it('no low bound has no high list and no label', () => {
    expect(highList(DICT, undefined)).toEqual([])
    expect(labelOf(DICT, null)).toBe('')
  })
})
