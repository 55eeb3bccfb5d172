import { tempFileBlob, tempFileName } from './files'

/** What the transport hands back for a request that got an HTTP reply. */
export interface HttpReply {
  statusCode: number
  /** The body parsed as JSON when it parses, else its text. */
  data: unknown
  /** The transport's own result text, e.g. "request:ok" or "request:fail 500". */
  errMsg: string
}

export interface HttpFailure {
  errMsg: string
}

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  /** A record is sent as JSON, a text as it stands, undefined as no body. */
  data?: unknown
  timeout: number
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header: Record<string, string>
  timeout: number
}

export interface UploadReply {
  statusCode: number
  /** The body as text; the layer parses it. */
  data: string
  errMsg: string
}

export interface HttpClient {
  /** Resolves with any HTTP reply; rejects with an HttpFailure when there is none. */
  request(options: HttpRequestOptions): Promise<HttpReply>
  upload(options: UploadOptions): Promise<UploadReply>
}

function statusText(prefix: string, status: number): string {
  return status === 200 ? `${prefix}:ok` : `${prefix}:fail ${status}`
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>, prefix: string): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await run(controller.signal)
  } catch (error) {
    const failure: HttpFailure = {
      errMsg: controller.signal.aborted ? `${prefix}:fail timeout` : `${prefix}:fail ${String((error as Error)?.message ?? error)}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function createFetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    request(options) {
      return withTimeout(
        options.timeout,
        async (signal) => {
          const headers: Record<string, string> = { ...options.header }
          let body: string | undefined
          if (options.data !== undefined && options.method !== 'GET') {
            body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
            headers['Content-Type'] = 'application/json'
          }
          const response = await fetchImpl(options.url, { method: options.method, headers, body, signal })
          const text = await response.text()
          let data: unknown
          try {
            data = text === '' ? '' : JSON.parse(text)
          } catch {
            data = text
          }
          return { statusCode: response.status, data, errMsg: statusText('request', response.status) }
        },
        'request',
      )
    },
    upload(options) {
      return withTimeout(
        options.timeout,
        async (signal) => {
          const blob = tempFileBlob(options.filePath)
          if (!blob) throw new Error(`file ${options.filePath} is not found`)
          const form = new FormData()
          form.append(options.name, blob, tempFileName(options.filePath))
          const response = await fetchImpl(options.url, { method: 'POST', headers: options.header, body: form, signal })
          return { statusCode: response.status, data: await response.text(), errMsg: statusText('uploadFile', response.status) }
        },
        'uploadFile',
      )
    },
  }
}
