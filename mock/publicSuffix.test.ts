/*
 * Checks that getDomain keeps a host's last two labels and gives null for addresses, single labels
 * and empty labels.
 */
import { describe, expect, it } from 'vitest'
import { getDomain } from './publicSuffix'

describe('registrable domain of a host for the demo cookie jar', () => {
  it.each([
    ['api.tavelo.example.com', 'example.com'],
    ['Example.COM.', 'example.com'],
    ['localhost', null],
    ['127.0.0.1', null],
    ['::1', null],
    ['a..com', null],
  ])('%s → %s', (host, domain) => expect(getDomain(host)).toBe(domain))
})
