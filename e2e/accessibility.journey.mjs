// The frame on the entry screen as assistive technology and low vision see it:
// the tab bar marks the shown tab with aria-current, the unselected tab text
// and the placeholder's text reach 4.5:1 against what they are drawn on, and
// the page can be zoomed.
export const name = 'frame accessibility on the entry screen'

/** Contrast of each element's text against the background it is drawn on, in the page. */
function contrasts(page, selector) {
  return page.$$eval(selector, (els) => {
    const rgba = (s) => {
      const m = s.match(/rgba?\(([^)]+)\)/)
      if (!m) return [0, 0, 0, 0]
      const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean)
      return [Number(r), Number(g), Number(b), Number(a)]
    }
    const over = (top, below) => {
      const a = top[3]
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1)
    }
    const background = (el) => {
      const layers = []
      for (let e = el; e; e = e.parentElement) {
        const c = rgba(getComputedStyle(e).backgroundColor)
        if (c[3] > 0) layers.push(c)
        if (c[3] === 1) break
      }
      return layers.reverse().reduce((below, top) => over(top, below), [255, 255, 255, 1])
    }
    const luminance = ([r, g, b]) => {
      const lin = (v) => (v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    return els.filter((el) => el.offsetParent !== null).map((el) => {
      const bg = background(el)
      const fg = over(rgba(getComputedStyle(el).color), bg)
      const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x)
      return { text: el.textContent.trim(), ratio: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100 }
    })
  })
}

export async function run({ page, expect, openApp }) {
  await openApp()
  await page.locator('.tv-tabbar-item').first().waitFor()

  const marks = await page.$$eval('.tv-tabbar-item', (els) => els.map((el) => [el.textContent.trim(), el.getAttribute('aria-current'), el.hasAttribute('aria-selected')]))
  expect(marks).toEqual([['首页', 'page', false], ['实习', null, false], ['就业', null, false], ['我的', null, false]])

  const tabs = await contrasts(page, '.tv-tabbar-item:not(.tv-tabbar-item--selected) .tv-tabbar-text')
  expect(tabs.length).toBe(3)
  for (const t of tabs) expect(t.ratio >= 4.5, `tab "${t.text}" contrast ${t.ratio}`).toBe(true)

  // While the entry screen is not built, it is the placeholder.
  for (const t of await contrasts(page, '.tv-placeholder-title, .tv-placeholder-text')) {
    expect(t.ratio >= 4.5, `placeholder "${t.text}" contrast ${t.ratio}`).toBe(true)
  }

  const viewport = await page.getAttribute('meta[name="viewport"]', 'content')
  expect(/user-scalable\s*=\s*(no|0)/.test(viewport), `viewport "${viewport}" forbids zooming`).toBe(false)
  const maxScale = viewport.match(/maximum-scale\s*=\s*([\d.]+)/)
  expect(!maxScale || Number(maxScale[1]) >= 5, `viewport "${viewport}" caps zooming`).toBe(true)
}
