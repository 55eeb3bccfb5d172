/*
 * Checks when the store drops a half-filled visitor invitation. Every case starts from storage
 * holding a session in space 1, builds a new store on it and commits three draft fields; it then
 * commits to the user or room module and compares the whole visitor state, so a field left behind
 * fails the test.
 */
import { describe, expect, test } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { resetAppStore } from './index'

const space = (id: number) => ({ room_id: id, room_name: `空间${id}`, module: '20_10' })

function withDraft() {
  setPlatform({ storage: createMemoryStorage({ token: 't', token_expired: 9, roomId: 1, roomInfos: space(1) }) })
  const store = resetAppStore()
  store.commit('visitor/SAVE_VISITOR_TYPE', '面试')
  store.commit('visitor/SAVE_RECEIVER_LIST', [6, 7])
  store.commit('visitor/SAVE_RECEIVER_NAME', ['李娜', '王强'])
  return store
}

const EMPTY = { visitorType: '', receiverList: [], receiverName: [] }

describe('the invitation draft', () => {
  test.each([
    ['sign-out', (s: ReturnType<typeof withDraft>) => s.commit('user/REMOVE_TOKEN')],
    ['a new sign-in', (s: ReturnType<typeof withDraft>) => s.commit('user/SET_TOKEN', { token: 'u', tokenExpired: 10 })],
    ['another space chosen', (s: ReturnType<typeof withDraft>) => s.commit('room/SET_ROOM_ID', 2)],
    ['another space record committed alone', (s: ReturnType<typeof withDraft>) => s.commit('room/SET_ROOM_INFOS', space(2))],
  ])('is cleared on %s', (_name, act) => {
    const store = withDraft()
    act(store)
    expect(store.state.visitor).toEqual(EMPTY)
  })

  test('stays when the same space is committed again (the home tab reload)', () => {
    const store = withDraft()
    // `space(1)` builds a new object, so sameness has to be judged by what the record says and not
    // by reference.
    store.commit('room/SET_ROOM_INFOS', space(1))
    // The id arrives as the string '1' while storage holds the number 1; that difference in type
    // must not count as a change of space.
    store.commit('room/SET_ROOM_ID', '1')
    expect(store.state.visitor).toEqual({ visitorType: '面试', receiverList: [6, 7], receiverName: ['李娜', '王强'] })
  })
})
