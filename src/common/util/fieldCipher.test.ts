/*
 * Covers both outcomes of deciphering a field: the plain text, or the input handed back with a log
 * line when a step throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { aesDecrypt } from './fieldCipher'

describe('aesDecrypt', () => {
  // Enciphered under the shipped key with an independent AES implementation.
  it.each([
    ['8loD/LMZ3aWF6olniKU9pQ==', '13812345678'],
    ['U1cGqO8bdzssO8tfIneUeKE9OhPC0R3cSuVjJ4Iy0fY=', 'zhang.san@example.com'],
    ['VeTS4C6r+9jlok0o47tIgA==', '张三'],
    ['', ''],
  ])('deciphers %s', (cipher, plain) => expect(aesDecrypt(cipher)).toBe(plain))

  // The rows fail one step later each time: 11 characters are no whole Base64 text, four give 3
  // bytes instead of a 16-byte block, then the padding check and the fatal UTF-8 decoder refuse.
  it.each([
    ['plain phone number', '13812345678'],
    ['not a whole block', 'QUJD'],
    ['bad padding', 'UAWIcQZcgSmb+XaBAYDgjQ=='],
    ['bytes that are not UTF-8', 'qVqnE+McaUbovKYLfS1uiw=='],
  ])('returns %s unchanged and logs', (_n, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(aesDecrypt(text)).toBe(text)
    expect(log).toHaveBeenCalledWith('AES解密错误: ->', expect.any(String))
  })
})
