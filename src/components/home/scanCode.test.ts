/*
 * Checks two pure functions against tables of inputs and exact results, without mounting a page.
 * Scanned texts go through readScannedCode, which has to answer bad input with a kind instead of
 * throwing. Member rows go through memberMark, which derives avatar and role from two numbers.
 */
import { describe, expect, test } from 'vitest'
import { readScannedCode } from './scanCode'
import { memberMark } from './memberMark'

describe('scanned codes of the tools grid', () => {
  test.each([
    ['plain text', 'hello', { kind: 'unreadable' }],
    ['a web address', 'https://example.com/x', { kind: 'unreadable' }],
    ['JSON that is no record', '[1,2]', { kind: 'unreadable' }],
    ['JSON null', 'null', { kind: 'unreadable' }],
    ['JSON text', '"room_invite_user"', { kind: 'unreadable' }],
    ['an invitation', '{"type":"room_invite_user","code":"AB12","room_name":"<b>X</b>"}', { kind: 'invite', code: 'AB12', roomName: '<b>X</b>' }],
    [
      'a meeting-room code with number ids',
      '{"type":"room_subscribe_meet","room_id":12,"region_id":104}',
      { kind: 'meetingRoom', roomId: '12', regionId: '104' },
    ],
    ['a meeting-room code without its room', '{"type":"room_subscribe_meet","room_id":12}', { kind: 'unreadable' }],
    ['another type', '{"type":"device","id":3}', { kind: 'other' }],
    ['no type', '{"code":"AB12"}', { kind: 'other' }],
  ])('%s', (_case, text, expected) => {
    // Number ids come out as texts, 12 as '12'. The room name keeps its markup, so escaping is
    // left to whoever displays it.
    expect(readScannedCode(text)).toEqual(expected)
  })
})

describe('space-members marks', () => {
  test.each([
    ['administrator and owner', { adminor: 1, puid: 0 }, { avatar: true, role: 'owner' }],
    ['administrator', { adminor: 1, puid: 7 }, { avatar: true, role: 'admin' }],
    ['member', { adminor: 0, puid: 7 }, { avatar: true, role: null }],
    ['owner who is no administrator: the name alone', { adminor: 0, puid: 0 }, { avatar: false, role: null }],
    ['numbers as texts', { adminor: '1', puid: '0' }, { avatar: true, role: 'owner' }],
  ])('%s', (_case, row, mark) => {
    // Administrator is tested first, so `puid` 0 gives the owner role only together with `adminor`
    // 1; alone it just hides the avatar.
    expect(memberMark(row)).toEqual(mark)
  })
})
