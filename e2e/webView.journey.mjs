// The external-link screen frames an outside page that works as it would in
// a browser tab (scripts, forms, its own storage, pop-ups), but cannot send
// the app itself away: its attempt to navigate the top page after a tap is
// refused and the app stays where it was.
import { untilTop, visiblePage } from './steps.mjs'

export const name = 'external-link screen: the outside page works and cannot navigate the app away'

const OUTSIDE = 'https://outside.example.com/'
const page1 = `<!doctype html><meta charset="utf-8"><body>
<script>
  localStorage.setItem('own', 'kept')
  document.body.dataset.own = localStorage.getItem('own')
</script>
<form action="${OUTSIDE}sent" method="get"><input name="q" value="1"><button id="send">send</button></form>
<button id="away" onclick="try { top.location.href = '${OUTSIDE}away'; document.body.dataset.away = 'sent' } catch { document.body.dataset.away = 'refused' }">away</button>
<button id="pop" onclick="document.body.dataset.popup = String(!!window.open('${OUTSIDE}popup'))">pop</button>
</body>`

export async function run({ page, context, expect, openApp }) {
  const asked = []
  await context.route(`${OUTSIDE}**`, (route) => {
    asked.push(new URL(route.request().url()).pathname)
    return route.fulfill({ contentType: 'text/html', body: route.request().url().includes('away') ? '<p>away</p>' : page1 })
  })
  await openApp()
  await page.evaluate((u) => window.__tavelo.navigateTo({ url: '/pages/job/webView?url=' + encodeURIComponent(u) }), OUTSIDE)
  await untilTop(page, 'pages/job/webView')
  const frame = page.frameLocator('.tv-page:visible [data-test="frame"]')
  // Its scripts run with its own origin's storage.
  await frame.locator('body[data-own="kept"]').waitFor()

  // A tap that tries to send the app away: the app stays.
  await frame.locator('#away').click()
  expect(await frame.locator('body[data-away]').getAttribute('data-away'), 'the navigation of the top page').toBe('refused')
  expect(page.url().startsWith(OUTSIDE), `the top page went to ${page.url()}`).toBe(false)
  expect(await page.evaluate(() => window.__tavelo.getCurrentPages().at(-1).route)).toBe('pages/job/webView')
  expect(asked.includes('/away'), 'the outside page asked for nothing').toBe(false)

  // Pop-ups open, forms send.
  const popup = context.waitForEvent('page')
  await frame.locator('#pop').click()
  await (await popup).close()
  await frame.locator('#send').click()
  for (const deadline = Date.now() + 5000; !asked.includes('/sent') && Date.now() < deadline;) await page.waitForTimeout(50)
  expect(asked.includes('/sent'), `the form was sent: ${asked}`).toBe(true)
  expect(await visiblePage(page).locator('[data-test="frame"]').count()).toBe(1)
}
