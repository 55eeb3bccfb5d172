// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, tap, typeInto, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { setPlatform } from '@/platform'
import { createFakePicker } from '@/platform/pickers'
import { deviceTree, viewerStorage } from '../manager/admin.fixture'

const FORM = 'pages/index/manually'
const EDITOR = 'pages/index/manuallyForm'
const mount = usePageMounts()

/**
 * Mounts the app on the user list with fake replies, then opens the form on top of it. `...routes`
 * is spread last, so a reply passed by a test replaces the default for the same path.
 */
async function openForm(routes: Record<string, FakeRoute> = {}) {
  const m = await mount({
    url: '/pages/index/userList',
    storage: viewerStorage('admin'),
    routes: {
      'room/dept/user/treelist': { code: 200, data: { depts: [] } },
      'room/region/list': { code: 200, data: [{ id: 103, name: '302 办公室' }] },
      'device/list': { code: 200, data: { list: [{ id: 7 }] } },
      'device/treelist/region': { code: 200, data: deviceTree },
      'room/dept/list': { code: 200, data: ['运营部'], depts: [{ id: 1, dept_name: '运营部' }] },
      'upload/image': { code: 200, data: { path: '/uploads/u/face.png', url: 'https://img.example/face.png' } },
      'room/user/create': { code: 200, data: 41 },
      'room/user/info': { code: 200, data: null },
      ...routes,
    },
  })
  await m.container.nav.open(`/${FORM}`)
  await m.settle()
  // Looked up again on every call, because editors open above the form and close again. `q`
  // therefore searches whichever page is on top at that moment, while `field` and `confirm` stay
  // bound to the form even when an editor covers it.
  const top = () => m.page(m.topRoute()!)!
  const q = (sel: string) => top().querySelector(sel)
  const field = (name: string) => m.page(FORM)!.querySelector(`[data-field="${name}"]`)!.textContent!.trim()
  const confirm = () => m.page(FORM)!.querySelector('[data-action="confirm"]') as HTMLButtonElement
  /** Opens an editor from its row, types or taps, and confirms. */
  const edit = async (key: string, act: () => Promise<void>) => {
    await tap(m.page(FORM)!.querySelector(`[data-action="edit-${key}"]`))
    // The editor has to be the top page before `act` runs, since the callbacks find their inputs
    // through `q`.
    await m.settle()
    await act()
    // Form and editor both have a "confirm" action; with the editor on top, `q` finds the
    // editor's, which carries the value back to the form row.
    await tap(q('[data-action="confirm"]'))
    await m.settle()
  }
  // Gives the three fields that `canCreate` asks for, so "确定" is enabled afterwards; department,
  // post, photo and devices stay empty.
  const fill = async () => {
    await edit('name', () => typeInto(q('[data-field="name"]'), '新同事'))
    // Letters and dashes go first, then the length is cut: the digits are 13100131000999 and the
    // first 11 are 13100131000. Cutting the raw text at 11 characters first would leave just nine
    // digits.
    await edit('phone', () => typeInto(q('[data-field="phone"]'), '131a0013-1000999'))
    await edit('gender', () => tap(q('[data-action="gender-2"]')))
  }
  return { m, q, field, confirm, edit, fill }
}

describe('member created by hand', () => {
  test('"确定" waits for name, mobile and gender; the mobile takes 11 digits only', async () => {
    const { confirm, field, fill } = await openForm()
    expect(confirm().disabled).toBe(true)
    expect(field('name')).toBe('未填写')
    await fill()
    expect([field('name'), field('phone'), field('gender')]).toEqual(['新同事', '13100131000', '女'])
    expect(confirm().disabled).toBe(false)
  })

  test('the gender editor opens unmarked and keeps "确定" off until a choice; the back arrow keeps the form', async () => {
    const { m, q, fill, field } = await openForm()
    await fill()
    await tap(m.page(FORM)!.querySelector('[data-action="edit-gender"]'))
    await m.settle()
    // The form already holds gender 2, yet no option is marked: the editor does not start from the
    // stored choice, so confirming needs a new tap.
    expect(q('[aria-checked="true"]')).toBeNull()
    expect((q('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
    await tap(q('[data-action="gender-1"]'))
    // Leaving by the arrow drops the tapped 男; the form still reads 女 from `fill`.
    await tap(q('[data-action="back"]'))
    await m.settle()
    expect(field('gender')).toBe('女')
  })

  test('a photo, an office region and its devices, then picked devices; the create body carries them all', async () => {
    // The page moves on some time after a successful create, so the clock is faked and advanced by
    // hand further down.
    vi.useFakeTimers(FAKE_TIMERS)
    setPlatform({ picker: createFakePicker([[{ path: 'blob-tmp://1.png', name: 'face.png', size: 3, type: 'image/png' }]]) })
    const { m, q, field, fill, confirm, edit } = await openForm()
    await fill()
    await tap(q('[data-action="upload"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('上传成功')
    // The preview uses `url` from the upload reply with a resize query added, while the create
    // body below sends the bare `path` from the same reply.
    expect(q('[data-field="photo"]')!.getAttribute('src')).toBe('https://img.example/face.png?x-oss-process=image/resize,w_300,h_300')
    await tap(q('[data-action="select-region"]'))
    await m.settle()
    await tap(q('[data-region="103"]'))
    await m.settle()
    // Picking region 103 also takes over its devices: the 'device/list' reply holds the single id
    // 7, hence one region and one device.
    expect([field('region-name'), field('hardware')]).toEqual(['302 办公室', '1个区域共1个硬件'])
    // The region's device is already marked; two regions open at once, each tap counts in its own region.
    await edit('hardware', async () => {
      // A function rather than a stored list, so the second tap works on the rows as they are
      // after the first region has opened.
      const rows = () => [...m.page(EDITOR)!.querySelectorAll('[data-action="spread"]')]
      await tap(rows()[0]!)
      await tap(rows()[1]!)
      await m.settle()
      expect(q('[data-device="7"]')!.getAttribute('aria-checked')).toBe('true')
      await tap(q('[data-device="1"]'))
      await m.settle()
      // Device 7 came with the office region and device 1 was tapped here, each in a different
      // region; a count shared between the regions would read 2 in both.
      expect([...m.page(EDITOR)!.querySelectorAll('[data-field="checked-num"]')].map((e) => e.textContent)).toEqual(['已选1个', '已选1个'])
    })
    expect(field('hardware')).toBe('2个区域共2个硬件')
    await tap(confirm())
    await m.settle()
    // `device_ids` keeps the order of choosing, 7 from the region and then 1 from the editor.
    // Adding a device from another region leaves `region_id` at 103, and the fields never edited
    // go out as ''.
    expect(m.http.calls('room/user/create')[0]!.data).toEqual({
      region_id: 103,
      room_id: 1,
      fullname: '新同事',
      mobile: '13100131000',
      dept: '',
      job: '',
      gender: 2,
      photo: '/uploads/u/face.png',
      device_ids: '7,1',
    })
    expect(m.ui.lastToast()).toBe('成员录入成功')
    // Long enough for the delayed move to the detail page. The new member's id is the `data` of
    // the create reply, 41, which arrives there as the query text '41'.
    await vi.advanceTimersByTimeAsync(1100)
    await m.settle()
    expect(m.topRoute()).toBe('pages/manager/detail')
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ userId: '41' })
  })

  test('choosing an office region after picking devices replaces them', async () => {
    const { m, q, field, edit } = await openForm()
    await edit('hardware', async () => {
      await tap(m.page(EDITOR)!.querySelectorAll('[data-action="spread"]')[0]!)
      // Selects the two devices of the one opened region, which gives the "1个区域共2个硬件" checked
      // next.
      await tap(q('[data-action="select-all"]'))
    })
    expect(field('hardware')).toBe('1个区域共2个硬件')
    await tap(q('[data-action="select-region"]'))
    await m.settle()
    await tap(q('[data-region="103"]'))
    await m.settle()
    // The count falls from 2 to 1 because the region's own device list takes the place of the
    // earlier picks; merging the two would not lower it.
    expect(field('hardware')).toBe('1个区域共1个硬件')
  })

  // Both replies have code 500 and differ in `error`: with '3002' the toast is the server's own
  // message, while the other refusal gets the fixed text and its message is not shown.
  test.each([
    ['an existing user', { code: 500, error: '3002', message: '用户已存在' }, '用户已存在'],
    ['any other refusal', { code: 500, error: '', message: '手机号格式不正确' }, '成员录入失败'],
  ])('%s: its toast, the data kept, "确定" offered again', async (_name, reply, toast) => {
    const { m, fill, confirm, field } = await openForm({ 'room/user/create': reply })
    await fill()
    await tap(confirm())
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: toast, duration: 2000 })
    expect(field('name')).toBe('新同事')
    expect(confirm().disabled).toBe(false)
    // The form stays on top after a refusal, so the user can correct the data and send it again.
    expect(m.topRoute()).toBe(FORM)
  })

  // With code 422 the toast is the server's message. The page must enable its button again in this
  // case too, or the form could not be sent a second time.
  test('"确定" comes back after a reply the request layer handled itself', async () => {
    const { m, fill, confirm } = await openForm({ 'room/user/create': { code: 422, error: '1001', message: '请稍后再试' } })
    await fill()
    await tap(confirm())
    await m.settle()
    expect(m.ui.lastToast()).toBe('请稍后再试')
    expect(confirm().disabled).toBe(false)
  })

  test('the department editor offers the departments as tags; a refused upload keeps the placeholder', async () => {
    setPlatform({ picker: createFakePicker([[{ path: 'blob-tmp://2.png', name: 'x.png', size: 3, type: 'image/png' }]]) })
    const { m, q, field, edit } = await openForm({ 'upload/image': { code: 500, message: '只能上传图片' } })
    await edit('dept', async () => {
      expect(q('.mff__heading')!.textContent).toBe('部门')
      // Tapping a tag fills in the department name without typing; the confirm inside `edit` then
      // stores it in the form.
      await tap(q('[data-action="tag"]'))
    })
    expect(field('dept')).toBe('运营部')
    await tap(q('[data-action="upload"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('只能上传图片')
    // The photo element exists just when an upload has succeeded, so its absence shows that the
    // refused file was not kept.
    expect(q('[data-field="photo"]')).toBeNull()
  })
})
