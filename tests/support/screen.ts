import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { setupApp } from '@/setupApp'
import Outlet from '@/runtime/Outlet.vue'
import { appScreens } from '@/runtime/registry'
import { firstPage } from '@tests/support/firstPage'
import {
  getCurrentPages, reLaunch, resetRuntimeState, setRegistry, topPage, type PageInstance, type ScreenLoader,
} from '@/runtime/runtime'
import { withQuery } from '@/runtime/query'

// Captured before any test installs fake timers: flush() lets real I/O (the
// MSW answers) and promises settle without moving fake time forward.
const nativeImmediate = globalThis.setImmediate
const nativeTimeout = globalThis.setTimeout
const realImmediate = (fn: () => void): void => {
  if (typeof nativeImmediate === 'function') nativeImmediate(fn)
  else nativeTimeout(fn, 0)
}

async function settle(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((r) => realImmediate(r))
    await nextTick()
  }
}

export interface Screen {
  wrapper: VueWrapper
  /** The top screen's exposed object (`defineExpose`). */
  vm(): any
  /** The page stack, bottom to top. */
  stack(): PageInstance[]
  /** Lets pending promises, answers and re-renders settle. */
  flush(): Promise<void>
}

let mounted: VueWrapper | undefined
let host: HTMLElement | undefined

/** A fresh app: no pages, no listeners, no events, nothing mounted. The test setup calls it before each test. */
export function resetRuntime(): void {
  mounted?.unmount()
  mounted = undefined
  host?.remove()
  host = undefined
  resetRuntimeState()
}

/**
 * Closes every screen at the end of a test file and lets what they started
 * settle, so that no request of theirs goes out once the fake network is gone.
 */
export async function closeScreens(): Promise<void> {
  resetRuntime()
  await settle(10)
}

// Real time, also under fake timers: the first load of a screen file waits
// for its transform, which takes a while on a cold run and longer on a busy
// machine. The limit only turns a screen that never gets ready into a clear
// message before the test's own time-out (vite.config.ts).
const realNow = performance.now.bind(performance)

/** Waits until the top page's screen is mounted and its first hooks ran. */
export async function untilTopReady(limitMs = 50000): Promise<void> {
  const deadline = realNow() + limitMs
  while (realNow() < deadline) {
    const top = topPage()
    if (top?.ready) return
    await settle(1)
  }
  throw new Error(`the screen of ${topPage()?.route ?? '(none)'} did not get ready`)
}

async function start(loaders: Record<string, ScreenLoader>, url: string): Promise<Screen> {
  resetRuntime()
  setRegistry(loaders)
  host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(Outlet, {
    attachTo: host,
    global: { plugins: [{ install: (app) => { setupApp(app) } }] },
  })
  mounted = wrapper
  reLaunch({ url })
  await untilTopReady()
  await settle(2)
  return {
    wrapper,
    vm: () => topPage()?.$vm,
    stack: () => getCurrentPages(),
    flush: () => settle(10),
  }
}

/** Mounts the real outlet with the app's real screens and opens `route` with `query`. */
export function openScreen(route: string, query: Record<string, unknown> = {}): Promise<Screen> {
  return start(appScreens(firstPage), withQuery('/' + route.replace(/^\//, ''), query))
}

/** Mounts the real outlet with the given test pages and opens `firstRoute` (it may carry a query). */
export function mountOutlet(pages: Record<string, Component>, firstRoute: string): Promise<Screen> {
  const loaders: Record<string, ScreenLoader> = {}
  for (const [route, c] of Object.entries(pages)) loaders[route] = () => Promise.resolve(c)
  return start(loaders, '/' + firstRoute.replace(/^\//, ''))
}

/** Finding and tapping on whichever screen `current()` gives (a test's latest one). */
export function screenQueries(current: () => Screen) {
  const find = (sel: string) => current().wrapper.find(sel)
  return {
    find,
    texts: (sel: string) => current().wrapper.findAll(sel).map((w) => w.text()),
    /** Taps the first match and lets the screen settle. */
    tap: async (sel: string) => {
      await find(sel).trigger('click')
      await current().flush()
    },
  }
}
