/*
 * Checks the endpoints that answer without a sign-in, through a service started inside each test.
 * The content pages have to come back as HTML or as a refusal envelope, and the release has to
 * answer to GET alone.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, standIn } from '../testing'

let app: FastifyInstance
// `?.` covers a test that fails before it has assigned `app`.
afterEach(() => app?.close())

describe('cms/page', () => {
  // One id is sent as a number and one as a string; both have to find their document.
  test.each([
    [9, '隐私条款'],
    ['10', '用户协议'],
  ])('document %s is "%s" as HTML, without a token', async (id, title) => {
    app = standIn()
    const { body } = await call(app, 'cms/page', { id })
    expect(body.code).toBe(200)
    expect(body.data.title).toBe(title)
    expect(body.data.content).toMatch(/^<p>/)
    expect(body.data.content).toContain('<strong>')
  })

  test('an unknown document is refused', async () => {
    app = standIn()
    expect((await call(app, 'cms/page', { id: 11 })).body).toMatchObject({ code: 422, error: '1001', data: null })
  })
})

test('public/app answers the published release by GET', async () => {
  app = standIn()
  const { body } = await call(app, 'public/app', undefined, { method: 'GET' })
  expect(body.data).toMatchObject({ version: '1.0.0', version_code: 100, url: '', content: '', app_version: '1.0.0', app_url: '' })
  // Without the GET option the same path has to be unknown.
  expect((await call(app, 'public/app')).status).toBe(404)
})
