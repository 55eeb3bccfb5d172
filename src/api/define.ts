import { request, type RequestOptions } from '@/common/request'
import type { Envelope } from '@/common/types'

/**
 * The parameter record of a request function: the fields of its JSON body.
 * `object` rather than an index signature, so that callers' interfaces fit.
 */
export type ApiParams = object

/** An id as the service takes it: a number or its decimal text; null sends no value. */
export type Id = number | string | null

/** A text or number field; the service reads either, and null as no value. */
export type Field = number | string | null

/** The body of an endpoint that no page calls, whose fields are not known here. */
export type UnknownBody = ApiParams

/** The body of an endpoint that acts on the current space. */
export interface InSpace {
  room_id?: Id
}

/** One page of a list of the space. */
export interface SpacePage extends InSpace {
  page?: number
  page_size?: number
}

/** One device of the space. */
export interface OfDevice extends InSpace {
  device_id?: Id
}

export type { RequestOptions }

/**
 * Every request function takes the call's options last (quiet, end-of-call
 * notice). `Body` names the fields its endpoint takes, so a misspelt or
 * foreign field is a compile error.
 */
export type ApiCall<Body extends ApiParams = ApiParams> = (params: Body, options?: RequestOptions) => Promise<Envelope>

/** POST with the parameter record as the JSON body. */
export const post =
  <Body extends ApiParams>(path: string): ApiCall<Body> =>
  (params, options) =>
    request(path, params, 'POST', options)

/** POST whose parameter may be left out, which sends no body. */
export const postOptional =
  <Body extends ApiParams>(path: string) =>
  (params?: Body, options?: RequestOptions): Promise<Envelope> =>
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
