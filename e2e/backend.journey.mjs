// The built app reaches the demo back end through the request function and
// the service worker, with the back end's envelope. The first screen draws
// before the demo back end is up; a request made meanwhile waits for it.
export const name = 'demo back end answers the built app'

export async function run({ page, expect, baseUrl, openApp }) {
  // Hold the demo back end's code until the first screen is on the screen.
  let release
  const held = new Promise((ok) => { release = ok })
  await page.route(/\/assets\/browser-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto(baseUrl)
  await page.locator('.tv-tabbar-item', { hasText: '首页' }).waitFor()
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller), 'demo back end already up').toBe(false)
  await page.evaluate(() => {
    window.__early = window.__tavelo.request('/system/appversion/info', {}, 'GET')
  })
  release()
  const early = await page.evaluate(() => window.__early)
  expect(early.code, 'a request made before the demo was up').toBe(200)
  await page.unroute(/\/assets\/browser-[^/]*\.js$/)

  await openApp()
  const answer = await page.evaluate(() => window.__tavelo.request('/system/appversion/info', {}, 'GET'))
  expect(answer.code).toBe(200)
  expect(typeof answer.data.version).toBe('string')
}
