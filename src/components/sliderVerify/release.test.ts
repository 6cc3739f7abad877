/*
 * Checks the release rule as a plain function, with no component or pointer events. Each row
 * changes only the fields it names and takes the rest from `base`.
 */
import { describe, expect, it } from 'vitest'
import { releaseOutcome, type Release } from './release'

// A track of 300 px with a 40 px knob and the default offset of 3 px: the end is at 257.
const base: Release = { passed: false, moved: 200, x: 0, trackWidth: 300, knobWidth: 40, offset: 3 }

describe('releasing the slide check', () => {
  it.each<[string, Partial<Release>, string]>([
    ['at W − K − 2 passes', { x: 258 }, 'pass'],
    ['at W − K − 3 fails', { x: 257 }, 'fail'],
    ['at the very end passes', { x: 260 }, 'pass'],
    ['half way fails', { x: 130 }, 'fail'],
    ['after passing is ignored', { x: 260, passed: true }, 'ignore'],
    ['a move below 1 px is ignored', { x: 258, moved: 0.5 }, 'ignore'],
    ['an unmeasured track is ignored', { x: 258, trackWidth: 0 }, 'ignore'],
    ['an unmeasured knob is ignored', { x: 258, knobWidth: 0 }, 'ignore'],
    ['a larger offset widens the end', { x: 251, offset: 10 }, 'pass'],
  ])('%s', (_name, change, outcome) => {
    // The end is exclusive: 257 > 257 is false, so 257 fails. With an offset of 10 the end becomes
    // 300 - 40 - 10 = 250, and 251 passes.
    expect(releaseOutcome({ ...base, ...change })).toBe(outcome)
  })
})
