// Draws the evaluation screens' pictures and writes them to src/static/icon:
// a filled and an empty star (rated.png, rate.png) and the head banner
// (head.png). Run: node scripts/evaluate-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { png } from './png.mjs'

const OUT = new URL('../src/static/icon/', import.meta.url)
const ORANGE = [0xff, 0x8a, 0x00]
const GREY = [0xd9, 0xd9, 0xd9]

/** The five-pointed star around (cx, cy) with outer radius r, as polygon points. */
function starPoints(cx, cy, r) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? r : r * 0.42
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return pts
}

function inside(pts, x, y) {
  let hit = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit
  }
  return hit
}

/** Coverage of a pixel by a test, sampled 4 × 4 for smooth edges. */
function coverage(test, x, y) {
  let n = 0
  for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (test(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++
  return n / 16
}

function star(size, rgb, hollow) {
  const px = new Uint8Array(size * size * 4)
  const outer = starPoints(size / 2, size / 2 + size * 0.04, size * 0.48)
  const inner = starPoints(size / 2, size / 2 + size * 0.04, size * 0.3)
  const test = hollow ? (x, y) => inside(outer, x, y) && !inside(inner, x, y) : (x, y) => inside(outer, x, y)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4
      px.set(rgb, i)
      px[i + 3] = Math.round(coverage(test, x, y) * 255)
    }
  }
  return px
}

/** An orange banner with soft light circles. */
function head(w, h) {
  const px = new Uint8Array(w * h * 4)
  const circles = [[w * 0.82, h * 0.3, h * 0.55], [w * 0.12, h * 0.95, h * 0.45], [w * 0.6, h * 1.1, h * 0.35]]
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = x / w
      let rgb = [255, Math.round(138 + 40 * t), Math.round(0 + 60 * t)]
      for (const [cx, cy, r] of circles) {
        if (Math.hypot(x - cx, y - cy) < r) rgb = rgb.map((c) => Math.round(c + (255 - c) * 0.12))
      }
      const i = (y * w + x) * 4
      px.set(rgb, i)
      px[i + 3] = 255
    }
  }
  return px
}

mkdirSync(OUT, { recursive: true })
writeFileSync(new URL('rated.png', OUT), png(star(48, ORANGE, false), 48))
writeFileSync(new URL('rate.png', OUT), png(star(48, GREY, true), 48))
writeFileSync(new URL('head.png', OUT), png(head(750, 260), 750, 260))
console.log('evaluation pictures written to src/static/icon')
