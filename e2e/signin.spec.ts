/*
 * Checks the ways into the app: SMS code, password, and a session kept from before. Each test
 * opens the root address and judges the outcome by which page topPage finds. The session tests
 * rely on localStorage surviving a reload, so they sign in first, wait for the home tab, and only
 * then reload. The terms test is the exception to the order, as its listener must be registered
 * before the app is opened.
 */
import { test, expect, topPage, DEMO, signInWithPassword, expectToast } from './fixtures'

test.describe('sign-in', () => {
  test('a fresh start shows the sign-in page in SMS-code mode', async ({ app }) => {
    await app.goto('/')
    const login = topPage(app, 'pages/login/login')
    await expect(login).toBeVisible()
    await expect(app.locator('#splash')).toBeHidden()
    await expect(login.getByText('手机号密码登陆')).toBeVisible()
    await expect(login.locator('[data-field="code"]')).toBeVisible()
  })

  test('the terms show as rich text without a content-policy report', async ({ app }) => {
    // An init script runs before the page's own scripts on every navigation, so violations during
    // startup are caught as well. Registered after goto, it would miss this load.
    await app.addInitScript(() => {
      const reports: string[] = ((window as unknown as { __zvReports: string[] }).__zvReports = [])
      // Script reports only: the sanitiser's check of the browser must raise none.
      document.addEventListener('securitypolicyviolation', (event) => {
        // The prefix also covers script-src-elem and script-src-attr.
        if (event.effectiveDirective.startsWith('script-src')) reports.push(`${event.effectiveDirective} ${event.sample}`)
      })
    })
    await app.goto('/')
    const login = topPage(app, 'pages/login/login')
    await login.locator('[data-action="doc-10"]').click()
    // The terms must have been rendered before the reports are read, or an empty list would prove
    // nothing.
    await expect(app.locator('[data-popup="agreement"] .login__sheet-body')).not.toBeEmpty()
    // Reports are delivered as tasks: give them a moment.
    await app.waitForTimeout(300)
    expect(await app.evaluate(() => (window as unknown as { __zvReports: string[] }).__zvReports)).toEqual([])
  })

  test('SMS sign-in of the demo member lands on the home tab', async ({ app, request }) => {
    await app.goto('/')
    const login = topPage(app, 'pages/login/login')
    await login.locator('[data-field="mobile"]').fill(DEMO.mobile)
    await login.locator('[data-action="send-sms"]').click()
    // The label turning into bare digits is awaited because the request below asks the service
    // only once, without retrying.
    await expect(login.locator('[data-action="send-sms"]')).toHaveText(/^\d+$/, { timeout: 3000 })
    const sent = await (await request.get('/__test__/sms')).json()
    expect(sent).toMatchObject({ mobile: DEMO.mobile, type: 0 })

    await login.locator('[data-field="code"]').fill(DEMO.smsCode)
    await login.locator('[data-action="tick"]').click()
    await login.locator('[data-action="login"]').click()
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    // Both values are read in one call. If roomInfos is missing, the fallback parses to a string,
    // whose room_name is undefined, so the test fails at its expectation instead of throwing on
    // null.
    const stored = await app.evaluate(() => ({
      token: localStorage.getItem('token'),
      roomInfos: JSON.parse(localStorage.getItem('roomInfos') ?? '""'),
    }))
    expect(stored.token).toBeTruthy()
    expect(stored.roomInfos.room_name).toBeTruthy()
    // The address bar shows the page, never a query.
    expect(app.url()).not.toContain('?')
  })

  test('password sign-in routes a member with several spaces to the room chooser', async ({ app }) => {
    await app.goto('/')
    // This member replaces the default one and lands on the chooser, not on the home tab.
    await signInWithPassword(app, '13900139000')
    await expect(topPage(app, 'pages/room/choose')).toBeVisible()
  })

  test('a wrong password shows the service message and stays', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app, DEMO.mobile, 'wrong-pass')
    await expectToast(app, '账号或密码错误')
    await expect(topPage(app, 'pages/login/login')).toBeVisible()
  })

  test('a stored valid session launches past the sign-in page', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    await app.reload()
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    // A count of zero is stricter than being hidden: the sign-in page may not exist in the
    // document at all.
    await expect(topPage(app, 'pages/login/login')).toHaveCount(0)
  })

  test('an expired session starts on the sign-in page', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    // The expiry is kept in seconds, not milliseconds: a clock of 1700000000000 gives 1700000000,
    // and minus 5 that is 1699999995, just past. The token itself stays in storage, so the expiry
    // alone decides the launch.
    await app.evaluate(() => localStorage.setItem('token_expired', String(Math.floor(Date.now() / 1000) - 5)))
    await app.reload()
    await expect(topPage(app, 'pages/login/login')).toBeVisible()
  })
})
