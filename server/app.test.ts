/*
 * Exercises the server that buildServer returns by injecting requests, so no port is opened. Each
 * test builds its own server into the shared app variable, and the hook after it closes that
 * server. Tests of the web app pass a temporary folder as distDir; it has to be filled first,
 * because buildServer looks for index.html once, while it sets up its routes.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { buildServer } from './app'
import { DEMO, call, signIn } from './testing'

let app: FastifyInstance
// The optional call covers a test that fails before any server was assigned.
afterEach(() => app?.close())

describe('the web app', () => {
  let dist: string
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'zv-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)')
    // 23 characters repeated 200 times give 4,600 bytes, enough for the compression test to get an
    // encoded reply, where the other two files are a few dozen bytes at most.
    writeFileSync(join(dist, 'assets', 'index-B4x_9Qz1.js'), 'console.log("hashed");\n'.repeat(200))
  })

  // No file stands behind /pages/login/login. Its last segment has no dot, so the not-found
  // handler takes it for a page address and sends index.html with status 200.
  test.each([
    ['/', /id="app"/],
    ['/assets/main.js', /console\.log/],
    ['/pages/login/login', /id="app"/],
  ])('GET %s is served from dist', async (url, content) => {
    app = buildServer({ distDir: dist })
    const response = await app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.body).toMatch(content)
  })

  // A name with a content hash may be kept for a year (31,536,000 seconds is 365 days), since
  // changed content gets a new name. The other names stay the same across builds, so a browser has
  // to ask again before reusing its copy.
  test.each([
    ['/assets/index-B4x_9Qz1.js', 'public, max-age=31536000, immutable'],
    ['/assets/main.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/pages/login/login', 'no-cache'],
  ])('GET %s is cached as %s', async (url, cacheControl) => {
    app = buildServer({ distDir: dist })
    const response = await app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['cache-control']).toBe(cacheControl)
  })

  // The third row names br last and still expects it, so the order in the header doesn't decide
  // the encoding.
  test.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('Accept-Encoding %s is answered with %s, security headers kept', async (accepted, encoding, decode) => {
    app = buildServer({ distDir: dist })
    for (const url of ['/assets/index-B4x_9Qz1.js', '/']) {
      const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accepted } })
      if (url === '/') {
        // Too small to be worth compressing, but the page keeps its policy.
        expect(response.headers['content-security-policy']).toContain("script-src 'self'")
        continue
      }
      expect(response.headers['content-encoding']).toBe(encoding)
      expect(response.headers['x-content-type-options']).toBe('nosniff')
      // Decoding needs rawPayload: the body property is already turned into text, which would
      // damage compressed bytes.
      expect(decode(response.rawPayload).toString()).toContain('console.log("hashed")')
    }
  })

  test('without Accept-Encoding the file comes as it is', async () => {
    app = buildServer({ distDir: dist })
    const response = await app.inject({ method: 'GET', url: '/assets/index-B4x_9Qz1.js', headers: { 'accept-encoding': '' } })
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.body).toContain('console.log("hashed")')
  })

  test('a missing asset is a 404, not the page', async () => {
    app = buildServer({ distDir: dist })
    // The dot in the last segment marks this as a file request. Were index.html sent instead, a
    // browser would try to run HTML as a script.
    expect((await app.inject({ method: 'GET', url: '/assets/gone.js' })).statusCode).toBe(404)
  })

  test('without a build "/" says how to make one', async () => {
    // The folder doesn't exist, so buildServer registers a plain-text answer for "/" in place of
    // the static files. It's an ordinary 200, not an error.
    app = buildServer({ distDir: join(dist, 'nothing-here') })
    const response = await app.inject({ method: 'GET', url: '/' })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('npm run build')
  })
})

describe('pictures', () => {
  test('the sign-in head picture is a PNG', async () => {
    app = buildServer()
    const response = await app.inject({ method: 'GET', url: '/uploads/app/login-head.png' })
    expect(response.statusCode).toBe(200)
    // A PNG begins with a byte that isn't text, followed by the three letters compared here; hence
    // the slice from 1 up to 4.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  // All three addresses end in a segment with a dot, so the fallback to the app page can't turn a
  // refused path into a 200.
  test.each(['/uploads/../seed.ts', '/uploads/%2e%2e/seed.ts', '/uploads/app/none.png'])('%s is not served', async (url) => {
    app = buildServer()
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('API plumbing', () => {
  test('an unknown endpoint answers HTTP 404 with an envelope', async () => {
    app = buildServer()
    // The whole answer is compared: the code inside the envelope has to equal the HTTP status, and
    // the data field has to be present as null.
    expect(await call(app, 'no/such/thing', {})).toEqual({
      status: 404,
      body: { code: 404, message: '接口不存在', error: '', data: null },
    })
  })

  // The payload is cut off on purpose rather than left out: the JSON parser in buildServer accepts
  // an empty body as undefined, so only broken text reaches the error handler.
  test('a body that is not JSON answers HTTP 400', async () => {
    app = buildServer()
    const response = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":',
    })
    expect(response.statusCode).toBe(400)
    expect(response.json()).toMatchObject({ code: 400, error: '' })
  })

  test('the log has method, path and status only: no token, password or query', async () => {
    const lines: string[] = []
    app = buildServer({ log: (line) => lines.push(line) })
    const token = await signIn(app)
    await call(app, 'auth/login', { mobile: DEMO.mobile, password: DEMO.password })
    // The token is put in both the query and the header, so a log line that held more than the
    // path would differ from the expected one.
    await app.inject({ method: 'GET', url: `/api/user/info?token=${token}`, headers: { authorization: `Bearer ${token}` } })
    // The first line comes from signIn, which uses the SMS endpoint; the list must match exactly,
    // so an extra line fails too.
    expect(lines).toEqual(['POST /api/auth/login/sms 200', 'POST /api/auth/login 200', 'GET /api/user/info 200'])
  })
})

describe('response headers', () => {
  let dist: string
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'zv-dist-'))
    mkdirSync(join(dist, 'static', 'floormap'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dist, 'static', 'floormap', 'room.html'), '<!doctype html><p>map</p>')
  })

  test('the app page carries the policy, no sniffing and same-origin framing', async () => {
    app = buildServer({ distDir: dist, security: { apiUrl: 'https://api.example.com/api/', imageUrl: 'https://img.example.com' } })
    const response = await app.inject({ method: 'GET', url: '/pages/login/login' })
    const policy = String(response.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self';")
    expect(policy).toContain("style-src 'self' 'unsafe-inline'")
    // The closing semicolon in the expected text pins the end of the directive, so a further host
    // after this one would fail the test.
    expect(policy).toContain("img-src 'self' data: blob: https://img.example.com;")
    expect(policy).toContain("connect-src 'self' https://api.example.com;")
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toContain("frame-src 'self'")
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN')
  })

  test('hosts on the own origin or unreadable add nothing; the floor-map page keeps its own policy', async () => {
    // One value is a path on the own origin and the other can't be parsed as a URL. Neither may
    // leave a trace, so img-src has to end right after blob:.
    app = buildServer({ distDir: dist, security: { apiUrl: '/api/', imageUrl: 'not a url' } })
    const page = await app.inject({ method: 'GET', url: '/' })
    expect(String(page.headers['content-security-policy'])).toContain("img-src 'self' data: blob:;")
    const map = await app.inject({ method: 'GET', url: '/static/floormap/room.html' })
    expect(map.statusCode).toBe(200)
    // Only the policy header is absent for this page; the nosniff header still applies to it.
    expect(map.headers['content-security-policy']).toBeUndefined()
    expect(map.headers['x-content-type-options']).toBe('nosniff')
  })

  test('/favicon.ico answers an icon', async () => {
    app = buildServer({ distDir: dist })
    const response = await app.inject({ method: 'GET', url: '/favicon.ico' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('image/x-icon')
    // An icon directory with one 16 × 16 image.
    expect([...response.rawPayload.subarray(0, 8)]).toEqual([0, 0, 1, 0, 1, 0, 16, 16])
  })
})
