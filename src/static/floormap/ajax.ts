/** The floor-map page's own calls of the REST API, with the token from its address. */
import { isRecord } from '@/common/types'
import { textOf } from '@/common/text'

export interface Envelope {
  code?: unknown
  message?: unknown
  data?: unknown
  pagination?: unknown
}

/** A reply with code 200, a refusal with the reply's message, or a failed call. */
export type AjaxResult = { reply: Envelope } | { refused: string } | { failed: true }

export type Ajax = (path: string, body: Record<string, unknown>) => Promise<AjaxResult>

export const ACCEPT = 'application/vnd.qx.v1+json'

/** 200 as a number or as the text "200". */
export function isSuccess(code: unknown): boolean {
  return code === 200 || code === '200'
}

export function replyOf(result: AjaxResult): Envelope | undefined {
  return 'reply' in result ? result.reply : undefined
}

/**
 * POSTs JSON to `baseUrl` + path with the three headers and no referrer.
 * A refusal is posted to the host as a toast record; a transport failure or
 * a body that is not JSON is only logged (never with the address or token).
 */
export function createAjax(baseUrl: string, token: string, toast: (message: string) => void, fetchImpl: typeof fetch = fetch): Ajax {
  return async (path, body) => {
    let json: unknown
    try {
      const response = await fetchImpl(baseUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: ACCEPT, Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
        referrerPolicy: 'no-referrer',
        credentials: 'omit',
        cache: 'no-store',
      })
      json = await response.json()
    } catch {
      console.error(`floor map: the call of ${path} failed`)
      return { failed: true }
    }
    if (isRecord(json) && isSuccess(json.code)) return { reply: json }
    const message = isRecord(json) ? textOf(json.message) : ''
    if (!isRecord(json)) {
      console.error(`floor map: the call of ${path} gave no reply envelope`)
      return { failed: true }
    }
    toast(message)
    return { refused: message }
  }
}
