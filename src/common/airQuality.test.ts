/*
 * Checks both graders at the edges of their ranges, where 35 and 75 still grade "良" but 34.9 and
 * 75.1 do not. Values that hold no number must grade as empty text.
 */
import { describe, expect, test } from 'vitest'
import { ch2oGrade, pm25Grade } from './airQuality'

describe('air-quality grades', () => {
  test.each([
    [0, '优'],
    [34.9, '优'],
    [35, '良'],
    [75, '良'],
    [75.1, '污染'],
    ['35', '良'],
    [' 80 ', '污染'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['n/a', ''],
  ])('PM2.5 %j grades %j', (value, expected) => {
    expect(pm25Grade(value)).toBe(expected)
  })

  test.each([
    [0.079, '优'],
    [0.08, '良'],
    [0.1, '良'],
    [0.11, '污染'],
    ['0.09', '良'],
    [undefined, ''],
    [{}, ''],
  ])('formaldehyde %j grades %j', (value, expected) => {
    expect(ch2oGrade(value)).toBe(expected)
  })
})
