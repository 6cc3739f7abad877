// The video lists: the video home pages and filters its entries; its search
// box opens the classification list, where typing searches by name; a
// signed-in student's watch history deletes the one entry left chosen.
import { signIn, untilTop, visiblePage } from './steps.mjs'

export const name = 'video lists: home, classification, search, watch history deletion'

const open = async (page, route) => {
  await page.evaluate((r) => window.__tavelo.navigateTo({ url: '/' + r }), route)
  await untilTop(page, route)
}
const shownIds = (page) => page.evaluate(() => window.__tavelo.getCurrentPages().at(-1).$vm.list.map((e) => e.id))

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await open(page, 'pages/video/index')
  const home = visiblePage(page)
  const entries = home.locator('[data-test="video-entry"]')
  await entries.nth(9).waitFor()
  expect(await entries.count()).toBe(10)

  // One classification shows only its entries; 全部 brings every one back.
  await home.locator('[data-test="menu-item"]', { hasText: '技能提升' }).click()
  await page.waitForFunction(() => {
    const list = window.__tavelo.getCurrentPages().at(-1).$vm.list
    return list.length > 0 && list.every((e) => e.type === '技能提升')
  })
  const shown = await entries.count()
  expect(shown).toBe((await shownIds(page)).length)
  await home.locator('[data-test="menu-item"]', { hasText: '全部' }).click()
  await entries.nth(9).waitFor()

  // Scrolling to the bottom loads page 2.
  const second = page.waitForRequest((r) => r.url().includes('/system/xcxVideo/list?') && r.url().includes('page=2'))
  await home.locator('.tv-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await second
  await entries.nth(19).waitFor()

  // The search box opens the classification list; typing shows the matching entries.
  await home.locator('[data-test="search"]').click()
  await untilTop(page, 'pages/video/videoType')
  const byType = visiblePage(page)
  await byType.locator('[data-test="video-entry"]').first().waitFor()

  // On a 375 px phone each single video's "分类：" line shows its label whole.
  // The test browser has no Chinese font: the entries' lower lines are drawn
  // with every character one em wide, as a Chinese glyph is.
  await page.setViewportSize({ width: 375, height: 667 })
  await page.addStyleTag({ content: '.video-entry .below { font-family: "DejaVu Sans Mono", monospace !important; letter-spacing: 0.4em !important }' })
  const cut = await byType.locator('[data-test="type"]').evaluateAll((labels) =>
    labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => `${l.textContent} (${l.clientWidth} of ${l.scrollWidth} px)`))
  expect(cut, 'classification labels cut short').toEqual([])
  await page.setViewportSize({ width: 390, height: 844 })
  await byType.locator('[data-test="search"] input').fill('职场礼仪')
  await page.waitForFunction(() => {
    const list = window.__tavelo.getCurrentPages().at(-1).$vm.list
    return list.length > 0 && list.every((e) => e.name.includes('职场礼仪'))
  })
  const titles = await byType.locator('[data-test="title"]').allInnerTexts()
  expect(titles.length > 0 && titles.every((t) => t.includes('职场礼仪'))).toBe(true)

  // The watch history: choose two, unchoose one, delete the one left.
  await open(page, 'pages/video/browseRecords')
  const history = visiblePage(page)
  await history.locator('[data-test="history"]').nth(2).waitFor()
  await history.locator('[data-test="toggle"]', { hasText: '编辑' }).click()
  const marks = history.locator('[data-test="mark"]')
  await marks.nth(0).click()
  await marks.nth(1).click()
  await marks.nth(0).click()
  await history.locator('[data-test="delete"]', { hasText: '删除(1)' }).waitFor()
  const gone = await page.evaluate(() => window.__tavelo.getCurrentPages().at(-1).$vm.ids[0])
  await history.locator('[data-test="delete"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('确定要删除？').waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await page.getByText('删除成功').waitFor()
  await history.locator('[data-test="toggle"]', { hasText: '编辑' }).waitFor()
  await page.waitForFunction((id) => {
    const list = window.__tavelo.getCurrentPages().at(-1).$vm.list
    return list.length === 10 && !list.some((e) => String(e.historyId) === String(id))
  }, gone)
}
