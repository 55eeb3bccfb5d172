/*
 * Cuts the network while an edited automation is being saved, and checks that its draft in local
 * storage is unchanged and can still be saved afterwards. The draft is read once before the cut
 * and compared as a whole after the failed save.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword, expectToast, toastsShown } from './fixtures'

const DRAFT_KEYS = ['conditions', 'actions', 'preconditions', 'automationName', 'automationMatchType']

function storedDraft(app: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the keys are
  // passed as an argument. A missing key comes back as null.
  return app.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), DRAFT_KEYS)
}

test.describe('drafts through an outage', () => {
  test('an automation being edited keeps its draft when the save meets a cut network, and saves once it is back', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    const home = topPage(app, 'pages/index/index')
    await expect(home.locator('[data-block="scene"] [data-action="run-scene"]')).toHaveCount(2)
    await home.locator('[data-action="scene-more"]').click()
    const index = topPage(app, 'pages/scene/index')
    await index.locator('[data-action="tab-3"]').click()
    await index.locator('[data-row="automation"]', { hasText: '高温开空调' }).locator('.zv-automation-tab__name').click()
    await index.locator('[data-action="edit-automation"]').click()
    const config = topPage(app, 'pages/scene/configuration').last()
    await expect(config.locator('[data-field="name"]')).toHaveText('高温开空调')
    const draft = await storedDraft(app)
    expect(draft.conditions).not.toBeNull()
    expect(draft.automationName).toContain('高温开空调')

    await app.context().setOffline(true)
    await config.locator('[data-action="confirm"]').click()
    await expectToast(app, '网络错误')
    // A failed save must not also announce success.
    expect(toastsShown(app)).not.toContainEqual(expect.stringContaining('编辑成功'))
    expect(await storedDraft(app)).toEqual(draft)

    await app.context().setOffline(false)
    // The save is guarded against a second tap within 2000 ms.
    await app.waitForTimeout(2000)
    // The same editor page is used again without reopening, so this save works from the draft that
    // outlasted the cut.
    await config.locator('[data-action="confirm"]').click()
    await expectToast(app, '编辑成功')
  })
})
