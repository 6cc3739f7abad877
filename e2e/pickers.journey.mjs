// The two place pickers at the demo training base: the city picker preselects
// the located district and sends the tapped one; the map picker lists places,
// takes an entry or a tapped map point and sends it.
export const name = 'city picker and map picker send their pick and go back'

// This WGS-84 fix lands on the demo training base (GCJ-02 31.2036, 121.5907).
const AT_BASE = { latitude: 31.205811, longitude: 121.586495 }

const topRoute = (page) => page.evaluate(() => window.__tavelo.getCurrentPages().at(-1).route)

async function recordEvents(page, eventName) {
  await page.evaluate((n) => {
    // Each recording has its own list: a listener of an earlier one fills only its own.
    const picked = []
    window.__picked = picked
    window.__tavelo.$on(n, (payload) => picked.push(payload))
  }, eventName)
}

/** The point `dx` px east and `dy` px south of a centre at zoom 16, by Web Mercator. */
function pointAt(centre, dx, dy) {
  const w = 256 * 2 ** 16
  const s = Math.sin((centre.latitude * Math.PI) / 180)
  const x = ((centre.longitude + 180) / 360) * w + dx
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * w + dy
  const n = Math.PI - (2 * Math.PI * y) / w
  return { longitude: (x / w) * 360 - 180, latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)) }
}

export async function run({ page, context, expect, openApp }) {
  await context.setGeolocation(AT_BASE)
  await openApp()
  const home = await topRoute(page)

  // City picker
  await recordEvents(page, 'city')
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/job/cityType' }))
  const located = page.locator('[data-test="located"]').filter({ visible: true })
  await located.filter({ hasText: '浦东新区' }).waitFor()
  expect((await located.textContent()).replace(/\s+/g, ' ').trim(), 'located line').toBe('上海市 浦东新区')
  await page.locator('[data-test="districts"] .entry.on', { hasText: '浦东新区' }).waitFor()
  await page.locator('[data-test="provinces"] .entry.on', { hasText: '上海市' }).waitFor()
  await page.locator('[data-test="districts"] .entry', { hasText: '黄浦区' }).click()
  await page.waitForFunction((r) => window.__tavelo.getCurrentPages().at(-1)?.route === r, home)
  const city = await page.evaluate(() => window.__picked)
  expect(city.length, 'one city event').toBe(1)
  expect([city[0].provinceId, city[0].areaId, city[0].district]).toEqual(['310000', '310101', '黄浦区'])

  // Map picker
  await recordEvents(page, 'addressObj')
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/job/mapSearch', query: { latlong: '31.2036,121.5907' } }))
  const picture = page.locator('[data-test="map-picture"]').filter({ visible: true })
  await picture.waitFor()
  await page.waitForFunction(() => [...document.querySelectorAll('[data-test="map-picture"]')].some((i) => i.complete && i.naturalWidth > 0))
  const places = page.locator('[data-test="place"]').filter({ visible: true })
  await places.first().waitFor()
  const first = (await places.first().locator('.name').textContent()).trim()
  await places.first().click()
  await page.getByRole('button', { name: '确定' }).waitFor()
  await page.getByRole('button', { name: '取消' }).waitFor()
  const callout = page.locator('[data-test="callout"]').filter({ visible: true })
  expect((await callout.textContent()).trim()).toBe(first + '附近 >')

  // a tap off the centre of the map, which is centred on the picked place
  const centre = { longitude: 121.5907, latitude: 31.2036 }
  const box = await page.locator('[data-test="map"]').filter({ visible: true }).boundingBox()
  await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 - 40)
  await callout.filter({ hasText: '上海市浦东新区张江镇张江路 >' }).waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForFunction((r) => window.__tavelo.getCurrentPages().at(-1)?.route === r, home)
  const picked = await page.evaluate(() => window.__picked)
  expect(picked.length, 'one addressObj event').toBe(1)
  const want = pointAt(centre, 60, -40)
  expect(picked[0].address).toBe('上海市浦东新区张江镇张江路')
  expect(Math.abs(picked[0].latitude - want.latitude) < 1e-5 && Math.abs(picked[0].longitude - want.longitude) < 1e-5, `tapped point ${JSON.stringify(picked[0])} near ${JSON.stringify(want)}`).toBeTruthy()

  // Over job search, a double tap on a district sends one pick and closes the picker alone.
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/job/search' }))
  await page.waitForFunction(() => window.__tavelo.getCurrentPages().at(-1)?.route === 'pages/job/search')
  await recordEvents(page, 'city')
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/job/cityType' }))
  const district = page.locator('[data-test="districts"] .entry', { hasText: '黄浦区' }).filter({ visible: true })
  await district.waitFor()
  // Two taps that reach the picker before it has drawn anything new.
  const doubleTap = (el) => { el.click(); el.click() }
  await district.evaluate(doubleTap)
  await page.waitForFunction(() => window.__tavelo.getCurrentPages().at(-1)?.route !== 'pages/job/cityType')
  expect(await page.evaluate(() => window.__tavelo.getCurrentPages().map((p) => p.route)), 'the picker alone closed')
    .toEqual([home, 'pages/job/search'])
  expect((await page.evaluate(() => window.__picked)).length, 'one city event from a double tap').toBe(1)
  await page.evaluate(() => window.__tavelo.navigateTo({ url: '/pages/job/mapSearch' }))
  await page.locator('[data-test="place"]').filter({ visible: true }).first().click()
  await page.getByRole('button', { name: '确定' }).evaluate(doubleTap)
  await page.waitForFunction(() => window.__tavelo.getCurrentPages().at(-1)?.route !== 'pages/job/mapSearch')
  expect(await page.evaluate(() => window.__tavelo.getCurrentPages().map((p) => p.route)), 'the map picker alone closed')
    .toEqual([home, 'pages/job/search'])
}
