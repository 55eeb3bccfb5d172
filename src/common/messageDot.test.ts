/*
 * Checks the choice between showing, hiding and keeping the red dot for different replies, without
 * touching the tab bar.
 */
import { describe, expect, test } from 'vitest'
import { messageDotAction } from './messageDot'

const counts = (meeting: unknown, notice: unknown, device: unknown) => ({
  code: 200,
  data: { msg_meeting_count: meeting, msg_notice_count: notice, msg_device_count: device },
})

describe('messages tab red dot', () => {
  // "keep" differs from "hide": a failed reply says nothing about unread messages, so it must not
  // clear a dot already shown. Code 500 stays "keep" even with a count of 4.
  test.each([
    ['all zero hides', counts(0, 0, 0), 'hide'],
    ['one notice shows', counts(0, 1, 0), 'show'],
    ['a device alarm alone shows', counts(0, 0, 2), 'show'],
    ['texts "0" count as zero', counts('0', '0', '0'), 'hide'],
    ['a text count shows', counts('3', 0, 0), 'show'],
    ['another code leaves the dot', { code: 500, data: { msg_meeting_count: 4 } }, 'keep'],
    ['code 200 without counts leaves the dot', { code: 200, data: null }, 'keep'],
    ['no reply record leaves the dot', 'oops', 'keep'],
  ])('%s', (_case, reply, action) => {
    expect(messageDotAction(reply)).toBe(action)
  })
})
