/*
 * Drives the home tab through a browser in three scenarios: reading its blocks, changing the
 * current space, and adding a schedule note. Each test starts at the root address, signs in
 * through the shared helper and then works inside the page that topPage finds for a route, so
 * every move to another page needs its own lookup. The expected names and counts come from the
 * demo data and have to change together with it.
 */
import { test, expect, topPage, signInWithPassword, expectToast } from './fixtures'

const HOME = 'pages/index/index'

test.describe('home tab', () => {
  test('the demo member sees the home tab of the demo space', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    const home = topPage(app, HOME)
    await expect(home).toBeVisible()
    await expect(home.locator('[data-field="room-name"]')).toHaveText('Zelvan 张江创新中心')
    await expect(home.locator('[data-field="city"]')).toHaveText('上海')
    await expect(home.locator('[data-block="weather"]')).toContainText('24℃')
    await expect(home.locator('[data-block="weather"] img')).toHaveAttribute('data-weather', 'cloud')
    await expect(home.locator('[data-layout="cards"]')).toContainText('2个会议')
    await expect(home.locator('[data-layout="cards"]')).toContainText('3个可用')
    await expect(home.locator('[data-block="important"]')).toContainText('2条未设置成员信息')
    await expect(home.locator('[data-block="scene"]')).toContainText('智慧场景')
    // An array here compares the number of items, their order and each full text, so an added,
    // dropped or moved tool fails the check.
    await expect(home.locator('[data-block="tools"] .zv-entry-grid__item')).toHaveText([
      '会议管理',
      '扫码',
      '一键WIFI',
      '云打印',
      '访客管理',
      '临时开门',
    ])
    await expect(home.locator('[data-block="steward"] .zv-entry-grid__item')).toHaveText(['临时用户', '区域管理', '部门管理', '人脸管理'])
    await expect(home.getByText('今日日程')).toBeVisible()
    // Three unread messages of the member: the messages tab carries the dot.
    await expect(app.locator('[data-tab="2"] .zv-tab-dot')).toBeVisible()
  })

  test('a member of three spaces picks one in the room chooser, then switches on the home tab', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app, '13900139000')
    const chooser = topPage(app, 'pages/room/choose')
    await expect(chooser.locator('[data-card]')).toHaveCount(3)
    await chooser.locator('[data-room="2"]').click()

    const home = topPage(app, HOME)
    await expect(home.locator('[data-field="room-name"]')).toHaveText('Zelvan 漕河泾园区')
    await expect(home.locator('[data-layout="list"]')).toContainText('1个会议')
    await expect(home.locator('[data-block="steward"] .zv-entry-grid__item').first()).toBeVisible()

    await home.locator('[data-action="toggle-spaces"]').click()
    const sheet = home.locator('[data-popup="spaces"]')
    await expect(sheet).toContainText('空间列表')
    await expect(sheet.locator('[data-action="space-row"]')).toHaveCount(3)
    await sheet.locator('[data-action="space-row"]', { hasText: 'Zelvan 望京中心' }).click()

    // A count of zero needs the sheet to be gone from the document, not merely hidden. Waiting for
    // it first lets the checks below read the page after the switch.
    await expect(home.locator('[data-popup="spaces"]')).toHaveCount(0)
    await expect(home.locator('[data-field="room-name"]')).toHaveText('Zelvan 望京中心')
    await expect(home.locator('[data-field="city"]')).toHaveText('北京')
    await expect(home.locator('[data-block="weather"] img')).toHaveAttribute('data-weather', 'sun')
    // Not an administrator there, and nothing to remind of.
    await expect(home.locator('[data-block="steward"]')).toBeHidden()
    // Stricter than the check above: toBeHidden also passes for an element that exists but isn't
    // shown, while this one passes only if there is none.
    await expect(home.locator('[data-block="reminders"]')).toHaveCount(0)
    // A short tab: its grey background still reaches the tab bar.
    const [tab, body] = await Promise.all([home.locator('.home').boundingBox(), home.locator('.zv-page-body').boundingBox()])
    // Half a pixel is allowed for rounding: if the body ends at 744, the tab must end at 743.5 or
    // lower on the screen.
    expect(tab!.y + tab!.height).toBeGreaterThanOrEqual(body!.y + body!.height - 0.5)
    // The fallback keeps JSON.parse from throwing when a key was never written, so a missing entry
    // shows up as a failed comparison below. The room id must come back as the number 3, not as
    // text.
    const stored = await app.evaluate(() => ({
      roomId: JSON.parse(localStorage.getItem('roomId') ?? '""'),
      roomName: JSON.parse(localStorage.getItem('roomInfos') ?? '""').room_name,
    }))
    expect(stored).toEqual({ roomId: 3, roomName: 'Zelvan 望京中心' })
  })

  test('adding a schedule note from the home card', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    const home = topPage(app, HOME)
    await expect(home.locator('[data-note]').first()).toBeVisible()
    await expect(home.locator('[data-action="schedule-expand"]')).toHaveText('展开剩余2条')
    await home.locator('[data-action="schedule-add"]').click()

    const editor = topPage(app, 'pages/index/addSchedule')
    await expect(editor.locator('.note-editor__title')).toHaveText('新建日程')
    // The start time is filled in beforehand and depends on the clock, so only its form is
    // checked.
    await expect(editor.locator('[data-action="pick-start"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Saving is locked while the content is empty. The click after the fill waits until the button
    // is enabled.
    await expect(editor.locator('[data-action="save"]')).toBeDisabled()
    await editor.locator('[data-field="content"]').fill('端到端测试日程')
    await editor.locator('[data-action="save"]').click()
    await expectToast(app, '添加成功')

    const list = topPage(app, 'pages/index/scheduleList')
    await expect(list.locator('[data-note]', { hasText: '端到端测试日程' })).toBeVisible()
    // The new note is included in the nine, so any other note added to or removed from this
    // member's data breaks the count.
    await expect(list.locator('[data-note]')).toHaveCount(9)

    await list.locator('[data-action="back"]').click()
    // One step back from the list must reach the home tab, without passing through the editor
    // again.
    await expect(topPage(app, HOME)).toBeVisible()
  })
})
