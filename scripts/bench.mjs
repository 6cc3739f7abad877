// Builds the app and prints how much JavaScript (gzip) the entry screen needs
// before it draws: the entry chunk and its static imports (the home tab comes
// with them; were it a chunk of its own, its chunk and static imports too).
// Goal: at most 100 KB. Then the first contentful paint of the entry screen
// against a bare Vue + Vant page built the same way, in the journeys' Chromium
// at 375×667 under 4× CPU throttling: medians of interleaved loads, for the
// build with the demo back end and the one for a configured back end. Goal: at
// most 1.3×. Last, Lighthouse 12.2.3 (fetched once into node_modules/.cache
// on first use) audits the three pages in the same Chromium, mobile, with its
// simulated slow 4G and 4× CPU: performance (goals: at least 0.95 with LCP at
// most 2.5 s for the configured back end, 0.90 on the demo) and accessibility
// (goal: at least 0.95). Every page is served compressed, as a web server would.
//   npm run bench [rounds]
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium, launchBrowser } from '../e2e/chromium.mjs'
import { serve } from '../e2e/serve.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const work = join(root, 'node_modules', '.bench')
const outDir = join(work, 'demo')
const GOAL_KB = 100
const GOAL_RATIO = 1.3
const ROUNDS = Number(process.argv[2]) || 9
const ENTRY_SCREEN = 'src/pages/index/index.vue'
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')

/** `vite build` of `dir` (the app when undefined) into `out`, with extra environment. */
function build(out, env = {}, dir = root, extra = []) {
  const e = { ...process.env, ...env }
  if (!('VITE_API_BASE' in env)) delete e.VITE_API_BASE
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn', ...extra], { cwd: dir, env: e, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error('bench: vite build failed')
    process.exit(1)
  }
}

rmSync(work, { recursive: true, force: true })
build(outDir, {}, root, ['--manifest'])

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'

/** The chunk's file and those of its static imports, each once. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const dep of chunk.imports ?? []) closure(dep, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const needed = closure(entryKey)
const entryOnly = [...needed]
const hasScreen = ENTRY_SCREEN in manifest
if (hasScreen) closure(ENTRY_SCREEN, needed)

const rows = [...needed].map((file) => [file, gz(file)])
const firstDraw = rows.reduce((s, [, n]) => s + n, 0)
const allJs = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
const total = allJs.reduce((s, f) => s + gz('assets/' + f), 0)
const demo = Object.values(manifest).find((c) => c.src === 'mock/browser.ts')
const css = (manifest[entryKey].css ?? []).map((f) => [f, gz(f)])

console.log('\nJavaScript before the entry screen draws (gzip):')
for (const [file, n] of rows) console.log(`  ${kb(n).padStart(9)}  ${file}${entryOnly.includes(file) ? '' : '  (home tab)'}`)
if (!hasScreen) console.log(`  (${ENTRY_SCREEN}, the home tab, comes in the entry chunk)`)
console.log(`  ${kb(firstDraw).padStart(9)}  total — goal at most ${GOAL_KB} KB: ${firstDraw <= GOAL_KB * 1024 ? 'met' : 'NOT met'}`)
if (demo) console.log(`  ${kb(gz(demo.file)).padStart(9)}  demo back end (fetched at start-up and started after the first draw, only while no back end is configured)`)
for (const [file, n] of css) console.log(`  ${kb(n).padStart(9)}  ${file}  (stylesheet before the first draw)`)
console.log(`\nAll JavaScript (gzip): ${kb(total)} in ${allJs.length} files`)

// ---- first contentful paint against a bare Vue + Vant page ----

// A configured back end that answers nothing: the requests at launch fail at once.
const realDir = join(work, 'real')
build(realDir, { VITE_API_BASE: 'http://127.0.0.1:9/prod-api' })

const bareSrc = join(work, 'bare-src')
const bareDir = join(work, 'bare')
mkdirSync(bareSrc, { recursive: true })
writeFileSync(join(bareSrc, 'index.html'), readFileSync(join(root, 'index.html'), 'utf8').replace('/src/main.ts', '/main.js'))
writeFileSync(join(bareSrc, 'main.js'), `import 'vant/lib/index.css'
import { createApp } from 'vue'
import App from './App.vue'
createApp(App).mount('#app')
`)
writeFileSync(join(bareSrc, 'App.vue'), `<script setup>
import { ref } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
const active = ref(0)
</script>
<template>
  <NavBar title="首页" />
  <div style="padding: 120px 24px; text-align: center">首页</div>
  <Tabbar v-model="active">
    <TabbarItem icon="home-o">首页</TabbarItem>
    <TabbarItem icon="todo-list-o">实习</TabbarItem>
    <TabbarItem icon="bag-o">就业</TabbarItem>
    <TabbarItem icon="user-o">我的</TabbarItem>
  </Tabbar>
</template>
`)
writeFileSync(join(bareSrc, 'vite.config.mjs'), `import vue from '@vitejs/plugin-vue'
export default { plugins: [vue()], build: { target: 'es2022' } }
`)
build(bareDir, {}, bareSrc)

const servers = await Promise.all([outDir, realDir, bareDir].map((d) => serve(d, { gzip: true })))
const [demoUrl, realUrl, bareUrl] = servers.map((s) => `http://127.0.0.1:${s.address().port}/`)
const { browser, source } = await launchBrowser(chromium)

/** First contentful paint (ms) of one cold load in a fresh profile. */
async function fcp(url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    return await page.evaluate(() => new Promise((ok, fail) => {
      setTimeout(() => fail(new Error('no first contentful paint within 20 s')), 20000)
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0]
        if (entry) ok(entry.startTime)
      }).observe({ type: 'paint', buffered: true })
    }))
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const times = { demo: [], real: [], bare: [] }
const urls = { demo: demoUrl, real: realUrl, bare: bareUrl }
try {
  for (const k of Object.keys(urls)) await fcp(urls[k]) // warm-up, not counted
  for (let i = 0; i < ROUNDS; i++) {
    // Interleaved, and the order turns each round, so drift hits all alike.
    const order = i % 2 ? ['bare', 'real', 'demo'] : ['demo', 'real', 'bare']
    for (const k of order) times[k].push(await fcp(urls[k]))
  }
} finally {
  await browser.close()
}

const bare = median(times.bare)
console.log(`\nFirst contentful paint, entry screen vs a bare Vue + Vant page (median of ${ROUNDS} interleaved loads, 375×667, 4× CPU throttling, ${source}):`)
console.log(`  ${bare.toFixed(0).padStart(6)} ms  bare Vue + Vant page`)
for (const [k, label] of [['demo', 'with the demo back end'], ['real', 'with a configured back end']]) {
  const m = median(times[k])
  const ratio = m / bare
  console.log(`  ${m.toFixed(0).padStart(6)} ms  ${label}: ${ratio.toFixed(2)}× — goal at most ${GOAL_RATIO}×: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`)
}

// ---- Lighthouse, the pinned version, fetched on first use ----

const LIGHTHOUSE = '12.2.3'
const lhDir = join(root, 'node_modules', '.cache', `lighthouse-${LIGHTHOUSE}`)
const lhMain = join(lhDir, 'node_modules', 'lighthouse', 'core', 'index.js')
try {
  if (!existsSync(lhMain)) {
    console.log(`\nFetching Lighthouse ${LIGHTHOUSE} into ${lhDir} …`)
    mkdirSync(lhDir, { recursive: true })
    writeFileSync(join(lhDir, 'package.json'), '{ "private": true }\n')
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
    const r = spawnSync(npm, ['install', '--no-audit', '--no-fund', '--loglevel', 'error', `lighthouse@${LIGHTHOUSE}`], { cwd: lhDir, stdio: 'inherit' })
    if (r.status !== 0) throw new Error('npm install of Lighthouse failed')
  }
  const { default: lighthouse } = await import(pathToFileURL(lhMain).href)
  const launcher = await import(pathToFileURL(join(lhDir, 'node_modules', 'chrome-launcher', 'dist', 'index.js')).href)
  const chromium = await findChromium()
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium will not start as root without it; a user's run keeps the sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await launcher.launch({ chromePath: chromium.executablePath, envVars: chromium.env ?? process.env, chromeFlags: flags })
  const goals = {
    bare: 'bare Vue + Vant page',
    real: 'with a configured back end — goal: performance at least 0.95, LCP at most 2.5 s',
    demo: 'with the demo back end — goal: performance at least 0.90',
  }
  console.log(`\nLighthouse ${LIGHTHOUSE}, mobile (simulated slow 4G, 4× CPU), ${chromium.source}:`)
  try {
    for (const k of ['bare', 'real', 'demo']) {
      const { lhr } = await lighthouse(urls[k], { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
      const perf = lhr.categories.performance.score
      const a11y = lhr.categories.accessibility.score
      const lcp = lhr.audits['largest-contentful-paint'].numericValue / 1000
      const met = k === 'real' ? perf >= 0.95 && lcp <= 2.5 : k === 'demo' ? perf >= 0.9 : true
      const a11yMet = k === 'bare' ? '' : ` (goal at least 0.95: ${a11y >= 0.95 ? 'met' : 'NOT met'})`
      console.log(`  performance ${perf.toFixed(2)}, FCP ${lhr.audits['first-contentful-paint'].displayValue}, LCP ${lcp.toFixed(1)} s, TBT ${lhr.audits['total-blocking-time'].displayValue}, accessibility ${a11y.toFixed(2)}${a11yMet}  ${goals[k]}${k === 'bare' ? '' : `: ${met ? 'met' : 'NOT met'}`}`)
    }
  } finally {
    await chrome.kill()
  }
} catch (e) {
  console.log(`\nLighthouse did not run: ${e?.message ?? e}`)
} finally {
  for (const s of servers) s.close()
}
rmSync(work, { recursive: true, force: true })
