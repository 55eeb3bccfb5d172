import { request } from '@/common/request'
import type { Envelope } from '@/common/types'

/**
 * The parameter record of a request function: the fields of its JSON body.
 * `object` rather than an index signature, so that callers' interfaces fit.
 */
export type ApiParams = object

export type ApiCall = (params: ApiParams) => Promise<Envelope>

/** POST with the parameter record as the JSON body. */
export const post = (path: string): ApiCall => (params) => request(path, params)

/** POST whose parameter may be left out, which sends no body. */
export const postOptional = (path: string) => (params?: ApiParams): Promise<Envelope> => request(path, params)

/** POST that never sends a body. */
export const postBare = (path: string) => (): Promise<Envelope> => request(path)

/** POST whose body is JSON text that the caller built, sent as it stands. */
export const postText = (path: string) => (json: string): Promise<Envelope> => request(path, json)

/** GET without a body. */
export const get = (path: string) => (): Promise<Envelope> => request(path, undefined, 'GET')
