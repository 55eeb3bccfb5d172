/*
 * Checks that the crop box side is the smallest of frame, width and height, rounded down (120.6
 * gives 120), and 0 when no usable size exists.
 */
import { expect, test } from 'vitest'
import { cropSide } from './imageCropper'

test.each([
  ['a large picture: the frame asked for', 200, 375, 500, 200],
  ['a picture shown narrower than the frame', 200, 150, 400, 150],
  ['a picture shown lower than the frame', 200, 375, 120.6, 120],
  ['a square picture smaller than the frame', 200, 80, 80, 80],
  ['a picture not shown yet', 200, 0, 0, 0],
  ['a size that is not a number', 200, Number.NaN, 300, 0],
])('%s', (_case, frame, width, height, side) => {
  expect(cropSide(frame, width, height)).toBe(side)
})
