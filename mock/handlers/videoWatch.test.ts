/*
 * Calls the app's video API as the demo student and compares the answers with the `videos` list
 * and with each other. The first two tests walk that list and ask for each detail without a
 * student. The third writes a like and watched seconds, then reads them back through the detail,
 * the like list and the history. The last checks the shape of two worked albums and their slide
 * pictures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addRecord, cancelLike, getAlbum, getImage, getVideo, like, listHistory, listLike } from '@/common/api/videoApi'
import { setStorageSync } from '@/platform'
import { demoStudent, demoToken } from './session'
import { videos } from './video'

beforeEach(() => {
  setStorageSync('token', demoToken)
})
const me = demoStudent.id

describe('demo video watching', () => {
  it('has a detail for every entry of the video area', async () => {
    // The certificate courses (those with `relativeIds`) are detailed by courses.ts.
    for (const v of videos.filter((v) => !v.relativeIds)) {
      const d = (await getVideo({ videoDetailId: v.playDetailId })).data
      expect(d, v.name).toMatchObject({ videoId: v.id, videoDetailId: v.playDetailId, duration: 20 })
      // An album's detail lists its parts under consecutive detail ids, so there must be as many
      // as `videoAmount` says.
      if (v.category === 1) expect(d.allVideo).toHaveLength(v.videoAmount!)
    }
  })

  it('details an offline course as a course, so its page shows the cover and no player', async () => {
    const offline = videos.filter((v) => Number(v.online) === 0 && v.type === '4')
    expect(offline.length).toBeGreaterThan(0)
    for (const v of offline) {
      const d = (await getVideo({ videoDetailId: v.playDetailId })).data
      expect([Number(d.type), Number(d.online)], v.name).toEqual([4, 0])
    }
  })

  it('keeps likes in the student\'s records and the watched seconds per student', async () => {
    const before = (await getVideo({ videoDetailId: 71, studentId: me })).data
    expect(before.havenLiked).toBe(0)
    expect((await like({ videoId: 7, videoDetailId: 71, userId: me })).code).toBe(200)
    // Progress is kept in whole seconds, rounded down: 7.8 is stored as 7, which the detail and
    // the history both give back.
    await addRecord({ videoId: 7, videoDetailId: 71, type: 0, userId: me, mediaProgress: 7.8, mediaDuration: 20 })
    const a = (await getVideo({ videoDetailId: 71, studentId: me })).data
    // Likes and progress are kept per student, so student 99 still sees zeros for the same video.
    const b = (await getVideo({ videoDetailId: 71, studentId: 99 })).data
    expect([a.havenLiked, a.likeAmount, a.mediaProgress]).toEqual([1, before.likeAmount + 1, 7])
    expect([b.havenLiked, b.mediaProgress]).toEqual([0, 0])
    // A new like or history entry goes to the front of its list, so the first item is the one just
    // written.
    expect((await listLike({ page: 1, pageSize: 10 })).data.items[0]).toMatchObject({ videoDetailId: 71 })
    expect((await listHistory({ page: 1, pageSize: 10 })).data.items[0]).toMatchObject({ videoDetailId: 71, mediaProgress: 7 })
    await cancelLike({ videoId: 7, videoDetailId: 71, userId: me })
    // Taking back a like that was set lowers the count by one, so +1 and -1 bring it to its
    // starting value.
    expect((await getVideo({ videoDetailId: 71, studentId: me })).data.likeAmount).toBe(before.likeAmount)
  })

  it('gives albums their trees and a slide file without pictures', async () => {
    const album = (await getAlbum({ videoId: 2, studentId: '' })).data
    // Follows the slide files 301, 302, 303 and 304 down to the fourth level, where the node must
    // still be a file (type 3).
    expect(album.pptList[0].childrenList[0].childrenList[0].childrenList[0].type).toBe(3)
    expect(album.teacherDtoList[0].content).toContain('<p>')
    expect((await getAlbum({ videoId: 4, studentId: '' })).data.pptList).toBeNull()
    expect((await getImage({ videoDetailId: 303 })).data).toEqual([])
    expect((await getImage({ videoDetailId: 301 })).data).toHaveLength(3)
  })
})
