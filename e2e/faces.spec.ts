/*
 * Exercises face photos, door synchronisation and temporary users, from the home page to the saved
 * result. Photos go through the browser's file chooser with a picture read from the repository.
 * Temporary users are edited field by field: each row of the form opens an editor that hands its
 * value back on confirm. The last test repeats the way between list and detail to see that the
 * page stack does not grow.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword, expectToast } from './fixtures'

/**
 * The path is resolved from this module, so it holds whatever directory the tests are started in.
 */
const PHOTO = readFileSync(fileURLToPath(new URL('../server/uploads/avatar/demo.png', import.meta.url)))
const GUESTS = 'pages/guest/index'
const FORM = 'pages/guest/add'
const EDITOR = 'pages/guest/casualForm'
const DETAIL = 'pages/guest/casualDetail'

async function atHome(app: Page) {
  await app.goto('/')
  await signInWithPassword(app)
  await expect(topPage(app, 'pages/index/index')).toBeVisible()
  // The room is chosen after the home page appears, so storage is polled until it holds the id;
  // the pages opened next may need it.
  await expect.poll(() => app.evaluate(() => localStorage.getItem('roomId')), { timeout: 10_000 }).toBe('1')
}

async function choosePhoto(app: Page, target: ReturnType<typeof topPage>) {
  // The wait for the chooser is set up before the tap and awaited after it. Set up afterwards, it
  // could miss an event the tap had already raised.
  const chooser = app.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PHOTO })
}

/** Opens a row of the temporary user form, acts in its editor and confirms. */
async function edit(app: Page, key: string, act: (editor: ReturnType<typeof topPage>) => Promise<void>) {
  // The key is the suffix of the row's action, so 'name' opens the row field-name. Waiting for the
  // form at the end lets edits follow one another directly.
  await topPage(app, FORM).locator(`[data-action="field-${key}"]`).click()
  const editor = topPage(app, EDITOR)
  await expect(editor).toBeVisible()
  await act(editor)
  await editor.locator('[data-action="confirm"]').click()
  await expect(topPage(app, FORM)).toBeVisible()
}

async function openGuests(app: Page) {
  await topPage(app, 'pages/index/index').locator('[data-action="steward-guest"]').click()
  const list = topPage(app, GUESTS)
  // Two temporary users is the starting count; the creation test expects three afterwards.
  await expect(list.locator('[data-guest]')).toHaveCount(2)
  return list
}

/** The stack of pages, bottom first. */
const stack = (app: Page) => app.locator('[data-page]').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-page')))

test.describe('faces and temporary users', () => {
  test('the own face is uploaded and synced to the main door', async ({ app }) => {
    await atHome(app)
    await app.locator('[data-tab="3"]').click()
    await topPage(app, 'pages/user/index').locator('[data-action="face"]').click()
    const face = topPage(app, 'pages/mine/index')
    await expect(face.locator('[data-field="no-face"]')).toBeVisible()
    // Starting without a face makes the later checks meaningful: the address and the changed
    // button text can only come from this upload.
    await expect(face.locator('[data-field="uploaded-count"]')).toHaveText('0')
    await choosePhoto(app, face.locator('[data-action="capture"]'))
    await expect(face.locator('[data-field="face"]')).toHaveAttribute('src', /\/uploads\/u\/.+\.png$/)
    await expect(face.locator('[data-action="capture"]')).toHaveText('重新录入')
    // The whole of storage is turned into one text, so the photo's address is found under
    // whichever key it might be kept.
    expect(await app.evaluate(() => JSON.stringify(localStorage))).not.toMatch(/uploads\/u\//)

    await face.locator('[data-action="sync-page"]').click()
    const sync = topPage(app, 'pages/mine/faceSynchronization')
    // The door is narrowed by name, so another door's sync state cannot answer for it.
    const door = sync.locator('[data-door]', { hasText: '大门门禁' })
    await door.locator('[data-action="sync"]').click()
    await expectToast(app, '同步成功')
    await expect(door.locator('[data-field="synced"]')).toHaveText('已同步')
  })

  test('a door that refuses faces: the one-key sync of the door reports the failures', async ({ app, request }) => {
    // The refusal is set up in the test service before the app is opened, so the sync further down
    // meets it.
    await request.post('/__test__/door/fail', { data: { device_id: 8, reason: '门禁离线' } })
    await atHome(app)
    await topPage(app, 'pages/index/index').locator('[data-action="steward-face"]').click()
    const doors = topPage(app, 'pages/faceManager/faceManage')
    await expect(doors.locator('[data-door]', { hasText: '大门门禁' }).locator('[data-field="shortfall"]')).toHaveText('异常：3')
    await doors.locator('[data-door]', { hasText: '大门门禁' }).click()
    const detail = topPage(app, 'pages/faceManager/detail')
    await expect(detail.locator('[data-field="title"]')).toHaveText('大门门禁')
    await expect(detail.locator('[data-field="auth-count"]')).toHaveText('6')
    await detail.locator('[data-action="sync-all"]').click()
    const popup = detail.locator('[data-popup="sync-result"]')
    // Successes and failures are counted separately; a door that refuses must not be reported as a
    // full success.
    await expect(popup.locator('[data-field="success"]')).toHaveText('3个')
    await expect(popup.locator('[data-field="fail"]')).toHaveText('2个')
  })

  test('a temporary user is created with a photo and one door; another one renamed keeps its own doors', async ({ app }) => {
    await atHome(app)
    const list = await openGuests(app)
    await list.locator('[data-action="add"]').click()
    const form = topPage(app, FORM)
    await expect(form.locator('[data-field="status"]')).toHaveText('启用中')
    await edit(app, 'name', (e) => e.locator('[data-field="fullname"]').fill('访客王'))
    await edit(app, 'phone', (e) => e.locator('[data-field="mobile"]').fill('13300133099'))
    await choosePhoto(app, form.locator('[data-action="photo"]'))
    // The form shows a reduced picture: its address ends with a resize instruction for 300 by 300.
    await expect(form.locator('[data-field="photo"]')).toHaveAttribute('src', /\/uploads\/u\/.+x-oss-process=image\/resize,w_300,h_300$/)
    // Name, phone and photo are not enough to save; the button stays disabled until a door is
    // chosen in the next step.
    await expect(form.locator('[data-action="save"]')).toBeDisabled()
    await edit(app, 'hardware', (e) => e.locator('[data-door]', { hasText: '大门门禁' }).click())
    await expect(form.locator('[data-field="hardware"]')).toHaveText('共1个硬件')
    await form.locator('[data-action="save"]').click()
    await expectToast(app, '临时成员编辑成功')
    const created = topPage(app, DETAIL)
    await expect(created.locator('[data-field="name"]')).toHaveText('访客王')
    await expect(created.locator('[data-field="device"]')).toHaveText(['大门门禁'])

    // One step back from the new user's detail reaches the list, not the form, and the list now
    // has three rows: two from before and the new one.
    await topPage(app, DETAIL).locator('.zv-navbar .van-nav-bar__left').click()
    await expect(list.locator('[data-guest]')).toHaveCount(3)
    await list.locator('[data-guest]', { hasText: '陈工' }).click()
    const detail = topPage(app, DETAIL)
    // This user has two devices before the edit. Only the name is changed below, so both must come
    // back after the save.
    await expect(detail.locator('[data-field="device"]')).toHaveText(['大门门禁', '茶水间插座'])
    await detail.locator('[data-action="set-update"]').click()
    await edit(app, 'name', (e) => e.locator('[data-field="fullname"]').fill('陈工二'))
    await topPage(app, FORM).locator('[data-action="save"]').click()
    // The page saved opens on top of the one it was opened from.
    const saved = topPage(app, DETAIL).last()
    await expect(saved.locator('[data-field="name"]')).toHaveText('陈工二')
    await expect(saved.locator('[data-field="device"]')).toHaveText(['大门门禁', '茶水间插座'])
  })

  test('ten times from the list to a user and back leave one list below; back from the list is the home tab', async ({ app }) => {
    await atHome(app)
    const list = await openGuests(app)
    for (let i = 0; i < 10; i += 1) {
      await list.locator('[data-guest]').first().click()
      await expect(topPage(app, DETAIL).locator('[data-field="name"]')).toHaveText('陈工')
      // Even rounds go back by the page's own button and odd ones by the browser, five times each,
      // so both ways are tested against the same stack.
      if (i % 2 === 0) await topPage(app, DETAIL).locator('.zv-navbar .van-nav-bar__left').click()
      else await app.goBack()
      await expect(list).toBeVisible()
      await expect(list.locator('[data-guest]')).toHaveCount(2)
    }
    // Visibility alone would not reveal copies hidden below, so the paths in the stack are
    // counted.
    expect((await stack(app)).filter((p) => p === GUESTS)).toHaveLength(1)
    await list.locator('[data-action="back"]').click()
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    // The list has to leave the stack when it is closed, not stay beneath the home page.
    expect(await stack(app)).not.toContain(GUESTS)
  })
})
