import type { App } from 'vue'
import type { Envelope } from '@/common/types'
import type { Api } from './table'

export { routes } from './routes'
export { getUserInfoApi } from './user'
export type { ApiParams } from './define'
export type { Api } from './table'

/*
 * The table of request functions is a chunk of its own: the sign-in form needs none of it to
 * draw and take typing. `$api` stands in for it; a call made before the table has loaded waits
 * for it and is then sent as it stands.
 */

let table: Api | undefined
let loading: Promise<Api> | undefined

/** Loads the request table once; resolves with it. */
export function loadApiTable(): Promise<Api> {
  loading ??= import('./table').then((module) => (table = module.api))
  return loading
}

/** Every request function's name ends so ("userLoginApi", "sendSMSapi"); nothing else is one. */
export const API_NAME = /api$/i

type AnyCall = (...args: unknown[]) => Promise<Envelope>

const stand = new Map<string, AnyCall>()

function standIn(name: string): AnyCall {
  let call = stand.get(name)
  if (!call) {
    const of = (loaded: Api) => (loaded as unknown as Record<string, AnyCall>)[name]
    call = (...args) => (table ? of(table)(...args) : loadApiTable().then((loaded) => of(loaded)(...args)))
    stand.set(name, call)
  }
  return call
}

/**
 * `$api`: each request function by name, the same function on each read. Other keys (Vue's
 * checks, `then`) read as nothing, so the stand-in is never taken for a ref, a reactive or a promise.
 */
export const lazyApi = new Proxy({} as Api, {
  get: (_target, name) => (typeof name === 'string' && API_NAME.test(name) ? standIn(name) : undefined),
})

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
  }
}

export function initApiRoute(app: App): void {
  app.config.globalProperties.$api = lazyApi
}
