// Registers the endpoint tables under /api/ and does the token check for the
// endpoints that need a signed-in member.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { tokenRefused } from './envelope'
import { asBody } from './input'
import type { ApiContext, ApiRoute } from './routes/types'
import type { Store } from './store'

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/
const FALLBACK_ORIGIN = 'http://localhost'

/** The origin the client reached us by; a Host header of any other shape is ignored. */
export function requestOrigin(request: FastifyRequest): string {
  return HOST.test(request.host) ? `${request.protocol}://${request.host}` : FALLBACK_ORIGIN
}

export function bearerToken(header: string | undefined): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return match ? match[1] : ''
}

export function registerApi(app: FastifyInstance, routes: readonly ApiRoute[], store: Store): void {
  for (const route of routes) {
    app.route({
      method: route.method ?? 'POST',
      url: `/api/${route.path}`,
      handler: async (request) => {
        const ctx: ApiContext = {
          store,
          body: asBody(request.body),
          token: bearerToken(request.headers.authorization),
          origin: requestOrigin(request),
        }
        if (!route.auth) return route.handler(ctx)
        const member = ctx.token === '' ? undefined : store.memberOfToken(ctx.token)
        return member ? route.handler({ ...ctx, member }) : tokenRefused()
      },
    })
  }
}
