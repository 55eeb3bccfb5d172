import { describe, expect, test } from 'vitest'
import { allowedBaseUrl, floorMapUrl, getQueryVariable, hostAction, hostNavigation, readFloorMapParams } from './floorMap'

const base = { token: 'tok.A-1', roomId: 7, random: '', baseUrl: 'http://h/api/' }

describe('floor-map URL', () => {
  test.each([
    ['the whole map', {}, '/static/floormap/room.html?token=tok.A-1&roomId=7&random=&baseUrl=http%3A%2F%2Fh%2Fapi%2F'],
    [
      'the offline counter',
      { devStatus: 1 as const },
      '/static/floormap/room.html?token=tok.A-1&roomId=7&random=&baseUrl=http%3A%2F%2Fh%2Fapi%2F&devStatus=1',
    ],
    [
      'the on counter',
      { devStatus: 3 as const },
      '/static/floormap/room.html?token=tok.A-1&roomId=7&random=&baseUrl=http%3A%2F%2Fh%2Fapi%2F&devStatus=3',
    ],
    ['a random fraction', { random: 0.25 }, '/static/floormap/room.html?token=tok.A-1&roomId=7&random=0.25&baseUrl=http%3A%2F%2Fh%2Fapi%2F'],
  ])('%s', (_name, extra, url) => {
    expect(floorMapUrl({ ...base, ...extra })).toBe(url)
  })

  test('a token holding "&", "=", "#" or "%" arrives whole and adds no parameter', () => {
    const url = floorMapUrl({ ...base, token: 'a&roomId=9#x%y' })
    const params = new URLSearchParams(url.split('?')[1])
    expect(params.get('token')).toBe('a&roomId=9#x%y')
    expect(params.getAll('roomId')).toEqual(['7'])
  })
})

describe('web-view messages', () => {
  test.each([
    [[{ action: 'loading' }], 'loading'],
    [[{ action: 'hiding' }, { action: 'loading' }], 'hiding'],
    [[{ action: { toast: '失败' } }], undefined],
    [[{ action: 'other' }], undefined],
    [[], undefined],
    [{ action: 'loading' }, undefined],
    [[null], undefined],
  ])('%j asks for %j', (messages, action) => {
    expect(hostAction(messages)).toBe(action)
  })
})

describe('reading the address on the floor-map page', () => {
  const built = floorMapUrl({ token: 'a&b=c#d%e', roomId: 1, random: '', baseUrl: 'http://h/api/', devStatus: 1 })

  test('what the control centre built comes back whole, decoded once', () => {
    expect(readFloorMapParams(built)).toEqual({ token: 'a&b=c#d%e', roomId: '1', baseUrl: 'http://h/api/', devStatus: '1' })
  })

  test.each([
    ['a missing value', '/p?token=t&roomId=1', 'devStatus', undefined],
    ['an empty value', '/p?token=t&devStatus=', 'devStatus', ''],
    ['a pair without "="', '/p?devStatus&token=t', 'devStatus', undefined],
    ['the first of two', '/p?roomId=1&roomId=2', 'roomId', '1'],
    ['an address without "?"', '/p', 'token', undefined],
    ['only up to the next "?"', '/p?token=t?roomId=9', 'roomId', undefined],
    ['a fragment is no part of a value', '/p?token=t#x', 'token', 't'],
    ['encoded once, decoded once', '/p?token=%2541', 'token', '%41'],
    ['a broken escape counts as absent', '/p?token=%E0%A4', 'token', undefined],
  ])('%s', (_name, address, name, value) => {
    expect(getQueryVariable(address, name)).toBe(value)
  })

  test.each([
    ['the API it was built for', 'http://127.0.0.1:4202/api/', 'http://127.0.0.1:4202/api/'],
    ['another host', 'https://evil.example/api/', undefined],
    ['another path on the same host', 'http://127.0.0.1:4202/other/', undefined],
    ['another port', 'http://127.0.0.1:4203/api/', undefined],
    ['credentials in the address', 'http://u:p@127.0.0.1:4202/api/', undefined],
    ['a script address', 'javascript:alert(1)//', undefined],
    ['nothing', '', undefined],
  ])('baseUrl: %s', (_name, baseUrl, accepted) => {
    expect(allowedBaseUrl(baseUrl, 'http://127.0.0.1:4202/api/')).toBe(accepted)
  })
})

describe('device pages the host opens', () => {
  test.each([
    [{ navigateTo: '/pages/devices/air/index?devId=12' }, '/pages/devices/air/index?devId=12'],
    [{ navigateTo: '/pages/devices/commdevices/index?devId=7' }, '/pages/devices/commdevices/index?devId=7'],
    [{ navigateTo: '/pages/devices/sensor/index?devId=7&x=1' }, undefined],
    [{ navigateTo: '/pages/devices/air/index?devId=abc' }, undefined],
    [{ navigateTo: '/pages/devices/air/index?devId=' }, undefined],
    [{ navigateTo: '/pages/user/setting?devId=1' }, undefined],
    [{ navigateTo: 'https://evil.example/?devId=1' }, undefined],
    [{ navigateTo: '/pages/devices/air/index' }, undefined],
    [{ action: 'loading' }, undefined],
  ])('%j opens %j', (message, url) => {
    expect(hostNavigation([message])).toBe(url)
  })
})
