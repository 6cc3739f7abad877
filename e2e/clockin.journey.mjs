// One clock-in, the way a student makes it: sign in on the internship tab,
// open a plan's clock-in tile, clock in within reach, then see a plan out of
// reach and ask for a make-up clock-in of a missed past day.
import { signIn } from './steps.mjs'

export const name = 'clock-in within reach, out of reach, and a make-up request'


// Browser fixes are WGS-84; the app turns them into GCJ-02. This WGS-84 point
// lands on the demo training base (GCJ-02 31.2036, 121.5907).
const AT_BASE = { latitude: 31.205811, longitude: 121.586495 }
// About 5.5 km north of it: out of reach of every demo rule.
const FAR_AWAY = { latitude: 31.255811, longitude: 121.586495 }

async function openClockTile(page, planName) {
  await page.locator('.subtab', { hasText: '任务' }).click()
  const card = page.locator('.card', { hasText: planName })
  await card.locator('.tile', { hasText: '打卡签到' }).click()
  await page.locator('[data-test="clock-button"]').waitFor()
}

/** The clock-in button of the screen on top. */
const button = (page) => page.locator('[data-test="clock-button"] .button-text').filter({ visible: true })

async function untilButton(page, text) {
  await page.locator('[data-test="clock-button"] .button-text', { hasText: new RegExp(`^${text}$`) }).filter({ visible: true }).waitFor()
}

/** The page body of the screen on top. */
const shownBody = 'const body = [...document.querySelectorAll(".tv-page-body")].find((b) => b.getClientRects().length > 0)'

/**
 * The parts of the screen on top that the fixed "打卡规则" tag lies over,
 * with the screen scrolled to its top, its middle and its end.
 */
function tagOverlaps(page) {
  return page.evaluate((findBody) => {
    const body = new Function(findBody + '; return body')()
    const hits = new Set()
    for (const at of [0, 0.5, 1]) {
      body.scrollTop = (body.scrollHeight - body.clientHeight) * at
      const tag = body.querySelector('[data-test="rules"]').getBoundingClientRect()
      for (const el of body.querySelectorAll('.statistics > div:not([data-test="rules"]), .van-calendar__header-action, .van-calendar__day')) {
        const r = el.getBoundingClientRect()
        if (r.width > 0 && r.left < tag.right && r.right > tag.left && r.top < tag.bottom && r.bottom > tag.top) hits.add(el.className)
      }
    }
    body.scrollTop = 0
    return [...hits]
  }, shownBody)
}

/** Whether the clock-in button lies whole inside the page body while the screen is not scrolled. */
function buttonOnFirstScreen(page) {
  return page.evaluate((findBody) => {
    const body = new Function(findBody + '; return body')()
    const b = body.querySelector('[data-test="clock-button"]').getBoundingClientRect()
    const v = body.getBoundingClientRect()
    return body.scrollTop === 0 && b.top >= v.top && b.bottom <= Math.min(v.bottom, window.innerHeight)
  }, shownBody)
}

/** Whether a plan card's "实习详情" stays on one line inside the card beside a long plan name. */
function detailsLinkOnOneLine(page) {
  return page.evaluate(() => {
    const card = [...document.querySelectorAll('.plans .card')].find((c) => c.getClientRects().length > 0)
    card.querySelector('.name').textContent = '2025届软件技术专业毕业顶岗实习（校企合作订单班）'.repeat(2)
    const link = card.querySelector('.link')
    const range = document.createRange()
    range.selectNodeContents(link)
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
    return lines.size === 1 && link.getBoundingClientRect().right <= card.getBoundingClientRect().right
  })
}

/** Whether the fixed "打卡规则" tag lies over any text of the rule card of the screen on top. */
function tagCoversRuleText(page) {
  return page.evaluate(() => {
    const shown = (el) => el.getClientRects().length > 0 && el.closest('[style*="display: none"]') === null
    const tag = [...document.querySelectorAll('[data-test="rules"]')].find(shown).getBoundingClientRect()
    const card = [...document.querySelectorAll('[data-test="rule-card"]')].find(shown)
    const range = document.createRange()
    range.selectNodeContents(card)
    return [...range.getClientRects()].some((r) => r.width > 0 && r.left < tag.right && r.right > tag.left && r.top < tag.bottom && r.bottom > tag.top)
  })
}

export async function run({ page, context, expect, openApp }) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(AT_BASE)
  await openApp()
  await signIn(page)
  // The rest of the road on a small phone.
  await page.setViewportSize({ width: 375, height: 667 })

  await page.locator('.subtab', { hasText: '任务' }).click()
  await page.locator('.plans .card').first().waitFor()
  expect(await detailsLinkOnOneLine(page)).toBe(true, '"实习详情" stays on one line beside a long plan name')
  await page.locator('.subtab', { hasText: '推荐' }).click()

  // Inside the whole-day window and at the base: a normal clock-in.
  await openClockTile(page, '暑期企业认知实习')
  await untilButton(page, '立即打卡')
  expect(await tagCoversRuleText(page)).toBe(false, 'the rules tag sits clear of the rule card\'s text')
  expect(await tagOverlaps(page)).toEqual([], 'the rules tag lies over no part of the screen')
  expect(await buttonOnFirstScreen(page)).toBe(true, 'the clock-in button is on the first screen')
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/internship/sxClock'))
  await button(page).click()
  const body = (await sent).postDataJSON()
  expect(body.clockStatus).toBe(1)
  expect(body.planId).toBe('102')
  expect(body.rangeTime).toBe('00:00:01,23:59:59')
  expect(Math.abs(body.lat - 31.2036) < 0.0005 && Math.abs(body.lng - 121.5907) < 0.0005).toBeTruthy(`sent ${body.lat},${body.lng}`)
  await page.getByText('打卡成功').first().waitFor()
  await untilButton(page, '已打卡')
  const slot = page.locator('[data-test="slot-0"]').filter({ visible: true })
  await slot.getByText('正常').waitFor()
  expect((await slot.textContent()).includes(body.clockTime.slice(11))).toBeTruthy('the slot shows the clock-in time')

  // Far from the base, a plan without a clock-in today cannot be clocked in.
  await context.setGeolocation(FAR_AWAY)
  await page.locator('.tv-navbar-back').filter({ visible: true }).click()
  await openClockTile(page, '2025届毕业顶岗实习')
  await untilButton(page, '未到打卡范围')
  expect(await tagOverlaps(page)).toEqual([], 'the rules tag lies over no part of the second plan\'s screen')

  // A missed day ten days ago offers "去补卡" in its slots, which opens the make-up request.
  const missed = await page.evaluate(() => {
    const d = new Date()
    d.setDate(d.getDate() - 10)
    const two = (n) => String(n).padStart(2, '0')
    return { day: d.getDate(), sameMonth: d.getMonth() === new Date().getMonth(), text: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` }
  })
  const calendar = page.locator('[data-test="calendar"]').filter({ visible: true })
  if (!missed.sameMonth) await calendar.locator('.van-calendar__header-action').first().click()
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${missed.day}$`) }).first().click()
  const makeUp = page.locator('[data-test="make-up"]').filter({ visible: true }).first()
  await makeUp.click()
  await page.getByText(`补卡时间：${missed.text} 00:00:00`).waitFor()
}
