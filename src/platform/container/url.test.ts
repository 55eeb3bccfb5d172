/*
 * Checks page addresses as pure functions, with tables of inputs and exact results. Building must
 * encode a value once and splitting must decode it once, and one test passes the output of
 * `pageUrl` straight to `parseUrl` to show that the two cancel out. Resolving is tested apart,
 * from a target and the route it is opened from.
 */
import { describe, expect, test } from 'vitest'
import { pageUrl, parseUrl, resolvePath } from './url'

describe('pageUrl', () => {
  // Only null and undefined are dropped, so `false` and `0` still appear as text. When nothing is
  // left, no trailing "?" is added.
  test.each([
    ['no query', undefined, '/pages/a/b'],
    ['empty query', {}, '/pages/a/b'],
    ['number and boolean as text', { id: 7, on: true, off: false, zero: 0 }, '/pages/a/b?id=7&on=true&off=false&zero=0'],
    ['null and undefined left out', { a: null, b: undefined, c: 'x' }, '/pages/a/b?c=x'],
    ['only empty values', { a: null }, '/pages/a/b'],
    ['reserved characters encoded', { q: 'a&b=c#d%e f?' }, '/pages/a/b?q=a%26b%3Dc%23d%25e%20f%3F'],
    ['JSON text', { data: JSON.stringify({ k: 'v' }) }, '/pages/a/b?data=%7B%22k%22%3A%22v%22%7D'],
  ])('%s', (_name, query, expected) => {
    expect(pageUrl('/pages/a/b', query)).toBe(expected)
  })
})

describe('parseUrl', () => {
  // "%2541" decodes to "%41"; a second pass would turn it into "A". "100%" and "%E4" make
  // `decodeURIComponent` throw, so the raw text is kept.
  test.each([
    ['no query', 'pages/a/b', 'pages/a/b', {}],
    ['plain pairs', './detail?id=7&name=x', './detail', { id: '7', name: 'x' }],
    ['value decoded once', 'x?v=%2541', 'x', { v: '%41' }],
    ['malformed escape keeps raw text', 'x?v=100%&w=%E4', 'x', { v: '100%', w: '%E4' }],
    ['unencoded "=" and "#" stay in the value', 'x?v=a=b#c', 'x', { v: 'a=b#c' }],
    ['name without value', 'x?flag&v=1', 'x', { flag: '', v: '1' }],
    ['empty pairs skipped', 'x?&&v=1&', 'x', { v: '1' }],
    ['plus is not a space', 'x?v=a+b', 'x', { v: 'a+b' }],
    [
      'unencoded sender text',
      '/pages/error/404?errMsg=request:fail url is not found',
      '/pages/error/404',
      { errMsg: 'request:fail url is not found' },
    ],
  ])('%s', (_name, url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  test('values with "&", "=", "#" and "%" arrive whole through pageUrl', () => {
    const query = { a: 'x&y=z', b: '#top', c: '50%', d: '%25', e: '中文 & more', f: '{"a":[1,2]}' }
    expect(parseUrl(pageUrl('p', query)).query).toEqual(query)
  })
})

describe('resolvePath', () => {
  // The last segment of the route is dropped first: "pages/devices/air/index" gives
  // pages/devices/air, and ".." then removes "air". Extra ".." segments on an empty list do
  // nothing.
  test.each([
    ['/pages/index/index', 'pages/login/login', 'pages/index/index'],
    ['./detail', 'pages/instrument/index', 'pages/instrument/detail'],
    ['detail', 'pages/instrument/index', 'pages/instrument/detail'],
    ['../login/login', 'pages/devices/air/index', 'pages/devices/login/login'],
    ['../../login/login', 'pages/devices/air/index', 'pages/login/login'],
    ['./a/../b', 'pages/x/y', 'pages/x/b'],
    ['//pages//x', 'pages/a/b', 'pages/x'],
    ['../../../../x', 'pages/a/b', 'x'],
    ['pages/x/y', '', 'pages/x/y'],
  ])('%s from %s', (target, from, expected) => {
    expect(resolvePath(target, from)).toBe(expected)
  })
})
