// Screen life-cycle hooks, registered in a screen's `setup` (or in a component
// inside the screen). Each one belongs to the page the component is drawn in
// and is removed again when that component unmounts.

import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { addHook, navigateBack, navigateBackFrom, type HookName, type PageEntry } from './runtime'
import type { Query } from './query'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('tavelo-page')

function register(name: HookName, fn: (...args: any[]) => unknown): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (!page) {
    console.warn(`${name} is only heard in a component drawn inside a page`)
    return
  }
  const remove = addHook(page, name, fn)
  onUnmounted(remove)
}

/** The page's query, each value decoded once. */
export const onLoad = (fn: (query: Query) => unknown): void => register('onLoad', fn)
export const onShow = (fn: () => unknown): void => register('onShow', fn)
export const onReady = (fn: () => unknown): void => register('onReady', fn)
export const onHide = (fn: () => unknown): void => register('onHide', fn)
export const onUnload = (fn: () => unknown): void => register('onUnload', fn)
export const onPullDownRefresh = (fn: () => unknown): void => register('onPullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown): void => register('onReachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown): void => register('onPageScroll', fn)

/**
 * The navigateBack of the page this component is drawn in, to be taken in
 * `setup`: it goes back only while that page is on top, so a screen that
 * answers late cannot close the screen below it. Outside a page it is the
 * plain navigateBack.
 */
export function useNavigateBack(): (options?: { delta?: number }) => void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  return page ? (options) => navigateBackFrom(page, options) : navigateBack
}
