import type { Store } from 'vuex'
import type { RootState } from '@/store'
import { isRecord } from './types'
import { ACTIONS, MUTATIONS, commitTo, dispatchTo } from '@/store'

/**
 * After a member joined a space: refresh the user record and, when there is
 * no current space record yet, take the record's first space as current one
 * (its id is left to the home tab's load). A current space stays as it is.
 */
export async function adoptJoinedSpace(store: Store<RootState>): Promise<void> {
  await dispatchTo(store, ACTIONS.saveUserInfo)
  if (store.state.room.roomInfos !== '') return
  const info = store.state.user.userInfo
  const first = isRecord(info) && Array.isArray(info.rooms) ? info.rooms[0] : undefined
  if (isRecord(first)) commitTo(store, MUTATIONS.setRoomInfos, first)
}
