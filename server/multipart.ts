// multipart/form-data bodies, as the app's uploads send them: one file in the
// field "file". Parsed here so the service needs no extra plugin.
import type { FastifyInstance } from 'fastify'

export interface MultipartFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  files: MultipartFile[]
}

/** Uploads larger than this are refused before they are parsed (HTTP 413). */
export const UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

/** The boundary of a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : null
}

/** `name="file"; filename="a.jpg"` → { name, filename }; quoted values keep their text. */
function dispositionParams(value: string): Record<string, string> {
  const params: Record<string, string> = {}
  const pattern = /;\s*([A-Za-z*-]+)=(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g
  for (const [, key, quoted, bare] of value.matchAll(pattern)) {
    params[key.toLowerCase()] = quoted !== undefined ? quoted.replace(/\\(.)/g, '$1') : bare.trim()
  }
  return params
}

function partHeaders(raw: string): Map<string, string> {
  const headers = new Map<string, string>()
  for (const line of raw.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  return headers
}

/** The parts of a multipart body; null when the body is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody | null {
  const delimiter = Buffer.from(`--${boundary}`)
  // No prototype, so a field named "__proto__" is kept like any other.
  const result: MultipartBody = { fields: Object.create(null) as Record<string, string>, files: [] }
  let pos = body.indexOf(delimiter)
  if (pos < 0) return null
  pos += delimiter.length
  for (;;) {
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return result
    if (!body.subarray(pos, pos + 2).equals(CRLF)) return null
    pos += 2
    const headerEnd = body.indexOf(HEADER_END, pos)
    if (headerEnd < 0) return null
    const headers = partHeaders(body.subarray(pos, headerEnd).toString('utf8'))
    const contentStart = headerEnd + HEADER_END.length
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), contentStart)
    if (next < 0) return null
    const content = body.subarray(contentStart, next)
    pos = next + CRLF.length + delimiter.length

    const disposition = headers.get('content-disposition') ?? ''
    if (!/^form-data\s*(;|$)/i.test(disposition)) return null
    const params = dispositionParams(disposition)
    const field = params.name
    if (field === undefined) return null
    if (params.filename !== undefined) {
      result.files.push({
        field,
        filename: params.filename,
        contentType: headers.get('content-type') ?? 'application/octet-stream',
        data: Buffer.from(content),
      })
    } else if (!(field in result.fields)) {
      result.fields[field] = content.toString('utf8')
    }
  }
}

/** The request body handlers get: the text fields, and each file under its field name (first one wins). */
export function multipartRecord(parsed: MultipartBody): Record<string, unknown> {
  const entries: [string, unknown][] = Object.entries(parsed.fields)
  const seen = new Set<string>()
  for (const file of parsed.files) {
    if (seen.has(file.field)) continue
    seen.add(file.field)
    entries.push([file.field, file])
  }
  // fromEntries defines own properties, so a field named "__proto__" stays a plain key.
  return Object.fromEntries(entries)
}

export function isMultipartFile(value: unknown): value is MultipartFile {
  return typeof value === 'object' && value !== null && Buffer.isBuffer((value as MultipartFile).data)
}

function badRequest(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 })
}

/** Lets every endpoint take multipart/form-data bodies. */
export function registerMultipartParser(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES }, (request, body, done) => {
    const boundary = boundaryOf(request.headers['content-type'])
    if (!boundary) return done(badRequest('multipart body without boundary'), undefined)
    const parsed = parseMultipart(body as Buffer, boundary)
    if (!parsed) return done(badRequest('malformed multipart body'), undefined)
    done(null, multipartRecord(parsed))
  })
}
