// The employment road: a signed-out student opens a posting, signs in
// through its popup, collects it, meets the unpublished-resume check,
// publishes, sends with her approved attachment, withdraws, and goes on to
// the company page and its postings.
import { signInOnPopup, untilTop, visiblePage } from './steps.mjs'

export const name = 'job details: sign in, collect, send with an attachment, withdraw, company page'

const dialog = (page) => page.locator('.van-dialog:visible')
const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor()
const POSTING = 5001

async function openPosting(page) {
  await page.evaluate((id) => window.__tavelo.navigateTo({ url: '/pages/job/positioinDetails?id=' + id }), POSTING)
  await untilTop(page, 'pages/job/positioinDetails')
  const details = visiblePage(page)
  await details.locator('[data-test="job-name"]', { hasText: 'Java开发工程师' }).waitFor()
  return details
}

export async function run({ page, expect, openApp }) {
  await openApp()
  let details = await openPosting(page)
  await details.locator('.map-picture').waitFor()

  // Signed out: collecting opens the popup; sign in there.
  await details.getByText('职位自选', { exact: true }).click()
  const popup = details.locator('.login-popup')
  await signInOnPopup(page)
  await popup.waitFor({ state: 'hidden' })

  await page.waitForTimeout(1100)
  await details.getByText('职位自选', { exact: true }).click()
  await toast(page, '自选成功')
  await details.getByText('职位已自选', { exact: true }).waitFor()

  // The resume is not published yet.
  await details.locator('[data-test="send"]').click()
  await dialog(page).getByText('您的简历未发布，请先发布简历！').waitFor()
  expect(await dialog(page).locator('.van-dialog__cancel').count()).toBe(0)
  await dialog(page).locator('.van-dialog__confirm').click()
  await dialog(page).waitFor({ state: 'hidden' })

  const published = await page.evaluate(async () => {
    const userId = JSON.parse(localStorage.getItem('userId'))
    return (await window.__tavelo.request('/employment/resume', { studentId: userId, publishState: 1 }, 'PUT')).code
  })
  expect(published).toBe(200)
  details = await openPosting(page)

  // Only the approved attachment is offered; pick it and confirm.
  await details.locator('[data-test="send"]').click()
  const picker = page.locator('.type-popup:visible')
  const options = picker.locator('.van-picker-column__item')
  await options.first().waitFor()
  expect(await options.allInnerTexts()).toEqual(['张三的简历'])
  await picker.locator('.van-picker__confirm').click()
  await dialog(page).getByText('简历投递以后企业将会通过电话的方式与你联系，确定投递？').waitFor()
  await dialog(page).locator('.van-dialog__confirm').click()
  await toast(page, '投递成功')
  await details.locator('[data-test="withdraw"]', { hasText: '撤回投递' }).waitFor()

  // Withdraw: the modal's one button sends it.
  await page.waitForTimeout(1100)
  await details.locator('[data-test="withdraw"]').click()
  await dialog(page).getByText('确定撤回投递？').waitFor()
  expect(await dialog(page).locator('.van-dialog__cancel').count()).toBe(0)
  await dialog(page).locator('.van-dialog__confirm').click()
  await toast(page, '撤回成功')
  await details.locator('[data-test="send"]', { hasText: '立即投递' }).waitFor()

  // The company page and its postings.
  await details.locator('[data-test="company"]').click()
  await untilTop(page, 'pages/job/enterprise')
  const company = visiblePage(page)
  await company.locator('[data-test="name"]', { hasText: '上海星海科技有限公司' }).waitFor()
  await company.locator('[data-test="bar"]', { hasText: '在招职位·5个' }).waitFor()
  await company.locator('[data-test="bar"]').click()
  const jobs = page.locator('.jobs-popup:visible [data-test="job-card"]')
  await jobs.first().waitFor()
  expect(await jobs.count()).toBe(5)
}
