// The Chromium that the journeys and the bench drive: CHROMIUM_PATH when set,
// else a chromium on the PATH, else the one shipped (compressed) inside the
// pinned @sparticuz/chromium package, unpacked once into node_modules/.cache.
// That last one brings its own NSS and font files, so a machine with only
// Node needs no system package.
import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { delimiter, dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function onPath() {
  for (const name of ['chromium', 'chromium-browser']) {
    for (const folder of (process.env.PATH ?? '').split(delimiter)) {
      const path = folder && join(folder, name)
      try {
        if (path && statSync(path).isFile()) {
          accessSync(path, constants.X_OK)
          return path
        }
      } catch { /* not here */ }
    }
  }
  return undefined
}

/** Unpacks the package's browser into a folder of its own version; a half-done unpack is never used. */
async function packaged() {
  const require = createRequire(join(root, 'package.json'))
  // build/cjs/index.cjs inside the package
  const pkgDir = resolve(dirname(require.resolve('@sparticuz/chromium')), '..', '..')
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'))
  const cache = join(root, 'node_modules', '.cache', 'chromium')
  const dir = join(cache, version)
  if (!existsSync(join(dir, 'chromium'))) {
    const work = join(cache, `.unpack-${process.pid}`)
    rmSync(work, { recursive: true, force: true })
    mkdirSync(work, { recursive: true })
    // The package unpacks into the temporary folder; point that at our own.
    const savedTmp = process.env.TMPDIR
    process.env.TMPDIR = work
    try {
      const { inflate } = await import(pathToFileURL(join(pkgDir, 'build', 'esm', 'lambdafs.js')).href)
      const bin = join(pkgDir, 'bin')
      await Promise.all(['chromium.br', 'fonts.tar.br', 'swiftshader.tar.br', 'al2023.tar.br'].map((f) => inflate(join(bin, f))))
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR
      else process.env.TMPDIR = savedTmp
    }
    try {
      renameSync(work, dir)
    } catch (e) {
      // Another run finished first: keep its folder.
      rmSync(work, { recursive: true, force: true })
      if (!existsSync(join(dir, 'chromium'))) throw e
    }
  }
  const env = { ...process.env, LD_LIBRARY_PATH: [join(dir, 'al2023', 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') }
  // Without a system font set-up, give it the package's fonts (the package's own
  // fonts.conf names serverless folders, so write one for ours).
  if (!existsSync('/etc/fonts/fonts.conf') && !process.env.FONTCONFIG_PATH) {
    const conf = join(dir, 'fonts', 'local.conf')
    if (!existsSync(conf)) {
      writeFileSync(conf, `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>${join(dir, 'fonts', 'fonts')}</dir><cachedir>${join(dir, 'fonts', 'cache')}</cachedir></fontconfig>\n`)
    }
    env.FONTCONFIG_PATH = join(dir, 'fonts')
    env.FONTCONFIG_FILE = conf
  }
  return { executablePath: join(dir, 'chromium'), env, source: `@sparticuz/chromium ${version}` }
}

/** `{ executablePath, env?, source }` for playwright's `chromium.launch`. */
export async function findChromium() {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' }
  const path = onPath()
  if (path) return { executablePath: path, source: path }
  return packaged()
}

/** Launches the browser that the journeys and the bench share; `source` says which one it is. */
export async function launchBrowser(chromium) {
  const found = await findChromium()
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    env: found.env,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return { browser, source: found.source }
}
