// Draws the demo pictures under server/uploads/ as plain PNG files.
// Run again after a change: npx tsx server/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type Rgb = [number, number, number]
/**
 * Gives the colour of one pixel, with x counted from the left and y from the top; `png` calls it
 * once for each pixel of the picture.
 */
type Painter = (x: number, y: number) => Rgb

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit here so that `crc32`
 * needs just one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. `^` yields a signed
 * number in JavaScript, so without the last `>>> 0` about half the results would be negative and
 * `writeUInt32BE` would throw.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the CRC covers type and data. The empty IEND chunk
 * therefore has length 0 but still a CRC over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function png(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Bytes 10 to 12 keep the zeros of `alloc`: deflate, the standard filter method, no interlacing.
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  // One filter byte precedes the three bytes per pixel, so a 240-pixel row takes 721 bytes.
  const rowLength = width * 3 + 1
  const pixels = Buffer.alloc(rowLength * height)
  for (let y = 0; y < height; y++) {
    pixels[y * rowLength] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y)
      pixels.set([r, g, b], y * rowLength + 1 + x * 3)
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Expects "#" and six digits: "#FFDA44" becomes [255, 218, 68]. A three-digit colour would be
 * misread, not refused.
 */
function hex(colour: string): Rgb {
  const n = parseInt(colour.slice(1), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
}

/**
 * Moves each channel from a (t = 0) to b (t = 1): "#3E4A5D" mixed with white at 0.55 gives [168,
 * 174, 182].
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb
}

function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

/**
 * A block stands on the bottom edge, so its height is measured upwards from there.
 */
interface Block {
  x: number
  width: number
  height: number
}

/** A skyline of blocks with rows of lit windows, over a vertical sky gradient. */
function skyline(height: number, sky: [string, string], building: string, blocks: Block[]): Painter {
  const top = hex(sky[0])
  const bottom = hex(sky[1])
  const wall = hex(building)
  const window = mix(wall, hex('#FFFFFF'), 0.55)
  return (x, y) => {
    // The first block in the list that covers the pixel wins; the sky shows where none does.
    for (const block of blocks) {
      const roof = height - block.height
      if (x >= block.x && x < block.x + block.width && y >= roof) {
        // Windows repeat every 24 by 28 pixels from the block's top left corner. For a block at x
        // 40 with its roof at row 210, pixel (50, 222) has wx 10 and wy 12 and is lit. The lowest
        // 16 rows stay plain wall.
        const wx = (x - block.x) % 24
        const wy = (y - roof) % 28
        const lit = wx >= 8 && wx < 16 && wy >= 10 && wy < 20 && y < height - 16
        return lit ? window : wall
      }
    }
    return mix(top, bottom, y / height)
  }
}

function loginHead(): Painter {
  const city = skyline(360, ['#FFDA44', '#FFF4C7'], '#3E4A5D', [
    { x: 40, width: 96, height: 150 },
    { x: 150, width: 72, height: 220 },
    { x: 236, width: 120, height: 120 },
    { x: 380, width: 84, height: 250 },
    { x: 480, width: 120, height: 170 },
    { x: 620, width: 96, height: 200 },
  ])
  const sun = hex('#FFFFFF')
  return (x, y) => (inCircle(x, y, 600, 80, 44) ? mix(city(x, y), sun, 0.7) : city(x, y))
}

function emptyList(): Painter {
  const paper = hex('#FFFFFF')
  const tray = hex('#E5E9F0')
  const edge = hex('#C0C7D3')
  return (x, y) => {
    const inTray = x >= 50 && x < 190 && y >= 110 && y < 190
    // The edge is tested before the tray's fill, which would otherwise cover it.
    if (inTray && (y < 116 || x < 56 || x >= 184 || y >= 184)) return edge
    if (inTray) return tray
    if (x >= 80 && x < 160 && y >= 60 && y < 110 && (x - 80) % 20 < 14) return tray
    return paper
  }
}

/**
 * Coordinates are fixed for a 160 × 160 picture: the head ends at row 92 and the shoulders begin
 * at row 104, leaving background between them.
 */
function avatar(background: string): Painter {
  const back = hex(background)
  const figure = hex('#FFFFFF')
  return (x, y) => {
    if (inCircle(x, y, 80, 62, 30)) return figure
    if (y >= 100 && inCircle(x, y, 80, 160, 56)) return figure
    return back
  }
}

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Keys are paths under uploads/. The height given to `skyline` must equal the picture's own,
 * because roofs are placed from it.
 */
const pictures: Record<string, [number, number, Painter]> = {
  'app/login-head.png': [750, 360, loginHead()],
  'app/empty.png': [240, 240, emptyList()],
  'avatar/default.png': [160, 160, avatar('#C0C2D1')],
  'avatar/demo.png': [160, 160, avatar('#FFDA44')],
  'room/zhangjiang.png': [
    600,
    320,
    skyline(320, ['#7FB3E6', '#DDEBF7'], '#35506E', [
      { x: 30, width: 120, height: 180 },
      { x: 170, width: 96, height: 260 },
      { x: 290, width: 144, height: 150 },
      { x: 460, width: 110, height: 220 },
    ]),
  ],
  'room/caohejing.png': [
    600,
    320,
    skyline(320, ['#F2B880', '#FBE3C6'], '#5B4636', [
      { x: 20, width: 168, height: 140 },
      { x: 210, width: 120, height: 230 },
      { x: 360, width: 216, height: 170 },
    ]),
  ],
  'room/wangjing.png': [
    600,
    320,
    skyline(320, ['#8FD0B8', '#E1F3EC'], '#2F5D50', [
      { x: 50, width: 96, height: 280 },
      { x: 170, width: 168, height: 190 },
      { x: 360, width: 96, height: 250 },
      { x: 480, width: 96, height: 160 },
    ]),
  ],
  'room/preparing.png': [600, 320, skyline(320, ['#C9CED8', '#EEF0F4'], '#7C8596', [{ x: 180, width: 240, height: 120 }])],
}

for (const [path, [width, height, paint]] of Object.entries(pictures)) {
  const file = join(here, 'uploads', path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(width, height, paint))
  console.log(`wrote ${path}`)
}
