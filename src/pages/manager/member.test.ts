/*
 * Checks the pure functions behind the member pages with plain values, without mounting a page.
 * Raw replies go through `normalizeMember`, directly or by way of JSON text in a query, and the
 * resulting record feeds the functions that rebuild or replace `devIdList`. The text and region
 * checks pass just the few fields those functions read.
 */
import { describe, expect, test } from 'vitest'
import { memberFromQuery, normalizeMember, takeRegionDevices, usableHardwareText, withDeviceIds } from './member'

describe('member record', () => {
  test('read defensively: null department and job stay null, lists default to empty, devIdList from the devices', () => {
    const record = normalizeMember({
      user_id: '7',
      dept_name: null,
      job: null,
      region_name: '',
      device_list: [{ device_id: 4 }, { device_id: '9' }],
      adminor: '0',
    })!
    // Ids and numbers sent as text come out as numbers, '9' as 9 and '0' as 0, and the missing
    // `region_list` becomes an empty array.
    expect(record).toMatchObject({ user_id: 7, dept_name: null, job: null, region_name: '', adminor: 0, region_list: [], devIdList: [4, 9] })
    expect(normalizeMember({ device_list: [] })!.devIdList).toEqual([])
    expect(normalizeMember('x')).toBeNull()
  })

  test('a record handed between pages keeps its devIdList; the settings page rebuilds it from the devices', () => {
    // 99 is not among the devices, which shows that a handed `devIdList` wins over `device_list`
    // until `withDeviceIds` rebuilds it.
    const handed = memberFromQuery(JSON.stringify({ device_list: [{ device_id: 1 }], devIdList: [1, 99] }))!
    expect(handed.devIdList).toEqual([1, 99])
    expect(withDeviceIds(handed).devIdList).toEqual([1])
    expect(memberFromQuery('{not json')).toBeNull()
    expect(memberFromQuery(undefined)).toBeNull()
  })

  // In the last case `adminor` is 2, neither administrator nor ordinary member, so no text applies
  // despite the counts.
  test.each([
    [{ adminor: 1, region_count: 0, device_count: 0 }, '全部'],
    [{ adminor: 0, region_count: 2, device_count: 5 }, '2个区域共5个硬件'],
    [{ adminor: 0, region_count: 0, device_count: 0 }, '无设备'],
    [{ adminor: 0, region_count: 1, device_count: 0 }, ''],
    [{ adminor: 2, region_count: 1, device_count: 1 }, ''],
  ])('"可用硬件" of %o: %s', (member, text) => {
    expect(usableHardwareText(member)).toBe(text)
  })

  test("a region's devices replace the usable devices; none gives 0 regions", () => {
    const record = { devIdList: [1, 2, 3], device_count: 3, region_count: 2 }
    expect(takeRegionDevices(record, [7])).toEqual({ devIdList: [7], device_count: 1, region_count: 1 })
    expect(takeRegionDevices(record, [])).toEqual({ devIdList: [], device_count: 0, region_count: 0 })
  })
})
