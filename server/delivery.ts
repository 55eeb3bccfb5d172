// How the stand-in service sends files: compressed when the browser accepts it,
// and the build's hashed asset files cached for good (their names change with
// their content); index.html and unhashed files are asked for again each time.
import type { FastifyInstance } from 'fastify'
import fastifyCompress from '@fastify/compress'

/** Vite's asset names end in "-" and an eight-character content hash before the extension. */
const HASHED_ASSET = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

export function isHashedAsset(path: string): boolean {
  return HASHED_ASSET.test(path)
}

/** `setHeaders` of the app's static files; `relative` is the path under the build folder. */
export function cacheHeaders(res: { setHeader(name: string, value: string): unknown }, relative: string): void {
  res.setHeader('Cache-Control', isHashedAsset(relative) ? IMMUTABLE : REVALIDATE)
}

/** brotli or gzip for every text reply over 1 KB, the API's included. */
export function registerCompression(app: FastifyInstance): void {
  app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 })
}
