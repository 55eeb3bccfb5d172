/*
 * Checks the pure helpers behind the temporary user pages on plain values, with no page mounted
 * and no request sent. The editor cases follow a draft from its JSON text through the door choice
 * to the save body, and hold to the rule that the chosen doors come from the user's own record
 * unless a handed draft is meant to keep them. The remaining cases cover malformed list replies
 * and the status switch.
 */
import { describe, expect, test } from 'vitest'
import {
  canSave,
  draftFromQuery,
  emptyDraft,
  initialChoice,
  readDoorTree,
  readGuestRows,
  saveBody,
  statusChange,
  toggleDoor,
  withDoors,
} from './guest'

/**
 * The smallest draft that may be saved; each case below blanks one of the four values.
 */
const filled = { fullname: '访客', avatar: 'https://img/a.png', mobile: '13300133099', device_count: 1 }

describe('temporary user editor', () => {
  test.each([
    ['all four filled', {}, true],
    ['no name', { fullname: '' }, false],
    ['no photo', { avatar: '' }, false],
    ['no mobile', { mobile: '' }, false],
    ['no door, the rest filled', { device_count: 0 }, false],
  ])('"确定" with %s: %s', (_name, change, enabled) => {
    expect(canSave({ ...filled, ...change })).toBe(enabled)
  })

  test('a new user saves without user_id and with status "normal"; an existing one carries its id, photo and doors', () => {
    // The draft's avatar differs from the photo passed to saveBody, so the body shows that the
    // argument is the one sent. The empty user id leaves user_id out.
    const fresh = { ...emptyDraft(), ...filled, devIdList: [8] }
    expect(saveBody(fresh, 1, '/uploads/u/new.png', '')).toEqual({
      room_id: 1,
      fullname: '访客',
      mobile: '13300133099',
      aliasname: '',
      photo: '/uploads/u/new.png',
      device_ids: '8',
      status: 'normal',
    })
    const record = {
      user_id: 41,
      fullname: '陈工',
      mobile: '13300133041',
      aliasname: '驻场',
      avatar: 'https://img/41.png',
      status: 'hidden',
      device_count: 2,
      device_list: [
        { device_id: 8, device_name: '大门门禁' },
        { device_id: 5, device_name: '茶水间插座' },
      ],
    }
    // The record has no devIdList; the fresh flag makes the choice from device_list, giving 8 and
    // 5.
    const draft = draftFromQuery(JSON.stringify(record), true)!
    expect(saveBody(draft, 1, draft.avatar, '41')).toEqual({
      room_id: 1,
      user_id: '41',
      fullname: '陈工',
      mobile: '13300133041',
      aliasname: '驻场',
      photo: 'https://img/41.png',
      device_ids: '8,5',
      status: 'hidden',
    })
  })

  test('a draft handed back keeps its choice; the form reseeds it from the record, never from an earlier choice', () => {
    // What an earlier editing of another user left in a handed draft.
    const stale = { fullname: '刘姨', device_count: 1, device_list: [{ device_id: 8, device_name: '大门门禁' }], devIdList: [99] }
    // Without the flag the handed [99] wins over device_list, which names door 8.
    expect(draftFromQuery(JSON.stringify(stale))!.devIdList).toEqual([99])
    expect(draftFromQuery(JSON.stringify(stale), true)!.devIdList).toEqual([8])
    // JSON.parse throws on this text and the error is turned into null.
    expect(draftFromQuery('{oops')).toBeNull()
  })

  test('the picker ticks the listed doors the draft holds; ticking 3, then 7, then unticking 3 leaves 7', () => {
    const doors = readDoorTree([
      {
        devices: [
          { id: 3, device_name: '侧门', iconfont: 'i' },
          { id: 7, device_name: '大门', iconfont: 'i' },
        ],
      },
      { devices: [{ id: 9 }] },
    ])
    // Door 9 sits in the second category, and only the first is read.
    expect(doors.map((d) => d.id)).toEqual([3, 7])
    // Device 5 is held by the draft but not listed, so it gets no tick.
    expect(initialChoice(doors, [7, 5])).toEqual([7])
    let chosen = initialChoice(doors, [])
    // The choice goes from [] to [3], then [3, 7], then [7].
    chosen = toggleDoor(toggleDoor(toggleDoor(chosen, 3), 7), 3)
    expect(chosen).toEqual([7])
    // The count is set together with the ids, which is what canSave relies on.
    expect(withDoors(emptyDraft(), chosen)).toMatchObject({ devIdList: [7], device_count: 1 })
    expect(toggleDoor([7], 7)).toEqual([])
  })

  test.each([null, '', [], [{}], [{ devices: 'x' }], { devices: [] }])('a door tree of %j lists nothing', (data) => {
    // Each input stops at one of three checks: it is no array, its first entry is no record, or
    // that entry has no devices array.
    expect(readDoorTree(data)).toEqual([])
  })
})

describe('temporary user list and detail', () => {
  test('rows read defensively; a reply without a list reads as none', () => {
    // The text id '41' becomes the number 41, missing fields become empty strings, and the entry
    // 'x' is dropped because it is no record.
    expect(readGuestRows([{ user_id: '41', fullname: '<b>陈工</b>', status: 'normal' }, 'x'])).toEqual([
      { user_id: 41, avatar: '', fullname: '<b>陈工</b>', status: 'normal', aliasname: '' },
    ])
    expect(readGuestRows(null)).toEqual([])
    expect(readGuestRows({ data: [] })).toEqual([])
  })

  test.each([
    ['normal', '停用后，该临时用户将不可使用空间的硬件。', 'hidden'],
    ['hidden', '启用后，该临时用户将使用空间的硬件。', 'normal'],
  ])('the status change of a %s user asks "%s" and sends %s', (status, content, next) => {
    expect(statusChange(status)).toEqual({ content, next })
  })
})
