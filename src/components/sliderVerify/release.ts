// What releasing the slide check's knob does.

export interface Release {
  /** The check has already passed. */
  passed: boolean
  /** How far the knob moved during this drag, in px. */
  moved: number
  /** The knob's position from the start of the track, in px. */
  x: number
  /** Track width and knob width, measured at the release. */
  trackWidth: number
  knobWidth: number
  /** Tolerance at the end of the track, in px. */
  offset: number
}

/** 'ignore': nothing happens and no attempt is counted; otherwise one attempt that passes or fails. */
export type ReleaseOutcome = 'ignore' | 'pass' | 'fail'

export function releaseOutcome(r: Release): ReleaseOutcome {
  if (r.passed || Math.abs(r.moved) < 1) return 'ignore'
  if (!(r.trackWidth > 0) || !(r.knobWidth > 0)) return 'ignore'
  return r.x > r.trackWidth - r.knobWidth - r.offset ? 'pass' : 'fail'
}
