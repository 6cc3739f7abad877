// The internship tab's main road: a signed-out student signs in from the tab
// (school search, name, number, a look at the agreement on the way), sees the
// plan cards and the information gate, pages through the recommendations and
// opens one.
export const name = 'internship tab: sign in, plans, recommendations'

const visiblePage = (page) => page.locator('.tv-page:visible')
const topRoute = (page) => page.evaluate(() => window.__tavelo.getCurrentPages().at(-1).route)
const untilTop = (page, route) =>
  page.waitForFunction((r) => window.__tavelo.getCurrentPages().at(-1)?.route === r, route)

export async function run({ page, expect, openApp }) {
  await openApp()
  await page.locator('.tv-tabbar-item', { hasText: '实习' }).tap()
  await untilTop(page, 'pages/internship/index')
  const tab = visiblePage(page)
  await tab.getByText('您还没有登录呦！').waitFor()

  // Sign in through the popup.
  await tab.getByText('立即登录', { exact: true }).tap()
  const popup = tab.locator('.login-popup')
  await popup.getByText('学员信息登录').waitFor()
  await popup.locator('.school input').fill('示范')
  await popup.locator('.school-item', { hasText: 'Tavelo 示范大学' }).tap()
  await popup.locator('.name input').fill('张三')
  await popup.locator('.code-input').fill('123456')

  // The agreement opens above the tab; coming back keeps what was typed.
  await popup.locator('.agreement .link').tap()
  await untilTop(page, 'pages/mine/agreement')
  await visiblePage(page).locator('.tv-navbar-back').tap()
  await untilTop(page, 'pages/internship/index')
  expect(await popup.locator('.school input').inputValue()).toBe('Tavelo 示范大学')
  expect(await popup.locator('.name input').inputValue()).toBe('张三')
  expect(await popup.locator('.code-input').inputValue()).toBe('123456')

  await popup.locator('.agreement .tick').tap()
  await popup.locator('.confirm.active').tap()
  await tab.locator('.subtabs').waitFor()
  await popup.waitFor({ state: 'hidden' })
  const stored = await page.evaluate(() =>
    Object.fromEntries(['token', 'isLogin', 'userId', 'userName', 'classId', 'enterpriseId', 'schoolName', 'studentNumber']
      .map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')])))
  expect(typeof stored.token === 'string' && stored.token.length > 0).toBe(true)
  expect(stored.isLogin).toBe(true)
  expect(stored.userName).toBe('张三')
  expect(stored.userId !== null && stored.classId !== null && stored.enterpriseId !== null).toBe(true)
  expect(stored.schoolName).toBe('Tavelo 示范大学')
  expect(stored.studentNumber).toBe('123456')

  // Plans under "任务", with the gate on the plan whose information is missing.
  await tab.locator('.subtab', { hasText: '任务' }).tap()
  await tab.locator('.plans .card').first().waitFor()
  expect((await tab.locator('.plans .card').count()) > 1).toBe(true)
  // The corner mark never covers a tile's title or subtitle, not even the
  // evaluation tile's long subtitle in a narrow tile.
  const collisions = await tab.locator('.plans .tile').evaluateAll((tiles) => tiles.flatMap((tile) => {
    if (!tile.querySelector('.mark span')) return []
    const mark = tile.querySelector('.mark').getBoundingClientRect()
    // The boxes of the text's own lines, not of the block that holds them.
    const lines = (el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return [...range.getClientRects()]
    }
    return [...tile.querySelectorAll('.title, .subtitle')]
      .filter((el) => lines(el).some((r) => r.left < mark.right && mark.left < r.right && r.top < mark.bottom && mark.top < r.bottom))
      .map((el) => el.textContent)
  }))
  expect(collisions).toEqual([])

  const gated = tab.locator('.plans .card', { hasText: '企业跟岗实习' })
  expect(await gated.locator('.tile').first().locator('.title').innerText()).toBe('实习信息')
  await gated.locator('.tile.veiled').first().tap()
  await page.locator('.van-toast', { hasText: '请先完善实习信息' }).waitFor()
  expect(await topRoute(page)).toBe('pages/internship/index')

  // Recommendations: the second page comes at the bottom of the list.
  await tab.locator('.subtab', { hasText: '推荐' }).tap()
  const cards = tab.locator('.recommend .card')
  await page.waitForFunction(() => document.querySelectorAll('.tv-page:not([style*="display: none"]) .recommend .card').length === 10)
  await tab.locator('.tv-page-body').evaluate((el) => { el.scrollTop = el.scrollHeight })
  await page.waitForFunction(() => document.querySelectorAll('.tv-page:not([style*="display: none"]) .recommend .card').length === 20)

  const title = await cards.nth(12).locator('.name').innerText()
  await cards.nth(12).tap()
  await untilTop(page, 'pages/internship/recommendDetail')
  const detail = visiblePage(page).locator('.detail')
  await detail.locator('.title', { hasText: title }).waitFor()
  await detail.getByText(/^报名时间：/).waitFor()
  expect(await detail.locator('.description p').count() > 0).toBe(true)
}
