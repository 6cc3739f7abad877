/*
 * Writes each value through both the fake platform and the browser storage, and requires the two
 * to read back equal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { webStorage } from '@/platform/web/storage'
import { fake } from './fakePlatform'

afterEach(() => localStorage.clear())

describe('the fake storage', () => {
  it.each([
    ['false', false],
    ['a record', { student: { id: 7 } }],
    ['a number', 0],
    ['an empty text', ''],
    ['undefined', undefined],
  ])('reads %s back as the browser storage does', (_n, value) => {
    setStorageSync('k', value)
    webStorage.set('k', value)
    expect(getStorageSync('k')).toEqual(webStorage.get('k'))
    // The log holds the value as stored, so undefined is logged as '', and one set adds exactly
    // one entry.
    expect(fake().storageLog).toEqual([{ op: 'set', key: 'k', value: webStorage.get('k') }])
  })
})
