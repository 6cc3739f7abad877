// The gated demo plan: the company information filled in with the area
// pickers lifts the gate; the internship agreement is uploaded, opened and
// replaced.
import { documentHandedOver, pickArea, placeholderFits, signIn, spansColumn, untilTop, visiblePage } from './steps.mjs'

export const name = 'internship company information and documents'

const PLAN = '企业跟岗实习'
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n')

const card = (page) => visiblePage(page).locator('.plans .card', { hasText: PLAN })

/** Taps `control` of the agreement's section and picks a file in the chooser it opens. */
async function pickFile(page, control, name, mimeType, buffer) {
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator(`[data-test=section-1] [data-test=${control}]`).click()
  await (await chooser).setFiles({ name, mimeType, buffer })
}

export async function run({ page, context, expect, openApp }) {
  await openApp()
  await signIn(page)
  await visiblePage(page).locator('.subtab', { hasText: '任务' }).click()
  await card(page).waitFor()

  // The gate holds the plan's tasks back.
  await card(page).locator('.tile.veiled').first().click()
  await page.locator('.van-toast', { hasText: '请先完善实习信息' }).waitFor()

  // The company form, every field filled.
  await card(page).locator('.tile', { hasText: '实习信息' }).click()
  await untilTop(page, 'pages/internship/internshipInfo')
  const form = visiblePage(page)
  // Every placeholder of the empty form fits its field; the submit button runs across the column.
  await form.locator('[data-test=averagePay] input').waitFor()
  for (const input of await form.locator('.van-field__control[placeholder]').all()) {
    expect(await placeholderFits(input), `placeholder "${await input.getAttribute('placeholder')}" fits`).toBe(true)
  }
  expect(await spansColumn(form.locator('[data-test=submit]')), 'submit button across the column').toBe(true)
  const texts = {
    name: 'Tavelo 科技有限公司', position: '前端开发', duration: '8', averagePay: '3000', address: '张江路 100 号',
    contact: '王经理', contactPhone: '13800000001', charge: '李主管', chargePhone: '13800000002', parent: '张父', parentPhone: '13800000003',
  }
  for (const [key, value] of Object.entries(texts)) await form.locator(`[data-test=${key}] input`).fill(value)
  await form.locator('[data-test=introduce] textarea').fill('一家做校园应用的软件公司。')
  await form.locator('[data-test=correspond] .van-radio', { hasText: '是' }).click()
  await form.locator('[data-test=contract] .van-radio', { hasText: '否' }).click()
  await pickArea(page, 0, '上海市')
  await pickArea(page, 1, '上海市')
  await pickArea(page, 2, '浦东新区')
  expect((await form.locator("[data-test=areas]").innerText()).replace(/\s+/g, "")).toBe("企业地址上海市省上海市市浦东新区区/县")
  await form.locator('[data-test=submit]').click()
  await page.locator('.tv-toast-success', { hasText: '提交成功' }).waitFor()
  await untilTop(page, 'pages/internship/index')
  await card(page).locator('.tile.veiled').first().waitFor({ state: 'detached' })

  // The first agreement: uploaded, and back on the tab its tile shows the tick.
  await card(page).locator('.tile', { hasText: '实习资料上传' }).click()
  await untilTop(page, 'pages/internship/internshipData')
  await visiblePage(page).getByText('点击上传实习协议').waitFor()
  await pickFile(page, 'tile', '实习协议.pdf', 'application/pdf', PDF)
  await page.locator('.tv-toast-success', { hasText: '上传成功' }).waitFor()
  await untilTop(page, 'pages/internship/index')
  await card(page).locator('.tile', { hasText: '实习资料上传' }).locator('.tick').waitFor()

  // Opened again: the agreement with its time; the preview hands the file to the browser.
  await card(page).locator('.tile', { hasText: '实习资料上传' }).click()
  await untilTop(page, 'pages/internship/internshipData')
  const data = visiblePage(page)
  const agreement = data.locator('[data-test=section-1]')
  expect(await agreement.locator('[data-test=file-name]').innerText()).toBe('实习协议')
  await agreement.getByText('提交时间：', { exact: false }).waitFor()
  const got = await documentHandedOver(page, context, agreement.locator('[data-test=preview]', { hasText: '预览协议' }))
  expect(got.url.startsWith('blob:'), `handed over as ${got.kind} ${got.url}`).toBe(true)

  // A replacement stays on the screen and shows the new name.
  await page.waitForFunction(() => window.__tavelo.getCurrentPages().at(-1).$vm.loading === false)
  await pickFile(page, 'reupload', '实习协议2.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', Buffer.from('docx'))
  await page.locator('.tv-toast-success', { hasText: '上传成功' }).waitFor()
  await agreement.locator('[data-test=file-name]', { hasText: '实习协议2' }).waitFor()
}
