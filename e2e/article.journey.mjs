// The article page: a guest opens a feed entry, a like asks for a sign-in,
// the popup's sign-in loads the record again, a like counts and a second tap
// takes it back; the home feed then counts the view.
export const name = 'article: like after a popup sign-in, view counted on the home feed'

import { signInOnPopup, untilTop, visiblePage } from './steps.mjs'

export async function run({ page, expect, openApp }) {
  await openApp()
  await untilTop(page, 'pages/index/index')
  const home = visiblePage(page)
  // The sixth entry: an article the demo account never liked.
  const card = home.locator('[data-test="info-card"]').nth(5)
  await card.waitFor()
  const views = async () => Number((await card.locator('[data-test="meta"]').innerText()).match(/(\d+)浏览/)[1])
  const before = await views()

  await card.click()
  await untilTop(page, 'pages/index/ovraDetails')
  const article = visiblePage(page)
  await article.locator('[data-test="content"]').waitFor()
  const like = article.locator('[data-test="like"]')
  const count = article.locator('[data-test="like-count"]')
  const picture = like.locator('img')
  await like.click()
  await page.locator('.login-popup').waitFor()

  const reloaded = page.waitForResponse((r) => r.url().includes('/system/information/xcx/6') && r.request().headers().authorization?.startsWith('Bearer '))
  await signInOnPopup(page)
  await reloaded
  await page.locator('.login-popup').waitFor({ state: 'hidden' })
  const start = Number(await count.innerText())
  expect(await picture.getAttribute('data-liked')).toBe('false')

  // Like taps are a second apart at least.
  await page.waitForTimeout(1100)
  await like.click()
  await article.locator('[data-test="like-count"]', { hasText: new RegExp('^' + (start + 1) + '$') }).waitFor()
  expect(await picture.getAttribute('data-liked')).toBe('true')
  await page.waitForTimeout(1100)
  await like.click()
  await article.locator('[data-test="like-count"]', { hasText: new RegExp('^' + start + '$') }).waitFor()
  expect(await picture.getAttribute('data-liked')).toBe('false')

  await visiblePage(page).locator('.tv-navbar-back').click()
  await untilTop(page, 'pages/index/index')
  await card.locator('[data-test="meta"]', { hasText: before + 1 + '浏览' }).waitFor()
}
