import type { Module, Plugin } from 'vuex'
import { MUTATIONS, commitTo } from '../helpers'
import type { RootState } from '../index'

export interface VisitorState {
  visitorType: unknown
  receiverList: unknown[]
  receiverName: unknown[]
}

const start = (): VisitorState => ({ visitorType: '', receiverList: [], receiverName: [] })

/** The invitation draft of the visitor pages; memory only. */
export const visitor: Module<VisitorState, unknown> = {
  namespaced: true,
  state: start,
  mutations: {
    SAVE_VISITOR_TYPE(state, value: unknown) {
      state.visitorType = value
    },
    SAVE_RECEIVER_LIST(state, value: unknown[]) {
      state.receiverList = value
    },
    SAVE_RECEIVER_NAME(state, value: unknown[]) {
      state.receiverName = value
    },
    REMOVE_VISITOR_INFO(state) {
      Object.assign(state, start())
    },
  },
}

/** The space a room mutation makes current, as text; undefined when it names none. */
function spaceOf(type: string, payload: unknown): string | undefined {
  if (type === MUTATIONS.setRoomId) return payload === '' || payload == null ? undefined : String(payload)
  if (type === MUTATIONS.setRoomInfos && typeof payload === 'object' && payload !== null && 'room_id' in payload) {
    return String((payload as { room_id: unknown }).room_id)
  }
  return undefined
}

/**
 * Clears the invitation draft when the session ends or begins and when the
 * current space changes, so a draft never outlives its member or its space.
 */
export const visitorDraftReset: Plugin<RootState> = (store) => {
  const infos = store.state.room.roomInfos
  let space: string | undefined =
    typeof infos === 'object' && infos !== null && 'room_id' in infos ? String((infos as { room_id: unknown }).room_id) : undefined
  store.subscribe(({ type, payload }) => {
    if (type === MUTATIONS.removeToken || type === MUTATIONS.setToken) {
      commitTo(store, MUTATIONS.removeVisitorInfo)
      return
    }
    const next = spaceOf(type, payload)
    if (next === undefined) return
    if (space !== undefined && next !== space) commitTo(store, MUTATIONS.removeVisitorInfo)
    space = next
  })
}
