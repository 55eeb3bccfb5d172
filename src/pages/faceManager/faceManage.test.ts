// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { viewerStorage } from '../manager/admin.fixture'

const DOORS = 'pages/faceManager/faceManage'
const DETAIL = 'pages/faceManager/detail'
const mount = usePageMounts()

/**
 * Four users stand beside a face_count of 9, so a page that mixes up the two counts shows a wrong
 * number. The states cover 3, 2 and 1 plus 7, a value without a label. Passing 1 gives the list as
 * it reads once user 6 is synced.
 */
const users = (status2 = 2) => ({
  face_count: 9,
  userList: [
    { id: 1, fullname: '张三', crop_image: '', face_door_status: 3 },
    { id: 6, fullname: '李娜', crop_image: 'https://img.example/6.png', face_door_status: status2 },
    { id: 9, fullname: '周敏', crop_image: 'https://img.example/9.png', face_door_status: 1 },
    { id: 10, fullname: '吴磊', crop_image: 'https://img.example/10.png', face_door_status: 7 },
  ],
})

/**
 * The doors page opens over the index page, so the stack is already two deep when a test goes
 * further. Both query helpers take the page path and look it up at call time, which lets a test
 * read the doors page or the detail page after any navigation.
 */
async function openDoors(routes: Record<string, FakeRoute>) {
  const m = await mount({ url: '/pages/index/index', storage: viewerStorage('admin'), routes })
  await m.container.nav.open(`/${DOORS}`)
  await m.settle()
  const q = (path: string, sel: string) => m.page(path)!.querySelector(sel)
  const all = (path: string, sel: string) => [...m.page(path)!.querySelectorAll(sel)].map((e) => e.textContent!.trim())
  return { m, q, all }
}

describe('faces by door', () => {
  test('doors with their shortfall; a door opens with its name unchanged; the list is fresh on return', async () => {
    const { m, all, q } = await openDoors({
      'room/door/list': {
        code: 200,
        data: [
          { id: 8, device_name: '大门 门禁·东', auth_count: 5, uploaded_count: 3 },
          { id: 9, device_name: '侧门', auth_count: 5, uploaded_count: 5 },
        ],
      },
      'room/door/users': { code: 200, data: users() },
    })
    // The suffix is auth_count minus uploaded_count: 5 - 3 = 2 for the first door. The second
    // gives 5 - 5 = 0 and shows its bare name.
    expect(all(DOORS, '[data-door]')).toEqual(['大门 门禁·东异常：2', '侧门'])
    await tap(q(DOORS, '[data-door]'))
    await m.settle()
    expect(m.topRoute()).toBe(DETAIL)
    // The name holds a space and a middle dot, so it arrives intact only if the step between the
    // pages keeps such characters.
    expect(q(DETAIL, '[data-field="title"]')!.textContent).toBe('大门 门禁·东')
    // The list held the number 8, but the detail page sends the string '8'; toEqual tells the two
    // apart.
    expect(m.http.calls('room/door/users')[0].data).toEqual({ room_id: 1, device_id: '8' })
    await m.container.nav.back()
    await m.settle()
    // One call belongs to the first showing and one to the return.
    expect(m.http.calls('room/door/list')).toHaveLength(2)
  })

  test('the authorised count is the length of the list; only state 2 offers "同步", which reloads after success', async () => {
    // Both route functions read this variable when called, so a successful upload changes what the
    // next users request answers.
    let second = 2
    const { m, all, q } = await openDoors({
      'room/door/list': { code: 200, data: [{ id: 8, device_name: '大门', auth_count: 1, uploaded_count: 0 }] },
      'room/door/users': () => ({ code: 200, data: users(second) }),
      'room/door/face/upload': () => ((second = 1), { code: 200 }),
    })
    await tap(q(DOORS, '[data-door]'))
    await m.settle()
    // The door row said auth_count 1; the 4 comes from the entries of userList, while face-count
    // is taken from the reply as it is.
    expect(q(DETAIL, '[data-field="auth-count"]')!.textContent).toBe('4')
    expect(q(DETAIL, '[data-field="face-count"]')!.textContent).toBe('9')
    // State 7 has no label, so the last row is the name alone.
    expect(all(DETAIL, '[data-user]')).toEqual(['张三未录入', '李娜同步', '周敏已同步', '吴磊'])
    expect(m.page(DETAIL)!.querySelectorAll('[data-action="sync"]')).toHaveLength(1)
    await tap(q(DETAIL, '[data-action="sync"]'))
    await m.settle()
    expect(m.http.calls('room/door/face/upload')[0].data).toEqual({ room_id: 1, device_id: '8', user_id: 6 })
    expect(m.ui.lastToast()).toBe('同步成功')
    expect(all(DETAIL, '[data-user]')[1]).toBe('李娜已同步')
  })

  test.each([
    [{ success_count: 4, fail_count: 0 }, ['已同步4个']],
    [{ success_count: 2, fail_count: 2 }, ['已同步2个', '同步失败2个']],
  ])('the whole door answering %j shows %j', async (data, rows) => {
    const { m, all, q } = await openDoors({
      'room/door/list': { code: 200, data: [{ id: 8, device_name: '大门', auth_count: 1, uploaded_count: 0 }] },
      'room/door/users': { code: 200, data: users() },
      'room/door/face/upload': { code: 200, data },
    })
    await tap(q(DOORS, '[data-door]'))
    await m.settle()
    await tap(q(DETAIL, '[data-action="sync-all"]'))
    await m.settle()
    // Syncing the whole door sends no user_id, which is what sets it apart from syncing a single
    // user.
    expect(m.http.calls('room/door/face/upload')[0].data).toEqual({ room_id: 1, device_id: '8' })
    expect(all(DETAIL, '[data-popup="sync-result"] [data-row]')).toEqual(rows)
    await tap(q(DETAIL, '[data-popup="sync-result"] [data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('room/door/users')).toHaveLength(2)
  })

  test('a refused list keeps what was shown, without a message', async () => {
    // The route reads this on each call, so the first load succeeds and the reload on return is
    // refused.
    let code = 200
    const { m, all } = await openDoors({
      'room/door/list': () => ({ code, message: '无权限操作', data: [{ id: 8, device_name: '大门', auth_count: 2, uploaded_count: 1 }] }),
    })
    code = 500
    await m.container.nav.open('/pages/faceManager/detail?id=8&name=x')
    await m.settle()
    await m.container.nav.back()
    await m.settle()
    expect(all(DOORS, '[data-door]')).toEqual(['大门异常：1'])
    // The refusal carries a message, and it must not reach the user.
    expect(m.ui.calls.toasts).toEqual([])
  })
})
