import { afterEach, describe, expect, it, vi } from 'vitest'
import { openLocation } from './mapApp'

describe('browser map application', () => {
  afterEach(() => vi.unstubAllGlobals())

  const stubLocation = () => {
    const loc = { href: 'http://localhost/' }
    vi.stubGlobal('location', loc)
    return loc
  }

  it('opens a geo address with the latitude first', async () => {
    const loc = stubLocation()
    await openLocation({ latitude: 31.2036, longitude: 121.5907 })
    expect(loc.href).toBe('geo:31.2036,121.5907')
  })

  it.each([
    ['an absent latitude', { latitude: undefined, longitude: 121.5 }],
    ['a text', { latitude: '31.2', longitude: 121.5 }],
    ['not a number', { latitude: NaN, longitude: 121.5 }],
    ['an infinite longitude', { latitude: 31.2, longitude: Infinity }],
  ])('refuses %s and goes nowhere', async (_why, point) => {
    const loc = stubLocation()
    await expect(openLocation(point as never)).rejects.toThrow()
    expect(loc.href).toBe('http://localhost/')
  })
})
