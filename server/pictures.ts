// Pictures received by "upload/image": recognised by their own bytes, kept
// in the store's memory and served back under /uploads/u/.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { UploadedPicture } from './data/account'
import { registerMultipartParser } from './multipart'
import type { Store } from './store'

export const UPLOADED_PREFIX = '/uploads/u/'
/** The oldest pictures are dropped beyond this, so a long demo cannot fill the memory. */
export const MAX_UPLOADS = 200

const FORMATS: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/gif', ext: 'gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture format of some bytes, whatever the client claimed; undefined for anything else. */
export function pictureFormat(bytes: Buffer): { type: string; ext: string } | undefined {
  const found = FORMATS.find((format) => format.test(bytes))
  return found && { type: found.type, ext: found.ext }
}

/** Keeps a picture and answers its path on this service. */
export function keepPicture(store: Store, bytes: Buffer, format: { type: string; ext: string }): string {
  const name = `${randomBytes(12).toString('hex')}.${format.ext}`
  const uploads = store.data.account.uploads
  uploads.push({ name, type: format.type, bytes: new Uint8Array(bytes) })
  if (uploads.length > MAX_UPLOADS) uploads.splice(0, uploads.length - MAX_UPLOADS)
  return UPLOADED_PREFIX + name
}

export function uploadedPicture(store: Store, name: string): UploadedPicture | undefined {
  return store.data.account.uploads.find((picture) => picture.name === name)
}

/** Multipart bodies for the API, and the uploaded pictures under /uploads/u/. */
export function registerUploads(app: FastifyInstance, store: Store): void {
  registerMultipartParser(app)
  app.get<{ Params: { name: string } }>(`${UPLOADED_PREFIX}:name`, async (request, reply) => {
    const picture = /^[0-9a-f]{24}\.[a-z]{3,4}$/.test(request.params.name) ? uploadedPicture(store, request.params.name) : undefined
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    return reply.type(picture.type).header('x-content-type-options', 'nosniff').header('cache-control', 'no-cache').send(Buffer.from(picture.bytes))
  })
}
