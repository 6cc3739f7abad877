import { describe, expect, it } from 'vitest'
import { openScreen } from './screen'

describe('openScreen', () => {
  it('opens a route of the page list that has no screen file yet as a placeholder with its title', async () => {
    const s = await openScreen('pages/mine/aboutWe', { from: 'test' })
    expect(s.stack()).toMatchObject([{ route: 'pages/mine/aboutWe', query: { from: 'test' } }])
    expect(s.wrapper.find('.tv-navbar-title').text()).toBe('关于我们')
    expect(s.wrapper.find('.tv-placeholder').text()).toContain('该页面暂未开放')
  })
})
