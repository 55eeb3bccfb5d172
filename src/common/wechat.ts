import type { OAuthProvider, OAuthUserInfo } from '@/platform/oauth'

/** What the service needs to bind a WeChat account. */
export interface WechatBinding {
  union_id: string
  open_id: string
  nick_name: string
}

/**
 * Authorises with WeChat and logs in; the nickname comes from the login
 * result or, when it carries no profile, from a user-information request.
 * Rejects when the member or WeChat refuses.
 */
export async function authorizeWechat(weixin: OAuthProvider): Promise<WechatBinding> {
  return (await wechatSignIn(weixin)).binding
}

/** The ids and nickname for the service, and the whole WeChat profile. */
export async function wechatSignIn(weixin: OAuthProvider): Promise<{ binding: WechatBinding; profile: OAuthUserInfo }> {
  await weixin.authorize('snsapi_userinfo')
  const login = await weixin.login()
  const profile = login.userInfo ?? (await weixin.getUserInfo()).userInfo
  const nickname = typeof profile.nickname === 'string' ? profile.nickname : ''
  return { binding: { union_id: login.authResult.unionid, open_id: login.authResult.openid, nick_name: nickname }, profile }
}

/** The phone's WeChat sign-in service, if it has one. */
export async function findWeixin(providers: Promise<OAuthProvider[]>): Promise<OAuthProvider | null> {
  try {
    return (await providers).find((p) => p.id === 'weixin') ?? null
  } catch {
    return null
  }
}
