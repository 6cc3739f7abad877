// End-to-end journeys: builds the app with the demo back end, serves the
// build on a free localhost port and runs every e2e/*.journey.mjs in headless
// Chromium with a phone-sized viewport. Exits non-zero when any journey fails.
//   node e2e/run.mjs [name-filter]
// A journey exports `name` and `async run({ page, context, baseUrl, expect, openApp })`;
// `openApp()` loads the app and waits until it is mounted with the demo back
// end active. The build exposes window.__tavelo = { navigateTo, getCurrentPages, request,
// shareCard, videoCloud, $on, settings } (shareCard() and videoCloud() load those
// modules; $on listens to app-wide events; settings are the app-wide settings
// every screen reads).
// Use playwright's own waits (locators, waitForFunction), never fixed sleeps.
// Which Chromium runs them: see chromium.mjs (CHROMIUM_PATH, the PATH, or the
// one shipped in a pinned npm package).
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { deepStrictEqual, strictEqual, ok } from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { launchBrowser } from './chromium.mjs'
import { serve } from './serve.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'e2e', '.out')
const distDir = join(outDir, 'dist')
const filter = process.argv[2] ?? ''

function build() {
  const env = { ...process.env, VITE_E2E: '1' }
  delete env.VITE_API_BASE // the demo back end answers
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root, env, stdio: 'inherit',
  })
  if (r.status !== 0) throw new Error('vite build failed')
}

/** Opens the app and waits until it is mounted with the demo back end's worker active. */
async function openApp(page, baseUrl) {
  await page.goto(baseUrl)
  await page.waitForFunction(() => document.documentElement.dataset.ready === '1' && !!navigator.serviceWorker?.controller)
}

const expect = (actual) => ({
  toBe: (expected, message) => strictEqual(actual, expected, message),
  toEqual: (expected, message) => deepStrictEqual(actual, expected, message),
  toBeTruthy: (message) => ok(actual, message),
})

async function main() {
  const journeys = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.journey.mjs') && f.includes(filter)).sort()
  if (journeys.length === 0) {
    console.error('e2e: no journeys found')
    process.exit(1)
  }
  mkdirSync(outDir, { recursive: true })
  build()
  const server = await serve(distDir)
  const baseUrl = `http://127.0.0.1:${server.address().port}/`
  const { browser, source } = await launchBrowser(chromium)
  console.log(`e2e: chromium from ${source}`)
  let passed = 0
  let failed = 0
  try {
    for (const file of journeys) {
      const mod = await import(pathToFileURL(join(root, 'e2e', file)).href)
      const name = mod.name ?? file
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        geolocation: { latitude: 31.2304, longitude: 121.4737 },
        permissions: ['geolocation'],
      })
      const page = await context.newPage()
      page.setDefaultTimeout(10000)
      const pageErrors = []
      page.on('pageerror', (e) => pageErrors.push(e))
      const started = Date.now()
      try {
        await mod.run({ page, context, baseUrl, expect, openApp: () => openApp(page, baseUrl) })
        if (pageErrors.length) throw new Error(`uncaught error in the page: ${pageErrors[0].stack ?? pageErrors[0]}`)
        passed++
        console.log(`  ✓ ${name} (${Date.now() - started} ms)`)
      } catch (e) {
        failed++
        console.log(`  ✗ ${name}\n    ${String(e?.stack ?? e).split('\n').join('\n    ')}`)
        await page.screenshot({ path: join(outDir, file.replace(/\.journey\.mjs$/, '') + '.failed.png') }).catch(() => {})
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
    server.close()
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`)
  process.exit(failed ? 1 : 0)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
