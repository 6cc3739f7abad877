// The employment registration: from the employment page's status list to the
// employment form, its checks in order, the area cascade, a PDF attachment,
// and the new card back on the page.
import { confirmPicker, nothingCut, pickArea, signIn, spansColumn, untilTop, visiblePage } from './steps.mjs'

export const name = 'employment registration: form checks, area cascade, attachment, new card'

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n')

/** Waits for the plain toast and for it to go; its 1500 ms outlast the submit button's throttle. */
async function toldAndGone(page, text) {
  const toast = page.locator('.tv-toast', { hasText: text })
  await toast.waitFor()
  await toast.waitFor({ state: 'hidden' })
}

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/job/job' }))
  await untilTop(page, 'pages/job/job')

  // "新增就业信息" and the first status of the list.
  await visiblePage(page).locator('[data-test=add-record]', { hasText: '新增就业信息' }).click()
  await visiblePage(page).locator('[data-test=status-popup] .van-picker__confirm').click()
  await untilTop(page, 'pages/job/addJob')
  const form = visiblePage(page)
  await page.waitForFunction(() => window.__tavelo.getCurrentPages().at(-1)?.$vm?.label === '签就业协议形式就业')
  expect(await form.locator('[data-test=status-label] input').inputValue()).toBe('签就业协议形式就业')
  await form.getByText('系统会自动将您的状态改为已就业', { exact: false }).waitFor()

  // Empty, then filled in check order up to a salary that is no whole number.
  await form.locator('[data-test=submit]').click()
  await toldAndGone(page, '请输入就业单位')
  await form.locator('[data-test=name] input').fill('云帆科技有限公司')
  await form.locator('[data-test=companyNature]').click()
  await confirmPicker(page, '民营企业')
  await form.locator('[data-test=positionName] input').fill('前端开发')
  await form.locator('[data-test=jobNatureKey]').click()
  await page.locator('.van-action-sheet__item', { hasText: '全职' }).click()
  expect(await form.locator('[data-test=jobNatureKey] input').inputValue()).toBe('全职')
  await form.locator('[data-test=employmentTime]').click()
  await confirmPicker(page)
  expect(/^\d{4}-\d\d-\d\d$/.test(await form.locator('[data-test=employmentTime] input').inputValue())).toBe(true)
  await form.locator('[data-test=internshipSalary] input').fill('12.5')
  await form.locator('[data-test=submit]').click()
  await toldAndGone(page, '实习薪资只能输入数字')
  await form.locator('[data-test=internshipSalary] input').fill('5000')
  await form.locator('[data-test=regularSalary] input').fill('8000')
  await form.locator('[data-test=counterpart-yes]').click()
  await form.locator('[data-test=positionContact] input').fill('021-55556666')

  // A whole area, then another province: the area check fails until a district is picked again.
  await pickArea(page, 0, '上海市')
  await pickArea(page, 1, '上海市')
  await pickArea(page, 2, '浦东新区')
  expect(await nothingCut(form.locator('[data-test=areas]')), 'the three area names whole').toBe(true)
  expect(await spansColumn(form.locator('[data-test=submit]')), 'submit button across the column').toBe(true)
  await pickArea(page, 0, '广东省')
  expect((await form.locator('[data-test=areas]').innerText()).replace(/\s+/g, '')).toBe('广东省省请选择市请选择区/县')
  await form.locator('[data-test=submit]').click()
  await toldAndGone(page, '请输入单位地址')
  await pickArea(page, 1, '深圳市')
  await pickArea(page, 2, '南山区')
  await form.locator('[data-test=address] input').fill('科技园 1 号')

  // A PDF through the file chooser.
  await form.locator('[data-test=attach]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '选择文件' }).click()
  await (await chooser).setFiles({ name: '就业协议.pdf', mimeType: 'application/pdf', buffer: PDF })
  await form.locator('[data-test=attachment]', { hasText: '附件' }).waitFor()

  await form.locator('[data-test=submit]').click()
  await page.locator('.tv-toast-success', { hasText: '填写成功' }).waitFor()
  await untilTop(page, 'pages/job/job')

  // The new registration comes first, with its unit and its attachment.
  const card = visiblePage(page).locator('[data-test=cards] [data-test=card]').first()
  await card.getByText('云帆科技有限公司').waitFor()
  expect(await card.locator('[data-test=card-title]').innerText()).toBe('签就业协议形式就业')
  await card.locator('[data-test=attachment]', { hasText: '查看附件' }).waitFor()
}
