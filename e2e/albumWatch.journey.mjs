// An album: the strip switches the video in place (also while one plays:
// the next one starts stopped and one tap plays it; hiding then reports one
// pause), the chapter popup plays a video and closes, the slides come after
// about 5 s, and the album link opens the album detail, whose video node
// opens the album video page again.
export const name = 'album: strip switch while playing, chapter popup, slides, album detail'

import { signIn, untilTop, visiblePage } from './steps.mjs'

/** The play log's reports of `stage` (and `type`), as they go out. */
const playLog = (page, stage, type) => page.waitForRequest((r) => {
  const url = new URL(r.url())
  return url.pathname.endsWith('/flash/playlog') && url.searchParams.get('stage') === String(stage)
    && (type === undefined || url.searchParams.get('type') === String(type))
}, { timeout: 20000 })
const isPause = (r) => {
  const url = new URL(r.url())
  return url.pathname.endsWith('/flash/playlog') && url.searchParams.get('stage') === '35' && url.searchParams.get('type') === '1'
}
/** Waits until the player's time text reads at least `text`. */
const timeReaches = async (screen, text) => {
  const time = screen.locator('.cc-time').first()
  await screen.page().waitForFunction(([el, t]) => el.textContent >= t, [await time.elementHandle(), text], { timeout: 15000 })
}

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

  // The first video plays.
  await screen.locator('.cc-cover').click()
  await timeReaches(screen, '00:02')

  // The second strip entry, chosen while the first plays: its cloud id is
  // asked, the title changes, and the new video waits stopped for a tap.
  const second = page.waitForRequest((r) => r.url().includes('/servlet/getvideofile') && r.url().includes('0E6B4A2C8D1F3975'), { timeout: 15000 })
  await screen.locator('[data-test="strip"]').nth(1).click()
  await second
  const secondReady = playLog(page, 10)
  await page.waitForFunction((el) => el.textContent === '自我介绍', await title.elementHandle())
  expect(await screen.locator('[data-test="strip"].on').innerText()).toBe('自我介绍')
  await secondReady
  expect(await screen.locator('video').evaluate((v) => v.paused), 'the new video waits for a tap').toBe(true)
  expect(await screen.locator('[data-test="play"]').getAttribute('alt')).toBe('播放')
  // One tap plays it.
  const played = playLog(page, 35, 2)
  await screen.locator('.cc-cover').click()
  await played
  await timeReaches(screen, '00:01')

  // Hidden while it plays, the page reports one pause.
  const pauses = []
  const notePause = (r) => { if (isPause(r)) pauses.push(r.url()) }
  page.on('request', notePause)
  const paused = page.waitForRequest(isPause)
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/aboutWe' }))
  await untilTop(page, 'pages/mine/aboutWe')
  await paused
  await page.evaluate(() => history.back())
  await untilTop(page, 'pages/video/albumVideoDateil')
  // Back and played again: by the time this play is reported, any second pause report of the hide would have gone.
  const again = playLog(page, 35, 2)
  if (!(await screen.locator('[data-test="play"]').isVisible())) await screen.locator('.cc-cover').click()
  await screen.locator('[data-test="play"]').click()
  await again
  page.off('request', notePause)
  expect(pauses.length, 'pause reports of one hide').toBe(1)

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
