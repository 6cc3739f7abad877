import './happyDomFixes'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { useFakePlatform } from './fakePlatform'
import { server } from './server'
import { resetDemoState } from '@mock/handlers'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  useFakePlatform()
  resetDemoState()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
