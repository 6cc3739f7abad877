// Draws the four tab-bar icons (normal and selected) from simple shapes and
// writes them to src/static/tabbar as PNG, and the selected internship, job
// and mine icons as GIF. Run: node scripts/tabbar-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { png as encodePng } from './png.mjs'

/**
 * SIZE is declared below, which works because this function is first called after the module's
 * constants are set.
 */
const png = (px) => encodePng(px, SIZE)

const SIZE = 81
const OUT = new URL('../src/static/tabbar/', import.meta.url)
const GREY = [0x99, 0x99, 0x99]
const ACTIVE = [0x1f, 0x6f, 0xeb]

// ---- shapes as signed distances (negative inside) ----
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * hw and hh are half sizes and already include the corner radius r: box(40.5, 50, 22, 18, 3) spans
 * x 18.5 to 62.5 and y 32 to 68.
 */
const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
const ring = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2
const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)))
/**
 * A point is inside only when it is inside a and outside b, since the larger of the two distances
 * must be negative.
 */
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  // distance to a triangle (Inigo Quilez's formulation)
  const e = [[bx - ax, by - ay], [cx - bx, cy - by], [ax - cx, ay - cy]]
  const v = [[x - ax, y - ay], [x - bx, y - by], [x - cx, y - cy]]
  // The sign of the winding, so the corners may be given in either direction.
  const s = Math.sign(e[0][0] * e[2][1] - e[0][1] * e[2][0])
  let d = Infinity
  let sg = Infinity
  for (let i = 0; i < 3; i++) {
    const [ex, ey] = e[i]
    const [vx, vy] = v[i]
    // Clamping to 0..1 keeps the nearest point on the edge itself, not on the line beyond its
    // ends.
    const t = Math.min(Math.max((vx * ex + vy * ey) / (ex * ex + ey * ey), 0), 1)
    const px = vx - ex * t
    const py = vy - ey * t
    d = Math.min(d, px * px + py * py)
    // Stays positive only if the point lies on the inner side of all three edges; the return then
    // makes the distance negative.
    sg = Math.min(sg, s * (vx * ey - vy * ex))
  }
  return -Math.sqrt(d) * Math.sign(sg)
}

/**
 * Coordinates are pixels on the 81 × 81 canvas, whose centre is 40.5. The keys become the file
 * names.
 */
const icons = {
  // a house: roof and body, with a door
  index: minus(union(triangle(40.5, 10, 10, 38, 71, 38), box(40.5, 50, 22, 18, 3)), box(40.5, 58, 6, 10, 2)),
  // a clipboard with lines
  sx: union(
    minus(box(40.5, 44, 24, 28, 5), box(40.5, 46, 18, 22, 2)),
    box(40.5, 16, 10, 5, 2), box(40.5, 36, 11, 2.5), box(40.5, 46, 11, 2.5), box(36, 56, 6.5, 2.5),
  ),
  // a briefcase with its handle
  job: union(
    box(40.5, 48, 30, 21, 5),
    minus(box(40.5, 26, 12, 9, 4), box(40.5, 28, 7, 6, 2)),
  ),
  // a person: head and shoulders
  mine: union(circle(40.5, 25, 13), minus(circle(40.5, 75, 29), box(40.5, 92, 40, 20))),
}

function render(shape, rgb) {
  const px = new Uint8Array(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const d = shape(x + 0.5, y + 0.5)
      // Turns distance into a one-pixel soft edge: -0.5 or less is opaque, 0 gives half coverage
      // (alpha 128), 0.5 or more is clear.
      const a = Math.min(1, Math.max(0, 0.5 - d))
      const i = (y * SIZE + x) * 4
      px[i] = rgb[0]; px[i + 1] = rgb[1]; px[i + 2] = rgb[2]; px[i + 3] = Math.round(a * 255)
    }
  }
  return px
}

// ---- GIF (one frame; the edges are blended onto the tab bar's white) ----
const LEVELS = 31
/**
 * Uses only the alpha of px and takes the colour from rgb. Index 0 is white and 1 to 31 blend
 * towards rgb: alpha 128 becomes index 16, whose red for ACTIVE is 139.
 */
function gif(px, rgb) {
  const palette = [[255, 255, 255]]
  for (let l = 1; l <= LEVELS; l++) {
    const a = l / LEVELS
    palette.push(rgb.map((c) => Math.round(c * a + 255 * (1 - a))))
  }
  const indexes = new Uint8Array(SIZE * SIZE)
  for (let i = 0; i < indexes.length; i++) indexes[i] = Math.round((px[i * 4 + 3] / 255) * LEVELS)
  const minCode = 5
  const table = Buffer.alloc(32 * 3)
  palette.forEach((c, i) => table.set(c, i * 3))
  const head = Buffer.alloc(13)
  head.write('GIF89a', 0, 'ascii')
  head.writeUInt16LE(SIZE, 6); head.writeUInt16LE(SIZE, 8)
  // The low three bits hold the table size as a power of two less one: 4 means 32 colours,
  // matching the 32 * 3 bytes of the table.
  head[10] = 0x80 | 0x70 | (minCode - 1)
  const gce = Buffer.from([0x21, 0xf9, 0x04, 0x01, 0, 0, 0, 0]) // index 0 transparent
  const desc = Buffer.alloc(10)
  desc[0] = 0x2c
  desc.writeUInt16LE(SIZE, 5); desc.writeUInt16LE(SIZE, 7)
  const data = lzw(indexes, minCode)
  const blocks = []
  // GIF data travels in sub-blocks of at most 255 bytes, each led by its length; the closing 0
  // ends them and 0x3b ends the file.
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255)
    blocks.push(Buffer.from([part.length]), part)
  }
  return Buffer.concat([head, table, gce, desc, Buffer.from([minCode]), ...blocks, Buffer.from([0, 0x3b])])
}
/**
 * Packs indexes as GIF's variable-width LZW codes, lowest bits first. With minCode 5, clear is 32,
 * end is 33, new sequences start at 34 and codes start 6 bits wide.
 */
function lzw(indexes, minCode) {
  const clear = 1 << minCode
  const eoi = clear + 1
  const bytes = []
  let bitBuf = 0
  let bitLen = 0
  let width = minCode + 1
  const emit = (code) => {
    bitBuf |= code << bitLen
    bitLen += width
    while (bitLen >= 8) { bytes.push(bitBuf & 0xff); bitBuf >>>= 8; bitLen -= 8 }
  }
  let dict = new Map()
  let next = eoi + 1
  emit(clear)
  // A sequence is a comma-joined string; one without a comma is a single index, which is its own
  // code and is not in dict.
  let prefix = String(indexes[0])
  for (let i = 1; i < indexes.length; i++) {
    const k = indexes[i]
    const key = prefix + ',' + k
    if (dict.has(key)) { prefix = key; continue }
    emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix))
    if (next < 4096) {
      dict.set(key, next++)
      // The decoder adds its entries one code later, so the width grows only once code 1 << width
      // has been given out: after 64 is assigned, codes take 7 bits.
      if (next > 1 << width && width < 12) width++
    } else {
      // The table is full at 4096 codes; the clear code goes out at the old width before both
      // sides start afresh.
      emit(clear)
      dict = new Map(); next = eoi + 1; width = minCode + 1
    }
    prefix = String(k)
  }
  emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix))
  emit(eoi)
  // Flushes the last bits, padded with zeros to a whole byte.
  if (bitLen > 0) bytes.push(bitBuf & 0xff)
  return Buffer.from(bytes)
}

mkdirSync(OUT, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(new URL(`${name}.png`, OUT), png(render(shape, GREY)))
  const active = render(shape, ACTIVE)
  // The selected index icon is a PNG with real alpha; the others are GIFs blended onto white.
  if (name === 'index') writeFileSync(new URL('index-active.png', OUT), png(active))
  else writeFileSync(new URL(`${name}-active.gif`, OUT), gif(active, ACTIVE))
}
console.log('tab-bar icons written to src/static/tabbar')
