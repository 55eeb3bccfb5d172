// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { FLOOR_MAP_CLEANERS, floorMapSvgFragment, sanitizeFloorMapSvg, type FloorMapCleaner } from './sanitize'
import { cleanFloorMapTree } from './floorMapWalk'

/** The nodes a cleaner gives, written out and parsed again as the page would hold them. */
const cleanedBy = (cleaner: FloorMapCleaner, svg: string) => {
  // The cleaner returns a DocumentFragment; append moves its children into the div, so the tests
  // can both query the result and read its innerHTML.
  const box = document.createElement('div')
  box.append(cleaner.clean(svg))
  return box
}

/**
 * The harmless input: one of each shape, a filter and two pictures, one by https address and one
 * as a PNG data address. The tests below compare its whole output as well as single attributes.
 */
const PLAN =
  '<svg id="map" viewBox="0 0 10 10"><defs><filter id="filter-gray"><feColorMatrix type="saturate" values="0"/></filter></defs>' +
  '<g data-id="101" data-name="大会议室" class="room"><polygon points="0,0 5,0 5,5"/><rect x="0" y="0" width="5" height="5" transform="translate(1, 2)"/><path d="M0 0h1"/><circle r="1"/>' +
  '<text x="1" y="1">大会议室</text><image data-id="4" data-type="lamp" href="https://img.example/a.png" width="2" height="2"/>' +
  '<image data-id="5" data-type="air" href="data:image/png;base64,iVBORw0KGgo=" width="2" height="2"/></g></svg>'

/* The browser's own sanitizer is not in this DOM; the floor-map end-to-end test runs it in Chromium. */
const usable = FLOOR_MAP_CLEANERS.filter((cleaner) => cleaner.usable())

// The list is ordered by preference and the first usable entry is chosen, so the expected array
// fixes both which cleaners work here and their order. With the native entry filtered out,
// usable[0] is the template walk.
test('this DOM has the template walk and DOMPurify, and the walk is chosen', () => {
  expect(usable.map((c) => c.name)).toEqual(['template walk', 'DOMPurify'])
  const box = document.createElement('div')
  // The result cannot be null here: PLAN is a non-empty string and the assertion above has shown
  // that a usable cleaner exists.
  box.append(floorMapSvgFragment(PLAN)!)
  expect(box.innerHTML).toBe(cleanedBy(usable[0], PLAN).innerHTML)
})

// Each cleaner goes in as name and object: the title prints the first, the tests use the second.
// The table is read while tests are being collected, so usable has to be computed at module level
// and not in a hook.
describe.each(usable.map((cleaner) => [cleaner.name, cleaner] as const))('the floor-map drawing cleaned by %s', (_name, cleaner) => {
  test('keeps the plan: shapes, filters, ids, classes, data-* and picture links', () => {
    const box = cleanedBy(cleaner, PLAN)
    expect(box.querySelector('svg')!.id).toBe('map')
    expect(box.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 10 10')
    // Seven is one match for each name in the selector, so a dropped shape and a duplicated one
    // both change the count.
    expect(box.querySelectorAll('polygon, rect, path, circle, text, filter, feColorMatrix').length).toBe(7)
    expect(box.querySelector('feColorMatrix')!.getAttribute('values')).toBe('0')
    expect(box.querySelector('rect')!.getAttribute('transform')).toBe('translate(1, 2)')
    const room = box.querySelector('g')!
    expect([room.getAttribute('data-id'), room.getAttribute('data-name'), room.getAttribute('class')]).toEqual(['101', '大会议室', 'room'])
    const icons = [...box.querySelectorAll('image')]
    expect(icons.map((i) => [i.getAttribute('data-id'), i.getAttribute('data-type')])).toEqual([
      ['4', 'lamp'],
      ['5', 'air'],
    ])
    // querySelectorAll gives document order, so icons[0] is the lamp with the https address and
    // icons[1] the one with the PNG data address.
    expect(icons[0].getAttribute('href')).toBe('https://img.example/a.png')
    expect(icons[1].getAttribute('href')).toMatch(/^data:image\/png/)
  })

  test('gives the same plan as DOMPurify', () => {
    const purify = FLOOR_MAP_CLEANERS.find((c) => c.name === 'DOMPurify')!
    // The markup is compared as a string, so a difference in attribute order or letter case fails
    // too, not just a missing node.
    expect(cleanedBy(cleaner, PLAN).innerHTML).toBe(cleanedBy(purify, PLAN).innerHTML)
  })

  // Each row is a label, an input and a selector that must match nothing afterwards. Some
  // selectors are stricter than their label: the one for use also covers the local "#a" link, so
  // reuse inside the drawing is dropped here too. The disguised links hide a tab and the letter j
  // behind character references, so the decoded value has to be judged, whatever its case or
  // leading space.
  test.each([
    ['a script', '<svg><script>window.hit=1</script><g data-id="1"></g></svg>', 'script'],
    ['a foreign object', '<svg><foreignObject><div onclick="x()">x</div></foreignObject></svg>', 'foreignObject, div'],
    ['an event attribute', '<svg><g onclick="x()" onload="y()"><rect onmouseover="z()"/></g></svg>', '[onclick], [onload], [onmouseover]'],
    ['a javascript link', '<svg><image href="javascript:alert(1)"/><a href="javascript:x()"><rect/></a></svg>', '[href], a'],
    [
      'an obfuscated javascript link',
      '<svg><image href=" jAvA&#x09;script:alert(1)"/><image xlink:href="&#106;avascript:alert(2)"/></svg>',
      '[href]',
    ],
    [
      'an outside picture of another scheme',
      '<svg><image href="file:///etc/passwd"/><image xlink:href="ftp://h/x.png"/></svg>',
      '[href], [xlink\\:href]',
    ],
    ['an svg picture by data address', '<svg><image href="data:image/svg+xml;base64,PHN2Zz4="/></svg>', '[href]'],
    ['a style element', '<svg><style>@import url(https://evil.example/x.css)</style></svg>', 'style'],
    ['an outside url() in paint', '<svg><rect fill="url(https://evil.example/p.svg#x)" filter="url(//evil.example/f)"/></svg>', '[fill], [filter]'],
    ['an outside url() in a style', '<svg><rect style="fill: url(https://evil.example/p.svg)"/></svg>', '[style]'],
    ['a script address in a value', '<svg><rect fill="javascript:alert(1)" values="vbscript:alert(2)"/></svg>', '[fill], [values]'],
    ['a binding in a plain-looking value', '<svg><rect fill="red -MOZ-binding" class="a -moz-binding b"/></svg>', '[fill], [class]'],
    ['an outside use', '<svg><use href="https://evil.example/s.svg#a"/><use href="#a"/></svg>', 'use'],
    [
      'html breaking out of the drawing',
      '<svg><p><img src="x" onerror="alert(1)"></p><iframe src="https://evil.example"></iframe></svg>',
      'img, iframe, [onerror]',
    ],
    [
      'markup in a comment or CDATA',
      '<svg><!--<img src=x onerror=alert(1)>--><text><![CDATA[</text><img src=x onerror=alert(2)>]]></text></svg>',
      'img',
    ],
    ['an html title holding markup', '<title><img src="x" onerror="alert(1)"></title><svg><title>会议室</title></svg>', 'img'],
    ['ids that shadow the page', '<svg><g id="cookie"/><g id="location"/><g id="action"/></svg>', '[id]'],
    ['a value closing a raw-text element', '<svg><rect class="a</style><img src=x onerror=alert(1)>"/></svg>', '[class], img'],
  ])('drops %s', (_name, input, selector) => {
    const box = cleanedBy(cleaner, input)
    expect(box.querySelector(selector)).toBeNull()
    // Asked of every row whatever its own selector: the CDATA row names only img, but a surviving
    // script or link element would still fail it here.
    expect(box.querySelector('script, img, iframe, foreignObject, style, a')).toBeNull()
    // What is left of a payload may only be text.
    const values = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.value))
    // The pattern holds words taken from the payloads. It sees attribute values only, so alert(1)
    // left behind as text content passes, while the same word under an attribute that the row's
    // selector does not name fails.
    expect(values.filter((v) => /alert|evil|passwd|hit=/.test(v))).toEqual([])
  })

  // The counterpart of the table above, which a cleaner that dropped everything would pass. Values
  // such as url(#filter-red) and #icon point into the drawing and stay, where the same attributes
  // with an outside address are removed.
  test('keeps links inside the drawing and plain titles', () => {
    const box = cleanedBy(cleaner, '<svg><rect filter="url(#filter-red)"/><image href="#icon"/><g><title>会议室</title></g></svg>')
    expect(box.querySelector('image')!.getAttribute('href')).toBe('#icon')
    expect(box.querySelector('rect')!.getAttribute('filter')).toBe('url(#filter-red)')
    expect(box.querySelector('title')!.textContent).toBe('会议室')
  })
})

// The DOM keys attributes by namespace and local name, so one element can hold two called
// xlink:href. Removing by qualified name would take the first, the good #icon, and leave the
// javascript: value in place.
test('the walk judges every attribute where two share one name in different namespaces', () => {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  const icon = document.createElementNS('http://www.w3.org/2000/svg', 'image')
  icon.setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', '#icon')
  // Set through the DOM because the HTML parser does not produce attributes in a namespace such as
  // urn:other.
  icon.setAttributeNS('urn:other', 'xlink:href', 'javascript:alert(1)')
  icon.setAttributeNS('urn:other', 'x:onclick', 'alert(2)')
  svg.append(icon)
  const root = document.createElement('div')
  root.append(svg)
  cleanFloorMapTree(root)
  // The icon was created before the cleaning and is read after it, so the walk must edit the given
  // tree in place. Three attributes go in and one comes out; the namespace is listed to show which
  // xlink:href survived.
  expect([...icon.attributes].map((a) => [a.namespaceURI, a.name, a.value])).toEqual([['http://www.w3.org/1999/xlink', 'xlink:href', '#icon']])
})

describe('the floor-map drawing as text', () => {
  test('is the chosen cleaner written out', () => {
    // The script follows the closing svg tag and the expected text comes from PLAN without it, so
    // it must vanish without leaving even its text x().
    expect(sanitizeFloorMapSvg(PLAN + '<script>x()</script>')).toBe(cleanedBy(usable[0], PLAN).innerHTML)
  })

  // Each value has its own array because test.each spreads a row into arguments. All four stop at
  // the type and emptiness check, before a cleaner is chosen; the null fragment then becomes "" in
  // the text version.
  test.each([[undefined], [null], [3], ['']])('%j gives nothing', (value) => {
    expect(sanitizeFloorMapSvg(value)).toBe('')
    expect(floorMapSvgFragment(value)).toBeNull()
  })
})
