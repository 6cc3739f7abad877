// Recruitment activities: an activity of both kinds opened by path, its
// online part opened whole in the external-link screen, then its companies
// (one opens the company page) and its postings (one opens job details).
import { untilTop, visiblePage } from './steps.mjs'

export const name = 'activity details: head, external link, companies, postings'

const ACTIVITY = 3011
const LIVE_ROOM = 'https://live.example.com/room?id=3011&from=app&title=%E5%AE%A3%E8%AE%B2&share=100%25'

async function back(page, route) {
  await page.waitForTimeout(400)
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  await untilTop(page, route)
}

export async function run({ page, expect, openApp }) {
  await openApp()
  await page.evaluate((id) => window.__tavelo.navigateTo({ url: '/pages/job/activityDetails?id=' + id }), ACTIVITY)
  await untilTop(page, 'pages/job/activityDetails')
  let details = visiblePage(page)
  await details.locator('[data-test="name"]', { hasText: '上海名企联合招聘周' }).waitFor()

  // Running since yesterday, until the day after tomorrow, both read as local dates.
  const [from, to] = await page.evaluate(() => {
    const day = (offset) => {
      const d = new Date(Date.now() + offset * 86400000)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    return [day(-1), day(2)]
  })
  expect(await details.locator('[data-test="status"]').innerText()).toBe('进行中')
  expect(await details.locator('[data-test="dates"]').innerText()).toBe(`${from}~${to}`)
  expect(await details.locator('[data-test="place"] .text').innerText()).toBe('活动地址:上海市上海市黄浦区南京东路1号')
  expect(await details.locator('[data-test="part"] .text').allInnerTexts()).toEqual(['活动平台:云招聘直播间', '活动平台:腾讯会议'])

  // The online address reaches the frame whole, its own query included.
  await details.locator('[data-test="open"]').first().click()
  await untilTop(page, 'pages/job/webView')
  const frame = visiblePage(page).locator('iframe[data-test="frame"]')
  await frame.waitFor({ state: 'attached' })
  expect(await frame.getAttribute('src')).toBe(LIVE_ROOM)
  const box = await frame.boundingBox()
  expect(box.width > 300 && box.height > 400).toBeTruthy()

  await back(page, 'pages/job/activityDetails')
  details = visiblePage(page)
  await details.getByRole('tab', { name: '参与企业' }).click()
  const companies = details.locator('[data-test="company-card"]')
  await companies.first().waitFor()
  expect(await companies.count()).toBe(4)
  await companies.filter({ hasText: '上海外滩金融服务有限公司' }).click()
  await untilTop(page, 'pages/job/enterprise')
  await visiblePage(page).locator('[data-test="name"]', { hasText: '上海外滩金融服务有限公司' }).waitFor()

  await back(page, 'pages/job/activityDetails')
  details = visiblePage(page)
  await details.getByRole('tab', { name: '相关职位' }).click()
  const jobs = details.locator('[data-test="job-card"]')
  await jobs.first().waitFor()
  const title = await jobs.first().locator('.title').innerText()
  await jobs.first().click()
  await untilTop(page, 'pages/job/positioinDetails')
  await visiblePage(page).locator('[data-test="job-name"]', { hasText: title }).waitFor()
}
