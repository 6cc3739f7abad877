// The plan details, the summary report and the evaluation of the running
// demo plan: the details' cards and the tab's reload on the way back; a report
// refused for its type, uploaded, opened and deleted; one category evaluated
// and read back.
import { signIn, untilTop, visiblePage } from './steps.mjs'

export const name = 'plan details, summary report upload, evaluation'

const PLAN = '2025届毕业顶岗实习'
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n')

async function openTile(page, title) {
  const card = visiblePage(page).locator('.plans .card', { hasText: PLAN })
  await card.locator('.tile', { hasText: title }).click()
}

/** Taps "手机上传" and picks a file in the chooser it opens. */
async function pickFile(page, name, mimeType, buffer) {
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator('[data-test=phone-upload]').click()
  await (await chooser).setFiles({ name, mimeType, buffer })
}

export async function run({ page, context, expect, openApp }) {
  await openApp()
  await signIn(page)
  await visiblePage(page).locator('.subtab', { hasText: '任务' }).click()
  await visiblePage(page).locator('.plans .card', { hasText: PLAN }).waitFor()

  // The plan details: the cards in order; back reloads the tab's plans.
  await visiblePage(page).locator('.plans .card', { hasText: PLAN }).locator('.link').click()
  await untilTop(page, 'pages/internship/internshipDetails')
  const details = visiblePage(page)
  await details.locator('[data-test=card]').nth(5).waitFor()
  expect(await details.locator('[data-test=card] .title').allTextContents())
    .toEqual(['实习信息', '实习资料上传', '实习总结', '实习评价', '实习日志', '打卡签到'])
  const reload = page.waitForRequest((r) => r.url().includes('/internship/plan/listDetail'))
  await details.locator('.tv-navbar-back').click()
  await untilTop(page, 'pages/internship/index')
  await reload

  // A text file is refused for its type.
  await openTile(page, '实习总结')
  await untilTop(page, 'pages/internship/myReport')
  await visiblePage(page).getByText('立即上传', { exact: true }).click()
  await untilTop(page, 'pages/internship/submitReport')
  await pickFile(page, 'notes.txt', 'text/plain', Buffer.from('notes'))
  await page.locator('.tv-toast', { hasText: '仅支持DOC、DOCX和PDF格式' }).waitFor()
  await visiblePage(page).locator('.tv-navbar-back').click()
  await untilTop(page, 'pages/internship/myReport')

  // The PDF is uploaded and recorded; the report screen shows it pending.
  await visiblePage(page).getByText('立即上传', { exact: true }).click()
  await untilTop(page, 'pages/internship/submitReport')
  await pickFile(page, '会计实训实习总结.pdf', 'application/pdf', PDF)
  await page.locator('.tv-toast', { hasText: '上传成功' }).waitFor()
  await untilTop(page, 'pages/internship/myReport')
  const report = visiblePage(page)
  expect(await report.locator('[data-test=file-name]').textContent()).toBe('会计实训实习总结')
  await report.getByText('未审批', { exact: true }).waitFor()

  // "查看总结详情" hands the uploaded bytes to the browser: a new tab or a download.
  const tab = context.waitForEvent('page').then(async (opened) => {
    const url = opened.url()
    // The app's own tab must stay in front: a tab in the background draws slowly.
    await opened.close()
    await page.bringToFront()
    return { kind: 'tab', url }
  })
  const download = page.waitForEvent('download').then((d) => ({ kind: 'download', url: d.url() }))
  // Only one of the two comes; the other must not end as an unhandled rejection.
  tab.catch(() => {})
  download.catch(() => {})
  const handed = Promise.race([tab, download])
  await report.locator('[data-test=view]').click()
  const got = await handed
  expect(got.url.startsWith('blob:'), `handed over as ${got.kind} ${got.url}`).toBe(true)

  // The close mark deletes the pending report.
  await report.locator('[data-test=delete]').click()
  await page.locator('.tv-modal', { hasText: '确定删除总结？删除后不可恢复' }).getByText('确定', { exact: true }).click()
  await report.getByText('您当前还没有提交实习总结！').waitFor()
  await report.locator('.tv-navbar-back').click()
  await untilTop(page, 'pages/internship/index')

  // Evaluation: three stars on every rating and a text, confirmed twice.
  await openTile(page, '实习评价')
  await untilTop(page, 'pages/internship/evaluate')
  const overview = visiblePage(page)
  const category = overview.locator('[data-test=category]', { hasText: '实习过程评价' })
  await category.locator('[data-test=evaluate]').click()
  await untilTop(page, 'pages/internship/evaluateInfo')
  const form = visiblePage(page)
  await form.locator('[data-test=name]', { hasText: '实习过程评价' }).waitFor()
  const items = form.locator('[data-test=item]')
  for (let i = 0; i < await items.count(); i++) {
    const stars = items.nth(i).locator('[data-test=star]')
    if (await stars.count()) await stars.nth(2).click()
    else await items.nth(i).locator('input').fill('熟悉了岗位流程')
  }
  await form.locator('[data-test=submit]').click()
  await page.locator('.tv-modal', { hasText: '评价提交以后不可修改' }).getByText('确认提交', { exact: true }).click()
  await page.locator('.tv-toast', { hasText: '评价成功' }).waitFor()
  await untilTop(page, 'pages/internship/evaluate')
  await category.getByText('熟悉了岗位流程').waitFor()
  const filled = await category.locator('[data-test=answer]').evaluateAll((rows) =>
    rows.filter((r) => r.querySelector('.star')).map((r) => r.querySelectorAll('.star.filled').length))
  expect(filled).toEqual([3, 3])
}
