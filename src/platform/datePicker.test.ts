/*
 * Checks how the wheels' first day is kept within its bounds, and which texts are read as a day.
 */
import { describe, expect, test } from 'vitest'
import { dayPickerSetup, readDay } from './datePicker'

describe('day picker set-up', () => {
  // Months count from 0, so this is 20 May 2026. It only serves missing bounds, and each row gives
  // both.
  const today = new Date(2026, 4, 20)
  test.each([
    ['a day inside the bounds stays', { value: '2026-05-13', start: '2020-09-11', end: '2026-05-20' }, ['2026', '05', '13']],
    ['a day after the latest is the latest', { value: '2027-01-01', start: '2020-09-11', end: '2026-05-20' }, ['2026', '05', '20']],
    ['a day before the earliest is the earliest', { value: '2019-01-01', start: '2020-09-11', end: '2026-05-20' }, ['2020', '09', '11']],
    ['no day shows the latest', { start: '2020-09-11', end: '2026-05-20' }, ['2026', '05', '20']],
  ])('%s', (_name, options, columns) => {
    expect(dayPickerSetup(options, today).columns).toEqual(columns)
  })

  test('reads only real days', () => {
    expect(readDay('2024-02-29')).toEqual(new Date(2024, 1, 29))
    // `Date` rolls 29 February 2023 over to 1 March; the month no longer matches, so the result is
    // null.
    expect(readDay('2023-02-29')).toBeNull()
    expect(readDay('today')).toBeNull()
  })
})
