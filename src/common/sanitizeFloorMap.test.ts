// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { floorMapSvgFragment, sanitizeFloorMapSvg } from './sanitize'

const parse = (svg: string) => {
  const box = document.createElement('div')
  box.innerHTML = svg
  return box
}

const PLAN =
  '<svg id="map" viewBox="0 0 10 10"><defs><filter id="filter-gray"><feColorMatrix type="saturate" values="0"/></filter></defs>' +
  '<g data-id="101" data-name="大会议室" class="room"><polygon points="0,0 5,0 5,5"/><rect x="0" y="0" width="5" height="5"/><path d="M0 0h1"/><circle r="1"/>' +
  '<text x="1" y="1">大会议室</text><image data-id="4" data-type="lamp" href="https://img.example/a.png" width="2" height="2"/>' +
  '<image data-id="5" data-type="air" href="data:image/png;base64,iVBORw0KGgo=" width="2" height="2"/></g></svg>'

describe('the floor-map drawing profile', () => {
  test('keeps the plan: shapes, filters, ids, classes, data-* and picture links', () => {
    const box = parse(sanitizeFloorMapSvg(PLAN))
    expect(box.querySelector('svg')!.id).toBe('map')
    expect(box.querySelectorAll('polygon, rect, path, circle, text, filter, feColorMatrix').length).toBe(7)
    const room = box.querySelector('g')!
    expect([room.getAttribute('data-id'), room.getAttribute('data-name'), room.getAttribute('class')]).toEqual(['101', '大会议室', 'room'])
    const icons = [...box.querySelectorAll('image')]
    expect(icons.map((i) => [i.getAttribute('data-id'), i.getAttribute('data-type')])).toEqual([
      ['4', 'lamp'],
      ['5', 'air'],
    ])
    expect(icons[0].getAttribute('href')).toBe('https://img.example/a.png')
    expect(icons[1].getAttribute('href')).toMatch(/^data:image\/png/)
  })

  test.each([
    ['a script', '<svg><script>window.hit=1</script><g data-id="1"></g></svg>', 'script'],
    ['a foreign object', '<svg><foreignObject><div onclick="x()">x</div></foreignObject></svg>', 'foreignObject, div'],
    ['an event attribute', '<svg><g onclick="x()" onload="y()"><rect onmouseover="z()"/></g></svg>', '[onclick], [onload], [onmouseover]'],
    ['a javascript link', '<svg><image href="javascript:alert(1)"/><a href="javascript:x()"><rect/></a></svg>', '[href], a'],
    [
      'an outside picture of another scheme',
      '<svg><image href="file:///etc/passwd"/><image xlink:href="ftp://h/x.png"/></svg>',
      '[href], [xlink\\:href]',
    ],
    ['an svg picture by data address', '<svg><image href="data:image/svg+xml;base64,PHN2Zz4="/></svg>', '[href]'],
    ['a style element', '<svg><style>@import url(https://evil.example/x.css)</style></svg>', 'style'],
  ])('drops %s', (_name, input, selector) => {
    const out = sanitizeFloorMapSvg(input)
    expect(parse(out).querySelector(selector)).toBeNull()
    expect(out).not.toMatch(/alert|evil|passwd|hit=/)
  })

  test('keeps a link inside the drawing', () => {
    const out = sanitizeFloorMapSvg('<svg><rect filter="url(#filter-red)"/><image href="#icon"/></svg>')
    expect(parse(out).querySelector('image')!.getAttribute('href')).toBe('#icon')
    expect(parse(out).querySelector('rect')!.getAttribute('filter')).toBe('url(#filter-red)')
  })

  test.each([[undefined], [null], [3], ['']])('%j gives nothing', (value) => {
    expect(sanitizeFloorMapSvg(value)).toBe('')
  })
})

describe('the floor-map drawing as nodes', () => {
  test('gives the same cleaned plan as the text form', () => {
    const fragment = floorMapSvgFragment(PLAN + '<script>x()</script>')!
    const box = document.createElement('div')
    box.append(fragment)
    expect(box.innerHTML).toBe(sanitizeFloorMapSvg(PLAN))
    expect(floorMapSvgFragment('')).toBeNull()
  })
})
