/*
 * Table-driven checks of device routing: one table maps raw device types to page paths, the other
 * adds the `devId` query taken from the device's id.
 */
import { describe, expect, test } from 'vitest'
import { deviceUrl, devicePagePath } from './deviceRoutes'

describe('device page routing', () => {
  // The match is exact, so "AIR" and " air" are neither case-folded nor trimmed. "toString" needs
  // the own-property check: a plain lookup would find the method inherited from Object.prototype.
  test.each([
    ['air', '/pages/devices/air/index'],
    ['dgnbj', '/pages/devices/airdetect/index'],
    ['hps', '/pages/devices/sensor/index'],
    ['AIR', '/pages/devices/commdevices/index'],
    ['Hps', '/pages/devices/commdevices/index'],
    [' air', '/pages/devices/commdevices/index'],
    ['switchs', '/pages/devices/commdevices/index'],
    ['lamp', '/pages/devices/commdevices/index'],
    ['toString', '/pages/devices/commdevices/index'],
    ['', '/pages/devices/commdevices/index'],
    [undefined, '/pages/devices/commdevices/index'],
    [null, '/pages/devices/commdevices/index'],
    [3, '/pages/devices/commdevices/index'],
  ])('device_type %j opens %s', (type, path) => {
    expect(devicePagePath(type)).toBe(path)
  })

  // An object id becomes an empty value, so `devId=` stays in the address.
  test.each([
    [{ id: 12, device_type: 'air' }, '/pages/devices/air/index?devId=12'],
    [{ id: '7', device_type: 'lamp' }, '/pages/devices/commdevices/index?devId=7'],
    // An id that is not a plain value cannot smuggle a second parameter in.
    [{ id: '5&devId=9', device_type: 'hps' }, '/pages/devices/sensor/index?devId=5%26devId%3D9'],
    [{ id: { x: 1 }, device_type: 'dgnbj' }, '/pages/devices/airdetect/index?devId='],
  ])('deviceUrl(%j) is %s', (device, url) => {
    expect(deviceUrl(device)).toBe(url)
  })
})
