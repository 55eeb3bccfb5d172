/*
 * Checks when the demo WeChat provider is offered: first the switch as a plain function of build
 * value and stored key, then the provider list that asks the switch on each call.
 */
import { describe, expect, test } from 'vitest'
import { DEMO_WECHAT_PROFILE, demoWechatOn, withDemoWeixin } from './demoWeixin'
import { createBrowserOAuth, createFakeWeixin } from './oauth'

describe('demo WeChat switch', () => {
  test.each([
    ['off by default', undefined, null, false],
    ['on by the build', '1', null, true],
    ['another build value does not count', 'true', null, false],
    ['on by the stored key', undefined, '1', true],
    ['an empty or "0" key is off', undefined, '0', false],
    ['an empty key is off', '', '', false],
  ])('%s', (_case, env, stored, on) => {
    expect(demoWechatOn({ env, readKey: () => stored })).toBe(on)
  })

  test('the provider is added only while the switch is on, and never twice', async () => {
    // The reader closes over this variable, so setting it later flips the switch for the same
    // service object. The env is '' because undefined would fall back to the build's value.
    let stored: string | null = null
    const oauth = withDemoWeixin(createBrowserOAuth(), { env: '', readKey: () => stored })
    expect(await oauth.getProviders()).toEqual([])
    stored = '1'
    const [weixin] = await oauth.getProviders()
    expect(weixin!.id).toBe('weixin')
    expect((await weixin!.login()).authResult).toEqual(DEMO_WECHAT_PROFILE.authResult)

    // With a "weixin" provider already listed, the list comes back unchanged even though the
    // switch is on.
    const own = createFakeWeixin()
    const withOwn = withDemoWeixin({ getProviders: () => Promise.resolve([own]) }, { env: '1' })
    expect(await withOwn.getProviders()).toEqual([own])
  })
})
