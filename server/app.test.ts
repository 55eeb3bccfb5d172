import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from './app'
import { DEMO, call, signIn } from './testing'

let app: FastifyInstance
afterEach(() => app?.close())

describe('the web app', () => {
  let dist: string
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'zv-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)')
  })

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

  test('a missing asset is a 404, not the page', async () => {
    app = buildServer({ distDir: dist })
    expect((await app.inject({ method: 'GET', url: '/assets/gone.js' })).statusCode).toBe(404)
  })

  test('without a build "/" says how to make one', async () => {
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
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  test.each(['/uploads/../seed.ts', '/uploads/%2e%2e/seed.ts', '/uploads/app/none.png'])('%s is not served', async (url) => {
    app = buildServer()
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('API plumbing', () => {
  test('an unknown endpoint answers HTTP 404 with an envelope', async () => {
    app = buildServer()
    expect(await call(app, 'no/such/thing', {})).toEqual({
      status: 404,
      body: { code: 404, message: '接口不存在', error: '', data: null },
    })
  })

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
    await app.inject({ method: 'GET', url: `/api/user/info?token=${token}`, headers: { authorization: `Bearer ${token}` } })
    expect(lines).toEqual(['POST /api/auth/login/sms 200', 'POST /api/auth/login 200', 'GET /api/user/info 200'])
  })
})
