/*
 * Checks the screen helper against the real outlet: a route without a registered loader still
 * opens, and `flush()` brings a mocked answer into the DOM while fake time stands still.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/api'
import { request } from '@/common/request'
import { onLoad } from '@/runtime'
import { server } from './server'
import { mountOutlet } from './screen'

describe('mountOutlet', () => {
  it('opens a route of the page list that has no screen file as a placeholder with its title', async () => {
    // Every route has its screen now, so the registry here simply holds none.
    const s = await mountOutlet({}, 'pages/mine/paper?from=test')
    // An array here must match in length too, so this also proves that exactly one page is open.
    expect(s.stack()).toMatchObject([{ route: 'pages/mine/paper', query: { from: 'test' } }])
    expect(s.wrapper.find('.tv-navbar-title').text()).toBe('我的论文')
    expect(s.wrapper.find('.tv-placeholder').text()).toContain('该页面暂未开放')
  })
})

describe('flush', () => {
  // Runs after a failed test as well, so the fake clock can't leak into later ones.
  afterEach(() => { vi.useRealTimers() })

  it('settles a back-end answer and the re-render under fake timers without moving them', async () => {
    server.use(http.get(api('/probe'), () => HttpResponse.json({ code: 200, data: 'answered' })))
    // `flush()` still turns the real event loop because screen.ts took its `setImmediate` at
    // import, before this call.
    vi.useFakeTimers()
    const later = vi.fn()
    const probe = defineComponent({
      setup() {
        const text = ref('waiting')
        onLoad(async () => {
          setTimeout(later, 5000)
          text.value = (await request('/probe', {}, 'GET')).data
        })
        return () => h('p', { class: 'probe' }, text.value)
      },
    })
    const s = await mountOutlet({ 'pages/probe': probe }, 'pages/probe')
    await s.flush()
    expect(s.wrapper.find('.probe').text()).toBe('answered')
    // The 5000 ms timer would fire only if settling had advanced the fake clock.
    expect(later).not.toHaveBeenCalled()
  })
})
