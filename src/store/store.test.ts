/*
 * Checks the session and room modules through a real store laid over memory storage and a fake
 * HTTP layer. Each store case seeds storage, builds a fresh store from it, commits or dispatches,
 * then compares both the state and what storage holds. The token rule is also tested directly with
 * a fixed clock.
 */
import { describe, expect, test, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createFakeHttp } from '@/platform/fakeHttp'
import { ACTIONS, MUTATIONS, commitTo, currentRoomId, dispatchTo, resetAppStore } from './index'
import { isTokenValid } from './modules/user'

const space = { room_id: 3, room_name: 'A', module: '30' }

/**
 * The platform has to be set before the store is built, because the modules read storage while
 * creating their state: an initial roomId of 3 becomes state.room.roomId. The store returned here
 * is also the one useAppStore hands out afterwards.
 */
function storeOver(initial: Record<string, unknown>, routes = {}) {
  const storage = createMemoryStorage(initial)
  const http = createFakeHttp(routes)
  setPlatform({ storage, http })
  return { store: resetAppStore(), storage, http }
}

describe('session store', () => {
  test('a first start reads every value as "" and has no valid token', () => {
    const { store } = storeOver({})
    expect(store.state.user).toEqual({ token: '', tokenExpired: '', userInfo: '' })
    expect(store.state.room).toEqual({ roomId: '', roomInfos: '' })
    expect(store.getters['user/isTokenValid']).toBe(false)
  })

  // The clock is fixed at 1000 seconds and the comparison is strict, so 1001 passes and 1000 does
  // not.
  test.each([
    ['expiry after now', 't', 1001, true],
    ['expiry equal to the current second', 't', 1000, false],
    ['no token', '', 2000, false],
    ['no expiry', 't', '', false],
    ['expiry 0 after log-out', 't', 0, false],
  ] as const)('%s', (_name, token, expiry, valid) => {
    expect(isTokenValid(token, expiry, 1000)).toBe(valid)
  })

  // Were 999.5 rounded up to 1000, the first check would fail, since 1000 is not greater than
  // 1000.
  test('the current time counts with its fraction', () => {
    expect(isTokenValid('t', 1000, 999.5)).toBe(true)
    expect(isTokenValid('t', 1000, 1000.2)).toBe(false)
  })

  test('REMOVE_TOKEN clears the five session keys and the floor-map address but keeps the space in memory, and "cid"/"loding" stay', () => {
    const { store, storage } = storeOver({
      token: 't',
      token_expired: 9,
      userInfo: { id: 1 },
      roomId: 3,
      roomInfos: space,
      roomWebviewUrl: '/static/floormap/room.html?token=t',
      cid: 'c',
      loding: 'true',
    })
    store.commit('user/REMOVE_TOKEN')
    // Comparing the whole dump shows that the keys are gone, not merely set to "".
    expect(storage.dump()).toEqual({ cid: 'c', loding: 'true' })
    expect(store.state.user).toEqual({ token: '', tokenExpired: 0, userInfo: {} })
    expect(store.state.room).toEqual({ roomId: 3, roomInfos: space })
  })

  test('SET_TOKEN, SET_ROOM_ID and SET_ROOM_INFOS write through to storage', () => {
    const { store, storage } = storeOver({})
    store.commit('user/SET_TOKEN', { token: 'abc', tokenExpired: 1234 })
    store.commit('room/SET_ROOM_INFOS', space)
    store.commit('room/SET_ROOM_ID', 3)
    expect(storage.dump()).toEqual({ token: 'abc', token_expired: 1234, roomInfos: space, roomId: 3 })
  })

  test('saveUserInfo sets "loding", fetches user/info by GET and commits the record; it never clears the flag', async () => {
    const { store, storage, http } = storeOver({}, { 'user/info': { code: 200, data: { id: 7, rooms: [space] } } })
    await store.dispatch('user/saveUserInfo')
    expect(http.requests[0]).toMatchObject({ path: 'user/info', method: 'GET', data: undefined })
    expect(store.state.user.userInfo).toEqual({ id: 7, rooms: [space] })
    expect(storage.get('userInfo')).toEqual({ id: 7, rooms: [space] })
    expect(storage.get('loding')).toBe('true')
  })

  // The request's promise stays pending, so the action waits at its await and never reaches the
  // commit; the stored record keeps id 1.
  test('a refused refresh (handled by the request layer) never completes and commits nothing', async () => {
    vi.useFakeTimers()
    const { store, storage } = storeOver({ userInfo: { id: 1 } }, { 'user/info': { code: 401, error: '1002', message: '登录已过期' } })
    let done = false
    void store.dispatch('user/saveUserInfo').then(() => (done = true))
    // Runs 50 ms of fake time together with pending promise callbacks, giving a refresh that did
    // settle the chance to set done.
    await vi.advanceTimersByTimeAsync(50)
    expect(done).toBe(false)
    expect(storage.get('userInfo')).toEqual({ id: 1 })
    vi.useRealTimers()
  })

  test('the typed helpers commit and dispatch by checked names; a misspelt name or payload does not compile', async () => {
    const { store, storage } = storeOver({}, { 'user/info': { code: 200, data: { id: 7 } } })
    commitTo(store, MUTATIONS.setRoomId, 12)
    commitTo(store, MUTATIONS.setRoomInfos, space)
    // The record carries room_id 3, yet the id stays 12: neither room mutation touches the other's
    // value.
    expect(currentRoomId(store)).toBe(12)
    await dispatchTo(store, ACTIONS.saveUserInfo)
    expect(store.state.user.userInfo).toEqual({ id: 7 })
    commitTo(store, MUTATIONS.removeToken)
    expect(storage.get('userInfo')).toBe('')
    // Math.random() stays below 1, so this block is type-checked but never run. Each expected
    // error fails the type check if its line starts to compile.
    if (Math.random() > 2) {
      // @ts-expect-error no such mutation
      commitTo(store, 'room/SET_ROOMID', 1)
      // @ts-expect-error the room id is a number or a text
      commitTo(store, MUTATIONS.setRoomId, { id: 1 })
    }
  })
})
