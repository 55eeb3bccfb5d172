// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { committed, initialTransform, pinchOf, prepareDrawing } from './viewer'

// Checks the algebra of `committed` by following drawing points through both forms of the
// transform.
describe('committing a gesture to the viewer', () => {
  // A drawing point p shows at pan + zoom × p; after the live transform at t + s × (pan + zoom × p).
  test.each([
    ['a pan alone', { x: -60, y: 20 }, 2, { x: 30, y: -10, s: 1 }],
    ['a pinch about a point', { x: -60, y: 20 }, 2, { x: -100, y: -200, s: 1.5 }],
    ['a pinch out', { x: 10, y: 10 }, 3, { x: 50, y: 80, s: 0.5 }],
  ])('%s keeps every point where the fingers left it', (_name, pan, zoom, live) => {
    // For the pinch about a point, zoom becomes 2 × 1.5 = 3 and pan.x becomes -100 + 1.5 × -60 =
    // -190. The point at x 123 then shows at -190 + 3 × 123 = 179, as it did live: -100 + 1.5 ×
    // (-60 + 246) = 179.
    const next = committed(pan, zoom, live)
    // Two points that differ on both axes settle it: a scale and an offset that agree at both
    // agree everywhere.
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

describe('a drawing made ready for the viewer before it is in the page', () => {
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg">'
  test.each([
    ['rooms side by side are wrapped together, the filters stay outside', `${SVG}<defs><filter id="f"/></defs><g data-id="1"/><g data-id="2"/></svg>`, 'defs,g.svg-pan-zoom_viewport', 2],
    ['a single group with a transform is wrapped', `${SVG}<g transform="scale(2)"><rect/></g></svg>`, 'g.svg-pan-zoom_viewport', 1],
    ['a single plain group is the viewer\'s own', `${SVG}<defs/><g data-id="1"><rect/></g></svg>`, 'defs,g.svg-pan-zoom_viewport', 1],
    ['a group the viewer names is kept', `${SVG}<g class="svg-pan-zoom_viewport"/><rect/></svg>`, 'g.svg-pan-zoom_viewport,rect', 0],
  ])('%s', (_name, markup, children, wrapped) => {
    // A template's content is a fragment outside the page, so the svg has no parent element at
    // first and `prepareDrawing` has to make the stage itself.
    const box = document.createElement('template')
    box.innerHTML = markup
    const fragment = box.content
    const svg = fragment.querySelector('svg')!
    // Without a size only the wrappers are made; viewBox and transform stay as they are.
    prepareDrawing(svg)
    const stage = fragment.firstElementChild as HTMLElement
    expect([stage.className, stage.style.willChange, stage.children[0]]).toEqual(['fm-stage', 'transform', svg])
    const shape = (el: Element) => el.localName + (el.getAttribute('class') ? `.${el.getAttribute('class')}` : '')
    expect([...svg.children].map(shape).join(',')).toBe(children)
    // Counts what ended up inside the group: both rooms when wrapped together, the lone
    // transformed group, or the rect of a group that was only given the class.
    expect(svg.querySelector('.svg-pan-zoom_viewport')?.children.length ?? 0).toBe(wrapped)
    // Once more (as the viewer does at attach) changes nothing.
    prepareDrawing(svg)
    // The second call finds the stage by the parent's class and the group by its own, so neither
    // is nested again.
    expect([fragment.children.length, svg.querySelectorAll('.svg-pan-zoom_viewport').length]).toEqual([1, 1])
  })

  // Fitted (the smaller of the two ratios), four steps of 1.2, the origin at (-60, 20).
  test.each([
    ['fitted by its width', '0 0 1000 500', { width: 400, height: 800 }, 0.4 * 1.2 ** 4],
    ['fitted by its height', '-50 10 1000 4000', { width: 400, height: 800 }, 0.2 * 1.2 ** 4],
    ['commas and extra spaces', ' 0,0, 1000  500 ', { width: 400, height: 800 }, 0.4 * 1.2 ** 4],
    ['no viewBox', null, { width: 400, height: 800 }, undefined],
    ['a viewBox of three numbers', '0 0 1000', { width: 400, height: 800 }, undefined],
    ['an empty box', '0 0 0 500', { width: 400, height: 800 }, undefined],
    ['a word in it', '0 0 wide 500', { width: 400, height: 800 }, undefined],
    ['no size yet', '0 0 1000 500', { width: 0, height: 800 }, undefined],
  ])('the initial view of a drawing %s', (_name, viewBox, size, zoom) => {
    // For the first row the ratios are 400 / 1000 = 0.4 and 800 / 500 = 1.6; the smaller is kept
    // and grows by 1.2 four times to about 0.829.
    const transform = initialTransform(viewBox, size)
    if (zoom === undefined) return expect(transform).toBeUndefined()
    // An unexpected undefined makes the match null, and reading its group then throws, so the test
    // fails here.
    const [a, b, c, d, e, f] = /^matrix\((.*)\)$/.exec(transform ?? '')![1].split(',').map(Number)
    expect(a).toBeCloseTo(zoom, 10)
    // The vertical scale must equal the horizontal one exactly, as both are written from the same
    // number.
    expect([b, c, d, e, f]).toEqual([0, 0, a, -60, 20])
  })

  test('with a size, the drawing shows the initial view before the viewer is there', () => {
    const box = document.createElement('template')
    // `replace` with a string changes the first match only, which here is the end of the opening
    // svg tag.
    box.innerHTML = `${SVG.replace('>', ' viewBox="0 0 1000 500" style="fill: red">')}<g data-id="1"/><g data-id="2"/></svg>`
    const svg = box.content.querySelector('svg')!
    prepareDrawing(svg, { width: 400, height: 800 })
    const viewport = svg.querySelector<SVGGElement>('.svg-pan-zoom_viewport')!
    const expected = initialTransform('0 0 1000 500', { width: 400, height: 800 })
    // The viewBox has to go, or the browser would fit the drawing a second time on top of the
    // transform.
    expect([svg.getAttribute('viewBox'), viewport.getAttribute('transform'), viewport.style.transform]).toEqual([null, expected, expected])
    expect(svg.getAttribute('style')).toMatch(/^overflow: hidden; fill: red/)
    // A drawing without a usable viewBox is left to the viewer's own fitting.
    const plain = document.createElement('template')
    plain.innerHTML = `${SVG}<g data-id="1"/><g data-id="2"/></svg>`
    const other = plain.content.querySelector('svg')!
    // The group is still made; only the initial view is skipped.
    prepareDrawing(other, { width: 400, height: 800 })
    expect(other.querySelector('.svg-pan-zoom_viewport')!.getAttribute('transform')).toBeNull()
  })
})
