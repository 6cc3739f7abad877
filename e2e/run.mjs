// End-to-end journeys: builds the app with the demo back end, serves the
// build on a free localhost port and runs every e2e/*.journey.mjs in headless
// Chromium with a phone-sized viewport. Exits non-zero when any journey fails.
//   node e2e/run.mjs [name-filter]
// A journey exports `name` and `async run({ page, context, baseUrl, expect, openApp })`;
// `openApp()` loads the app and waits until it is mounted with the demo back
// end active. The build exposes window.__tavelo = { navigateTo, getCurrentPages, request,
// shareCard, videoCloud } (shareCard() and videoCloud() load those modules).
// Use playwright's own waits (locators, waitForFunction), never fixed sleeps.
import { spawnSync, execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, extname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { deepStrictEqual, strictEqual, ok } from 'node:assert/strict'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'e2e', '.out')
const distDir = join(outDir, 'dist')
const filter = process.argv[2] ?? ''

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch { /* not on PATH */ }
  }
  return undefined
}

function build() {
  const env = { ...process.env, VITE_E2E: '1' }
  delete env.VITE_API_BASE // the demo back end answers
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root, env, stdio: 'inherit',
  })
  if (r.status !== 0) throw new Error('vite build failed')
}

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.png': 'image/png', '.gif': 'image/gif',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff': 'font/woff', '.woff2': 'font/woff2',
  '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.webp': 'image/webp', '.mp4': 'video/mp4',
  '.webm': 'video/webm', '.m4s': 'video/iso.segment', '.m3u8': 'application/vnd.apple.mpegurl',
}

/** A static server for the build; unknown paths get index.html. Only files under the build folder are served. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    let file = resolve(dir, '.' + path)
    if (!file.startsWith(dir + '/') || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    const body = readFileSync(file)
    const head = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store', 'Accept-Ranges': 'bytes' }
    // Media elements seek with byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]))
      const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1
      if (start >= body.length || start > end) {
        res.writeHead(416, { ...head, 'Content-Range': `bytes */${body.length}` })
        res.end()
        return
      }
      res.writeHead(206, { ...head, 'Content-Range': `bytes ${start}-${end}/${body.length}`, 'Content-Length': end - start + 1 })
      res.end(body.subarray(start, end + 1))
      return
    }
    res.writeHead(200, head)
    res.end(body)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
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
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('e2e: no chromium found (install Debian\'s chromium or set CHROMIUM_PATH)')
    process.exit(1)
  }
  const journeys = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.journey.mjs') && f.includes(filter)).sort()
  if (journeys.length === 0) {
    console.error('e2e: no journeys found')
    process.exit(1)
  }
  mkdirSync(outDir, { recursive: true })
  build()
  const server = await serve(distDir)
  const baseUrl = `http://127.0.0.1:${server.address().port}/`
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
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
