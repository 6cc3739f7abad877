// The built app reaches the demo back end through the request function and
// the service worker, with the back end's envelope.
export const name = 'demo back end answers the built app'

export async function run({ page, expect, openApp }) {
  await openApp()
  const answer = await page.evaluate(() => window.__tavelo.request('/system/appversion/info', {}, 'GET'))
  expect(answer.code).toBe(200)
  expect(typeof answer.data.version).toBe('string')
}
