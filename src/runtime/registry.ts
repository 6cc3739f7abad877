// The app's screens: one file per route, each loaded on first use in a chunk
// of its own. 'pages/job/search' is src/pages/job/search.vue; the kit page
// 'avatarCropper' is src/pages/avatarCropper.vue.

import type { Component } from 'vue'
import { pages } from '@/app.config'
import type { ScreenLoader } from './runtime'

const files = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

function fileOf(route: string): string {
  return route.startsWith('pages/') ? `/src/${route}.vue` : `/src/pages/${route}.vue`
}

/** Loaders of the routes in the page list that have a screen file. */
export function appScreens(): Record<string, ScreenLoader> {
  const loaders: Record<string, ScreenLoader> = {}
  for (const { path } of pages) {
    const load = files[fileOf(path)]
    if (load) loaders[path] = load
  }
  return loaders
}
