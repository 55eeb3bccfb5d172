/*
 * Checks how time text becomes padded hour and minute columns, and how the start time is held
 * within its limits.
 */
import { describe, expect, test } from 'vitest'
import { startColumns, timeColumns } from './timePicker'

describe('time picker wheels', () => {
  test.each([
    ['08:00:00', ['08', '00']],
    ['8:05', ['08', '05']],
    ['24:00', undefined],
    ['noon', undefined],
    [undefined, undefined],
  ])('%s reads as %j', (value, columns) => {
    expect(timeColumns(value)).toEqual(columns)
  })

  // Limits compare as padded text: '07:30' sorts before '08:00', so the minimum replaces it.
  test.each([
    [{ value: '07:30', min: '08:00' }, ['08', '00']],
    [{ value: '19:00', max: '18:30' }, ['18', '30']],
    [{ value: '12:00', min: '08:00', max: '18:30' }, ['12', '00']],
    [{ value: 'x' }, ['00', '00']],
  ])('the wheels open on an offered time: %j', (options, columns) => {
    expect(startColumns(options)).toEqual(columns)
  })
})
