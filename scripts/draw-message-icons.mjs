// Draws the plain pictures of the message and visitor pages under src/static/img/.
// Run again after a change: node scripts/draw-message-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Entry n is byte n after eight steps of the reflected CRC-32 polynomial. For n = 128, seven
 * shifts give 1 and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; the unsigned shift keeps it in the range that
  // writeUInt32BE accepts.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An RGBA picture; `paint(x, y)` answers [r, g, b, a] for the pixel's centre in 0..1 coordinates. */
function png(size, paint) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // Eight bits per channel and colour type 6, which is RGBA. The three header bytes left at zero
  // select deflate, the standard filter set and no interlacing.
  header[8] = 8
  header[9] = 6
  // Each row starts with a filter byte, left at zero for no filter, hence the + 1 here and in the
  // pixel offset. At size 16 a row takes 65 bytes.
  const row = size * 4 + 1
  const pixels = Buffer.alloc(row * size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint((x + 0.5) / size, (y + 0.5) / size)
      pixels.set([r, g, b, a], y * row + 1 + x * 4)
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
const CLEAR = [0, 0, 0, 0]
const dist = (x, y, cx = 0.5, cy = 0.5) => Math.hypot(x - cx, y - cy)

/** A filled disc with a small white mark in it. */
function badge(color, mark) {
  const fill = [...hex(color), 255]
  return (x, y) => {
    // Alpha is either 0 or 255, so edges are hard, and a mark cannot show outside the disc.
    if (dist(x, y) > 0.48) return CLEAR
    return mark(x, y) ? [255, 255, 255, 255] : fill
  }
}

const marks = {
  // The body's half-width grows from 0.08 at y = 0.3 to 0.24 at y = 0.62, matching the bar drawn
  // below a small gap.
  bell: (x, y) => (y > 0.3 && y < 0.62 && Math.abs(x - 0.5) < 0.08 + (y - 0.3) * 0.5) || (y > 0.64 && y < 0.7 && Math.abs(x - 0.5) < 0.24),
  // A filled rectangle minus an inner one, which leaves a frame with a thicker top band.
  calendar: (x, y) => x > 0.28 && x < 0.72 && y > 0.3 && y < 0.72 && !(y > 0.42 && y < 0.68 && x > 0.33 && x < 0.67),
  warn: (x, y) => (Math.abs(x - 0.5) < 0.05 && y > 0.26 && y < 0.6) || dist(x, y, 0.5, 0.7) < 0.05,
  none: () => false,
}

function pin(x, y) {
  const c = [...hex('#728097'), 255]
  if (dist(x, y, 0.5, 0.38) < 0.3 && dist(x, y, 0.5, 0.38) > 0.12) return c
  // The point narrows to nothing at y = 0.95 and starts at y = 0.5, exactly where the hole around
  // (0.5, 0.38) with radius 0.12 ends, so it does not fill the hole.
  if (y > 0.5 && y < 0.95 && Math.abs(x - 0.5) < (0.95 - y) * 0.55) return c
  return CLEAR
}

function ring(color) {
  const c = [...hex(color), 255]
  return (x, y) => (dist(x, y) < 0.48 && dist(x, y) > 0.3 ? c : CLEAR)
}

/**
 * Keys are paths below the image folder; values are the side in pixels and the painter, so one
 * painter serves several sizes.
 */
const pictures = {
  'message/dot.png': [16, badge('#F5483B', marks.none)],
  'message/sys-icon.png': [80, badge('#3370FF', marks.bell)],
  'message/meeting-icon.png': [80, badge('#13C2A3', marks.calendar)],
  'message/dev-warn-icon.png': [80, badge('#FF8A00', marks.warn)],
  'message/system.png': [80, badge('#3370FF', marks.bell)],
  'message/meeting.png': [80, badge('#13C2A3', marks.calendar)],
  'message/dev-warn.png': [80, badge('#FF8A00', marks.warn)],
  'message/sys-topIcon-1.png': [88, badge('#CDD5E1', marks.bell)],
  'message/sys-topIcon-2.png': [88, badge('#3370FF', marks.bell)],
  'message/meeting-icon-1.png': [88, badge('#CDD5E1', marks.calendar)],
  'message/meeting-icon-2.png': [88, badge('#13C2A3', marks.calendar)],
  'message/devWarn-icon-1.png': [88, badge('#CDD5E1', marks.warn)],
  'message/devWarn-icon-2.png': [88, badge('#FF8A00', marks.warn)],
  'message/address.png': [24, pin],
  'visitor/tree-icon.png': [28, ring('#FFB800')],
  'visitor/tree-icon2.png': [28, ring('#CDD5E1')],
  'visitor/tooltips.png': [28, badge('#FFB800', marks.warn)],
}

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'img')
for (const [name, [size, paint]] of Object.entries(pictures)) {
  const file = join(root, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(size, paint))
}
console.log(`drew ${Object.keys(pictures).length} pictures`)
