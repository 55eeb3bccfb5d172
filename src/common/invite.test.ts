/*
 * Feeds scanned texts to parseInvite and checks the two possible outcomes: a record with its
 * members read as text, or null for anything unreadable. The parsed result then goes to
 * isSpaceInvite, which decides by type whether it is an invitation. joinQuestion is checked on its
 * own for the exact confirmation text.
 */
import { describe, expect, test } from 'vitest'
import { INVITE_TYPE, isSpaceInvite, joinQuestion, parseInvite } from './invite'

describe('parseInvite', () => {
  // A readable record of the wrong type or with odd members is still a result, not null: a list,
  // an object or null as a member becomes "", while the number 2027 becomes "2027".
  test.each([
    [
      'a space invitation',
      '{"type":"room_invite_user","code":"ZV2027","room_name":"漕河泾园区"}',
      { type: INVITE_TYPE, code: 'ZV2027', room_name: '漕河泾园区' },
    ],
    [
      'other members are ignored',
      '{"type":"room_invite_user","code":"A1","room_name":"x","room_id":9}',
      { type: INVITE_TYPE, code: 'A1', room_name: 'x' },
    ],
    [
      'a numeric code counts as its text',
      '{"type":"room_invite_user","code":2027,"room_name":"x"}',
      { type: INVITE_TYPE, code: '2027', room_name: 'x' },
    ],
    ['members of other shapes read as empty', '{"type":["room_invite_user"],"code":{"a":1},"room_name":null}', { type: '', code: '', room_name: '' }],
    ['a meeting-room code', '{"type":"room_subscribe_meet","room_id":12,"region_id":104}', { type: 'room_subscribe_meet', code: '', room_name: '' }],
    ['a record without type', '{}', { type: '', code: '', room_name: '' }],
  ])('%s', (_case, text, expected) => {
    // A partial match, since the result also carries the whole parsed record, which these rows
    // leave out.
    expect(parseInvite(text)).toMatchObject(expected)
  })

  // Plain or broken text fails in JSON.parse and is caught; null, 123, a quoted text, a list and
  // true parse without error and are turned away by the record check after it.
  test.each([
    ['plain text', 'ZV2027'],
    ['a web address', 'https://zelvan.example/invite?code=ZV2027'],
    ['an empty text', ''],
    ['broken JSON', '{"type":"room_invite_user"'],
    ['JSON null', 'null'],
    ['a JSON number', '123'],
    ['a JSON text', '"room_invite_user"'],
    ['a JSON list', '[{"type":"room_invite_user","code":"ZV2027"}]'],
    ['JSON true', 'true'],
  ])('%s is not a readable code', (_case, text) => {
    expect(parseInvite(text)).toBeNull()
  })

  // The string check has to come before parsing: JSON.parse converts its argument to text, so 42
  // would parse as a number instead of failing.
  test.each([undefined, null, 42, {}])('a scan result that is not text (%o) is not a readable code', (value) => {
    expect(parseInvite(value)).toBeNull()
  })

  test('keeps the whole record for other code types', () => {
    // Members keep their parsed types here, so room_id stays the number 12, unlike the text fields
    // beside the record.
    expect(parseInvite('{"type":"room_subscribe_meet","room_id":12,"region_id":104}')!.record).toEqual({
      type: 'room_subscribe_meet',
      room_id: 12,
      region_id: 104,
    })
  })
})

test('isSpaceInvite and joinQuestion', () => {
  // Type alone decides; this invitation has an empty code and still passes, so a caller that needs
  // the code must check it separately.
  expect(isSpaceInvite(parseInvite('{"type":"room_invite_user"}'))).toBe(true)
  expect(isSpaceInvite(parseInvite('{"type":"room_subscribe_meet"}'))).toBe(false)
  expect(isSpaceInvite(null)).toBe(false)
  expect(joinQuestion('漕河泾园区')).toBe('确定要加入漕河泾园区吗？')
})
