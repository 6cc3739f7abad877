// The sign-in popup on small screens: with the school list showing, and at a
// keyboard-open height of 375 × 360, its body scrolls inside the screen while
// its head stays, so "确定" can be reached; its close icon stands out on any
// header picture.
export const name = 'login popup: fits small screens, close icon visible'

const visiblePage = (page) => page.locator('.tv-page:visible')

/** What of the element lies inside the viewport, and whether a tap at its centre reaches it. */
const reach = (locator) => locator.evaluate((el) => {
  const r = el.getBoundingClientRect()
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
  return { inside: r.top >= 0 && r.bottom <= window.innerHeight, reached: !!hit && el.contains(hit) }
})

export async function run({ page, expect, openApp }) {
  await page.setViewportSize({ width: 375, height: 667 })
  await openApp()
  await page.locator('.tv-tabbar-item', { hasText: '实习' }).tap()
  const tab = visiblePage(page)
  await tab.getByText('立即登录', { exact: true }).tap()
  const popup = tab.locator('.login-popup')
  await popup.getByText('学员信息登录').waitFor()

  // The cross is white on a dark disc: against the disc over the lightest
  // picture (white) it keeps the 3:1 contrast asked of icons.
  const contrast = await popup.locator('.close').evaluate((el) => {
    const rgba = (c) => c.match(/[\d.]+/g).map(Number)
    const [r, g, b, a = 1] = rgba(getComputedStyle(el).backgroundColor)
    const over = [r, g, b].map((v) => v * a + 255 * (1 - a))
    const lum = (rgb) => rgb.map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0)
    const cross = lum(rgba(getComputedStyle(el).color).slice(0, 3))
    const disc = lum(over)
    return (Math.max(cross, disc) + 0.05) / (Math.min(cross, disc) + 0.05)
  })
  expect(contrast >= 3, `close icon contrast ${contrast.toFixed(2)}:1`).toBe(true)

  // The school list showing on a 375 × 667 screen, then a keyboard-open height.
  await popup.locator('.school input').fill('示范')
  await popup.locator('.school-item').first().waitFor()
  for (const height of [667, 360]) {
    await page.setViewportSize({ width: 375, height })
    const box = await popup.boundingBox()
    expect(box.y >= 0 && box.y + box.height <= height, `the popup inside a ${height} px screen`).toBe(true)
    const title = popup.locator('.title')
    const titleTop = (await title.boundingBox()).y
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 2000)
    await page.waitForFunction(() => {
      const body = document.querySelector('.login-body')
      return !body || body.scrollTop + body.clientHeight >= body.scrollHeight - 1
    })
    expect(await reach(popup.locator('.confirm')), `"确定" within reach at ${height} px`).toEqual({ inside: true, reached: true })
    expect((await title.boundingBox()).y, 'the head stays in place').toBe(titleTop)
    await page.mouse.wheel(0, -2000)
    await page.waitForFunction(() => (document.querySelector('.login-body')?.scrollTop ?? 0) === 0)
  }
  // The name field can be reached and filled at 360 px too.
  await popup.locator('.name input').scrollIntoViewIfNeeded()
  expect(await reach(popup.locator('.name input'))).toEqual({ inside: true, reached: true })
  await popup.locator('.name input').fill('张三')
}
