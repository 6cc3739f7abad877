/*
 * Checks the status prompt's rules without rendering it. A choice holds the marked tag and one
 * picked status per group; the tests follow it from preselection through taps to the value sent,
 * the confirm button and the success popup.
 */
import { describe, expect, it } from 'vitest'
import { canConfirm, chooseStatus, chooseTag, chosenValue, FIRST_ROW, markedTag, offersSuccess, preselect } from './statusPrompt'

/**
 * Looks tags up by label, so the tests do not depend on the order of `FIRST_ROW`.
 */
const tagOf = (label: string) => FIRST_ROW.findIndex((t) => t.label === label)

describe('preselection from the current status', () => {
  // Columns: current status, tag marked, pick in each group. Numbers and strings are both
  // accepted, and a pick is stored as a string: 18 gives "18". An unknown status such as 99 marks
  // 已就业 with no pick.
  it.each([
    [11, '求职中', null, null],
    ['11', '求职中', null, null],
    [1, '在读', null, null],
    ['14', '已升学', null, null],
    ['8', '备考升学中', '8', null],
    [18, '备考升学中', '18', null],
    ['29', '已就业', null, '29'],
    [24, '已就业', null, '24'],
    ['', '已就业', null, null],
    [null, '已就业', null, null],
    [99, '已就业', null, null],
  ])('%o marks and chooses %s (%o, %o)', (current, label, studying, employed) => {
    expect(markedTag(current)).toBe(tagOf(label))
    expect(preselect(current)).toEqual({ tag: tagOf(label), picked: { 备考升学中: studying, 已就业: employed } })
    // Confirm starts disabled in every row: either the choice equals the current status or nothing
    // is picked yet.
    expect(canConfirm(preselect(current), current)).toBe(false)
  })
})

describe('choices and the confirm button', () => {
  it('keeps confirm grey on the current single status and enables another', () => {
    expect(canConfirm(chooseTag(tagOf('求职中')), '11')).toBe(false)
    expect(canConfirm(chooseTag(tagOf('在读')), '11')).toBe(true)
    expect(chosenValue(chooseTag(tagOf('在读')))).toBe(1)
  })

  it('retapping the group clears its status; confirm waits for one of the group', () => {
    const start = preselect('8')
    expect(chosenValue(start)).toBe('8')
    // `chooseTag` builds a fresh choice from the tag alone, which drops the earlier pick of "8".
    const again = chooseTag(tagOf('备考升学中'))
    expect(again.picked).toEqual({ 备考升学中: null, 已就业: null })
    expect(canConfirm(again, '8')).toBe(false)
    // The string "8" and the number 8 count as the same status, so confirm stays disabled.
    expect(canConfirm(chooseStatus(again, '8'), 8)).toBe(false)
    const other = chooseStatus(again, '15')
    expect(canConfirm(other, '8')).toBe(true)
    expect(chosenValue(other)).toBe('15')
  })

  it('a status picked in a group is sent, not the group tag', () => {
    const c = chooseStatus(chooseTag(tagOf('已就业')), '30')
    expect(chosenValue(c)).toBe('30')
    expect(canConfirm(c, 29)).toBe(true)
  })

  it('ignores a status tap while a single tag is chosen', () => {
    const c = chooseTag(tagOf('在读'))
    // `toBe` requires the same object back, not an equal copy.
    expect(chooseStatus(c, '30')).toBe(c)
  })
})

describe('success popup after a change', () => {
  // Within 已就业 the popup depends on the status sent: "30" offers it, "24" does not.
  it.each([
    [chooseTag(tagOf('已升学')), 14, true],
    [chooseStatus(chooseTag(tagOf('已就业')), '30'), '30', true],
    [chooseStatus(chooseTag(tagOf('已就业')), '24'), '24', false],
    [chooseStatus(chooseTag(tagOf('备考升学中')), '9'), '9', false],
    [chooseTag(tagOf('在读')), 1, false],
  ])('%o sending %o: %o', (choice, sent, popup) => {
    expect(offersSuccess(choice, sent)).toBe(popup)
  })
})
