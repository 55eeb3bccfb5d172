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
  /** Starts the container on its first page (an absolute page address). */
  start(url: string): Promise<NavResult>
  relaunch(url: string): Promise<NavResult>
  closeSplash(): void
}

const SIGN_IN = '/pages/login/login'
/** The home tab refreshes the user record itself as the first step of its load. */
const REFRESHES_ITSELF = '/pages/index/index'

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

/**
 * Runs once per start of the app: picks the first page before the container builds any, so a
 * returning member never sees the sign-in page built first, and refreshes the user record once.
 */
export async function launch({ store, start, relaunch, closeSplash }: LaunchDeps): Promise<void> {
  storePushClientId()
  listenToPushes()

  const go = async (url: string) => {
    let result = await start(url)
    // A first page that cannot be shown leaves the member on the sign-in page, not on nothing.
    if (!result.ok && url !== SIGN_IN) result = await relaunch(SIGN_IN)
    if (result.ok) closeSplash()
  }

  if (!store.getters['user/isTokenValid']) {
    await go(SIGN_IN)
    return
  }
  const stored = store.state.user.userInfo
  if (isRecord(stored) && 'rooms' in stored) {
    const target = launchTarget(stored)
    if (target !== REFRESHES_ITSELF) dispatchTo(store, ACTIONS.saveUserInfo).catch(() => {})
    await go(target)
    return
  }
  // No record from the last run: route by the fresh one instead of guessing.
  try {
    await dispatchTo(store, ACTIONS.saveUserInfo)
    const fresh = store.state.user.userInfo
    await go(isRecord(fresh) ? launchTarget(fresh) : SIGN_IN)
  } catch {
    await go(SIGN_IN)
  }
}
