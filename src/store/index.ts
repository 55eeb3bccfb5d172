import { createStore, type Store } from 'vuex'
import type { RequestSession } from '@/common/request'
import { isRecord } from '@/common/types'
import { ACTIONS, dispatchTo } from './helpers'
import { user, type UserState } from './modules/user'
import { room, type RoomState } from './modules/room'
import { app, type AppState } from './modules/app'
import { visitor, visitorDraftReset, type VisitorState } from './modules/visitor'
import { error, type ErrorState } from './modules/error'

export {
  MUTATIONS,
  ACTIONS,
  commitTo,
  dispatchTo,
  currentRoomId,
  roomIdGetter,
  currentRoomInfos,
  roomInfosGetter,
  currentUserInfo,
  userInfoGetter,
  visitorDraft,
  currentToken,
} from './helpers'
export type { MutationName, MutationPayloads, ActionName, ActionPayloads } from './helpers'

export interface RootState {
  user: UserState
  room: RoomState
  app: AppState
  visitor: VisitorState
  error: ErrorState
}

/** Builds the store; each module starts from local storage as it is now. */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { app, room, user, visitor, error },
    plugins: [visitorDraftReset],
  }) as Store<RootState>
}

let current: Store<RootState> | undefined

/** The app's one store, created on first use (after the platform is installed). */
export function useAppStore(): Store<RootState> {
  if (!current) current = createAppStore()
  return current
}

/** Tests start each case from a fresh store over their fake storage. */
export function resetAppStore(): Store<RootState> {
  current = createAppStore()
  return current
}

/** What the request layer needs of the session, read from the app's store at each use. */
export const storeRequestSession: RequestSession = {
  hasSpace() {
    const userInfo = useAppStore().state.user.userInfo
    return isRecord(userInfo) && Array.isArray(userInfo.rooms) && userInfo.rooms.length > 0
  },
  refreshUser: () => dispatchTo(useAppStore(), ACTIONS.saveUserInfo),
}
