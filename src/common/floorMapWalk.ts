/*
 * Floor-map cleaners without DOMPurify: a walk that applies the floor-plan
 * profile to a parsed tree, over the browser's own sanitizer where it has one
 * or over an inert `<template>` parse. A 2,000-device drawing is cleaned in a
 * quarter to a third of DOMPurify's time.
 */
import { FLOOR_MAP_ATTRS, FLOOR_MAP_FORBIDDEN, FLOOR_MAP_TAGS, SVG_NS, allowedFloorMapValue } from './floorMapProfile'

const lower = (names: readonly string[]) => new Set(names.map((n) => n.toLowerCase()))
const FORBIDDEN = lower(FLOOR_MAP_FORBIDDEN)
const TAGS = new Set([...lower(FLOOR_MAP_TAGS)].filter((t) => !FORBIDDEN.has(t)))
const ATTRS = lower(FLOOR_MAP_ATTRS)

/* Elements dropped with everything in them (the rest give up only themselves, their content stays). */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'foreignobject',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'textarea',
  'math',
  'head',
  'desc',
  'audio',
  'video',
  'title',
])

const DATA_ATTR = /^data-[-\w.\u00B7-\uFFFF]+$/
/* Attributes whose value is plain text; any other value must not read as an address of an unknown scheme. */
const PLAIN_TEXT_ATTRS = new Set(['alt', 'class', 'id', 'style', 'title', 'xmlns'])
const ALLOWED_ADDRESS = /^(?:(?:(?:f|ht)tps?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const ATTR_WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g // eslint-disable-line no-control-regex
/* A value that could close a comment, CDATA or raw-text element when the drawing is written out as text. */
const MARKUP_BREAK = /((--!?|])>)|<\/(style|title|textarea)/i

let clobberTargets: { document: Document; form: HTMLFormElement } | undefined

/** An id that would shadow a property of the page's document or of a form. */
function clobbers(value: string): boolean {
  if (clobberTargets?.document !== document) clobberTargets = { document, form: document.createElement('form') }
  return value in clobberTargets.document || value in clobberTargets.form
}

/*
 * Word characters, spaces and . , # % + - only, not all spaces, and no
 * -moz-binding: most of a plan's numbers, geometry, colours and classes. No
 * value rule refuses such a value (it holds no markup, no ":" of an address or
 * script, no "(" of url() or expression(), no @import and no escape), so it is
 * kept without the rules' longer tests.
 */
const PLAIN_VALUE = /^(?![^]*-moz-binding)\s*[\w.,#%+-][\w\s.,#%+-]*$/i

const dataNames = new Map<string, boolean>()

/** A data-* name of the allowed characters (a plan repeats a few names thousands of times). */
function allowedDataName(name: string): boolean {
  let allowed = dataNames.get(name)
  if (allowed === undefined) {
    allowed = DATA_ATTR.test(name)
    if (dataNames.size < 100) dataNames.set(name, allowed)
  }
  return allowed
}

function keepAttribute(tag: string, name: string, value: string): boolean {
  const plain = value === '' || PLAIN_VALUE.test(value)
  if (!plain && MARKUP_BREAK.test(value)) return false
  if (name.startsWith('data-')) return allowedDataName(name)
  if (!ATTRS.has(name)) return false
  if (name === 'id' && clobbers(value)) return false
  if (name === 'href' || name === 'xlink:href') return allowedFloorMapValue(tag, name, value)
  if (plain) return true
  if (!PLAIN_TEXT_ATTRS.has(name) && !ALLOWED_ADDRESS.test(value.replace(ATTR_WHITESPACE, ''))) return false
  return allowedFloorMapValue(tag, name, value)
}

/*
 * By name rather than through `attributes`: reading an attribute's node makes
 * an object for it, a good part of a large plan's cleaning. Two attributes of
 * one name (in different namespaces) are read node by node, as a name reaches
 * only the first.
 */
function cleanAttributes(el: Element, tag: string): void {
  const names = el.getAttributeNames()
  if (names.length > 1 && new Set(names).size !== names.length) {
    const attrs = el.attributes
    for (let i = attrs.length - 1; i >= 0; i -= 1) {
      const attr = attrs[i]
      if (!keepAttribute(tag, attr.name.toLowerCase(), attr.value)) el.removeAttributeNode(attr)
    }
    return
  }
  for (const name of names) {
    const value = el.getAttribute(name)
    if (value !== null && !keepAttribute(tag, name.toLowerCase(), value)) el.removeAttribute(name)
  }
}

const KEEP = 0
const UNWRAP = 1
const DROP = 2

function verdict(node: Node): number {
  if (node.nodeType === Node.TEXT_NODE) return KEEP
  if (node.nodeType !== Node.ELEMENT_NODE) return DROP // comments, CDATA, processing instructions
  const el = node as Element
  const tag = el.localName.toLowerCase()
  if (el.namespaceURI !== SVG_NS || !TAGS.has(tag)) return DROPPED_WITH_CONTENT.has(tag) || FORBIDDEN.has(tag) ? DROP : UNWRAP
  // Only an svg element may open SVG content; anything else out of its place was moved there by a parser quirk.
  const parent = el.parentNode
  const inSvg = parent instanceof Element && parent.namespaceURI === SVG_NS
  return inSvg || tag === 'svg' ? KEEP : DROP
}

/** The node after `node` in document order that is not inside it, within `root`. */
function after(node: Node, root: Node): Node | null {
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

/** Applies the floor-plan profile to everything under `root`, in place. */
export function cleanFloorMapTree(root: Node): void {
  let node: Node | null = root.firstChild
  while (node) {
    const judged = verdict(node)
    let next: Node | null
    if (judged === KEEP) {
      if (node.nodeType === Node.ELEMENT_NODE) cleanAttributes(node as Element, (node as Element).localName.toLowerCase())
      next = node.firstChild ?? after(node, root)
    } else {
      const parent = node.parentNode as Node
      const following = after(node, root)
      next = following
      if (judged === UNWRAP && node.firstChild) {
        next = node.firstChild
        while (node.firstChild) parent.insertBefore(node.firstChild, node)
      }
      parent.removeChild(node)
    }
    node = next
  }
}

function intoPage(nodes: NodeListOf<ChildNode>): DocumentFragment {
  const fragment = document.createDocumentFragment()
  fragment.append(...nodes)
  return fragment
}

/** A `<template>` parse is inert (no script runs, no picture loads) and gives SVG its namespace. */
export function templateParseWorks(): boolean {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') return false
  const probe = document.createElement('template')
  if (!('content' in probe)) return false
  probe.innerHTML = '<svg><image/></svg><p>x</p>'
  const svg = probe.content.firstChild
  return (
    probe.content.ownerDocument !== document &&
    svg instanceof Element &&
    svg.namespaceURI === SVG_NS &&
    svg.firstChild instanceof Element &&
    svg.firstChild.namespaceURI === SVG_NS &&
    svg.firstChild.localName === 'image' &&
    probe.content.childNodes.length === 2
  )
}

export function cleanByTemplate(svg: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = svg
  cleanFloorMapTree(template.content)
  return intoPage(template.content.childNodes)
}

interface SanitizerElement {
  name: string
  namespace: string
}
interface SanitizerConfig {
  elements: (string | SanitizerElement)[]
  attributes: (string | { name: string; namespace: string })[]
  dataAttributes: boolean
  comments: boolean
}
type SanitizerConstructor = new (config: SanitizerConfig) => object
type ParseHtml = (html: string, options: { sanitizer: object }) => Document

const XLINK_NS = 'http://www.w3.org/1999/xlink'
const XMLNS_NS = 'http://www.w3.org/2000/xmlns/'

let nativeSanitizer: object | undefined

function nativeParts(): { parse: ParseHtml; Sanitizer: SanitizerConstructor } | null {
  if (typeof window === 'undefined') return null
  const Sanitizer = (window as unknown as { Sanitizer?: SanitizerConstructor }).Sanitizer
  const parse = (Document as unknown as { parseHTML?: ParseHtml }).parseHTML
  return typeof Sanitizer === 'function' && typeof parse === 'function' ? { parse, Sanitizer } : null
}

/** The browser has the HTML Sanitizer and `Document.parseHTML`. */
export function nativeSanitizerWorks(): boolean {
  return nativeParts() !== null
}

/**
 * The browser's sanitizer with the same lists, then the walk: the sanitizer
 * alone keeps `javascript:` and outside links on pictures and `url(` in paint.
 */
export function cleanByNativeSanitizer(svg: string): DocumentFragment {
  const parts = nativeParts()
  if (!parts) throw new Error('no native sanitizer')
  nativeSanitizer ??= new parts.Sanitizer({
    // parseHTML gives a whole document: its html, head and body stay so the drawing has somewhere to be.
    elements: [
      'html',
      'head',
      'body',
      ...FLOOR_MAP_TAGS.filter((t) => !FLOOR_MAP_FORBIDDEN.includes(t)).map((name) => ({ name, namespace: SVG_NS })),
    ],
    attributes: FLOOR_MAP_ATTRS.map((name) =>
      name === 'xlink:href' ? { name: 'href', namespace: XLINK_NS } : name === 'xmlns' ? { name: 'xmlns', namespace: XMLNS_NS } : name,
    ),
    dataAttributes: true,
    comments: false,
  })
  const body = parts.parse.call(Document, svg, { sanitizer: nativeSanitizer }).body
  if (!body) return document.createDocumentFragment()
  cleanFloorMapTree(body)
  return intoPage(body.childNodes)
}
