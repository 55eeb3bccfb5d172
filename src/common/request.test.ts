/*
 * Runs the request layer, its interceptor and the store session against fake storage, UI,
 * transport and navigation. `install` wires these together before each test; a test then sets
 * replies in `http.routes`, starts a call and reads the recorded requests, toasts, indicator
 * changes and navigations. Some calls never complete by design, so those are watched with `track`
 * and moved on with `settle` instead of being awaited. The clock is fake: `settle` runs promise
 * steps without moving time, and delays pass only when a test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createFakeUi } from '@/platform/ui'
import { createFakeHttp, never, type FakeRoute } from '@/platform/fakeHttp'
import { cfg } from '@/config/settings'
import { resetAppStore, storeRequestSession } from '@/store'
import { isOk, request, setRequestSession, upload, type CallEnd } from '@/common/request'
import { initInterceptor } from '@/common/interceptor'
import { deferred } from '../../tests/deferred'
import { clearNavSpies, nav } from '../../tests/fakeRootNav'

// Vitest hoists this above the imports, so the layer navigates through the same `nav` spies that
// the tests import.
vi.mock('@/platform/container/active', () => import('../../tests/fakeRootNav'))

/**
 * A distinctive text, so that a search through the logged output cannot miss it or match by
 * chance.
 */
const TOKEN = 'tok-7f3a-secret'

/**
 * `install` replaces all three, so a test must read them after its own last `install`, not keep an
 * earlier reference.
 */
let storage: ReturnType<typeof createMemoryStorage>
let ui: ReturnType<typeof createFakeUi>
let http: ReturnType<typeof createFakeHttp>

/**
 * The order counts: the store is rebuilt from the storage just installed, and only then is the
 * store's session handed to the request layer. A test that needs other stored values calls this
 * again, which discards the setup made by `beforeEach`.
 */
function install(stored: Record<string, unknown> = { token: TOKEN, cid: 'cid-1' }, routes: Record<string, FakeRoute> = {}) {
  storage = createMemoryStorage(stored)
  ui = createFakeUi()
  http = createFakeHttp(routes)
  setPlatform({ storage, ui, http })
  resetAppStore()
  setRequestSession(storeRequestSession)
}

/** Lets the fake transport and the layer's awaits run. */
async function settle() {
  // Twenty turns of the promise queue are enough for the chains tested here. No timer is involved,
  // so after it the fake clock still stands where it was and delayed steps have not run.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * Awaiting a call that never completes would hang the test, so this records the outcome in an
 * object that is updated later. Both outcomes are handled, so a rejected call raises no unhandled
 * rejection.
 */
function track<T>(promise: Promise<T>) {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value) => Object.assign(seen, { state: 'rejected', value }),
  )
  return seen
}

const toasts = () => ui.calls.toasts.map((t) => t.title)
/**
 * Gives one flat list of entries such as ['back', 1]. Entries are grouped by kind of navigation,
 * not by time, so the list does not tell the order between two kinds.
 */
const navCalls = () => Object.entries(nav).flatMap(([kind, spy]) => spy.mock.calls.map((args) => [kind, ...args]))

// The clock is faked before anything is installed, so timers set by the layer are under the test's
// control. The navigation spies belong to a shared module and would otherwise keep the calls of
// the previous test.
beforeEach(() => {
  vi.useFakeTimers()
  clearNavSpies()
  install()
})

// Puts back the real clock and the console methods that some tests silence.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('request: what is sent', () => {
  test('URL, method, headers, time-out and JSON body without undefined fields', async () => {
    // The spy still passes the call on to the fake transport, so the request gets its reply as
    // usual.
    const send = vi.spyOn(http, 'request')
    await request('room/info', { room_id: 3, name: undefined, note: null, tags: '' })
    expect(send).toHaveBeenCalledWith({
      url: `${cfg.api}room/info`,
      method: 'POST',
      header: { Accept: 'application/vnd.qx.v1+json', Authorization: `Bearer ${TOKEN}`, 'client-id': 'cid-1' },
      data: { room_id: 3, note: null, tags: '' },
      timeout: 60000,
    })
    // The comparison above treats a key with the value undefined like a missing key, so the
    // absence of `name` needs its own check.
    expect(Object.keys(http.requests[0].data as object)).not.toContain('name')
  })

  test('without token or client id: "Bearer " and an empty client-id', async () => {
    install({})
    await request('room/info', { room_id: 3 })
    expect(http.requests[0].header).toEqual({ Accept: 'application/vnd.qx.v1+json', Authorization: 'Bearer ', 'client-id': '' })
  })

  test('the token is read when each call starts', async () => {
    await request('a', {})
    // Nothing is reinstalled between the calls, so a token remembered from the first one would
    // show up in the second header.
    storage.set('token', 'newer')
    await request('b', {})
    expect(http.requests.map((r) => r.header.Authorization)).toEqual([`Bearer ${TOKEN}`, 'Bearer newer'])
  })

  test.each([
    ['a JSON text, as it stands', '{"id":1,"cmd":{"on":true}}', '{"id":1,"cmd":{"on":true}}'],
    ['no parameter, no body', undefined, undefined],
  ])('body: %s', async (_what, params, body) => {
    await request('device/cmd', params)
    expect(http.requests[0].data).toBe(body)
  })

  test('GET sends no body', async () => {
    await request('user/info', { ignored: 1 }, 'GET')
    expect(http.requests[0]).toMatchObject({ method: 'GET', data: undefined })
  })
})

describe('request: replies with HTTP status 200', () => {
  test.each([
    [{ code: 200, data: { id: 1 } }],
    // Codes the layer does not know reach the page.
    [{ code: 0, error: '2007', message: '名称已存在' }],
    [{ code: 0, error: '3002', message: 'x' }],
    [{ code: 500, message: 'server' }],
    // Success is the number 200 only; the text "200" reaches the page as a failure envelope.
    [{ code: '200', data: [] }],
  ])('%j reaches the page as it came, without toast', async (body) => {
    http.routes['room/info'] = body
    await expect(request('room/info', {})).resolves.toEqual(body)
    // Longer than the 1000 ms after which handled errors navigate, so a delayed navigation would
    // be seen here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([])
    expect(navCalls()).toEqual([])
  })

  // The layer compares the code strictly while `isOk` also takes the text, so the two disagree on
  // "200". Here the strict reading lets error "1201" be handled; without a known error code the
  // same text code would reach the page, as in the table above.
  test('the text "200" is no success: a handled error code still stops the call', async () => {
    http.routes['room/info'] = { code: '200', error: '1201', message: '无权限' }
    const call = track(request('room/info', {}))
    await settle()
    expect(call.state).toBe('pending')
    expect(toasts()).toEqual(['无权限'])
  })

  test.each([
    ['null', null],
    ['a number', 42],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty text', ''],
    ['a list', [1, 2]],
  ])('a body that is not a record (%s) resolves as { data: body }', async (_what, body) => {
    // Wrapping gives the page a record in each case, so reading `code` from a null body does not
    // throw; it is undefined and `isOk` answers false.
    http.routes['room/info'] = body
    const reply = await request('room/info', {})
    expect(reply).toEqual({ data: body })
    expect(reply.code).toBeUndefined()
    expect(reply.error).toBeUndefined()
    expect(toasts()).toEqual([])
  })

  test.each(['1001', '1003', '1004', '1100', '1201', '2000'])('error "%s": toast the message, never complete, no navigation', async (error) => {
    http.routes['room/info'] = { code: 0, error, message: `msg ${error}` }
    const call = track(request('room/info', {}))
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(call.state).toBe('pending')
    // Compares the whole toast, so its duration and icon are fixed along with the text.
    expect(ui.calls.toasts).toEqual([{ title: `msg ${error}`, duration: 1500, icon: 'none' }])
    expect(navCalls()).toEqual([])
  })

  test.each([
    ['1002', ['relaunch', '/pages/login/login']],
    ['3001', ['back', 1]],
  ])('error "%s": toast, then exactly 1000 ms later %j; never completes', async (error, expected) => {
    http.routes['device/info'] = { code: 0, error, message: '登录已过期' }
    const call = track(request('device/info', {}))
    await settle()
    expect(toasts()).toEqual(['登录已过期'])
    // `settle` used no fake time, so the count starts at the reply: nothing at 999 ms, the
    // navigation at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(navCalls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navCalls()).toEqual([expected])
    expect(call.state).toBe('pending')
  })

  test.each([
    ['the refresh brings a space', { code: 200, data: { rooms: [{ room_id: 1 }] } }, ['switchTab', '/pages/index/index']],
    ['the refresh brings none', { code: 200, data: { rooms: [] } }, ['redirect', '/pages/login/addspace']],
  ])('error "3003", %s', async (_what, userInfoReply, expected) => {
    // The stored record has no rooms in both rows, so the switch to the index tab in the first row
    // can come only from the refreshed record.
    install(
      { token: TOKEN, userInfo: { rooms: [] } },
      {
        'room/info': { code: 0, error: '3003', message: '空间已变更' },
        'user/info': userInfoReply,
      },
    )
    const call = track(request('room/info', {}))
    await settle()
    expect(toasts()).toEqual(['空间已变更'])
    // The failed call itself is not sent again; the one request that follows is the refresh.
    expect(http.paths()).toEqual(['room/info', 'user/info'])
    await vi.advanceTimersByTimeAsync(999)
    expect(navCalls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navCalls()).toEqual([expected])
    expect(call.state).toBe('pending')
  })

  // The refresh never answers here, yet the navigation comes on time. The stored record has one
  // room, so the index tab is chosen.
  test('error "3003" does not wait for the refresh: the record held at 1000 ms decides', async () => {
    install(
      { token: TOKEN, userInfo: { rooms: [{ room_id: 9 }] } },
      {
        'room/info': { code: 0, error: '3003', message: 'm' },
        'user/info': () => never(),
      },
    )
    track(request('room/info', {}))
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navCalls()).toEqual([['switchTab', '/pages/index/index']])
  })
})

describe('request: other failures', () => {
  test('HTTP status 500: toast of the transport text, never completes, no navigation', async () => {
    // The body carries error "1002", which with status 200 would lead to the login page. With
    // another status the body is not looked at: neither its message nor its navigation appears.
    http.routes['room/info'] = { status: 500, body: { code: 0, error: '1002', message: 'not shown' } }
    const call = track(request('room/info', {}))
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(call.state).toBe('pending')
    expect(toasts()).toEqual(['request:fail 500'])
    expect(navCalls()).toEqual([])
  })

  test('transport failure: toast "网络错误", the call fails, the log shows path and text but never the token', async () => {
    const logged: unknown[] = []
    // Collects the output of five console methods, so a secret written through a different one of
    // them is found as well.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => void logged.push(...args))
    }
    // The failure text itself contains the token. The log must keep the text up to `token=` and
    // lose the value, while the caller still receives the failure unchanged.
    const failure = { errMsg: `request:fail https://host/api/room/info?token=${TOKEN}` }
    http.routes['room/info'] = () => Promise.reject(failure)
    await expect(request('room/info', { room_id: 1, password: 'pw-123', code: '654321' })).rejects.toEqual(failure)
    expect(toasts()).toEqual(['网络错误'])
    const log = logged.map(String).join('\n')
    expect(log).toContain('room/info')
    expect(log).toContain('request:fail https://host/api/room/info?token=')
    for (const secret of [TOKEN, 'pw-123', '654321']) expect(log).not.toContain(secret)
  })
})

describe('request: the loading indicator', () => {
  // Only true and the text "true" suppress the indicator. The text "false" is truthy in
  // JavaScript, so a plain truth test of the flag would get that row wrong.
  test.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['false', false, true],
    ['the text "false"', 'false', true],
    ['the text "true"', 'true', false],
    ['true', true, false],
  ])('flag "loding" %s: indicator shown = %s', async (_what, flag, shown) => {
    install(flag === undefined ? {} : { loding: flag })
    const call = request('room/info', {})
    // Checked before the call is awaited: the indicator appears as soon as the call starts.
    expect(ui.calls.loading).toEqual(shown ? ['show'] : [])
    await call
    await vi.advanceTimersByTimeAsync(200)
    expect(ui.calls.loading).toEqual(shown ? ['show', 'hide'] : [])
  })

  test('hidden exactly 200 ms after the reply, not after the call started', async () => {
    const reply = deferred<unknown>()
    http.routes['room/info'] = () => reply.promise
    const call = request('room/info', {})
    // If the 200 ms ran from the start of the call, the indicator would have closed long before
    // this point.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.calls.loading).toEqual(['show'])
    reply.resolve({ code: 200 })
    await call
    await vi.advanceTimersByTimeAsync(199)
    expect(ui.calls.loading).toEqual(['show'])
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.calls.loading).toEqual(['show', 'hide'])
  })

  test('also hidden after a transport failure and a non-200 status', async () => {
    http.routes.a = () => Promise.reject({ errMsg: 'request:fail timeout' })
    http.routes.b = { status: 404, body: '' }
    await request('a', {}).catch(() => undefined)
    // This call never completes for its caller, but its indicator must still close, so hiding
    // cannot depend on the promise settling.
    track(request('b', {}))
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    expect(ui.calls.loading).toEqual(['show', 'show', 'hide', 'hide'])
  })

  // Whether a call shows the indicator is decided at its start and kept until its end. If the
  // first call looked at the flag again when its reply came, it would find it removed and close
  // the indicator of the second.
  test('a call started with the flag set hides nothing, even after a later call showed the indicator', async () => {
    const quiet = deferred<unknown>()
    const loud = deferred<unknown>()
    http.routes.quiet = () => quiet.promise
    http.routes.loud = () => loud.promise
    storage.set('loding', 'true')
    const first = request('quiet', {})
    storage.remove('loding')
    const second = request('loud', {})
    expect(ui.calls.loading).toEqual(['show'])

    quiet.resolve({ code: 200 })
    await first
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.loadingVisible).toBe(true)
    expect(ui.calls.loading).toEqual(['show'])

    loud.resolve({ code: 200 })
    await second
    await vi.advanceTimersByTimeAsync(200)
    expect(ui.calls.loading).toEqual(['show', 'hide'])
  })

  // Calls are not counted together: each one that showed the indicator hides it after its own
  // reply. The fast call therefore closes it for both, and the slow one sends a second hide later.
  test('overlapping calls: the indicator closes 200 ms after the first reply while the other still runs', async () => {
    const slow = deferred<unknown>()
    http.routes.slow = () => slow.promise
    const pending = track(request('slow', {}))
    await request('fast', {})
    await vi.advanceTimersByTimeAsync(200)
    expect(ui.calls.loading).toEqual(['show', 'show', 'hide'])
    expect(ui.loadingVisible).toBe(false)
    expect(pending.state).toBe('pending')
    slow.resolve({ code: 200 })
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    expect(ui.calls.loading).toEqual(['show', 'show', 'hide', 'hide'])
  })
})

describe('upload', () => {
  test('one multipart POST of the field "file" with Accept and Authorization only', async () => {
    const send = vi.spyOn(http, 'upload')
    http.routes['upload/image'] = { code: 200, data: { path: '/uploads/a.png', url: 'https://img/a.png' } }
    await expect(upload('upload/image', 'blob:tmp/1')).resolves.toEqual({ code: 200, data: { path: '/uploads/a.png', url: 'https://img/a.png' } })
    // There is no `client-id` here although `install` stored a `cid`; an extra header would fail
    // the comparison.
    expect(send).toHaveBeenCalledWith({
      url: `${cfg.api}upload/image`,
      filePath: 'blob:tmp/1',
      name: 'file',
      header: { Accept: 'application/vnd.qx.v1+json', Authorization: `Bearer ${TOKEN}` },
      timeout: 60000,
    })
  })

  test('always shows the indicator, even with the flag set, and hides it 200 ms after the reply', async () => {
    storage.set('loding', 'true')
    const call = upload('upload/file', 'f')
    expect(ui.calls.loading).toEqual(['show'])
    await call
    await vi.advanceTimersByTimeAsync(199)
    expect(ui.calls.loading).toEqual(['show'])
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.calls.loading).toEqual(['show', 'hide'])
  })

  // Uploads stop on a shorter list of codes than `request`. The second column tells whether the
  // call stays pending with a toast or the reply is passed to the page.
  test.each([
    ['1001', true],
    ['1003', true],
    ['1004', true],
    ['1100', true],
    ['2000', true],
    // Codes that `request` handles itself reach the page of an upload.
    ['1002', false],
    ['1201', false],
    ['3001', false],
    ['3003', false],
    [undefined, false],
  ])('error %s: stopped with a toast = %s', async (error, stopped) => {
    const body = { code: 0, error, message: 'upload refused' }
    http.routes['upload/image'] = body
    const call = track(upload('upload/image', 'f'))
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    // A stopped call leaves the tracker in its initial state. The JSON round trip drops the
    // undefined `error` of the last row, which a reply sent as text could not carry.
    expect(call).toEqual(stopped ? { state: 'pending' } : { state: 'resolved', value: JSON.parse(JSON.stringify(body)) })
    expect(toasts()).toEqual(stopped ? ['upload refused'] : [])
    expect(navCalls()).toEqual([])
    // The uploads themselves are not listed by `paths()`, so an empty list means that "3003" on an
    // upload starts no user refresh.
    expect(http.paths()).toEqual([])
  })

  test('HTTP status other than 200 with a JSON body: toast of the transport text, never completes', async () => {
    http.routes['upload/file'] = { status: 413, body: { code: 0 } }
    const call = track(upload('upload/file', 'f'))
    await settle()
    expect(call.state).toBe('pending')
    expect(toasts()).toEqual(['uploadFile:fail 413'])
  })

  // The body is parsed before the status counts: with status 502 a JSON body would leave the call
  // pending with the transport text, but an HTML body makes it fail like a lost connection.
  test.each([200, 502])('a body that is not JSON fails with "网络错误" (status %s)', async (status) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    http.routes['upload/file'] = { status, body: '<html>gateway</html>' }
    await expect(upload('upload/file', 'f')).rejects.toHaveProperty('errMsg')
    expect(toasts()).toEqual(['网络错误'])
  })

  test('transport failure: "网络错误", the call fails, no error page even when the text says "is not found"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    initInterceptor(createApp({}))
    // The same words in the failure of a `request` open the error page; the interceptor leaves
    // uploads alone.
    const failure = { errMsg: 'uploadFile:fail file f is not found' }
    http.routes['upload/image'] = () => Promise.reject(failure)
    await expect(upload('upload/image', 'f')).rejects.toEqual(failure)
    expect(toasts()).toEqual(['网络错误'])
    expect(nav.open).not.toHaveBeenCalled()
  })
})

describe('request interceptor', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  test('installs the settings as $cfg', () => {
    const app = createApp({})
    initInterceptor(app)
    expect(app.config.globalProperties.$cfg).toBe(cfg)
  })

  test('a failure whose text contains "is not found" opens the error page with the text encoded; the layer still fails the call', async () => {
    initInterceptor(createApp({}))
    // Installed twice on purpose: the failure below must still open the error page once, not once
    // per installation.
    initInterceptor(createApp({}))
    // The text holds `?`, `&` and `#`. Unencoded, `b=2` would become a parameter of its own and
    // everything after `#` would be cut off as a fragment.
    const errMsg = 'request:fail url "https://h/api/x?a=1&b=2#c" is not found'
    http.routes.x = () => Promise.reject({ errMsg })
    await expect(request('x', {})).rejects.toEqual({ errMsg })
    expect(nav.open.mock.calls).toEqual([[`/pages/error/404?errMsg=${encodeURIComponent(errMsg)}`]])
    // Read back as a query, the text arrives whole: no stray parameters or fragment.
    const opened = new URL(String(nav.open.mock.calls[0]?.[0]), 'http://app')
    expect([...opened.searchParams.keys()]).toEqual(['errMsg'])
    expect(opened.searchParams.get('errMsg')).toBe(errMsg)
    expect(toasts()).toEqual(['网络错误'])
  })

  // The second row has the words in the body of a reply. Only the text of a transport failure is
  // searched, so neither row opens the page.
  test.each([
    ['another failure text', () => Promise.reject({ errMsg: 'request:fail timeout' })],
    ['a 404 reply', { status: 404, body: 'x is not found' }],
  ])('%s opens nothing', async (_what, route) => {
    initInterceptor(createApp({}))
    http.routes.x = route
    track(request('x', {}))
    await settle()
    expect(nav.open).not.toHaveBeenCalled()
  })
})

describe('request: call options', () => {
  // The default setup stores no "loding" flag, so without `quiet` this call would show the
  // indicator.
  test('quiet: no indicator even with "loding" clear; the reply still arrives', async () => {
    http.routes['room/info'] = { code: 200, data: 1 }
    const call = track(request('room/info', {}, 'POST', { quiet: true }))
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    expect(ui.calls.loading ?? []).toEqual([])
    expect(call.state).toBe('resolved')
  })

  // Columns: case, route, the end reported to `onEnd`, and the state of the promise afterwards.
  // 'handled' is the one end that the promise does not tell, since such a call stays pending; a
  // caller that must clean up needs the notice for it.
  test.each<[string, FakeRoute, CallEnd, 'pending' | 'resolved' | 'rejected']>([
    ['a reply for the page', { code: 0, error: '9999', message: 'm' }, 'reply', 'resolved'],
    ['a reply the layer handles', { code: 0, error: '1001', message: 'm' }, 'handled', 'pending'],
    ['an HTTP status other than 200', { status: 500, body: {} }, 'handled', 'pending'],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'failed', 'rejected'],
  ])('end-of-call notice: %s', async (_what, route, end, state) => {
    http.routes['room/info'] = route
    const ends: CallEnd[] = []
    let endedFirst = false
    const call = track(
      request('room/info', {}, 'POST', {
        onEnd: (how) => {
          ends.push(how)
          // Still pending here means that the notice came before the promise settled. The line
          // also relies on `onEnd` running later than `request` returns, because `call` has no
          // value until then.
          endedFirst = call.state === 'pending'
        },
      }),
    )
    await settle()
    // One entry in the list: the notice comes exactly once per call.
    expect(ends).toEqual([end])
    expect(endedFirst).toBe(true)
    expect(call.state).toBe(state)
  })

  test('upload: the end-of-call notice for a handled reply', async () => {
    http.routes['upload/image'] = { code: 0, error: '1001', message: 'm' }
    const ends: CallEnd[] = []
    track(upload('upload/image', 'f', { onEnd: (how) => ends.push(how) }))
    await settle()
    expect(ends).toEqual(['handled'])
  })

  // Accepts the number and the text 200. "2000" shows that the whole value is compared, not its
  // beginning, and null or a bare text gives false instead of throwing.
  test.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 0 }, false],
    [{ code: '2000' }, false],
    [{}, false],
    [null, false],
    ['200', false],
  ])('isOk(%j) = %s', (reply, ok) => {
    expect(isOk(reply)).toBe(ok)
  })
})

describe('request: error "3003" and the user refresh', () => {
  // Without this rule each refused refresh would start the next one, without end. The 5000 ms
  // leave room for such a chain to show.
  test('a refresh answered with "3003" starts no other: one refresh in all', async () => {
    install(
      { token: TOKEN, userInfo: { rooms: [] } },
      {
        'room/info': { code: 0, error: '3003', message: 'm' },
        'user/info': { code: 0, error: '3003', message: 'm' },
      },
    )
    track(request('room/info', {}))
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(http.paths()).toEqual(['room/info', 'user/info'])
  })

  test('"3003" replies that come in together lead to one navigation; a later one leads to another', async () => {
    install(
      { token: TOKEN, userInfo: { rooms: [] } },
      { 'room/info': { code: 0, error: '3003', message: 'm' }, 'user/info': { code: 200, data: {} } },
    )
    track(request('room/info', {}))
    track(request('room/info', {}))
    await settle()
    await vi.advanceTimersByTimeAsync(400)
    // The first two replies come at 0 ms and this one at 400 ms. The clock then runs to 1400 ms,
    // when a timer of its own would have fired, yet there is one navigation: the one due at 1000
    // ms serves all three.
    track(request('room/info', {}))
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navCalls()).toEqual([['redirect', '/pages/login/addspace']])
    // The shared navigation has happened by now, so this reply starts a new wait of 1000 ms and
    // leads to the second navigation.
    track(request('room/info', {}))
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navCalls()).toHaveLength(2)
  })

  test('at most one refresh in flight; the next "3003" after it ends starts a new one', async () => {
    // Keeps the first refresh open for as long as the test needs; the value it is resolved with
    // serves as the reply. Later refreshes are answered at once.
    const held = deferred<FakeRoute>()
    let infoCalls = 0
    install(
      { token: TOKEN, userInfo: { rooms: [] } },
      {
        'room/info': { code: 0, error: '3003', message: 'm' },
        'user/info': () => (++infoCalls === 1 ? held.promise : { code: 200, data: { rooms: [] } }),
      },
    )
    track(request('room/info', {}))
    track(request('room/info', {}))
    track(request('room/info', {}))
    await settle()
    expect(http.paths().filter((p) => p === 'user/info')).toHaveLength(1)
    held.resolve({ code: 200, data: { rooms: [] } })
    await settle()
    // The clock has not moved, so the navigation of the first replies is still waiting. The new
    // refresh starts all the same: the limit on refreshes ends with the refresh, not with the
    // navigation.
    track(request('room/info', {}))
    await settle()
    expect(http.paths().filter((p) => p === 'user/info')).toHaveLength(2)
  })
})
