import type { App } from 'vue'
import { apiBase, gaodeKey, gaodeWebKey, qrcode } from '@/config'
// ---- login popup ----
import login from '@/components/login/login.vue'

/** The settings every screen finds under these names in its template and instance. */
export const appSettings = {
  /** Prefix of the app's local pictures as seen from a screen. */
  $pathSrc: '../../static',
  $url: apiBase,
  $gaodeKey: gaodeKey,
  $gaodeWebKey: gaodeWebKey,
  $qrcode: qrcode,
} as const

declare module 'vue' {
  interface ComponentCustomProperties {
    $pathSrc: string
    $url: string
    $gaodeKey: string
    $gaodeWebKey: string
    $qrcode: string
  }
}

/**
 * Installs what every screen may use without importing it. main.ts calls it
 * for the real app and the screen-test helper for each mounted outlet.
 */
export function setupApp(app: App): App {
  Object.assign(app.config.globalProperties, appSettings)
  // Global components are registered here (app.component('name', Component)).
  app.component('login', login)
  return app
}
