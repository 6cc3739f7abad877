// The certificate area: from the home menu to a certificate's exam guide, a
// course from its "选课中心", and the sign-up that asks for a sign-in first.
export const name = 'certificate: guide, course, sign-up after a popup sign-in'

import { signInOnPopup, untilTop, visiblePage } from './steps.mjs'

export async function run({ page, expect, openApp }) {
  await openApp()
  await untilTop(page, 'pages/index/index')
  await visiblePage(page).locator('[data-test="menu-证书"]').click()
  await untilTop(page, 'pages/index/certificate')
  const area = visiblePage(page)
  // The search picture sits before the field's text, not over it.
  const field = area.locator('[data-test="cert-search"] input')
  await field.fill('证书考试')
  const clear = await field.evaluate((input) => {
    const icon = input.closest('.tv-page').querySelector('.search-icon').getBoundingClientRect()
    const box = input.getBoundingClientRect()
    const textStart = box.left + parseFloat(getComputedStyle(input).paddingLeft)
    return icon.right <= textStart + 0.5
  })
  expect(clear, 'the search picture covers the text').toBe(true)
  await field.fill('')
  await area.locator('[data-test="tab-2"]').click()
  await area.locator('[data-test="cert-entry"]').first().click()

  await untilTop(page, 'pages/index/certificateDetail')
  const detail = visiblePage(page)
  await detail.locator('[data-test="guide"] p').first().waitFor()
  expect((await detail.locator('[data-test="guide"]').innerText()).includes('报考条件')).toBe(true)
  await detail.locator('[data-test="tab-1"]').click()
  await detail.locator('[data-test="course-entry"]').first().click()

  await untilTop(page, 'pages/index/classDetail')
  const course = visiblePage(page)
  await course.locator('[data-test="apply"]').click()
  await page.locator('.login-popup').waitFor()
  await signInOnPopup(page)
  await page.locator('.login-popup').waitFor({ state: 'hidden' })
  // Sign-up taps are a second apart at least.
  await page.waitForTimeout(1100)
  await course.locator('[data-test="apply"]').click()
  const mask = course.locator('[data-test="success-mask"]')
  await mask.waitFor()
  expect((await mask.innerText()).includes('报名成功')).toBe(true)
  await mask.locator('[data-test="got-it"]').click()
  await course.locator('[data-test="applied"]').waitFor()
  expect(await course.locator('[data-test="applied"]').innerText()).toBe('已报名')
}
