/*
 * Exercises the personal centre and the pages reached from it, and the room chooser that a member
 * of several spaces meets after signing in. The tests of the centre begin with the same helper,
 * which signs in and opens the last tab, and then walk from page to page through `data-action`
 * hooks, with `topPage` tying locators to one route. Results are read from the screen and, where
 * the session or the chosen space matters, from localStorage. The chooser test signs in by itself,
 * because its account does not land on the home tab.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, DEMO, signInWithPassword, expectToast } from './fixtures'

const CENTRE = 'pages/user/index'

/**
 * Waiting for the home tab before touching the tab bar keeps the click from racing the navigation
 * that follows sign-in.
 */
async function openCentre(app: Page) {
  await app.goto('/')
  await signInWithPassword(app)
  await expect(topPage(app, 'pages/index/index')).toBeVisible()
  await app.locator('[data-tab="3"]').click()
  await expect(topPage(app, CENTRE)).toBeVisible()
}

test.describe('personal centre and account pages', () => {
  test('the personal centre shows the signed-in member', async ({ app }) => {
    await openCentre(app)
    const centre = topPage(app, CENTRE)
    await expect(centre.locator('[data-field="fullname"]')).toHaveText('演示用户')
    // Matching just the upload folder leaves the host and the file name free to differ.
    await expect(centre.locator('[data-field="avatar"]')).toHaveAttribute('src', /\/uploads\/avatar\//)
    await expect(centre.locator('[data-field="version"]')).toHaveText('V1.0.0')
    // The demo space offers face upload, so all five rows are there.
    await expect(centre.locator('.uc__label')).toHaveText(['我的空间', '人脸录入', '联系我们', '版本更新', '设置'])
  })

  test('a password change signs the member out and opens the sign-in page two seconds later', async ({ app }) => {
    await openCentre(app)
    await topPage(app, CENTRE).locator('[data-action="setting"]').click()
    const setting = topPage(app, 'pages/user/setting')
    await expect(setting.locator('[data-row="password"]')).toContainText('已设置')
    await setting.locator('[data-action="edit-password"]').click()

    const change = topPage(app, 'pages/user/changePass')
    const confirm = change.locator('[data-action="confirm"]')
    await change.locator('[data-field="old-password"]').fill(DEMO.password)
    await change.locator('[data-field="password"]').fill('zelvan456')
    // One filled field is not enough: the button stays disabled until the repeated password is
    // there too.
    await expect(confirm).toBeDisabled()
    await change.locator('[data-field="password2"]').fill('zelvan456')
    await expect(confirm).toBeEnabled()
    await confirm.click()

    await expectToast(app, '修改密码成功，请重新登录')
    // `evaluate` reads once without retrying, so the toast above serves as the wait. The token is
    // already gone while the form is still on screen; the page change comes later.
    expect(await app.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await expect(change).toBeVisible()
    // Four seconds leave room for the two-second delay plus the navigation itself.
    await expect(topPage(app, 'pages/login/login')).toBeVisible({ timeout: 4000 })
    // A single page left means the account pages were removed from the stack, so there is nothing
    // to go back to.
    await expect(app.locator('[data-page]')).toHaveCount(1)

    // Signing in with the new password shows that the change was really stored.
    await signInWithPassword(app, DEMO.mobile, 'zelvan456')
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
  })

  test('the gender page saves the choice with its own bar, and the profile page shows it', async ({ app }) => {
    await openCentre(app)
    await topPage(app, CENTRE).locator('[data-action="edit-profile"]').click()
    const profile = topPage(app, 'pages/user/update')
    await expect(profile.locator('[data-field="gender"]')).toHaveText('男')
    await profile.locator('[data-action="gender"]').click()

    const gender = topPage(app, 'pages/user/editGender')
    await expect(gender.locator('[data-field="title"]')).toHaveText('性别')
    await gender.locator('[data-gender="2"]').click()
    // Leaving by the back icon drops the pick, so the profile still reads "男"; the second round
    // makes the same pick and confirms it.
    await gender.locator('[data-action="back"]').click()
    await expect(profile.locator('[data-field="gender"]')).toHaveText('男')

    await profile.locator('[data-action="gender"]').click()
    await gender.locator('[data-gender="2"]').click()
    await gender.locator('[data-action="confirm"]').click()
    await expect(profile).toBeVisible()
    await expect(profile.locator('[data-field="gender"]')).toHaveText('女')
  })

  test('my spaces shows a card for each space and its back icon returns to the centre', async ({ app }) => {
    await openCentre(app)
    await topPage(app, CENTRE).locator('[data-action="my-space"]').click()
    const mine = topPage(app, 'pages/mine/myspace')
    await expect(mine.locator('[data-field="title"]')).toHaveText('我的空间')
    // The number of spaces is left open; at least one card must be there.
    await expect(mine.locator('[data-card]')).not.toHaveCount(0)
    await expect(mine.locator('.ms__line').first()).toHaveText(/^共\d+人$/)
    await mine.locator('[data-action="back"]').click()
    await expect(topPage(app, CENTRE)).toBeVisible()
  })

  test('log-out ends the session and leaves only the sign-in page', async ({ app }) => {
    await openCentre(app)
    await topPage(app, CENTRE).locator('[data-action="setting"]').click()
    await topPage(app, 'pages/user/setting').locator('[data-action="logout"]').click()
    await app.locator('.van-dialog').getByText('是否确认退出').waitFor()
    await app.locator('.van-dialog__confirm').click()
    await expect(topPage(app, 'pages/login/login')).toBeVisible()
    await expect(app.locator('[data-page]')).toHaveCount(1)
    expect(await app.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('a member of several spaces picks one on the room chooser', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app, '13900139000')
    const chooser = topPage(app, 'pages/room/choose')
    await expect(chooser).toBeVisible()
    const cards = chooser.locator('[data-card]')
    await expect(cards).toHaveCount(3)
    const second = cards.nth(1)
    // Name and id are read before the click, because the chooser gives way to the home tab. The
    // stored values are then compared with what the card showed, not with fixed data.
    const name = (await second.locator('.rc__name').textContent())!.trim()
    const id = Number(await second.getAttribute('data-room'))
    await second.click()
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    // Both entries are JSON text, so parsing gives a number for the id, which is why `data-room`
    // was converted with `Number`.
    const stored = await app.evaluate(() => ({
      roomId: JSON.parse(localStorage.getItem('roomId') ?? '""'),
      roomInfos: JSON.parse(localStorage.getItem('roomInfos') ?? '""'),
    }))
    expect(stored.roomId).toBe(id)
    expect(stored.roomInfos).toMatchObject({ room_id: id, room_name: name })
  })
})
