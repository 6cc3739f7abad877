// Rules of the article page: the like, its count and the screens below that
// hear of a counted view or a changed like.
import { getCurrentPages, type PageInstance } from '@/runtime'

export interface LikeRecord {
  id?: string | number
  /** null or absent: never liked; true or 1 liked; false or 0 not liked. */
  like?: boolean | number | null
  likeNum?: number | string
}

export type LikeStep =
  | { kind: 'ignore' }
  | { kind: 'login' }
  | { kind: 'add' | 'update'; status: 0 | 1 }

const liked = (like: unknown) => like === true || like === 1

/** What a tap on the like control does. */
export function likeStep(record: LikeRecord | null | undefined, loading: boolean, isLogin: unknown): LikeStep {
  if (loading || !record) return { kind: 'ignore' }
  const status = liked(record.like) ? 0 : 1
  if (!isLogin) return { kind: 'login' }
  return record.like === null || record.like === undefined ? { kind: 'add', status } : { kind: 'update', status }
}

/** The like and its count after an answer to `step`; null when nothing changes. */
export function likeAfter(record: LikeRecord, step: LikeStep, code: unknown): Pick<LikeRecord, 'like' | 'likeNum'> | null {
  if (code !== 200 || (step.kind !== 'add' && step.kind !== 'update')) return null
  const count = Number(record.likeNum) || 0
  if (step.kind === 'add') return { like: true, likeNum: count + 1 }
  return step.status === 1 ? { like: true, likeNum: count + 1 } : { like: false, likeNum: count - 1 }
}

/** The count beside the like control. */
export function likeCount(n: unknown): string {
  const v = Number(n) || 0
  return v > 9999 ? '1w' : String(v)
}

/** The screens whose list counts a view of the entry the article was opened from. */
export const VIEW_COUNTERS = ['pages/index/index', 'pages/index/ovraStation', 'pages/index/ovraDetails']
export const LIKED_LIST = 'pages/video/videoLike'

/**
 * The screen the article was opened on (taken at load with `pageBelow()`),
 * while it is still open: later answers arrive outside the article's hooks,
 * perhaps with another article on top.
 */
const open = (below: PageInstance | undefined): PageInstance | undefined =>
  below && getCurrentPages().includes(below) ? below : undefined

/** Raises the view count of the entry at `index` on the screen below, when it is one of the counters. */
export function countViewBelow(opener: PageInstance | undefined, index: unknown): void {
  const below = open(opener)
  if (!below || !VIEW_COUNTERS.includes(below.route)) return
  const vm = below.$vm as { countView?: (i: unknown) => void } | undefined
  if (typeof vm?.countView === 'function') vm.countView(index)
}

/** The liked list below starts again from page 1. */
export function reloadLikedBelow(opener: PageInstance | undefined): void {
  const below = open(opener)
  if (below?.route !== LIKED_LIST) return
  const vm = below.$vm as { infoPage?: { page?: number }; infoList?: unknown[]; listInformation?: unknown } | undefined
  if (!vm) return
  if (vm.infoPage && typeof vm.infoPage === 'object') vm.infoPage.page = 1
  vm.infoList = []
  if (typeof vm.listInformation === 'function') void (vm.listInformation as () => unknown)()
}
