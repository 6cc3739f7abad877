// Every route on a small phone (375×667), signed in: a screen whose content
// fits in the page body does not scroll (the screen fills the body exactly,
// no padding or margin pushes it a few pixels past the end).
import { readFileSync } from 'node:fs'
import { signIn, untilTop, visiblePage } from './steps.mjs'

export const name = 'every route at 375×667: a screen whose content fits does not scroll'

const config = readFileSync(new URL('../src/app.config.ts', import.meta.url), 'utf8')
const routes = [...config.matchAll(/\{ path: '([^']+)'/g)].map((m) => m[1])
const tabs = { 'pages/index/index': '首页', 'pages/internship/index': '实习', 'pages/job/index': '就业', 'pages/mine/index': '我的' }
// The cropper opens the image chooser first and closes without a picture
// (the avatar journey draws it with one).
const skipped = ['avatarCropper']

/**
 * How far the top page's body scrolls, and how tall its content would be if
 * nothing stretched it to the body's height (every min-height dropped, the
 * pull-down wrapper as tall as its content).
 */
const measure = (page) => visiblePage(page).locator('.tv-page-body').evaluate((body) => {
  const style = document.createElement('style')
  style.textContent = '.tv-page-body * { min-height: 0 !important } .tv-page-body > .tv-pull { height: auto !important }'
  const scrollTop = body.scrollTop
  document.head.append(style)
  const natural = body.scrollHeight
  style.remove()
  body.scrollTop = scrollTop
  return { overflow: body.scrollHeight - body.clientHeight, natural, room: body.clientHeight }
})

export async function run({ page, expect, openApp }) {
  await page.setViewportSize({ width: 375, height: 667 })
  // The home asks for the student a second after launch; signed in by then, it
  // would offer the status prompt over every screen. Sign in after it asked.
  const homeAsked = page.waitForRequest((r) => r.url().includes('/system/user/getInfo'))
  await openApp()
  await homeAsked
  await signIn(page)
  expect(routes.length).toBe(90)

  // Requests in flight: a screen is measured once what it asked for has arrived.
  const inFlight = new Set()
  page.on('request', (r) => inFlight.add(r))
  page.on('requestfinished', (r) => inFlight.delete(r))
  page.on('requestfailed', (r) => inFlight.delete(r))
  const settled = async () => {
    for (let quiet = 0; quiet < 3;) {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      quiet = inFlight.size === 0 ? quiet + 1 : 0
    }
  }

  const scrolling = []
  let fitting = 0
  const check = async (route) => {
    await settled()
    const m = await measure(page)
    if (m.natural <= m.room) {
      fitting++
      if (m.overflow > 0) scrolling.push(`${route} scrolls by ${m.overflow} px`)
    }
  }

  for (const [route, label] of Object.entries(tabs)) {
    await page.locator('.tv-tabbar-item', { hasText: label }).tap()
    await untilTop(page, route)
    await check(route)
  }
  await page.locator('.tv-tabbar-item', { hasText: '首页' }).tap()
  await untilTop(page, 'pages/index/index')
  for (const route of routes.filter((r) => !(r in tabs) && !skipped.includes(r))) {
    await page.evaluate((r) => window.__tavelo.navigateTo({ url: '/' + r }), route)
    await untilTop(page, route)
    await check(route)
    await page.evaluate(() => history.back())
    await untilTop(page, 'pages/index/index')
    await page.waitForTimeout(350) // the next back press must not count as this one's twin
  }
  expect(scrolling, `screens that fit (${fitting} of them) and still scroll`).toEqual([])
}
