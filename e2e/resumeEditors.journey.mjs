// The resume's editors: add a work entry (an end before the start is refused;
// a long Latin word wraps on the resume),
// add an intention through the position search, two industries, a pay range
// and a city found by the letter index, then open it again and delete it.
import { signIn, untilTop, visiblePage } from './steps.mjs'
export const name = 'resume editors: a work entry and an intention through the pickers, then deleted'

const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor()
// The bottom sheet of a picker (a toast is a popup too).
const popup = (page) => page.locator('.van-popup--bottom:visible')

/** Chooses one entry in each column of the open picker, then confirms. */
async function choose(page, ...texts) {
  const columns = popup(page).locator('.van-picker-column')
  for (let i = 0; i < texts.length; i++) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: texts[i] }).first().dispatchEvent('click')
  }
  await popup(page).locator('.van-picker__confirm').click()
  await popup(page).waitFor({ state: 'hidden' })
}

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/resume' }))
  await untilTop(page, 'pages/mine/resume')
  const resume = visiblePage(page)
  await resume.locator('.intentions .entry').waitFor()
  const year = String(new Date().getFullYear() - 1)

  // A work entry: the end before the start is refused, then a later end is kept.
  await resume.locator('.jobs .add').click()
  await untilTop(page, 'pages/mine/projectExperience')
  const work = visiblePage(page)
  await work.locator('[data-test="end"]').click()
  await toast(page, '请选择开始时间')
  await work.locator('[data-test="start"]').click()
  await choose(page, year, '06')
  await work.locator('[data-test="end"]').click()
  await choose(page, year, '03')
  await toast(page, '结束时间不能小于开始时间')
  expect(await work.locator('[data-test="end"]').textContent()).toBe('结束时间')
  await work.locator('[data-test="end"]').click()
  await choose(page, year, '09')
  // A long unbroken Latin word in the name and the content.
  const LONG = 'Supercalifragilisticexpialidociousintegrated'
  await work.locator('[data-test="companyName"]').fill('星河软件' + LONG)
  await work.locator('[data-test="companyNature"]').click()
  await choose(page, '民营企业')
  await work.locator('[data-test="post"]').fill('前端开发实习生')
  await work.locator('[data-test="content"]').fill('参与管理后台的页面开发：' + LONG + LONG + '。')
  await work.locator('[data-test="isInternship"]').click()
  await work.locator('[data-test="save"]').click()
  await untilTop(page, 'pages/mine/resume')
  const job = resume.locator('.jobs .entry', { hasText: '星河软件' })
  await job.locator('.tag', { hasText: '实习' }).waitFor()
  expect(await job.locator('.dates').textContent()).toBe(`${year}-06~${year}-09`)
  // Long words wrap: no entry line is wider than its entry, and the page does not scroll sideways.
  const wider = await resume.evaluate((p) => {
    const body = p.querySelector('.tv-page-body')
    const lines = [...p.querySelectorAll('.entry')].filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent)
    if (body.scrollWidth > body.clientWidth) lines.push('the page')
    return lines
  })
  expect(wider).toEqual([])

  // An intention through the three pickers and the pay selects.
  await resume.locator('.intentions .add').click()
  await untilTop(page, 'pages/mine/jobIntention')
  const intention = visiblePage(page)
  await intention.locator('[data-test="position"]').click()
  await untilTop(page, 'pages/mine/positionType')
  await visiblePage(page).locator('.van-search input').fill('前端')
  await visiblePage(page).locator('[data-test="result"]', { hasText: '前端开发工程师' }).click()
  await untilTop(page, 'pages/mine/jobIntention')

  await intention.locator('[data-test="industry"]').click()
  await untilTop(page, 'pages/mine/industryType')
  const industries = visiblePage(page)
  await industries.locator('[data-test="top"]', { hasText: '金融' }).click()
  await industries.locator('[data-test="child"]', { hasText: '银行' }).click()
  await industries.locator('[data-test="child"]', { hasText: '保险' }).click()
  await industries.getByText('已选(2/3)').waitFor()
  await industries.locator('[data-test="confirm"]').click()
  await untilTop(page, 'pages/mine/jobIntention')

  await intention.locator('[data-test="low"]').click()
  await choose(page, '3k')
  await intention.locator('[data-test="high"]').click()
  await choose(page, '8k')

  await intention.locator('[data-test="city"]').click()
  await untilTop(page, 'pages/mine/cityType')
  const cities = visiblePage(page)
  await cities.locator('.van-index-bar__index', { hasText: /^S$/ }).click()
  await cities.locator('.van-index-bar__index--active', { hasText: /^S$/ }).waitFor()
  await cities.locator('[data-test="city"]', { hasText: '苏州' }).click()
  await untilTop(page, 'pages/mine/jobIntention')
  expect(await intention.locator('[data-test="city"]').textContent()).toBe('苏州')

  await intention.locator('[data-test="save"]').click()
  await untilTop(page, 'pages/mine/resume')
  const added = resume.locator('.intentions .entry', { hasText: '前端开发工程师' })
  await added.locator('.pay', { hasText: '3k-8k' }).waitFor()
  expect(await resume.locator('.intentions .entry').count()).toBe(2)

  // Opened again it is the second of two: it may be deleted.
  await added.click()
  await untilTop(page, 'pages/mine/jobIntention')
  await visiblePage(page).locator('[data-test="low"]', { hasText: '3k' }).waitFor()
  await visiblePage(page).locator('[data-test="remove"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('确定删除求职意向？删除后不可恢复').waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await untilTop(page, 'pages/mine/resume')
  await added.waitFor({ state: 'detached' })
  expect(await resume.locator('.intentions .entry').count()).toBe(1)
}
