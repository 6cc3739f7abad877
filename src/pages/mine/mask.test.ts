/*
 * Checks the phone and e-mail masks, including texts that must pass unchanged.
 */
import { describe, expect, it } from 'vitest'
import { maskEmail, maskPhone } from './mask'

describe('masks', () => {
  // In the thirteen-digit row the first eleven digits are masked and "78" follows untouched; the
  // hyphen splits the last number into runs too short to match.
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['8613812345678', '861****345678'],
    ['1381234567', '1381234567'],
    ['电话 010-12345678', '电话 010-12345678'],
    ['', ''],
  ])('phone %j → %j', (text, shown) => expect(maskPhone(text)).toBe(shown))

  it.each([
    ['abcdefgh@x.cn', 'abc***@x.cn'],
    ['ab@x.cn', 'ab***@x.cn'],
    ['a@b@c.cn', 'a@b***@c.cn'],
    ['@x.cn', '***@x.cn'],
    ['noat', 'noat'],
    ['', ''],
  ])('e-mail %j → %j', (text, shown) => expect(maskEmail(text)).toBe(shown))
})
