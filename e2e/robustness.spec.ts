/*
 * Puts the app under hostile text, failing requests, an expired session and late replies, and
 * checks what the member then sees. Faults and payloads are switched on through the test server's
 * own /__test__ addresses, while lost connections are produced in the browser. Server faults stay
 * separate from the page, so a test clears them before it relies on normal replies again. Where a
 * toast could be confused with an earlier one, the number shown so far is taken first and only
 * later ones are considered.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword, expectToast, toastsShown } from './fixtures'
import { sampleUrls } from '../tests/replies/queries'
import { builtPages, relaunch } from './pages'

/** What ran of the payloads: the mark they set, dialogs, and scripts the content policy had to stop. */
async function watchPayloads(app: Page) {
  const dialogs: string[] = []
  app.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // With a listener attached, Playwright leaves the dialog to it, and an open dialog would block
    // the page until dismissed.
    void dialog.dismiss()
  })
  // An init script runs in every new document, frames included, before the page's own scripts. It
  // has to be registered before the first navigation to catch everything.
  await app.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // Violations inside a frame are written to the top window, so one read of the main page
      // finds them all.
      const into = ((top as unknown as { __zvBlocked?: string[] }).__zvBlocked ??= [])
      // A live element whose script was stopped: markup from the service got into the page. (Reports without an
      // element in the page come from documents that never run anything, such as the sanitiser's parsed copies.)
      const target = event.target
      if (event.effectiveDirective.startsWith('script-src') && target instanceof Element && target.isConnected) {
        into.push(`${event.effectiveDirective} in ${location.pathname}: ${target.outerHTML.slice(0, 200)}`)
      }
    })
  })
  // The returned check can be called after each page; the dialogs and blocked scripts it reads are
  // not reset between calls.
  return async (where: string) => {
    for (const frame of app.frames()) {
      // A frame can go away between being listed and being read; the catch treats it as having no
      // mark instead of failing the test.
      const ran = await frame.evaluate(() => (window as unknown as { __zvRan?: unknown }).__zvRan).catch(() => undefined)
      expect(ran, `a payload ran in ${frame.url()} on ${where}`).toBeUndefined()
    }
    const blocked = await app.evaluate(() => (window as unknown as { __zvBlocked?: string[] }).__zvBlocked ?? [])
    expect(blocked, `scripts the content policy stopped on ${where}`).toEqual([])
    expect(dialogs, `dialogs on ${where}`).toEqual([])
  }
}

test.describe('script payloads in every shown text', () => {
  test('nothing runs on any built page', async ({ app, request }) => {
    const pages = builtPages()
    // The limit grows with the number of pages: ten pages give 30,000 + 10 × 2,500 = 55,000 ms.
    test.setTimeout(30_000 + pages.length * 2_500)
    const loaded = await (await request.post('/__test__/payloads')).json()
    // Makes sure that the payloads really were put in place; otherwise the whole walk would pass
    // without testing anything.
    expect(loaded.texts).toBeGreaterThan(50)
    const check = await watchPayloads(app)
    await app.goto('/')
    await signInWithPassword(app)
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    await check('the home tab')

    for (const route of pages) {
      for (const url of sampleUrls(route)) {
        await relaunch(app, url)
        // Attached is enough here, because the walk is about scripts running and not about how a
        // page looks.
        await expect(topPage(app, route)).toBeAttached()
        // Nothing signals that a payload did not run, so the page gets a fixed time to load and
        // render its texts before the check.
        await app.waitForTimeout(400)
        await check(url)
      }
    }
  })
})

test.describe('outages', () => {
  test('the network cut mid-page, a time-out and HTTP 500: the page stays, says 网络错误, shows no success', async ({ app, request }) => {
    await app.goto('/')
    await signInWithPassword(app)
    const home = topPage(app, 'pages/index/index')
    await expect(home.locator('[data-field="room-name"]')).toHaveText('Zelvan 张江创新中心')

    // The sign-in's own "登陆成功" comes before the outages.
    const signedIn = toastsShown(app).length
    const centre = topPage(app, 'pages/spaceview/controlCenter')
    await app.locator('[data-tab="1"]').click()
    await expect(centre).toBeVisible()
    await app.locator('[data-tab="0"]').click()
    await expect(home).toBeVisible()
    await app.context().setOffline(true)
    await app.locator('[data-tab="1"]').click()
    await expect(centre).toBeVisible()
    // Only toasts after the sign-in count, so an older one cannot satisfy this check.
    await expectToast(app, '网络错误', { since: signedIn })
    await app.context().setOffline(false)
    await app.locator('[data-tab="0"]').click()
    await expect(home.locator('[data-field="room-name"]')).toHaveText('Zelvan 张江创新中心')

    // No answer within the time: the transport gives up, as with no network, and the member is told.
    // The same text again while the first is still up would be one toast to the member: let it go first.
    await expect(app.locator('.van-toast')).toBeHidden()
    const beforeTimeOut = toastsShown(app).length
    await app.route('**/api/user/info', (route) => route.abort('timedout'))
    await app.locator('[data-tab="3"]').click()
    await expect(topPage(app, 'pages/user/index')).toBeVisible()
    await expectToast(app, '网络错误', { since: beforeTimeOut })
    // The blocked route is removed, so the next failures come from the server's replies alone.
    await app.unroute('**/api/user/info')

    await request.post('/__test__/fault', { data: { path: 'room/user/list', status: 500, times: 0 } })
    await request.post('/__test__/fault', { data: { path: 'device/list', status: 500, times: 0 } })
    await app.locator('[data-tab="1"]').click()
    await expect(centre).toBeVisible()
    await expectToast(app, 'request:fail 500')
    await request.post('/__test__/faults/clear')
    // Looks at all toasts since the sign-in, across the three outages, for any text that reports
    // success.
    expect(
      toastsShown(app)
        .slice(signedIn)
        .filter((text) => text.includes('成功')),
    ).toEqual([])
    await expect(centre).not.toBeEmpty()
  })

  test('error 1002 in the middle of a session leads to sign-in; signing in again works', async ({ app, request }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    // The expiry is reported in the body of the reply, through its code and error fields, so the
    // app has to recognise it there.
    await request.post('/__test__/fault', {
      data: { path: 'user/info', reply: { code: 401, message: '登录已过期，请重新登录', error: '1002' }, times: 0 },
    })
    await app.locator('[data-tab="3"]').click()
    await expectToast(app, '登录已过期，请重新登录')
    await expect(topPage(app, 'pages/login/login')).toBeVisible()
    // Cleared before signing in again, so that the new session gets the ordinary reply for the
    // user.
    await request.post('/__test__/faults/clear')
    await signInWithPassword(app)
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
  })

  test('a slow reply for a space no longer shown is overtaken by the newer one', async ({ app, request }) => {
    await app.goto('/')
    await signInWithPassword(app, '13900139000')
    await topPage(app, 'pages/room/choose').locator('[data-room="2"]').click()
    const home = topPage(app, 'pages/index/index')
    await expect(home.locator('[data-field="city"]')).toHaveText('上海')

    const switchTo = async (name: string) => {
      await home.locator('[data-action="toggle-spaces"]').click()
      await home.locator('[data-popup="spaces"] [data-action="space-row"]', { hasText: name }).click()
      // The sheet must be gone before the next switch, since the same button toggles it.
      await expect(home.locator('[data-popup="spaces"]')).toHaveCount(0)
    }
    // The weather of 望京 comes late, after the member has gone back to 漕河泾.
    await request.post('/__test__/fault', { data: { path: 'public/weather', delayMs: 2500 } })
    await switchTo('Zelvan 望京中心')
    await switchTo('Zelvan 漕河泾园区')
    await expect(home.locator('[data-field="room-name"]')).toHaveText('Zelvan 漕河泾园区')
    // The delayed weather takes 2.5 seconds, so after 3.5 it has had time to arrive. If the page
    // still applied it, the city would change to that of 望京, 北京, and the next check would fail.
    await app.waitForTimeout(3500)
    await expect(home.locator('[data-field="city"]')).toHaveText('上海')
    await expect(home.locator('[data-field="room-name"]')).toHaveText('Zelvan 漕河泾园区')
  })
})
