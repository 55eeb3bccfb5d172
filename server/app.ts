// The stand-in service: the built web app, the API and the image host's
// pictures, with test controls when asked for.
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { registerApi } from './api'
import { registerUploads } from './pictures'
import { fail } from './envelope'
import { FaultTable } from './faults'
import type { SeedData } from './model'
import { apiRoutes } from './routes'
import { seed as demoSeed } from './seed'
import { Store } from './store'
import { registerTestControls } from './test-controls'
import { registerSecurityHeaders, type SecurityOptions } from './security'
import { faviconIco } from './favicon'
import { cacheHeaders, registerCompression } from './delivery'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  /** Adds /__test__/ (reset, faults, last SMS). */
  testControls?: boolean
  seed?: SeedData
  /** Clock in milliseconds: token expiry, every time the service writes and every state that follows the clock. */
  now?: () => number
  /** The folder Vite builds into. */
  distDir?: string
  uploadsDir?: string
  /** One line per request (method, path, status); nothing else is logged. */
  log?: (line: string) => void
  /** The API and image hosts the app was built with, for the pages' content security policy. */
  security?: SecurityOptions
}

const NOT_BUILT = 'The web app is not built yet: run `npm run build`, then start the service again.\n'

function pathOf(url: string): string {
  return url.split('?')[0]
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const distDir = options.distDir ?? resolve(here, '..', 'dist')
  const uploadsDir = options.uploadsDir ?? join(here, 'uploads')
  const hasApp = existsSync(join(distDir, 'index.html'))
  const log = options.log
  const store = new Store(options.seed ?? demoSeed, options.now)

  // Fastify's own logger would write headers and bodies; we log paths only.
  const app = Fastify({ logger: false })

  // Some endpoints are POSTed with a JSON content type and no body at all.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const raw = String(body)
    if (raw.trim() === '') done(null, undefined)
    else parseJson(request, raw, done)
  })

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${pathOf(request.url)} ${reply.statusCode}`)
    })
  }

  registerSecurityHeaders(app, options.security)
  registerCompression(app)
  const favicon = faviconIco()
  app.get('/favicon.ico', async (_request, reply) => reply.type('image/x-icon').header('Cache-Control', 'max-age=86400').send(favicon))

  if (options.testControls) registerTestControls(app, store, new FaultTable())
  registerApi(app, apiRoutes, store)
  registerUploads(app, store)

  if (existsSync(uploadsDir)) {
    app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: !hasApp, index: false })
  }
  if (hasApp) {
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: 'index.html',
      cacheControl: false,
      setHeaders: (res, filePath) => cacheHeaders(res, '/' + relative(distDir, filePath).split(sep).join('/')),
    })
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT))
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url)
    if (path.startsWith('/api/')) return reply.code(404).send(fail('接口不存在', '', 404))
    // Page addresses without a file name get the app, so a reload deep in the app works.
    const pageAddress = !/^\/(uploads|__test__)\//.test(path) && !path.split('/').pop()?.includes('.')
    if (hasApp && request.method === 'GET' && pageAddress) return reply.sendFile('index.html')
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
  })

  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
    if (status >= 500) log?.(`${request.method} ${pathOf(request.url)} failed: ${error.message ?? 'unknown error'}`)
    return reply.code(status).send(fail(status < 500 ? '请求格式错误' : '服务内部错误', '', status))
  })

  return app
}
