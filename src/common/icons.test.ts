// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { DEVICE_TYPES } from './device'
import { iconElement, iconFor, ICONS, TYPE_ICONS, type IconSource } from './icons'

describe('the icon of a record', () => {
  // Rows follow the order of choice: known class, then type, then the fallback of the kind. In "
  // iconx  icon-screen icon-light " the outer spaces split into empty names and iconx is unknown,
  // so icon-screen is the first hit and icon-light is never reached.
  test.each<[string, IconSource, string]>([
    ['a known class among others', { iconfont: 'iconfont iconyanwu' }, 'smoke'],
    ['a known class wins over the type', { iconfont: 'van-icon van-icon-cluster-o', type: 'socket' }, 'fresh-air'],
    ['the first known class of several', { iconfont: ' iconx  icon-screen icon-light ' }, 'screen'],
    ['an unknown class with a type: the type', { iconfont: 'iconfont iconnever-seen', type: 'curtain' }, 'curtain'],
    ['no class with a type', { type: 'onoff' }, 'fresh-air'],
    ['an unknown class and type', { iconfont: 'iconnever-seen', type: 'toaster' }, 'device'],
    ['nothing at all', {}, 'device'],
    ['an alarm with nothing known', { iconfont: 'iconfont iconnever-seen', kind: 'alarm' }, 'alarm'],
    ['a category with nothing known', { iconfont: '', kind: 'category' }, 'other'],
    ['names of the object prototype are no classes or types', { iconfont: 'constructor __proto__', type: 'toString' }, 'device'],
  ])('%s', (_case, source, icon) => {
    expect(iconFor(source)).toBe(icon)
  })

  test('every device type has an icon of its own kind, the fresh-air unit not the socket', () => {
    // With no iconfont given, the type table alone decides, so a type without an entry would
    // surface as the fallback "device".
    const icons = DEVICE_TYPES.map((type) => iconFor({ type }))
    expect(icons).not.toContain('device')
    // A set as large as the type list proves that no two types share an icon.
    expect(new Set(icons).size).toBe(DEVICE_TYPES.length)
    // Sorting makes the comparison independent of order; the spread copies DEVICE_TYPES first,
    // because sort works in place and would reorder the shared list.
    expect(Object.keys(TYPE_ICONS).sort()).toEqual([...DEVICE_TYPES].sort())
  })

  test('each icon draws at least one shape, and the element carries no markup of its own', () => {
    // The name is compared along with the result so that a failure tells which icon is empty.
    for (const [name, node] of Object.entries(ICONS)) expect([name, node.length > 0]).toEqual([name, true])
    const svg = iconElement('lamp-off', 'x')
    // Browsers draw SVG only from elements in this namespace; a plain createElement('svg') would
    // show nothing.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg')
    expect(svg.getAttribute('data-icon')).toBe('lamp-off')
    expect(svg.getAttribute('aria-hidden')).toBe('true')
    expect(svg.children).toHaveLength(ICONS['lamp-off'].length)
    expect(Array.from(svg.children).every((c) => c.namespaceURI === svg.namespaceURI)).toBe(true)
  })
})
