// Pure rules of the video detail pages: counts, share paths and what a
// like or a collect changes on the screen below.
import { entryIndex } from '@/common/lists'

/** A like count as shown: "1w" above 9999. */
export function likeText(amount: unknown): string {
  const n = Number(amount) || 0
  return n > 9999 ? '1w' : String(n)
}

// The companion mini-program reads these paths and names as they stand.
export const videoSharePath = (videoId: unknown, videoDetailId: unknown): string =>
  '/pages_video/video/videoDateil?id=' + String(videoId) + '&videoDetailId=' + String(videoDetailId)
export const albumSharePath = (videoDetailId: unknown, videoId: unknown): string =>
  '/pages_video/video/albumVideoDateil?videoId=' + String(videoDetailId) + '&id=' + String(videoId)

export const VIDEO_HOME = 'pages/video/index'
export const VIDEO_TYPE = 'pages/video/videoType'
export const VIDEO_LIKE = 'pages/video/videoLike'
export const VIDEO_COLLECT = 'pages/video/videoCollect'

export type VideoAct = 'like' | 'unlike' | 'collect' | 'uncollect'
/** Which detail page acted: the single-video page or the album video page. */
export type DetailPage = 'video' | 'album'

export type BelowChange =
  | { kind: 'count'; index: number; field: 'viewNum' | 'albumLikeAmount'; delta: number }
  | { kind: 'reload'; route: typeof VIDEO_LIKE | typeof VIDEO_COLLECT }
  | null

/**
 * What a successful act changes on the screen directly below: the counter of
 * the entry at `index` on the video lists (only when that entry exists), or a
 * restart of the liked or collected videos.
 */
export function belowChange(page: DetailPage, act: VideoAct, route: string | undefined, index: unknown, listLength: number): BelowChange {
  const liking = act === 'like' || act === 'unlike'
  if (liking && (route === VIDEO_HOME || route === VIDEO_TYPE)) {
    const at = entryIndex(index, listLength)
    if (at === null) return null
    // The single-video page counts a view for an unlike as well.
    return page === 'video'
      ? { kind: 'count', index: at, field: 'viewNum', delta: 1 }
      : { kind: 'count', index: at, field: 'albumLikeAmount', delta: act === 'like' ? 1 : -1 }
  }
  if (liking && route === VIDEO_LIKE) return { kind: 'reload', route }
  if (!liking && route === VIDEO_COLLECT) return { kind: 'reload', route }
  return null
}
