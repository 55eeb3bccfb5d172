import type { Module } from 'vuex'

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
