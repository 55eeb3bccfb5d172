/*
 * Checks the build helpers that find fonts, style sheets and pictures on other hosts, and the one
 * that cuts such sources out of font faces. The finders work on CSS, on script text, or on a
 * file's name with its text; the cleaner's output goes through them again to show that nothing
 * outside is left.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { dropOutsideFontSources, outsideFontOrStyleUrls, outsideNamesOf, outsideStyleAddresses } from '../build/outsideAddresses'

/** A face like the kit's: its own embedded copy first, then copies on another host. */
const FACE =
  '@font-face{font-family:kit-icon;src:url(data:font/woff2;charset=utf-8;base64,d09G(a,b)==) format("woff2"),' +
  'url(//fonts.example.cn/t/font.woff?t=1) format("woff"),url("https://fonts.example.cn/t/font.ttf") format("truetype")}'

describe('fonts and style sheets on another host', () => {
  test('a face keeps only its own sources; a face with none left loses its src, other rules stay', () => {
    // The embedded font in `FACE` has a semicolon, commas and brackets inside its quoteless data
    // address, so cutting at the first of these would break the source that must stay.
    const css = `.a{background:url(/x.png)}${FACE}@font-face{font-family:b;src:url(https://cdn.example/b.woff);font-display:swap}`
    expect(outsideStyleAddresses(css)).toEqual([
      '//fonts.example.cn/t/font.woff?t=1',
      'https://fonts.example.cn/t/font.ttf',
      'https://cdn.example/b.woff',
    ])
    const cleaned = dropOutsideFontSources(css)
    expect(outsideStyleAddresses(cleaned)).toEqual([])
    // The kit's face loses two of its three sources along with the commas before them. The second
    // face had a single source, so its whole `src` goes while `font-display` stays.
    expect(cleaned).toBe(
      '.a{background:url(/x.png)}@font-face{font-family:kit-icon;src:url(data:font/woff2;charset=utf-8;base64,d09G(a,b)==) format("woff2")}' +
        '@font-face{font-family:b;font-display:swap}',
    )
  })

  // An address counts as outside when it names a host, with a scheme or with a bare `//`; paths,
  // fragments and data addresses do not.
  test.each([
    ['a page address', '.a{background:url(/uploads/a.png)}', []],
    ['a fragment of a drawing', '.a{filter:url(#filter-red)}', []],
    ['an embedded picture', '.a{background:url("data:image/svg+xml,%3Csvg/%3E")}', []],
    ['an import from another host', '@import "https://cdn.example/a.css";', ['https://cdn.example/a.css']],
    ['a protocol-relative picture', ".a{background:url('//img.example/a.png')}", ['//img.example/a.png']],
  ])('css naming %s', (_case, css, named) => {
    expect(outsideStyleAddresses(css)).toEqual(named)
  })

  // In a script, another host alone is not enough: the plain link and the namespace in the last
  // row are left out. The third row expects one address twice, so the result is a list that may
  // repeat itself.
  test.each([
    ['a web font service', 'const a="https://fonts.googleapis.com/css2?family=X"', ['https://fonts.googleapis.com/css2?family=X']],
    ['a style sheet on a CDN', 'link.href="//cdn.example.com/kit/index.css"', ['//cdn.example.com/kit/index.css']],
    ['CSS text in a script', 'const s="@font-face{src:url(//f.example/a.woff2)}"', ['//f.example/a.woff2', '//f.example/a.woff2']],
    ['an ordinary link and a namespace', 'a="https://vuejs.org/error-reference/";n="http://www.w3.org/2000/svg"', []],
  ])('a script naming %s', (_case, js, named) => {
    expect(outsideFontOrStyleUrls(js)).toEqual(named)
  })

  test("the kit's icon style sheet, cleaned as the build loads it, names no other host and keeps its embedded font", () => {
    const kit = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
    // Without an outside address in the installed sheet, the check after the cleaning would prove
    // nothing.
    expect(outsideNamesOf('index.css', kit).length).toBeGreaterThan(0)
    const cleaned = dropOutsideFontSources(kit)
    expect(outsideNamesOf('index.css', cleaned)).toEqual([])
    // `[^}]*` keeps the match inside one face, so the embedded font has to sit in that face's own
    // `src`.
    expect(cleaned).toMatch(/@font-face\{[^}]*src:url\(data:font\/woff2/)
  })
})
