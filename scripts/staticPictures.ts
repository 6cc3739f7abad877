// The app's local pictures (src/static) where screens find them: a screen
// builds their paths on the prefix "../../static", which from the app's page
// leads to "static/" beside it. The dev server answers that folder from
// src/static, and the build copies it into its own static/.
import { createReadStream, readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

const types: Record<string, string> = {
  '.png': 'image/png', '.gif': 'image/gif', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml', '.webp': 'image/webp',
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : e.isFile() ? [join(dir, e.name)] : [])
}

/** The file under `dir` that a request path below the folder names, or undefined (never outside `dir`). */
export function pictureFile(dir: string, subPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(subPath.split('?')[0])
  } catch {
    return undefined
  }
  const file = resolve(dir, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  if (!file.startsWith(resolve(dir) + sep)) return undefined
  try {
    return statSync(file).isFile() ? file : undefined
  } catch {
    return undefined
  }
}

export function staticPictures(dir: string): Plugin {
  let base = '/'
  return {
    name: 'tavelo-static-pictures',
    configResolved(config) {
      base = config.base
    },
    configureServer(server) {
      server.middlewares.use(`${base}static`, (req, res, next) => {
        const file = pictureFile(dir, req.url ?? '/')
        if (!file) return next()
        res.setHeader('Content-Type', types[extname(file).toLowerCase()] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    generateBundle() {
      for (const file of filesUnder(dir)) {
        this.emitFile({ type: 'asset', fileName: 'static/' + relative(dir, file).split(sep).join('/'), source: readFileSync(file) })
      }
    },
  }
}
