/*
 * Checks how the cloud's wrapped answer is opened, and how a play request is built, timed and
 * resolved on failure. A mock server answers the requests, so the URL and headers are seen as they
 * were really sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@tests/support/server'
import { videoPlayInfoBase, videoPlayInfoSiteId } from '@/config'
import { getPlayInfo, unwrapPlayInfo } from './videoCloud'

describe('unwrapPlayInfo', () => {
  // With a trailing `;` that is the character dropped, so the `)` stays and the parse fails.
  // `null` and 3 do parse but are turned away because they are not objects.
  it.each([
    ['cb({"status":1,"UPID":"u"})', { status: 1, UPID: 'u' }],
    // the cut is at the first "(" and drops exactly one last character
    ['jQuery_1({"status":1,"UPID":"a(b)"});', undefined],
    ['x({"status":1,"UPID":"a(b)"})', { status: 1, UPID: 'a(b)' }],
    ['{"status":1}', undefined],
    ['cb(alert(1))', undefined],
    ['cb(null)', undefined],
    ['cb(3)', undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    expect(unwrapPlayInfo(text)).toEqual(expected)
  })
})

describe('getPlayInfo', () => {
  it('asks the cloud with the fields in order and times the answer by the clock', async () => {
    // Only `Date` is faked, so timers the request may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    let seen: Request | undefined
    server.use(http.get(videoPlayInfoBase + '/servlet/getvideofile', ({ request }) => {
      seen = request
      // Moves the clock between the two readings in `getPlayInfo`, which makes `piTime` exactly
      // 321.
      vi.setSystemTime(1_700_000_000_321)
      return new HttpResponse('cb({"status":1,"UPID":"u1","copies":[]})')
    }))
    const answer = await getPlayInfo('a b&c')
    vi.useRealTimers()
    expect(answer).toEqual({ playInfo: { status: 1, UPID: 'u1', copies: [] }, piTime: 321 })
    // The `&` inside the id becomes %26 and so cannot start a new field; the empty `vc` is still
    // sent.
    expect(seen!.url).toBe(videoPlayInfoBase + '/servlet/getvideofile?vid=a%20b%26c&siteid='
      + encodeURIComponent(videoPlayInfoSiteId) + '&hlssupport=1&useragent=other&vc=')
    expect(seen!.headers.get('Content-Type')).toBe('applciation/json')
  })

  // The HTTP status is not looked at: the 500 page fails because its text has no "(".
  it.each([
    ['a network error', () => HttpResponse.error()],
    ['a 500 page', () => new HttpResponse('<html>oops</html>', { status: 500 })],
    ['text without JSON', () => new HttpResponse('cb(not json)')],
  ])('resolves to nothing on %s', async (_name, answer) => {
    server.use(http.get(videoPlayInfoBase + '/servlet/getvideofile', answer))
    await expect(getPlayInfo('v')).resolves.toBeUndefined()
  })
})
