// An album: the strip switches the video in place, the chapter popup plays a
// video and closes, the slides come after about 5 s, and the album link opens
// the album detail, whose video node opens the album video page again.
export const name = 'album: strip switch, chapter popup, slides, album detail'

import { signIn, untilTop, visiblePage } from './steps.mjs'

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/video/index' }))
  await untilTop(page, 'pages/video/index')
  const album = visiblePage(page).locator('[data-test="video-entry"]').nth(1)
  await album.waitFor()
  await album.click()
  await untilTop(page, 'pages/video/albumVideoDateil')
  const screen = visiblePage(page)
  const title = screen.locator('[data-test="video-title"]')
  await page.waitForFunction((el) => el.textContent === '面试前的准备', await title.elementHandle())

  // The second strip entry: its cloud id is asked and the title changes.
  const second = page.waitForRequest((r) => r.url().includes('/servlet/getvideofile') && r.url().includes('0E6B4A2C8D1F3975'), { timeout: 15000 })
  await screen.locator('[data-test="strip"]').nth(1).click()
  await second
  await page.waitForFunction((el) => el.textContent === '自我介绍', await title.elementHandle())
  expect(await screen.locator('[data-test="strip"].on').innerText()).toBe('自我介绍')

  // A video of the chapter popup plays in place and the popup closes.
  await screen.locator('[data-test="more"]').click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('[data-test="tree-row"]', { hasText: '群面技巧' }).click()
  await popup.waitFor({ state: 'hidden' })
  await page.waitForFunction((el) => el.textContent === '群面技巧', await title.elementHandle())

  // The slides of the first file show about 5 s after the detail.
  await screen.locator('[data-test="tab-1"]').click()
  await screen.locator('[data-test="slide-file"]').first().waitFor()
  await screen.locator('[data-test="slide-picture"]').first().waitFor({ state: 'attached', timeout: 15000 })
  expect(await screen.locator('[data-test="slide-file"].on').innerText()).toBe('面试流程总览')

  // "点击查看" opens the album detail; its video node opens the album video page.
  await screen.locator('[data-test="tab-0"]').click()
  await screen.getByText('点击查看').click()
  await untilTop(page, 'pages/video/albumDateil')
  const detail = visiblePage(page)
  await detail.locator('[data-test="tree-row"]', { hasText: '常见问题' }).click()
  await untilTop(page, 'pages/video/albumVideoDateil')
  const route = await page.evaluate(() => window.__tavelo.getCurrentPages().at(-1).query)
  expect(route).toEqual({ id: '2', videoDetailId: '23' })
  await page.waitForFunction(() => [...document.querySelectorAll('[data-test="video-title"]')].some((el) => el.textContent === '常见问题'))
}
