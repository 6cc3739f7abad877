// Builds the app and prints how much JavaScript (gzip) the entry screen needs
// before it draws: the entry chunk and its static imports, plus the lazily
// loaded chunk of the home tab and its static imports. Goal: at most 100 KB.
//   npm run bench
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'node_modules', '.bench-dist')
const GOAL_KB = 100
const ENTRY_SCREEN = 'src/pages/index/index.vue'

const r = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
  cwd: root, stdio: 'inherit',
})
if (r.status !== 0) {
  console.error('bench: vite build failed')
  process.exit(1)
}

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

console.log('\nJavaScript before the entry screen draws (gzip):')
for (const [file, n] of rows) console.log(`  ${kb(n).padStart(9)}  ${file}${entryOnly.includes(file) ? '' : '  (home tab)'}`)
if (!hasScreen) console.log(`  (no ${ENTRY_SCREEN} yet: the home tab opens as a placeholder)`)
console.log(`  ${kb(firstDraw).padStart(9)}  total — goal at most ${GOAL_KB} KB: ${firstDraw <= GOAL_KB * 1024 ? 'met' : 'NOT met'}`)
if (demo) console.log(`  ${kb(gz(demo.file)).padStart(9)}  demo back end (loaded first only while no back end is configured)`)
console.log(`\nAll JavaScript (gzip): ${kb(total)} in ${allJs.length} files`)
rmSync(outDir, { recursive: true, force: true })
