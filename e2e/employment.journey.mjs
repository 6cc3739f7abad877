// The employment page: a student before the graduation season is refused the
// employment information and states intentions with industries and areas
// picked in the two pickers; a graduating student sees the registration cards
// and opens a picture attachment.
import { signIn, untilTop, visiblePage } from './steps.mjs'

export const name = 'employment page: intentions with pickers, registration cards'

async function openEmployment(page) {
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/job/job' }))
  await untilTop(page, 'pages/job/job')
}

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page, { name: '王五', digits: '234567' })
  await openEmployment(page)
  const screen = visiblePage(page)

  // The tab buttons give their toast; the page stays on the intentions.
  await screen.locator('[data-test=empty]', { hasText: '暂无就业意向' }).waitFor()
  await screen.locator('[data-test=tab-employment]').click()
  await page.locator('.tv-toast', { hasText: '暂时无法填写就业信息，进入毕业季后可填写！' }).waitFor()

  // "立即填写": employment and one more entry.
  await screen.locator('[data-test=fill-in]').click()
  const choice = screen.locator('[data-test=choice-popup]')
  await choice.locator('[data-test=choice]', { hasText: '就业' }).first().click()
  await choice.locator('[data-test=choice]', { hasText: '升学' }).click()
  await choice.getByText('你选择的意向包含【就业】，需填写就业信息').waitFor()
  await choice.locator('[data-test=submit-choices]', { hasText: '提交2项意向' }).click()

  // Two industries under one top node, its badge at 2.
  const details = screen.locator('[data-test=details-popup]')
  await details.locator('[data-test=industry-field]').click()
  const industry = screen.locator('[data-test=industry-popup]')
  await industry.locator('[data-test=child]', { hasText: '软件开发' }).click()
  await industry.locator('[data-test=child]', { hasText: '其他' }).click()
  expect(await industry.locator('[data-test=badge]').allTextContents()).toEqual(['2'])
  await industry.locator('[data-test=save]', { hasText: '保存2项意向行业' }).click()
  await industry.locator('[data-test=save]').waitFor({ state: 'detached' })
  expect(await details.locator('[data-test=industry-field] input').inputValue()).toBe('软件开发 | 其他')

  // Two areas in two provinces.
  await details.locator('[data-test=area-field]').click()
  const area = screen.locator('[data-test=area-popup]')
  await area.locator('[data-test=child]', { hasText: '北京市' }).click()
  await area.locator('[data-test=top]', { hasText: '广东省' }).click()
  await area.locator('[data-test=child]', { hasText: '深圳市' }).click()
  await area.locator('[data-test=save]', { hasText: '保存2项意向地区' }).click()
  await area.locator('[data-test=save]').waitFor({ state: 'detached' })
  expect(await details.locator('[data-test=area-field] input').inputValue()).toBe('北京市 | 深圳市')
  await details.locator('[data-test=position-field] input').fill('前端开发')

  // Save and confirm: the statement shows on the time line with its three rows.
  await details.locator('[data-test=save-details]').click()
  const confirm = screen.locator('[data-test=confirm-popup]')
  await confirm.getByText('就业意向岗位:前端开发').waitFor()
  await confirm.locator('[data-test=send]').click()
  await page.locator('.tv-toast', { hasText: '新增成功' }).waitFor()
  const statement = screen.locator('[data-test=statement]').first()
  await statement.locator('[data-test=statement-names]', { hasText: '就业 | 升学' }).waitFor()
  expect(await statement.locator('[data-test=statement-detail]').allTextContents()).toEqual([
    '就业意向行业：软件开发 , 其他', '就业意向地区：北京市 , 深圳市', '就业意向岗位：前端开发',
  ])

  // The graduating student: the registration cards; a picture attachment opens in the preview.
  await page.evaluate(() => localStorage.clear())
  await openApp()
  await signIn(page)
  await openEmployment(page)
  const cards = visiblePage(page).locator('[data-test=cards]')
  await cards.locator('[data-test=card-title]', { hasText: '已升学' }).waitFor()
  expect(await cards.locator('[data-test=card-title]').allTextContents()).toEqual(['已升学', '签就业协议形式就业', '自主创业'])
  expect(await cards.locator('.van-swipe__indicator').count()).toBe(4)
  await cards.locator('[data-test=card]').first().locator('[data-test=attachment]').click()
  await page.locator('.van-image-preview').waitFor()
}
