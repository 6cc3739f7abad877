// Steps that several journeys take.

/** Signs the demo student in from the internship tab's login popup. */
export async function signIn(page) {
  await page.locator('.tv-tabbar').getByText('实习', { exact: true }).click()
  await page.getByRole('button', { name: '立即登录' }).click()
  await signInOnPopup(page)
}

/** Signs the demo student in on the login popup already open. */
export async function signInOnPopup(page) {
  const popup = page.locator('.login-popup')
  await popup.getByPlaceholder('请输入您的学校').fill('示范')
  await popup.locator('.school-item', { hasText: 'Tavelo 示范大学' }).first().click()
  await popup.getByPlaceholder('请输入您的姓名').fill('张三')
  await popup.locator('.code-input').fill('123456')
  await popup.getByText('已同意').click()
  await popup.getByText('确定', { exact: true }).click()
  await page.waitForFunction(() => localStorage.getItem('isLogin') === 'true')
}

/** Waits until the page on top of the stack has the route. */
export const untilTop = (page, route) =>
  page.waitForFunction((r) => window.__tavelo.getCurrentPages().at(-1)?.route === r, route)

/** The page on screen. */
export const visiblePage = (page) => page.locator('.tv-page:visible')
