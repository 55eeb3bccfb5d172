/*
 * Checks the helpers for schedule notes: how times are sent, shown and moved, how a "note/info"
 * reply becomes form data, and how many notes the card displays. A time is either an instant in
 * milliseconds or a text, and both kinds are tried. Instants are built with the local `Date`
 * constructor, whose months count from 0, so the expected texts are not tied to one time zone.
 */
import { describe, expect, test } from 'vitest'
import { cardView, displayTime, endAfterStart, readNoteInfo, rowTimes, sendTime, type Note } from './scheduleNotes'

const note = (id: number): Note => ({ id: String(id), content: `n${id}`, start: '09:00', end: '10:00', start_time: '', end_time: '' })
const notes = (n: number) => Array.from({ length: n }, (_, i) => note(i + 1))

describe('times the editor sends', () => {
  test('an instant travels as local YYYY/MM/DD HH:MM, a text as it is with "/"', () => {
    // Month 4 is May, and the 59 seconds are cut off, not rounded up to 09:06.
    expect(sendTime(new Date(2024, 4, 20, 9, 5, 59).getTime())).toBe('2024/05/20 09:05')
    expect(sendTime('2024-05-20 09:30')).toBe('2024/05/20 09:30')
    // Seconds in a text are kept when sending, whereas `displayTime` below drops them.
    expect(sendTime('2024/05/20 09:30:00')).toBe('2024/05/20 09:30:00')
  })

  test.each([
    ['an instant', new Date(2027, 0, 1, 16, 23, 45).getTime(), '2027-01-01 16:23'],
    ['a "note/info" text with seconds', '2027/01/01 16:23:00', '2027/01/01 16:23'],
    ['a picked text', '2027-01-01 16:23', '2027-01-01 16:23'],
    ['no time at all', '', ''],
  ])('the editor shows %s to the minute', (_case, time, shown) => {
    expect(displayTime(time)).toBe(shown)
  })

  test.each([
    ['09:30 → 10:30 the same day', '2024-05-20 09:30', new Date(2024, 4, 20, 10, 30)],
    ['23:30 → 0:30 the next day', '2024-05-20 23:30', new Date(2024, 4, 21, 0, 30)],
    ['the last day of a month', '2024-02-29 23:15', new Date(2024, 2, 1, 0, 15)],
    ['text past 19 characters is cut', '2024-05-20 09:30:00.000Z', new Date(2024, 4, 20, 10, 30)],
  ])('a picked start sets the end an hour later: %s', (_case, picked, end) => {
    expect(endAfterStart(picked)).toBe(end.getTime())
  })

  test('an unreadable pick leaves the end alone', () => {
    // `undefined` lets the caller tell "no new end" from a real instant.
    expect(endAfterStart('soon')).toBeUndefined()
  })
})

describe('note replies and rows', () => {
  test('"note/info" gives the form with "/" for "-"; a reply without a note gives none', () => {
    expect(readNoteInfo({ code: 200, data: { content: '周会', start_time: '2024-05-20 09:30:00', end_time: '2024-05-20 10:30:00' } })).toEqual({
      content: '周会',
      start_time: '2024/05/20 09:30:00',
      end_time: '2024/05/20 10:30:00',
    })
    // A missing start becomes '' and does not discard the rest of the note; only a reply without a
    // note gives null.
    expect(readNoteInfo({ code: 200, data: { content: '周会', end_time: '2024-05-20' } })).toEqual({
      content: '周会',
      start_time: '',
      end_time: '2024/05/20',
    })
    expect(readNoteInfo({ code: 200, data: null })).toBeNull()
  })

  test('a list row shows month-day hour:minute of both times', () => {
    expect(rowTimes({ start_time: '2024-05-20 09:30:00', end_time: '2024-05-21 10:45:00' })).toBe('05-20 09:30 - 05-21 10:45')
  })
})

describe('schedule card', () => {
  // The collapsed card shows at most three notes, so five leave 5 - 3 = 2 for `rest`. With three
  // or fewer nothing is hidden, and `line` is null.
  test.each([
    ['five collapsed: three and "2 more"', 5, false, 3, { kind: 'expand', rest: 2 }],
    ['five expanded: all and collapse', 5, true, 5, { kind: 'collapse' }],
    ['exactly three: no line', 3, false, 3, null],
    ['none: no line', 0, false, 0, null],
  ])('%s', (_case, count, expanded, shown, line) => {
    const view = cardView(notes(count), expanded)
    expect(view.shown).toHaveLength(shown)
    expect(view.line).toEqual(line)
  })
})
