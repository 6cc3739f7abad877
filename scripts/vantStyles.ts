// The kit's styles on demand: for every name a module imports from 'vant', the
// module also imports that component's style entry (vant/es/<name>/style/index),
// the kit's documented per-component import. Styles then arrive with the screen
// chunks that use them instead of the whole kit stylesheet before the first draw.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** Name exported by the kit → the folder of the component that owns it (with a style entry). */
export function kitStyleFolders(kitEs: string): Map<string, string> {
  const owners = new Map<string, string>()
  for (const dir of readdirSync(kitEs)) {
    const index = join(kitEs, dir, 'index.mjs')
    if (!existsSync(join(kitEs, dir, 'style', 'index.mjs')) || !existsSync(index)) continue
    for (const block of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const entry of block[1].split(',')) {
        const name = entry.trim().split(/\s+as\s+/).pop()!.trim()
        if (name && name !== 'default') owners.set(name, dir)
      }
    }
  }
  return owners
}

const KIT_IMPORT = /import\s*(type\s+)?\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The style entries that `code`'s value imports from the kit need, in order and each once. */
export function styleImportsFor(code: string, owners: Map<string, string>): string[] {
  const dirs = new Set<string>()
  for (const m of code.matchAll(KIT_IMPORT)) {
    if (m[1]) continue
    for (const entry of m[2].split(',')) {
      const parts = entry.trim().split(/\s+as\s+/)
      if (!parts[0] || parts[0].startsWith('type ')) continue
      const dir = owners.get(parts[0].trim())
      if (dir) dirs.add(dir)
    }
  }
  return [...dirs].map((d) => `vant/es/${d}/style/index`)
}

export function vantStyles(kitEs: string): Plugin {
  const owners = kitStyleFolders(kitEs)
  return {
    name: 'tavelo-vant-styles',
    // Screen tests draw no styles (and load the kit as plain Node modules).
    apply: () => !process.env.VITEST,
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|mjs|js)($|\?)/.test(id) || !code.includes('vant')) return null
      const styles = styleImportsFor(code, owners)
      if (styles.length === 0) return null
      // Before the module's own imports, so its styles still come after the kit's.
      return { code: styles.map((s) => `import '${s}';`).join('') + code, map: null }
    },
  }
}

const ICON_STYLE = /\/vant\/es\/icon\/index\.css$/
const INLINE_FONT = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * The kit's icon stylesheet carries its font inline, as a data address: over
 * half of the stylesheet that must arrive before the first screen draws. This
 * writes the font out as a file of its own (into `cacheDir`) and points the
 * stylesheet at it, so the build ships it as an asset that loads beside the
 * page instead of inside the stylesheet.
 */
export function kitIconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'tavelo-vant-icon-font',
    enforce: 'pre',
    apply: () => !process.env.VITEST,
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_STYLE.test(file)) return null
      const inline = INLINE_FONT.exec(code)
      if (!inline) return null
      const font = Buffer.from(inline[1], 'base64')
      const target = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      if (!existsSync(target) || !readFileSync(target).equals(font)) writeFileSync(target, font)
      const path = relative(dirname(file), target).split(sep).join('/')
      return { code: code.replace(inline[0], `url("${path}")`), map: null }
    },
  }
}
