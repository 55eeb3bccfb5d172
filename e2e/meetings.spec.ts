/*
 * Follows meetings through the interface: booking a room on the slot grid, completing and
 * cancelling the booking, refusing a taken span, uploading record files, and the layout of the
 * record list. The tests share two helpers: openMeetings signs in and reaches the management page,
 * and slotsTomorrow continues from there, so it works only while that page is on top. Bookings are
 * made for tomorrow, which keeps the chosen cells independent of the time of day at which the
 * tests run.
 */
import { test, expect, topPage, signInWithPassword, expectToast } from './fixtures'
import type { Page } from '@playwright/test'

const INDEX = 'pages/meeting/index'
const SLOT = 'pages/meeting/mettinggorder'
const CREATION = 'pages/meeting/creation'
const DETAIL = 'pages/meeting/detail'
const INFO = 'pages/meeting/meetinginfo'

async function openMeetings(app: Page) {
  await app.goto('/')
  await signInWithPassword(app)
  const home = topPage(app, 'pages/index/index')
  // The home tab's load has chosen the current space.
  await expect(home.locator('[data-block="weather"]')).toContainText('℃')
  await home.locator('[data-action="tool-meet"]').click()
  const index = topPage(app, INDEX)
  // Waits until the rooms are loaded, so callers can pick one at once.
  await expect(index.locator('[data-room]')).toHaveCount(6)
  return index
}

/** Opens the slot page of a room for tomorrow from the management page. */
async function slotsTomorrow(app: Page, room: string) {
  const index = topPage(app, INDEX)
  // The days start with today at position 0, so position 1 is tomorrow; the label on the slot page
  // confirms it below.
  await index.locator('[data-action="day"]').nth(1).click()
  await index.locator('[data-room]', { hasText: room }).click()
  const slot = topPage(app, SLOT)
  await expect(slot.locator('[data-field="day-label"]')).toHaveText('明天')
  return slot
}

test.describe('meetings', () => {
  test('book a room through the grid, complete it, favourite it, find it and cancel it', async ({ app }) => {
    const index = await openMeetings(app)
    await expect(index.locator('[data-meeting]').first()).toBeVisible()

    const slot = await slotsTomorrow(app, '小会议室')
    // A cell is half an hour counted from midnight: cell 30 starts at 15:00 and cell 31 at 15:30,
    // so the two together give 15:00 to 16:00.
    await slot.locator('[data-cell="30"]').click()
    await slot.locator('[data-cell="31"]').click()
    await expect(slot.locator('[data-field="range"]')).toHaveText('15:00--16:00')
    await slot.locator('[data-action="confirm"]').click()

    const creation = topPage(app, CREATION)
    await expect(creation.locator('[data-field="place"]')).toHaveText('小会议室')
    await expect(creation.locator('[data-field="time"]')).toContainText('15:00--16:00')
    await creation.locator('[data-action="book"]').click()
    await expectToast(app, '预定成功')

    const detail = topPage(app, DETAIL)
    await expect(detail.locator('[data-field="title"]')).toHaveText('未命名')
    await expect(detail.locator('[data-field="place"]')).toHaveText('小会议室')
    await expect(detail.locator('[data-field="time"]')).toContainText('15:00--16:00')
    await detail.locator('[data-action="complete"]').click()

    const info = topPage(app, INFO)
    // Submit starts out disabled. The click on it further down waits until the details filled in
    // between have enabled it.
    await expect(info.locator('[data-action="submit"]')).toBeDisabled()
    await info.locator('[data-action="theme"]').click()
    const form = topPage(app, 'pages/meeting/meetingForm')
    await form.locator('[data-field="theme"]').fill('产品评审会')
    await form.locator('[data-action="confirm"]').click()
    await expect(info.locator('[data-field="theme"]')).toHaveText('产品评审会')

    await info.locator('[data-action="people"]').click()
    const picker = topPage(app, 'pages/meeting/addConferee')
    await picker.locator('[data-dept="0"] [data-action="fold"]').click()
    // User 1 is left out so that the person picked is somebody other than the member who books.
    const other = picker.locator('[data-dept="0"] [data-action="user"]:not([data-user="1"])').first()
    // The name is read before confirming, while the picker is still open, to be compared with the
    // detail page later.
    const name = (await other.getAttribute('aria-label')) ?? ''
    await other.click()
    await picker.locator('[data-action="confirm"]').click()
    await expect(info.locator('[data-field="people"]')).toHaveText('共1人')

    await info.locator('[data-action="material"]').click()
    const material = topPage(app, 'pages/meeting/material')
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = app.waitForEvent('filechooser')
    await material.locator('[data-action="add"]').click()
    await (await chooser).setFiles({ name: '议程.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF') })
    await expect(material.locator('[data-file]')).toContainText('议程.pdf')
    await material.locator('[data-action="confirm"]').click()
    await expect(info.locator('[data-field="files"]')).toHaveText('1个文件')
    await info.locator('[data-action="submit"]').click()
    await expectToast(app, '完善成功')

    await expect(detail.locator('[data-field="title"]')).toHaveText('产品评审会')
    // One person was picked, yet two are listed: the picked one comes second, as the next check
    // shows.
    await expect(detail.locator('[data-person]')).toHaveCount(2)
    // Only the first five characters are compared, so a name shortened on the page still matches.
    // The file name below is cut for the same reason.
    await expect(detail.locator('[data-person]').nth(1)).toContainText(name.slice(0, 5))
    await expect(detail.locator('[data-file]')).toContainText('议程.pd')

    await detail.locator('[data-action="collect"]').click()
    await expectToast(app, '收藏会议成功')
    await expect(detail.locator('[data-action="uncollect"]')).toHaveText('已收藏')

    await detail.locator('[data-action="home"]').click()
    await topPage(app, 'pages/index/index').locator('[data-action="tool-meet"]').click()
    await topPage(app, INDEX).locator('[data-action="collect"]').click()
    const collect = topPage(app, 'pages/meeting/collect')
    const row = collect.locator('[data-meeting]', { hasText: '产品评审会' })
    await expect(row).toContainText('15:00--16:00')
    await row.click()

    // The locator is looked up afresh on each use, so the one made earlier also serves for the
    // detail page opened from the favourites.
    await expect(detail.locator('[data-field="title"]')).toHaveText('产品评审会')
    await detail.locator('[data-action="cancel"]').click()
    await expectToast(app, '取消会议成功')
    // Cancelling returns to the page from which the detail was opened, here the favourites.
    await expect(collect).toBeVisible()

    // The cancelled booking frees its cells.
    await app.goBack()
    await expect(topPage(app, INDEX)).toBeVisible()
    const again = await slotsTomorrow(app, '小会议室')
    await expect(again.locator('[data-cell="30"]')).toHaveAttribute('data-state', 'open')
  })

  test('a booking over a taken cell is impossible', async ({ app }) => {
    await openMeetings(app)
    // Tomorrow the large room has two meetings back to back, 9:00 to 12:00.
    const slot = await slotsTomorrow(app, '大会议室')
    // Cells 18 to 23 cover 9:00 to 12:00. Cell 17, from 8:30, and cell 24, from 12:00, are the
    // neighbours on either side and are expected to be closed too.
    for (const cell of [17, 18, 20, 23, 24]) await expect(slot.locator(`[data-cell="${cell}"]`)).toHaveAttribute('data-state', 'closed')
    // Force skips Playwright's own wait for a clickable element, so the click is sent to the
    // closed cell and the page has to ignore it.
    await slot.locator('[data-cell="20"]').click({ force: true })
    await expect(slot.locator('[data-state="selected"]')).toHaveCount(0)
    await slot.locator('[data-cell="14"]').click()
    // Cell 14 is 7:00 and cell 28 is 14:00. Both ends may be clicked, but the span between them
    // crosses the taken morning, so the page refuses it and drops the first choice as well.
    await slot.locator('[data-cell="28"]').click()
    await expectToast(app, '请选择连续的时间')
    await expect(slot.locator('[data-state="selected"]')).toHaveCount(0)
    await expect(slot.locator('[data-action="confirm"]')).toHaveAttribute('aria-disabled', 'true')
  })

  test('record files are uploaded to an ended meeting from its detail', async ({ app }) => {
    const index = await openMeetings(app)
    await index.locator('[data-action="records"]').click()
    const records = topPage(app, 'pages/meeting/bookmeeting')
    await records.locator('[data-action="rooms"]').click()
    await records.locator('[data-action="room"]', { hasText: '培训室' }).click()
    await expect(records.locator('[data-field="room-name"]')).toHaveText('培训室')
    await records.locator('[data-meeting]', { hasText: '新员工培训' }).click()
    const detail = topPage(app, DETAIL)
    // The meeting must start without records, or the count of one after the upload would prove
    // nothing.
    await expect(detail.locator('[data-field="records"]')).toContainText('暂无会议记录')
    await detail.locator('[data-action="add-record"]').click()

    const material = topPage(app, 'pages/meeting/material')
    await expect(material.locator('[data-action="confirm"]')).toBeDisabled()
    const chooser = app.waitForEvent('filechooser')
    await material.locator('[data-action="add"]').click()
    await (await chooser).setFiles({ name: '培训纪要.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('minutes') })
    await expect(material.locator('[data-file]')).toContainText('培训纪要.docx')
    await material.locator('[data-action="confirm"]').click()

    await expect(detail.locator('[data-record]')).toHaveCount(1)
    await expect(detail.locator('[data-record]')).toContainText('培训纪要.')
    // The record also shows the name of the member who uploaded it.
    await expect(detail.locator('[data-record]')).toContainText('演示用户')
    // Once a record exists, the detail page no longer offers to add one.
    await expect(detail.locator('[data-action="add-record"]')).toHaveCount(0)
  })

  test('the urgency badge of a booking record covers no clock picture', async ({ app }) => {
    const index = await openMeetings(app)
    await index.locator('[data-action="records"]').click()
    const records = topPage(app, 'pages/meeting/bookmeeting')
    const badge = records.locator('[data-meeting]', { hasText: '销售培训' }).locator('[data-field="urgent"]')
    await expect(badge).toBeVisible()
    const ribbon = (await badge.boundingBox())!
    // These rectangles and the badge's box are both measured from the top left of the viewport, so
    // they can be compared directly, provided nothing scrolls in between.
    const clocks = await records.locator('[data-meeting] .van-icon-clock-o').evaluateAll((icons) =>
      icons.map((icon) => {
        const r = icon.getBoundingClientRect()
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right }
      }),
    )
    // Without clocks on the page the overlap check would pass with nothing compared.
    expect(clocks.length).toBeGreaterThan(1)
    // Two boxes overlap when each starts before the other ends, on both axes. Edges that only
    // touch don't count: a badge at x 300 with width 40 ends at 340, and a clock whose left is 340
    // isn't covered.
    const covered = clocks.filter(
      (c) => c.left < ribbon.x + ribbon.width && ribbon.x < c.right && c.top < ribbon.y + ribbon.height && ribbon.y < c.bottom,
    )
    expect(covered).toEqual([])
  })
})
