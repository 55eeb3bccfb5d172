/*
 * Tables of cases fix the rules the update check builds on: when a published version counts as
 * new, which package address is accepted, and what is read from the service's reply. The functions
 * are called directly, so nothing is mounted or faked.
 */
import { describe, expect, test } from 'vitest'
import { isNewVersion, isPackageUrl, normalizeAppRelease } from './appUpdate'

describe('version rule', () => {
  // "1.0" and an empty text differ from "1.0.0" as texts, so both count as new; nothing is parsed
  // into numbers.
  test.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '0.9.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0', true],
    ['1.0.0', '', true],
  ])('running %s, published %s: new = %s', (running, published, expected) => {
    expect(isNewVersion(running, published)).toBe(expected)
  })
})

describe('package address', () => {
  test.each([
    ['https://download.zelvan.example/app.apk', true],
    ['HTTPS://download.zelvan.example/app.apk', true],
    ['http://download.zelvan.example/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['javascript:alert(1)', false],
    ['//download.zelvan.example/app.apk', false],
    ['https://', false],
    ['', false],
  ])('%s accepted: %s', (url, expected) => {
    expect(isPackageUrl(url)).toBe(expected)
  })
})

describe('release reply', () => {
  // A missing address still gives a release, with appUrl empty; a missing version gives null.
  test.each([
    [
      'the two fields',
      { app_version: '1.0.1', app_url: 'https://x.example/a.apk', content: '' },
      { appVersion: '1.0.1', appUrl: 'https://x.example/a.apk' },
    ],
    ['a numeric version as text', { app_version: 2, app_url: '' }, { appVersion: '2', appUrl: '' }],
    ['no address', { app_version: '1.0.1' }, { appVersion: '1.0.1', appUrl: '' }],
    ['no version', { app_url: 'https://x.example/a.apk' }, null],
    ['no data', null, null],
    ['a list', [], null],
  ])('%s', (_name, data, expected) => {
    expect(normalizeAppRelease(data)).toEqual(expected)
  })
})
