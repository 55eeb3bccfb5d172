// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { clampY, geometry, shadeOpacity, snapTarget, Touch, REST_ORDER_ALERT } from './drawer'

// The helpers here take plain numbers and touch no element, so the rests and the opacity are
// checked before any finger event comes into it.
describe('drawer geometry', () => {
  // toMatchObject leaves the returned h unchecked. In the second row a 0 and an absent value both
  // fall back, so the rests are 1000 * 0.1 = 100 and 1000 * 0.9 = 900, with opacity 0.5.
  test.each([
    ['the floor map', [1000, 0.1, 0.7, 0.9], { U: 100, L: 700, opacity: 0.9 }],
    ['the defaults for 0 or absent', [1000, 0, undefined, 0], { U: 100, L: 900, opacity: 0.5 }],
    ["the older page's summary", [1000, 0.55, 0.78, 0.9], { U: 550, L: 780, opacity: 0.9 }],
  ] as [string, [number, number?, number?, number?], object][])('%s', (_name, [h, top, bottom, opacity], expected) => {
    expect(geometry(h, top, bottom, opacity)).toMatchObject(expected)
  })

  // Rests at 100 and 700 leave 600 px of travel. Halfway, at y 400, the shade is 0.9 * (700 - 400)
  // / 600 = 0.45.
  const g = geometry(1000, 0.1, 0.7, 0.9)
  test.each([
    [700, 0],
    [100, 0.9],
    [400, 0.45],
  ])('at y %d the shade is %d', (y, opacity) => {
    expect(shadeOpacity(y, g)).toBeCloseTo(opacity)
  })

  test('y stays between the rests; the last direction picks the rest, none seen counts as up', () => {
    expect([clampY(50, g), clampY(900, g), clampY(300, g)]).toEqual([100, 700, 300])
    expect(snapTarget('down', g)).toEqual({ y: 700, opacity: 0, rest: 'lower' })
    expect(snapTarget('up', g)).toEqual({ y: 100, opacity: 0.9, rest: 'upper' })
    expect(snapTarget(undefined, g)).toEqual({ y: 100, opacity: 0.9, rest: 'upper' })
  })
})

function touch(el: HTMLElement, type: string, y?: number) {
  // A plain Event has no touches, so the list is defined on it by hand. It must be cancelable, or
  // preventDefault would leave defaultPrevented false. Without y the list is empty, as when the
  // last finger lifts.
  const event = new Event(type, { cancelable: true }) as Event & { touches: { clientY: number }[] }
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
  el.dispatchEvent(event)
  return event
}

function drawer(options: Partial<ConstructorParameters<typeof Touch>[0]> = {}) {
  const panel = document.createElement('div')
  const shade = document.createElement('div')
  const rests: string[] = []
  // The fixed view height of 1000 puts the rests at 100 and 700 whatever the window's size. The
  // caller's options are spread last, so they replace these defaults.
  const t = new Touch({ shadowEl: panel, contEl: shade, top: 0.1, bottom: 0.7, opacity: 0.9, duration: 0.8, viewHeight: () => 1000, onRest: (r) => rests.push(r), ...options })
  return { t, panel, shade, rests }
}

describe('the drawer under the finger', () => {
  test('starts at the lower rest, follows the finger, and the last direction decides the snap', () => {
    const { t, panel, rests } = drawer()
    expect([panel.style.top, panel.style.height]).toEqual(['700px', '300px'])
    touch(panel, 'touchstart', 600)
    // The finger goes from 600 to 300, so the sheet moves by the same -300, from 700 to 400, and
    // its height becomes 1000 - 400 = 600.
    const move = touch(panel, 'touchmove', 300)
    expect(move.defaultPrevented).toBe(true)
    expect([t.position, panel.style.height]).toEqual([400, '600px'])
    // A small movement down at the end sends it back down.
    touch(panel, 'touchmove', 310)
    // The last move of +10 left the sheet at 410 with direction down, and the direction alone
    // sends it to 700.
    touch(panel, 'touchend')
    expect([t.position, rests]).toEqual([700, ['lower']])
    expect(panel.style.transition).toContain('0.8s')
  })

  test('a tap is no drag: the sheet stays at its rest, at either rest, and the shade goes again', () => {
    // The fake clock must be in place before the first touch, because lifting the finger starts
    // the timer that hides the shade.
    vi.useFakeTimers()
    try {
      const { t, panel, shade, rests } = drawer()
      touch(panel, 'touchstart', 500)
      // No move came, so the end handler returns before snapTarget. Otherwise the direction, still
      // undefined, would count as up and raise the sheet to 100.
      touch(panel, 'touchend')
      expect([t.position, panel.style.top, rests]).toEqual([700, '700px', []])
      vi.advanceTimersByTime(300)
      expect(shade.style.display).toBe('none')
      // Raised by a drag, a later tap leaves it raised.
      touch(panel, 'touchstart', 600)
      touch(panel, 'touchmove', 500)
      touch(panel, 'touchend')
      // The direction is still up from the drag before, but touchstart has reset the moved flag,
      // so this tap neither snaps nor reports a second rest.
      touch(panel, 'touchstart', 300)
      touch(panel, 'touchend')
      expect([t.position, rests]).toEqual([100, ['upper']])
    } finally {
      vi.useRealTimers()
    }
  })

  test('at the upper rest a drag up scrolls the content', () => {
    const { t, panel } = drawer()
    touch(panel, 'touchstart', 600)
    touch(panel, 'touchmove', 500)
    touch(panel, 'touchend')
    expect(t.position).toBe(100)
    touch(panel, 'touchstart', 500)
    // At the upper rest an upward move is left to the browser: the event is not prevented, so
    // native scrolling can go on, and y stays 100.
    const up = touch(panel, 'touchmove', 400)
    expect([up.defaultPrevented, t.position]).toEqual([false, 100])
  })

  test('content scrolled away from its top: no move down, no snap', () => {
    const content = document.createElement('div')
    const { t, panel, rests } = drawer({ scrollEl: content })
    touch(panel, 'touchstart', 500)
    touch(panel, 'touchmove', 450)
    touch(panel, 'touchend')
    content.scrollTop = 40
    // With scrollTop at 40 this touch begins in scroll mode. The move down then leaves the sheet
    // at 100 and the end handler returns early, so the only reported rest is the one from the
    // first drag.
    touch(panel, 'touchstart', 300)
    touch(panel, 'touchmove', 400)
    touch(panel, 'touchend')
    expect([t.position, rests]).toEqual([100, ['upper']])
  })

  test('without a drag handle the sheet does not move', () => {
    // Both the move and the end handler ask hasHandle first and return when it says no.
    const { t, panel, rests } = drawer({ hasHandle: () => false })
    touch(panel, 'touchstart', 600)
    touch(panel, 'touchmove', 300)
    touch(panel, 'touchend')
    expect([t.position, rests]).toEqual([700, []])
  })

  test('the earlier form refuses an upper rest below the lower one and never moves', () => {
    const alert = vi.fn()
    // The rests come out as 800 and 700. The constructor sets y to the lower rest, alerts and
    // returns before it places the sheet or adds listeners, so position is 700 while style.top
    // stays empty.
    const { t, panel } = drawer({ earlier: true, top: 0.8, bottom: 0.7, alert })
    expect(alert).toHaveBeenCalledWith(REST_ORDER_ALERT)
    touch(panel, 'touchstart', 600)
    touch(panel, 'touchmove', 300)
    touch(panel, 'touchend')
    expect([t.position, panel.style.top]).toEqual([700, ''])
  })
})
