/*
 * Checks that assetUrl gives the bundler's address for a picture under src/static/img, and the
 * path with one leading slash for a picture it does not find.
 */
import { describe, expect, test } from 'vitest'
import { assetUrl } from './assets'

describe('assetUrl', () => {
  test.each(['static/img/tab/index.png', '/static/img/tab/mine2.png'])('%s maps to the built file', (path) => {
    const url = assetUrl(path)
    // Not the bare fallback: the bundler's address of the file under src/static.
    expect(url).not.toBe(`/${path.replace(/^\/+/, '')}`)
    // Vite can inline a small picture as a data URL, so either form passes.
    expect(url).toMatch(/(index|mine2)\.png|^data:image\/png/)
  })

  test('with and without the leading slash give the same address', () => {
    expect(assetUrl('/static/img/tab/space.png')).toBe(assetUrl('static/img/tab/space.png'))
  })

  test.each([
    ['static/img/none.png', '/static/img/none.png'],
    ['//static/x.png', '/static/x.png'],
  ])('an unknown %s gets one leading slash', (path, expected) => {
    expect(assetUrl(path)).toBe(expected)
  })
})
