/**
 * Geometry of the crop page, in screen pixels. The box is held as its
 * distances from the edges of the shown picture.
 */
export interface CropBox {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export interface ShownPicture {
  width: number
  height: number
  /** Distance of the picture's top from the top of the crop area. */
  top: number
}

export interface CropRect {
  x: number
  y: number
  width: number
  height: number
}

/** Side of the box at start, unless the picture is smaller. */
export const START_SIDE = 200
/** The handle never shrinks the box below this side (a smaller start box keeps its size). */
export const MIN_SIDE = 40

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

/** The picture across the screen's width, at its own aspect ratio. */
export function showPicture(screenWidth: number, naturalWidth: number, naturalHeight: number): ShownPicture {
  const height = (screenWidth * naturalHeight) / naturalWidth
  return { width: screenWidth, height, top: Math.ceil((screenWidth - height) / 2) }
}

/** A square centred on the picture that never reaches past its edges. */
export function startBox(picture: ShownPicture): CropBox {
  const side = Math.min(START_SIDE, picture.width, picture.height)
  const across = (picture.width - side) / 2
  const down = (picture.height - side) / 2
  return { cutL: across, cutR: across, cutT: down, cutB: down }
}

/** Moves the box with the finger; at an edge of the picture it stops there and keeps its size. */
export function dragBox(box: CropBox, dx: number, dy: number): CropBox {
  const across = box.cutL + box.cutR
  const down = box.cutT + box.cutB
  const cutL = clamp(box.cutL + dx, 0, across)
  const cutT = clamp(box.cutT + dy, 0, down)
  return { cutL, cutR: across - cutL, cutT, cutB: down - cutT }
}

/**
 * The bottom-right handle: the right and bottom edges move together by the
 * finger's horizontal movement since the touch began; each stops at the
 * picture's edge (a distance below 0 is 0), and the box never shrinks below
 * MIN_SIDE (a box already smaller keeps its size).
 */
export function resizeBox(start: CropBox, picture: ShownPicture, dx: number): CropBox {
  const across = picture.width - start.cutL - start.cutR
  const down = picture.height - start.cutT - start.cutB
  const least = -Math.min(across - Math.min(MIN_SIDE, across), down - Math.min(MIN_SIDE, down))
  const moved = Math.max(dx, least)
  return { ...start, cutR: Math.max(0, start.cutR - moved), cutB: Math.max(0, start.cutB - moved) }
}

/** The rectangle of the shown picture that the box covers. */
export function cropRect(box: CropBox, picture: ShownPicture): CropRect {
  return {
    x: box.cutL,
    y: box.cutT,
    width: picture.width - box.cutR - box.cutL,
    height: picture.height - box.cutB - box.cutT,
  }
}
