// Helpers for the service's own tests: one call of the API through inject.
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from './app'

export const DEMO = { mobile: '13800138000', password: 'zelvan123', smsCode: '1234' }

export function standIn(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ testControls: true, ...options })
}

export interface CallOptions {
  token?: string
  method?: 'GET' | 'POST'
  headers?: Record<string, string>
}

/** Calls /api/<path> as the app does and answers the parsed body. */
export async function call(app: FastifyInstance, path: string, body?: object, options: CallOptions = {}) {
  const method = options.method ?? 'POST'
  const response = await app.inject({
    method,
    url: `/api/${path}`,
    headers: {
      accept: 'application/vnd.qx.v1+json',
      'client-id': 'test-cid',
      ...(options.token !== undefined ? { authorization: `Bearer ${options.token}` } : {}),
      ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
      ...options.headers,
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.statusCode, body: response.json() }
}

/** Signs in by SMS code (works for every member) and answers the token. */
export async function signIn(app: FastifyInstance, mobile = DEMO.mobile): Promise<string> {
  const { body } = await call(app, 'auth/login/sms', { mobile, code: DEMO.smsCode })
  if (body.code !== 200) throw new Error(`sign-in of ${mobile} refused: ${body.message}`)
  return body.data.token
}
