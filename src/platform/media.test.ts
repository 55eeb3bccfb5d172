/*
 * Runs a table of values through `isWebAddress`, covering upper-case schemes, surrounding spaces,
 * schemes other than http and https, addresses without a scheme, the empty text and null.
 */
import { describe, expect, test } from 'vitest'
import { isWebAddress } from './media'

describe('web addresses', () => {
  test.each([
    ['https://open.example/live?id=1', true],
    ['http://127.0.0.1:8080/uploads/device/camera-12.mp4', true],
    [' HTTPS://cam.example/a.m3u8 ', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['//cam.example/live', false],
    ['/uploads/a.mp4', false],
    ['', false],
    [null, false],
  ])('%j is an http(s) address: %j', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })
})
