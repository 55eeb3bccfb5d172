/**
 * Typed access to the store: the commit and action names as constants with
 * their payloads, so that a misspelt name or a wrong payload is a compile error.
 *
 *   commitTo(this.$store, MUTATIONS.setRoomId, room.room_id)
 *   await dispatchTo(this.$store, ACTIONS.saveUserInfo)
 *   computed: { ...roomIdGetter }   // this.roomId: the current space's id
 */
import type { Store } from 'vuex'
import type { RoomInfo, UserInfo } from '@/common/types'
import type { ErrorRecord } from './modules/error'
import type { VisitorState } from './modules/visitor'
import type { RootState } from './index'

export const MUTATIONS = {
  setToken: 'user/SET_TOKEN',
  setUserInfo: 'user/SET_USER_INFO',
  removeToken: 'user/REMOVE_TOKEN',
  setRoomId: 'room/SET_ROOM_ID',
  setRoomInfos: 'room/SET_ROOM_INFOS',
  setActiveMenu: 'app/SET_ACTIVE_MENU',
  saveVisitorType: 'visitor/SAVE_VISITOR_TYPE',
  saveReceiverList: 'visitor/SAVE_RECEIVER_LIST',
  saveReceiverName: 'visitor/SAVE_RECEIVER_NAME',
  removeVisitorInfo: 'visitor/REMOVE_VISITOR_INFO',
} as const

/** The payload of each mutation; `undefined` for those that take none. */
export interface MutationPayloads {
  'user/SET_TOKEN': { token: string; tokenExpired: number }
  'user/SET_USER_INFO': UserInfo | ''
  'user/REMOVE_TOKEN': undefined
  'room/SET_ROOM_ID': number | string
  'room/SET_ROOM_INFOS': RoomInfo | ''
  'app/SET_ACTIVE_MENU': number
  'visitor/SAVE_VISITOR_TYPE': unknown
  'visitor/SAVE_RECEIVER_LIST': unknown[]
  'visitor/SAVE_RECEIVER_NAME': unknown[]
  'visitor/REMOVE_VISITOR_INFO': undefined
}

export type MutationName = (typeof MUTATIONS)[keyof typeof MUTATIONS]

export const ACTIONS = {
  /** The user refresh: sets "loding", fetches "user/info" and commits the record. */
  saveUserInfo: 'user/saveUserInfo',
  /** Records a component error (the error capture, with `debug` on). */
  addError: 'error/add',
} as const

export interface ActionPayloads {
  'user/saveUserInfo': undefined
  'error/add': ErrorRecord
}

export type ActionName = (typeof ACTIONS)[keyof typeof ACTIONS]

type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P]

/** `store.commit` with a checked name and payload. */
export function commitTo<K extends MutationName>(store: Store<RootState>, type: K, ...payload: PayloadArgs<MutationPayloads[K]>): void {
  store.commit(type, payload[0])
}

/** `store.dispatch` with a checked name and payload. */
export function dispatchTo<K extends ActionName>(store: Store<RootState>, type: K, ...payload: PayloadArgs<ActionPayloads[K]>): Promise<unknown> {
  return store.dispatch(type, payload[0])
}

/** The current space's id ("" before one is chosen). */
export function currentRoomId(store: Store<RootState>): number | string {
  return store.state.room.roomId
}

/** A computed `roomId` for pages and components: `computed: { ...roomIdGetter }`. */
export const roomIdGetter = {
  roomId(this: { $store: Store<RootState> }): number | string {
    return this.$store.state.room.roomId
  },
}

/** The current space's record ("" before one is chosen). */
export function currentRoomInfos(store: Store<RootState>): RoomInfo | '' {
  return store.state.room.roomInfos
}

/** A computed `roomInfos` for pages and components: `computed: { ...roomInfosGetter }`. */
export const roomInfosGetter = {
  roomInfos(this: { $store: Store<RootState> }): RoomInfo | '' {
    return this.$store.state.room.roomInfos
  },
}

/** The signed-in member's record ("" or an empty record when there is none). */
export function currentUserInfo(store: Store<RootState>): UserInfo | '' {
  return store.state.user.userInfo
}

/** The signed-in user's token ("" when signed out). */
export function currentToken(store: Store<RootState>): string {
  return store.state.user.token
}

/** A computed `userInfo` for pages and components: `computed: { ...userInfoGetter }`. */
export const userInfoGetter = {
  userInfo(this: { $store: Store<RootState> }): UserInfo | '' {
    return this.$store.state.user.userInfo
  },
}

/** The invitation draft the visitor pages hand to one another. */
export function visitorDraft(store: Store<RootState>): Readonly<VisitorState> {
  return store.state.visitor
}
