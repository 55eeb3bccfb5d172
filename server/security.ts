// Response headers of the stand-in service: the content security policy of
// the app's pages, no type sniffing, and framing by the app's own origin only.
import type { FastifyInstance } from 'fastify'

export interface SecurityOptions {
  /** The API base the app was built with (VITE_API_URL); its origin may be fetched. */
  apiUrl?: string
  /** The image host the app was built with (VITE_IMG_URL); its pictures may be shown. */
  imageUrl?: string
}

/** The floor-map page sets its own, stricter policy. */
const OWN_POLICY_PREFIX = '/static/floormap/'

/** The origin of an absolute http(s) address; null for a relative one (the app's own origin) or none. */
export function originOf(url: string | undefined): string | null {
  if (!url) return null
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null
  } catch {
    return null
  }
}

/**
 * Scripts only from the app itself; styles also inline (Vue's style
 * bindings, Vant); pictures from the app, data: and blob: addresses and the
 * image host; calls to the app's origin and the API; frames of the app's own
 * pages (the floor map) and framing by them only.
 */
export function appPolicy(options: SecurityOptions = {}): string {
  const images = ["'self'", 'data:', 'blob:', originOf(options.imageUrl)]
  const connect = ["'self'", originOf(options.apiUrl)]
  const directives: [string, (string | null)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', images],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:']],
    ['connect-src', connect],
    ['frame-src', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources.filter((s): s is string => s !== null))].join(' ')}`).join('; ')
}

export function registerSecurityHeaders(app: FastifyInstance, options: SecurityOptions = {}): void {
  const policy = appPolicy(options)
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('X-Frame-Options', 'SAMEORIGIN')
    reply.header('Referrer-Policy', 'same-origin')
    const type = String(reply.getHeader('content-type') ?? '')
    const path = request.url.split('?')[0]
    if (type.startsWith('text/html') && !path.startsWith(OWN_POLICY_PREFIX)) reply.header('Content-Security-Policy', policy)
    return payload
  })
}
