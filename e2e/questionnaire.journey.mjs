// Questionnaires: an incomplete answer is refused; a complete one is saved
// once, however often "提交" is tapped while the save is slow, and the list
// shows the questionnaire taken part in.
import { heldCount, holdRequests, releaseHeld, signIn, untilTop, visiblePage } from './steps.mjs'

export const name = 'questionnaire: refuse an incomplete answer, save a complete one'

const toast = (page, text) => page.locator('.tv-toast', { hasText: text }).waitFor()

/**
 * The visible filter skips pickers of other fields that stay hidden in the page, and the final
 * wait keeps a closing picker from matching in the next call.
 */
async function pickScore(page, field, score) {
  await field.click()
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  await picker.locator('.van-picker-column__item', { hasText: score }).click()
  // Gives the column time to settle on the tapped score before it is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await page.locator('.tv-tabbar').getByText('我的', { exact: true }).click()
  await untilTop(page, 'pages/mine/index')
  await visiblePage(page).locator('[data-test="entry-问卷调查"]').click()
  await untilTop(page, 'pages/mine/questionnaire')
  // A locator is looked up anew at each use, so this one also reads the entry's new state after
  // the return to the list.
  const entry = visiblePage(page).locator('[data-test=questionnaire]', { hasText: '实习单位满意度调查' })
  await entry.getByText('未参与').waitFor()
  await entry.click()
  await untilTop(page, 'pages/mine/questionnaireDetails')

  const form = visiblePage(page)
  const fields = form.locator('[data-test=score-field]')
  await fields.first().waitFor()
  await pickScore(page, fields.nth(0), '4分')
  await form.locator('[data-test=counter]', { hasText: '第1题/共3题' }).waitFor()
  // Only one of three questions is answered here.
  await form.locator('[data-test=submit]').click()
  await toast(page, '请答完全部题目后提交')

  await pickScore(page, fields.nth(1), '5分')
  await form.locator('[data-test=text-field] textarea').fill('希望多安排实践项目')
  await form.locator('[data-test=counter]', { hasText: '第3题/共3题' }).waitFor()
  // A slow save: further taps, also past the button's throttle, send nothing more.
  await holdRequests(page, '/questionnaire/save')
  // The refused tap above may still be throttled; without this pause the next one could be
  // swallowed.
  await page.waitForTimeout(1100)
  await form.locator('[data-test=submit]').click()
  await page.waitForFunction(() => window.__held.length === 1)
  // Outlasts the throttle again, so a count of one is not owed to it.
  await page.waitForTimeout(1100)
  await form.locator('[data-test=submit]').click()
  // A request that must not come cannot be awaited, so a stray second save gets 300 ms to show up.
  await page.waitForTimeout(300)
  expect(await heldCount(page)).toBe(1)
  await releaseHeld(page)
  await toast(page, '保存成功')
  await untilTop(page, 'pages/mine/questionnaire')
  await entry.getByText('已参与').waitFor()
  expect(await entry.locator('.state').textContent()).toBe('已参与')
}
