// The mine tab and the account pages: the signed-in header and counters with
// the badge and the tab's dot, a sex change in personal information, a phone
// binding through the slide check and the SMS code, the log-out, and the next
// student, whose information arrives late, seeing and sending nothing of the last one.
import { holdRequests, releaseHeld, signIn, signInOnPopup, untilTop, visiblePage } from './steps.mjs'

export const name = 'mine tab: counters, personal information, phone binding, log-out'

async function back(page) {
  // A back press within 300 ms of the last one is ignored by the frame.
  await page.waitForTimeout(350)
  await visiblePage(page).locator('.tv-navbar-back').click()
}

export async function run({ page, expect, openApp }) {
  await openApp()
  await signIn(page)
  await page.locator('.tv-tabbar').getByText('我的', { exact: true }).click()
  await untilTop(page, 'pages/mine/index')
  const mine = visiblePage(page)
  await mine.locator('[data-test=name]', { hasText: '张三' }).waitFor()
  expect(await mine.locator('[data-test=number]').textContent()).toBe('学号：2021123456')
  await mine.locator('[data-test=push-badge]', { hasText: '3' }).waitFor()
  expect(await mine.locator('.counter-value').allTextContents()).toEqual(['6', '2', '4', '12'])
  await page.locator('.tv-tabbar [data-test=tab-red-dot]').waitFor()

  // Personal information: the phone masked; the sex changed to 女 and kept.
  await mine.locator('[data-test=header]').click()
  await untilTop(page, 'pages/mine/personalInfo')
  const info = visiblePage(page)
  await info.locator('[data-test=phone]', { hasText: '138****5678' }).waitFor()
  await info.locator('[data-test=sex]').click()
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  await picker.locator('.van-picker-column__item', { hasText: '女' }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await page.locator('.tv-toast', { hasText: '修改成功' }).waitFor()
  await info.locator('[data-test=sex-text]', { hasText: '女' }).waitFor()
  await back(page)
  await untilTop(page, 'pages/mine/index')
  await mine.locator('[data-test=header]').click()
  await untilTop(page, 'pages/mine/personalInfo')
  await visiblePage(page).locator('[data-test=sex-text]', { hasText: '女' }).waitFor()
  await back(page)
  await untilTop(page, 'pages/mine/index')

  // Settings → the phone binding with the slide check and the demo code.
  await mine.locator('[data-test="entry-设置"]').click()
  await untilTop(page, 'pages/mine/setting')
  await visiblePage(page).locator('[data-test=phone]', { hasText: '换绑' }).waitFor()
  await visiblePage(page).locator('[data-test=phone]').click()
  await untilTop(page, 'pages/mine/updatePhone')
  const phone = visiblePage(page)
  await phone.locator('[data-test=phone-input]').fill('13700001111')
  await phone.locator('[data-test=code-button]').click()
  const knob = page.locator('[data-test=slider-knob]')
  await knob.waitFor()
  // The track is measured half a second after the control appears.
  await page.waitForTimeout(700)
  const track = await page.locator('[data-test=slider]').boundingBox()
  const box = await knob.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(track.x + track.width, box.y + box.height / 2, { steps: 10 })
  await page.mouse.up()
  await phone.locator('[data-test=code-button]', { hasText: '发送中...(' }).waitFor()
  expect(/^发送中\.\.\.\((59|58)s\)$/.test(await phone.locator('[data-test=code-button]').textContent())).toBe(true)
  await phone.locator('[data-test=code-input]').fill('001111')
  await phone.locator('[data-test=bind]').click()
  await page.locator('.tv-toast-success', { hasText: '绑定成功！' }).waitFor()
  await untilTop(page, 'pages/mine/setting')
  const settings = visiblePage(page)
  await settings.locator('[data-test=phone]', { hasText: '13700001111 换绑' }).waitFor()

  // Log-out: the tab reads "未登录" with zero counters and no dot.
  await settings.locator('[data-test=logout]').click()
  await untilTop(page, 'pages/mine/index')
  await mine.locator('.header .name', { hasText: '未登录' }).waitFor()
  expect(await mine.locator('.counter-value').allTextContents()).toEqual(['0', '0', '0', '0'])
  await page.locator('.tv-tabbar [data-test=tab-red-dot]').waitFor({ state: 'detached' })

  // The next student signs in here; the tab's user information is answered late.
  // The popup's own user information comes before the flag is stored; the tab's after it.
  await holdRequests(page, '/system/user/getInfo', { signedIn: true })
  await mine.locator('[data-test=header]').click()
  await signInOnPopup(page, { name: '王五', digits: '234567' })
  await page.waitForFunction(() => window.__held.length > 0)
  expect(await mine.locator('[data-test=name]').textContent()).toBe('')
  expect(await mine.locator('.counter-value').allTextContents()).toEqual(['0', '0', '0', '0'])
  const asked = page.waitForRequest((r) => r.url().includes('/questionnaire/list'))
  await mine.locator('[data-test="entry-问卷调查"]').click()
  await releaseHeld(page)
  await untilTop(page, 'pages/mine/questionnaire')
  const query = new URL((await asked).url()).searchParams
  expect([query.get('studentNumber'), query.get('name')]).toEqual(['2021234567', '王五'])
}
