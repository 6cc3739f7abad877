/*
 * Checks the questionnaire rules without a screen, following an item from its arrival to the save.
 * Raw items are prepared, scores and text inputs raise the answered counter, the counter decides
 * whether sending is allowed, and the items are finally turned into one JSON text. The counting
 * functions change the item they are given and return the new counter, so the tests look at both.
 * The last group covers the dates and entries of the list.
 */
import { describe, expect, it } from 'vitest'
import { allAnswered, dateOnly, itemsToSend, listed, pickScore, preparedItems, scoreEntries, typed } from './questionnaire'

describe('score entries', () => {
  // Bounds are cut toward zero, not rounded down: 1.7 to 5.2 gives 1 to 5, and -1.5 to 0.5 gives
  // -1 and 0. A bound that is no number gives no entries.
  it.each([
    [1.7, 5.2, [1, 2, 3, 4, 5]],
    [1, 1, [1]],
    ['2', '4.9', [2, 3, 4]],
    [-1.5, 0.5, [-1, 0]],
    [5, 3, []],
    [undefined, 3, []],
  ])('from %s to %s', (min, max, values) => {
    const entries = scoreEntries(min, max)
    expect(entries.map((e) => e.value)).toEqual(values)
    expect(entries.map((e) => e.label)).toEqual(values.map((v) => v + '分'))
  })
})

describe('items as they arrive', () => {
  it('cuts the score range of score items only, loosely typed, and keeps the id as instanceDetailId', () => {
    const [score, textual, numeric] = preparedItems([
      { id: 1, itemType: '0', minScore: 1.7, maxScore: 5.2 },
      { id: 2, itemType: '1', minScore: 1.7, maxScore: 5.2 },
      { id: 3, itemType: 0, minScore: '2.9', maxScore: '3.1' },
    ])
    expect(score).toMatchObject({ minScore: 1, maxScore: 5, instanceDetailId: 1, show: false, scoreList: [], num: 0 })
    // This item's type is '1', so its bounds stay uncut, while the numeric type 0 of the third
    // item counts as a score item like '0'.
    expect(textual).toMatchObject({ minScore: 1.7, maxScore: 5.2, instanceDetailId: 2 })
    expect(numeric).toMatchObject({ minScore: 2, maxScore: 3 })
    expect(preparedItems(null)).toEqual([])
  })
})

describe('answered counter', () => {
  // Only null or undefined means unanswered. A result of 0 is an answer, so a pick on it leaves
  // the counter at 2.
  it.each([
    ['absent result', {}, 1],
    ['null result', { result: null }, 1],
    ['a result already picked', { result: 3 }, 0],
    ['a result of 0', { result: 0 }, 0],
  ])('a pick on an item with %s adds %i', (_name, fields, added) => {
    const [item] = preparedItems([{ id: 1, itemType: '0', ...fields }])
    expect(pickScore(item, 4, 2)).toBe(2 + added)
    expect(item.result).toBe(4)
  })

  it('counts a text item at its first input only, also when it is cleared afterwards', () => {
    const [item] = preparedItems([{ id: 1, itemType: '1' }])
    let n = 0
    for (const text of ['a', 'ab', '']) {
      item.result = text
      n = typed(item, n)
    }
    expect(n).toBe(1)
    // `num` counts the input events, three here; only the step from 0 to 1 raises the counter.
    expect(item.num).toBe(3)
  })

  it.each([
    [2, 3, false],
    [3, 3, true],
    // No items: nothing to send, although 0 of 0 would pass the counter.
    [0, 0, false],
  ])('%i of %i answered may send: %s', (answered, count, may) => {
    expect(allAnswered(answered, count)).toBe(may)
  })
})

describe('body of the save', () => {
  it('leaves out the screen fields, adds the student and sends the items as one JSON text', () => {
    const items = preparedItems([
      { id: 7, itemName: '评价', itemType: '0', minScore: 1, maxScore: 5, optionList: [], itemDescriptionList: ['说明'] },
      { id: 8, itemName: '建议', itemType: '1', optionList: [] },
    ])
    items[0].result = 4
    // Filled on purpose, to show that the score list is left out even when it holds entries.
    items[0].scoreList = scoreEntries(1, 5)
    items[1].result = ''
    const sent = JSON.parse(itemsToSend(items, 20001, '张三'))
    // `id` is gone, but its value 7 lives on as `instanceDetailId`, and the cleared text is sent
    // as an empty result, not dropped.
    expect(sent).toEqual([
      { itemName: '评价', itemType: '0', itemDescriptionList: ['说明'], instanceDetailId: 7, result: 4, studentId: 20001, studentName: '张三' },
      { itemName: '建议', itemType: '1', instanceDetailId: 8, result: '', studentId: 20001, studentName: '张三' },
    ])
  })
})

describe('list entries', () => {
  it.each([
    ['2026-01-05 08:00:00', '2026-01-05'],
    ['2026-01-05', '2026-01-05'],
    [null, ''],
  ])('a period text %s shows as %s', (text, shown) => {
    expect(dateOnly(text)).toBe(shown)
    expect(listed([{ beginTime: text, endTime: text }])[0].beginTime).toBe(shown)
  })
  it('reads no list from an answer that is not an array', () => {
    expect(listed({ items: [] })).toEqual([])
  })
})
