import { setupWorker } from 'msw/browser'
import { http, HttpResponse } from 'msw'
import { apiBase } from '@/config'
import { handlers } from './handlers'

// The demo answers on the app's own origin: a call it does not know fails as
// with no back end, rather than reaching the web server (which answers any
// address with the app's page).
const unknownCall = http.all(apiBase + '/*', () => HttpResponse.error())

/** Starts the demo back end in the browser (a service worker answers the calls). */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers, unknownCall)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: import.meta.env.BASE_URL + 'mockServiceWorker.js' } })
}
