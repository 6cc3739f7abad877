import 'vant/lib/index.css'
import './runtime/frame.css'
import { createApp } from 'vue'
import App from './App.vue'
import { useDemoBackend } from './config'
import { setupApp } from './setupApp'
import { setRegistry } from './runtime/runtime'
import { appScreens } from './runtime/registry'
import { connectBrowserHistory } from './runtime/history'

async function start(): Promise<void> {
  if (useDemoBackend) await (await import('../mock/browser')).startDemoBackend()
  setRegistry(appScreens())
  const app = setupApp(createApp(App))
  app.mount('#app')
  connectBrowserHistory()
  if (import.meta.env.VITE_E2E === '1') {
    const { navigateTo, getCurrentPages } = await import('./runtime/runtime')
    ;(window as unknown as { __tavelo: unknown }).__tavelo = { navigateTo, getCurrentPages }
  }
  document.documentElement.dataset.ready = '1'
}

void start()
