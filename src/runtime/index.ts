// The runtime the screens use: navigation, the page stack, life-cycle hooks,
// the frame's pull-down and title, app-wide events and the query helpers.
export { withQuery, isAbsent, decodeOnce } from './query'
export type { Query } from './query'
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, pageBelow,
  stopPullDownRefresh, setNavigationBarTitle, topPageElement,
} from './runtime'
export type { PageInstance, NavigateOptions } from './runtime'
export {
  onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, useNavigateBack,
} from './hooks'
export { $on, $once, $emit, $off } from './events'
export { measure, installMeasure } from './measure'
export type { Measured, Measurer } from './measure'
export { pageScrollTo, installPageScroll } from './scroll'
export type { PageScrollOptions, PageScroller } from './scroll'
export { showTabBarRedDot, hideTabBarRedDot, hasTabBarRedDot } from './tabBarDot'
