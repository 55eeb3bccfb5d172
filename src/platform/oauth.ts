/** The result of a WeChat authorisation: the ids the service needs. */
export interface OAuthAuthResult {
  unionid: string
  openid: string
  [field: string]: unknown
}

/** The WeChat profile as the provider describes the member. */
export interface OAuthUserInfo {
  nickname?: string
  nickName?: string
  avatarUrl?: string
  headimgurl?: string
  [field: string]: unknown
}

export interface OAuthLoginResult {
  authResult: OAuthAuthResult
  userInfo?: OAuthUserInfo
}

/** One OAuth provider of the phone (WeChat's id is "weixin"). */
export interface OAuthProvider {
  id: string
  authorize(scope: string): Promise<void>
  login(): Promise<OAuthLoginResult>
  getUserInfo(): Promise<{ userInfo: OAuthUserInfo }>
}

export interface OAuthService {
  getProviders(): Promise<OAuthProvider[]>
}

/** A browser offers no OAuth provider. */
export function createBrowserOAuth(): OAuthService {
  return { getProviders: () => Promise.resolve([]) }
}

/** A WeChat provider that answers with fixed data, for tests and demos. */
export function createFakeWeixin(
  result: OAuthLoginResult = {
    authResult: { unionid: 'demo-union', openid: 'demo-open' },
    userInfo: { nickname: '微信用户', nickName: '微信用户', avatarUrl: '' },
  },
  options: { failAuthorize?: boolean; withProfileOnLogin?: boolean } = {},
): OAuthProvider & { calls: string[] } {
  const calls: string[] = []
  return {
    id: 'weixin',
    calls,
    authorize(scope) {
      calls.push(`authorize:${scope}`)
      return options.failAuthorize ? Promise.reject(new Error('denied')) : Promise.resolve()
    },
    login() {
      calls.push('login')
      const withProfile = options.withProfileOnLogin ?? true
      return Promise.resolve(withProfile ? result : { authResult: result.authResult })
    },
    getUserInfo() {
      calls.push('getUserInfo')
      return Promise.resolve({ userInfo: result.userInfo ?? {} })
    },
  }
}
