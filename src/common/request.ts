import type { App } from 'vue'
import { platform } from '@/platform'
import type { HttpFailure, HttpReply, UploadReply } from '@/platform/http'
import { rootNav } from '@/platform/container/active'
import { cfg } from '@/config/settings'
import { isRecord, type Envelope } from '@/common/types'
import { isOk, textOf } from '@/common/text'

export type HttpMethod = 'GET' | 'POST'

/** A record is sent as JSON, a text as it stands. */
export type RequestBody = object | string

const ACCEPT = 'application/vnd.qx.v1+json'
const TIMEOUT_MS = 60000
const HIDE_DELAY_MS = 200
const NAV_DELAY_MS = 1000
const NETWORK_ERROR = '网络错误'

const LOGIN_PAGE = '/pages/login/login'
const HOME_TAB = '/pages/index/index'
const ADD_SPACE_PAGE = '/pages/login/addspace'
/** The name of the "3001" back among a page's scheduled navigations. */
const BACK_ON_3001 = 'back-on-3001'

/** Codes whose toast is all the page gets; the call stays pending. */
const REQUEST_STOP_CODES = new Set(['1001', '1003', '1004', '1100', '1201', '2000'])
const UPLOAD_STOP_CODES = new Set(['1001', '1003', '1004', '1100', '2000'])

/** How a call ended: its reply reached the caller, the layer handled the reply itself, or no reply came. */
export type CallEnd = 'reply' | 'handled' | 'failed'

/** Options of one call. */
export interface RequestOptions {
  /** No loading indicator for this call, whatever the "loding" flag says (loads run quietly, polls). */
  quiet?: boolean
  /**
   * Told once, before the caller's continuation, how the call ended; the one
   * way to clear a busy flag when the reply never reaches the caller.
   */
  onEnd?: (end: CallEnd) => void
}

/** What the request layer needs of the session; set by `initRequest` from the store. */
export interface RequestSession {
  /** The member belongs to at least one space. */
  hasSpace(): boolean
  /** Fetches the user record again (the store's user refresh). */
  refreshUser(): Promise<unknown>
}

/** The path of the user record; a 3003 on it does not start another refresh. */
const USER_INFO_PATH = 'user/info'
let userRefreshInFlight = false
/** A "3003" navigation is waiting for its turn. */
let spaceNavPending = false

let session: RequestSession = { hasSpace: () => false, refreshUser: () => Promise.resolve() }

/** Installs the session the layer reads; a new session starts with no refresh under way. */
export function setRequestSession(next: RequestSession): void {
  session = next
  userRefreshInFlight = false
  spaceNavPending = false
}

/** The success test of every reply (code 200, as a number or text); it lives with the readers. */
export { isOk }

function endCall(options: RequestOptions | undefined, end: CallEnd): void {
  if (!options?.onEnd) return
  try {
    options.onEnd(end)
  } catch (error) {
    console.error('[request] end-of-call listener threw', error)
  }
}

export type TransportFailureListener = (failure: HttpFailure, path: string) => void

const failureListeners = new Set<TransportFailureListener>()

/** Hears every transport failure of `request` (not of uploads); returns the unsubscribe. */
export function onTransportFailure(listener: TransportFailureListener): () => void {
  failureListeners.add(listener)
  return () => failureListeners.delete(listener)
}

/**
 * A call whose transport failure ends quietly: undefined instead of a
 * rejection (the layer has already shown "网络错误"). For page handlers and
 * loaders, which never let a rejected call escape:
 *
 *   const reply = await orNothing(this.$api.sendSMSapi({ mobile, type }))
 *   if (!reply) return
 */
export function orNothing<T>(call: Promise<T>): Promise<T | undefined> {
  return call.catch(() => undefined)
}

/** Handled replies never reach the page: its continuation simply does not run. */
function never(): Promise<never> {
  return new Promise<never>(() => {})
}

function storedText(key: string): string {
  return textOf(platform.storage.get(key))
}

/** The storage flag under which calls run without the loading indicator; the user refresh sets it and never clears it. */
const LOADING_FLAG = 'loding'

function loadingFlagSet(): boolean {
  const flag = platform.storage.get(LOADING_FLAG)
  return flag === true || flag === 'true'
}

/** Calls show the loading indicator again: removes a "loding" flag left set (by the user refresh). */
export function clearLoadingFlag(): void {
  platform.storage.remove(LOADING_FLAG)
}

/** Calls run without the loading indicator from now on, until the flag is cleared (it stays set). */
export function holdLoadingFlag(): void {
  platform.storage.set(LOADING_FLAG, 'true')
}

/** Fields without a value are left out of the JSON body. */
function bodyOf(params: RequestBody | undefined): unknown {
  if (params === undefined || params === null) return undefined
  if (typeof params === 'string' || !isRecord(params)) return params
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined))
}

/**
 * The service answers with an envelope record; anything else (null, a
 * number, an HTML error page) is handed on wrapped as `{ data: body }`, so it
 * has no `code` and no `error` and no caller has to guard against it.
 */
function envelopeOf(body: unknown): Envelope {
  return isRecord(body) ? (body as Envelope) : { data: body }
}

function failureOf(error: unknown): HttpFailure {
  if (isRecord(error) && typeof error.errMsg === 'string') return { errMsg: error.errMsg }
  return { errMsg: error instanceof Error ? error.message : String(error) }
}

/** The log gets the path and the transport's text only, never the token. */
function logFailure(path: string, failure: HttpFailure, token: string): void {
  const message = token ? failure.errMsg.split(token).join('***') : failure.errMsg
  console.error(`[request] ${path} failed: ${message}`)
}

function toast(title: unknown): void {
  platform.ui.toast({ title: textOf(title) })
}

function later(action: () => unknown, ms: number): void {
  setTimeout(() => void action(), ms)
}

/**
 * At most one user refresh is under way; the refresh's own reply (any
 * outcome) frees the next one, and a 3003 on the refresh starts none.
 */
function refreshUserOnce(path: string): void {
  if (path === USER_INFO_PATH || userRefreshInFlight) return
  userRefreshInFlight = true
  // The refresh reports its own failures through this layer.
  session.refreshUser().catch(() => undefined)
}

/** The layer's own reaction to an error code; false when the page gets the reply. */
function handledByLayer(envelope: Envelope, path: string): boolean {
  const error = textOf(envelope.error)
  if (REQUEST_STOP_CODES.has(error)) {
    toast(envelope.message)
    return true
  }
  switch (error) {
    case '1002':
      toast(envelope.message)
      later(() => rootNav.relaunch(LOGIN_PAGE), NAV_DELAY_MS)
      return true
    case '3001':
      toast(envelope.message)
      // One back per page shown: more "3001"s of the same page only toast (a page that takes its back over
      // and is shown again must not loop), and the back is dropped when that page is no longer on top.
      void rootNav.later(NAV_DELAY_MS, (nav) => nav.back(1), { once: BACK_ON_3001 })
      return true
    case '3003':
      toast(envelope.message)
      refreshUserOnce(path)
      // Replies that come in together lead to one navigation: several would send the pages back and forth.
      if (spaceNavPending) return true
      spaceNavPending = true
      later(() => {
        spaceNavPending = false
        return session.hasSpace() ? rootNav.switchTab(HOME_TAB) : rootNav.redirect(ADD_SPACE_PAGE)
      }, NAV_DELAY_MS)
      return true
    default:
      return false
  }
}

/** One REST call of the service; see the error codes above for what never reaches the page. */
export async function request(path: string, params?: RequestBody, method: HttpMethod = 'POST', options?: RequestOptions): Promise<Envelope> {
  const showed = !options?.quiet && !loadingFlagSet()
  if (showed) platform.ui.showLoading()
  const token = storedText('token')
  const answered = () => {
    if (path === USER_INFO_PATH) userRefreshInFlight = false
    if (showed) setTimeout(() => platform.ui.hideLoading(), HIDE_DELAY_MS)
  }

  let reply: HttpReply
  try {
    reply = await platform.http.request({
      url: cfg.api + path,
      method,
      header: { Accept: ACCEPT, Authorization: `Bearer ${token}`, 'client-id': storedText('cid') },
      data: method === 'GET' ? undefined : bodyOf(params),
      timeout: TIMEOUT_MS,
    })
  } catch (error) {
    answered()
    const failure = failureOf(error)
    for (const listener of failureListeners) {
      try {
        listener(failure, path)
      } catch (listenerError) {
        console.error('[request] failure listener threw', listenerError)
      }
    }
    toast(NETWORK_ERROR)
    logFailure(path, failure, token)
    endCall(options, 'failed')
    throw failure
  }
  answered()

  if (reply.statusCode !== 200) {
    toast(reply.errMsg)
    endCall(options, 'handled')
    return never()
  }
  const envelope = envelopeOf(reply.data)
  // Only the number 200 exempts a reply from the error codes (a text "200" with a handled code still stops).
  if (envelope.code !== 200 && handledByLayer(envelope, path)) {
    endCall(options, 'handled')
    return never()
  }
  endCall(options, 'reply')
  return envelope
}

/** Uploads one local file as the form field "file"; the reply must be JSON. */
export async function upload(path: string, filePath: string, options?: Pick<RequestOptions, 'onEnd'>): Promise<Envelope> {
  platform.ui.showLoading()
  const token = storedText('token')

  let reply: UploadReply
  let body: unknown
  try {
    reply = await platform.http.upload({
      url: cfg.api + path,
      filePath,
      name: 'file',
      header: { Accept: ACCEPT, Authorization: `Bearer ${token}` },
      timeout: TIMEOUT_MS,
    })
  } catch (error) {
    setTimeout(() => platform.ui.hideLoading(), HIDE_DELAY_MS)
    const failure = failureOf(error)
    toast(NETWORK_ERROR)
    logFailure(path, failure, token)
    endCall(options, 'failed')
    throw failure
  }
  setTimeout(() => platform.ui.hideLoading(), HIDE_DELAY_MS)

  try {
    if (typeof reply.data !== 'string') throw new TypeError('reply body is not text')
    body = JSON.parse(reply.data)
  } catch {
    // An unreadable reply counts as no reply, whatever its status.
    const failure: HttpFailure = { errMsg: 'uploadFile:fail reply is not JSON' }
    toast(NETWORK_ERROR)
    logFailure(path, failure, token)
    endCall(options, 'failed')
    throw failure
  }

  if (reply.statusCode !== 200) {
    toast(reply.errMsg)
    endCall(options, 'handled')
    return never()
  }
  const envelope = envelopeOf(body)
  if (envelope.code !== 200 && UPLOAD_STOP_CODES.has(textOf(envelope.error))) {
    toast(envelope.message)
    endCall(options, 'handled')
    return never()
  }
  endCall(options, 'reply')
  return envelope
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: typeof request
    $upload: typeof upload
  }
}

export function initRequest(app: App, requestSession?: RequestSession): void {
  if (requestSession) setRequestSession(requestSession)
  app.config.globalProperties.$request = request
  app.config.globalProperties.$upload = upload
}
