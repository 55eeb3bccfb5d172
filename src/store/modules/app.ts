/*
 * Holds the app's name, its menu entries and the active menu number in memory only, so a new store
 * starts again at 0.
 */
import type { Module } from 'vuex'

export interface AppState {
  name: string
  menu: { text: string; path: string }[]
  activeMenu: number
}

/** Application-wide facts; no page reads or changes them. */
export const app: Module<AppState, unknown> = {
  namespaced: true,
  // A function, so that each store gets its own object.
  state: () => ({
    name: 'Zelvan智能',
    menu: [
      { text: '首页', path: 'pages/index/index' },
      { text: '智慧空间', path: 'pages/spaceview/controlCenter' },
      { text: '消息', path: 'pages/message/indexAlter' },
      { text: '我的', path: 'pages/user/index' },
    ],
    activeMenu: 0,
  }),
  mutations: {
    SET_ACTIVE_MENU(state, index: number) {
      state.activeMenu = index
    },
  },
}
