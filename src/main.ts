import 'vant/lib/index.css'
import './runtime/frame.css'
import { createApp } from 'vue'
import App from './App.vue'
import { useDemoBackend } from './config'
import { setupApp } from './setupApp'
import { getCurrentPages, navigateTo, setRegistry } from './runtime/runtime'
import { appScreens } from './runtime/registry'
import { connectBrowserHistory } from './runtime/history'
import { request } from './common/request'

async function start(): Promise<void> {
  if (useDemoBackend) await (await import('../mock/browser')).startDemoBackend()
  setRegistry(appScreens())
  const app = setupApp(createApp(App))
  app.mount('#app')
  connectBrowserHistory()
  if (import.meta.env.VITE_E2E === '1') {
    // Only in the end-to-end build: lets journeys open a screen, call the back end
    // directly, run the share-card procedure and ask the video cloud before a
    // screen offers them.
    ;(window as unknown as { __tavelo: unknown }).__tavelo = {
      navigateTo, getCurrentPages, request, shareCard: () => import('./common/shareCard'),
      videoCloud: () => import('./common/videoCloud'),
    }
  }
  document.documentElement.dataset.ready = '1'
}

void start()
