// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { sanitizeHtml, sanitizeSvg, safeHtmlDirective, initSafeHtml } from './sanitize'

/** Parses sanitiser output so tests check the DOM a page would get, not the serialisation. */
const parse = (html: string) => {
  // The box is never attached to the document, and scripts set through innerHTML do not run.
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  // Each row gives a name, the markup and a selector that must match nothing in the result.
  test.each([
    ['script tags', '<p>a</p><script>alert(1)</script>', 'script'],
    ['iframes', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['objects and embeds', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['forms and inputs', '<form action="https://evil.example"><input name="pwd"></form>', 'form, input'],
    ['styles elements', '<style>body{display:none}</style>', 'style'],
    ['svg inside html', '<svg><script>alert(1)</script></svg>', 'svg, script'],
  ])('removes %s', (_name, input, selector) => {
    const out = sanitizeHtml(input)
    expect(parse(out).querySelector(selector)).toBeNull()
    // Looks at the text as well: a removed script must not leave its source behind as visible
    // words, nor an address in some attribute.
    expect(out).not.toMatch(/alert|evil/)
  })

  test.each([
    ['onerror', '<img src="https://x.example/a.png" onerror="alert(1)">'],
    ['onclick', '<p onclick="alert(1)">t</p>'],
    ['onload', '<div onload="alert(1)">t</div>'],
  ])('drops %s handlers', (_name, input) => {
    // Checked on the serialised text, so a handler on whichever element counts.
    const out = sanitizeHtml(input)
    expect(out).not.toMatch(/on\w+=|alert/)
  })

  // A relative link is dropped along with the script and data ones, because only absolute http(s)
  // addresses are kept.
  test.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['obfuscated javascript: link', '<a href="  jAvAsCrIpT:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['relative link', '<a href="/logout">x</a>'],
  ])('drops the href of a %s', (_name, input) => {
    const link = parse(sanitizeHtml(input)).querySelector('a')
    expect(link?.hasAttribute('href')).toBe(false)
    // Only the attribute goes; the link element and its words stay readable.
    expect(link?.textContent).toBe('x')
  })

  test('an http(s) link stays and opens without the page behind it', () => {
    const link = parse(sanitizeHtml('<a href="https://zelvan.example/doc" target="_blank" title="说明">doc</a>')).querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://zelvan.example/doc')
    // The input has no rel, so the sanitiser adds it, while the target the author asked for is
    // removed.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
    expect(link?.getAttribute('title')).toBe('说明')
    expect(link?.hasAttribute('target')).toBe(false)
  })

  // Among data: images the PNG passes and the SVG does not, so the check goes by image type and
  // not by the data: prefix alone.
  test.each([
    ['https://x.example/a.png', true],
    ['http://x.example/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['/static/a.png', false],
  ])('img src %s kept: %s', (src, kept) => {
    const img = parse(sanitizeHtml(`<img src="${src}" alt="图" width="20" height="10">`)).querySelector('img')
    // A missing attribute and a missing element both read as null here; the alt check on the next
    // line proves that the image itself is still there.
    expect(img?.getAttribute('src') ?? null).toBe(kept ? src : null)
    expect(img?.getAttribute('alt')).toBe('图')
  })

  // The comparison is exact, so the input is written just as a browser serialises it: lower-case
  // tags, double quotes, an explicit tbody and no closing slash on br or hr. Other spellings would
  // fail even with nothing removed.
  test('ordinary formatting is kept', () => {
    const input =
      '<h2 class="t">标题</h2><p>一<br><strong>粗</strong><b>b</b><em>斜</em><i>i</i><u>下</u><sub>1</sub><sup>2</sup></p>' +
      '<ul><li>甲</li></ul><ol><li>乙</li></ol><blockquote>引</blockquote><pre><code>x = 1</code></pre><hr>' +
      '<table><thead><tr><th>头</th></tr></thead><tbody><tr><td colspan="2">格</td></tr></tbody></table><div><span>s</span></div>'
    expect(sanitizeHtml(input)).toBe(input)
  })

  // The last column is the style that remains, or null when no declaration survives and the whole
  // attribute goes. Declarations are judged one by one: in the third row the background image is
  // dropped and "color: red" stays. An allowed property is not enough, as its value is checked
  // too: background-color with url() and color with a backslash escape both give null.
  test.each([
    ['colours and alignment kept', 'color: red; text-align: center', 'color: red; text-align: center'],
    ['rgb colours kept', 'color: rgb(1, 2, 3)', 'color: rgb(1, 2, 3)'],
    ['url() dropped', 'color: red; background-image: url(https://evil.example/t.png)', 'color: red'],
    ['url() in an allowed property dropped', 'background-color: url(https://evil.example/t.png)', null],
    ['overlays dropped', 'position: fixed; top: 0; z-index: 9999', null],
    ['expressions dropped', 'width: expression(alert(1))', null],
    ['escapes dropped', 'color: \\72 ed', null],
  ])('style: %s', (_name, style, kept) => {
    const p = parse(sanitizeHtml(`<p style="${style}">t</p>`)).querySelector('p')
    expect(p?.getAttribute('style') ?? null).toBe(kept)
  })

  // Input that is not a string gives an empty string and is not converted first: the array holding
  // a paragraph does not turn into its markup.
  test.each([undefined, null, 42, {}, ['<p>x</p>'], ''])('%j gives ""', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('sanitizeSvg', () => {
  // One drawing mixes what a floor plan needs with what must go. The four alerts are numbered 1 to
  // 4: the root's onload, a script, a shape's onclick and a link.
  const map =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" onload="alert(1)">' +
    '<script>alert(2)</script>' +
    '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>' +
    '<g id="floor-1" class="floor"><rect id="room-101" class="room" data-room-id="101" data-name="会议室" x="1" y="2" width="10" height="20" fill="url(#g)" onclick="alert(3)"/>' +
    '<path d="M0 0L10 10" stroke="#000"/><circle cx="5" cy="5" r="2"/><polygon points="0,0 1,1 2,0"/><text x="1" y="1">101</text></g>' +
    '<foreignObject><div>html</div><iframe src="https://evil.example"></iframe></foreignObject>' +
    '<use href="#room-101"/><use href="https://evil.example/sprite.svg#a"/><a href="javascript:alert(4)"><rect/></a>' +
    '</svg>'
  // Parsed once while the tests are being collected; the tests below only read it, so they can
  // share it.
  const svg = parse(sanitizeSvg(map))

  test('keeps shapes with their ids, classes and data-* attributes', () => {
    const room = svg.querySelector('#room-101')
    expect(room?.tagName.toLowerCase()).toBe('rect')
    expect(room?.getAttribute('class')).toBe('room')
    expect(room?.getAttribute('data-room-id')).toBe('101')
    expect(room?.getAttribute('data-name')).toBe('会议室')
    // A reference to a gradient inside the same drawing is kept; the outside url() cases further
    // down are not.
    expect(room?.getAttribute('fill')).toBe('url(#g)')
    expect(svg.querySelector('#floor-1')?.getAttribute('class')).toBe('floor')
    // Either spelling of the gradient's tag is accepted, since the case of SVG names depends on
    // how the markup was parsed.
    for (const shape of ['path', 'circle', 'polygon', 'text', 'lineargradient, linearGradient']) {
      expect(svg.querySelector(shape)).not.toBeNull()
    }
    expect(svg.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 100 100')
  })

  test('drops scripts, handlers, foreignObject and outside references', () => {
    const out = sanitizeSvg(map)
    // The "html<" part catches the text inside foreignObject, so its content has to go along with
    // the element.
    expect(out).not.toMatch(/alert|evil|onload|onclick|html<|<div|iframe/i)
    expect(svg.querySelector('script, foreignObject, foreignobject')).toBeNull()
    const refs = [...svg.querySelectorAll('use, a')].map((el) => el.getAttribute('href'))
    // In document order: the use pointing into the drawing keeps its href, while the outside
    // sprite and the script link stay as elements without one.
    expect(refs).toEqual(['#room-101', null, null])
  })

  // The second address has no scheme but still leads to another host, so testing for "https:"
  // alone would miss it. In both rows the shape stays and the whole attribute goes.
  test.each([
    ['an outside url() fill', '<rect fill="url(https://evil.example/p.svg#x)"/>', 'fill'],
    ['an outside url() in a style', '<rect style="fill: url(//evil.example/p.svg)"/>', 'style'],
  ])('drops %s', (_name, shape, attr) => {
    const rect = parse(sanitizeSvg(`<svg>${shape}</svg>`)).querySelector('rect')
    expect(rect).not.toBeNull()
    expect(rect?.hasAttribute(attr)).toBe(false)
  })

  test('a style sheet stays unless it reaches outside', () => {
    const kept = parse(sanitizeSvg('<svg><style>.room{fill:#0a0}</style><rect class="room"/></svg>'))
    expect(kept.querySelector('style')?.textContent).toBe('.room{fill:#0a0}')
    const emptied = parse(sanitizeSvg('<svg><style>@import url(https://evil.example/x.css);</style></svg>'))
    // Passes whether the style element is emptied or removed; what matters is that no rule is
    // left.
    expect(emptied.querySelector('style')?.textContent ?? '').toBe('')
  })

  test.each([undefined, null, 1, {}, ''])('%j gives ""', (input) => {
    expect(sanitizeSvg(input)).toBe('')
  })
})

describe('v-safe-html', () => {
  test('renders only sanitised markup, also after an update', async () => {
    const content = ref<unknown>('<p>一</p><img src="x" onerror="alert(1)">')
    const Page = defineComponent({
      setup: () => () => withDirectives(h('div'), [[safeHtmlDirective, content.value]]),
    })
    const wrapper = mount(Page)
    // Read right after the mount with no wait, which works only when the sanitiser is already in
    // place: render then writes in the same call instead of starting a load.
    expect(wrapper.html()).toContain('<p>一</p>')
    expect(wrapper.html()).not.toContain('onerror')

    content.value = '<b>二</b><script>alert(2)</script>'
    // The directive's updated hook runs with the re-render, so the new text is in the element
    // after one tick.
    await nextTick()
    expect(wrapper.element.innerHTML).toBe('<b>二</b>')

    // A value that is not a string clears the element, so the earlier text does not linger.
    content.value = undefined
    await nextTick()
    expect(wrapper.element.innerHTML).toBe('')
  })

  test('initSafeHtml registers the directive as safe-html', () => {
    const registered: unknown[] = []
    initSafeHtml({ directive: (...args: unknown[]) => registered.push(args) } as unknown as Parameters<typeof initSafeHtml>[0])
    expect(registered).toEqual([['safe-html', safeHtmlDirective]])
  })
})
