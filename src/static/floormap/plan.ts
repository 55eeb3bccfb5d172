/**
 * The floor plan once it is in the page: its rooms and device icons indexed
 * once per drawing, icon states batched into one animation frame, and the
 * outline of the selected room.
 */
import { ICON_STATES, type IconState } from './devices'
import type { TintLookup } from './tint'

const OUTLINE = { width: '10', dash: '60,30', colour: '#feda47' }
export const SHOWN_CLASS = 'fm-shown'
export const TAPPED_CLASS = 'fm-tapped'
/** The icon shows a pre-tinted picture, so its state class needs no filter. */
export const TINTED_CLASS = 'fm-tinted'
/** On the drawing until its first paint: its texts are not laid out yet. */
export const LABELS_LATER_CLASS = 'fm-labels-later'

const OWN_CLASSES = new Set<string>([SHOWN_CLASS, TAPPED_CLASS, TINTED_CLASS, ...ICON_STATES])

type Schedule = (run: () => void) => unknown

/** The first task after the current frame's paint (for the page's own timing marks). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** After the next frame has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

export class FloorPlan {
  readonly icons: SVGElement[]
  readonly groups: Set<SVGGElement>
  private readonly byId = new Map<string, SVGElement[]>()
  private readonly pending = new Map<string, IconState>()
  private readonly states = new Map<string, IconState>()
  private readonly pictures = new Map<SVGElement, string>()
  /** The classes each icon has from the drawing, without the ones this plan sets. */
  private readonly ownClasses = new Map<SVGElement, string>()
  private tints: TintLookup | undefined
  /** While set, changes wait for it before their frame. */
  private held: Promise<void> | undefined
  private frameAsked = false
  private drawnWaiters: (() => void)[] = []
  private outlined: SVGElement | undefined
  private tapped: SVGElement | undefined

  /**
   * `picturesWithStates`: an icon takes its picture with its first state (the floor-map page sets every
   * icon's state), so the first draw loads none; a page that never sets states keeps the drawing's links.
   */
  constructor(
    readonly root: SVGSVGElement,
    private readonly schedule: Schedule = (run) => requestAnimationFrame(run),
    { picturesWithStates = true }: { picturesWithStates?: boolean } = {},
  ) {
    this.icons = [...root.querySelectorAll<SVGElement>('image')]
    this.groups = new Set(root.querySelectorAll<SVGGElement>('g'))
    for (const icon of this.icons) {
      const id = icon.getAttribute('data-id') ?? ''
      this.pictures.set(icon, icon.getAttribute('href') ?? icon.getAttribute('xlink:href') ?? '')
      if (picturesWithStates) {
        icon.removeAttribute('href')
        icon.removeAttribute('xlink:href')
      }
      const own = icon.getAttribute('class')
      this.ownClasses.set(icon, own ? own.split(/\s+/).filter((c) => c !== '' && !OWN_CLASSES.has(c)).join(' ') : '')
      const list = this.byId.get(id)
      if (list) list.push(icon)
      else this.byId.set(id, [icon])
    }
  }

  /** The icons' pictures as the drawing gives them. */
  pictureLinks(): Set<string> {
    return new Set([...this.pictures.values()].filter((href) => href !== ''))
  }

  /** From now on icons show pre-tinted pictures where `tints` has them; icons already shown switch at the next frame. */
  useTints(tints: TintLookup): void {
    this.tints = tints
    for (const [id, state] of this.states) if (!this.pending.has(id)) this.pending.set(id, state)
    if (this.pending.size > 0) this.askFrame()
  }

  hasIcon(id: number | string): boolean {
    return this.byId.has(String(id))
  }

  /** Shows the device's icons with `state`, at the next frame together with every other change. */
  setDevice(id: number | string, state: IconState): void {
    const key = String(id)
    if (!this.byId.has(key)) return
    this.pending.set(key, state)
    this.askFrame()
  }

  /** Resolves once every change asked for so far has been applied. */
  drawn(): Promise<void> {
    if (!this.frameAsked) return Promise.resolve()
    return new Promise((resolve) => this.drawnWaiters.push(resolve))
  }

  /**
   * Changes wait for `ready`, but no longer than `maxMs`: the icons' tinted
   * pictures on their way are shown in the same pass as the states, so
   * thousands of icons are not drawn through their filters first and redrawn
   * once the pictures come.
   */
  holdFor(ready: Promise<unknown>, maxMs: number): void {
    let timer: ReturnType<typeof setTimeout> | undefined
    const held: Promise<void> = Promise.race([
      ready.then(
        () => undefined,
        () => undefined,
      ),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs))),
    ]).then(() => {
      clearTimeout(timer)
      if (this.held === held) this.held = undefined
    })
    this.held = held
  }

  private askFrame(): void {
    if (this.frameAsked) return
    this.frameAsked = true
    const held = this.held
    if (held) void held.then(() => this.schedule(() => this.flush()))
    else this.schedule(() => this.flush())
  }

  /** Applies the changes now. */
  flush(): void {
    this.frameAsked = false
    for (const [id, state] of this.pending) {
      this.states.set(id, state)
      for (const icon of this.byId.get(id) ?? []) this.show(icon, state)
    }
    this.pending.clear()
    const waiters = this.drawnWaiters
    this.drawnWaiters = []
    waiters.forEach((resolve) => resolve())
  }

  /** The icon in `state`: its picture, then its classes in one write (thousands of icons change at once). */
  private show(icon: SVGElement, state: IconState): void {
    const own = this.pictures.get(icon) ?? ''
    const tinted = own === '' ? undefined : this.tints?.(own, state)
    const href = tinted ?? own
    if (href !== '' && icon.getAttribute('href') !== href) icon.setAttribute('href', href)
    const classes = [this.ownClasses.get(icon) ?? '', SHOWN_CLASS, state, tinted === undefined ? '' : TINTED_CLASS, icon === this.tapped ? TAPPED_CLASS : '']
    const value = classes.filter((c) => c !== '').join(' ')
    if (icon.getAttribute('class') !== value) icon.setAttribute('class', value)
  }

  /** The room group a tap landed in, if any (the viewer's own wrapper is no room). */
  groupOf(target: EventTarget | null): SVGGElement | undefined {
    let el = target instanceof Element ? target : null
    while (el && el !== this.root) {
      if (el instanceof SVGGElement && this.groups.has(el)) return el
      el = el.parentElement
    }
    return undefined
  }

  iconOf(target: EventTarget | null): SVGElement | undefined {
    const el = target instanceof Element ? target.closest('image') : null
    return el instanceof SVGElement && this.root.contains(el) ? el : undefined
  }

  /** Clears the outline, then outlines `group`'s first polygon, or failing that its first rect. */
  outline(group: SVGGElement | undefined): void {
    if (this.outlined) {
      const style = this.outlined.style
      style.removeProperty('stroke-width')
      style.removeProperty('stroke-dasharray')
      style.removeProperty('stroke')
      this.outlined = undefined
    }
    const shape = group?.querySelector<SVGElement>('polygon') ?? group?.querySelector<SVGElement>('rect') ?? undefined
    if (!shape) return
    shape.style.setProperty('stroke-width', OUTLINE.width)
    shape.style.setProperty('stroke-dasharray', OUTLINE.dash)
    shape.style.setProperty('stroke', OUTLINE.colour)
    this.outlined = shape
  }

  /** The tapped icon grows; the others keep the common size. */
  markTapped(icon: SVGElement): void {
    this.tapped?.classList.remove(TAPPED_CLASS)
    icon.classList.add(TAPPED_CLASS)
    this.tapped = icon
  }
}
