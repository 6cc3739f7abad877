// The map application: a tap on a map hands the point to the system without
// leaving the app. The page neither unloads nor loses its demo back end, so
// the next screen still gets its data.
import { untilTop, visiblePage } from './steps.mjs'

export const name = 'map application: a tapped map leaves the app answering'

export async function run({ page, expect, openApp }) {
  await openApp()
  await page.evaluate(() => {
    window.__left = []
    for (const type of ['pagehide', 'beforeunload', 'unload']) window.addEventListener(type, () => window.__left.push(type))
  })
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/job/positioinDetails?id=5001' }))
  await untilTop(page, 'pages/job/positioinDetails')
  const details = visiblePage(page)
  await details.locator('.map-picture').click()
  await page.waitForFunction(() => document.querySelector('iframe[data-map-app]')?.getAttribute('src')?.startsWith('geo:'))

  await details.locator('[data-test="company"]').click()
  await untilTop(page, 'pages/job/enterprise')
  const company = visiblePage(page)
  await company.locator('[data-test="name"]', { hasText: '上海星海科技有限公司' }).waitFor()
  await company.locator('[data-test="bar"]', { hasText: '在招职位·5个' }).waitFor()
  await company.locator('[data-test="navigate"]').click()

  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/job/positioinDetails?id=5002' }))
  await untilTop(page, 'pages/job/positioinDetails')
  await visiblePage(page).locator('[data-test="job-name"]').filter({ hasText: /\S/ }).waitFor()
  expect(await page.evaluate(() => window.__left)).toEqual([])
}
