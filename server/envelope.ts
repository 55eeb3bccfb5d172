// The reply envelope of every API reply. Failures still go out with HTTP 200;
// the app reads `code` and `error` from the body.

export interface Pagination {
  total: number
  page?: number
  page_size?: number
}

export interface Envelope {
  code: number
  message: string
  error: string
  data: unknown
  pagination?: Pagination
}

export function ok(data: unknown = null, message = '操作成功', pagination?: Pagination): Envelope {
  return pagination ? { code: 200, message, error: '', data, pagination } : { code: 200, message, error: '', data }
}

/** "1001" is the plain refusal that the app shows as a toast. */
export function fail(message: string, error = '1001', code = 422): Envelope {
  return { code, message, error, data: null }
}

export function tokenRefused(): Envelope {
  return fail('登录已过期，请重新登录', '1002', 401)
}
