// A static server for a build folder, used by the journeys and the bench.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.png': 'image/png', '.gif': 'image/gif',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff': 'font/woff', '.woff2': 'font/woff2',
  '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.webp': 'image/webp', '.mp4': 'video/mp4',
  '.webm': 'video/webm', '.m4s': 'video/iso.segment', '.m3u8': 'application/vnd.apple.mpegurl',
}

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

/**
 * A static server for the build; unknown paths get index.html. Only files under
 * the build folder are served. With `gzip`, text files go compressed to a
 * browser that accepts it, as a web server would send them.
 */
export function serve(dir, { gzip = false } = {}) {
  const packed = new Map()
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
    if (gzip && compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!packed.has(file)) packed.set(file, gzipSync(body, { level: 9 }))
      res.writeHead(200, { ...head, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
      res.end(packed.get(file))
      return
    }
    res.writeHead(200, head)
    res.end(body)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}

