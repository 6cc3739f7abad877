// The frame on the entry screen as assistive technology and low vision see it:
// the tab bar marks the shown tab with aria-current, the unselected tab text
// and the placeholder's text reach 4.5:1 against what they are drawn on, and
// the page can be zoomed. Then each of the four tab roots, for a guest and for
// a signed-in student, passes every accessibility rule that Lighthouse's
// accessibility score weighs (colour contrast among them).
export const name = 'accessibility of the frame and the four tab roots'

import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { signIn } from './steps.mjs'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

// The rules with a weight in Lighthouse 12's accessibility score.
const LIGHTHOUSE_RULES = [
  'accesskeys', 'aria-allowed-attr', 'aria-allowed-role', 'aria-command-name', 'aria-conditional-attr', 'aria-deprecated-role',
  'aria-dialog-name', 'aria-hidden-body', 'aria-hidden-focus', 'aria-input-field-name', 'aria-meter-name', 'aria-progressbar-name',
  'aria-prohibited-attr', 'aria-required-attr', 'aria-required-children', 'aria-required-parent', 'aria-roles', 'aria-text',
  'aria-toggle-field-name', 'aria-tooltip-name', 'aria-treeitem-name', 'aria-valid-attr-value', 'aria-valid-attr', 'button-name',
  'bypass', 'color-contrast', 'definition-list', 'dlitem', 'document-title', 'duplicate-id-aria', 'form-field-multiple-labels',
  'frame-title', 'heading-order', 'html-has-lang', 'html-lang-valid', 'html-xml-lang-mismatch', 'image-alt', 'image-redundant-alt',
  'input-button-name', 'input-image-alt', 'label', 'link-in-text-block', 'link-name', 'list', 'listitem', 'meta-refresh',
  'meta-viewport', 'object-alt', 'select-name', 'skip-link', 'tabindex', 'table-duplicate-name', 'target-size', 'td-headers-attr',
  'th-has-data-cells', 'valid-lang', 'video-caption',
]

/** What the rules find on the page as it stands: one line per element that fails. */
async function violations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  const found = await page.evaluate((rules) => window.axe.run(document, { runOnly: { type: 'rule', values: rules } }), LIGHTHOUSE_RULES)
  return found.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.replace(/\s+/g, ' ').slice(0, 120)}`))
}

// What each tab root shows once its first loads have come.
const ROOTS = [
  ['首页', '[data-test="info-card"]'],
  ['实习', '.tv-page:visible .internship > *'],
  ['就业', '[data-test="job-search"] input'],
  ['我的', '[data-test="header"]'],
]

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
  for (const t of tabs) expect(t.ratio >= 4.5).toBe(true, `tab "${t.text}" contrast ${t.ratio}`)

  // While the entry screen is not built, it is the placeholder.
  for (const t of await contrasts(page, '.tv-placeholder-title, .tv-placeholder-text')) {
    expect(t.ratio >= 4.5).toBe(true, `placeholder "${t.text}" contrast ${t.ratio}`)
  }

  const viewport = await page.getAttribute('meta[name="viewport"]', 'content')
  expect(/user-scalable\s*=\s*(no|0)/.test(viewport)).toBe(false, `viewport "${viewport}" forbids zooming`)
  const maxScale = viewport.match(/maximum-scale\s*=\s*([\d.]+)/)
  expect(!maxScale || Number(maxScale[1]) >= 5).toBe(true, `viewport "${viewport}" caps zooming`)

  await page.setViewportSize({ width: 375, height: 667 })
  for (const who of ['guest', 'signed in']) {
    if (who === 'signed in') await signIn(page)
    for (const [tab, shown] of ROOTS) {
      await page.locator('.tv-tabbar-item', { hasText: tab }).tap()
      await page.locator(shown).first().waitFor()
      // The lists of the screen have come once no request is open any more.
      await page.waitForLoadState('networkidle')
      expect(await violations(page)).toEqual([], `${tab} (${who})`)
    }
  }
}
