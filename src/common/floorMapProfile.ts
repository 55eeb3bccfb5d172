/*
 * The floor-plan drawing profile: which elements and attributes a drawing from
 * the service keeps, and the rules for their values. Every floor-map cleaner
 * (the browser's own sanitizer, the walk over a template parse, DOMPurify)
 * applies exactly these lists and rules.
 */

export const SVG_NS = 'http://www.w3.org/2000/svg'

/* The shapes, texts, pictures and filters of a plan. */
export const FLOOR_MAP_TAGS = [
  'svg',
  'g',
  'defs',
  'polygon',
  'rect',
  'path',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'text',
  'tspan',
  'image',
  'title',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feFuncA',
  'feFuncB',
  'feFuncG',
  'feFuncR',
  'feGaussianBlur',
  'feImage',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
]

/* Geometry, paint, text and filter attributes; data-* come on top. A short list keeps large plans quick. */
export const FLOOR_MAP_ATTRS = [
  'id',
  'class',
  'style',
  'xmlns',
  'version',
  'viewBox',
  'preserveAspectRatio',
  'transform',
  'href',
  'xlink:href',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'width',
  'height',
  'd',
  'points',
  'dx',
  'dy',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-opacity',
  'opacity',
  'visibility',
  'display',
  'filter',
  'font-size',
  'font-family',
  'font-weight',
  'text-anchor',
  'dominant-baseline',
  'letter-spacing',
  'in',
  'in2',
  'result',
  'type',
  'values',
  'stdDeviation',
  'flood-color',
  'flood-opacity',
  'mode',
  'operator',
  'k1',
  'k2',
  'k3',
  'k4',
  'tableValues',
  'slope',
  'intercept',
  'amplitude',
  'exponent',
  'offset',
  'scale',
  'filterUnits',
  'primitiveUnits',
  'color-interpolation-filters',
  'radius',
  'lighting-color',
  'surfaceScale',
  'diffuseConstant',
  'specularConstant',
  'specularExponent',
  'azimuth',
  'elevation',
  'baseFrequency',
  'numOctaves',
  'seed',
]

/* Never kept, whatever a list says. */
export const FLOOR_MAP_FORBIDDEN = ['script', 'foreignObject', 'style', 'iframe', 'object', 'embed', 'use', 'a']

export const HTTP_URL = /^https?:\/\//i
export const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i

/* In SVG a reference may point only inside the same document. */
const EXTERNAL_URL_REF = /url\s*\(\s*['"]?\s*(?!#)/i
const UNSAFE_CSS = /@import|expression\s*\(|javascript:|behavior\s*:|-moz-binding/i

export function unsafeSvgCss(text: string): boolean {
  return EXTERNAL_URL_REF.test(text) || UNSAFE_CSS.test(text) || text.includes('\\')
}

/** An href of `tag`: a link inside the drawing, or a picture from the image host or embedded. */
export function allowedFloorMapLink(tag: string, value: string): boolean {
  const link = value.trim()
  return link.startsWith('#') || (tag === 'image' && (HTTP_URL.test(link) || DATA_IMAGE.test(link)))
}

/** The value rule of a listed, non-data attribute of `tag` (both lower case). */
export function allowedFloorMapValue(tag: string, name: string, value: string): boolean {
  if (name === 'href' || name === 'xlink:href') return allowedFloorMapLink(tag, value)
  return !unsafeSvgCss(value)
}
