// The app runtime: the live page stack, the screen registry and the hooks
// each screen registered. The outlet (Outlet.vue) draws what is here.

import { markRaw, proxyRefs, reactive, shallowRef, type Component, type ComponentInternalInstance } from 'vue'
import { entryRoute, isTabRoute, pageConfig, type PageStyle } from '@/app.config'
import { PageStack, type PageRecord, type Step } from './stack'
import { parseQuery, splitUrl, withQuery, type Query } from './query'
import { clearEvents } from './events'
import { installMeasure } from './measure'
import { installPageScroll, scrollTopPageOf } from './scroll'
import { clearTabBarRedDots } from './tabBarDot'

export type HookName =
  | 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'
  | 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll'

type Hook = (...args: any[]) => unknown

/** What a screen finds in `getCurrentPages()`. */
export interface PageInstance {
  route: string
  query: Query
  /** What the screen passed to `defineExpose`. */
  $vm: any
}

/** Loads a screen: a lazy module (`import.meta.glob`) or a component. */
export type ScreenLoader = () => Promise<{ default: Component } | Component>

export class PageEntry implements PageRecord, PageInstance {
  $vm: any = undefined
  /** The page's element in the frame, once drawn. */
  element: HTMLElement | undefined = undefined
  readonly style: PageStyle
  readonly hooks = new Map<HookName, Hook[]>()
  /** What the frame draws for this page. */
  readonly ui = reactive({ title: '', refreshing: false, visible: false })
  loaded = false
  ready = false
  /** The page that was just below this one when it opened; null for a page opened at the bottom. */
  below: PageEntry | null | undefined = undefined
  private readyWaiters: Array<() => void> = []

  constructor(readonly id: number, readonly route: string, readonly query: Query, readonly tab: boolean) {
    this.style = pageConfig(route)?.style ?? { navigationBarTitleText: '' }
    this.ui.title = this.style.navigationBarTitleText
    markRaw(this)
  }

  /** Resolves once the screen is mounted and its first hooks ran. */
  whenReady(): Promise<void> {
    return this.ready ? Promise.resolve() : new Promise((r) => this.readyWaiters.push(r))
  }

  markReady(): void {
    this.ready = true
    for (const r of this.readyWaiters.splice(0)) r()
  }
}

let nextId = 1
const model = { stack: new PageStack<PageEntry>((route, query, tab) => new PageEntry(nextId++, route, query, tab)) }
let registry: Record<string, ScreenLoader> = {}

/** Bumped on every change of the live pages; the outlet re-renders on it. */
export const revision = shallowRef(0)

export function pageStack(): PageStack<PageEntry> {
  return model.stack
}

export function livePages(): PageEntry[] {
  return model.stack.alive()
}

export function topPage(): PageEntry | undefined {
  return model.stack.top()
}

/** The element of the page on top; hidden pages below stay mounted beside it. */
export function topPageElement(): HTMLElement | undefined {
  return topPage()?.element
}
scrollTopPageOf(topPageElement)

/** Screens by route; the app uses the page files, tests their own pages. */
export function setRegistry(loaders: Record<string, ScreenLoader>): void {
  registry = loaders
}

export function screenLoader(route: string): ScreenLoader | undefined {
  return registry[route]
}

function knownRoute(route: string): boolean {
  return pageConfig(route) !== undefined || route in registry
}

/** The pages whose hooks are running, innermost last. */
const firing: PageEntry[] = []

function fire(page: PageEntry, name: HookName, ...args: unknown[]): void {
  firing.push(page)
  try {
    for (const fn of [...(page.hooks.get(name) ?? [])]) {
      try {
        fn(...args)
      } catch (e) {
        // Report the fault without stopping the navigation that is under way.
        queueMicrotask(() => { throw e })
      }
    }
  } finally {
    firing.pop()
  }
}

/**
 * The page just below the page whose hook is running (the top page outside
 * a hook), while that one is still open. A closing page has already left the
 * stack when its `onUnload` runs, so "below" is the page it was opened on.
 */
export function pageBelow(): PageInstance | undefined {
  const me = firing[firing.length - 1] ?? topPage()
  const below = me?.below
  return below && model.stack.stack.includes(below) ? below : undefined
}

export function addHook(page: PageEntry, name: HookName, fn: Hook): () => void {
  page.hooks.set(name, [...(page.hooks.get(name) ?? []), fn])
  return () => page.hooks.set(name, (page.hooks.get(name) ?? []).filter((f) => f !== fn))
}

function show(page: PageEntry): void {
  page.ui.visible = true
  if (page.loaded) fire(page, 'onShow')
}

function apply(steps: Step[]): void {
  const stack = model.stack.stack
  const top = stack[stack.length - 1]
  if (top && top.below === undefined) top.below = stack[stack.length - 2] ?? null
  for (const step of steps) {
    const page = step.page as PageEntry
    if (step.kind === 'hide') {
      if (page.loaded && page.ui.visible) fire(page, 'onHide')
      page.ui.visible = false
    } else if (step.kind === 'unload') {
      if (page.loaded) fire(page, 'onUnload')
      page.ui.visible = false
    } else if (step.kind === 'show') {
      show(page)
    } else {
      page.ui.visible = true
    }
  }
  revision.value++
  for (const fn of listeners) fn(model.stack.stack.length)
}

/** The screen's setup ran (its hooks are registered) and it is about to draw. */
export function screenCreated(page: PageEntry, instance: ComponentInternalInstance | null): void {
  if (page.loaded) return
  page.loaded = true
  if (page.$vm === undefined && instance?.exposed) page.$vm = proxyRefs(instance.exposed)
  fire(page, 'onLoad', { ...page.query })
  if (page.ui.visible && topPage() === page) fire(page, 'onShow')
}

/** The screen has drawn for the first time. */
export function screenMounted(page: PageEntry): void {
  if (page.ready) return
  fire(page, 'onReady')
  page.markReady()
}

export function pageEvent(page: PageEntry, name: 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll', arg?: unknown): void {
  if (name === 'onPullDownRefresh') page.ui.refreshing = true
  fire(page, name, arg)
}

// ---- navigation ----

export interface NavigateOptions {
  url: string
  query?: Record<string, unknown>
}

/** Resolves a page path against the top page: '/a/b', 'a/b' (a known route) or a path relative to the top page's folder. */
function resolveRoute(path: string): string {
  if (path.startsWith('/')) return path.slice(1)
  if (knownRoute(path)) return path
  const base = (topPage()?.route ?? '').split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '..') base.pop()
    else if (part !== '.' && part !== '') base.push(part)
  }
  return base.join('/')
}

function target(options: NavigateOptions, action: string): { route: string; query: Query } | undefined {
  const url = options.query ? withQuery(options.url, options.query) : options.url
  const { path, search } = splitUrl(url)
  const route = resolveRoute(path)
  if (!knownRoute(route)) {
    console.warn(`${action}: no page "${route}"`)
    return undefined
  }
  return { route, query: parseQuery(search) }
}

/** The target of a push or replace; tab pages are switched to, never pushed. */
function pageTarget(options: NavigateOptions, action: string): { route: string; query: Query } | undefined {
  const t = target(options, action)
  if (t && isTabRoute(t.route)) {
    console.warn(`${action}: "${t.route}" is a tab page; use switchTab`)
    return undefined
  }
  return t
}

export function navigateTo(options: NavigateOptions): void {
  const t = pageTarget(options, 'navigateTo')
  if (t) apply(model.stack.push(t.route, t.query))
}

export function redirectTo(options: NavigateOptions): void {
  const t = pageTarget(options, 'redirectTo')
  if (t) apply(model.stack.replace(t.route, t.query))
}

export function reLaunch(options: NavigateOptions): void {
  const t = target(options, 'reLaunch')
  if (!t) return
  apply(model.stack.relaunch(t.route, t.query, isTabRoute(t.route)))
}

export function switchTab(options: { url: string }): void {
  const route = resolveRoute(splitUrl(options.url).path)
  if (!isTabRoute(route)) {
    console.warn(`switchTab: "${route}" is not a tab page`)
    return
  }
  apply(model.stack.switchTab(route))
}

export function navigateBack(options: { delta?: number } = {}): void {
  const before = model.stack.stack.length
  apply(model.stack.pop(options.delta ?? 1))
  if (model.stack.stack.length < before) lastPopAt = Date.now()
}

/**
 * `navigateBack` asked by `page` itself: only while it is on top. A page
 * that the student has already closed or covered (an answer or a timer that
 * comes late, a second tap) closes nothing, least of all the page below it.
 */
export function navigateBackFrom(page: PageEntry, options: { delta?: number } = {}): void {
  if (topPage() === page) navigateBack(options)
}

/** A back press that comes this soon after the last pop is taken for the same tap. */
export const BACK_PRESS_GAP_MS = 300
let lastPopAt = -Infinity

/**
 * The student's back press (the bar's arrow, the phone's back key, the
 * browser's back button). The arrow of the page below sits where the one just
 * tapped was, so a press within BACK_PRESS_GAP_MS of the last pop is ignored:
 * a double tap closes one page, not the form beneath it. False when ignored.
 */
export function backPress(delta = 1): boolean {
  if (Date.now() - lastPopAt < BACK_PRESS_GAP_MS) return false
  navigateBack({ delta })
  return true
}

export function getCurrentPages(): PageInstance[] {
  return [...model.stack.stack]
}

/** Stops the refresh spinner; also on a page the student has left while its refresh was running. */
export function stopPullDownRefresh(): void {
  for (const page of livePages()) page.ui.refreshing = false
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage()
  if (top) top.ui.title = options.title
}

/** Opens the entry screen when nothing is open yet. */
export function launch(route: string = entryRoute): void {
  if (model.stack.stack.length === 0) reLaunch({ url: '/' + route })
}

// ---- stack depth listeners (browser history) ----

const listeners = new Set<(depth: number) => void>()

export function onStackDepth(fn: (depth: number) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Forgets every page, listener and event: a fresh app (tests). */
export function resetRuntimeState(): void {
  model.stack = new PageStack<PageEntry>((route, query, tab) => new PageEntry(nextId++, route, query, tab))
  listeners.clear()
  clearEvents()
  installMeasure(undefined)
  installPageScroll(undefined)
  clearTabBarRedDots()
  lastPopAt = -Infinity
  revision.value++
}
