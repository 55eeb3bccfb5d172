/*
 * Checks both directions of the floor-map link: the address built for the page, and the action
 * read from the messages it posts back.
 */
import { describe, expect, test } from 'vitest'
import { floorMapUrl, hostAction } from './floorMap'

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
    // `extra` is spread last, so its `random` of 0.25 replaces the empty one in `base`.
    expect(floorMapUrl({ ...base, ...extra })).toBe(url)
  })

  test('a token holding "&", "=", "#" or "%" arrives whole and adds no parameter', () => {
    // The token is written as `a%26roomId%3D9%23x%25y`, so the only "?" is the separator and the
    // split yields the full query.
    const url = floorMapUrl({ ...base, token: 'a&roomId=9#x%y' })
    const params = new URLSearchParams(url.split('?')[1])
    expect(params.get('token')).toBe('a&roomId=9#x%y')
    expect(params.getAll('roomId')).toEqual(['7'])
  })
})

describe('web-view messages', () => {
  // Only the first message counts, so "hiding" wins over a later "loading". A bare object is
  // refused because the messages must be an array, and `[null]` needs its own check since typeof
  // null is "object".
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
