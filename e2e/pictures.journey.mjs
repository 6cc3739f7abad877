// A screen's local picture, its path built on $pathSrc, loads as a picture in
// the built app, on a tab root and on a pushed screen.
export const name = 'local pictures on $pathSrc'

async function pictureLoads(page) {
  return page.evaluate(async () => {
    const top = document.querySelector('.tv-page:not([style*="display: none"])')
    const img = document.createElement('img')
    img.src = `${window.__tavelo.settings.$pathSrc}/tabbar/index.png`
    top.appendChild(img)
    const loaded = await new Promise((ok) => { img.onload = () => ok(true); img.onerror = () => ok(false) })
    img.remove()
    return { loaded, width: img.naturalWidth, pathSrc: window.__tavelo.settings.$pathSrc }
  })
}

export async function run({ page, expect, openApp }) {
  await openApp()
  const onTab = await pictureLoads(page)
  expect(onTab.pathSrc).toBe('../../static')
  expect(onTab.loaded, 'picture on the home tab').toBe(true)
  expect(onTab.width > 0).toBe(true)

  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/mine/aboutWe' }))
  await page.waitForFunction(() => window.__tavelo.getCurrentPages().at(-1)?.route === 'pages/mine/aboutWe')
  expect((await pictureLoads(page)).loaded, 'picture on a pushed screen').toBe(true)
}
