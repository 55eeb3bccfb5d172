/*
 * Plays the administration of the demo space from both sides: an administrator changes members,
 * roles or departments, and where it matters the affected member signs in to see the effect. Tests
 * share one browser page, so changing member means clearing localStorage, loading the app again
 * and signing in by SMS code. `atHome` marks the point where the space is settled, and
 * `openMemberList` and `openMember` lead from there to a member's detail page. Expected device
 * lists and counts are derived from the server's seed, so they follow changes to it.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword, DEMO, expectToast, toastsShown } from './fixtures'
import { seed } from '../server/seed'

const LIST = 'pages/index/userList'
const DETAIL = 'pages/manager/detail'
/** The devices of the demo space's 301 office (region 102), in the order the pages list them. */
const OFFICE_301 = seed.space.devices.filter((d) => d.room_id === 1 && d.region_id === 102).map((d) => d.device_name)

const PHOTO = readFileSync(fileURLToPath(new URL('../server/uploads/avatar/demo.png', import.meta.url)))

/** Signs in by SMS code (every demo member has 1234) and waits for the home tab of space 1. */
async function signInBySms(app: Page, mobile: string) {
  // The sign-in page must already be coming up. The steps end at the log-in click; `signOutAndIn`
  // then calls `atHome` to wait for the result.
  const login = topPage(app, 'pages/login/login')
  await expect(login).toBeVisible()
  await login.locator('[data-field="mobile"]').fill(mobile)
  await login.locator('[data-action="send-sms"]').click()
  // Digits on the button show that the code was requested, so it is filled in after that point.
  await expect(login.locator('[data-action="send-sms"]')).toHaveText(/^\d+$/, { timeout: 3000 })
  await login.locator('[data-field="code"]').fill(DEMO.smsCode)
  await login.locator('[data-action="tick"]').click()
  await login.locator('[data-action="login"]').click()
}

async function atHome(app: Page) {
  // A visible home tab is not enough, since the space id may be written a little later. The poll
  // compares text, because localStorage holds strings.
  await expect(topPage(app, 'pages/index/index')).toBeVisible()
  await expect.poll(() => app.evaluate(() => localStorage.getItem('roomId')), { timeout: 10_000 }).toBe('1')
}

/** From the home tab: the smart-space tab's member block opens the member list. */
async function openMemberList(app: Page) {
  await app.locator('[data-tab="1"]').click()
  await topPage(app, 'pages/spaceview/controlCenter').locator('[data-action="members"]').click()
  const list = topPage(app, LIST)
  await expect(list).toBeVisible()
  // The locator is looked up afresh at each use, so callers can keep it while other pages cover
  // the list and use it again on return.
  return list
}

async function signOutAndIn(app: Page, mobile: string) {
  // Clearing everything also removes `roomId`, so the poll in `atHome` cannot pass on the previous
  // member's value. The app has to be loaded again to start from the emptied storage.
  await app.evaluate(() => localStorage.clear())
  await app.goto('/')
  await signInBySms(app, mobile)
  await atHome(app)
}

/**
 * The department is unfolded first to reach its rows. `hasText` matches part of the text, and
 * Playwright refuses to click when several elements match, so department and name must each single
 * out one row.
 */
async function openMember(app: Page, list: ReturnType<typeof topPage>, dept: string, name: string) {
  await list.locator('[data-action="fold"]', { hasText: dept }).click()
  await list.locator('[data-action="user"]', { hasText: name }).click()
  const detail = topPage(app, DETAIL)
  await expect(detail.locator('[data-field="fullname"]')).toHaveText(name)
  return detail
}

test.describe('space administration', () => {
  test('invite by code: the administrator copies the code, a member without a space joins with it and is listed', async ({ app, context }) => {
    // Without these permissions the page could not be relied on to copy the code, nor the test to
    // read it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.goto('/')
    await signInWithPassword(app)
    await atHome(app)
    const list = await openMemberList(app)
    await list.locator('[data-action="add-user"]').click()
    await list.locator('[data-action="code-add"]').click()
    await expect(list.locator('[data-field="invite-code"]')).toHaveText('ZV2026')
    await expect(list.locator('[data-field="invite-qr"]')).toHaveAttribute('src', /^data:image\/svg\+xml/)
    await list.locator('[data-action="copy"]').click()
    // Copying is asynchronous; the toast tells that the clipboard can be read.
    await expectToast(app, '已复制到剪贴板')
    const code = await app.evaluate(() => navigator.clipboard.readText())
    expect(code).toBe('ZV2026')

    await app.evaluate(() => localStorage.clear())
    await app.goto('/')
    // This member has no space yet, so sign-in leads to the add-space page.
    await signInWithPassword(app, '13600136000')
    await topPage(app, 'pages/login/addspace').locator('[data-action="add-space"]').click()
    await app.locator('[data-action="type-invite"]').click()
    await app.locator('[data-field="invite-code"]').fill(code)
    await app.locator('[data-action="confirm-invite"]').click()
    // Besides the home tab this checks that the joined space is number 1, the administrator's own.
    await atHome(app)

    await signOutAndIn(app, DEMO.mobile)
    const again = await openMemberList(app)
    // Joining by code assigns no department, so the newcomer is listed in the group for members
    // without one.
    await again.locator('[data-action="fold"]', { hasText: '未分配部门' }).click()
    await expect(again.locator('[data-action="user"]', { hasText: '无空间用户' })).toBeVisible()
  })

  test('create a member by hand with a photo, an office region and picked devices', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await atHome(app)
    const list = await openMemberList(app)
    await list.locator('[data-action="add-user"]').click()
    await list.locator('[data-action="manually"]').click()
    const form = topPage(app, 'pages/index/manually')
    const editor = topPage(app, 'pages/index/manuallyForm')
    // The fields share one editor page. The helper opens it for a key, lets `act` fill in that
    // field, confirms and waits for the form, so that the next edit does not click while the
    // editor is still on top.
    const edit = async (key: string, act: () => Promise<void>) => {
      await form.locator(`[data-action="edit-${key}"]`).click()
      await expect(editor).toBeVisible()
      await act()
      await editor.locator('[data-action="confirm"]').click()
      await expect(form).toBeVisible()
    }
    await expect(form.locator('[data-action="confirm"]')).toBeDisabled()
    await edit('name', () => editor.locator('[data-field="name"]').fill('新同事'))
    await edit('phone', () => editor.locator('[data-field="phone"]').fill('13100131000'))
    await edit('gender', () => editor.locator('[data-action="gender-2"]').click())
    await edit('dept', () => editor.locator('[data-action="tag"]', { hasText: '财务部' }).click())
    // Name, phone, gender and department are enough to enable the button; photo and devices are
    // still empty here.
    await expect(form.locator('[data-action="confirm"]')).toBeEnabled()

    const chooser = app.waitForEvent('filechooser')
    await form.locator('[data-action="upload"]').click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PHOTO })
    // The tail of the address asks for a picture resized to 300 by 300, so this checks the upload
    // folder and the added query together.
    await expect(form.locator('[data-field="photo"]')).toHaveAttribute('src', /\/uploads\/u\/.+x-oss-process=image\/resize,w_300,h_300$/)

    await form.locator('[data-action="select-region"]').click()
    await form.locator('[data-action="region"]', { hasText: '301 办公室' }).click()
    // Choosing a region brings in its devices at once, with no need to pick them singly.
    await expect(form.locator('[data-field="hardware"]')).toHaveText(`1个区域共${OFFICE_301.length}个硬件`)
    // One device from another region is added to the office's. With n devices in the 301 office,
    // the text goes from 1 region and n devices to 2 regions and n + 1.
    await edit('hardware', async () => {
      await editor.locator('[data-region="104"] [data-action="spread"]').click()
      await editor.locator('[data-action="device"]', { hasText: '大会议室灯' }).click()
    })
    await expect(form.locator('[data-field="hardware"]')).toHaveText(`2个区域共${OFFICE_301.length + 1}个硬件`)
    await form.locator('[data-action="confirm"]').click()

    const detail = topPage(app, DETAIL)
    await expect(detail.locator('[data-field="fullname"]')).toHaveText('新同事')
    await expect(detail.locator('[data-field="dept"]')).toHaveText('财务部')
    await expect(detail.locator('[data-field="region-name"]')).toHaveText('301 办公室')
    await expect(detail.locator('[data-field="usable"]')).toHaveText(`2个区域共${OFFICE_301.length + 1}个硬件`)
    await detail.locator('[data-action="able-dev"]').click()
    // An array in `toHaveText` checks number and order as well: the office devices in seed order,
    // then the light picked separately.
    await expect(topPage(app, 'pages/manager/ableDev').locator('[data-field="device"]')).toHaveText([...OFFICE_301, '大会议室灯'])
  })

  test("change a member's department and devices; the detail and the member list then show them", async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await atHome(app)
    const list = await openMemberList(app)
    let detail = await openMember(app, list, '研发部', '王强')
    // The starting point for the later sum: one device, in a region other than 102.
    await expect(detail.locator('[data-field="usable"]')).toHaveText('1个区域共1个硬件')
    await detail.locator('[data-action="set-update"]').click()
    const setting = topPage(app, 'pages/manager/userSetting')
    const form = topPage(app, 'pages/manager/form')
    await setting.locator('[data-action="edit-dept"]').click()
    await form.locator('[data-field="dept"]').fill('市场部')
    await form.locator('[data-action="confirm"]').click()
    await expect(setting.locator('[data-field="dept"]')).toHaveText('市场部')
    await setting.locator('[data-action="edit-equipment"]').click()
    await form.locator('[data-region="102"] [data-action="spread"]').click()
    // Selecting the whole of region 102 adds to the device he already had, hence 2 regions and
    // `OFFICE_301.length + 1` devices.
    await form.locator('[data-region="102"] [data-action="select-all"]').click()
    await form.locator('[data-action="confirm"]').click()
    await expect(setting.locator('[data-field="usable"]')).toHaveText(`2个区域${OFFICE_301.length + 1}个设备`)
    // Both edits were confirmed on the form page and gathered on the settings page; this one save
    // covers them together.
    await setting.locator('[data-action="save"]').click()
    await expectToast(app, '保存设置成功')
    await expect(topPage(app, DETAIL)).toBeVisible()

    await app.locator('.zv-navbar .van-nav-bar__left').click()
    await expect(list).toBeVisible()
    // Finding him under the new department shows that the list was regrouped, and the reopened
    // detail that the change was kept.
    detail = await openMember(app, list, '市场部', '王强')
    await expect(detail.locator('[data-field="dept-tag"]')).toHaveText('市场部')
    await expect(detail.locator('[data-field="usable"]')).toHaveText(`2个区域共${OFFICE_301.length + 1}个硬件`)
  })

  test("grant and withdraw the administrator role: the member sees the administrator's actions, then no longer", async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await atHome(app)
    let detail = await openMember(app, await openMemberList(app), '研发部', '王强')
    // The order of the actions is checked too. The middle one changes its label with the member's
    // role, while its `data-action` stays "set-admin".
    await expect(detail.locator('.zv-action-bar__item')).toHaveText(['修改设置', '设为管理员', '删除用户'])
    await detail.locator('[data-action="set-admin"]').click()
    await app.locator('.van-dialog__confirm').click()
    await expectToast(app, '设置成功')
    await expect(detail.locator('.zv-action-bar__item')).toHaveText(['修改设置', '取消管理员', '删除用户'])
    // An administrator's devices are no longer counted: the field reads "全部" in place of regions
    // and numbers.
    await expect(detail.locator('[data-field="usable"]')).toHaveText('全部')

    // The role is now seen from the member's own session, which needs a fresh sign-in.
    await signOutAndIn(app, '13300133002')
    await expect(topPage(app, 'pages/index/index').locator('[data-block="steward"]')).toBeVisible()
    let list = await openMemberList(app)
    await expect(list.locator('[data-action="add-user"]')).toBeVisible()
    // An administrator who is not the primary one: settings and delete on ordinary members, no role action.
    detail = await openMember(app, list, '研发部', '陈静')
    await expect(detail.locator('.zv-action-bar__item')).toHaveText(['修改设置', '删除用户'])

    // Withdrawing the role takes the first administrator again, since the other one is offered no
    // role action.
    await signOutAndIn(app, DEMO.mobile)
    detail = await openMember(app, await openMemberList(app), '研发部', '王强')
    await detail.locator('[data-action="set-admin"]').click()
    await app.locator('.van-dialog__confirm').click()
    await expect(detail.locator('.zv-action-bar__item')).toHaveText(['修改设置', '设为管理员', '删除用户'])

    await signOutAndIn(app, '13300133002')
    await expect(topPage(app, 'pages/index/index').locator('[data-block="steward"]')).toBeHidden()
    list = await openMemberList(app)
    await expect(list.locator('[data-action="add-user"]')).toHaveCount(0)
    await list.locator('[data-action="fold"]', { hasText: '研发部' }).click()
    // For an ordinary member, clicking a colleague must leave the list on top instead of opening
    // the detail page.
    await list.locator('[data-action="user"]', { hasText: '陈静' }).click()
    await expect(list).toBeVisible()
  })

  test('create and delete departments', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await atHome(app)
    await topPage(app, 'pages/index/index').locator('[data-action="steward-dept"]').click()
    const page = topPage(app, 'pages/dept/dept')
    const rows = page.locator('[data-field="dept-row"]')
    // The full list fixes names, order and counts, so the later comparisons show exactly which
    // rows changed.
    await expect(rows).toHaveText(['运营部 (8)', '研发部 (9)', '市场部 (8)', '行政部 (6)', '财务部 (5)'])
    for (const name of ['法务部', '采购部']) {
      // The same text shown again while it is still up is one toast to the record: let the first one go.
      await expect(app.locator('.van-toast:visible')).toHaveCount(0)
      // Marks how many toasts are on record before the action. Both rounds produce the same text,
      // so without the mark the second check could be met by the first round's toast.
      const since = toastsShown(app).length
      await page.locator('[data-action="add-dept"]').click()
      await page.locator('[data-field="dept-name"]').fill(name)
      await page.locator('[data-action="confirm-add"]').click()
      await expectToast(app, '新建部门成功', { since })
    }
    // New departments go to the end in the order they were created, with a count of 0.
    await expect(rows).toHaveText(['运营部 (8)', '研发部 (9)', '市场部 (8)', '行政部 (6)', '财务部 (5)', '法务部 (0)', '采购部 (0)'])
    await page.locator('[data-action="add-dept"]').click()
    await page.locator('[data-field="dept-name"]').fill('法务部')
    await page.locator('[data-action="confirm-add"]').click()
    await expectToast(app, '部门已存在')
    // A duplicate name is refused and the dialog stays open, so it is closed by hand before the
    // next step.
    await page.locator('[data-action="add-dept-close"]').click()

    // In this mode a click on a row selects it for deletion; outside it, the same click opens the
    // rename form, as happens further down.
    await page.locator('[data-action="manage-delete"]').click()
    await page.locator('[data-action="dept"]', { hasText: '法务部' }).click()
    await page.locator('[data-action="dept"]', { hasText: '财务部' }).click()
    await page.locator('[data-action="delete"]').click()
    await expectToast(app, '删除成功')
    // "财务部" goes although its count was 5, and the counts of the remaining departments do not
    // change.
    await expect(rows).toHaveText(['运营部 (8)', '研发部 (9)', '市场部 (8)', '行政部 (6)', '采购部 (0)'])

    await page.locator('[data-action="dept"]', { hasText: '采购部' }).click()
    const rename = topPage(app, 'pages/dept/deptForm')
    await rename.locator('[data-field="dept-name"]').fill('运营部')
    // "部门已存在" was already shown once in this test, so the check must look past that earlier toast.
    const beforeRename = toastsShown(app).length
    await rename.locator('[data-action="confirm"]').click()
    await expectToast(app, '部门已存在', { since: beforeRename })
    // The refused rename leaves the form open, so another name can be typed straight away.
    await rename.locator('[data-field="dept-name"]').fill('采购中心')
    await rename.locator('[data-action="confirm"]').click()
    await expect(page).toBeVisible()
    // Renaming changes the name alone: the row keeps its last place and its count.
    await expect(rows.last()).toHaveText('采购中心 (0)')
  })
})
