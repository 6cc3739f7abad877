/*
 * Checks that counting and cutting go by code points, not UTF-16 units, and that a field is
 * rewritten once composing has ended.
 */
import { describe, expect, it } from 'vitest'
import { charCount, cutChars, limitField } from './chars'

/**
 * One code point but two UTF-16 units, so `SMILE.repeat(3)` has length 6 and must still count 3.
 */
const SMILE = '😀'

describe('characters of limited fields', () => {
  it.each<[unknown, number]>([
    [undefined, 0], [null, 0], ['', 0], ['学校', 2], [SMILE.repeat(3), 3], ['a' + SMILE + 'b', 3], [12345, 5],
  ])('%j counts %i characters', (text, n) => {
    expect(charCount(text)).toBe(n)
  })

  it.each<[string, number, string]>([
    ['abc', 5, 'abc'],
    [SMILE.repeat(5), 3, SMILE.repeat(3)],
    // An emoji at the limit stays whole instead of leaving half a pair behind.
    ['ab' + SMILE + 'c', 3, 'ab' + SMILE],
  ])('%j cut to %i is %j', (text, max, kept) => {
    expect(cutChars(text, max)).toBe(kept)
  })

  it('cuts the field itself, except while an input method composes', () => {
    const area = document.createElement('textarea')
    area.value = SMILE.repeat(4)
    const composing = new InputEvent('input', { isComposing: true })
    // An event that was not dispatched has a null `target` behind a read-only getter, so an own
    // property on the event object supplies the field.
    Object.defineProperty(composing, 'target', { value: area })
    expect(limitField(composing, 2)).toBe(SMILE.repeat(4))
    const ended = new Event('compositionend')
    Object.defineProperty(ended, 'target', { value: area })
    expect(limitField(ended, 2)).toBe(SMILE.repeat(2))
    expect(area.value).toBe(SMILE.repeat(2))
  })
})
