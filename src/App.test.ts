/*
 * Mounts the root component with its life-cycle handlers swapped for recorders and checks the
 * order in which they run. The recorders push into one shared array, emptied before each test, and
 * a faked `document.visibilityState` drives hide and show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/runtime'
import { setRegistry } from '@/runtime/runtime'

const calls: string[] = []
vi.mock('./appLifecycle', () => ({
  onLaunch: () => calls.push('launch'),
  onAppShow: () => calls.push('show'),
  onAppHide: () => calls.push('hide'),
}))

function setVisibility(state: 'hidden' | 'visible') {
  // `configurable: true` lets the next call redefine the property; without it the second call
  // would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('app life cycle', () => {
  beforeEach(() => {
    calls.length = 0
    setRegistry({})
  })

  it('launches, then shows once, opens the entry screen, and follows the page visibility', async () => {
    const App = (await import('./App.vue')).default
    const wrapper = mount(App)
    expect(calls).toEqual(['launch', 'show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    setVisibility('hidden')
    setVisibility('visible')
    expect(calls).toEqual(['launch', 'show', 'hide', 'show'])
    wrapper.unmount()
    // Hiding after the unmount must add no fifth entry.
    setVisibility('hidden')
    expect(calls).toHaveLength(4)
  })
})
