import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { Navigator } from '@/platform/container/types'
import { pageUrl } from '@/platform/container/url'
import type { Envelope, UserInfo } from '@/common/types'
import { isRecord } from '@/common/types'
import { toast } from '@/common/util'
import { ACTIONS, MUTATIONS, commitTo, dispatchTo } from '@/store'
import { isOk } from '@/common/text'

export interface SignInRouting {
  store: Store<RootState>
  nav: Navigator
  /** Show "登陆成功" before routing (the sign-in page does). */
  announce?: boolean
  /** Send a profile without gender to the first-profile form (all but the form itself). */
  testGender?: boolean
  /** Show the message of a refused reply for 2000 ms. */
  showRefusal?: boolean
  /** The WeChat profile gathered by this sign-in, handed to the first-profile form. */
  wxInfoData?: Record<string, unknown> | null
}

/**
 * Text of a reply that carries no token: its data when that is text, else
 * its message (a record is never shown).
 */
export function replyText(reply: Envelope): string {
  if ((typeof reply.data === 'string' && reply.data) || typeof reply.data === 'number') return String(reply.data)
  return typeof reply.message === 'string' ? reply.message : ''
}

/** Where a signed-in member goes next, from the fresh user record. */
export async function routeSignedIn(info: UserInfo, { store, nav, testGender = true, wxInfoData }: SignInRouting): Promise<void> {
  const rooms = Array.isArray(info.rooms) ? info.rooms : []
  if (testGender && Number(info.gender) === 0 && info.gender !== null && info.gender !== undefined) {
    const query = wxInfoData && Object.keys(wxInfoData).length > 0 ? { wxInfoData: JSON.stringify(wxInfoData) } : {}
    await nav.redirect(pageUrl('/pages/login/fullInForm', query))
    return
  }
  if (rooms.length === 0) {
    await nav.redirect('/pages/login/addspace')
    return
  }
  if (rooms.length === 1) {
    commitTo(store, MUTATIONS.setRoomInfos, rooms[0])
    await nav.switchTab('/pages/index/index')
    return
  }
  await nav.redirect('/pages/room/choose')
}

/**
 * The post-login routing of every way of signing in: store the token and
 * its expiry, refresh the user record, then route by it.
 */
export async function jumpAfterSignIn(reply: Envelope, options: SignInRouting): Promise<void> {
  const { store, announce = true, showRefusal = true } = options
  if (!isOk(reply)) {
    if (showRefusal) toast(reply.message ?? '', 2000)
    return
  }
  const data = isRecord(reply.data) ? reply.data : {}
  const token = typeof data.token === 'string' ? data.token : ''
  if (!token) {
    const text = replyText(reply)
    if (text) toast(text)
    return
  }
  if (announce) toast('登陆成功')
  commitTo(store, MUTATIONS.setToken, { token, tokenExpired: Number(data.expires_in) })
  await refreshAndRoute(options)
}

/** Refreshes the user record and routes by it; a refresh without a record leaves the page as it is. */
export async function refreshAndRoute(options: SignInRouting): Promise<void> {
  const { store } = options
  try {
    await dispatchTo(store, ACTIONS.saveUserInfo)
  } catch {
    // No record came (the request layer has shown "网络错误"): the page stays as it is.
    return
  }
  const info = store.state.user.userInfo
  if (!isRecord(info) || !('rooms' in info)) return
  await routeSignedIn(info, options)
}
