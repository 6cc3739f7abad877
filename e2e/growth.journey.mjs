// Growth records: add a certificate with a PDF through the entry form, mark
// it and a project in selection mode, synchronise both from the summary and
// find them on the online resume; a detail shows its dates as stored.
import { signIn, untilTop, visiblePage } from './steps.mjs'

export const name = 'growth records: add a certificate, synchronise it with a project, read a detail'

const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor()
const record = (page, text) => visiblePage(page).locator('[data-test=record]', { hasText: text })
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/archives' }))
  await untilTop(page, 'pages/mine/archives')
  await record(page, '校园二手交易小程序').waitFor()

  // The entry form marks the certificate's empty fields.
  await visiblePage(page).locator('[data-test=add]').click()
  await untilTop(page, 'pages/mine/archivesAdd')
  const form = visiblePage(page)
  await form.locator('.van-tab', { hasText: '获得证书' }).click()
  await form.locator('[data-test=submit]').click()
  await form.locator('.van-field__error-message', { hasText: '请输入名称' }).waitFor()
  await form.locator('.van-field__error-message', { hasText: '请选择时间' }).waitFor()

  await form.locator('[data-test=name] input').fill('软件设计师（中级）')
  await form.locator('[data-test=year]').click()
  await page.locator('[data-test=year-picker] .van-picker__confirm').click()
  const year = String(new Date().getFullYear())
  expect(await form.locator('[data-test=year] input').inputValue()).toBe(year)

  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=attachment]').click()
  await page.locator('.van-action-sheet__item:visible', { hasText: '选择文件' }).click()
  await (await chooser).setFiles({ name: '软考证书.pdf', mimeType: 'application/pdf', buffer: PDF })
  await form.locator('[data-test=open-attachment]').waitFor()

  await form.locator('[data-test=submit]').click()
  await toast(page, '添加成功')
  await untilTop(page, 'pages/mine/archives')
  await record(page, '软件设计师（中级）').waitFor()
  await record(page, '软件设计师（中级）').getByText('获得时间:' + year + '年').waitFor()

  // Selection mode: mark the new certificate and a project, synchronise from the summary.
  const list = visiblePage(page)
  await list.locator('[data-test=bar-sync]').click()
  await record(page, '软件设计师（中级）').locator('[data-test=mark]').click()
  await record(page, '校园二手交易小程序').locator('[data-test=mark]').click()
  await list.locator('[data-test=bar-sync]', { hasText: '立即同步' }).click()
  const popup = page.locator('.summary-popup:visible')
  await popup.locator('[data-test=summary]').waitFor()
  expect(await popup.locator('[data-test=summary]').textContent()).toBe(
    '证书【软件设计师（中级）】参与项目【校园二手交易小程序】共2条记录将同步至在线简历。',
  )
  await popup.locator('[data-test=summary-send]').click()
  await toast(page, '同步成功!')
  await popup.waitFor({ state: 'hidden' })
  for (const name of ['软件设计师（中级）', '校园二手交易小程序']) {
    await record(page, name).locator('[data-test=sync]', { hasText: '已同步至简历' }).waitFor()
  }
  await list.locator('[data-test=bar-sync]', { hasText: '同步至简历' }).waitFor()

  // Both are on the online resume now.
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/resume' }))
  await untilTop(page, 'pages/mine/resume')
  const resume = visiblePage(page)
  await resume.locator('.projects .entry', { hasText: '校园二手交易小程序' }).waitFor()
  await resume.locator('.entry', { hasText: '软件设计师（中级）' }).waitFor()

  // A detail shows its dates as they are stored.
  await resume.locator('.tv-navbar-back').click()
  await untilTop(page, 'pages/mine/archives')
  await record(page, '实验室设备预约系统').locator('.label', { hasText: '项目名称' }).click()
  await untilTop(page, 'pages/mine/archivesDetail')
  const detail = visiblePage(page)
  await detail.locator('.tv-navbar-title', { hasText: '参与项目' }).waitFor()
  await detail.getByText('参与时间:2022-03-01~2022-06-30').waitFor()
  await detail.getByText('查看附件').waitFor()
}
