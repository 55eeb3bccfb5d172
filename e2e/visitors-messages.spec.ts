/*
 * Drives the app in a browser as a signed-in user, through the visitor pages and the messages tab.
 * Steps are scoped with topPage, which narrows lookups to one route, because earlier pages can
 * stay mounted beneath the current one. The visitor tests start from openVisitors and follow one
 * record through list, form or detail page and back to a list. They depend on seeded data: a
 * visitor 赵磊 who is not yet signed in, and fixed message counts per kind.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword } from './fixtures'

const HOME = 'pages/index/index'
const LIST = 'pages/visitor/index'
const ADD = 'pages/visitor/add'
const INFO = 'pages/visitor/info'
const TAB = 'pages/message/indexAlter'

/** Signs in and opens the visitor list once the home tab has made the space current. */
async function openVisitors(app: Page) {
  await signInWithPassword(app)
  const home = topPage(app, HOME)
  await expect(home.locator('[data-block="weather"]')).toBeVisible()
  await home.locator('[data-block="tools"] .zv-entry-grid__item', { hasText: '访客管理' }).click()
}

test.describe('visitors', () => {
  test('an invitation with a type and two receivers is created and listed', async ({ app }) => {
    await app.goto('/')
    await openVisitors(app)
    const list = topPage(app, LIST)
    // Waits until the list holds at least one visit, so the form opens from a loaded page.
    await expect(list.locator('[data-visit]').first()).toBeVisible()
    await list.locator('[data-action="add"]').click()

    const form = topPage(app, ADD)
    await form.locator('[data-action="pick-date"]').click()
    await form.locator('.van-picker__confirm').click()
    // The picker is confirmed without being moved, so only the shape of the date is checked and
    // the test holds on any day.
    await expect(form.locator('[data-field="visit_date"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await form.locator('[data-field="user_name"]').fill('林一')
    await form.locator('[data-field="mobile"]').fill('13712345678')

    await form.locator('[data-action="type"]').click()
    const typePage = topPage(app, 'pages/visitor/type')
    await typePage.locator('[data-tag]', { hasText: '面试' }).click()
    await typePage.locator('[data-action="confirm"]').click()
    await expect(form.locator('[data-field="type_name"]')).toHaveText('面试')

    await form.locator('[data-action="receiver"]').click()
    const picker = topPage(app, 'pages/visitor/receiver')
    const dept = picker.locator('[data-dept]').first()
    await dept.locator('[data-action="fold"]').click()
    const users = dept.locator('[data-action="user"]')
    // The names are read from the page before picking, so the later checks follow the seed instead
    // of repeating its names.
    const names = [await users.nth(0).getAttribute('aria-label'), await users.nth(1).getAttribute('aria-label')]
    await users.nth(0).click()
    await users.nth(1).click()
    await expect(dept.locator('[data-field="picked"]')).toHaveText('已选2个')
    await picker.locator('[data-action="confirm"]').click()
    // The whole text must match, so the form has to keep the order of picking: the first user, a
    // comma, then the second.
    await expect(form.locator('[data-field="receivers"]')).toHaveText(names.join(','))

    await form.locator('[data-action="save"]').click()
    // The new list opens above the form, which stays above the first list.
    const fresh = topPage(app, LIST).last()
    const card = fresh.locator('[data-visit]', { hasText: '林一' })
    await expect(card).toBeVisible()
    await expect(card).toContainText('面试')
    await expect(card).toContainText(`接待人: ${names.join(',')}`)
    await expect(card.locator('[data-field="sign"]')).toHaveText('未签到')
    await expect(card.locator('[data-current]')).toHaveAttribute('data-current', 'true')

    await fresh.locator('[data-action="filter"]').click()
    await fresh.locator('[data-type]', { hasText: '参观' }).click()
    // The card was visible just before, so a count of zero means that choosing 参观 took the 面试
    // visit out of the list.
    await expect(fresh.locator('[data-visit]', { hasText: '林一' })).toHaveCount(0)
  })

  test('a visitor is signed in by hand', async ({ app }) => {
    await app.goto('/')
    await openVisitors(app)
    const list = topPage(app, LIST)
    const card = list.locator('[data-visit]', { hasText: '赵磊' })
    await expect(card.locator('[data-field="sign"]')).toHaveText('未签到')
    await card.click()

    const info = topPage(app, INFO)
    await expect(info.locator('[data-field="sign-state"]')).toHaveText('未签到')
    await info.locator('[data-action="assist"]').click()
    // The popup is looked up from the whole app, so this step does not depend on which page it is
    // mounted in.
    await app.locator('[data-popup="sign"] [data-action="sign"]').click()
    await expect(info.locator('[data-field="sign-state"]')).toHaveText('已签到')
    await expect(info.locator('[data-action="assist"]')).toHaveCount(0)
    await expect(info.locator('[data-field="sign-user"]')).toHaveText('演示用户')
    await expect(info.locator('[data-field="sign-time"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    await app.goBack()
    // Going back without a reload checks that the list picks up the sign-in made on the detail
    // page.
    await expect(topPage(app, LIST).locator('[data-visit]', { hasText: '赵磊' }).locator('[data-field="sign"]')).toHaveText('已签到')
  })
})

test.describe('messages tab', () => {
  test('paging through system messages, then every kind: the tab red dot clears', async ({ app }) => {
    await app.goto('/')
    await signInWithPassword(app)
    await expect(topPage(app, HOME)).toBeVisible()
    const dot = app.locator('[data-tab="2"] .zv-tab-dot')
    // The dot has to be there at the start, or its absence at the end would prove nothing.
    await expect(dot).toBeVisible()
    await app.locator('[data-tab="2"]').click()

    const tab = topPage(app, TAB)
    await expect(tab.locator('[data-field="heading"]')).toHaveText('系统消息')
    // A locator is evaluated anew at each use, so this one also counts the entries of the other
    // two kinds after the tab changes.
    const entries = tab.locator('[data-message]')
    await expect(entries).toHaveCount(10)
    // Scrolling to the end brings the next pages of ten, up to the last.
    for (const count of [20, 28]) {
      await entries.last().scrollIntoViewIfNeeded()
      await expect(entries).toHaveCount(count)
    }
    // The pages bring 10, 10 and 8 entries, which makes 28; another scroll to the end must add
    // none.
    await entries.last().scrollIntoViewIfNeeded()
    await expect(entries).toHaveCount(28)

    await tab.locator('[data-action="tab-2"]').click()
    await expect(tab.locator('[data-field="heading"]')).toHaveText('会议消息')
    await expect(entries).toHaveCount(4)
    await expect(entries.first().locator('[data-field="room"]')).toContainText('Zelvan 张江创新中心')
    // Two of the three kinds have been opened and the dot still shows; it may go only once the
    // third is open too.
    await expect(dot).toBeVisible()

    await tab.locator('[data-action="tab-3"]').click()
    await expect(tab.locator('[data-field="heading"]')).toHaveText('设备告警')
    await expect(entries).toHaveCount(3)
    await expect(dot).toBeHidden()
    await expect(tab.locator('[data-field="tab-dot"]')).toHaveCount(0)
  })
})
