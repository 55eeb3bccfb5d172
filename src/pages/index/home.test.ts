/*
 * Checks the home tab's reading and layout functions on plain values, with no page mounted.
 * Replies and user records go in as literals, and the results are compared whole, so a number in
 * place of a text fails too. Null or the kind 'none' stands for input from which nothing can be
 * taken.
 */
import { describe, expect, test } from 'vitest'
import { chooseSpace, readRemindCounts, readWeather, reminderLayout, weatherPicture } from './home'
import { readSpacePosition } from './spacePosition'

describe('weather picture', () => {
  // Texts with two words show the precedence: "雨夹雪" holds both 雨 and 雪 and gives rain because 雨 is
  // tested first, while "多云转晴" gives sun although 多云 stands earlier in the text.
  test.each([
    ['晴', 'sun'],
    ['多云', 'cloud'],
    ['晴转多云', 'sun'],
    ['多云转晴', 'sun'],
    ['阴有小雨', 'overcast'],
    ['小雨转阴', 'overcast'],
    ['雨夹雪', 'rain'],
    ['雪转雨', 'rain'],
    ['雨转晴', 'sun'],
    ['小雪', 'snow'],
    ['雾', ''],
    ['', ''],
  ])('%s → %s', (info, picture) => {
    expect(weatherPicture(info)).toBe(picture)
  })
})

describe('reminder layout', () => {
  // The numbers are meetings and washrooms, the flags whether each is offered. Cards need both
  // counts above zero and both flags; 3 and 0 fall back to the list.
  test.each([
    ['all four hold: two cards', 3, 2, true, true, { layout: 'cards', meeting: true, washroom: true }],
    ['meetings only, no washrooms free', 3, 0, true, true, { layout: 'list', meeting: true, washroom: false }],
    ['washrooms without module "50"', 3, 2, true, false, { layout: 'list', meeting: true, washroom: false }],
    ['meetings without module "30"', 3, 2, false, true, { layout: 'list', meeting: false, washroom: true }],
    ['nothing to remind', 0, 0, true, true, { layout: 'list', meeting: false, washroom: false }],
  ])('%s', (_case, meetingNum, washroomCount, meetings, washrooms, expected) => {
    expect(reminderLayout({ meetingNum, washroomCount, meetings, washrooms })).toEqual(expected)
  })
})

describe('replies', () => {
  test('weather is taken only with data.result; counts only with data, texts counting by value', () => {
    expect(readWeather({ code: 200, data: { result: { city: '上海', realtime: { info: '多云', temperature: 24 } } } })).toEqual({
      city: '上海',
      info: '多云',
      temperature: '24',
    })
    expect(readWeather({ code: 200, data: { result: null } })).toBeNull()
    // The text '3' becomes the number 3, and the two counts absent from the reply become 0.
    expect(readRemindCounts({ code: 200, data: { unStartMeetingCount: '3', washroomCount: 1 } })).toEqual({
      meetingNum: 3,
      washroomCount: 1,
      unHasDeviceUserCount: 0,
      deviceUrgentCount: 0,
    })
    expect(readRemindCounts({ code: 200, data: null })).toBeNull()
  })

  test.each([
    [
      'texts of decimal numbers become numbers',
      { code: 200, data: { lat: '31.2035', lng: '121.5907', room_name: 'A', address: 'B' } },
      { latitude: 31.2035, longitude: 121.5907, name: 'A', address: 'B' },
    ],
    ['another code opens nothing', { code: 500, data: { lat: '1', lng: '2' } }, null],
    ['no coordinates opens nothing', { code: 200, data: { lat: '', lng: 'east' } }, null],
  ])('space position: %s', (_case, reply, expected) => {
    expect(readSpacePosition(reply)).toEqual(expected)
  })
})

describe('choosing the current space', () => {
  const a = { room_id: 1, room_name: 'A', module: '30' }
  const b = { room_id: 2, room_name: 'B', module: '30' }

  test('one space is the current one', () => {
    expect(chooseSpace({ rooms: [a] }, '')).toEqual({ kind: 'one', rooms: [a], room: a })
  })

  test('several: the stored current space stays, matched by value, and its fresh copy replaces it', () => {
    const fresh = { ...b, module: '30,40' }
    // The stored id '2' matches the number 2 in the list, yet roomId keeps the stored text form;
    // only fresh carries the record from the list.
    expect(chooseSpace({ rooms: [a, fresh] }, { room_id: '2', room_name: 'B' })).toEqual({
      kind: 'many',
      rooms: [a, fresh],
      roomId: '2',
      roomName: 'B',
      fresh: [fresh],
    })
  })

  test('several without a current space: no id, no name', () => {
    expect(chooseSpace({ rooms: [a, b] }, '')).toMatchObject({ kind: 'many', roomId: '', roomName: '', fresh: [] })
  })

  test.each([[{ rooms: [] }], [{}], ['' as const]])('no spaces: nothing is chosen (%j)', (info) => {
    // A stored current space is passed in as well, to show that it does not count once the member
    // has no spaces.
    expect(chooseSpace(info, a)).toEqual({ kind: 'none' })
  })
})
