// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { committed, pinchOf, prepareDrawing } from './viewer'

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

describe('a drawing made ready for the viewer before it is in the page', () => {
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg">'
  test.each([
    ['rooms side by side are wrapped together, the filters stay outside', `${SVG}<defs><filter id="f"/></defs><g data-id="1"/><g data-id="2"/></svg>`, 'defs,g.svg-pan-zoom_viewport', 2],
    ['a single group with a transform is wrapped', `${SVG}<g transform="scale(2)"><rect/></g></svg>`, 'g.svg-pan-zoom_viewport', 1],
    ['a single plain group is the viewer\'s own', `${SVG}<defs/><g data-id="1"><rect/></g></svg>`, 'defs,g', 0],
    ['a group the viewer names is kept', `${SVG}<g class="svg-pan-zoom_viewport"/><rect/></svg>`, 'g.svg-pan-zoom_viewport,rect', 0],
  ])('%s', (_name, markup, children, wrapped) => {
    const box = document.createElement('template')
    box.innerHTML = markup
    const fragment = box.content
    const svg = fragment.querySelector('svg')!
    prepareDrawing(svg)
    const stage = fragment.firstElementChild as HTMLElement
    expect([stage.className, stage.style.willChange, stage.children[0]]).toEqual(['fm-stage', 'transform', svg])
    const shape = (el: Element) => el.localName + (el.getAttribute('class') ? `.${el.getAttribute('class')}` : '')
    expect([...svg.children].map(shape).join(',')).toBe(children)
    expect(svg.querySelector('.svg-pan-zoom_viewport')?.children.length ?? 0).toBe(wrapped)
    // Once more (as the viewer does at attach) changes nothing.
    prepareDrawing(svg)
    expect([fragment.children.length, svg.querySelectorAll('.svg-pan-zoom_viewport').length]).toEqual([1, children.includes('viewport') ? 1 : 0])
  })
})
