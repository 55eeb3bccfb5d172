/*
 * Checks how device records from the service are read and what the cards derive from them, using
 * plain values and no page. Cards are built through the same reader that handles replies, so the
 * flag tests cover reading and decision together. The remaining cases feed in replies of the wrong
 * shape and expect an absent or empty result.
 */
import { describe, expect, test } from 'vitest'
import { deviceCounters, hasQuickSwitch, oftenDevices, switchTarget, urgentDevices } from './spaceRecords'

/**
 * `extra` is spread last and so overrides the defaults, which describe a lamp with a quick switch;
 * passing undefined acts as a missing field.
 */
const card = (extra: Record<string, unknown>) =>
  oftenDevices([{ id: 1, device_type: 'lamp', online_status: 1, switch_status: 1, switched: 1, ...extra }])[0]!

describe('often-used cards', () => {
  test.each([
    ['switchable and online', {}, true],
    ['offline', { online_status: 0 }, false],
    ['not switchable', { switched: 0 }, false],
    ['switched missing', { switched: undefined }, false],
    ['multi-gang switch', { device_type: 'switchs' }, false],
    ['flags as text', { online_status: '1', switched: '1' }, true],
  ])('%s: quick switch %s', (_name, extra, expected) => {
    expect(hasQuickSwitch(card(extra))).toBe(expected)
  })

  // The status sent is the opposite of the current state. A "0" delivered as text must count as
  // off and send 1; a plain truthiness test would take it for on.
  test.each([
    [1, 0],
    [0, 1],
    ['0', 1],
  ])('switch_status %j sends status %j', (state, status) => {
    expect(switchTarget(card({ switch_status: state }))).toBe(status)
  })
})

describe('replies without the expected data', () => {
  // An empty list is no record either, so the result is null and not a set of zero counters.
  test.each([null, undefined, [], 'x'])('counters from %j are absent', (data) => {
    expect(deviceCounters(data)).toBeNull()
  })

  test('urgent devices come from urgent_list only', () => {
    expect(urgentDevices({ urgent_list: [{ id: 3, device_icon: 'http://h/a.png', device_name: '空调' }, 7] })).toEqual([
      { id: 3, device_icon: 'http://h/a.png', device_name: '空调' },
    ])
    // A bare list has no `urgent_list`, so its entries are not taken for urgent devices.
    expect(urgentDevices([{ id: 3 }])).toEqual([])
  })
})
