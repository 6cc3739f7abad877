// Screens that refresh the screen just below them on the page stack.
//
// reloadPlansBelow(options?)
//   Call it from a screen's `onUnload`. When the screen below is the
//   internship tab (`pages/internship/index`), its `planList()` runs, so the
//   tab shows the plans as the closed screen left them. With
//   `{ anyRoute: true }` the route is not looked at: whatever screen is below
//   has its `planList()` called when it has one, and is left alone when not
//   (the plan details, which are always opened from the tab).
//
// reloadNoticesBelow()
//   Call it from a screen's `onLoad`. When the screen below is the
//   notifications screen (`pages/index/news`), its list starts again from the
//   first page: `page.page` becomes 1, `list` is emptied and its
//   `listNotification()` runs (the screen opened on a notification has just
//   marked it read).
import { pageBelow } from '@/runtime'

export const PLANS_ROUTE = 'pages/internship/index'
export const NOTICES_ROUTE = 'pages/index/news'

export interface ReloadPlansOptions {
  /** Call `planList()` of any screen below, not only of the internship tab. */
  anyRoute?: boolean
}

export function reloadPlansBelow(options: ReloadPlansOptions = {}): void {
  const below = pageBelow()
  if (!below) return
  if (!options.anyRoute && below.route !== PLANS_ROUTE) return
  const vm = below.$vm as { planList?: unknown } | undefined
  if (typeof vm?.planList === 'function') void (vm.planList as () => unknown)()
}

export function reloadNoticesBelow(): void {
  const below = pageBelow()
  if (below?.route !== NOTICES_ROUTE) return
  const vm = below.$vm as { page?: { page?: number }; list?: unknown[]; listNotification?: unknown } | undefined
  if (!vm) return
  if (vm.page && typeof vm.page === 'object') vm.page.page = 1
  vm.list = []
  if (typeof vm.listNotification === 'function') void (vm.listNotification as () => unknown)()
}
