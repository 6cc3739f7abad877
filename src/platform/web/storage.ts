import type { StorageService } from '../types'

// Values are kept as JSON so that a boolean reads back as a boolean and a
// record as a record; a key that was never written reads as ''.
export const webStorage: StorageService = {
  get(key) {
    const raw = localStorage.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  },
  set(key, value) {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  },
  remove(key) {
    localStorage.removeItem(key)
  },
}
