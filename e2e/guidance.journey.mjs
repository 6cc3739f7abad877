// Guidance: book a teacher's free slot for the next day, find the request
// pending with a ticking waiting clock among the records, and withdraw it.
import { signIn, untilTop, visiblePage } from './steps.mjs'

export const name = 'guidance: book a slot, follow the record, withdraw it'

/**
 * Doubles as a check: the wait rejects, and the journey fails, if no toast containing the text
 * becomes visible in time.
 */
const toast = (page, text) => page.locator('.tv-toast', { hasText: text }).waitFor()

/**
 * Goes back through the button in the screen's own bar. The click does not wait for the page to
 * change, so each call is followed by `untilTop` before the next step looks at the visible page.
 */
async function ownBack(page) {
  // A back press within 300 ms of the last pop is ignored by the frame.
  await page.waitForTimeout(350)
  await visiblePage(page).locator('[data-test=bar-back]').click()
}

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await page.locator('.tv-tabbar').getByText('我的', { exact: true }).click()
  await untilTop(page, 'pages/mine/index')
  await visiblePage(page).locator('[data-test="entry-指导预约"]').click()
  await untilTop(page, 'pages/mine/subscribe/guideAppointment/index')
  const teachers = visiblePage(page)
  await teachers.locator('.guide-bar', { hasText: '指导预约' }).waitFor()
  const teacher = teachers.locator('[data-test=teacher]', { hasText: '李明' })
  await teacher.locator('[data-test=book]').click()
  await untilTop(page, 'pages/mine/subscribe/guideAppointment/teacherOrder')

  // The next day, from the next week's strip when today ends the week.
  const schedule = visiblePage(page)
  // Worked out inside the browser, so the date follows the page's clock and time zone. The Date
  // constructor carries an overflowing day into the next month: 31 January plus one gives 1
  // February. Month and day are padded to two digits to match `data-day`.
  const tomorrow = await page.evaluate(() => {
    const t = new Date()
    const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  // `count()` below answers at once without waiting. Before the strip is drawn it would give 0 and
  // turn to the next week by mistake.
  await schedule.locator('[data-test=day]').first().waitFor()
  const day = schedule.locator(`[data-day="${tomorrow}"]`)
  if ((await day.count()) === 0) await schedule.locator('[data-test=week-next]').click()
  await day.click()
  const slot = schedule.locator('[data-test=slot]', { hasText: '09:00-10:00' })
  await slot.getByText('可预约(2)').waitFor()
  await slot.click()
  const modal = page.locator('.van-dialog:visible')
  await modal.locator('.van-dialog__header', { hasText: '提交预约' }).waitFor()
  await modal.locator('.van-dialog__message', { hasText: `是否预约${tomorrow} 09:00-10:00` }).waitFor()
  await modal.locator('.van-dialog__confirm').click()
  await toast(page, '提交成功，可在【我的/我的服务/指导记录】中查看。')
  await slot.getByText('已预约').waitFor()
  // The booked badge leaves the slot's time whole.
  const covered = await slot.evaluate((el) => {
    const badge = el.querySelector('[data-test=booked-badge]').getBoundingClientRect()
    // The range yields one box per line of text, not the box of the whole `.time` element. The
    // comparisons are strict, so boxes that merely touch do not count: text ending at 80 beside a
    // badge starting at 80 is clear.
    const range = document.createRange()
    range.selectNodeContents(el.querySelector('.time'))
    return [...range.getClientRects()].some((r) => r.right > badge.left && r.left < badge.right && r.bottom > badge.top && r.top < badge.bottom)
  })
  expect(covered, 'the booked badge covers the time').toBe(false)

  await ownBack(page)
  await untilTop(page, 'pages/mine/subscribe/guideAppointment/index')
  await ownBack(page)
  await untilTop(page, 'pages/mine/index')
  await visiblePage(page).locator('[data-test="entry-指导记录"]').click()
  await untilTop(page, 'pages/mine/subscribe/guidanceRecord/index')
  // The parts keep their leading zeros, so 2025-03-07 is looked up as 2025年03月07日.
  const [y, m, d] = tomorrow.split('-')
  const dayGroup = visiblePage(page).locator('[data-test=day]', { hasText: `预约日期 ${y}年${m}月${d}日` })
  // The record joins the two times with `~`, where the slot used `-`.
  const record = dayGroup.locator('[data-test=record]', { hasText: '09:00~10:00' })
  await record.locator('[data-test=label]', { hasText: '待审核' }).waitFor()
  await record.click()
  await untilTop(page, 'pages/mine/subscribe/guidanceRecord/record')

  const detail = visiblePage(page)
  const title = detail.locator('[data-test=title]')
  await title.getByText(/^等待:/).waitFor()
  const first = await title.textContent()
  // Proves that the clock runs: the waiting title must differ from the text read just before. The
  // search covers the whole document, so the prefix picks out the waiting title among any others.
  await page.waitForFunction((before) => {
    const t = [...document.querySelectorAll('[data-test=title]')].map((e) => e.textContent).find((x) => x?.startsWith('等待:'))
    return t && t.startsWith('等待:') && t !== before
  }, first)
  await detail.locator('[data-test=action]', { hasText: '撤销预约' }).click()
  const withdraw = page.locator('.van-dialog:visible')
  await withdraw.getByText('确定要撤销当前预约吗?').waitFor()
  await withdraw.locator('.van-dialog__confirm').click()
  await toast(page, '撤销提交成功')
  await title.getByText('关闭原因:自主撤销').waitFor()
  // Counted only after the closing reason has appeared, since `count()` does not wait for the
  // withdrawn state to be drawn.
  expect(await detail.locator('[data-test=action]').count()).toBe(0)
}
