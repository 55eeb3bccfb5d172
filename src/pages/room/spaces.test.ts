/*
 * Checks how spaceEntries turns a list reply into card entries, one table row per kind of input.
 * Each row gives a title, the raw data and the full expected result, compared deeply, so an extra
 * or missing field with a value fails the row.
 */
import { expect, test } from 'vitest'
import { spaceEntries } from './spaces'

const record = {
  room_id: 2,
  room_name: '望京',
  room_image: 'https://img/w.png',
  user_count: 12,
  business_time: '09:00-18:00',
  address: '北京',
  module: '10',
}

// A numeric room_id stays a number and '3' stays text, while user_count 12 becomes '12'. The
// original record travels along unchanged, even when its fields read as empty. An object wrapping
// a list is no list and gives no entries.
test.each([
  [
    'a list keeps its order and its records',
    [record, { ...record, room_id: '3', room_name: '漕河泾' }],
    [
      { id: 2, name: '望京', image: 'https://img/w.png', userCount: '12', businessTime: '09:00-18:00', address: '北京', record },
      {
        id: '3',
        name: '漕河泾',
        image: 'https://img/w.png',
        userCount: '12',
        businessTime: '09:00-18:00',
        address: '北京',
        record: { ...record, room_id: '3', room_name: '漕河泾' },
      },
    ],
  ],
  [
    'fields of another kind read as empty text',
    [{ room_id: 1, room_name: { html: '<b>x</b>' }, user_count: null }],
    [
      {
        id: 1,
        name: '',
        image: '',
        userCount: '',
        businessTime: '',
        address: '',
        record: { room_id: 1, room_name: { html: '<b>x</b>' }, user_count: null },
      },
    ],
  ],
  [
    'entries that are not records are left out',
    [null, 'x', record],
    [{ id: 2, name: '望京', image: 'https://img/w.png', userCount: '12', businessTime: '09:00-18:00', address: '北京', record }],
  ],
  ['no list', { list: [record] }, []],
  ['nothing', null, []],
])('%s', (_name, data, expected) => {
  expect(spaceEntries(data)).toEqual(expected)
})
