/*
 * Guards the drawn pictures of the demo image host, where two states of one control must not look
 * alike. Pictures are fetched by path and compared as SVG text, both with each other and with the
 * placeholder that stands in for undrawn paths.
 */
import { describe, expect, it } from 'vitest'
import { imageHost } from '@/config'

const picture = async (path: string): Promise<string> => {
  // The type check sits in this helper so that every picture a test loads is also proved to be
  // served as SVG.
  const res = await fetch(imageHost + path)
  expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
  return res.text()
}

describe('the demo image host', () => {
  it.each([
    ['an article liked or not', '/app/index/liked.png', '/app/index/unliked.png'],
    ['a video liked or not', '/app/video/liked.png', '/app/video/like.png'],
    ['a video collected or not', '/app/video/collected.png', '/app/video/collect.png'],
    ['a posting collected or not', '/app/job/collect-on.png', '/app/job/collect.png'],
    ['the current status and a passed one', '/app/index/status-current.png', '/app/index/status-success.png'],
    ['the employment tab chosen or not', '/app/job/tab-employment-on.png', '/app/job/tab-employment.png'],
    ['the two employment tabs', '/app/job/tab-intention-on.png', '/app/job/tab-employment-on.png'],
    ['the chapter playing or not', '/app/video/tree-play-on.png', '/app/video/tree-play.png'],
    ['the player playing or paused', '/app/video/play.png', '/app/video/pause.png'],
    ['the internship sub-tab chosen or not', '/app/internship/tab-tasks-on.png', '/app/internship/tab-tasks.png'],
    ['the slider knob before and after the check', '/app/mine/knob.png', '/app/mine/knob-passed.png'],
    ['a pending and an approved guidance', '/app/guidance/state-pending.png', '/app/guidance/state-approved.png'],
    ['a rejected and a closed guidance', '/app/guidance/state-rejected.png', '/app/guidance/state-closed.png'],
  ])('draws %s apart, neither as the placeholder', async (_name, a, b) => {
    // The third path must stay without a drawing of its own, since it supplies the placeholder
    // text for the comparisons.
    const [one, other, plain] = await Promise.all([picture(a), picture(b), picture('/app/index/top-bar.png')])
    expect(one).not.toBe(other)
    expect(one).not.toBe(plain)
    // Two missing entries would already fail as equal; comparing each with the placeholder shows
    // which one lost its drawing.
    expect(other).not.toBe(plain)
  })

  it('answers any other picture with the placeholder, a query left aside', async () => {
    // Neither path is drawn, so both yield the placeholder, and '?v=2' is cut off before the
    // lookup.
    expect(await picture('/app/index/top-bar.png?v=2')).toBe(await picture('/app/video/header.png'))
  })
})
