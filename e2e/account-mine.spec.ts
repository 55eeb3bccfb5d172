import { test, expect, topPage, DEMO, signInWithPassword } from './fixtures'

const CENTRE = 'pages/user/index'

test.describe('personal centre and account pages', () => {
  test('the personal centre shows the signed-in member', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    await app.locator('[data-tab="3"]').click()
    const centre = topPage(app, CENTRE)
    await expect(centre).toBeVisible()
    await expect(centre.locator('[data-field="fullname"]')).toHaveText('演示用户')
    await expect(centre.locator('[data-field="avatar"]')).toHaveAttribute('src', /\/uploads\/avatar\//)
    await expect(centre.locator('[data-field="version"]')).toHaveText('V1.0.0')
    // The demo space offers face upload, so all five rows are there.
    await expect(centre.locator('.uc__label')).toHaveText(['我的空间', '人脸录入', '联系我们', '版本更新', '设置'])
  })

  test('a password change signs the member out and opens the sign-in page two seconds later', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    await app.locator('[data-tab="3"]').click()
    await topPage(app, CENTRE).locator('[data-action="setting"]').click()
    const setting = topPage(app, 'pages/user/setting')
    await expect(setting.locator('[data-row="password"]')).toContainText('已设置')
    await setting.locator('[data-action="edit-password"]').click()

    const change = topPage(app, 'pages/user/changePass')
    const confirm = change.locator('[data-action="confirm"]')
    await change.locator('[data-field="old-password"]').fill(DEMO.password)
    await change.locator('[data-field="password"]').fill('zelvan456')
    await expect(confirm).toBeDisabled()
    await change.locator('[data-field="password2"]').fill('zelvan456')
    await expect(confirm).toBeEnabled()
    await confirm.click()

    await expect(app.locator('.van-toast').filter({ hasText: '修改密码成功，请重新登录' })).toBeVisible()
    expect(await app.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await expect(change).toBeVisible()
    await expect(topPage(app, 'pages/login/login')).toBeVisible({ timeout: 4000 })
    await expect(app.locator('[data-page]')).toHaveCount(1)

    await signInWithPassword(app, DEMO.mobile, 'zelvan456')
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
  })

  test('a member of several spaces picks one on the room chooser', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app, '13900139000')
    const chooser = topPage(app, 'pages/room/choose')
    await expect(chooser).toBeVisible()
    const cards = chooser.locator('[data-card]')
    await expect(cards).toHaveCount(3)
    const second = cards.nth(1)
    const name = (await second.locator('.rc__name').textContent())!.trim()
    const id = Number(await second.getAttribute('data-room'))
    await second.click()
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    const stored = await app.evaluate(() => ({
      roomId: JSON.parse(localStorage.getItem('roomId') ?? '""'),
      roomInfos: JSON.parse(localStorage.getItem('roomInfos') ?? '""'),
    }))
    expect(stored.roomId).toBe(id)
    expect(stored.roomInfos).toMatchObject({ room_id: id, room_name: name })
  })
})
