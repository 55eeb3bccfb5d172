/*
 * Drives the app in a browser through running a scene, creating one from a template, and adding a
 * voice broadcast. Each test opens the root address, signs in with the default member, then
 * reaches its page by tapping, so the steps depend on one another and cannot be reordered. Pages
 * are located by route with topPage, and the retrying expectations between taps act as the waits
 * for loading. The fixed counts and names rest on the service's demo data, and the scene test also
 * sets up a fault in the service before it begins.
 */
import { test, expect, topPage, signInWithPassword, expectToast } from './fixtures'
import type { Page } from '@playwright/test'

const HOME = 'pages/index/index'

/**
 * Looks in the whole app rather than in a page locator. It only presses confirm, so a caller that
 * cares which dialog is open must check its text first.
 */
async function confirmDialog(app: Page) {
  await app.locator('.van-dialog__confirm').click()
}

test.describe('scenes', () => {
  test('a recommended scene runs from the home card, each step with its own result; a refused step shows "失败" and its message', async ({
    app,
    request,
  }) => {
    // The air conditioner of the "上班模式" scene refuses.
    await request.post('/__test__/scene-step-fault', { data: { device_id: 502, code: 500, message: '空调离线，请检查设备' } })
    // The fault is already posted at this point, so it is in place well before the scene runs.
    await app.goto('/')
    await signInWithPassword(app)
    const home = topPage(app, HOME)
    const card = home.locator('[data-block="scene"]')
    // Waiting for both scenes first means that first() below picks from the complete card.
    await expect(card.locator('[data-action="run-scene"]')).toHaveCount(2)
    await expect(card.locator('[data-field="range"]').first()).toHaveText('空间')
    await card.locator('[data-action="run-scene"]').first().click()
    await expect(app.locator('.van-dialog')).toContainText('是否执行该场景?')
    await confirmDialog(app)

    const popup = home.locator('[data-popup="scene-run"]')
    const rows = popup.locator('[data-row="step"]')
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0)).toContainText('A 区顶灯')
    // The last step is awaited first, with 8 seconds in place of the default timeout. The checks
    // of the earlier rows then follow with the default one.
    await expect(rows.nth(3).locator('[data-field="state"]')).toContainText('已成功', { timeout: 8000 })
    await expect(rows.nth(0).locator('[data-field="state"]')).toContainText('已成功')
    await expect(rows.nth(1).locator('[data-field="state"]')).toContainText('失败')
    await expect(rows.nth(1).locator('[data-field="message"]')).toHaveText('空调离线，请检查设备')
    // Step 3 succeeds although step 2 was refused, so one failure does not stop the rest of the
    // run.
    await expect(rows.nth(2).locator('[data-field="state"]')).toContainText('已成功')
    await popup.locator('[data-action="close-run"]').click()
    await expect(popup).toBeHidden()
  })

  test('a scene is created from a template and shows under its range', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    const home = topPage(app, HOME)
    // The home tab has taken its space once its scenes are shown.
    await expect(home.locator('[data-block="scene"] [data-action="run-scene"]')).toHaveCount(2)
    await home.locator('[data-action="scene-more"]').click()

    const index = topPage(app, 'pages/scene/index')
    // An array makes toHaveText compare the whole list: exactly five groups, in this order.
    await expect(index.locator('[data-field="group-title"]')).toHaveText(['301', '302', '空间', '大会议室', '小会议室'])
    await index.locator('[data-action="tab-2"]').click()
    await index.locator('[data-block="meeting-templates"] [data-action="open-template"]', { hasText: '投屏演示' }).click()

    const details = topPage(app, 'pages/scene/details')
    await expect(details.locator('[data-field="name"]')).toHaveText('投屏演示')
    await expect(details.locator('[data-field="description"]')).toContainText('适合演示')
    await details.locator('[data-action="use-template"]').click()

    const editor = topPage(app, 'pages/scene/addScene')
    await expect(editor.locator('[data-field="template"]')).toHaveText('投屏演示')
    // A template alone is not enough to save. The click on this button further down waits until it
    // is enabled, so it also proves that the choices in between unlocked it.
    await expect(editor.locator('[data-action="save"]')).toBeDisabled()
    await editor.locator('[data-action="choose-range"]').click()
    const ranges = editor.locator('[data-popup="range-sheet"] [data-action="pick-range"]')
    await expect(ranges.first()).toHaveText('大会议室')
    // With an array, the expectation searches the list for an element containing the text, so the
    // negated form passes when no range has it. An empty list would pass too, which is why the
    // first range is awaited above.
    await expect(ranges).not.toContainText(['空间通用'])
    await ranges.filter({ hasText: '小会议室' }).click()
    await editor.locator('[data-action="confirm-range"]').click()
    // The device rows follow from the chosen range: two devices, the first of them the small
    // meeting room's lamp.
    await expect(editor.locator('[data-row="device"]')).toHaveCount(2)
    await expect(editor.locator('[data-row="device"]').first()).toContainText('小会议室灯')
    await editor.locator('[data-action="save"]').click()

    // The scene index was already visited in this test, so last() takes the final match for the
    // route in document order.
    const reopened = topPage(app, 'pages/scene/index').last()
    await expect(reopened.locator('[data-block="scene-group"]', { hasText: '小会议室' }).locator('[data-action="run-scene"]')).toHaveCount(2)
  })
})

test.describe('voice broadcasts', () => {
  test('a broadcast is added, then switched off', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    // Leaving the home tab before its scenes are shown could act on a space that is not settled
    // yet.
    await expect(topPage(app, HOME).locator('[data-block="scene"] [data-action="run-scene"]')).toHaveCount(2)
    await app.locator('[data-tab="1"]').click()
    await topPage(app, 'pages/spaceview/controlCenter').locator('[data-action="voice"]').click()

    const list = topPage(app, 'pages/voice/index')
    await expect(list.locator('[data-row="voice"]')).toHaveCount(2)
    await list.locator('[data-action="add-voice"]').click()

    const editor = topPage(app, 'pages/voice/add')
    await expect(editor.locator('[data-field="title"]')).toHaveText('添加语音播报')
    // Saving the untouched form on purpose: the missing role is reported and the editor stays open
    // for the steps below.
    await editor.locator('[data-action="save"]').click()
    await expectToast(app, '用户角色不能为空')
    await editor.locator('[data-action="choose-roles"]').click()
    // The same popup serves both roles and days. A locator is resolved anew at each use, so this
    // constant also works when the popup opens a second time.
    const options = editor.locator('[data-popup="voice-options"]')
    await options.locator('[data-action="tick-option"]', { hasText: '访客' }).click()
    await options.locator('[data-action="confirm-options"]').click()
    await expect(editor.locator('[data-field="roles"]')).toHaveText('访客')
    await editor.locator('[data-action="choose-days"]').click()
    await options.locator('[data-action="tick-option"]', { hasText: '周六' }).click()
    await options.locator('[data-action="tick-option"]', { hasText: '周日' }).click()
    await options.locator('[data-action="confirm-options"]').click()
    // Saturday was ticked before Sunday, yet Sunday comes first: the field does not keep the order
    // of the ticks.
    await expect(editor.locator('[data-field="days"]')).toHaveText('周日,周六')
    await editor.locator('[data-field="words"] textarea').fill('周末愉快')
    // The end of the window cannot be chosen while it begins in hour 00.
    await expect(editor.locator('[data-action="pick-end"]')).toBeDisabled()
    await editor.locator('[data-action="pick-begin"]').click()
    await expect(app.locator('.zv-time-picker')).toBeVisible()
    // Confirmed without moving the wheels, so the picker's initial value is taken, which the field
    // then shows as 00:00.
    await app.locator('.zv-time-picker .van-picker__confirm').click()
    await expect(app.locator('.zv-time-picker')).toBeHidden()
    await expect(editor.locator('[data-action="pick-begin"]')).toHaveText('00:00')
    await editor.locator('[data-action="save"]').click()

    const reopened = topPage(app, 'pages/voice/index').last()
    const added = reopened.locator('[data-row="voice"]', { hasText: '周末愉快' })
    await expect(added).toHaveCount(1)
    // No end was ever picked, so the window runs from the chosen 00:00 to an end of 23:59.
    await expect(added.locator('[data-field="window"]')).toHaveText('00:00-23:59')
    const toggle = added.locator('[data-action="switch-voice"]')
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    // A regular expression matches part of the class attribute, while a plain string would have to
    // equal all of it.
    await expect(added.locator('[data-field="roles"]')).toHaveClass(/voices__badge--off/)
  })
})
