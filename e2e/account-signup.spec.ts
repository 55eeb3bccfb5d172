/*
 * Takes accounts without a space through to the home tab, and one back out by logging off. The
 * longest test follows one new member from the WeChat button through phone binding, the first
 * profile with a cropped avatar and the invitation code, passing values such as the uploaded path
 * and the session token from step to step. Screen checks are paired with the requests sent and
 * with what the server returns afterwards. The joining tests start from a password account that
 * lands on the add-space page.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword, expectToast } from './fixtures'

/** A new number: the WeChat binding signs it up. */
const NEW_MOBILE = '13412345678'
/**
 * Resolved from this module's own address, so the working directory of the run does not matter.
 */
const PHOTO = readFileSync(fileURLToPath(new URL('../server/uploads/room/zhangjiang.png', import.meta.url)))

/**
 * Expects the add-space page on top and stops at the confirm click. The outcome is left to the
 * caller, so the same steps serve valid and invalid codes.
 */
async function joinByTypedCode(app: Page, code: string) {
  const addSpace = topPage(app, 'pages/login/addspace')
  await addSpace.locator('[data-action="add-space"]').click()
  await app.locator('[data-action="type-invite"]').click()
  await app.locator('[data-field="invite-code"]').fill(code)
  await app.locator('[data-action="confirm-invite"]').click()
}

/**
 * A missing entry reads as an empty text, which is how the log-out test recognises that the token
 * is gone.
 */
async function stored(app: Page) {
  return app.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('token') ?? '""') as string,
    roomInfos: JSON.parse(localStorage.getItem('roomInfos') ?? '""') as { room_name?: string } | '',
  }))
}

test.describe('signing up by WeChat', () => {
  test('WeChat without a number: phone binding, first profile with an avatar, then a space by invitation code', async ({ app, request }) => {
    // The browser has no WeChat of its own; the demo provider answers as the account "demo-union".
    await app.addInitScript(() => localStorage.setItem('zv-demo-wechat', '1'))
    // The init script has to be registered before this navigation, since it runs ahead of the
    // page's own scripts.
    await app.goto('/')
    const login = topPage(app, 'pages/login/login')
    await login.locator('[data-action="tick"]').click()
    await login.locator('[data-action="wechat"]').click()

    // "2007": no number is bound yet.
    const phone = topPage(app, 'pages/user/newPhone')
    await expect(phone).toBeVisible()
    const confirm = phone.locator('[data-action="confirm"]')
    await expect(confirm).toBeDisabled()
    await phone.locator('[data-field="mobile"]').fill(NEW_MOBILE)
    await phone.locator('[data-action="send-sms"]').click()
    // The button turns to bare digits after sending; waiting for that keeps the next read of the
    // server's record from running too early.
    await expect(phone.locator('[data-action="send-sms"]')).toHaveText(/^\d+$/, { timeout: 3000 })
    expect(await (await request.get('/__test__/sms')).json()).toEqual({ mobile: NEW_MOBILE, type: 4 })
    await phone.locator('[data-field="code"]').fill('1234')
    await expect(confirm).toBeEnabled()
    await confirm.click()

    // A new member: the first-profile form, without the WeChat profile.
    const form = topPage(app, 'pages/login/fullInForm')
    await expect(form).toBeVisible()
    // The suggested name ends in the last four digits of the number: 13412345678 gives "用户5678".
    await expect(form.locator('[data-field="name"]')).toHaveValue('用户5678')
    await form.locator('[data-field="name"]').fill('周小舟')
    await form.locator('[data-action="gender-2"]').click()

    // The wait is set up before the click and awaited after it; otherwise the event could fire
    // with nobody listening.
    const chooser = app.waitForEvent('filechooser')
    await form.locator('[data-action="upload"]').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO })
    const cropper = topPage(app, 'pages/kit/avatarCropper')
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    const box = await cropper.locator('.cropper-crop-box').boundingBox()
    const shown = await cropper.locator('.cropper-canvas').boundingBox()
    // The crop box is 200 pixels wide, or as wide as the picture's shorter shown side: a picture
    // shown at 300 by 150 would give 150.
    expect(Math.round(box!.width)).toBe(Math.round(Math.min(200, shown!.width, shown!.height)))
    // Half a pixel of slack absorbs fractional layout; beyond that the box may not start outside
    // the picture.
    expect(box!.x).toBeGreaterThanOrEqual(shown!.x - 0.5)
    expect(box!.y).toBeGreaterThanOrEqual(shown!.y - 0.5)
    const uploaded = app.waitForResponse((r) => r.url().endsWith('/api/upload/image'))
    await cropper.locator('[data-action="confirm"]').click()
    const upload = await (await uploaded).json()
    expect(upload.code).toBe(200)
    await expect(form).toBeVisible()
    // The form previews the local crop, while the save request below must carry the path the
    // server returned.
    await expect(form.locator('[data-field="avatar"]')).toHaveAttribute('src', /^blob:/)

    const saved = app.waitForRequest((r) => r.url().endsWith('/api/user/update'))
    await form.locator('[data-action="confirm"]').click()
    expect((await saved).postDataJSON()).toEqual({ fullname: '周小舟', gender: 2, avatar: upload.data.path })

    // No space yet: the add-space page; a typed code joins the second demo space.
    await expect(topPage(app, 'pages/login/addspace')).toBeVisible()
    await joinByTypedCode(app, 'ZV2027')
    await expectToast(app, '加入成功')
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    const session = await stored(app)
    expect(session.roomInfos).toMatchObject({ room_name: 'Zelvan 漕河泾园区' })

    // Read back from the server with the member's own token. The nickname was not in the save
    // request, so it was set apart from this form.
    const info = await (await request.get('/api/user/info', { headers: { authorization: `Bearer ${session.token}` } })).json()
    expect(info.data).toMatchObject({ mobile: NEW_MOBILE, fullname: '周小舟', gender: 2, nickname: '微信用户' })
    // Just the end is compared, because the address may carry a host in front of the path.
    expect(info.data.avatar).toMatch(new RegExp(`${upload.data.path}$`))
    const picture = await request.get(upload.data.path)
    // A PNG was picked but a JPEG is served, so the stored picture is the cropper's output and not
    // the original file.
    expect(picture.headers()['content-type']).toBe('image/jpeg')
  })
})

test.describe('joining a space', () => {
  test('a typed code that is not valid keeps the dialog open; a valid one opens the home tab with that space', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app, '13600136000')
    await expect(topPage(app, 'pages/login/addspace')).toBeVisible()

    await joinByTypedCode(app, 'NOPE')
    await expectToast(app, '邀请码无效')
    // A refused code leaves both the dialog and the typed text in place, so the member can correct
    // it.
    await expect(app.locator('[data-popup="join-code"]')).toBeVisible()
    await expect(app.locator('[data-field="invite-code"]')).toHaveValue('NOPE')

    await app.locator('[data-field="invite-code"]').fill('ZV2028')
    // The guard of "确定" lets a second join through after 2 s.
    await app.waitForTimeout(2000)
    await app.locator('[data-action="confirm-invite"]').click()
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    expect((await stored(app)).roomInfos).toMatchObject({ room_name: 'Zelvan 望京中心' })
  })

  test('"退出登录" on the add-space page ends the session', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app, '13600136000')
    const addSpace = topPage(app, 'pages/login/addspace')
    await addSpace.locator('[data-action="logout"]').click()
    await expect(topPage(app, 'pages/login/login')).toBeVisible()
    expect((await stored(app)).token).toBe('')
    // Loading again shows that the session does not come back from anything still stored.
    await app.reload()
    await expect(topPage(app, 'pages/login/login')).toBeVisible()
  })
})
