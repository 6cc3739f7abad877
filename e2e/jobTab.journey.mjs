// The job tab at the demo training base: the located newest list, a city
// picked on the city picker, the nearby list around a place picked on the map
// picker, a search that narrows as the student types, the picks reaching the
// tab again after the search, then the activity and company panels.
import { untilTop, visiblePage } from './steps.mjs'

export const name = 'job tab: located list, city and map picks, search, panels'

// This WGS-84 fix lands on the demo training base (GCJ-02 31.2036, 121.5907).
const AT_BASE = { latitude: 31.205811, longitude: 121.586495 }

const asks = (path, test = () => true) => (r) => r.url().includes(path + '?') && test(new URL(r.url()).searchParams)
const NEWEST = '/employment/companyjob/xcxGetNewestJob'
const NEARBY = '/employment/companyjob/getNearbyJob'

async function back(page, route) {
  await page.waitForTimeout(400)
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  await untilTop(page, route)
}

export async function run({ page, context, expect, openApp }) {
  await context.setGeolocation(AT_BASE)
  await openApp()

  // 1. The newest list of the located area.
  const located = page.waitForRequest(asks(NEWEST, (q) => q.get('provinceId') === '310000' && q.get('areaId') === '310115'))
  await page.locator('.tv-tabbar').getByText('就业', { exact: true }).click()
  await untilTop(page, 'pages/job/index')
  await located
  let tab = visiblePage(page)
  const cards = tab.locator('[data-test="job-card"]')
  await cards.first().waitFor()
  expect(await cards.count(), 'a first page of cards').toBe(10)
  await tab.locator('[data-test="city-line"]', { hasText: '浦东新区' }).waitFor()

  // 2. A city pick: 北京市 朝阳区.
  await tab.locator('[data-test="city-line"]').click()
  await untilTop(page, 'pages/job/cityType')
  const picker = visiblePage(page)
  await picker.locator('[data-test="provinces"] .entry', { hasText: '北京市' }).click()
  await picker.locator('[data-test="cities"] .entry', { hasText: '北京市' }).click()
  const beijing = page.waitForRequest(asks(NEWEST, (q) => q.get('provinceId') === '110000' && q.get('areaId') === '110105' && q.get('page') === '1'))
  await picker.locator('[data-test="districts"] .entry', { hasText: '朝阳区' }).click()
  await untilTop(page, 'pages/job/index')
  await beijing
  tab = visiblePage(page)
  await tab.locator('[data-test="city-line"]', { hasText: '北京市 朝阳区' }).waitFor()
  await page.waitForFunction(() => {
    const areas = [...document.querySelectorAll('[data-test="job-card"] .area')]
      .filter((e) => e.offsetParent !== null).map((e) => e.textContent.trim())
    return areas.length > 0 && areas.every((a) => a === '北京 朝阳')
  })

  // 3. The nearby list, then a place picked on the map picker.
  await tab.getByRole('tab', { name: '附近' }).click()
  await tab.locator('[data-test="job-card"]').first().waitFor()
  // The tab row stands whole, each tab on one line, with the place line under it.
  await tab.locator('[data-test="nearby-line"]').filter({ hasText: /\S/ }).waitFor()
  const head = await tab.locator('[data-test="nearby-line"]').evaluate((line) => {
    const row = line.parentElement.querySelector('[role="tablist"]')
    const tabs = [...row.querySelectorAll('[role="tab"]')]
    const lineHeight = parseFloat(getComputedStyle(tabs[0]).fontSize) * 2
    return {
      under: line.getBoundingClientRect().top >= row.getBoundingClientRect().bottom - 1,
      oneLine: tabs.every((t) => t.getBoundingClientRect().height < lineHeight),
    }
  })
  expect(head, 'tabs above the place line, each on one line').toEqual({ under: true, oneLine: true })
  await tab.locator('[data-test="nearby-line"]').click()
  await untilTop(page, 'pages/job/mapSearch')
  const map = visiblePage(page)
  const places = map.locator('[data-test="place"]')
  await places.first().waitFor()
  const placeName = (await places.nth(1).locator('.name').textContent()).trim()
  await places.nth(1).click()
  const around = page.waitForRequest(asks(NEARBY, (q) => q.get('xAxis') !== '31.2036' && q.get('page') === '1'))
  await page.getByRole('button', { name: '确定' }).click()
  await untilTop(page, 'pages/job/index')
  const sent = new URL((await around).url()).searchParams
  expect(Number.isFinite(Number(sent.get('xAxis'))) && Number.isFinite(Number(sent.get('yAxis'))), 'the picked point').toBeTruthy()
  tab = visiblePage(page)
  await tab.locator('[data-test="nearby-line"]', { hasText: placeName }).waitFor()

  // 4. A search that narrows as the student types.
  const box = tab.locator('[data-test="job-search"] input')
  await box.fill('Java')
  await box.press('Enter')
  await untilTop(page, 'pages/job/search')
  const search = visiblePage(page)
  const titles = () => search.locator('[data-test="job-card"] .title').allInnerTexts()
  await search.locator('[data-test="job-card"]').first().waitFor()
  let found = await titles()
  expect(found.length > 0 && found.every((t) => t.includes('Java')), `only Java postings: ${found}`).toBeTruthy()
  const narrowed = page.waitForRequest(asks(NEWEST, (q) => q.get('name') === 'Java开发X'))
  await search.locator('[data-test="search-box"] input').fill('Java开发X')
  await narrowed
  await search.getByText('未搜索到职位').waitFor()

  // 5. Back on the tab, a city pick reaches it again.
  await back(page, 'pages/job/index')
  tab = visiblePage(page)
  expect(await tab.locator('[data-test="job-search"] input').inputValue(), 'the box is emptied').toBe('')
  await tab.getByRole('tab', { name: '最新' }).click()
  await tab.locator('[data-test="city-line"]').click()
  await untilTop(page, 'pages/job/cityType')
  const again = page.waitForRequest(asks(NEWEST, (q) => q.get('areaId') === '310101'))
  const picker2 = visiblePage(page)
  await picker2.locator('[data-test="provinces"] .entry', { hasText: '上海市' }).click()
  await picker2.locator('[data-test="cities"] .entry', { hasText: '上海市' }).click()
  await picker2.locator('[data-test="districts"] .entry', { hasText: '黄浦区' }).click()
  await untilTop(page, 'pages/job/index')
  await again
  tab = visiblePage(page)
  await tab.locator('[data-test="city-line"]', { hasText: '上海市 黄浦区' }).waitFor()

  // 6. The activity panel, then the company panel with an enterprise unfolded.
  await tab.getByRole('tab', { name: '活动宣讲' }).click()
  await tab.locator('[data-test="activity-card"]').first().waitFor()
  await tab.getByRole('tab', { name: '知名企业' }).click()
  const fold = tab.locator('[data-test="fold"]')
  await fold.filter({ hasText: '查看4个在招职位' }).waitFor()
  const company = tab.locator('[data-test="company"]').filter({ has: page.locator('[data-test="fold"]') })
  expect(await company.locator('[data-test="company-job"]').count(), 'folded').toBe(3)
  await fold.click()
  await fold.filter({ hasText: '收起' }).waitFor()
  expect(await company.locator('[data-test="company-job"]').count(), 'unfolded').toBe(4)
}
