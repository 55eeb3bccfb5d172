/**
 * A demo WeChat provider for the browser, which has none of its own. It is
 * offered only when the build sets VITE_DEMO_WECHAT=1 or when local storage
 * holds "zv-demo-wechat" (end-to-end tests set it); otherwise the browser's
 * OAuth service stays as it is, with no provider.
 *
 * Installed by importing `createBrowserOAuth` from here instead of from
 * './oauth' in browser.ts.
 */
import { createBrowserOAuth as createPlainBrowserOAuth, createFakeWeixin, type OAuthService } from './oauth'

export const DEMO_WECHAT_KEY = 'zv-demo-wechat'

/** The stand-in service answers this WeChat account with "2007" until a number is bound to it. */
export const DEMO_WECHAT_PROFILE = {
  authResult: { unionid: 'demo-union', openid: 'demo-open' },
  userInfo: { nickname: '微信用户', nickName: '微信用户', avatarUrl: '' },
}

export interface DemoSwitch {
  /** The build's VITE_DEMO_WECHAT. */
  env?: string
  /** Reads local storage directly: the switch is not an app setting. */
  readKey?: () => string | null
}

function storedKey(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(DEMO_WECHAT_KEY)
  } catch {
    return null
  }
}

export function demoWechatOn({ env = import.meta.env.VITE_DEMO_WECHAT as string | undefined, readKey = storedKey }: DemoSwitch = {}): boolean {
  if (env === '1') return true
  const stored = readKey()
  return stored !== null && stored !== '' && stored !== '0'
}

/** Adds the demo provider to a service when the switch is on, asked each time providers are listed. */
export function withDemoWeixin(base: OAuthService, demoSwitch: DemoSwitch = {}): OAuthService {
  return {
    async getProviders() {
      const providers = await base.getProviders()
      if (!demoWechatOn(demoSwitch) || providers.some((p) => p.id === 'weixin')) return providers
      return [...providers, createFakeWeixin(DEMO_WECHAT_PROFILE)]
    },
  }
}

/** The browser's OAuth service with the demo switch. */
export function createBrowserOAuth(): OAuthService {
  return withDemoWeixin(createPlainBrowserOAuth())
}
