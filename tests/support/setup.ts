import './happyDomFixes'
import './quietConsole'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { useFakePlatform } from './fakePlatform'
import { server } from './server'
import { resetDemoState } from '@mock/handlers'
import { closeScreens, resetRuntime } from './screen'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  useFakePlatform()
  resetDemoState()
  resetRuntime()
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  await closeScreens()
  server.close()
  // A request a closed screen still sends fails as with no network: it
  // never reaches the real one.
  globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'))
})
