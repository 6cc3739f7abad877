import type { App } from 'vue'

/**
 * Installs what every screen may use without importing it. main.ts calls it
 * for the real app and the screen-test helper for each mounted outlet.
 */
export function setupApp(app: App): App {
  // Global components are registered here (app.component('name', Component)).
  return app
}
