/*
 * Builds, edits and switches scene automations through the app's own screens, then reopens them to
 * see what was kept. Each test signs in and starts from the automation tab with its three
 * automations, reached through the shared opening steps. The locators are evaluated afresh at each
 * use, so one obtained before a tap can still be used after the page has changed. The
 * configuration page can be in the stack more than once, which is why it is taken through the
 * helper that picks the last match after each picker returns. The order of the steps matters,
 * since each page is opened by a tap on the one before.
 */
import { test, expect, topPage, signInWithPassword, expectToast } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const INDEX = 'pages/scene/index'
const CONFIG = 'pages/scene/configuration'

/** The page on top when the same page is open more than once (a picker's hand-back opens a new configuration page). */
function onTop(app: Page, path: string): Locator {
  // Playwright refuses to act on a locator that matches several elements, so without the last
  // match a tap would fail once a second configuration page is open.
  return topPage(app, path).last()
}

/**
 * Signs in, goes from the home page to the scene index and opens its automation tab. The returned
 * locator stays usable after later navigation because it is looked up again at each use.
 */
async function openAutomations(app: Page) {
  await app.goto('/')
  await signInWithPassword(app)
  const home = topPage(app, 'pages/index/index')
  // Waiting for both scenes holds the next tap back until the home page has its data.
  await expect(home.locator('[data-block="scene"] [data-action="run-scene"]')).toHaveCount(2)
  await home.locator('[data-action="scene-more"]').click()
  const index = topPage(app, INDEX)
  await index.locator('[data-action="tab-3"]').click()
  // Three automations is the starting count that later checks build on: four after one is added,
  // still three after an edit.
  await expect(index.locator('[data-row="automation"]')).toHaveCount(3)
  return index
}

/**
 * Takes two taps: the first on the name inside the matching row, the second on an edit action that
 * is looked up in the whole index, not in the row. The name is matched as a substring, so it must
 * occur in one row only.
 */
async function editAutomation(index: Locator, name: string) {
  await index.locator('[data-row="automation"]', { hasText: name }).locator('.zv-automation-tab__name').click()
  await index.locator('[data-action="edit-automation"]').click()
}

/** A wheel entry is chosen by a tap on it. */
async function chooseWheel(page: Locator, text: string) {
  // A dispatched click skips the visibility and hit-target checks of an ordinary click, so an
  // entry outside the visible part of the wheel can still be chosen. The text matches as a
  // substring, and the first hit wins.
  await page.locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
}

/**
 * Returns the text cells of the condition or task rows. Compared with an array, they must agree in
 * number and order as well as in wording, so a lost, extra or reordered row fails. Title and
 * detail sit in one cell and read as one string, such as 温度：大于30℃上海.
 */
function rowTexts(page: Locator, kind: 'condition' | 'task') {
  return page.locator(`[data-row="${kind}"] .zv-scene-editor__grow`)
}

test.describe('automations', () => {
  test('a timer and air-conditioner automation is built from nothing, saved, and reopens with every field', async ({ app }) => {
    const index = await openAutomations(app)
    await index.locator('[data-action="add-automation"]').click()
    await topPage(app, 'pages/scene/addCondition').locator('[data-action="timer"]').click()

    const timing = topPage(app, 'pages/scene/timing')
    await chooseWheel(timing, '07时')
    await chooseWheel(timing, '45分')
    await timing.locator('[data-action="repeat"]').click()
    const repeat = topPage(app, 'pages/scene/repetition')
    await repeat.locator('[data-action="day"]', { hasText: '周一' }).click()
    await repeat.locator('[data-action="day"]', { hasText: '周三' }).click()
    await repeat.locator('[data-action="confirm"]').click()
    // The picker labels its days 周一 and 周三, while the timing page writes the same choice as 星期一
    // and 星期三.
    await expect(timing.locator('[data-field="days"]')).toHaveText('星期一,星期三')
    await timing.locator('[data-action="confirm"]').click()

    // The timing page hands its result to a configuration page, which from here on must be the
    // topmost one.
    let config = onTop(app, CONFIG)
    await expect(rowTexts(config, 'condition')).toHaveText(['定时: 07:45重复：星期一,星期三'])
    await config.locator('[data-action="add-task"]').click()
    await config.locator('[data-action="operate-device"]').click()
    const picker = topPage(app, 'pages/scene/selectDev')
    await picker.locator('[data-action="spread"]', { hasText: '301 办公室' }).click()
    await picker.locator('[data-action="device"]', { hasText: '301 办公室空调' }).click()

    const air = topPage(app, 'pages/scene/air')
    await expect(air.locator('[data-field="temperature"]')).toHaveText('26°')
    await air.locator('[data-action="power"]').click()
    // Two taps on plus take the temperature from 26 to 28, the figure the task row shows below.
    await air.locator('[data-action="plus"]').click()
    await air.locator('[data-action="plus"]').click()
    await air.locator('[data-action="mode"]').click()
    await expect(air.locator('[data-field="plate"]')).toHaveText('制热')
    await air.locator('[data-action="confirm"]').click()

    config = onTop(app, CONFIG)
    await expect(rowTexts(config, 'task')).toHaveText(['301 办公室空调温度：28 模式：制热 风速：自动'])
    await config.locator('[data-action="edit-name"]').click()
    const nameEditor = topPage(app, 'pages/scene/editName')
    await nameEditor.locator('[data-field="name"]').fill('早上开暖气')
    // The counter counts characters: 早上开暖气 is five of the fifty allowed.
    await expect(nameEditor.locator('[data-field="count"]')).toHaveText('5/50')
    await nameEditor.locator('[data-action="confirm"]').click()
    await expect(config.locator('[data-field="name"]')).toHaveText('早上开暖气')
    await config.locator('[data-action="confirm"]').click()
    await expectToast(app, '添加成功')

    // The three automations from the start and the new one make four.
    await expect(index.locator('[data-row="automation"]')).toHaveCount(4)
    const card = index.locator('[data-row="automation"]', { hasText: '早上开暖气' })
    await expect(card.locator('[data-field="task"]')).toHaveText(['301 办公室空调'])
    // The card shows the time window, not the timer's days: Monday and Wednesday appear in the
    // condition row alone.
    await expect(card.locator('.zv-automation-tab__time')).toHaveText('全天 每天')

    // Opening the saved automation again shows what survived the save, not what the editor still
    // held.
    await editAutomation(index, '早上开暖气')
    config = onTop(app, CONFIG)
    await expect(rowTexts(config, 'condition')).toHaveText(['定时: 07:45重复：星期一,星期三'])
    await expect(rowTexts(config, 'task')).toHaveText(['301 办公室空调温度：28 模式：制热 风速：自动'])
    await expect(config.locator('[data-field="name"]')).toHaveText('早上开暖气')
    // Neither the match type nor the window was touched while building, so these are the values a
    // new automation gets: any condition, all day.
    await expect(config.locator('[data-field="match-type"]')).toHaveText('当满足以下任一条件时')
    await expect(config.locator('[data-field="window"]')).toHaveText('全天')
  })

  test('a weather condition of an existing automation is changed and saved with its name and match type', async ({ app }) => {
    const index = await openAutomations(app)
    await editAutomation(index, '高温开空调')
    let config = onTop(app, CONFIG)
    await expect(config.locator('[data-field="name"]')).toHaveText('高温开空调')
    await expect(rowTexts(config, 'condition')).toHaveText(['温度：大于30℃上海', '湿度：大于70%上海', '天气：晴天上海'])
    await expect(config.locator('[data-field="window"]')).toHaveText('08:00 -- 18:00')

    // The first condition is the temperature one, as the row order checked above shows.
    await config.locator('[data-action="open-condition"]').first().click()
    const weather = topPage(app, 'pages/scene/weatherStatus')
    await expect(weather.locator('[data-field="title"]')).toHaveText('温度')
    await expect(weather.locator('[data-field="value"]')).toHaveText('30℃')
    // Only the comparison changes; the value stays at 30℃, so the row goes from 大于30℃ to 小于30℃.
    await weather.locator('[data-action="op-lt"]').click()
    await weather.locator('[data-action="confirm"]').click()

    config = onTop(app, CONFIG)
    await expect(rowTexts(config, 'condition').first()).toHaveText('温度：小于30℃上海')
    // The name and match type must outlast the trip to the weather page and back, although that
    // page edits neither.
    await expect(config.locator('[data-field="name"]')).toHaveText('高温开空调')
    await expect(config.locator('[data-field="match-type"]')).toHaveText('当满足以下所有条件时')
    await config.locator('[data-action="confirm"]').click()
    await expectToast(app, '编辑成功')

    // An edit replaces the automation, so the count stays at three; a fourth row would mean it had
    // been saved as a new one.
    await expect(index.locator('[data-row="automation"]')).toHaveCount(3)
    await editAutomation(index, '高温开空调')
    config = onTop(app, CONFIG)
    await expect(rowTexts(config, 'condition')).toHaveText(['温度：小于30℃上海', '湿度：大于70%上海', '天气：晴天上海'])
    await expect(config.locator('[data-field="match-type"]')).toHaveText('当满足以下所有条件时')
    await expect(config.locator('[data-field="window"]')).toHaveText('08:00 -- 18:00')
  })

  test('after a save the scene index stands alone in the stack; its back leads to the home tab', async ({ app }) => {
    const index = await openAutomations(app)
    await editAutomation(index, '下班关空调')
    await onTop(app, CONFIG).locator('[data-action="confirm"]').click()
    await expect(app.locator('.van-toast')).toContainText('编辑成功')
    const relaunched = topPage(app, INDEX)
    // A count of one shows that the index opened before the edit is gone; had it stayed below the
    // new one, two would match.
    await expect(relaunched).toHaveCount(1)
    await expect(relaunched.locator('[data-row="automation"]')).toHaveCount(3)
    await relaunched.locator('[data-action="back"]').click()
    await expect(topPage(app, 'pages/index/index')).toBeVisible()
    // Going back must remove the index from the stack, not just cover it with the home page.
    await expect(topPage(app, INDEX)).toHaveCount(0)
    await expect(app.locator('[data-tab="0"]')).toHaveAttribute('aria-selected', 'true')
  })

  test('an automation is switched off from the automation tab and stays off', async ({ app }) => {
    const index = await openAutomations(app)
    // The switch is looked up inside its own row, so the other automations' switches cannot
    // satisfy the checks.
    const toggle = index.locator('[data-row="automation"]', { hasText: '下班关空调' }).locator('[data-action="switch-automation"]')
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.click()
    await expectToast(app, '已关闭')
    // The card follows the list the tab fetches again, so the service holds it switched off.
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    await editAutomation(index, '下班关空调')
    await onTop(app, CONFIG).locator('[data-action="back"]').click()
    await expect(
      topPage(app, INDEX).last().locator('[data-row="automation"]', { hasText: '下班关空调' }).locator('[data-action="switch-automation"]'),
    ).toHaveAttribute('aria-checked', 'false')
  })
})
