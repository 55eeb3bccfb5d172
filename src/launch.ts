import type { Store } from 'vuex'
import { platform } from '@/platform'
import type { RootState } from '@/store'
import type { NavResult } from '@/platform/container/types'
import type { RoomInfo, UserInfo } from '@/common/types'
import { isRecord } from '@/common/types'
import { ACTIONS, dispatchTo } from '@/store'

const CID_POLL_MS = 50

export interface LaunchDeps {
  store: Store<RootState>
  relaunch(url: string): Promise<NavResult>
  closeSplash(): void
}

/** Learns the push client id and keeps it under "cid", asking every 50 ms until there is one. */
export function storePushClientId(): void {
  const first = platform.push.getClientId()
  if (first) {
    platform.storage.set('cid', first)
    return
  }
  const timer = setInterval(() => {
    const id = platform.push.getClientId()
    if (!id) return
    platform.storage.set('cid', id)
    clearInterval(timer)
  }, CID_POLL_MS)
}

function listenToPushes(): void {
  platform.push.on('click', (message) => console.log('[launch] push tapped', message.title ?? ''))
  platform.push.on('receive', (message) => console.log('[launch] push received', message.title ?? ''))
}

/**
 * The first page for a member with a valid token, from the user record:
 * the add-space page without spaces; otherwise the last space decides —
 * the home tab when it offers modules, the sign-in page when it offers none.
 */
export function launchTarget(userInfo: UserInfo): string {
  const rooms: RoomInfo[] = Array.isArray(userInfo.rooms) ? userInfo.rooms : []
  const last = rooms.at(-1)
  if (!last) return '/pages/login/addspace'
  return last.module ? '/pages/index/index' : '/pages/login/login'
}

/** Runs once per start of the app and relaunches to the first page. */
export async function launch({ store, relaunch, closeSplash }: LaunchDeps): Promise<void> {
  storePushClientId()
  listenToPushes()

  const go = async (url: string) => {
    const result = await relaunch(url)
    if (result.ok) closeSplash()
  }

  if (!store.getters['user/isTokenValid']) {
    await go('/pages/login/login')
    return
  }
  const refresh = dispatchTo(store, ACTIONS.saveUserInfo)
  const stored = store.state.user.userInfo
  if (isRecord(stored) && 'rooms' in stored) {
    refresh.catch(() => {})
    await go(launchTarget(stored))
    return
  }
  // No record from the last run: route by the fresh one instead of guessing.
  try {
    await refresh
    const fresh = store.state.user.userInfo
    await go(isRecord(fresh) ? launchTarget(fresh) : '/pages/login/login')
  } catch {
    await go('/pages/login/login')
  }
}
