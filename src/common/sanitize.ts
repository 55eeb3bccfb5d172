import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { provideSanitizer } from './safeHtml'
import { DATA_IMAGE, FLOOR_MAP_ATTRS, FLOOR_MAP_FORBIDDEN, FLOOR_MAP_TAGS, HTTP_URL, allowedFloorMapValue, unsafeSvgCss } from './floorMapProfile'
import { cleanByNativeSanitizer, cleanByTemplate, nativeSanitizerWorks, templateParseWorks } from './floorMapWalk'

/*
 * The one place where markup from the service becomes DOM. Rich text and SVG
 * each get their own DOMPurify instance because their hooks differ.
 */

const HTML_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'img',
  'a',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'blockquote',
  'pre',
  'code',
  'sub',
  'sup',
  'hr',
]
const HTML_ATTRS = ['style', 'class', 'src', 'alt', 'href', 'title', 'width', 'height', 'colspan', 'rowspan']

const HTML_CONFIG: Config = {
  ALLOWED_TAGS: HTML_TAGS,
  ALLOWED_ATTR: HTML_ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const SVG_CONFIG: Config = {
  USE_PROFILES: { svg: true, svgFilters: true },
  // Floor maps reuse their own symbols; the href hook keeps `use` to "#" links.
  ADD_TAGS: ['use'],
  FORBID_TAGS: ['script', 'foreignObject', 'iframe', 'object', 'embed'],
  ALLOW_DATA_ATTR: true,
}

/*
 * Inline styles keep only typographic and box properties, and values without
 * functions other than colours, so a style cannot load a resource or lay an
 * overlay over the page.
 */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'width',
  'max-width',
  'height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-collapse',
  'border-color',
  'border-style',
  'border-width',
])
const STYLE_VALUE = /^[#\w\s.,%'"()+-]*$/
const STYLE_FUNCTION = /([\w-]+)\s*\(/g
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

function allowedStyleValue(value: string): boolean {
  if (!STYLE_VALUE.test(value)) return false
  for (const [, name] of value.matchAll(STYLE_FUNCTION)) {
    if (!COLOUR_FUNCTIONS.has(name.toLowerCase())) return false
  }
  return true
}

function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.has(property) && value !== '' && allowedStyleValue(value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function createHtmlPurifier(): Purifier {
  const purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName === 'style') {
      event.attrValue = filterStyle(event.attrValue)
      if (event.attrValue === '') event.keepAttr = false
    }
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase()
    const src = node.getAttribute('src')
    if (src !== null && !(tag === 'img' && (HTTP_URL.test(src) || DATA_IMAGE.test(src)))) node.removeAttribute('src')
    const href = node.getAttribute('href')
    if (href !== null && !(tag === 'a' && HTTP_URL.test(href))) node.removeAttribute('href')
    if (tag === 'a') node.setAttribute('rel', 'noopener noreferrer')
  })
  return purifier
}

function createSvgPurifier(): Purifier {
  const purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeElement', (node, event) => {
    if (event.tagName === 'style' && unsafeSvgCss(node.textContent ?? '')) node.textContent = ''
  })
  purifier.addHook('uponSanitizeAttribute', (node, event) => {
    const name = event.attrName
    const value = event.attrValue.trim()
    if (name === 'href' || name === 'xlink:href') {
      const embeddedImage = node.nodeName.toLowerCase() === 'image' && DATA_IMAGE.test(value)
      if (!value.startsWith('#') && !embeddedImage) event.keepAttr = false
    } else if (!name.startsWith('data-') && unsafeSvgCss(value)) {
      event.keepAttr = false
    }
  })
  return purifier
}

const FLOOR_MAP_CONFIG: Config = {
  ALLOWED_TAGS: FLOOR_MAP_TAGS,
  ALLOWED_ATTR: FLOOR_MAP_ATTRS,
  ALLOW_DATA_ATTR: true,
  FORBID_TAGS: FLOOR_MAP_FORBIDDEN,
  // The floor-map page enforces no Trusted Types; without a policy DOMPurify skips asking the
  // browser for every attribute's type, a fifth of its time on a large plan.
  TRUSTED_TYPES_POLICY: null,
}

function createFloorMapPurifier(): Purifier {
  const purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, event) => {
    const name = event.attrName
    // data-* are plain text; event attributes are not on the allow-list, so DOMPurify drops them itself.
    if (name.startsWith('data-')) return
    if (!allowedFloorMapValue(node.nodeName.toLowerCase(), name, event.attrValue)) event.keepAttr = false
  })
  return purifier
}

/*
 * DOMPurify is only as good as the DOM under it; some DOM emulations (used in
 * tests or odd web views) make it keep scripts. A probe at first use decides,
 * and without a trustworthy DOM the sanitisers answer "" rather than markup.
 * The probe holds nothing a browser acts on (no event handler, which a page's
 * content security policy would report even in an inert document): an
 * unlisted attribute stands for every attribute that must go.
 */
const PROBE = '<p title="t" formaction="x" zv="1">x</p><img src="x"><script>z()</script>'
const PROBE_CLEAN = '<p title="t">x</p><img src="x">'

let domTrusted: boolean | undefined

function trustworthyDom(): boolean {
  if (domTrusted === undefined) {
    domTrusted = false
    if (typeof window !== 'undefined' && typeof window.document !== 'undefined') {
      const probe = DOMPurify(window)
      domTrusted = probe.isSupported && probe.sanitize(PROBE) === PROBE_CLEAN
    }
  }
  return domTrusted
}

let htmlPurifier: Purifier | undefined
let svgPurifier: Purifier | undefined

/** Rich text from the service, reduced to ordinary formatting. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '' || !trustworthyDom()) return ''
  htmlPurifier ??= createHtmlPurifier()
  return htmlPurifier.sanitize(html, HTML_CONFIG)
}

/** SVG from the service (floor maps): shapes, ids, classes and data-* kept; no scripts or outside references. */
export function sanitizeSvg(svg: unknown): string {
  if (typeof svg !== 'string' || svg === '' || !trustworthyDom()) return ''
  svgPurifier ??= createSvgPurifier()
  return svgPurifier.sanitize(svg, SVG_CONFIG)
}

let floorMapPurifier: Purifier | undefined

/** One way of cleaning a floor-plan drawing; all of them apply the profile of `floorMapProfile.ts`. */
export interface FloorMapCleaner {
  name: string
  usable(): boolean
  clean(svg: string): DocumentFragment
}

/* The safest the browser has first: its own sanitizer under the walk, the walk alone, DOMPurify. */
export const FLOOR_MAP_CLEANERS: readonly FloorMapCleaner[] = [
  { name: 'native sanitizer and walk', usable: () => nativeSanitizerWorks() && templateParseWorks(), clean: cleanByNativeSanitizer },
  { name: 'template walk', usable: templateParseWorks, clean: cleanByTemplate },
  {
    name: 'DOMPurify',
    usable: trustworthyDom,
    clean: (svg) => {
      floorMapPurifier ??= createFloorMapPurifier()
      return floorMapPurifier.sanitize(svg, { ...FLOOR_MAP_CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
    },
  },
]

let floorMapCleaner: FloorMapCleaner | null | undefined

function chosenFloorMapCleaner(): FloorMapCleaner | null {
  floorMapCleaner ??= FLOOR_MAP_CLEANERS.find((cleaner) => cleaner.usable()) ?? null
  return floorMapCleaner
}

/** A floor-plan drawing from the service as nodes to insert: no scripts, handlers or outside links. */
export function floorMapSvgFragment(svg: unknown): DocumentFragment | null {
  if (typeof svg !== 'string' || svg === '') return null
  return chosenFloorMapCleaner()?.clean(svg) ?? null
}

/** The same, as text. */
export function sanitizeFloorMapSvg(svg: unknown): string {
  const fragment = floorMapSvgFragment(svg)
  if (!fragment) return ''
  // Written out inside a template, whose content is inert: no picture starts loading.
  const box = document.createElement('template')
  box.content.append(fragment)
  return box.innerHTML
}

// The directive lives apart so that the app starts without DOMPurify; it is told of the sanitiser here.
export { initSafeHtml, safeHtmlDirective } from './safeHtml'
provideSanitizer(sanitizeHtml)
