/*
 * Pins the exact display texts of the three formatters, mostly at the values where one branch
 * hands over to the next. Each table row goes straight into the function and the returned string
 * is compared whole.
 */
import { describe, expect, test } from 'vitest'
import { getFileSize, symbolConversion, devStatus } from './format'

describe('getFileSize', () => {
  // The unit is chosen before rounding, so 1048575 bytes stays in the KB branch and 1023.999
  // rounds up to "1024.00KB". Only an exact MB or GB drops the decimals; one byte more brings them
  // back as "1.00MB".
  test.each([
    [0, '0.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1MB'],
    [1048577, '1.00MB'],
    [5 * 1048576, '5.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1GB'],
    [1073741825, '1.00GB'],
    [1099511627775, '1024.00GB'],
    [1099511627776, '文件超过1TB'],
    ['2048', '2.00KB'],
  ])('%j bytes is %s', (bytes, text) => {
    expect(getFileSize(bytes)).toBe(text)
  })
})

describe('symbolConversion', () => {
  // "toString" exists on every plain object's prototype, so a bare lookup would return a function;
  // the own-property check gives "" instead.
  test.each([
    ['<', '小于'],
    ['==', '等于'],
    ['>', '大于'],
    ['>=', ''],
    ['=', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%j is %j', (operator, text) => {
    expect(symbolConversion(operator)).toBe(text)
  })
})

describe('devStatus', () => {
  // An empty online value must give "", although JavaScript's own Number('') is 0, which would
  // read as offline.
  test.each([
    [1, 1, '运行中'],
    [1, 0, '未运行'],
    [1, undefined, '未运行'],
    [0, 1, '已离线'],
    [0, 0, '已离线'],
    ['1', '1', '运行中'],
    ['0', 1, '已离线'],
    [2, 1, ''],
    [undefined, 1, ''],
    ['', 1, ''],
  ])('online %j, switch %j is %j', (online, switchStatus, text) => {
    expect(devStatus(online, switchStatus)).toBe(text)
  })
})
