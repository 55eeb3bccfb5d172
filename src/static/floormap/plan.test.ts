// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FloorPlan, SHOWN_CLASS, TAPPED_CLASS, TINTED_CLASS } from './plan'
import type { IconState } from './devices'

/**
 * Elements made by script need this namespace to be real SVG groups. A wrapper made without it
 * would be turned down for its type, not for being absent from the index.
 */
const SVG_NS = 'http://www.w3.org/2000/svg'

/**
 * Two icons share id 4, so one state must reach both. Icon 5 arrives with a state class already in
 * the markup, and the last group has neither polygon nor rect.
 */
function drawing(): SVGSVGElement {
  const box = document.createElement('div')
  box.innerHTML =
    `<svg xmlns="${SVG_NS}" id="map"><g class="viewer">` +
    '<g data-id="101"><rect/><polygon/><image data-id="4" data-type="lamp"/><image data-id="4" data-type="lamp"/></g>' +
    '<g data-id="102"><rect/><image data-id="5" data-type="air" class="filterYellow"/></g>' +
    '<g data-name="走廊"><text>走廊</text></g></g></svg>'
  document.body.append(box)
  return box.querySelector('svg')!
}

describe('the plan in the page', () => {
  test('icon states wait for one frame, together; a new state replaces the old one', () => {
    // The plan's scheduler is replaced by a list, so a frame runs only when the test calls it.
    const frames: (() => void)[] = []
    const plan = new FloorPlan(drawing(), (run) => frames.push(run))
    plan.setDevice(4, 'filterRed')
    plan.setDevice('5', '')
    // No icon has id 99, so this call is dropped without queuing anything.
    plan.setDevice(99, 'filterGyay')
    // The first change asked for the frame and the second joined it, so one callback covers both
    // devices.
    expect(frames).toHaveLength(1)
    const icons = plan.icons
    expect(icons.some((i) => i.classList.contains(SHOWN_CLASS))).toBe(false)
    frames[0]()
    // Icon 5 loses the filterYellow it came with: state classes in the drawing are not kept as its
    // own, and the empty state adds none.
    expect(icons.map((i) => i.getAttribute('class'))).toEqual([`${SHOWN_CLASS} filterRed`, `${SHOWN_CLASS} filterRed`, SHOWN_CLASS])
    plan.setDevice(4, 'filterYellow')
    // Running the first frame cleared the request flag, so the later change could ask for a second
    // one.
    frames[1]()
    expect(icons[0].getAttribute('class')).toBe(`${SHOWN_CLASS} filterYellow`)
  })

  test('a tap finds its room among the drawing\'s groups, not a wrapper; an outline goes to the polygon first', () => {
    const svg = drawing()
    // A viewer wraps the drawing after the plan has been indexed.
    const plan = new FloorPlan(svg, () => undefined)
    const wrapper = document.createElementNS(SVG_NS, 'g')
    svg.prepend(wrapper)
    // The children list is live, so it is copied to an array before its elements are moved into
    // the wrapper.
    wrapper.append(...Array.from(svg.children).filter((c) => c !== wrapper))
    const lamp = svg.querySelector('image[data-id="4"]')!
    expect(plan.iconOf(lamp)).toBe(lamp)
    expect(plan.groupOf(lamp)?.getAttribute('data-id')).toBe('101')
    // The wrapper is a group inside the root, but it was not there when the plan collected its
    // groups, so the climb passes it and ends at the root.
    expect(plan.groupOf(wrapper)).toBeUndefined()

    const room = plan.groupOf(lamp)!
    plan.outline(room)
    const polygon = room.querySelector('polygon') as SVGElement
    expect([polygon.style.getPropertyValue('stroke-width'), polygon.style.getPropertyValue('stroke-dasharray'), polygon.style.getPropertyValue('stroke')]).toEqual(['10', '60,30', '#feda47'])
    // The rect stands before the polygon in this room, yet it stays bare because the polygon is
    // looked for first.
    expect((room.querySelector('rect') as SVGElement).style.getPropertyValue('stroke')).toBe('')
    // The corridor has no outline shape: tapping it only clears the last one.
    plan.outline(plan.groupOf(svg.querySelector('text')))
    expect(polygon.style.getPropertyValue('stroke')).toBe('')

    plan.markTapped(lamp as SVGElement)
    // Marking a second icon takes the class off the one remembered before, so at most one icon is
    // enlarged by the plan.
    plan.markTapped(svg.querySelector('image[data-id="5"]') as SVGElement)
    expect(lamp.classList.contains(TAPPED_CLASS)).toBe(false)
  })

  test('a plan that sets no states leaves every icon its picture', () => {
    const box = document.createElement('div')
    box.innerHTML = `<svg xmlns="${SVG_NS}"><image data-id="4" href="https://img.example/lamp.png"/><image data-id="5" xlink:href="https://img.example/air.png"/></svg>`
    // With the option off the constructor leaves both link attributes in place. By default it
    // would remove them, and since no state is ever set here, the pictures would not come back.
    const plan = new FloorPlan(box.querySelector('svg')!, () => undefined, { picturesWithStates: false })
    expect(plan.icons.map((i) => i.getAttribute('href') ?? i.getAttribute('xlink:href'))).toEqual(['https://img.example/lamp.png', 'https://img.example/air.png'])
  })

  test('icons show pre-tinted pictures once there are some, and their own picture when on or without a tinted one', () => {
    const box = document.createElement('div')
    box.innerHTML =
      `<svg xmlns="${SVG_NS}"><g data-id="1"><image data-id="4" href="https://img.example/lamp.png"/>` +
      '<image data-id="5" href="https://img.example/air.png"/><image data-id="6" class="wide filterRed" href="https://img.example/lamp.png"/></g></svg>'
    const frames: (() => void)[] = []
    const plan = new FloorPlan(box.querySelector('svg')!, (run) => frames.push(run))
    const [lamp, air, lamp2] = plan.icons
    const view = () => plan.icons.map((i) => [i.getAttribute('href'), i.classList.contains(TINTED_CLASS)])
    // Three icons give two links, because the two lamps share one picture and the result is a set.
    expect([...plan.pictureLinks()]).toEqual(['https://img.example/lamp.png', 'https://img.example/air.png'])
    // Hidden until they have a state, the icons load no picture before.
    expect(view()).toEqual([
      [null, false],
      [null, false],
      [null, false],
    ])
    plan.setDevice(4, 'filterRed')
    plan.setDevice(5, 'filterRed')
    // An empty state is still a state: the icon is shown and gets its picture back, only without a
    // filter class.
    plan.setDevice(6, '')
    // Taking the callback off the list leaves it empty, so the next shift can only return a frame
    // asked for afterwards.
    frames.shift()!()
    // Before the pictures are made the filters tint.
    expect(lamp.getAttribute('class')).toBe(`${SHOWN_CLASS} filterRed`)
    expect(view()).toEqual([['https://img.example/lamp.png', false], ['https://img.example/air.png', false], ['https://img.example/lamp.png', false]])

    // Returns nothing for the air picture or for an empty state, the two cases in which an icon
    // must fall back to its own picture.
    const tints = (href: string, state: IconState) => (href.endsWith('lamp.png') && state ? `data:image/png;base64,${state}` : undefined)
    // No device changes here. The plan queues the states it has already applied, so the icons on
    // show are drawn again with the new pictures.
    plan.useTints(tints)
    frames.shift()!()
    expect(view()).toEqual([['data:image/png;base64,filterRed', true], ['https://img.example/air.png', false], ['https://img.example/lamp.png', false]])
    expect(lamp.getAttribute('class')).toBe(`${SHOWN_CLASS} filterRed ${TINTED_CLASS}`)

    plan.setDevice(4, '')
    plan.setDevice(6, 'filterYellow')
    frames.shift()!()
    expect(view()).toEqual([['https://img.example/lamp.png', false], ['https://img.example/air.png', false], ['data:image/png;base64,filterYellow', true]])
    expect([air, lamp2].map((i) => i.classList.contains(SHOWN_CLASS))).toEqual([true, true])
    // The drawing's own classes and a tapped icon's size survive its state changes.
    plan.markTapped(lamp2)
    // A state change rewrites the whole class attribute. The tapped class survives only because
    // the plan remembers which icon was tapped and writes it again, and "wide" because it was
    // stored at indexing.
    plan.setDevice(6, 'filterRed')
    frames.shift()!()
    expect(lamp2.getAttribute('class')).toBe(`wide ${SHOWN_CLASS} filterRed ${TINTED_CLASS} ${TAPPED_CLASS}`)
  })

  test('states held for tinted pictures on their way show with them in one pass, or through their filters once the wait is over', async () => {
    // The plan's wait runs on setTimeout, so the clock must be faked before holdFor is called.
    vi.useFakeTimers()
    try {
      const box = document.createElement('div')
      box.innerHTML = `<svg xmlns="${SVG_NS}"><g data-id="1"><image data-id="4" href="https://img.example/lamp.png"/></g></svg>`
      const frames: (() => void)[] = []
      const plan = new FloorPlan(box.querySelector('svg')!, (run) => frames.push(run))
      const [lamp] = plan.icons
      // The promise below runs its executor at once, so release is the real resolver as soon as
      // holdFor has been called.
      let release = () => {}
      plan.holdFor(new Promise<void>((resolve) => (release = resolve)), 1000)
      plan.setDevice(4, 'filterRed')
      // Must be asked while the change is still waiting. With no frame pending, drawn resolves
      // straight away and would prove nothing.
      const settled = plan.drawn()
      await vi.advanceTimersByTimeAsync(500)
      // Halfway through the wait the frame has been asked for inside the plan, but it is not
      // handed to the scheduler until the hold ends.
      expect(frames).toHaveLength(0)
      // The pictures are set before the hold is released, so the first pass already finds them.
      // The pending state has its frame on order, so no second one is added.
      plan.useTints((_href, state) => (state ? `data:image/png;base64,${state}` : undefined))
      release()
      // Advancing by 0 ms moves no timer forward but lets the promise chain behind the hold run,
      // and that chain schedules the frame.
      await vi.advanceTimersByTimeAsync(0)
      expect(frames).toHaveLength(1)
      frames.shift()!()
      await settled
      expect([lamp.getAttribute('href'), lamp.getAttribute('class')]).toEqual(["data:image/png;base64,filterRed", `${SHOWN_CLASS} filterRed ${TINTED_CLASS}`])

      // Pictures that never come hold the states no longer than the wait.
      const other = new FloorPlan(box.querySelector('svg')!, (run) => frames.push(run))
      // This promise never settles, so only the 1000 ms limit can end the hold: nothing is
      // scheduled at 999, and the frame comes with the last millisecond.
      other.holdFor(new Promise<void>(() => undefined), 1000)
      other.setDevice(4, 'filterYellow')
      await vi.advanceTimersByTimeAsync(999)
      expect(frames).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      frames.shift()!()
      // The second plan has no tints, so the state shows through its filter class. The classes the
      // first plan left on the icon are not taken over as the drawing's own.
      expect(lamp.getAttribute('class')).toBe(`${SHOWN_CLASS} filterYellow`)
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})
