// Writing logs: sign in, write today's day log with a picture from the file
// chooser, find it waiting for review and read it; then change a returned
// log and find it waiting for review again.
export const name = 'log writing: a new day log with a picture, then a returned log changed'

import { readFileSync } from 'node:fs'
import { openDayLogs, signIn, untilTop, visiblePage as shown } from './steps.mjs'

const PICTURE = readFileSync(new URL('../src/static/icon/status1.png', import.meta.url))
/** A PNG's pixel size from its header. */
const sizeOf = (png) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) })

const TEXT = '今天跟随带教老师到客户设备调试记录设备，学习了接线规范和调试步骤。下午整理了安装记录，并把遇到的三个问题写进了笔记，明天继续跟进。'

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)

  await openDayLogs(page)
  const list = shown(page)
  await list.locator('[data-test="card"]').first().waitFor()
  await list.locator('[data-test="write"]').click()
  await untilTop(page, 'pages/internship/logWrite')

  // The linked date is today once the quota list is in.
  const editor = shown(page)
  await editor.locator('.tv-navbar-title', { hasText: '日志填写' }).waitFor()
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await editor.locator('[data-test="date"]', { hasText: today }).waitFor()

  await editor.locator('[data-test="title"]').fill('设备调试记录')
  await editor.locator('.tiptap').click()
  await page.keyboard.insertText(TEXT)
  await editor.locator('[data-test="count"]', { hasText: `${TEXT.length}/50字` }).waitFor()

  // One picture through the picture button, inserted at a tenth of its size.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('[data-test="picture"]').click()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PICTURE })
  const inserted = editor.locator('.tiptap img[alt="图片"]')
  await inserted.waitFor()
  const { width, height } = sizeOf(PICTURE)
  expect(await inserted.evaluate((img) => [img.style.width, img.style.height])).toEqual([`${width / 10}px`, `${height / 10}px`])
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

  await editor.locator('[data-test="submit"]').click()
  await page.locator('.van-toast', { hasText: '提交成功！' }).waitFor()
  await untilTop(page, 'pages/internship/log')

  // Waiting for review, with its text, its picture and "未审批".
  await list.locator('.van-tab', { hasText: '待批阅' }).click()
  const mine = list.locator('[data-test="card"]', { hasText: '设备调试记录' })
  await mine.waitFor()
  await mine.click()
  await untilTop(page, 'pages/internship/logDetails')
  const details = shown(page)
  await details.getByText('接线规范和调试步骤', { exact: false }).waitFor()
  await details.locator('.body img').waitFor()
  await details.getByText('未审批', { exact: true }).waitFor()
  await details.locator('.tv-navbar-back').click()
  await untilTop(page, 'pages/internship/log')

  // A returned log: its own content and linked date, changed and sent again.
  await list.locator('.van-tab', { hasText: '退回修改' }).click()
  const returned = list.locator('[data-test="card"]', { has: page.locator('[data-test="badge"]', { hasText: '退回修改' }) }).first()
  await returned.waitFor()
  await returned.click()
  await untilTop(page, 'pages/internship/logDetails')
  const linked = (await details.locator('[data-test="date"]').innerText()).replace('关联日期：', '').trim()
  await details.locator('[data-test="edit"]').click()
  await untilTop(page, 'pages/internship/logWrite')
  const again = shown(page)
  await again.locator('.tiptap', { hasText: '今天的主要工作是' }).waitFor()
  await again.locator('[data-test="date"]', { hasText: linked }).waitFor()
  await again.locator('.tiptap p').last().click()
  await page.keyboard.press('End')
  await page.keyboard.insertText('已补充当天遇到的问题和解决过程。')
  await again.locator('[data-test="submit"]').click()
  await page.locator('.van-toast', { hasText: '提交成功！' }).last().waitFor() // the first save's toast may still be fading out
  await untilTop(page, 'pages/internship/logDetails')
  await details.getByText('已补充当天遇到的问题和解决过程。', { exact: false }).waitFor()
  await details.getByText('未审批', { exact: true }).waitFor()
  expect(await details.locator('[data-test="edit"]').count()).toBe(0)
}
