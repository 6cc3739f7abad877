/*
 * Pins the pure rules in `watch.ts` with literal values: how a like count is shown, the exact
 * share paths, and which change an act on a detail page causes on the screen below. No page or
 * router is mounted; each row goes straight into a function and its return value is compared
 * whole.
 */
import { describe, expect, it } from 'vitest'
import { albumSharePath, belowChange, likeText, videoSharePath } from './watch'

describe('like count', () => {
  it.each([[9999, '9999'], [10000, '1w'], [null, '0'], ['12', '12']])('like count %j shows %s', (n, text) => {
    expect(likeText(n)).toBe(text)
  })
})

describe('share paths', () => {
  it('carry the names the mini-program reads', () => {
    expect(videoSharePath(1, 11)).toBe('/pages_video/video/videoDateil?id=1&videoDetailId=11')
    // The first argument lands in `videoId` and the second in `id`, so 22 and 2 would show a swap.
    expect(albumSharePath(22, 2)).toBe('/pages_video/video/albumVideoDateil?videoId=22&id=2')
  })
})

describe('the screen below', () => {
  // Columns are page, act, route below, index, list length, expected change. The text '1' resolves
  // to entry 1, while index 3 of 3 is past the end and gives null. The reload rows pass -1 and 0
  // because there the route and act alone decide.
  it.each([
    ['video', 'like', 'pages/video/index', '1', 3, { kind: 'count', index: 1, field: 'viewNum', delta: 1 }],
    ['video', 'unlike', 'pages/video/videoType', 0, 3, { kind: 'count', index: 0, field: 'viewNum', delta: 1 }],
    ['album', 'like', 'pages/video/index', 2, 3, { kind: 'count', index: 2, field: 'albumLikeAmount', delta: 1 }],
    ['album', 'unlike', 'pages/video/videoType', 2, 3, { kind: 'count', index: 2, field: 'albumLikeAmount', delta: -1 }],
    ['video', 'like', 'pages/video/index', 3, 3, null],
    ['video', 'like', 'pages/video/index', undefined, 3, null],
    ['video', 'like', 'pages/video/index', 'undefined', 3, null],
    ['video', 'collect', 'pages/video/index', 0, 3, null],
    ['video', 'like', 'pages/index/index', 0, 3, null],
    ['video', 'unlike', 'pages/video/videoLike', -1, 0, { kind: 'reload', route: 'pages/video/videoLike' }],
    ['album', 'collect', 'pages/video/videoLike', -1, 0, null],
    ['album', 'uncollect', 'pages/video/videoCollect', -1, 0, { kind: 'reload', route: 'pages/video/videoCollect' }],
    ['video', 'like', 'pages/video/videoCollect', -1, 0, null],
  ] as const)('%s page, %s over %s at %j of %i', (page, act, route, index, length, change) => {
    expect(belowChange(page, act, route, index, length)).toEqual(change)
  })
})
