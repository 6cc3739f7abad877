import { cbc } from '@noble/ciphers/aes.js'
import { base64 } from '@scure/base'
import { fieldKey } from '@/config'

// Kept apart from the other helpers: only the screens that show enciphered
// fields load the cipher.
const utf8 = new TextDecoder('utf-8', { fatal: true })

/** Deciphers a Base64 AES-128-CBC field; text that does not decipher comes back unchanged. */
export function aesDecrypt(cipherText: string): string {
  if (cipherText === '') return ''
  try {
    const key = new TextEncoder().encode(fieldKey)
    const plain = cbc(key, key).decrypt(base64.decode(cipherText))
    return utf8.decode(plain)
  } catch (error) {
    console.log('AES解密错误: ->', error instanceof Error ? error.message : String(error))
    return cipherText
  }
}
