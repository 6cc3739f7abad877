// The frame's main roads: the home tab opens first, the tab bar switches the
// four tabs, a pushed screen goes back with its arrow and with the browser's
// back button, also right after a back arrow and a push in one go.
export const name = 'tabs and the page stack'

const visiblePage = (page) => page.locator('.tv-page:visible')

async function expectTop(page, expect, route) {
  await page.waitForFunction((r) => document.querySelector('.tv-page:not([style*="display: none"])')?.getAttribute('data-route') === r, route)
  const routes = await page.evaluate(() => window.__tavelo.getCurrentPages().map((p) => p.route))
  expect(routes[routes.length - 1]).toBe(route)
}

export async function run({ page, expect, openApp }) {
  await openApp()
  await expectTop(page, expect, 'pages/index/index')
  const selected = page.locator('.tv-tabbar-item--selected')
  expect(await selected.innerText()).toBe('首页')

  for (const [text, route, title] of [
    ['实习', 'pages/internship/index', '实习'],
    // Own-bar tab roots not built yet: the placeholder draws the bar, without an arrow.
    ['就业', 'pages/job/index', '就业'],
    // The mine tab draws its own head with the student's header.
    ['我的', 'pages/mine/index', { own: '[data-test="header"]' }],
    // The home tab draws its own bar with the search box.
    ['首页', 'pages/index/index', { own: '[data-test="home-search"] input' }],
  ]) {
    await page.locator('.tv-tabbar-item', { hasText: text }).tap()
    await expectTop(page, expect, route)
    await selected.filter({ hasText: text }).waitFor()
    if (typeof title === 'object') await visiblePage(page).locator(title.own).waitFor()
    else await visiblePage(page).locator('.tv-navbar-title', { hasText: title }).waitFor()
    expect(await visiblePage(page).locator('.tv-navbar-back').count()).toBe(0)
  }

  await page.locator('.tv-tabbar-item', { hasText: '实习' }).tap()
  await expectTop(page, expect, 'pages/internship/index')
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/aboutWe' }))
  await expectTop(page, expect, 'pages/mine/aboutWe')
  await visiblePage(page).locator('.tv-navbar-title', { hasText: '关于我们' }).waitFor()
  expect(await page.locator('.tv-tabbar').count()).toBe(0)
  await visiblePage(page).locator('.tv-navbar-back').tap()
  await expectTop(page, expect, 'pages/internship/index')
  await selected.filter({ hasText: '实习' }).waitFor()

  // A hidden page keeps its scroll position.
  const body = visiblePage(page).locator('.tv-page-body')
  await body.evaluate((el) => {
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    el.appendChild(tall)
    el.scrollTop = 800
  })
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/contact' }))
  await expectTop(page, expect, 'pages/mine/contact')
  // A back press within 300 ms of the last pop is taken for its twin.
  await page.waitForTimeout(350)
  await page.goBack()
  await expectTop(page, expect, 'pages/internship/index')
  const depth = await page.evaluate(() => window.__tavelo.getCurrentPages().length)
  expect(depth).toBe(1)
  expect(await visiblePage(page).locator('.tv-page-body').evaluate((el) => el.scrollTop)).toBe(800)

  // A screen that closes itself and at once opens another: the browser's
  // back button still closes the top page instead of leaving the app.
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/aboutWe' }))
  await expectTop(page, expect, 'pages/mine/aboutWe')
  await page.waitForTimeout(350)
  await page.evaluate(() => {
    document.querySelector('.tv-page:not([style*="display: none"]) .tv-navbar-back').click()
    window.__tavelo.navigateTo({ url: '/pages/mine/contact' })
  })
  await expectTop(page, expect, 'pages/mine/contact')
  await page.waitForFunction(() => history.state?.tavelo === 2)
  await page.waitForTimeout(350)
  await page.goBack()
  expect(page.url().startsWith('http'), 'still in the app').toBe(true)
  await expectTop(page, expect, 'pages/internship/index')

  // A reload with pages pushed starts on the entry screen, and back works
  // from the first press as after a launch.
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/aboutWe' }))
  await expectTop(page, expect, 'pages/mine/aboutWe')
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/contact' }))
  await expectTop(page, expect, 'pages/mine/contact')
  await page.reload()
  await page.waitForFunction(() => document.documentElement.dataset.ready === '1' && history.state?.tavelo === 1)
  await expectTop(page, expect, 'pages/index/index')
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/aboutWe' }))
  await expectTop(page, expect, 'pages/mine/aboutWe')
  await page.waitForFunction(() => history.state?.tavelo === 2)
  await page.goBack()
  await expectTop(page, expect, 'pages/index/index')
  expect(await page.evaluate(() => window.__tavelo.getCurrentPages().length)).toBe(1)
}
