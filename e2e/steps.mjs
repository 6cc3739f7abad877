// Steps that several journeys take.

/** Signs a demo student in (the graduating one unless told) from the internship tab's login popup. */
export async function signIn(page, { name = '张三', digits = '123456' } = {}) {
  await page.locator('.tv-tabbar').getByText('实习', { exact: true }).click()
  await page.getByRole('button', { name: '立即登录' }).click()
  await signInOnPopup(page, { name, digits })
}

/** Signs a demo student in (the graduating one unless told) on the login popup already open. */
export async function signInOnPopup(page, { name = '张三', digits = '123456' } = {}) {
  // Each tab hosts its own popup; the one on screen is meant.
  const popup = page.locator('.login-popup').filter({ visible: true })
  await popup.getByPlaceholder('请输入您的学校').fill('示范')
  await popup.locator('.school-item', { hasText: 'Tavelo 示范大学' }).first().click()
  await popup.getByPlaceholder('请输入您的姓名').fill(name)
  await popup.locator('.code-input').fill(digits)
  await popup.getByText('已同意').click()
  await popup.getByText('确定', { exact: true }).click()
  await page.waitForFunction(() => localStorage.getItem('isLogin') === 'true')
}

/** Waits until the page on top of the stack has the route. */
export const untilTop = (page, route) =>
  page.waitForFunction((r) => window.__tavelo.getCurrentPages().at(-1)?.route === r, route)

/** The page on screen. */
export const visiblePage = (page) => page.locator('.tv-page:visible')

/** Confirms the entry `entry` (or, without one, the entry it opens at) in the list or date picker on screen. */
export async function confirmPicker(page, entry) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  if (entry) {
    await picker.locator('.van-picker-column__item', { hasText: entry }).first().click()
    // The column settles on the tapped entry before the confirm reads it.
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
}

/** Opens the area picker `index` (0 province, 1 city, 2 district) of the form on screen and confirms `entry`. */
export async function pickArea(page, index, entry) {
  await visiblePage(page).locator('[data-test=areas] [data-test=area-picker]').nth(index).click()
  await confirmPicker(page, entry)
}

/** Opens the day logs of the running demo plan from the internship tab. */
export async function openDayLogs(page) {
  await page.locator('.subtab', { hasText: '任务' }).click()
  const plan = page.locator('.plans .card', { hasText: '2025届毕业顶岗实习' })
  await plan.locator('.tile', { hasText: '实习日志' }).click()
  await untilTop(page, 'pages/internship/log')
}

/**
 * Clicks `control` and resolves with how the browser received the document
 * it opens: `{ kind: 'tab' | 'download', url }`.
 */
export async function documentHandedOver(page, context, control) {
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
  await control.click()
  return handed
}

/** Whether the placeholder of an input fits inside it (measured in the input's own font). */
export const placeholderFits = (input) => input.evaluate((el) => {
  const s = getComputedStyle(el)
  const ctx = document.createElement('canvas').getContext('2d')
  ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
  const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
  return ctx.measureText(el.placeholder).width <= room + 0.5
})

/** Whether an element runs across the page's column, bar its side margins (at least 80% of it), centred. */
export const spansColumn = (element) => element.evaluate((el) => {
  const box = el.getBoundingClientRect()
  const column = el.closest('.tv-page').getBoundingClientRect()
  const left = box.left - column.left
  const right = column.right - box.right
  return box.width >= column.width * 0.8 && Math.abs(left - right) <= 1
})

/** Whether no text inside `element` is cut: every descendant's content fits its box. */
export const nothingCut = (element) => element.evaluate((el) =>
  [el, ...el.querySelectorAll('*')].every((e) => e.scrollWidth <= e.clientWidth + 1 || getComputedStyle(e).overflow === 'visible'))

/**
 * From now on holds the page's requests whose address contains `part` (with
 * `signedIn`, only those made while the student is signed in) until
 * `releaseHeld`; `heldCount` tells how many wait.
 */
export async function holdRequests(page, part, { signedIn = false } = {}) {
  await page.evaluate(({ part, signedIn }) => {
    const send = window.fetch
    window.__held = []
    window.fetch = (input, init) => {
      const url = String(input instanceof Request ? input.url : input)
      if (window.__held && url.includes(part) && (!signedIn || localStorage.getItem('isLogin') === 'true')) {
        return new Promise((go) => window.__held.push(go)).then(() => send(input, init))
      }
      return send(input, init)
    }
  }, { part, signedIn })
}

export const heldCount = (page) => page.evaluate(() => window.__held.length)

/** Sends the held requests and holds no more. */
export const releaseHeld = (page) => page.evaluate(() => {
  const held = window.__held.splice(0)
  window.__held = null
  held.forEach((go) => go())
})
