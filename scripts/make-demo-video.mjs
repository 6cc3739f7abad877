// Makes the demo video of the built-in video cloud, once; the outputs are
// committed under mock/media, so neither `npm start` nor the tests need this.
//   node scripts/make-demo-video.mjs
// A headless Chromium draws a silent 20 s clip (320×180, a big running seconds
// counter) on a canvas, encodes it with WebCodecs and writes it with
// mediabunny: a WebM (VP8, with duration and cues) and an HLS rendition in
// fMP4 segments (VP9: the npm-shipped Chromium lacks H.264), plus a poster.
import { createServer } from 'node:http'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'mock', 'media')
const bundle = readFileSync(join(root, 'node_modules', 'mediabunny', 'dist', 'bundles', 'mediabunny.min.mjs'))

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try { return execFileSync('which', [name], { encoding: 'utf8' }).trim() } catch { /* next */ }
  }
  return undefined
}

// The page needs a secure origin for WebCodecs: localhost is one.
const server = createServer((req, res) => {
  if (req.url === '/mediabunny.mjs') {
    res.writeHead(200, { 'Content-Type': 'text/javascript' })
    res.end(bundle)
  } else {
    res.writeHead(200, { 'Content-Type': 'text/html' })
    res.end('<!doctype html><canvas width="320" height="180"></canvas>')
  }
})
await new Promise((ok) => server.listen(0, '127.0.0.1', ok))
const base = `http://127.0.0.1:${server.address().port}/`

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
try {
  const page = await browser.newPage()
  await page.goto(base)
  const files = await page.evaluate(async () => {
    const mb = await import('/mediabunny.mjs')
    const SECONDS = 20
    const FPS = 10
    const canvas = document.querySelector('canvas')
    const g = canvas.getContext('2d')
    function draw(t) {
      g.fillStyle = '#1d3557'
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = '#a8dadc'
      g.fillRect(0, 172, 320 * (t / SECONDS), 8)
      g.fillStyle = '#ffffff'
      g.font = 'bold 96px sans-serif'
      g.textAlign = 'center'
      g.textBaseline = 'middle'
      g.fillText(String(Math.floor(t)).padStart(2, '0'), 160, 86)
    }
    async function encode(output, codec) {
      const source = new mb.CanvasSource(canvas, { codec, bitrate: 60_000, keyFrameInterval: 2 })
      output.addVideoTrack(source, { frameRate: FPS })
      await output.start()
      for (let i = 0; i < SECONDS * FPS; i++) {
        draw(i / FPS)
        await source.add(i / FPS, 1 / FPS)
      }
      await output.finalize()
    }
    const toBase64 = (buffer) => {
      let s = ''
      const bytes = new Uint8Array(buffer)
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(s)
    }
    const out = {}

    const webm = new mb.Output({ format: new mb.WebMOutputFormat(), target: new mb.BufferTarget() })
    await encode(webm, 'vp8')
    out['clip.webm'] = toBase64(webm.target.buffer)

    const targets = new Map()
    const hls = new mb.Output({
      format: new mb.HlsOutputFormat({
        segmentFormat: new mb.CmafOutputFormat(),
        targetDuration: 4,
        getPlaylistPath: () => 'hls/index.m3u8',
        getInitPath: () => 'init.mp4',
        getSegmentPath: (info) => `segment-${info.n}.m4s`,
      }),
      target: new mb.PathedTarget('master.m3u8', ({ path }) => {
        const t = new mb.BufferTarget()
        targets.set(path, t)
        return t
      }),
    })
    await encode(hls, 'vp9')
    for (const [path, t] of targets) if (path.startsWith('hls/')) out[path] = toBase64(t.buffer)

    draw(0)
    out['poster.png'] = canvas.toDataURL('image/png').split(',')[1]
    return out
  })
  rmSync(outDir, { recursive: true, force: true })
  let total = 0
  for (const [path, b64] of Object.entries(files)) {
    const file = join(outDir, path)
    mkdirSync(dirname(file), { recursive: true })
    const bytes = Buffer.from(b64, 'base64')
    total += bytes.length
    writeFileSync(file, bytes)
    console.log(path, bytes.length)
  }
  console.log('total', total)
} finally {
  await browser.close()
  server.close()
}
