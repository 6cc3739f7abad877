// The kit's base (its variables and body font) before the frame's own rules;
// each component's styles come with the modules that import it.
import 'vant/es/style/base.css'
import './runtime/frame.css'
import { createApp, type Component } from 'vue'
import App from './App.vue'
import { useDemoBackend } from './config'
import { appSettings, setupApp } from './setupApp'
import { getCurrentPages, navigateTo, setRegistry } from './runtime/runtime'
import { appScreens } from './runtime/registry'
import { connectBrowserHistory } from './runtime/history'
import { $on } from './runtime/events'
import { request } from './common/request'
import { afterFirstDraw, holdFetchUntil, inFirstFrame } from './holdFetch'
import { watchPictures } from './pictureFallback'

function start(): void {
  // Draw first: the demo back end's service worker starts after the first
  // frame, and every request (the launch ones too) waits for it. Its code is
  // fetched from the start, while the first page draws.
  const demo = useDemoBackend ? import('../mock/browser') : undefined
  const demoReady = demo
    ? holdFetchUntil(Promise.all([demo, afterFirstDraw()]).then(([m]) => m.startDemoBackend()))
    : undefined
  watchPictures(document, demoReady)
  // The first page comes with the app (see the registry). It is drawn in a
  // task of its own, after the frame, so the tab bar shows before the first
  // page's work is done.
  const firstPage = import.meta.glob<{ default: Component }>('/src/pages/index/index.vue', { eager: true })
  const nextTask = <T>(value: T) => new Promise<T>((done) => setTimeout(() => done(value), 0))
  setRegistry(appScreens(Object.fromEntries(Object.entries(firstPage).map(([file, m]) => [file, () => nextTask(m)]))))
  const app = setupApp(createApp(App))
  // The frame is built in the browser's first drawing step: its work and its
  // first layout are one task rather than two.
  inFirstFrame(() => {
    app.mount('#app')
    connectBrowserHistory()
    document.documentElement.dataset.ready = '1'
  })
  if (import.meta.env.VITE_E2E === '1') {
    // Only in the end-to-end build: lets journeys open a screen, call the back end
    // directly, run the share-card procedure and ask the video cloud before a
    // screen offers them, and record app-wide events.
    ;(window as unknown as { __tavelo: unknown }).__tavelo = {
      navigateTo, getCurrentPages, request, shareCard: () => import('./common/shareCard'),
      videoCloud: () => import('./common/videoCloud'), $on, settings: appSettings,
    }
  }
}

start()
