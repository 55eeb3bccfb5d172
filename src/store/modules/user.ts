import type { Module } from 'vuex'
import { platform } from '@/platform'
import { getUserInfoApi } from '@/api/user'
import type { UserInfo } from '@/common/types'
import { isRecord } from '@/common/types'
import { WEBVIEW_URL_KEY } from '@/common/floorMapKey'

export interface UserState {
  token: string
  tokenExpired: number | ''
  userInfo: UserInfo | ''
}

/** Storage keys of the session; "cid" and "loding" are not part of it. */
export const SESSION_KEYS = ['roomId', 'userInfo', 'token', 'token_expired', 'roomInfos'] as const

/** Removed at sign-out with the session: the floor-map address carries a copy of the token. */
export const SIGN_OUT_KEYS = [...SESSION_KEYS, WEBVIEW_URL_KEY] as const

export function isTokenValid(token: string, tokenExpired: number | '' | string, nowSeconds = Date.now() / 1000): boolean {
  if (!token) return false
  const expiry = Number(tokenExpired)
  return tokenExpired !== '' && expiry !== 0 && Number.isFinite(expiry) && expiry > nowSeconds
}

export const user: Module<UserState, unknown> = {
  namespaced: true,
  state: () => ({
    token: platform.storage.get<string>('token'),
    tokenExpired: platform.storage.get<number>('token_expired'),
    userInfo: platform.storage.get<UserInfo>('userInfo'),
  }),
  getters: {
    isTokenValid: (state) => isTokenValid(state.token, state.tokenExpired),
  },
  mutations: {
    SET_TOKEN(state, { token, tokenExpired }: { token: string; tokenExpired: number }) {
      state.token = token
      state.tokenExpired = tokenExpired
      platform.storage.set('token', token)
      platform.storage.set('token_expired', tokenExpired)
    },
    SET_USER_INFO(state, info: UserInfo) {
      state.userInfo = info
      platform.storage.set('userInfo', info)
    },
    /** Ends the session in storage (and the token's copy in the floor-map address); the room module's memory stays as it is. */
    REMOVE_TOKEN(state) {
      state.token = ''
      state.tokenExpired = 0
      state.userInfo = {}
      SIGN_OUT_KEYS.forEach((key) => platform.storage.remove(key))
    },
  },
  actions: {
    /** The user refresh: sets "loding" (never clears it), fetches and commits the record. */
    async saveUserInfo({ commit }) {
      platform.storage.set('loding', 'true')
      const reply = await getUserInfoApi()
      commit('SET_USER_INFO', isRecord(reply.data) ? reply.data : {})
    },
  },
}
