// Steps several journeys share.

/** Signs the demo student in through the internship tab's login popup. */
export async function signIn(page) {
  await page.locator('.tv-tabbar').getByText('实习', { exact: true }).click()
  await page.getByRole('button', { name: '立即登录' }).click()
  const popup = page.locator('.login-popup')
  await popup.getByPlaceholder('请输入您的学校').fill('示范')
  await popup.locator('.school-item', { hasText: 'Tavelo 示范大学' }).first().click()
  await popup.getByPlaceholder('请输入您的姓名').fill('张三')
  await popup.locator('.code-input').fill('123456')
  await popup.getByText('已同意').click()
  await popup.getByText('确定', { exact: true }).click()
  await page.waitForFunction(() => localStorage.getItem('isLogin') === 'true')
}

/** Opens the day logs of the running demo plan from the internship tab. */
export async function openDayLogs(page) {
  await page.locator('.subtab', { hasText: '任务' }).click()
  const plan = page.locator('.plans .card', { hasText: '2025届毕业顶岗实习' })
  await plan.locator('.tile', { hasText: '实习日志' }).click()
  await page.waitForFunction(() => window.__tavelo.getCurrentPages().at(-1)?.route === 'pages/internship/log')
}
