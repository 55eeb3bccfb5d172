/*
 * Keeps the current space's id and record in step with local storage. Both are read once, when the
 * store is built, and each mutation then writes storage before state.
 */
import type { Module } from 'vuex'
import { platform } from '@/platform'
import type { RoomInfo } from '@/common/types'

export interface RoomState {
  roomId: number | string
  roomInfos: RoomInfo | ''
}

export const room: Module<RoomState, unknown> = {
  namespaced: true,
  // The platform must be installed before this runs.
  state: () => ({
    roomId: platform.storage.get<number | string>('roomId'),
    roomInfos: platform.storage.get<RoomInfo>('roomInfos'),
  }),
  mutations: {
    SET_ROOM_ID(state, id: number | string) {
      platform.storage.set('roomId', id)
      state.roomId = id
    },
    SET_ROOM_INFOS(state, infos: RoomInfo | '') {
      platform.storage.set('roomInfos', infos)
      state.roomInfos = infos
    },
  },
}
