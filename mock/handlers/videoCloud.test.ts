/*
 * Asks getPlayInfo for demo videos and checks the answers: two copies for a known id, status 0 and
 * no copies for an unknown one. The last test follows the first copy's address to the playlist
 * text and checks the addresses written into it.
 */
import { describe, expect, it } from 'vitest'
import { getPlayInfo } from '@/common/videoCloud'
import { demoCloudVideos } from './videoCloud'

describe('demo video cloud', () => {
  it.each(Object.keys(demoCloudVideos))('plays %s in two qualities', async (vid) => {
    const answer = await getPlayInfo(vid)
    expect(answer?.playInfo).toMatchObject({ status: 1, UPID: demoCloudVideos[vid].UPID })
    const copies = answer!.playInfo.copies!
    expect(copies.map((c) => [c.desp, c.mediatype])).toEqual([['高清', 1], ['标清', 1]])
    expect(copies[0].playurl).toMatch(/\.m3u8$/)
    expect(copies[1].playurl).toMatch(/\.webm$/)
  })

  it('answers an unknown video without copies', async () => {
    const answer = await getPlayInfo('NOPE')
    expect(answer?.playInfo).toMatchObject({ status: 0 })
    expect(answer?.playInfo.copies ?? []).toEqual([])
  })

  it('serves the playlist with every segment and the init file at an asset address', async () => {
    const answer = await getPlayInfo(Object.keys(demoCloudVideos)[0])
    const text = await (await fetch(answer!.playInfo.copies![0].playurl)).text()
    // Lines without a leading # are the segments. The init file is named inside the EXT-X-MAP tag,
    // so it is not among the five and needs its own match below.
    const uris = text.split('\n').filter((l) => l && !l.startsWith('#'))
    expect(uris).toHaveLength(5)
    for (const u of uris) expect(u).toMatch(/^http:\/\/.*segment-\d\.m4s/)
    expect(text).toMatch(/#EXT-X-MAP:URI="http:\/\/[^"]*init[^"]*"/)
    expect(text).toContain('#EXT-X-ENDLIST')
  })
})
