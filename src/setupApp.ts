import type { App } from 'vue'
// ---- login popup ----
import login from '@/components/login/login.vue'

/**
 * Installs what every screen may use without importing it. main.ts calls it
 * for the real app and the screen-test helper for each mounted outlet.
 */
export function setupApp(app: App): App {
  // Global components are registered here (app.component('name', Component)).
  app.component('login', login)
  return app
}
