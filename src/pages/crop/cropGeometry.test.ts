/*
 * Checks the crop page's geometry as plain calculations, without mounting a page. A picture is
 * first laid out across the screen and given a start box, the box is then dragged or resized, and
 * finally it is turned into the rectangle to cut out. Boxes are distances from the picture's
 * edges, so a smaller distance means a box reaching further out. The functions return new values
 * and the tests share no changing state, so each row stands alone.
 */
import { describe, expect, test } from 'vitest'
import { cropRect, dragBox, MIN_SIDE, resizeBox, showPicture, startBox, type CropBox } from './cropGeometry'

const box = (cutL: number, cutT: number, cutR: number, cutB: number): CropBox => ({ cutL, cutT, cutR, cutB })
/**
 * Turns the four distances back into the box's size, so a test can check squareness directly.
 */
const side = (b: CropBox, width: number, height: number) => ({ across: width - b.cutL - b.cutR, down: height - b.cutT - b.cutB })

describe('layout', () => {
  // The thin strip, worked through: 400 * 500 / 4000 gives a height of 50, the top is (400 - 50) /
  // 2 = 175, and the side shrinks from 200 to 50. A portrait picture is taller than the square
  // area, so its top is negative. Only the top is rounded; box distances keep their halves.
  test.each([
    // screen width, natural size -> shown size and top, start box
    ['landscape 2:1 on 400', 400, [800, 400], { width: 400, height: 200, top: 100 }, box(100, 0, 100, 0)],
    ['square on 375', 375, [1000, 1000], { width: 375, height: 375, top: 0 }, box(87.5, 87.5, 87.5, 87.5)],
    ['portrait 1:2 on 400', 400, [300, 600], { width: 400, height: 800, top: -200 }, box(100, 300, 100, 300)],
    ['a thin strip: the box is no taller than the picture', 400, [4000, 500], { width: 400, height: 50, top: 175 }, box(175, 0, 175, 0)],
    ['a narrow screen: the box is no wider than the picture', 150, [300, 600], { width: 150, height: 300, top: -75 }, box(0, 75, 0, 75)],
    ['odd top rounds up', 375, [750, 400], { width: 375, height: 200, top: 88 }, box(87.5, 0, 87.5, 0)],
  ])('%s', (_name, screen, [w, h], shown, start) => {
    const picture = showPicture(screen, w!, h!)
    expect(picture).toEqual(shown)
    expect(startBox(picture)).toEqual(start)
  })

  test('the start box lies inside the picture and is square', () => {
    for (const [w, h] of [
      [800, 400],
      [4000, 500],
      [100, 4000],
      [199, 199],
    ] as const) {
      // At 180 wide the picture is always narrower than the usual 200 start side, so the picture
      // limits the box in every case.
      const picture = showPicture(180, w, h)
      const b = startBox(picture)
      expect(Math.min(b.cutL, b.cutT, b.cutR, b.cutB)).toBeGreaterThanOrEqual(0)
      const { across, down } = side(b, picture.width, picture.height)
      expect(across).toBeCloseTo(down)
    }
  })
})

describe('drag', () => {
  // Left plus right, and top plus bottom, stay constant in every row, which is what keeps the
  // size. When a sum is 0, as in the last row, that direction has no room to move.
  test.each([
    ['moves by the finger', box(100, 50, 100, 50), [-30, 20], box(70, 70, 130, 30)],
    ['stops at the left edge', box(100, 50, 100, 50), [-150, 0], box(0, 50, 200, 50)],
    ['stops at the right edge', box(100, 50, 100, 50), [500, 0], box(200, 50, 0, 50)],
    ['stops at the top and bottom', box(100, 50, 100, 50), [0, -80], box(100, 0, 100, 100)],
    ['cannot move across when it fills the width', box(0, 10, 0, 10), [40, 5], box(0, 15, 0, 5)],
  ])('%s', (_name, start, [dx, dy], expected) => {
    expect(dragBox(start, dx!, dy!)).toEqual(expected)
  })
})

describe('resize by the bottom-right handle', () => {
  const picture = { width: 400, height: 400, top: 0 }
  // The start box is 200 square and may lose at most 160 before reaching `MIN_SIDE`, so even -1000
  // only raises the distances from 100 to 260.
  test.each([
    ['grows by the horizontal movement, staying square', box(100, 100, 100, 100), 30, box(100, 100, 70, 70)],
    ['shrinks when moved left', box(100, 100, 100, 100), -50, box(100, 100, 150, 150)],
    ['never shrinks below the least side', box(100, 100, 100, 100), -1000, box(100, 100, 300 - MIN_SIDE, 300 - MIN_SIDE)],
  ])('%s', (_name, start, dx, expected) => {
    const result = resizeBox(start, picture, dx)
    expect(result).toEqual(expected)
    const { across, down } = side(result, picture.width, picture.height)
    expect(across).toBe(down)
  })

  // Here the box stops being square, since each edge is held separately: a movement of 90 takes
  // the right distance from 120 to 30, while the bottom one would go from 70 to -20 and becomes 0.
  test.each([
    ['the bottom edge stops at the picture while the right one goes on', box(100, 150, 120, 70), 90, box(100, 150, 30, 0)],
    ['past both edges: each stops at the picture', box(100, 150, 120, 70), 500, box(100, 150, 0, 0)],
    ['a box as high as the picture grows only across', box(100, 0, 100, 0), 60, box(100, 0, 40, 0)],
  ])('%s', (_name, start, dx, expected) => {
    expect(resizeBox(start, picture, dx)).toEqual(expected)
  })

  test('a box already below the least side cannot shrink, only grow', () => {
    // The box is 30 square, under the least side of 40, so the allowed shrinkage is 0 and a
    // leftward movement is ignored.
    const small = { width: 400, height: 30, top: 185 }
    const start = box(185, 0, 185, 0)
    expect(resizeBox(start, small, -20)).toEqual(start)
    expect(resizeBox(start, small, 20)).toEqual(box(185, 0, 165, 0))
  })
})

// The picture's `top` takes no part, because x and y count from the picture's own corner: in the
// second case the width is 400 - 80 - 20 = 300 and the height 300 - 10 - 30 = 260.
test('the crop rectangle is the part of the shown picture under the box', () => {
  expect(cropRect(box(100, 0, 100, 0), { width: 400, height: 200, top: 100 })).toEqual({ x: 100, y: 0, width: 200, height: 200 })
  expect(cropRect(box(20, 30, 80, 10), { width: 400, height: 300, top: 50 })).toEqual({ x: 20, y: 30, width: 300, height: 260 })
})
