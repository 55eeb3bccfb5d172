// The app's icon for /favicon.ico: a 16 × 16 icon file drawn here (a dark "Z"
// on the brand yellow), so that no binary needs to be kept in the tree.

const SIZE = 16
const YELLOW = [0x44, 0xda, 0xff, 0xff] // B, G, R, A of #FFDA44
const DARK = [0x33, 0x26, 0x1f, 0xff] // #1F2633

function isLetter(x: number, y: number): boolean {
  if (x < 3 || x > 12 || y < 3 || y > 12) return false
  if (y === 3 || y === 4 || y === 11 || y === 12) return true
  // The diagonal from the top right to the bottom left, two pixels wide.
  const diagonal = 15 - y
  return x === diagonal || x === diagonal - 1
}

/** One icon image (32 bits per pixel, no palette) in an .ico container. */
export function faviconIco(): Buffer {
  const pixels = Buffer.alloc(SIZE * SIZE * 4)
  // Rows are stored bottom up.
  for (let row = 0; row < SIZE; row += 1) {
    const y = SIZE - 1 - row
    for (let x = 0; x < SIZE; x += 1) {
      Buffer.from(isLetter(x, y) ? DARK : YELLOW).copy(pixels, (row * SIZE + x) * 4)
    }
  }
  const mask = Buffer.alloc(SIZE * 4) // every pixel shown; rows padded to 32 bits
  const header = Buffer.alloc(40)
  header.writeUInt32LE(40, 0)
  header.writeInt32LE(SIZE, 4)
  header.writeInt32LE(SIZE * 2, 8) // colour and mask halves
  header.writeUInt16LE(1, 12)
  header.writeUInt16LE(32, 14)
  header.writeUInt32LE(pixels.length + mask.length, 20)
  const image = Buffer.concat([header, pixels, mask])

  const directory = Buffer.alloc(6 + 16)
  directory.writeUInt16LE(0, 0)
  directory.writeUInt16LE(1, 2) // an icon
  directory.writeUInt16LE(1, 4) // one image
  directory.writeUInt8(SIZE, 6)
  directory.writeUInt8(SIZE, 7)
  directory.writeUInt16LE(1, 10)
  directory.writeUInt16LE(32, 12)
  directory.writeUInt32LE(image.length, 14)
  directory.writeUInt32LE(directory.length, 18)
  return Buffer.concat([directory, image])
}
