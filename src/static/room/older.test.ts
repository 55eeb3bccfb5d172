/*
 * Pins the older page's status and route rules as tables. Status values match by strict type:
 * offline is decided before the switch is looked at, and the text '1' or undefined gives an empty
 * status.
 */
import { describe, expect, test } from 'vitest'
import { olderRoute, olderStatus } from './older'

describe('the older floor-map page', () => {
  test.each([
    [false, 1, '已离线'],
    [true, 1, '运行中'],
    [true, 0, '未运行'],
    // The service sends 0 and 1; the page reads them as false and true.
    [0, 1, '已离线'],
    [1, 0, '未运行'],
    ['1', 1, ''],
    [undefined, 1, ''],
  ])('online %j, switch %j: %j', (online, switchStatus, text) => {
    expect(olderStatus(online, switchStatus)).toBe(text)
  })

  test.each([
    ['air', 'air'],
    ['video', 'video'],
    ['dgnbj', ''],
    ['hps', ''],
    ['lamp', ''],
  ])('type %s opens %j (the generic page when empty)', (type, route) => {
    expect(olderRoute(type)).toBe(route)
  })
})
