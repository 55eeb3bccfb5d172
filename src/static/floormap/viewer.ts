/**
 * Pan and zoom of the drawing: svg-pan-zoom does the viewing, our pointer
 * gestures drive it (pan with one finger, pinch with two, double tap zooms
 * in one step) and report plain taps.
 */
import svgPanZoom from 'svg-pan-zoom'
import { SVG_NS } from '@/common/floorMapProfile'

export type PanZoom = ReturnType<typeof svgPanZoom>

const TAP_SLOP_PX = 8
const TAP_MS = 500
const DOUBLE_TAP_MS = 300
const ZOOM_STEP = 0.2
const INITIAL_STEPS = 4
const INITIAL_PAN = { x: -60, y: 20 }

interface Finger {
  x: number
  y: number
}

/** The halves of a pinch: the distance between two fingers and their middle. */
export function pinchOf(a: Finger, b: Finger): { distance: number; centre: Finger } {
  return { distance: Math.hypot(a.x - b.x, a.y - b.y), centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } }
}

export interface ViewerOptions {
  /** A tap that was no pan, pinch or second tap of a double tap. */
  onTap(target: EventTarget | null): void
  /** Told once per pointer-driven change, for frame measurements. */
  onGesture?(): void
  /** false: no initial zoom steps and pan. */
  initial?: boolean
  /** The viewer's own wheel and double-click zoom stay on. */
  ownZoom?: boolean
}

/** The drawing's live offset and scale while fingers move, drawn by the compositor alone. */
export interface LiveTransform {
  x: number
  y: number
  s: number
}

/**
 * The viewer's pan and zoom once a gesture's live transform is committed:
 * screen = t + s × (pan + zoom × drawing), so zoom grows by s and pan becomes t + s × pan.
 */
export function committed(pan: Finger, zoom: number, live: LiveTransform): { pan: Finger; zoom: number } {
  return { zoom: zoom * live.s, pan: { x: live.x + live.s * pan.x, y: live.y + live.s * pan.y } }
}

const MIN_ZOOM = 1
const MAX_ZOOM = 5

const XMLNS_NS = 'http://www.w3.org/2000/xmlns/'
const XLINK_NS = 'http://www.w3.org/1999/xlink'
const STAGE_CLASS = 'fm-stage'
const VIEWPORT_CLASS = 'svg-pan-zoom_viewport'

/** The layer the drawing moves in while fingers move, so a moving finger costs no repaint; made around `svg` if missing. */
function stageOf(svg: SVGSVGElement): HTMLElement {
  const parent = svg.parentElement
  if (parent?.classList.contains(STAGE_CLASS)) return parent
  const stage = document.createElement('div')
  stage.className = STAGE_CLASS
  stage.style.transformOrigin = '0 0'
  stage.style.willChange = 'transform'
  // Never "none": the layer keeps its transform node, so each change is a direct update.
  stage.style.transform = 'translate(0px, 0px) scale(1)'
  svg.before(stage)
  stage.append(svg)
  return stage
}

/** The size the drawing shows at: the room page's style gives it the whole view. */
export interface ViewSize {
  width: number
  height: number
}

/** A drawing's own viewBox, or undefined where it has none the viewer could use. */
export function viewBoxOf(text: string | null): { x: number; y: number; width: number; height: number } | undefined {
  const values = (text ?? '').split(/[\s,]+/).filter((v) => v !== '').map(Number)
  if (values.length !== 4 || !values.every(Number.isFinite)) return undefined
  const [x, y, width, height] = values
  return width > 0 && height > 0 ? { x, y, width, height } : undefined
}

/** The transform text svg-pan-zoom writes for a zoom and pan. */
function matrixText(zoom: number, pan: Finger): string {
  return `matrix(${zoom},0,0,${zoom},${pan.x},${pan.y})`
}

/**
 * The viewer's transform once it is attached with the initial view: the
 * viewBox fitted into `size` (zoom 1), four zoom-in steps, then the pan. With
 * `svg`, the zoom goes through the browser's SVG matrices as svg-pan-zoom's
 * does, so the text is the very one it writes and the attach changes nothing.
 */
export function initialTransform(viewBox: string | null, size: ViewSize, svg?: SVGSVGElement): string | undefined {
  const box = viewBoxOf(viewBox)
  if (!box || !(size.width > 0) || !(size.height > 0)) return undefined
  const matrix = typeof svg?.createSVGMatrix === 'function' ? () => svg.createSVGMatrix() : undefined
  const stored = (zoom: number) => {
    if (!matrix) return zoom
    const m = matrix()
    m.a = zoom
    return m.a
  }
  let zoom = stored(Math.min(size.width / box.width, size.height / box.height))
  for (let i = 0; i < INITIAL_STEPS; i++) {
    if (!matrix) {
      zoom *= 1 + ZOOM_STEP
      continue
    }
    const m = matrix()
    m.a = zoom
    m.d = zoom
    zoom = m.multiply(matrix().scale(1 + ZOOM_STEP)).a
  }
  return matrixText(zoom, INITIAL_PAN)
}

/** Drawings that already show the initial view, with the viewBox the viewer fits. */
const presetViewBoxes = new WeakMap<SVGSVGElement, string>()

/**
 * Gives a drawing that is not yet in the page the wrappers the viewer would
 * otherwise make once it is: its moving layer, and the group that pans and
 * zooms (svg-pan-zoom's own rule: none when the drawing has one, or a single
 * group without a transform). Moving every room into them after insertion
 * would style and lay out the whole drawing once more.
 *
 * With `view`, the drawing also gets the viewer's initial view (its viewBox
 * taken off, the group's transform written as the viewer would), so its first
 * paint is the final picture and the viewer can attach after that paint
 * without laying the drawing out again.
 */
export function prepareDrawing(svg: SVGSVGElement, view?: ViewSize): void {
  stageOf(svg)
  const viewport = viewportOf(svg)
  const transform = view && initialTransform(svg.getAttribute('viewBox'), view, svg)
  if (!transform) return
  presetViewBoxes.set(svg, svg.getAttribute('viewBox') ?? '')
  svg.removeAttribute('viewBox')
  // What the viewer and its gestures set at attach, so they change nothing there.
  const style = svg.getAttribute('style') ?? ''
  if (!style.toLowerCase().includes('overflow')) svg.setAttribute('style', `overflow: hidden; ${style}`)
  svg.style.touchAction = 'none'
  svg.setAttribute('xmlns', SVG_NS)
  svg.setAttributeNS(XMLNS_NS, 'xmlns:xlink', XLINK_NS)
  svg.setAttributeNS(XMLNS_NS, 'xmlns:ev', 'http://www.w3.org/2001/xml-events')
  viewport.setAttribute('transform', transform)
  viewport.style.transform = transform
}

/** The group that pans and zooms, made or named as svg-pan-zoom would. */
function viewportOf(svg: SVGSVGElement): SVGGElement {
  const named = svg.querySelector<SVGGElement>(`.${VIEWPORT_CLASS}`)
  if (named) return named
  const parts = [...svg.childNodes].filter((n) => n.nodeName !== 'defs' && n.nodeName !== '#text')
  const only = parts.length === 1 && parts[0] instanceof SVGGElement && parts[0].getAttribute('transform') === null ? parts[0] : undefined
  if (only) {
    only.classList.add(VIEWPORT_CLASS)
    return only
  }
  const viewport = document.createElementNS(SVG_NS, 'g')
  viewport.setAttribute('class', VIEWPORT_CLASS)
  viewport.append(...[...svg.childNodes].filter((n) => n.nodeName !== 'defs'))
  svg.append(viewport)
  return viewport
}

/**
 * One pointer-gesture recogniser on the drawing, handed to svg-pan-zoom as
 * its event handler. While fingers move, the drawing only moves and scales as
 * a whole (a CSS transform, no repaint of its icons); when they lift, the
 * viewer takes the result and the drawing is painted once at its new place.
 */
function gestures(options: ViewerOptions) {
  let teardown: (() => void) | undefined
  return {
    haltEventListeners: ['touchstart', 'touchend', 'touchmove', 'touchleave', 'touchcancel', 'mousedown', 'mousemove', 'mouseup', 'mouseleave'],
    init({ svgElement, instance }: { svgElement: SVGSVGElement; instance: PanZoom }) {
      const fingers = new Map<number, Finger>()
      let last: Finger | undefined
      let live: LiveTransform = { x: 0, y: 0, s: 1 }
      let start: { pan: Finger; zoom: number } | undefined
      let pinch: { distance: number; anchor: Finger; s: number } | undefined
      let down: { x: number; y: number; at: number; target: EventTarget | null; multi: boolean } | undefined
      let lastTap: { x: number; y: number; at: number } | undefined
      let frameAsked = false

      const stage = stageOf(svgElement)
      // The frame around the layer does not move, so finger positions are read against it.
      const local = (e: PointerEvent): Finger => {
        const box = (stage.parentElement ?? stage).getBoundingClientRect()
        return { x: e.clientX - box.left, y: e.clientY - box.top }
      }
      const draw = () => {
        if (frameAsked) return
        frameAsked = true
        requestAnimationFrame(() => {
          frameAsked = false
          // Never "none": the layer keeps its transform node, so each change is a direct update.
          stage.style.transform = `translate(${live.x}px, ${live.y}px) scale(${live.s})`
        })
      }
      const commit = () => {
        if (!start) return
        const moved = live.s !== 1 || live.x !== 0 || live.y !== 0
        if (moved) {
          const next = committed(start.pan, start.zoom, live)
          instance.zoom(next.zoom)
          instance.pan(next.pan)
        }
        start = undefined
        live = { x: 0, y: 0, s: 1 }
        // After the viewer's own update of this frame, so the drawing never jumps back.
        if (moved) draw()
      }
      const startPinch = () => {
        const [a, b] = [...fingers.values()]
        const { distance, centre } = pinchOf(a, b)
        pinch = { distance, s: live.s, anchor: { x: (centre.x - live.x) / live.s, y: (centre.y - live.y) / live.s } }
      }
      const onDown = (e: PointerEvent) => {
        const at = local(e)
        fingers.set(e.pointerId, at)
        try {
          svgElement.setPointerCapture(e.pointerId)
        } catch {
          // a synthetic pointer cannot be captured; the gesture still works
        }
        start ??= { pan: instance.getPan(), zoom: instance.getZoom() }
        if (fingers.size === 1) {
          last = at
          down = { x: at.x, y: at.y, at: e.timeStamp, target: e.target, multi: false }
        } else if (fingers.size === 2) {
          startPinch()
          if (down) down.multi = true
        }
      }
      const onMove = (e: PointerEvent) => {
        if (!fingers.has(e.pointerId) || !start) return
        const at = local(e)
        fingers.set(e.pointerId, at)
        if (fingers.size >= 2 && pinch) {
          const [a, b] = [...fingers.values()]
          const now = pinchOf(a, b)
          if (pinch.distance <= 0) return
          const lo = MIN_ZOOM / start.zoom
          const hi = MAX_ZOOM / start.zoom
          const s = Math.min(hi, Math.max(lo, pinch.s * (now.distance / pinch.distance)))
          live = { s, x: now.centre.x - s * pinch.anchor.x, y: now.centre.y - s * pinch.anchor.y }
        } else if (fingers.size === 1 && last) {
          live = { ...live, x: live.x + at.x - last.x, y: live.y + at.y - last.y }
          last = at
        } else {
          return
        }
        draw()
        options.onGesture?.()
      }
      const onUp = (e: PointerEvent) => {
        if (!fingers.delete(e.pointerId)) return
        if (fingers.size === 1) {
          // The pinch ends; the finger left pans on from where it is.
          last = [...fingers.values()][0]
          pinch = undefined
          return
        }
        if (fingers.size > 0) return
        pinch = undefined
        commit()
        const at = local(e)
        const tap = down && !down.multi && Math.hypot(at.x - down.x, at.y - down.y) < TAP_SLOP_PX && e.timeStamp - down.at < TAP_MS
        if (!tap || !down) return
        const second = lastTap && e.timeStamp - lastTap.at < DOUBLE_TAP_MS && Math.hypot(at.x - lastTap.x, at.y - lastTap.y) < 30
        if (second) {
          lastTap = undefined
          instance.zoomIn()
          return
        }
        lastTap = { x: at.x, y: at.y, at: e.timeStamp }
        options.onTap(down.target)
      }
      const onCancel = (e: PointerEvent) => {
        fingers.delete(e.pointerId)
        if (fingers.size === 0) {
          pinch = undefined
          commit()
        }
      }
      // A touch over the drawing never scrolls the page.
      svgElement.style.touchAction = 'none'
      svgElement.addEventListener('pointerdown', onDown)
      svgElement.addEventListener('pointermove', onMove)
      svgElement.addEventListener('pointerup', onUp)
      svgElement.addEventListener('pointercancel', onCancel)
      teardown = () => {
        svgElement.removeEventListener('pointerdown', onDown)
        svgElement.removeEventListener('pointermove', onMove)
        svgElement.removeEventListener('pointerup', onUp)
        svgElement.removeEventListener('pointercancel', onCancel)
      }
    },
    destroy() {
      teardown?.()
    },
  }
}

/** Fits and centres the drawing, zoom 1 to 5, then four zoom-in steps and the drawing's origin at (-60, 20). */
export function attachViewer(svg: SVGSVGElement, options: ViewerOptions): PanZoom {
  const preset = options.initial !== false ? presetViewBoxes.get(svg) : undefined
  const viewer = preset === undefined ? startViewer(svg, options) : withViewBox(svg, preset, () => startViewer(svg, options))
  if (options.initial !== false) {
    for (let i = 0; i < INITIAL_STEPS; i++) viewer.zoomIn()
    viewer.pan(INITIAL_PAN)
  }
  if (preset !== undefined) {
    // The viewer wrote its fitted view for now and the initial one for its next frame; the page keeps showing the initial one.
    const viewport = viewportOf(svg)
    const transform = matrixText(viewer.getSizes().realZoom, viewer.getPan())
    viewport.setAttribute('transform', transform)
    viewport.style.transform = transform
  }
  return viewer
}

/**
 * Runs `start` while the drawing answers `preset` for its viewBox, the one it
 * had before it was given the initial view, so the viewer fits the same box.
 */
function withViewBox<T>(svg: SVGSVGElement, preset: string, start: () => T): T {
  const own = Object.getOwnPropertyDescriptor(svg, 'getAttribute')
  const read = Element.prototype.getAttribute
  svg.getAttribute = (name: string) => (name === 'viewBox' ? preset : read.call(svg, name))
  try {
    return start()
  } finally {
    if (own) Object.defineProperty(svg, 'getAttribute', own)
    else delete (svg as { getAttribute?: unknown }).getAttribute
  }
}

function startViewer(svg: SVGSVGElement, options: ViewerOptions): PanZoom {
  return svgPanZoom(svg, {
    panEnabled: true,
    zoomEnabled: true,
    controlIconsEnabled: false,
    dblClickZoomEnabled: Boolean(options.ownZoom),
    mouseWheelZoomEnabled: Boolean(options.ownZoom),
    preventMouseEventsDefault: false,
    zoomScaleSensitivity: ZOOM_STEP,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    fit: true,
    center: true,
    customEventsHandler: gestures(options),
  })
}
