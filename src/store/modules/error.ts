import type { Module } from 'vuex'

/** One component error as the error capture saw it. */
export interface ErrorRecord {
  /** The error as text. */
  err: string
  /** The framework's note on where it arose. */
  info: string
  /** The route of the page the component sits on, when it sits on one. */
  route?: string
  /** The local time it was recorded, as text. */
  time: string
}

export interface ErrorState {
  list: ErrorRecord[]
}

/** The errors recorded while `debug` is on, oldest first; kept for the session only. */
export const error: Module<ErrorState, unknown> = {
  namespaced: true,
  state: () => ({ list: [] }),
  mutations: {
    ADD_ERROR(state, record: ErrorRecord) {
      state.list.push(record)
    },
  },
  actions: {
    add({ commit }, record: ErrorRecord) {
      commit('ADD_ERROR', record)
    },
  },
}
