// The student's records of postings: a collection made in job details shows
// in the collections; the applications with the unsuitable dot and reason;
// the pushes paged at the bottom and opened with their push; the position
// encyclopedia searched, an entry's sheet, and a company from it.
import { signInOnPopup, untilTop, visiblePage } from './steps.mjs'

export const name = 'records: collections, applications with the unsuitable tab, pushes, the position encyclopedia'

const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor()
const COLLECTED = 5011
const COLLECTED_COMPANY = '北京海淀智能制造股份有限公司'

async function openPath(page, url, route) {
  await page.evaluate((u) => window.__tavelo.navigateTo({ url: u }), url)
  await untilTop(page, route)
  return visiblePage(page)
}

const toBottom = (screen) => screen.locator('.tv-page-body').evaluate((body) => { body.scrollTop = body.scrollHeight })

export async function run({ page, expect, openApp }) {
  await openApp()

  // Collect a posting in job details, signing in on the way.
  const details = await openPath(page, '/pages/job/positioinDetails?id=' + COLLECTED, 'pages/job/positioinDetails')
  await details.locator('[data-test="job-name"]', { hasText: 'Java开发工程师' }).waitFor()
  await details.getByText('职位自选', { exact: true }).click()
  const popup = details.locator('.login-popup')
  await signInOnPopup(page)
  await popup.waitFor({ state: 'hidden' })
  await page.waitForTimeout(1100)
  await details.getByText('职位自选', { exact: true }).click()
  await toast(page, '自选成功')

  let screen = await openPath(page, '/pages/job/collectionPosition', 'pages/job/collectionPosition')
  const first = screen.locator('[data-test="job-card"]').first()
  await first.getByText(COLLECTED_COMPANY).waitFor()
  expect(await first.locator('.title').innerText()).toBe('Java开发工程师')

  // Applications: the dot on "不合适" until it is chosen.
  screen = await openPath(page, '/pages/job/putPosition?sendCheck=true', 'pages/job/putPosition')
  await screen.locator('[data-test="time"]').first().waitFor()
  expect(await screen.locator('[data-test="time"]').first().innerText()).toBe('投递时间：2024-03-12 14:20:00')
  expect(await screen.locator('[data-test="job-card"]').count()).toBe(4)
  const unsuitable = screen.locator('[data-test="tab"]', { hasText: '不合适' })
  await unsuitable.locator('[data-test="dot"]').waitFor()
  await unsuitable.click()
  await screen.locator('[data-test="reason"]', { hasText: '不合适原因：岗位要求的专业方向与您的简历不符' }).waitFor()
  expect(await screen.locator('[data-test="job-card"]').count()).toBe(1)
  expect(await screen.locator('[data-test="dot"]').count()).toBe(0)

  // Pushes: the second page at the bottom; an entry opens details with its push.
  screen = await openPath(page, '/pages/job/recommendPosition', 'pages/job/recommendPosition')
  const pushes = screen.locator('[data-test="job-card"]')
  await pushes.nth(9).waitFor()
  await toBottom(screen)
  await pushes.nth(19).waitFor()
  await screen.locator('[data-test="time"]').first().getByText('推荐时间：2024-02-28 10:00:00').waitFor()
  await pushes.first().click()
  await untilTop(page, 'pages/job/positioinDetails')
  const query = await page.evaluate(() => window.__tavelo.getCurrentPages().at(-1).query)
  expect(query).toEqual({ id: '5001', pushDetailId: '9101', pushId: '9001' })
  await visiblePage(page).locator('[data-test="job-name"]').waitFor()

  // The encyclopedia: a name lists its matches; an entry's sheet; a company.
  screen = await openPath(page, '/pages/job/positionEncy', 'pages/job/positionEncy')
  await screen.getByText('已收录14个热门职位').waitFor()
  await screen.getByPlaceholder('请输入您岗位关键词').fill('工程师')
  // The first page of all entries holds no 嵌入式开发工程师: its showing means the search answered.
  await screen.locator('[data-test="entry"]', { hasText: '嵌入式开发工程师' }).waitFor()
  expect(await screen.locator('[data-test="entry"] .name').allInnerTexts()).toEqual(['Java开发工程师', '前端开发工程师', '软件测试工程师', '嵌入式开发工程师'])
  await screen.locator('[data-test="entry"]', { hasText: '前端开发工程师' }).click()
  await untilTop(page, 'pages/job/positionEncyDetail')
  const entry = visiblePage(page)
  await entry.locator('[data-test="name"]', { hasText: '前端开发工程师' }).waitFor()
  await entry.locator('[data-test="bar-tab"]', { hasText: '热门企业·3个' }).click()
  const sheet = page.locator('.van-popup:visible')
  const companies = sheet.locator('[data-test="company-card"]')
  await companies.first().waitFor()
  expect(await companies.count()).toBe(3)
  await entry.locator('[data-test="sections"]').waitFor({ state: 'hidden' })
  await companies.first().click()
  await untilTop(page, 'pages/job/enterprise')
  await visiblePage(page).locator('[data-test="name"]', { hasText: '上海星海科技有限公司' }).waitFor()
}
