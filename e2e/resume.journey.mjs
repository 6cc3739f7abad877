// The online resume's main road: sign in, open the resume, meet the first
// publish check, pick the job nature and publish; copy a growth project into
// the resume; export an attachment resume from a template and an intention,
// then rename and delete it among the attachments.
import { signIn } from './signIn.mjs'
export const name = 'online resume: publish, synchronise, generate an attachment, rename and delete it'

const visiblePage = (page) => page.locator('.tv-page:visible')
const untilTop = (page, route) =>
  page.waitForFunction((r) => window.__tavelo.getCurrentPages().at(-1)?.route === r, route)
const dialog = (page) => page.locator('.van-dialog:visible')
const sheetItem = (page, text) => page.locator('.van-action-sheet__item:visible', { hasText: text })
const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor()

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/resume' }))
  await untilTop(page, 'pages/mine/resume')
  const resume = visiblePage(page)
  await resume.locator('.intentions .entry').waitFor()

  // Publishing without a job nature stops at the first check.
  await resume.locator('.publish').click()
  await sheetItem(page, '发布').click()
  await dialog(page).getByText('您的工作性质未选择，请完善后在发布！').waitFor()
  await dialog(page).locator('.van-dialog__confirm').click()
  await dialog(page).waitFor({ state: 'hidden' })

  await resume.locator('.nature').click()
  await sheetItem(page, '全职').click()
  await resume.locator('.nature .value', { hasText: '全职' }).waitFor()

  await resume.locator('.publish').click()
  await sheetItem(page, '发布').click()
  await dialog(page).getByText('确认发布？').waitFor()
  await dialog(page).locator('.van-dialog__confirm').click()
  await toast(page, '发布成功！')
  await resume.locator('.publish .value', { hasText: '发布' }).waitFor()

  // Copy the offered growth project into the resume.
  await resume.locator('.projects .sync').click()
  const popup = page.locator('.sync-popup:visible')
  await popup.getByText('项目经历（已选0）').waitFor()
  await popup.locator('.sync-record').first().click()
  await popup.getByText('项目经历（已选1）').waitFor()
  await popup.locator('.sync-send').click()
  await toast(page, '同步成功!')
  await resume.locator('.projects .entry', { hasText: '校园二手交易小程序' }).waitFor()
  await popup.waitFor({ state: 'hidden' })
  expect(await resume.locator('.projects .sync').count()).toBe(0)

  // Export an attachment resume from a template for the intention.
  await resume.locator('.export').click()
  await untilTop(page, 'pages/mine/resumeTemplate')
  const templates = visiblePage(page)
  await templates.locator('.template').first().click()
  await page.locator('.template-sheet:visible .use').click()
  const intentions = page.locator('.intention-sheet:visible')
  await intentions.getByText('选择就业意向').waitFor()
  await intentions.locator('.intention', { hasText: 'Java 开发工程师' }).click()
  await untilTop(page, 'pages/mine/generateResume')
  const generated = visiblePage(page)
  await generated.locator('img.page').first().waitFor()
  expect(await generated.locator('img.page').count()).toBe(2)
  await generated.locator('.save-pdf').click()
  await generated.getByText('保存至附件成功！').waitFor()
  const fileName = '张三\u2014Java 开发工程师'
  expect(await generated.locator('.saved-name').innerText()).toBe(fileName)
  await generated.locator('.view').click()
  await untilTop(page, 'pages/mine/myResume')

  // The new attachment, renamed, then deleted.
  const files = visiblePage(page)
  const saved = files.locator('.file', { hasText: fileName })
  await saved.waitFor()
  await saved.locator('.rename').click()
  const rename = page.locator('.rename-dialog:visible')
  await rename.getByPlaceholder('简历名称').fill('我的导出简历')
  await rename.getByText('确定命名').click()
  await toast(page, '修改成功')
  const renamed = files.locator('.file', { hasText: '我的导出简历' })
  await renamed.waitFor()
  await renamed.locator('.delete').click()
  await dialog(page).getByText('确定删除简历？删除后不可恢复').waitFor()
  await dialog(page).getByRole('button', { name: '确定删除' }).click()
  await toast(page, '删除成功')
  await renamed.waitFor({ state: 'detached' })
  expect(await files.locator('.file').count()).toBe(2)
}
