// Like, collect and share of a video detail page, and what a like or a
// collect changes on the screen below. Shared by the single-video and the
// album video pages.
import type { Ref } from 'vue'
import { miniProgramId } from '@/config'
import { getStorageSync, shareToWeChat } from '@/platform'
import { pageBelow } from '@/runtime'
import { cancelCollect, cancelLike, collect, like } from '@/common/api/videoApi'
import { throttle } from '@/common/util/throttle'
import { belowChange, type DetailPage, type VideoAct } from './watch'

/** The fields of a detail that the action row reads and changes. */
export interface ActionDetail {
  videoId?: unknown
  videoDetailId?: unknown
  name?: string
  imageVideo?: string
  havenLiked?: unknown
  likeAmount?: number | string
  havenCollected?: unknown
}

export interface VideoActionsHost {
  page: DetailPage
  form: Ref<ActionDetail>
  /** The query `index`: the position of the entry on the screen below. */
  index: () => unknown
  showLogin: Ref<boolean>
  /** The share card's page path and web address. */
  sharePath: () => string
}

type Vm = Record<string, any>

/** Applies a change to the screen directly below, when it is the one named. */
function changeBelow(page: DetailPage, act: VideoAct, index: unknown): void {
  const below = pageBelow()
  const vm = below?.$vm as Vm | undefined
  if (!below || !vm) return
  const list = Array.isArray(vm.list) ? (vm.list as Vm[]) : []
  const change = belowChange(page, act, below.route, index, list.length)
  if (!change) return
  if (change.kind === 'count') {
    const entry = list[change.index]
    entry[change.field] = (Number(entry[change.field]) || 0) + change.delta
    return
  }
  const restart = change.route.endsWith('videoLike') ? vm.listLike : vm.listCollec
  if (vm.page && typeof vm.page === 'object') vm.page.page = 1
  vm.list = []
  if (typeof restart === 'function') void restart()
}

const succeeded = async (call: Promise<{ code?: number } | undefined>): Promise<boolean> => {
  try {
    return (await call)?.code === 200
  } catch {
    return false
  }
}

export function useVideoActions(host: VideoActionsHost) {
  const signedIn = (): boolean => {
    if (getStorageSync('isLogin') === true) return true
    host.showLogin.value = true
    return false
  }
  const body = () => ({ videoId: host.form.value.videoId, videoDetailId: host.form.value.videoDetailId, userId: getStorageSync('userId') })

  async function toggleLike(): Promise<void> {
    if (!signedIn()) return
    const form = host.form.value
    const liked = !!form.havenLiked
    if (!(await succeeded(liked ? cancelLike(body()) : like(body())))) return
    form.havenLiked = !liked
    form.likeAmount = (Number(form.likeAmount) || 0) + (liked ? -1 : 1)
    changeBelow(host.page, liked ? 'unlike' : 'like', host.index())
  }

  async function toggleCollect(): Promise<void> {
    if (!signedIn()) return
    const form = host.form.value
    const collected = !!form.havenCollected
    if (!(await succeeded(collected ? cancelCollect(body()) : collect(body())))) return
    form.havenCollected = !collected
    changeBelow(host.page, collected ? 'uncollect' : 'collect', host.index())
  }

  /** Shares the video as a mini-program card; the result is only logged. */
  function share(): void {
    const path = host.sharePath()
    shareToWeChat({
      scene: 'WXSceneSession',
      type: 'miniProgram',
      title: host.form.value.name ?? '',
      imageUrl: host.form.value.imageVideo ?? '',
      miniProgram: { id: miniProgramId, path, webUrl: path, type: 0 },
    }).then(
      () => console.info('share: sent', path),
      (e: unknown) => console.info('share: failed', e),
    )
  }

  return { tapLike: throttle(() => void toggleLike()), tapCollect: throttle(() => void toggleCollect()), share }
}
