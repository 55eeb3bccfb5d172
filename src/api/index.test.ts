import { beforeEach, describe, expect, test, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createFakeUi } from '@/platform/ui'
import { createFakeHttp } from '@/platform/fakeHttp'
import { cfg } from '@/config/settings'
import { resetAppStore } from '@/store'
import { API_NAME, getUserInfoApi, lazyApi, routes } from '@/api'
import { api } from './table'
import type { RouteGroup } from './routes'
import { userApi } from './user'
import { visitorApi } from './visitor'
import { roomApi } from './room'
import { devApi } from './dev'
import { userManageApi } from './userManage'
import { meetingApi } from './meeting'
import { messageApi } from './message'
import { universalApi } from './universal'
import { sceneApi } from './scene'
import { voiceApi } from './voice'
import { automationApi } from './automation'
import { scheduleApi } from './schedule'

// Vitest hoists this call above the imports, so the request layer already gets these spies for
// navigation when it loads.
vi.mock('@/platform/container/active', () => ({
  rootNav: { open: vi.fn(), redirect: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() },
}))

type AnyCall = (params?: unknown) => Promise<unknown>
type Functions = Record<string, AnyCall>

/**
 * `getUserInfoApi` is exported apart from `userApi`, so it is added by hand; the path check of the
 * user group then counts its route too.
 */
const GROUPS: Record<RouteGroup, Functions> = {
  user: { ...userApi, getUserInfoApi },
  visitor: visitorApi,
  room: roomApi,
  dev: devApi,
  userManage: userManageApi,
  meeting: meetingApi,
  message: messageApi,
  universal: universalApi,
  scene: sceneApi,
  voice: voiceApi,
  automation: automationApi,
  schedule: scheduleApi,
} as unknown as Record<RouteGroup, Functions>

/** The two functions on paths outside the route groups. */
const OUTSIDE: [string, string][] = [
  ['queryPrintingApi', 'printer/printing/exists'],
  ['getAppInfoApi', 'public/app'],
]

/** The functions that do not send their parameter record as the JSON body. */
const FORMS: Record<string, 'get' | 'bare' | 'optional' | 'text'> = {
  logoutApi: 'get',
  getUserInfoApi: 'get',
  getAppInfoApi: 'get',
  userRoomListApi: 'bare',
  messageCountlApi: 'bare',
  wxUnBindApi: 'optional',
  roomListApi: 'optional',
  fadeUploadApi: 'optional',
  devCmdApi: 'text',
  addPrintApi: 'text',
}

const everyFunction: [string, AnyCall][] = [
  ...Object.values(GROUPS).flatMap((group) => Object.entries(group)),
  ...OUTSIDE.map(([name]): [string, AnyCall] => [name, (api as unknown as Functions)[name]]),
]

let http: ReturnType<typeof createFakeHttp>

beforeEach(() => {
  http = createFakeHttp()
  setPlatform({ storage: createMemoryStorage({ token: 't' }), ui: createFakeUi(), http })
  resetAppStore()
})

/** The one request a call sends. */
async function sent(call: () => Promise<unknown>) {
  // The log grows within a test, so the count taken first is the index of the new request: a
  // second `sent` starts with 1 and reads `requests[1]`.
  const before = http.requests.length
  await call()
  expect(http.requests.length).toBe(before + 1)
  const { url, method, data } = http.requests[before]
  return { url, method, data }
}

describe('the request functions', () => {
  test('$api holds every group function but the store’s user read, and the two outside the groups', () => {
    // `getUserInfoApi` is in `GROUPS` but not in the table, so it must be dropped before the two
    // are compared.
    const names = everyFunction.map(([name]) => name).filter((name) => name !== 'getUserInfoApi')
    expect(Object.keys(api).sort()).toEqual([...new Set(names)].sort())
    // The comparison above goes through a Set and would miss a name used by two groups, where the
    // later spread in the table replaces the earlier function.
    expect(names).toHaveLength(new Set(names).size)
    // A misspelt key in `FORMS` would otherwise go unnoticed, its function being tested under the
    // default form.
    for (const name of Object.keys(FORMS)) expect(everyFunction.map(([n]) => n)).toContain(name)
  })

  test.each(Object.entries(GROUPS))('each %s function calls a path of its group, by its method', async (group, functions) => {
    const paths = Object.values(routes[group as RouteGroup]) as string[]
    const reached = new Set<string>()
    for (const [name, call] of Object.entries(functions)) {
      // Called without a parameter, since only the URL and method matter here.
      const { url, method } = await sent(() => call())
      const path = url.slice(cfg.api.length)
      expect(url.startsWith(cfg.api), name).toBe(true)
      expect(paths, name).toContain(path)
      expect(method, name).toBe(FORMS[name] === 'get' ? 'GET' : 'POST')
      // A Set, because two functions may share one path, as `regionApi` and `regionalListApi` do.
      reached.add(path)
    }
    // No path of the group is left without a function.
    expect([...reached].sort()).toEqual([...new Set(paths)].sort())
  })

  test.each(OUTSIDE)('%s calls %s', async (name, path) => {
    const { url, method } = await sent(() => (api as unknown as Functions)[name]())
    expect({ url, method }).toEqual({ url: cfg.api + path, method: FORMS[name] === 'get' ? 'GET' : 'POST' })
  })

  test.each(everyFunction)('%s sends its parameter in its form', async (name, call) => {
    // `left_out` is present but undefined, to show that such a field is dropped from the body.
    const params = { room_id: 7, page: 1, left_out: undefined }
    const json = '{"device_id":3,"cmd":{"switch":"on"}}'
    switch (FORMS[name]) {
      case 'get':
      case 'bare':
        // No body, even when handed a parameter.
        expect((await sent(() => call(params))).data).toBeUndefined()
        break
      case 'optional':
        // Without an argument there is no body at all; with one, the record is sent as in the
        // default form.
        expect((await sent(() => call())).data).toBeUndefined()
        expect((await sent(() => call(params))).data).toEqual({ room_id: 7, page: 1 })
        break
      case 'text':
        // Text must arrive as the same string, not encoded a second time.
        expect((await sent(() => call(json))).data).toBe(json)
        break
      default: {
        const { data } = await sent(() => call(params))
        expect(data).toEqual({ room_id: 7, page: 1 })
        // `toEqual` ignores undefined properties, so only this check on the keys proves that
        // `left_out` is really gone.
        expect(Object.keys(data as object)).not.toContain('left_out')
      }
    }
  })

  test('devicesApi goes to the API base URL itself', async () => {
    expect((await sent(() => api.devicesApi({}))).url).toBe(cfg.api)
  })

  test('two names of one path send equal requests', async () => {
    const params = { room_id: 3, type: 0 }
    expect(await sent(() => api.regionApi(params))).toEqual(await sent(() => api.regionalListApi(params)))
  })

  test('a function resolves with the reply envelope', async () => {
    // Replies of the fake are keyed by the path without the base URL and must be set before the
    // call.
    http.routes['room/info'] = { code: 200, data: { id: 3, room_name: 'A' } }
    await expect(api.roomInfoApi({ room_id: 3 })).resolves.toEqual({ code: 200, data: { id: 3, room_name: 'A' } })
  })
})

describe('$api before and after its table has loaded', () => {
  test('every function of the table is reached through $api by its name', () => {
    // A name that fails the pattern would read as undefined on `lazyApi`; filtering, rather than
    // testing a flag, makes a failure list the offenders.
    expect(Object.keys(api).filter((name) => !API_NAME.test(name))).toEqual([])
  })

  test('a call made before the table has loaded is sent once it has, with its options, and the reply reaches the caller', async () => {
    http.routes['room/info'] = { code: 200, data: { id: 3 } }
    const onEnd = vi.fn()
    // The static import of `./table` does not fill the variable that `lazyApi` checks, and no
    // earlier test here calls through it, so this call takes the waiting path. It is left
    // unawaited so the checks below can work on the pending promise.
    const early = lazyApi.roomInfoApi({ room_id: 3 }, { onEnd })
    expect(lazyApi.roomInfoApi).toBe(lazyApi.roomInfoApi)
    await expect(early).resolves.toEqual({ code: 200, data: { id: 3 } })
    expect(onEnd).toHaveBeenCalledWith('reply')
    expect(http.requests.map((r) => r.url)).toEqual([`${cfg.api}room/info`])
    expect(await sent(() => lazyApi.devicesApi({}))).toEqual(await sent(() => api.devicesApi({})))
  })

  // `constructor` would be found on the proxy's plain target object through its prototype; the
  // getter never looks there.
  test.each(['then', '__v_isRef', '__v_isReactive', '__v_skip', 'constructor'])('%s reads as nothing', (key) => {
    expect((lazyApi as unknown as Record<string, unknown>)[key]).toBeUndefined()
  })
})

describe('request bodies', () => {
  test('a body with a field its endpoint does not take, or with none of its fields, does not compile', () => {
    // Checked by the compiler; never run.
    const _wrongBodies = () => {
      // @ts-expect-error a misspelt field
      void api.userLoginApi({ mobile: '13800138000', pasword: 'x' })
      // @ts-expect-error a field of another endpoint
      void api.devInfoApi({ room_id: 1, device_id: 2, scene_id: 3 })
      // Kept in a variable because the excess-property check covers only fresh object literals;
      // the rejection below has to come from the lack of a common field.
      const other = { sound_id: 1 }
      // @ts-expect-error a record that shares no field with the body
      void api.devInfoApi(other)
      // @ts-expect-error a list where an id goes
      void api.roomInfoApi({ room_id: [1] })
    }
    // Refers to the function without calling it, so none of the wrong bodies is sent.
    expect(typeof _wrongBodies).toBe('function')
  })
})
