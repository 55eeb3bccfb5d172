import { describe, expect, test } from 'vitest'
import { floorMapUrl, hostAction } from './floorMap'

const base = { token: 'tok.A-1', roomId: 7, random: '', baseUrl: 'http://h/api/' }

describe('floor-map URL', () => {
  test.each([
    ['the whole map', {}, '/static/floormap/room.html?token=tok.A-1&roomId=7&random=&baseUrl=http://h/api/'],
    ['the offline counter', { devStatus: 1 as const }, '/static/floormap/room.html?token=tok.A-1&roomId=7&random=&baseUrl=http://h/api/&devStatus=1'],
    ['the on counter', { devStatus: 3 as const }, '/static/floormap/room.html?token=tok.A-1&roomId=7&random=&baseUrl=http://h/api/&devStatus=3'],
    ['a random fraction', { random: 0.25 }, '/static/floormap/room.html?token=tok.A-1&roomId=7&random=0.25&baseUrl=http://h/api/'],
  ])('%s', (_name, extra, url) => {
    expect(floorMapUrl({ ...base, ...extra })).toBe(url)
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
