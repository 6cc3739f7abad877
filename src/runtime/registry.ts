// The app's screens: one file per route, each loaded on first use in a chunk
// of its own. 'pages/job/search' is src/pages/job/search.vue; the kit page
// 'avatarCropper' is src/pages/avatarCropper.vue. The first page is the one
// exception: it draws at launch, so a chunk of its own would only add a round
// trip before the first screen. Its loader comes from the caller: the start
// code imports it with the app, the screen tests on first use.

import type { Component } from 'vue'
import { pages } from '@/app.config'
import type { ScreenLoader } from './runtime'

type ScreenModules = Record<string, () => Promise<{ default: Component }>>

const files: ScreenModules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue', '!/src/pages/index/index.vue', '!/src/pages/**/components/**',
])

export function fileOf(route: string): string {
  return route.startsWith('pages/') ? `/src/${route}.vue` : `/src/pages/${route}.vue`
}

/** Loaders of the routes in the page list that have a screen file; `firstPage` holds the first page's module by its file. */
export function appScreens(firstPage: ScreenModules): Record<string, ScreenLoader> {
  const loaders: Record<string, ScreenLoader> = {}
  for (const { path } of pages) {
    const load = files[fileOf(path)] ?? firstPage[fileOf(path)]
    if (load) loaders[path] = retryingLoader(load)
  }
  return loaders
}

/** The address of the module a failed dynamic import names ("Failed to fetch dynamically imported module: …"). */
export function failedModuleUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error)
  return /\b(https?:\/\/[^\s'"]+)/.exec(text)?.[1]
}

export interface RetryServices {
  /** Imports a module by its address. */
  importUrl(url: string): Promise<{ default: Component }>
  /** True when the address answers at all. */
  reachable(url: string): Promise<boolean>
  /** Starts the app again from its first screen. */
  reloadApp(): void
}

const browserServices: RetryServices = {
  importUrl: (url) => import(/* @vite-ignore */ url),
  reachable: (url) => fetch(url, { cache: 'no-store' }).then((r) => r.ok, () => false),
  reloadApp: () => window.location.reload(),
}

/**
 * A screen loader that can be called again after a failure. The browser keeps
 * a failed import for its address, so calling the same import again fails at
 * once: after a failure the screen's chunk is loaded under a fresh address.
 * A stylesheet that failed is asked for again by the bundler's own loader.
 * When the chunk itself comes but the import still fails, a shared chunk it
 * needs is kept as failed, which only a reload of the app clears; so is a
 * failure that names no address.
 */
export function retryingLoader(load: ScreenLoader, services: RetryServices = browserServices): ScreenLoader {
  /** Where the screen's chunk failed; '' when the failure named no address. */
  let failedAt: string | undefined
  let attempt = 0
  let loaded: ScreenLoader | undefined
  const reload = (): Promise<never> => {
    services.reloadApp()
    return new Promise<never>(() => {})
  }
  return async () => {
    if (loaded) return loaded()
    if (failedAt === undefined) {
      try {
        const m = await load()
        loaded = load
        return m
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error)
        if (!message.startsWith('Unable to preload CSS')) failedAt = failedModuleUrl(error) ?? ''
        throw error
      }
    }
    if (failedAt === '') return reload()
    const url = `${failedAt}${failedAt.includes('?') ? '&' : '?'}retry=${++attempt}`
    try {
      const m = await services.importUrl(url)
      loaded = () => services.importUrl(url)
      return m
    } catch (error) {
      if (await services.reachable(url)) return reload()
      throw error
    }
  }
}
