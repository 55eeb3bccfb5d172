// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, tap, typeInto, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { setPlatform } from '@/platform'
import { createFakePicker } from '@/platform/pickers'
import { viewerStorage } from '../manager/admin.fixture'

const LIST = 'pages/guest/index'
const FORM = 'pages/guest/add'
const DETAIL = 'pages/guest/casualDetail'
const mount = usePageMounts()

/**
 * Door 8 is in the door tree below but device 5 is not. The record therefore counts two devices
 * while the picker can tick only one of them.
 */
const guest41 = {
  user_id: 41,
  fullname: '陈工',
  mobile: '13300133041',
  aliasname: '驻场',
  avatar: 'https://img.example/41.png',
  status: 'normal',
  adminor: 0,
  device_count: 2,
  device_list: [
    { device_id: 8, device_name: '大门门禁' },
    { device_id: 5, device_name: '茶水间插座' },
  ],
}
/**
 * The order matters to the selectors: the first listed door is 3 and the second is 8.
 */
const doorTree = {
  code: 200,
  data: [
    {
      id: 4,
      devices: [
        { id: 3, device_name: '侧门', iconfont: 'van-icon' },
        { id: 8, device_name: '大门门禁', iconfont: 'van-icon' },
      ],
    },
  ],
}

/** The list, with `checkList` as an earlier editing of another user left it. */
async function openList(routes: Record<string, FakeRoute> = {}) {
  // The test's own routes are spread last, so they replace a default of the same path. The
  // leftover checkList holds door 3, which no test expects to see in a save unless it is ticked
  // there.
  const m = await mount({
    url: `/${LIST}`,
    storage: { ...viewerStorage('admin'), checkList: [3] },
    routes: {
      'room/user/guest/list': { code: 200, data: [] },
      'room/user/info': { code: 200, data: guest41 },
      'device/treelist/category': doorTree,
      'upload/image': { code: 200, data: { path: '/uploads/u/face.png', url: 'https://img.example/face.png' } },
      'room/user/guest/create': { code: 200, data: 41 },
      ...routes,
    },
  })
  // The top page is looked up on each call, so q follows navigation, while field and save keep
  // reading the form even when another page covers it.
  const top = () => m.page(m.topRoute()!)!
  const q = (sel: string) => top().querySelector(sel)
  const field = (name: string) => m.page(FORM)!.querySelector(`[data-field="${name}"]`)!.textContent!.trim()
  const save = () => m.page(FORM)!.querySelector('[data-action="save"]') as HTMLButtonElement
  const go = async (sel: string) => {
    await tap(q(sel))
    await m.settle()
  }
  const sent = () => m.http.calls('room/user/guest/create').map((c) => c.data as Record<string, unknown>)
  return { m, q, field, save, go, sent }
}

/**
 * The form is reached through the detail page, as a user would, so it receives the record of user
 * 41 and an existing user id.
 */
async function editExisting(routes: Record<string, FakeRoute> = {}) {
  const page = await openList(routes)
  await page.m.container.nav.open(`/${DETAIL}?userId=41`)
  await page.m.settle()
  await page.go('[data-action="set-update"]')
  expect(page.m.topRoute()).toBe(FORM)
  return page
}

describe('temporary user editor', () => {
  test('a new user: "确定" waits for name, mobile, photo and a door; the save sends the uploaded path and opens the detail', async () => {
    // The clock is faked before the pages mount, so the delayed move after the save can be
    // advanced instead of waited for.
    vi.useFakeTimers(FAKE_TIMERS)
    setPlatform({ picker: createFakePicker([[{ path: 'blob-tmp://1.png', name: 'face.png', size: 3, type: 'image/png' }]]) })
    const { m, q, field, save, go, sent } = await openList()
    await go('[data-action="add"]')
    // A new draft starts with status "normal", so the status is the one field here that is already
    // filled.
    expect([field('name'), field('phone'), field('hardware'), field('status')]).toEqual(['未填写', '未填写', '未填写', '启用中'])
    expect(save().disabled).toBe(true)

    await go('[data-action="field-name"]')
    expect(q('[data-field="counter"]')!.textContent).toBe('0/5')
    // A sixth character is not taken.
    await typeInto(q('[data-field="fullname"]'), '访客甲乙丙丁')
    // Six characters were typed and the limit for a name is 5, so the last one is cut; the saved
    // fullname below confirms it.
    expect(q('[data-field="counter"]')!.textContent).toBe('5/5')
    await go('[data-action="confirm"]')
    await go('[data-action="field-phone"]')
    await typeInto(q('[data-field="mobile"]'), '13300133099')
    await go('[data-action="confirm"]')
    await go('[data-action="photo"]')
    expect(m.ui.lastToast()).toBe('上传成功')
    // The form shows the reply's url with a resize suffix, but the save further down sends the
    // reply's path instead.
    expect(m.page(FORM)!.querySelector('[data-field="photo"]')!.getAttribute('src')).toBe(
      'https://img.example/face.png?x-oss-process=image/resize,w_300,h_300',
    )
    // Name, mobile and photo, but no door yet.
    expect(save().disabled).toBe(true)

    await go('[data-action="field-hardware"]')
    await go('[data-door]:nth-child(2)')
    // Ticking writes the choice to storage at once. Had the leftover 3 been taken as the starting
    // choice, this would read [3, 8].
    expect(m.storage.get('checkList')).toEqual([8])
    await go('[data-action="confirm"]')
    expect(field('hardware')).toBe('共1个硬件')
    expect(save().disabled).toBe(false)

    await go('[data-action="save"]')
    // There is no user_id, because the user does not exist yet, and the untouched remark goes out
    // as an empty string.
    expect(sent()).toEqual([
      { room_id: 1, fullname: '访客甲乙丙', mobile: '13300133099', aliasname: '', photo: '/uploads/u/face.png', device_ids: '8', status: 'normal' },
    ])
    expect(m.ui.lastToast()).toBe('临时成员编辑成功')
    // The move to the detail page happens within this second, after the toast.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(m.topRoute()).toBe(DETAIL)
    // The id is the number 41 from the create reply, carried as text in the page query.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ userId: '41' })
    // Back from the new user's page lands on the list, past the form.
    await m.container.nav.back()
    await m.settle()
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })

  test('changing only the name of an existing user sends its own doors, not the choice another editing left behind', async () => {
    const { m, q, go, sent } = await editExisting()
    // Loading the form has already replaced the leftover [3] with the record's own devices, in the
    // record's order.
    expect(m.storage.get('checkList')).toEqual([8, 5])
    await go('[data-action="field-name"]')
    await typeInto(q('[data-field="fullname"]'), '陈工二')
    await go('[data-action="confirm"]')
    await go('[data-action="save"]')
    // Device 5 is sent although the picker would not list it, since the picker was never opened.
    // The photo is the existing avatar because no new one was chosen.
    expect(sent()).toEqual([
      {
        room_id: 1,
        user_id: '41',
        fullname: '陈工二',
        mobile: '13300133041',
        aliasname: '驻场',
        photo: 'https://img.example/41.png',
        device_ids: '8,5',
        status: 'normal',
      },
    ])
  })

  test('taps left by the back arrow are dropped; "确定" of the picker hands its doors back', async () => {
    const { m, q, field, go, sent } = await editExisting()
    await go('[data-action="field-hardware"]')
    // Only the door of the record is ticked; the socket is no door and is not listed.
    expect([...m.page('pages/guest/casualForm')!.querySelectorAll('[aria-checked="true"]')].map((e) => e.textContent!.trim())).toEqual(['大门门禁'])
    // This tick reaches only the picker's own choice; the draft changes on "确定" alone.
    await go('[data-door]:nth-child(1)')
    await go('[data-action="back"]')
    expect(field('hardware')).toBe('共2个硬件')
    await go('[data-action="save"]')
    // The draft still holds both devices, without door 3.
    expect(sent()[0].device_ids).toBe('8,5')

    await go('[data-action="field-hardware"]')
    // Reopening starts from the draft again, so only 8 is ticked and unticking it empties the
    // choice. If the dropped tap had survived, 3 would remain and "确定" would stay enabled.
    await go('[data-door]:nth-child(2)')
    expect((q('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
    expect(m.storage.get('checkList')).toEqual([])
    await go('[data-door]:nth-child(1)')
    await go('[data-action="confirm"]')
    // The picker's choice replaces the whole list rather than merging into it, so device 5 is gone
    // too and the count falls from 2 to 1.
    expect(field('hardware')).toBe('共1个硬件')
  })

  test('a refused save shows its message and keeps "确定" off until the form shows again', async () => {
    const { m, save, go } = await editExisting({ 'room/user/guest/create': { code: 500, message: '该手机号已被使用' } })
    await go('[data-action="save"]')
    expect(m.ui.lastToast()).toBe('该手机号已被使用')
    // The draft is still complete, so the button is held off by the attempted save and not by a
    // missing field.
    expect(save().disabled).toBe(true)
    // Confirming in the field editor leads back to the form, and that showing enables the button
    // again.
    await go('[data-action="field-status"]')
    await go('[data-action="status-hidden"]')
    await go('[data-action="confirm"]')
    expect(save().disabled).toBe(false)
    expect(m.page(FORM)!.querySelector('[data-field="status"]')!.textContent).toBe('禁用')
  })
})
