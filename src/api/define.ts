import { request, type RequestOptions } from '@/common/request'
import type { Envelope } from '@/common/types'

/**
 * The parameter record of a request function: the fields of its JSON body.
 * `object` rather than an index signature, so that callers' interfaces fit.
 */
export type ApiParams = object

export type { RequestOptions }

/** Every request function takes the call's options last (quiet, end-of-call notice). */
export type ApiCall = (params: ApiParams, options?: RequestOptions) => Promise<Envelope>

/** POST with the parameter record as the JSON body. */
export const post =
  (path: string): ApiCall =>
  (params, options) =>
    request(path, params, 'POST', options)

/** POST whose parameter may be left out, which sends no body. */
export const postOptional =
  (path: string) =>
  (params?: ApiParams, options?: RequestOptions): Promise<Envelope> =>
    request(path, params, 'POST', options)

/** POST that never sends a body. */
export const postBare =
  (path: string) =>
  (options?: RequestOptions): Promise<Envelope> =>
    request(path, undefined, 'POST', options)

/** POST whose body is JSON text that the caller built, sent as it stands. */
export const postText =
  (path: string) =>
  (json: string, options?: RequestOptions): Promise<Envelope> =>
    request(path, json, 'POST', options)

/** GET without a body. */
export const get =
  (path: string) =>
  (options?: RequestOptions): Promise<Envelope> =>
    request(path, undefined, 'GET', options)
