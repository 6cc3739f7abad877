// The frame under the screens: a sticky element stays at the top of the page
// body on every pull-down route, a screen fills exactly the page body, and a
// screen file that fails to load offers a retry that loads it.
import { readFileSync } from 'node:fs'

export const name = 'frame: sticky in pull-down screens, body fill, screen-load failure'

const visiblePage = (page) => page.locator('.tv-page:visible')
const untilTop = (page, route) =>
  page.waitForFunction((r) => document.querySelector('.tv-page:not([style*="display: none"])')?.getAttribute('data-route') === r, route)

const config = readFileSync(new URL('../src/app.config.ts', import.meta.url), 'utf8')
const tabRoots = ['pages/index/index', 'pages/internship/index', 'pages/job/index', 'pages/mine/index']
const pullDownRoutes = [...config.matchAll(/path: '([^']+)', style: \{[^}]*enablePullDownRefresh: true/g)].map((m) => m[1])

/**
 * Scrolls the top page's body 300 px past the element's own place and tells
 * where the element then stands against the body's top (a sticky one: 0).
 */
const offsetAfterScroll = (page, selector) => visiblePage(page).locator('.tv-page-body').evaluate((body, sel) => {
  const offset = () => body.querySelector(sel).getBoundingClientRect().top - body.getBoundingClientRect().top
  // Whole pixels: a body scrolls by whole pixels, and rpx sizes place elements between them.
  const to = Math.round(body.scrollTop + offset() + 300)
  body.scrollTop = to
  if (body.scrollTop !== to) return `the body did not scroll to ${to}`
  return offset()
}, selector)

export async function run({ page, context, expect, openApp }) {
  await openApp()
  expect(pullDownRoutes.length).toBe(23)

  // The internship tab's sub-tab bar stays at the top while the tab scrolls.
  await page.evaluate(() => localStorage.setItem('isLogin', 'true'))
  await page.locator('.tv-tabbar-item', { hasText: '实习' }).tap()
  await untilTop(page, 'pages/internship/index')
  const tab = visiblePage(page)
  await tab.locator('.subtabs').waitFor()
  await tab.locator('.internship').evaluate((root) => {
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    root.appendChild(tall)
  })
  expect(await offsetAfterScroll(page, '.subtabs'), 'sub-tab bar at the top').toBe(0)

  // Every other pull-down route: a sticky element of its screen sticks to the body's top.
  for (const route of pullDownRoutes.filter((r) => !tabRoots.includes(r))) {
    await page.evaluate((r) => window.__tavelo.navigateTo({ url: '/' + r }), route)
    await untilTop(page, route)
    await visiblePage(page).locator('.tv-pull .van-pull-refresh__track').evaluate((track) => {
      // A screen's root holding a sticky bar and tall content.
      const root = document.createElement('div')
      root.innerHTML = '<div class="probe-sticky" style="position: sticky; top: 0; height: 20px"></div><div style="height: 3000px"></div>'
      track.append(root)
    })
    expect(await offsetAfterScroll(page, '.probe-sticky'), `sticky on ${route}`).toBe(0)
    await page.evaluate(() => history.back())
    await untilTop(page, 'pages/internship/index')
    await page.waitForTimeout(350) // the next back press must not count as this one's twin
  }

  // A short screen fills the page body exactly: nothing to scroll.
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/internship/clockRules' }))
  await untilTop(page, 'pages/internship/clockRules')
  await visiblePage(page).locator('.clock-rules').waitFor()
  const fill = await visiblePage(page).locator('.tv-page-body').evaluate((body) => ({
    overflow: body.scrollHeight - body.clientHeight,
    root: body.firstElementChild.getBoundingClientRect().height - body.clientHeight,
  }))
  expect(fill, 'the screen fills the body and does not scroll').toEqual({ overflow: 0, root: 0 })
  await page.evaluate(() => history.back())
  await untilTop(page, 'pages/internship/index')
  await page.waitForTimeout(350)

  // The agreement's chunk cannot be fetched (the context's route also sees the
  // requests that the demo back end's service worker passes on): the screen says so and offers a
  // retry; once the network is back, the retry loads it.
  const chunk = '**/assets/agreement-*.js*'
  const refused = []
  await context.route(chunk, (r) => { refused.push(r.request().url()); return r.abort('internetdisconnected') })
  const untilRefused = async (ending) => {
    const seen = () => refused.some((u) => u.endsWith(ending))
    for (const deadline = Date.now() + 10000; !seen() && Date.now() < deadline;) await page.waitForTimeout(50)
    expect(seen(), `a request of the screen chunk ending in ${ending}: ${refused}`).toBe(true)
  }
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/agreement' }))
  await untilTop(page, 'pages/mine/agreement')
  const failed = visiblePage(page).getByText('页面加载失败，请检查网络后重试')
  await failed.waitFor()
  expect(await visiblePage(page).getByText('该页面暂未开放').count()).toBe(0)
  await untilRefused('.js')
  // The browser keeps a failed import for its address: the retry asks under a fresh one.
  await visiblePage(page).getByText('重新加载').tap()
  await untilRefused('.js?retry=1')
  await failed.waitFor()
  await context.unroute(chunk)
  await visiblePage(page).getByText('重新加载').tap()
  await visiblePage(page).locator('.agreement').waitFor()
  await page.evaluate(() => history.back())
  await untilTop(page, 'pages/internship/index')
  await page.waitForTimeout(350)
  // The next visit loads it at once, without a failure kept from before.
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/agreement' }))
  await visiblePage(page).locator('.agreement').waitFor()
}
