/*
 * Checks the reducers behind the region device tree on plain state, with no component mounted. One
 * reply is loaded through `loadTree`, and the state a reducer returns is handed to the next, as
 * the host would do. The assertions watch that the device flags, each region's `checked_num` and
 * the flat `devIdList` move together. Reducers copy instead of mutating, so the tests can share
 * the reply without resetting it.
 */
import { describe, expect, test } from 'vitest'
import {
  canConfirm,
  loadTree,
  normalizeRegionTree,
  selectAll,
  selectDevice,
  spreadRegion,
  treeSummary,
  type RegionTreeState,
} from './regionDeviceTree'

/**
 * Each `devices_count` equals the number of devices listed, which `selectAll` relies on to tell a
 * wholly chosen region. The text id '22' is deliberate input for the id test below.
 */
const reply = [
  {
    id: 1,
    name: '301 办公室',
    devices_count: 3,
    devices: [
      { id: 11, device_name: '空调' },
      { id: 12, device_name: '灯' },
      { id: 13, device_name: '窗帘' },
    ],
  },
  {
    id: 2,
    name: '茶水间',
    devices_count: 2,
    devices: [
      { id: 21, device_name: '插座' },
      { id: '22', device_name: '感应' },
    ],
  },
  { id: 3, name: '空房间', devices_count: 0, devices: [] },
]

const counts = (s: RegionTreeState) => s.regions.map((r) => r.checked_num)

describe('loading the tree', () => {
  test('marks the chosen devices; ids the tree does not list stay and count', () => {
    // 99 is in no region, so it ticks nothing, yet it stays in `devIdList`: two devices are marked
    // while `device_count` is 3.
    const s = loadTree(reply, [12, 99, 21])
    expect(counts(s)).toEqual([1, 1, 0])
    expect(s.regions[0]!.devices.map((d) => d.checked)).toEqual([false, true, false])
    expect(s.open).toEqual([false, false, false])
    expect(treeSummary(s)).toEqual({ region_count: 2, device_count: 3 })
    expect(canConfirm(s)).toBe(true)
  })

  test.each([
    ['an empty list', []],
    ['no list at all', null],
    ['a record', { list: reply }],
  ])('%s: nothing to choose, "确定" off', (_name, data) => {
    const s = loadTree(data, [])
    expect(s.regions).toEqual([])
    expect(canConfirm(s)).toBe(false)
  })

  test('numeric text ids read as numbers, so they match chosen ids', () => {
    expect(normalizeRegionTree(reply)![1]!.devices[1]!.id).toBe(22)
    // Chosen ids are looked up in a Set, which compares without conversion; 22 would miss a device
    // whose id had stayed '22'.
    expect(loadTree(reply, [22]).regions[1]!.checked_num).toBe(1)
  })
})

describe('choosing', () => {
  test('a tap chooses and unchooses in the region it was made in; the last untick disables "确定"', () => {
    let s = loadTree(reply, [])
    s = selectDevice(s, 1, 21)
    s = selectDevice(s, 0, 13)
    expect(s.devIdList).toEqual([21, 13])
    expect(counts(s)).toEqual([1, 1, 0])
    s = selectDevice(s, 1, 21)
    s = selectDevice(s, 0, 13)
    expect(s.devIdList).toEqual([])
    expect(counts(s)).toEqual([0, 0, 0])
    expect(canConfirm(s)).toBe(false)
  })

  test('"全选" with some chosen adds the others once; again unchooses only that region', () => {
    let s = loadTree(reply, [12, 21])
    s = selectAll(s, 0)
    // `uniqueIds` reduces 12, 21, 11, 12, 13 to the first occurrence of each, so 12 keeps its
    // early place.
    expect(s.devIdList).toEqual([12, 21, 11, 13])
    expect(counts(s)).toEqual([3, 1, 0])
    // `checked_num` is now 3, equal to `devices_count`, so this call takes the unchoosing branch
    // and removes 11, 12 and 13 but leaves 21.
    s = selectAll(s, 0)
    expect(s.devIdList).toEqual([21])
    expect(counts(s)).toEqual([0, 1, 0])
    expect(canConfirm(s)).toBe(true)
    expect(treeSummary(s)).toEqual({ region_count: 1, device_count: 1 })
  })

  test('a region without devices never counts', () => {
    const s = selectAll(loadTree(reply, []), 2)
    expect(treeSummary(s)).toEqual({ region_count: 0, device_count: 0 })
  })

  test('unknown regions and devices change nothing', () => {
    const s = loadTree(reply, [11])
    expect(selectDevice(s, 5, 11)).toBe(s)
    // Device 11 is chosen but belongs to region 0. The lookup stays within the given region, so
    // the same state object comes back.
    expect(selectDevice(s, 1, 11)).toBe(s)
    expect(selectAll(s, 9)).toBe(s)
  })
})

describe('opening regions', () => {
  test('exclusive keeps at most one open; independent opens several', () => {
    const s = loadTree(reply, [])
    expect(spreadRegion(spreadRegion(s, 0, true), 1, true).open).toEqual([false, true, false])
    expect(spreadRegion(spreadRegion(s, 0, false), 1, false).open).toEqual([true, true, false])
    // The tapped region flips even in exclusive mode, so a second tap closes it and none is left
    // open.
    expect(spreadRegion(spreadRegion(s, 0, true), 0, true).open).toEqual([false, false, false])
  })
})
