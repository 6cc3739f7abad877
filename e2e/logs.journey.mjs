// Reading logs: sign in, open the running plan's day logs, page to the end,
// filter the returned ones, read one with its teacher's comment and start
// changing it, then go back to the tab, which reloads its plans.
export const name = 'logs: list, pages, returned logs, details and back to the tab'

import { openDayLogs, signIn } from './steps.mjs'

const topRoute = (page) => page.evaluate(() => window.__tavelo.getCurrentPages().at(-1).route)
const untilTop = (page, route) =>
  page.waitForFunction((r) => window.__tavelo.getCurrentPages().at(-1)?.route === r, route)
const shown = (page) => page.locator('.tv-page:visible')
/** The bar's back arrow; a press within 300 ms of the last pop counts as its twin, so wait that out first. */
const back = async (page) => {
  await page.waitForTimeout(350)
  await shown(page).locator('.tv-navbar-back').click()
}
const isPage = (page, n) => (r) => r.url().includes('/internship/sxLog/xcxList') && new URL(r.url()).searchParams.get('page') === String(n)

/**
 * Scrolls the list up a little and then down to its end, each step waiting
 * for its scroll event, as a finger passes the rows in between.
 */
async function toBottom(page) {
  await shown(page).locator('.tv-page-body').evaluate(async (el) => {
    const to = (top) => new Promise((done) => {
      el.addEventListener('scroll', () => done(), { once: true })
      el.scrollTop = top
    })
    await to(Math.max(0, el.scrollHeight - el.clientHeight - 400))
    await to(el.scrollHeight)
  })
}

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)

  await openDayLogs(page)
  const list = shown(page)
  await list.locator('.tv-navbar-title', { hasText: /^日志$/ }).waitFor()
  const cards = list.locator('[data-test="card"]')
  await cards.nth(9).waitFor()
  expect(await cards.count()).toBe(10)

  // 25 logs: the bottom brings page 2, then page 3, and nothing after.
  const second = page.waitForRequest(isPage(page, 2))
  await toBottom(page)
  await second
  await cards.nth(19).waitFor()
  const third = page.waitForRequest(isPage(page, 3))
  await toBottom(page)
  await third
  await cards.nth(24).waitFor()
  expect(await cards.count()).toBe(25)

  // Only returned logs under "退回修改".
  await list.locator('.van-tab', { hasText: '退回修改' }).click()
  await page.waitForFunction(() => {
    const page = [...document.querySelectorAll('.tv-page')].find((p) => p.offsetParent !== null)
    const badges = [...page.querySelectorAll('[data-test="card"]')].map((c) => c.querySelector('[data-test="badge"]')?.textContent)
    return badges.length > 0 && badges.every((b) => b === '退回修改')
  })

  // Its details: the stamp, the failed review with the comment, and "立即修改".
  await cards.first().click()
  await untilTop(page, 'pages/internship/logDetails')
  const details = shown(page)
  await details.getByText('请补充当天遇到的问题和解决过程').waitFor()
  const stamp = await details.locator('[data-test="stamp"]').getAttribute('src')
  expect(/status3[^/]*\.png$/.test(stamp)).toBe(true, 'the returned stamp, not ' + stamp)
  const failed = details.locator('.review-line', { hasText: '审批状态：' })
  expect(await failed.innerText()).toBe('审批状态：未通过')
  await details.locator('[data-test="edit"]').click()
  await untilTop(page, 'pages/internship/logWrite')

  // Back to the details and the list; closing the list reloads the tab's plans.
  await back(page)
  await untilTop(page, 'pages/internship/logDetails')
  await back(page)
  await untilTop(page, 'pages/internship/log')
  const plans = page.waitForRequest((r) => r.url().includes('/internship/plan/listDetail'))
  await back(page)
  await plans
  expect(await topRoute(page)).toBe('pages/internship/index')
}
