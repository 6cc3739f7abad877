// The home tab: a guest sees banners, the menu, the feed and the sign-in
// strip; the search opens the brand news filtered; a sign-in from the strip
// brings the status prompt; after a pull-down the unread badge shows; the
// notification list counts by type, and a read notification lowers them.
export const name = 'home: guest feed, search, sign-in with the status prompt, notifications'

import { signInOnPopup, untilTop, visiblePage } from './steps.mjs'

const back = (page) => visiblePage(page).locator('.tv-navbar-back').click()

/** Drags the top page down by touch, as a finger pulls to refresh. */
async function pullDown(page, context) {
  const cdp = await context.newCDPSession(page)
  const at = (y) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 220; y <= 500; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export async function run({ page, context, expect, openApp }) {
  await openApp()
  await untilTop(page, 'pages/index/index')
  const home = visiblePage(page)
  await home.locator('[data-test="banner"] img').first().waitFor({ state: 'attached' })
  for (const m of ['资讯', '视频', '证书', '大赛', '消息']) await home.locator(`[data-test="menu-${m}"]`).waitFor()
  await home.locator('[data-test="info-card"]').nth(9).waitFor()
  await home.locator('[data-test="guest-strip"]').waitFor()

  // Right after a cold launch every picture of the home tab is drawn: none
  // shows the browser's broken-picture glyph or the stand-in of a failure, and
  // the pictures of the first draw (menu, top bar, guest strip) come with the
  // app, so that they neither wait for nor depend on the image host.
  await page.waitForFunction(() => [...document.querySelectorAll('.tv-page img')].every((img) => img.complete), null, { timeout: 10000 })
  const pictures = await home.locator('img').evaluateAll((imgs) => imgs.map((img) => ({
    src: img.getAttribute('src') ?? '', broken: img.naturalWidth === 0, // the stand-in of a failure is a 1×1 box
    standIn: img.naturalWidth === 1 && img.naturalHeight === 1,
    firstDraw: !!img.closest('.top-bar, .menu, .guest-strip'),
  })))
  expect(pictures.filter((p) => p.broken).map((p) => p.src)).toEqual([], 'broken pictures')
  expect(pictures.filter((p) => p.standIn).length).toBe(0, 'pictures that failed')
  const firstDraw = pictures.filter((p) => p.firstDraw)
  expect(firstDraw.length).toBe(7, 'pictures of the first draw')
  expect(firstDraw.filter((p) => /^https?:/.test(p.src) && !p.src.startsWith(new URL(page.url()).origin)).map((p) => p.src)).toEqual([], 'first-draw pictures from another host')
  expect(new Set(firstDraw.map((p) => p.src)).size).toBe(7, 'first-draw pictures each its own')

  // The search box's keyword opens the brand news filtered by it.
  const search = home.locator('[data-test="home-search"] input')
  await search.fill('第12条')
  await search.press('Enter')
  await untilTop(page, 'pages/index/ovraStation')
  const station = visiblePage(page)
  expect(await station.locator('[data-test="station-search"] input').inputValue()).toBe('第12条')
  await station.locator('[data-test="info-card"]').first().waitFor()
  expect(await station.locator('[data-test="info-card"]').count()).toBe(1)
  expect((await station.locator('[data-test="info-card"]').innerText()).includes('第12条')).toBe(true)
  // Coming back, the home asks the guest's unread count half a second after it shows.
  const guestRemind = page.waitForRequest((r) => r.url().includes('/system/notification/xcxRemind?'))
  await back(page)
  await untilTop(page, 'pages/index/index')
  await guestRemind

  // Sign in from the guest strip; the start-up runs again and the prompt asks.
  await home.locator('[data-test="guest-login"]').click()
  await signInOnPopup(page)
  const prompt = page.locator('[data-test="status-prompt"]')
  await prompt.waitFor()
  await prompt.locator('[data-test="keep"]').click()
  await prompt.waitFor({ state: 'hidden' })
  await home.locator('[data-test="guest-strip"]').waitFor({ state: 'detached' })
  await home.locator('[data-test="notice-scroll"]').waitFor()

  // The start-up does not ask the unread count; a pull-down does.
  expect(await home.locator('[data-test="unread-badge"] .van-badge').count()).toBe(0)
  const remind = page.waitForRequest((r) => r.url().includes('/system/notification/xcxRemind?'))
  await pullDown(page, context)
  await remind
  await home.locator('[data-test="unread-badge"] .van-badge', { hasText: '10' }).waitFor()

  // The notification list with its counts; a detail notification read lowers them.
  await home.locator('[data-test="menu-消息"]').click()
  await untilTop(page, 'pages/index/news')
  const news = visiblePage(page)
  const allTab = news.locator('.van-tab').first()
  await allTab.locator('.van-badge', { hasText: '10' }).waitFor()
  await news.locator('.van-tab', { hasText: '论文' }).waitFor()
  const firstPage = page.waitForRequest((r) => r.url().includes('/system/notification/xcxList?') && new URL(r.url()).searchParams.get('page') === '1')
  await news.locator('[data-test="notification"]', { hasText: '系统升级通知' }).click()
  await untilTop(page, 'pages/index/newsDetails')
  await visiblePage(page).locator('.tv-navbar-title', { hasText: '系统通知' }).waitFor()
  await visiblePage(page).locator('[data-test="name"]', { hasText: '系统升级通知' }).waitFor()
  await firstPage
  await back(page)
  await untilTop(page, 'pages/index/news')
  await allTab.locator('.van-badge', { hasText: '9' }).waitFor()
  await news.locator('[data-test="notification"]').nth(9).waitFor()
}
