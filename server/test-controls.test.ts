/*
 * Exercises the test controls end to end through injected requests, without opening a port. Each
 * test builds its own server, arms faults or changes data through the `/__test__/` routes, then
 * calls ordinary API paths to see the effect. `appInfo` serves as the usual probe, since
 * `public/app` answers without a token. The last tests cover the full reset, a server built
 * without the controls, and the script payloads.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { DEMO, call, signIn, standIn } from './testing'

/**
 * Every test assigns a fresh server here, so armed faults and sessions cannot carry over; the hook
 * below closes it even when an assertion failed.
 */
let app: FastifyInstance
afterEach(() => app?.close())

/**
 * Returns the raw response and asserts nothing, so a refused fault shows up only if the test
 * checks the status, as the refusal cases do.
 */
async function arm(fault: object) {
  return app.inject({ method: 'POST', url: '/__test__/fault', payload: fault })
}

const appInfo = () => call(app, 'public/app', undefined, { method: 'GET' })

describe('faults', () => {
  test('a delay holds the reply back, then the endpoint answers as usual', async () => {
    app = standIn()
    await arm({ path: 'public/app', delayMs: 150 })
    const started = Date.now()
    const { body } = await appInfo()
    // The limit is 10 ms below the armed delay, because timer and wall clock may differ slightly
    // through rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(body.data.version).toBe('1.0.0')
  })

  test('a status answers with that HTTP status, once by default', async () => {
    app = standIn()
    await arm({ path: 'public/app', status: 500 })
    expect((await appInfo()).status).toBe(500)
    // Leaving out `times` means 1, so the first call used the fault up.
    expect((await appInfo()).status).toBe(200)
  })

  test('a reply replaces the body, before the token check', async () => {
    app = standIn()
    const reply = { code: 200, message: 'ok', error: '', data: { id: 99, rooms: [] } }
    // The path has its `/api/` prefix here while other tests leave it out; both forms must reach
    // the same endpoint. Without the fault, this call without a token would get error 1002.
    await arm({ path: '/api/user/info', reply })
    expect(await call(app, 'user/info', undefined, { method: 'GET' })).toEqual({ status: 200, body: reply })
  })

  test('a text reply goes out as it stands, with the status asked for', async () => {
    app = standIn()
    await arm({ path: 'cms/page', reply: 'not json', status: 502 })
    // Uses `inject` directly because `call` parses every response as JSON and would throw on this
    // text.
    const response = await app.inject({ method: 'POST', url: '/api/cms/page', payload: { id: 9 } })
    expect(response.statusCode).toBe(502)
    expect(response.body).toBe('not json')
    expect(response.headers['content-type']).toMatch(/^text\/plain/)
  })

  test('times counts the calls; 0 keeps the fault until cleared', async () => {
    app = standIn()
    await arm({ path: 'public/app', status: 503, times: 2 })
    // Array elements are evaluated left to right, each awaited before the next, so the three calls
    // run in sequence: two use up the count and the third passes.
    expect([(await appInfo()).status, (await appInfo()).status, (await appInfo()).status]).toEqual([503, 503, 200])

    await arm({ path: 'public/app', status: 503, times: 0 })
    for (let i = 0; i < 5; i++) expect((await appInfo()).status).toBe(503)
    await app.inject({ method: 'POST', url: '/__test__/faults/clear' })
    expect((await appInfo()).status).toBe(200)
  })

  test('a fault on one path leaves the others alone', async () => {
    app = standIn()
    await arm({ path: 'user/info', status: 500, times: 0 })
    expect((await appInfo()).status).toBe(200)
    // Error 1002 comes from the regular token check, which shows that the request got past the
    // fault hook.
    expect((await call(app, 'user/room/list')).body.error).toBe('1002')
  })

  test.each([
    ['no path', { status: 500 }],
    ['a negative delay', { path: 'public/app', delayMs: -1 }],
    ['a status out of range', { path: 'public/app', status: 99 }],
    ['a fractional times', { path: 'public/app', status: 500, times: 1.5 }],
  ])('%s is refused with HTTP 400 and arms nothing', async (_case, fault) => {
    app = standIn()
    expect((await arm(fault)).statusCode).toBe(400)
    expect((await appInfo()).status).toBe(200)
  })
})

test('reset brings back the seed: sessions, bindings, the SMS record and faults', async () => {
  app = standIn()
  const token = await signIn(app)
  // The mobile is that of seeded member 4. Signing in with it binds the union id, which is what
  // the reset must undo.
  const wechat = { union_id: 'demo-union', mobile: '13600136000', sms_code: DEMO.smsCode }
  expect((await call(app, 'auth/login/wechat', wechat)).body.code).toBe(200)
  await call(app, 'sms/send', { mobile: DEMO.mobile, type: 1 })
  await arm({ path: 'public/app', status: 500, times: 0 })

  expect((await app.inject({ method: 'POST', url: '/__test__/reset' })).json()).toEqual({ ok: true })

  expect((await call(app, 'user/info', undefined, { method: 'GET', token })).body.error).toBe('1002')
  // With the binding gone, the union id alone no longer signs in and gets 2007.
  expect((await call(app, 'auth/login/wechat', { union_id: 'demo-union' })).body.error).toBe('2007')
  expect((await app.inject({ method: 'GET', url: '/__test__/sms' })).statusCode).toBe(404)
  expect((await appInfo()).status).toBe(200)
})

test('without the option there are no controls and no faults', async () => {
  // `buildServer` is called directly because `standIn` switches the controls on.
  app = buildServer()
  expect((await app.inject({ method: 'POST', url: '/__test__/fault', payload: { path: 'public/app', status: 500 } })).statusCode).toBe(404)
  expect((await app.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(404)
  expect((await appInfo()).status).toBe(200)
})

describe('script payloads', () => {
  test('shown texts and rich texts get a payload until the next reset; numbers, mobiles and codes stay', async () => {
    app = standIn()
    const loaded = await app.inject({ method: 'POST', url: '/__test__/payloads' })
    expect(loaded.json().texts).toBeGreaterThan(50)
    const page = (await call(app, 'cms/page', { id: 10 })).body.data
    // The payload follows the original title and starts with `<`, so the title's own text still
    // comes first.
    expect(page.title).toMatch(/^用户协议</)
    expect(page.content).toMatch(/^<p>欢迎使用/)
    // Signing in still works: the mobile and the SMS code are no shown texts.
    await signIn(app)
    await app.inject({ method: 'POST', url: '/__test__/reset' })
    expect((await call(app, 'cms/page', { id: 10 })).body.data.title).toBe('用户协议')
  })
})
