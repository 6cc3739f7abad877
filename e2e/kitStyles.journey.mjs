// The kit's styles come with the screens that use them: the entry screen has
// the frame's kit components styled but not, say, the calendar's rules, which
// arrive with the screen that shows a calendar.
export const name = 'kit styles on demand'

function ruleIn(sel) {
  return [...document.styleSheets].some((sheet) => {
    try {
      return [...sheet.cssRules].some((r) => r.selectorText?.includes(sel))
    } catch {
      return false
    }
  })
}
const hasRule = (page, selector) => page.evaluate(ruleIn, selector)

export async function run({ page, expect, openApp }) {
  await openApp()
  await page.locator('.van-pull-refresh__track').first().waitFor({ state: 'attached' })
  expect(await page.locator('.van-pull-refresh__track').first().evaluate((el) => getComputedStyle(el).position), 'pull-down styled').toBe('relative')
  expect(await hasRule(page, '.van-toast'), 'toast styles ready for the first toast').toBe(true)
  expect(await hasRule(page, '.van-calendar'), 'calendar styles before any calendar').toBe(false)

  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/internship/statistics' }))
  await page.waitForFunction(ruleIn, '.van-calendar')
}
