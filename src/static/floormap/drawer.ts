/**
 * The drawer that moves a bottom sheet between two rests with the finger:
 * it follows the finger, snaps to a rest by the last direction when the
 * finger lifts, and fades a shade with the sheet's height. A tap (a touch
 * without a move) is no drag: the sheet stays at its rest, so a tap on a card
 * that opens a device page does not leave the sheet raised over the map's
 * buttons for the member's return.
 */

export type Direction = 'down' | 'up'
export type Rest = 'upper' | 'lower'

export interface DrawerOptions {
  /** The sheet that moves. */
  shadowEl: HTMLElement
  /** The shade whose opacity follows the sheet. */
  contEl: HTMLElement
  /** Upper rest as a fraction of the view height from the top; 0 or absent: 0.1. */
  top?: number
  /** Lower rest, same unit; 0 or absent: 0.9. */
  bottom?: number
  /** The shade's opacity at the upper rest; 0 or absent: 0.5. */
  opacity?: number
  /** Snap animation in seconds; 0 or absent: 0.3. */
  duration?: number
  /** The sheet's scrolling content; the sheet itself when absent. */
  scrollEl?: HTMLElement
  /** The sheet moves only while this says it has a drag handle (the earlier form has no such condition). */
  hasHandle?: () => boolean
  /** Told of every snap. */
  onRest?: (rest: Rest) => void
  /** The earlier form: refuses an upper rest that is not above the lower one. */
  earlier?: boolean
  /** The view height; the window's inner height when absent. */
  viewHeight?: () => number
  alert?: (text: string) => void
}

export interface Geometry {
  h: number
  U: number
  L: number
  opacity: number
}

/** 0 or absent takes the default. */
function orDefault(value: number | undefined, fallback: number): number {
  return value === undefined || value === 0 || !Number.isFinite(value) ? fallback : value
}

export function geometry(h: number, top?: number, bottom?: number, opacity?: number): Geometry {
  return { h, U: h * orDefault(top, 0.1), L: h * orDefault(bottom, 0.9), opacity: orDefault(opacity, 0.5) }
}

/** 0 at the lower rest, the full opacity at the upper one. */
export function shadeOpacity(y: number, g: Geometry): number {
  return g.L === g.U ? 0 : (g.opacity * (g.L - y)) / (g.L - g.U)
}

export function clampY(y: number, g: Geometry): number {
  return Math.min(g.L, Math.max(g.U, y))
}

/** Where a lifted finger sends the sheet: down to the lower rest, otherwise (up, or none seen yet) to the upper. */
export function snapTarget(direction: Direction | undefined, g: Geometry): { y: number; opacity: number; rest: Rest } {
  return direction === 'down' ? { y: g.L, opacity: 0, rest: 'lower' } : { y: g.U, opacity: g.opacity, rest: 'upper' }
}

export const REST_ORDER_ALERT = 'top的值应该小于bottom的值'
const SHADE_HIDE_MS = 300

export class Touch {
  readonly geometry: Geometry
  private y: number
  private lastY = 0
  private direction: Direction | undefined
  /** Whether the finger has moved since this touch began. */
  private moved = false
  private mode: 'scroll' | 'unscroll' = 'unscroll'
  private readonly refused: boolean
  private hideTimer: ReturnType<typeof setTimeout> | undefined
  private readonly duration: number

  constructor(private readonly options: DrawerOptions) {
    const h = options.viewHeight?.() ?? window.innerHeight
    this.geometry = geometry(h, options.top, options.bottom, options.opacity)
    this.duration = orDefault(options.duration, 0.3)
    this.refused = Boolean(options.earlier) && !(this.geometry.U < this.geometry.L)
    this.y = this.geometry.L
    if (this.refused) {
      ;(options.alert ?? window.alert)(REST_ORDER_ALERT)
      return
    }
    this.place(this.y, false)
    const el = options.shadowEl
    el.addEventListener('touchstart', this.start, { passive: true })
    el.addEventListener('touchmove', this.move, { passive: false })
    el.addEventListener('touchend', this.end)
  }

  /** The sheet's top edge in pixels from the top of the view. */
  get position(): number {
    return this.y
  }

  destroy(): void {
    const el = this.options.shadowEl
    el.removeEventListener('touchstart', this.start)
    el.removeEventListener('touchmove', this.move)
    el.removeEventListener('touchend', this.end)
    clearTimeout(this.hideTimer)
  }

  private get content(): HTMLElement {
    return this.options.scrollEl ?? this.options.shadowEl
  }

  private acts(): boolean {
    return this.options.earlier || !this.options.hasHandle || this.options.hasHandle()
  }

  private place(y: number, animated: boolean, opacity?: number): void {
    const { shadowEl, contEl } = this.options
    const transition = animated ? `top ${this.duration}s ease-out, height ${this.duration}s ease-out` : 'none'
    shadowEl.style.transition = transition
    contEl.style.transition = animated ? `opacity ${this.duration}s ease-out` : 'none'
    shadowEl.style.top = `${y}px`
    shadowEl.style.height = `${this.geometry.h - y}px`
    contEl.style.opacity = String(opacity ?? shadeOpacity(y, this.geometry))
  }

  private readonly start = (event: TouchEvent) => {
    const { contEl } = this.options
    this.options.shadowEl.style.transition = 'none'
    contEl.style.transition = 'none'
    clearTimeout(this.hideTimer)
    contEl.style.display = 'block'
    this.lastY = event.touches[0]?.clientY ?? this.lastY
    this.moved = false
    this.mode = this.content.scrollTop > 0 ? 'scroll' : 'unscroll'
  }

  private readonly move = (event: TouchEvent) => {
    if (!this.acts()) return
    const atTop = this.content.scrollTop <= 0
    if (!atTop) this.mode = 'scroll'
    const fingerY = event.touches[0]?.clientY ?? this.lastY
    this.moved = true
    this.direction = fingerY > this.lastY ? 'down' : 'up'
    const moves = this.y !== this.geometry.U || (this.direction === 'down' && atTop && this.mode !== 'scroll')
    if (moves) {
      if (event.cancelable) event.preventDefault()
      this.y = clampY(this.y + (fingerY - this.lastY), this.geometry)
      this.place(this.y, false)
    }
    this.lastY = fingerY
  }

  private readonly end = () => {
    if (!this.acts() || this.mode === 'scroll') return
    if (!this.moved) {
      if (this.y === this.geometry.L) this.hideShadeSoon()
      return
    }
    const target = snapTarget(this.direction, this.geometry)
    this.y = target.y
    this.place(target.y, true, target.opacity)
    this.options.onRest?.(target.rest)
    if (target.rest === 'lower') this.hideShadeSoon()
  }

  private hideShadeSoon(): void {
    this.hideTimer = setTimeout(() => (this.options.contEl.style.display = 'none'), SHADE_HIDE_MS)
  }
}
