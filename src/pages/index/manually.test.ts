/*
 * Checks the functions behind the form for a member created by hand: the create body, the rule
 * that enables "确定", the row texts and the reading of handed JSON. Forms are built by spreading a
 * few fields over `emptyManually()`, so a case names just the values it depends on. Nothing is
 * mounted and nothing is requested.
 */
import { describe, expect, test } from 'vitest'
import { canCreate, createBody, emptyManually, hardwareText, parseManually, rowText } from './manually'

describe('member created by hand', () => {
  test('the create body: no region_id without a region, "" for photo and devices', () => {
    const info = { ...emptyManually(), name: '新人', phone: '13100131000', gender: 2 }
    expect(createBody(info, 1, '', undefined)).toEqual({
      room_id: 1,
      fullname: '新人',
      mobile: '13100131000',
      dept: '',
      job: '',
      gender: 2,
      photo: '',
      device_ids: '',
    })
    expect(createBody({ ...info, devIdList: [4, 5] }, 1, '/uploads/u/a.png', 103)).toMatchObject({
      region_id: 103,
      photo: '/uploads/u/a.png',
      device_ids: '4,5',
    })
  })

  test.each([
    [{}, false],
    [{ name: 'a', phone: '1' }, false],
    [{ name: 'a', gender: 1 }, false],
    [{ name: 'a', phone: '1', gender: 1 }, true],
  ])('"确定" for %o: %s', (fields, enabled) => {
    expect(canCreate({ ...emptyManually(), ...fields })).toBe(enabled)
  })

  test('rows read "未填写" while empty', () => {
    const info = emptyManually()
    expect([rowText(info, 'name'), rowText(info, 'gender'), hardwareText(info)]).toEqual(['未填写', '未填写', '未填写'])
    expect([rowText({ ...info, gender: 1 }, 'gender'), hardwareText({ region_count: 0, device_count: 3 })]).toEqual(['男', '0个区域共3个硬件'])
  })

  test('the handed data is read defensively', () => {
    expect(parseManually('not json')).toEqual(emptyManually())
    // Number 3 becomes the text '3' and text '2' the number 2; ids are converted one by one, so
    // '7' and 8 end up as 7 and 8.
    expect(parseManually(JSON.stringify({ name: 3, gender: '2', devIdList: ['7', 8] }))).toMatchObject({ name: '3', gender: 2, devIdList: [7, 8] })
  })
})
