import { beforeEach, describe, expect, it } from 'vitest'
import { getAlbum, getImage, getVideo, like, addRecord, cancelLike } from '@/common/api/videoApi'
import { setStorageSync } from '@/platform'
import { demoToken } from './session'
import { reset } from './videoWatch'

beforeEach(() => {
  reset()
  setStorageSync('token', demoToken)
})

describe('demo video watching', () => {
  it('keeps likes and the watched seconds per student', async () => {
    expect((await like({ videoId: 1, videoDetailId: 11, userId: 'a' })).code).toBe(200)
    await addRecord({ videoId: 1, videoDetailId: 11, type: 0, userId: 'a', mediaProgress: 7, mediaDuration: 20 })
    const a = (await getVideo({ videoDetailId: 11, studentId: 'a' })).data
    const b = (await getVideo({ videoDetailId: 11, studentId: 'b' })).data
    expect([a.havenLiked, a.likeAmount, a.mediaProgress]).toEqual([1, 10000, 7])
    expect([b.havenLiked, b.likeAmount, b.mediaProgress]).toEqual([0, 10000, 0])
    await cancelLike({ videoId: 1, videoDetailId: 11, userId: 'a' })
    expect((await getVideo({ videoDetailId: 11, studentId: 'a' })).data.likeAmount).toBe(9999)
  })
  it('gives albums their trees and a slide file without pictures', async () => {
    const album = (await getAlbum({ videoId: 2, studentId: '' })).data
    expect(album.pptList[0].childrenList[0].childrenList[0].childrenList[0].type).toBe(3)
    expect((await getAlbum({ videoId: 4, studentId: '' })).data.pptList).toBeNull()
    expect((await getImage({ videoDetailId: 303 })).data).toEqual([])
    expect((await getImage({ videoDetailId: 301 })).data).toHaveLength(3)
  })
})
