/*
 * Covers the space's tools, which are door codes, WiFi entries and printing, and its operation and
 * alarm records. openTool signs in and opens a tool from the home tab; orderDocument builds on it
 * to take a document as far as the submitted print job. The print tests steer the service through
 * its '/__test__/print' endpoint before ordering, so that the states they look for last long
 * enough to be seen. The tests change data and then compare exact counts, so the order of steps
 * within a test matters.
 */
import { test, expect, topPage, signInWithPassword, expectToast } from './fixtures'
import type { Page } from '@playwright/test'

const HOME = 'pages/index/index'

/**
 * The key completes the tile's selector, so 'door' taps tool-door. The room name is awaited first,
 * so the tile is not tapped before the home tab knows its space.
 */
async function openTool(app: Page, key: string) {
  await app.goto('/')
  await signInWithPassword(app)
  const home = topPage(app, HOME)
  await expect(home.locator('[data-field="room-name"]')).toHaveText('Zelvan 张江创新中心')
  await home.locator(`[data-action="tool-${key}"]`).click()
}

/** A PDF whose page objects the stand-in service counts. */
const pdf = (pages: number) => Buffer.from(`%PDF-1.4\n1 0 obj << /Type /Pages /Count ${pages} >>\n${'<< /Type /Page >>\n'.repeat(pages)}%%EOF`)

test.describe('space tools', () => {
  test('a temporary door code is created for a day and copied; it never shows in the address', async ({ app, context }) => {
    // Needed for reading the clipboard back further down, and granted before the app is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openTool(app, 'door')
    const list = topPage(app, 'pages/instrument/index')
    await expect(list.getByText('所有记录')).toBeVisible()
    // A visible tenth entry means that at least ten codes have loaded.
    await expect(list.locator('[data-code]').nth(9)).toBeVisible()
    // The next page comes when the member reaches the end of the list.
    await list.locator('[data-code]').last().scrollIntoViewIfNeeded()
    await expect(list.locator('[data-code]')).toHaveCount(12)
    // The last entry is now a different one, the twelfth. Scrolling to it reaches the true end,
    // where the closing line appears.
    await list.locator('[data-code]').last().scrollIntoViewIfNeeded()
    await expect(list.locator('[data-field="end"]')).toHaveText('没有更多数据啦~')

    await list.locator('[data-action="create"]').click()
    const popup = app.locator('[data-popup="create"]')
    await popup.getByText('一天').click()
    await popup.locator('[data-action="confirm"]').click()

    const detail = topPage(app, 'pages/instrument/detail')
    const codeText = detail.locator('[data-field="code"]')
    await expect(codeText).toHaveText(/^\d{6}$/)
    // textContent reads once and does not wait for the code, so it must follow the check for six
    // digits. Otherwise it could pick up text from before the code arrived.
    const code = (await codeText.textContent())!
    await expect(detail.locator('[data-field="no-uses"]')).toHaveText(/暂无使用记录/)
    await detail.locator('[data-action="copy"]').click()
    await expectToast(app, '已复制到剪贴板')
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(code)
    expect(app.url()).not.toContain(code)

    await app.goBack()
    await expect(list.locator('[data-code]').nth(9)).toBeVisible()
    // The new code heads the list after going back, so the list has picked up the change made
    // since it was left.
    await expect(list.locator('[data-code]').first().locator('[data-field="code"]')).toHaveText(code)
    await expect(list.locator('[data-code]').first().locator('[data-field="status"]')).toContainText('有效')
  })

  test('WiFi entries are added, edited and deleted in management and show on the WiFi list', async ({ app }) => {
    await openTool(app, 'wifi')
    const list = topPage(app, 'pages/wifi/index')
    await expect(list.locator('[data-wifi]')).toHaveCount(2)
    await list.locator('[data-action="manage"]').click()

    const manage = topPage(app, 'pages/wifi/setWifi')
    await expect(manage.locator('[data-wifi]')).toHaveCount(2)
    await manage.locator('[data-action="new"]').click()
    const add = app.locator('[data-popup="add"]')
    // The comma is what brings up the hint. fill replaces the whole value, so the next name starts
    // afresh.
    await add.locator('[data-field="add-name"]').fill('Lab,5G')
    await expect(add.locator('[data-field="name-hint"]')).toHaveText('wifi名称不能包含“,”')
    await add.locator('[data-field="add-name"]').fill('Zelvan-Lab')
    await add.locator('[data-field="add-password"]').fill('lab-pass-1')
    await add.locator('[data-action="confirm-add"]').click()
    await expectToast(app, '新建wifi成功')
    await expect(manage.locator('[data-wifi]')).toHaveCount(3)

    await manage.locator('[data-wifi]', { hasText: 'Zelvan-Lab' }).click()
    const edit = topPage(app, 'pages/wifi/editWifi')
    await expect(edit.locator('[data-field="name"]')).toHaveText('Zelvan-Lab')
    await edit.locator('[data-action="edit-password"]').click()
    const form = topPage(app, 'pages/wifi/editForm')
    await form.locator('[data-field="value"]').fill('lab-pass-2')
    await form.locator('[data-action="confirm"]').click()
    // The form hands the new password back to the edit page. The success toast is expected only
    // after the confirm there, so there are two confirmations in a row.
    await expect(edit.locator('[data-field="password"]')).toHaveText('lab-pass-2')
    // The common beginning covers both the first and the second password.
    expect(app.url()).not.toContain('lab-pass')
    await edit.locator('[data-action="confirm"]').click()
    await expectToast(app, '编辑wifi成功')
    await expect(manage).toBeVisible()
    await expect(manage.locator('[data-wifi]', { hasText: 'Zelvan-Lab' })).toContainText('Wifi密码：lab-pass-2')

    await manage.locator('[data-action="delete-mode"]').click()
    // In delete mode a tap marks the entry instead of opening its edit page, so two can be marked
    // before the one delete.
    await manage.locator('[data-wifi]', { hasText: 'Zelvan-Lab' }).click()
    await manage.locator('[data-wifi]', { hasText: 'Zelvan-Guest' }).click()
    await manage.locator('[data-action="delete"]').click()
    await expectToast(app, '删除成功')
    // Three entries less the two marked ones leave one.
    await expect(manage.locator('[data-wifi]')).toHaveCount(1)

    await app.goBack()
    // This list showed two entries when it was left, so it has to refresh on return.
    await expect(list.locator('[data-wifi]')).toHaveCount(1)
    await expect(list.locator('[data-wifi]')).toContainText('Zelvan-Office')
  })

  // Shared by both print tests. Set the service's print behaviour before calling it, because the
  // job is already submitted when it returns. The result is a locator for the job page, which the
  // caller's first expectation waits for.
  async function orderDocument(app: Page) {
    await openTool(app, 'print')
    const printers = topPage(app, 'pages/print/index')
    // A precondition as much as a check: no job may be pending when an order begins.
    await expect(printers.locator('[data-field="my-print"]')).toHaveText('当前无打印任务')
    // Tapping the offline printer only brings up a message, so the next tap still finds the same
    // list.
    await printers.locator('[data-printer]', { hasText: '研发部黑白打印机' }).click()
    await expectToast(app, '当前打印机离线,请联系管理员')
    await printers.locator('[data-printer]', { hasText: '前台彩色打印机' }).click()

    const select = topPage(app, 'pages/print/select')
    await expect(select.locator('[data-field="printer"]')).toContainText('3 层前台')
    await select.locator('[data-action="add"]').click()
    // The wait has to start before the tap that opens the chooser and is awaited after it. Started
    // later it could miss the event, and awaited here it would block the tap.
    const chooser = app.waitForEvent('filechooser')
    await select.locator('[data-action="document"]').click()
    await (await chooser).setFiles({ name: '季度经营分析报告-定稿.pdf', mimeType: 'application/pdf', buffer: pdf(3) })
    const row = select.locator('[data-file]')
    // The name without its extension has 11 characters; the page shows the first 10 and then the
    // extension.
    await expect(row.locator('[data-field="name"]')).toHaveText('季度经营分析报告-定.pdf')
    // The settings may sit in separate elements, so any amount of white space between them is
    // accepted.
    await expect(row.locator('[data-field="summary"]')).toHaveText(/黑白\s*A4\s*单面\s*共1份/)
    await row.locator('[data-action="settings"]').click()
    const sheet = app.locator('[data-popup="settings"]')
    // The range ends at 3 because pdf(3) writes three page objects.
    await expect(sheet.locator('[data-field="range"]')).toHaveValue('3')
    // Page 9 lies beyond the three pages, so the field falls back to 3.
    await sheet.locator('[data-field="range"]').fill('9')
    await expect(sheet.locator('[data-field="range"]')).toHaveValue('3')
    await sheet.locator('[data-action="close-settings"]').click()
    await select.locator('[data-action="submit"]').click()
    return topPage(app, 'pages/print/printing')
  }

  test('a document goes from upload through the queue to "打印完成"', async ({ app, request }) => {
    // 1.5 seconds in each state is long enough for the retrying checks to catch it, and short
    // enough for the 5-second timeouts below.
    await request.post('/__test__/print', { data: { queuedMs: 1500, printingMs: 1500 } })
    const job = await orderDocument(app)
    await expect(job.locator('[data-field="state"]')).toHaveText('正在排队打印,请耐心等待')
    await expect(job.locator('[data-field="state"]')).toHaveText('正在打印中,请耐心等待', { timeout: 5000 })
    // A job can be cancelled only while it is queued; once printing starts the button is gone.
    await expect(job.locator('[data-action="cancel"]')).toHaveCount(0)
    await expect(job.locator('[data-field="state"]')).toHaveText('打印完成', { timeout: 5000 })
    await job.locator('[data-action="home"]').click()
    await expect(topPage(app, HOME)).toBeVisible()
  })

  test('a queued job is cancelled and the page says "打印任务已取消"', async ({ app, request }) => {
    // The job is expected to stay in the queue, so the cancel button cannot vanish before it is
    // tapped.
    await request.post('/__test__/print', { data: { outcome: 'hold' } })
    const job = await orderDocument(app)
    await expect(job.locator('[data-field="state"]')).toHaveText('正在排队打印,请耐心等待')
    await job.locator('[data-action="cancel"]').click()
    const dialog = app.locator('.van-dialog', { hasText: '是否确定取消打印' })
    await dialog.locator('.van-dialog__confirm').click()
    await expect(job.locator('[data-field="state"]')).toHaveText('打印取消')
    await expect(job.locator('.van-nav-bar__title')).toHaveText('打印任务已取消')

    // Two steps back, from the job page over the file selection to the printers.
    await app.goBack()
    await app.goBack()
    const printers = topPage(app, 'pages/print/index')
    await expect(printers.locator('[data-field="my-print"]')).toHaveText('当前无打印任务')
  })
})

test.describe('space records', () => {
  test("the operation log filters by person and by days; the alarm records list the space's alarms", async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await expect(topPage(app, HOME)).toBeVisible()
    await app.locator('[data-tab="1"]').click()
    const centre = topPage(app, 'pages/spaceview/controlCenter')
    await centre.locator('[data-action="user-log"]').click()

    const log = topPage(app, 'pages/log/index')
    // At least the first page of 10; the list view asks for more while it does not fill the screen.
    await expect(log.locator('[data-entry]').nth(9)).toBeVisible()
    // The end date stays locked until a start date is chosen.
    await expect(log.locator('[data-action="end-date"]')).toBeDisabled()
    await log.locator('[data-action="start-date"]').click()
    const picker = app.locator('.zv-date-picker')
    await expect(picker).toBeVisible()
    // Confirmed as it opens, so the day the picker proposes is taken, here and for the end date.
    await picker.locator('.van-picker__confirm').click()
    await expect(log.locator('[data-action="end-date"]')).toBeEnabled()
    await log.locator('[data-action="end-date"]').click()
    await app.locator('.zv-date-picker .van-picker__confirm').click()
    // Reloaded from page 1: the newest entry first, no entry twice.
    await expect(log.locator('[data-entry]').first()).toContainText('演示用户 开启了 301 办公室灯光')
    // This reads the entries once without waiting, so the check of the first entry has to come
    // before it.
    const texts = await log.locator('[data-entry]').allTextContents()
    // A set drops repeats: ten texts with one shown twice would give 9 against 10.
    expect(new Set(texts).size).toBe(texts.length)

    await log.locator('[data-action="persons"]').click()
    await log.locator('[data-person]', { hasText: '李娜' }).click()
    await expect(log.locator('[data-action="persons"]')).toContainText('李娜')
    await expect(log.locator('[data-entry]').first()).toContainText('李娜')
    // An empty list would pass this as well, so an entry of the chosen person is awaited first.
    await expect(log.locator('[data-entry]', { hasText: '演示用户' })).toHaveCount(0)

    await app.goBack()
    await centre.locator('[data-action="alarm-log"]').click()
    const alarms = topPage(app, 'pages/devices/log/index')
    await expect(alarms.locator('[data-alarm]')).toHaveCount(14)
    await expect(alarms.locator('[data-alarm]').first()).toContainText('烟雾浓度超标')
  })
})
