/// <reference types="vite/client" />
// The app's settings read the build environment (import.meta.env).
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { accountPictures } from '../src/config/accountPictures'
import { cfg } from '../src/config/settings'
import { seed } from './seed'
import { Store } from './store'
import { spaceDrawing } from './floorDrawing'
import { DEVICE_BACKGROUND } from './data/devices'
import { call, signIn, standIn } from './testing'

/** Every address on this service's image host that a text of the data names. */
function uploadsNamedIn(value: unknown, found = new Set<string>()): Set<string> {
  // A match starts at "/uploads/" and ends before a quote, space, bracket, "?" or "#", so
  // addresses inside HTML or behind a host are found too. One set is passed down the recursion,
  // which drops duplicates; object keys are not searched.
  if (typeof value === 'string') for (const match of value.matchAll(/\/uploads\/[^\s"'<>)?#]+/g)) found.add(match[0])
  else if (Array.isArray(value)) value.forEach((entry) => uploadsNamedIn(entry, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((entry) => uploadsNamedIn(entry, found))
  return found
}

let app: FastifyInstance
let token: string
beforeAll(async () => {
  app = standIn()
  token = await signIn(app)
})
afterAll(() => app.close())

describe('the pictures and videos of the demo', () => {
  test('every picture and file the demo data, its drawings or the app names is served', async () => {
    const store = new Store(seed)
    // The device icon's address is put in by the drawing code, so the drawings are searched as
    // well as the seed.
    const drawings = seed.spaces.map((space) => spaceDrawing(store, space.id, ''))
    const addresses = [
      ...uploadsNamedIn(seed),
      ...uploadsNamedIn(drawings),
      DEVICE_BACKGROUND,
      ...Object.values(accountPictures),
      ...Object.values(cfg.images),
    ]
    // Without this check, a search that found nothing would leave `missing` empty and the test
    // would pass.
    expect(addresses.length).toBeGreaterThan(20)
    // Failures are gathered so that one run names every missing address, not just the first. An
    // empty body counts as missing even with status 200.
    const missing: string[] = []
    for (const url of new Set<string>(addresses)) {
      const response = await app.inject({ method: 'GET', url })
      if (response.statusCode !== 200 || response.rawPayload.length === 0) missing.push(`${url} ${response.statusCode}`)
    }
    expect(missing).toEqual([])
  })

  test('every camera of the demo plays a short video, in pieces as a browser asks for them', async () => {
    const cameras = seed.space.devices.filter((device) => device.device_type === 'video')
    expect(cameras.length).toBeGreaterThan(0)
    for (const camera of cameras) {
      const info = (await call(app, 'device/info', { room_id: camera.room_id, device_id: camera.id }, { token })).body.data
      const stream = (await call(app, 'device/video/info', { room_id: camera.room_id, device_id: camera.id }, { token })).body.data
      // Both endpoints name a video for the camera, and each address has to pass the same checks.
      for (const address of [info.video_url, stream.url_h5]) {
        // `new URL` throws on a relative address, so these must be absolute. Only the path is
        // requested, as `inject` calls the app without a network.
        const url = new URL(address)
        const whole = await app.inject({ method: 'GET', url: url.pathname })
        expect(whole.statusCode, address).toBe(200)
        expect(whole.headers['content-type']).toMatch(/^video\/webm/)
        // The EBML signature of a WebM file, and well under a megabyte.
        expect(whole.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
        expect(whole.rawPayload.length).toBeLessThan(1_000_000)
        // Both ends of a byte range are included, so 0-1023 is 1024 bytes. Status 206 shows that
        // the range was honoured; a 200 would mean the whole file was sent.
        const piece = await app.inject({ method: 'GET', url: url.pathname, headers: { range: 'bytes=0-1023' } })
        expect(piece.statusCode).toBe(206)
        expect(piece.rawPayload.length).toBe(1024)
      }
    }
  })
})
