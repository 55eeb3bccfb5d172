/*
 * Checks the date helpers against texts built from local Date parts or against a frozen local
 * clock, so no fixed UTC offset is assumed. Helpers that count from today are tested inside the
 * block with fake timers; the others get their moment as an argument.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { timestampToTime, intToWeek, week, getNewDay, sDate, eDate, DateConvert, getNowFormatDate, formatDateNow, utcToString } from './date'

const pad = (n: number) => String(n).padStart(2, '0')
/** The expected local text, built from Date's own local parts so the test holds in any zone. */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

describe('timestampToTime', () => {
  test.each([
    ['10 digits as seconds', 1700000005, 1700000005000],
    ['13 digits as milliseconds', 1700000005123, 1700000005123],
    ['10-digit text', '1700000005', 1700000005000],
  ])('%s', (_name, value, ms) => {
    const text = localText(new Date(ms))
    // Sixteen characters of "YYYY-MM-DD HH:mm:ss" end right after the minutes, which is the second
    // text of the pair.
    expect(timestampToTime(value)).toEqual([text, text.slice(0, 16)])
  })

  test('pads month, day, hours, minutes and seconds to two digits', () => {
    const date = new Date(2021, 0, 2, 3, 4, 5)
    expect(timestampToTime(date.getTime())).toEqual(['2021-01-02 03:04:05', '2021-01-02 03:04'])
  })

  // 17000000051 has 11 digits and 1700000000.5 contains a point, so neither counts as seconds or
  // milliseconds.
  test.each([12345, 17000000051, '', 'abcdefghij', null, undefined, 1700000000.5])('another length or no number %j gives [0, argument]', (value) => {
    expect(timestampToTime(value)).toEqual([0, value])
  })
})

describe('intToWeek', () => {
  // Names follow the order of the input, not of the week: "6,9,2" drops 9 and puts Saturday before
  // Tuesday. Sunday is 0, so 7 is unknown.
  test.each([
    ['1,3,0', '星期一,星期三,星期天'],
    ['7', ''],
    ['6,9,2', '星期六,星期二'],
    [['0', '5'], '星期天,星期五'],
    [[4, 1], '星期四,星期一'],
    [[], ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (days, names) => {
    expect(intToWeek(days)).toBe(names)
  })
})

describe('sDate and eDate', () => {
  // Cell 19 is odd, so floor(19 / 2) = 9 gives "9:30". Cell 48 reads "24:00" and does not wrap to
  // "0:00".
  test.each([
    [0, '0:00'],
    [1, '0:30'],
    [19, '9:30'],
    [47, '23:30'],
    [48, '24:00'],
    ['20', '10:00'],
  ])('cell %j is %s', (cell, text) => {
    expect(sDate(cell)).toBe(text)
    expect(eDate(cell)).toBe(text)
  })

  // JavaScript's Number('') is 0, so empty text must be kept from reading as cell 0, "0:00".
  test.each([1.5, 'x', ''])('no whole cell %j gives ""', (cell) => {
    expect(sDate(cell)).toBe('')
  })
})

describe('with a fixed clock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Saturday 30 December 2023, 23:30 local time: day and year roll over close by.
    vi.setSystemTime(new Date(2023, 11, 30, 23, 30, 0))
  })
  // Runs after a failed test too, so the frozen date cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  test.each([
    [0, '周六'],
    [1, '周天'],
    [2, '周一'],
    [-1, '周五'],
    [6, '周五'],
  ])('week(%i) is %s', (n, name) => {
    expect(week(n)).toBe(name)
  })

  // One day is left in December and January has 31, so 33 days on is 1 February.
  test.each([
    [0, '2023-12-30', '12-30'],
    [2, '2024-01-01', '01-01'],
    [33, '2024-02-01', '02-01'],
    [-30, '2023-11-30', '11-30'],
  ])('DateConvert(%i) is %s, formatDateNow %s', (n, date, short) => {
    expect(DateConvert(n)).toBe(date)
    expect(formatDateNow(n)).toBe(short)
  })

  test('getNowFormatDate is DateConvert(0)', () => {
    expect(getNowFormatDate()).toBe('2023-12-30')
    expect(getNowFormatDate()).toBe(DateConvert(0))
  })

  // 2024 is a leap year, so a day after 28 February is the 29th there but 1 March in 2023.
  test.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-01-05', 0, '2024-01-05'],
    ['2024-1-5', '3', '2024-01-08'],
  ])('getNewDay(%s, %j) is %s', (day, n, result) => {
    expect(getNewDay(day, n)).toBe(result)
  })

  test.each(['', '2024/01/05', 'today'])('getNewDay of %j gives ""', (day) => {
    expect(getNewDay(day, 1)).toBe('')
  })
})

describe('utcToString', () => {
  test('a Date, its milliseconds and an ISO text give the same local text', () => {
    const moment = new Date(Date.UTC(2024, 4, 6, 1, 2, 3))
    const text = localText(moment)
    expect(utcToString(moment)).toBe(text)
    expect(utcToString(moment.getTime())).toBe(text)
    expect(utcToString('2024-05-06T01:02:03Z')).toBe(text)
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  test('no moment gives ""', () => {
    expect(utcToString('not a date')).toBe('')
    expect(utcToString(Number.NaN)).toBe('')
  })
})
