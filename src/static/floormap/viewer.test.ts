// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { committed, pinchOf } from './viewer'

describe('committing a gesture to the viewer', () => {
  // A drawing point p shows at pan + zoom × p; after the live transform at t + s × (pan + zoom × p).
  test.each([
    ['a pan alone', { x: -60, y: 20 }, 2, { x: 30, y: -10, s: 1 }],
    ['a pinch about a point', { x: -60, y: 20 }, 2, { x: -100, y: -200, s: 1.5 }],
    ['a pinch out', { x: 10, y: 10 }, 3, { x: 50, y: 80, s: 0.5 }],
  ])('%s keeps every point where the fingers left it', (_name, pan, zoom, live) => {
    const next = committed(pan, zoom, live)
    for (const p of [{ x: 0, y: 0 }, { x: 123, y: -45 }]) {
      const shownLive = { x: live.x + live.s * (pan.x + zoom * p.x), y: live.y + live.s * (pan.y + zoom * p.y) }
      const shownAfter = { x: next.pan.x + next.zoom * p.x, y: next.pan.y + next.zoom * p.y }
      expect(shownAfter.x).toBeCloseTo(shownLive.x)
      expect(shownAfter.y).toBeCloseTo(shownLive.y)
    }
  })

  test('a pinch is measured between the two fingers, about their middle', () => {
    expect(pinchOf({ x: 0, y: 0 }, { x: 30, y: 40 })).toEqual({ distance: 50, centre: { x: 15, y: 20 } })
  })
})
