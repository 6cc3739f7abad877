// One video watch: a signed-in student opens a single video from the video
// home; the player asks the cloud and reports its stages; a tap plays, the
// 标清 copy keeps the second; a like adds one; leaving reports the watched
// seconds and the home entry counts it; opening it again resumes there.
export const name = 'video watch: play, switch copy, like, report on leaving, resume'

import { signIn, untilTop, visiblePage } from './steps.mjs'

const back = (page) => visiblePage(page).locator('.tv-navbar-back').click()
const seconds = (text) => text.split(':').reduce((a, b) => a * 60 + Number(b), 0)

/** Waits for the play log's report of `stage`. */
const stage = (page, n) => page.waitForRequest((r) => {
  const url = new URL(r.url())
  return url.pathname.endsWith('/flash/playlog') && url.searchParams.get('stage') === String(n)
}, { timeout: 20000 })

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/video/index' }))
  await untilTop(page, 'pages/video/index')
  const home = visiblePage(page)
  const entry = home.locator('[data-test="video-entry"]', { hasText: '第5讲' })
  await entry.waitFor()
  const viewsBefore = Number(await entry.locator('[data-test="count"]').innerText())

  // Lecture 5 is a single video; its detail hands the player its cloud id.
  const playInfo = page.waitForRequest((r) => r.url().includes('/servlet/getvideofile') && r.url().includes('8B1E5D3C7A9F0264'))
  const ready = stage(page, 10)
  await entry.click()
  await untilTop(page, 'pages/video/videoDateil')
  await playInfo
  await ready
  const screen = visiblePage(page)

  // A tap plays: the time runs and the first play reports 31 and 35.
  const started = Promise.all([stage(page, 31), stage(page, 35)])
  await screen.locator('.cc-cover').click()
  const time = screen.locator('.cc-time').first()
  await page.waitForFunction((el) => el.textContent >= '00:02', await time.elementHandle(), { timeout: 15000 })
  await started

  // The 标清 copy goes on near the same second at normal speed.
  const before = seconds(await time.innerText())
  if (!(await screen.locator('[data-test="quality"]').isVisible())) await screen.locator('.cc-cover').click()
  await screen.locator('[data-test="quality"]').click()
  await screen.locator('[data-test="quality-menu"] li', { hasText: '标清' }).click()
  await page.waitForFunction(([el, s]) => {
    const [m, x] = el.textContent.split(':').map(Number)
    return m * 60 + x >= s + 1
  }, [await time.elementHandle(), before], { timeout: 15000 })
  expect(Math.abs(seconds(await time.innerText()) - before) <= 4).toBe(true)
  if (!(await screen.locator('[data-test="speed"]').isVisible())) await screen.locator('.cc-cover').click()
  expect(await screen.locator('[data-test="speed"]').innerText()).toBe('常速')

  // A like adds one.
  const likes = screen.locator('[data-test="like-amount"]')
  const likeCount = Number(await likes.innerText())
  await screen.locator('[data-test="like"]').click()
  await page.waitForFunction(([el, n]) => el.textContent === String(n + 1), [await likes.elementHandle(), likeCount])

  // Leaving: the play count, then the record with the watched seconds.
  const reports = []
  page.on('request', (r) => {
    if (r.url().includes('/videoPlayAmount')) reports.push({ path: 'addPlay' })
    if (r.url().includes('/recordVideoProgress')) reports.push({ path: 'addRecord', body: JSON.parse(r.postData() ?? '{}') })
  })
  const recorded = page.waitForRequest((r) => r.url().includes('/recordVideoProgress'))
  await back(page)
  await untilTop(page, 'pages/video/index')
  await recorded
  expect(reports.map((r) => r.path)).toEqual(['addPlay', 'addRecord'])
  const watched = reports[1].body.mediaProgress
  expect(watched > 0).toBe(true)
  expect(Number(await entry.locator('[data-test="count"]').innerText())).toBe(viewsBefore + 1)

  // Opening it again resumes near that second.
  await entry.click()
  await untilTop(page, 'pages/video/videoDateil')
  const again = visiblePage(page).locator('.cc-time').first()
  await page.waitForFunction(([el, s]) => {
    const [m, x] = el.textContent.split(':').map(Number)
    return m * 60 + x >= s - 1
  }, [await again.elementHandle(), watched], { timeout: 15000 })
}
