/*
 * Pins the static configuration to expected values: the page list, the tab bar, selected window
 * styles and the time-outs. It reads the exported constants directly and mounts nothing, so a
 * failure points at an edited entry. An intended change to the configuration therefore has to be
 * made here too.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { entryRoute, networkTimeout, pageConfig, pages, tabBar, tabRoutes, windowStyle as win } from './app.config'

describe('app configuration', () => {
  it('lists 90 distinct screens, 23 with pull-down refresh and 9 with their own bar', () => {
    expect(pages).toHaveLength(90)
    // A repeated path would shrink the set below 90. The route lookup would otherwise hide it,
    // because the later entry silently replaces the earlier one.
    expect(new Set(pages.map((p) => p.path)).size).toBe(90)
    expect(pages.filter((p) => p.style.enablePullDownRefresh)).toHaveLength(23)
    expect(pages.filter((p) => p.style.navigationStyle === 'custom')).toHaveLength(9)
    expect(pages.every((p) => !p.path.startsWith('/') && p.style.navigationBarTitleText !== '')).toBe(true)
  })

  it('opens on the home tab and keeps the four tab roots in bar order', () => {
    expect(entryRoute).toBe('pages/index/index')
    expect(tabRoutes).toEqual(['pages/index/index', 'pages/internship/index', 'pages/job/index', 'pages/mine/index'])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '实习', '就业', '我的'])
    expect(tabBar.list.map((t) => t.selectedIconPath)).toEqual(['index-active.png', 'sx-active.gif', 'job-active.gif', 'mine-active.gif'])
    expect(tabBar).toMatchObject({ selectedColor: '#000', backgroundColor: '#ffffff' })
    expect(tabRoutes.every((r) => pageConfig(r))).toBe(true)
    const files = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    // The path is relative to the working directory, so the tests must start from the project
    // root. Comparing the filtered list with [] makes a failure name the missing icons.
    expect(files.filter((f) => !existsSync(`src/static/tabbar/${f}`))).toEqual([])
  })

  it.each([
    ['pages/mine/index', { navigationBarTitleText: '我的', navigationStyle: 'custom' }],
    ['avatarCropper', { navigationBarTitleText: '头像裁剪', navigationBarBackgroundColor: '#000000' }],
    ['pages/job/enterprise', { navigationBarTitleText: '企业信息', navigationBarBackgroundColor: '#30333c', navigationBarTextStyle: 'white' }],
    ['pages/internship/evaluateInfo', { navigationBarTitleText: '实习评价', navigationBarBackgroundColor: '#FF8A00', navigationBarTextStyle: 'white' }],
    ['pages/internship/logWrite', { navigationBarTitleText: '日报填写', keyboardResize: true }],
    ['pages/internship/log', { navigationBarTitleText: '日志/周志/月志', enablePullDownRefresh: true }],
    ['pages/mine/subscribe/guideAppointment/teacherOrder', { navigationBarTitleText: '老师排班', navigationStyle: 'custom' }],
  ])('%s has its window style', (route, style) => {
    // The whole style object is compared, so an extra option on one of these routes fails as well
    // as a missing one.
    expect(pageConfig(route)?.style).toEqual(style)
  })

  it('keeps the window defaults and one-minute time-outs', () => {
    expect(win).toMatchObject({ navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8' })
    expect(networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})
