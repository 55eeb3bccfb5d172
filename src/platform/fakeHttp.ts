/*
 * Stands in for the HTTP transport by looking answers up in a table of routes. Requests and
 * uploads are recorded first, then go through the same lookup, which turns a route's value into a
 * reply with a status. The table is held by reference, so a test can change a route between calls.
 */
import type { HttpClient, HttpReply, HttpRequestOptions, UploadOptions, UploadReply } from './http'

export interface RecordedRequest {
  url: string
  /** The URL without the API base, e.g. "auth/login". */
  path: string
  method: string
  header: Record<string, string>
  data: unknown
}

/** A route answers with an envelope, or with `{ status, body }`, or never (a pending promise). */
export type FakeAnswer = unknown | { status: number; body: unknown }
export type FakeRoute = FakeAnswer | ((body: unknown, request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>)

/**
 * Both keys must be present; an envelope with only a `status` field is sent as an ordinary 200
 * body.
 */
function isStatusAnswer(answer: unknown): answer is { status: number; body: unknown } {
  return typeof answer === 'object' && answer !== null && 'status' in answer && 'body' in answer
}

/**
 * A transport for page tests: answers by endpoint path from `routes` and
 * records every call. Unknown paths answer `{ code: 200, data: null }`.
 */
export function createFakeHttp(routes: Record<string, FakeRoute> = {}, apiBase = '/api/') {
  const requests: RecordedRequest[] = []
  const uploads: UploadOptions[] = []
  const pathOf = (url: string) => (url.startsWith(apiBase) ? url.slice(apiBase.length) : url.replace(/^.*?\/api\//, ''))

  async function answer(request: RecordedRequest): Promise<HttpReply> {
    const route = routes[request.path]
    const value = typeof route === 'function' ? await (route as (b: unknown, r: RecordedRequest) => unknown)(request.data, request) : route
    // Only undefined gets the default envelope; a route that answers null sends null as its body.
    const result = value === undefined ? { code: 200, data: null } : value
    if (isStatusAnswer(result)) {
      return { statusCode: result.status, data: result.body, errMsg: result.status === 200 ? 'request:ok' : `request:fail ${result.status}` }
    }
    return { statusCode: 200, data: result, errMsg: 'request:ok' }
  }

  const client: HttpClient & {
    requests: RecordedRequest[]
    uploads: UploadOptions[]
    routes: Record<string, FakeRoute>
    calls(path: string): RecordedRequest[]
    paths(): string[]
  } = {
    requests,
    uploads,
    routes,
    request(options: HttpRequestOptions) {
      const recorded: RecordedRequest = {
        url: options.url,
        path: pathOf(options.url),
        method: options.method,
        header: options.header,
        data: options.data,
      }
      // Recorded before the answer is awaited, so a request to a hanging route still shows up.
      requests.push(recorded)
      return answer(recorded)
    },
    async upload(options: UploadOptions): Promise<UploadReply> {
      uploads.push(options)
      // Uploads are kept apart from `requests`, so `calls` and `paths` do not list them. A route
      // function receives the file path as its body.
      const reply = await answer({ url: options.url, path: pathOf(options.url), method: 'POST', header: options.header, data: options.filePath })
      return {
        statusCode: reply.statusCode,
        data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
        errMsg: reply.errMsg.replace('request', 'uploadFile'),
      }
    },
    calls: (path) => requests.filter((r) => r.path === path),
    paths: () => requests.map((r) => r.path),
  }
  return client
}

/** A promise that never settles: a route that hangs. */
export const never = () => new Promise<never>(() => {})
