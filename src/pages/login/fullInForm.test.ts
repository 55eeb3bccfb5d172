// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { tap, typeInto, FAKE_TIMERS, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import { pageUrl } from '@/platform/container'
import { emitAvatarCropped } from '@/platform/avatarCropper'
import { createFakeLocalFiles, setLocalFiles } from '@/platform/localFiles'
import type { FakeRoute } from '@/platform/fakeHttp'
import type { RoomInfo, UserInfo } from '@/common/types'

const FORM = 'pages/login/fullInForm'
const room = (id: number): RoomInfo => ({ room_id: id, room_name: `空间${id}`, module: '30', adminor: 0, puid: 1, type: 2 })
const OLD_AVATAR = 'http://img.test/uploads/avatar/default.png'
/**
 * The upload reply carries this path and a full URL; the save tests expect the path to be sent.
 */
const NEW_PATH = '/uploads/u/new.jpg'
const member: UserInfo = { id: 3, gender: 0, fullname: '用户7000', avatar: OLD_AVATAR, rooms: [room(1)] }
const uploaded = { code: 200, data: { path: NEW_PATH, url: `http://img.test${NEW_PATH}` } }
/**
 * Both spellings are filled, which lets a test empty nickName alone and see that nickname is not
 * used in its place.
 */
const wechat = { nickName: '微信小明', avatarUrl: 'https://wx.example/head.png', nickname: '微信小明' }

// Each test gets its own fake file store, and the hook below removes it so nothing carries over to
// the next test.
beforeEach(() => {
  setLocalFiles(createFakeLocalFiles())
})
afterEach(() => {
  setLocalFiles(undefined)
})
const mount = usePageMounts()

interface Open {
  query?: Record<string, string>
  user?: UserInfo
  /** The user record the refresh brings. */
  refreshed?: () => UserInfo
  routes?: Record<string, FakeRoute>
}

/**
 * refreshed defaults to returning user, so a test that passes user alone gets the same record from
 * storage and from the service. Passing refreshed as well lets the two differ, which shows which
 * record the form relies on.
 */
async function open({ query = {}, user = member, refreshed = () => user, routes = {} }: Open = {}) {
  // The caller's routes are spread last and replace the defaults. The user/info reply is a
  // function, so refreshed runs for each request instead of once at mount.
  const m = await mount({
    url: pageUrl(`/${FORM}`, query),
    storage: { ...SIGNED_IN, userInfo: user },
    routes: { 'user/info': () => ({ code: 200, data: refreshed() }), 'upload/image': uploaded, 'user/update': { code: 200 }, ...routes },
  })
  const q = (sel: string) => m.page(FORM)!.querySelector(sel)
  const picture = () => q('[data-field="avatar"]')!.getAttribute('src')
  const name = () => (q('[data-field="name"]') as HTMLInputElement).value
  // Returns a list rather than one label, so two checked options or none would fail the comparison
  // too.
  const chosen = () => [...m.page(FORM)!.querySelectorAll('[aria-checked="true"]')].map((el) => el.textContent!.trim())
  const confirm = async () => {
    await tap(q('[data-action="confirm"]'))
    await m.settle()
  }
  return { m, q, picture, name, chosen, confirm }
}

describe('start values', () => {
  // The name and the picture fall back separately: with an empty nickName the name comes from the
  // record while the picture is still WeChat's. The text "x" in quotes is valid JSON but no
  // record, so parsing succeeds and the value must still be turned down.
  test.each([
    ['without a query: the record\'s name and avatar, "男" chosen', {}, '用户7000', OLD_AVATAR],
    [
      "WeChat data with an empty nickname: the record's name, the WeChat picture",
      { wxInfoData: JSON.stringify({ ...wechat, nickName: '' }) },
      '用户7000',
      wechat.avatarUrl,
    ],
    ['WeChat data: its nickname and picture', { wxInfoData: JSON.stringify(wechat) }, '微信小明', wechat.avatarUrl],
    ['a wxInfoData that is not a record counts as none', { wxInfoData: '"x"' }, '用户7000', OLD_AVATAR],
  ])('%s', async (_case, query, name, avatar) => {
    const form = await open({ query })
    expect(form.name()).toBe(name)
    expect(form.picture()).toBe(avatar)
    // The record says gender 0, so this choice is the form's own default, and a save without a tap
    // sends gender 1.
    expect(form.chosen()).toEqual(['♂男'])
    expect(form.q('[data-field="name"]')!.getAttribute('maxlength')).toBe('11')
  })

  test('a record with a gender keeps it', async () => {
    const { chosen } = await open({ user: { ...member, gender: 2 } })
    expect(chosen()).toEqual(['♀女'])
  })
})

describe('avatar', () => {
  test('the camera button opens the cropper with a 200-pixel square frame and JPEG output', async () => {
    const { m, q } = await open()
    await tap(q('[data-action="upload"]'))
    await m.settle()
    const top = m.container.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/kit/avatarCropper')
    expect(top.query).toEqual({ rectWidth: '200', fileType: 'jpg' })
  })

  test('a crop is shown at once and uploaded as a file URL; the avatar is saved and the record refreshed 500 ms later', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, picture } = await open()
    // Opening the form may already have fetched the record, so later counts are compared with this
    // number and not with zero.
    const refreshes = m.http.calls('user/info').length
    emitAvatarCropped('blob-tmp://7.jpg')
    // The crop event has been handed out but the page has not been rendered again yet; the new
    // picture is expected after settle.
    expect(picture()).toBe(OLD_AVATAR)
    await m.settle()
    expect(picture()).toBe('file:///local/7.jpg')
    expect(m.http.uploads.map((u) => [u.url.replace(/^.*\/api\//, ''), u.name, u.filePath])).toEqual([
      ['upload/image', 'file', 'file:///local/7.jpg'],
    ])
    expect(m.http.calls('user/update/avatar').map((c) => c.data)).toEqual([{ avatar: NEW_PATH }])
    // 499 ms must bring no refresh and one more must bring exactly one, which fixes the delay at
    // 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    await m.settle()
    expect(m.http.calls('user/info')).toHaveLength(refreshes)
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    expect(m.http.calls('user/info')).toHaveLength(refreshes + 1)
    expect(m.topRoute()).toBe(FORM)
  })

  test('a refused upload shows its message for 2000 ms, saves no avatar and keeps showing the crop', async () => {
    const { m, picture } = await open({ routes: { 'upload/image': { code: 500, message: '图片过大', error: '4001' } } })
    emitAvatarCropped('blob-tmp://7.jpg')
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '图片过大', duration: 2000, icon: 'none' })
    expect(m.http.calls('user/update/avatar')).toHaveLength(0)
    expect(picture()).toBe('file:///local/7.jpg')
  })

  test('with WeChat data the WeChat picture stays, even after an upload', async () => {
    const { m, picture } = await open({ query: { wxInfoData: JSON.stringify(wechat) } })
    emitAvatarCropped('blob-tmp://7.jpg')
    await m.settle()
    expect(m.http.uploads).toHaveLength(1)
    // The upload did go out, so the unchanged picture is a matter of precedence: WeChat data
    // outranks the crop.
    expect(picture()).toBe(wechat.avatarUrl)
  })

  test('a closed form reacts to no crop', async () => {
    const { m } = await open()
    // Relaunching closes the form. If its crop listener outlived it, the event below would start
    // an upload for a page no longer open.
    await m.container.nav.relaunch('/pages/login/spaceInfo')
    await m.settle()
    emitAvatarCropped('blob-tmp://7.jpg')
    await m.settle()
    expect(m.http.uploads).toHaveLength(0)
  })
})

describe('saving', () => {
  test('sends the avatar just uploaded, not the stale one of the record, even before the refresh', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // The refreshed record still carries OLD_AVATAR, so NEW_PATH in the saved data has to come
    // from the upload reply.
    const { m, q, confirm } = await open({ refreshed: () => ({ ...member, gender: 1 }) })
    emitAvatarCropped('blob-tmp://7.jpg')
    await m.settle()
    await typeInto(q('[data-field="name"]'), '小周')
    await tap(q('[data-action="gender-2"]'))
    await confirm()
    expect(m.http.calls('user/update').map((c) => c.data)).toEqual([{ fullname: '小周', gender: 2, avatar: NEW_PATH }])
  })

  test("without an upload the record's avatar goes back; a crop whose upload failed is never sent", async () => {
    const { m, confirm } = await open({ routes: { 'upload/image': { code: 500, message: '图片过大', error: '4001' } } })
    emitAvatarCropped('blob-tmp://7.jpg')
    await m.settle()
    await confirm()
    expect(m.http.calls('user/update').map((c) => c.data)).toEqual([{ fullname: '用户7000', gender: 1, avatar: OLD_AVATAR }])
  })

  test.each([
    ['no space: the add-space page', [], 'pages/login/addspace', undefined],
    ['one space: the home tab with that space', [room(4)], 'pages/index/index', 4],
    ['two spaces: the room chooser, no space committed', [room(4), room(5)], 'pages/room/choose', undefined],
  ])('then routes by the refreshed spaces: %s', async (_case, rooms, target, current) => {
    // The stored record has space 1 while the refresh brings other spaces or none, so a route or
    // id taken from stale data would fail.
    const { m, confirm } = await open({ refreshed: () => ({ ...member, gender: 1, rooms }) })
    await confirm()
    expect(m.topRoute()).toBe(target)
    const infos = m.store.state.room.roomInfos
    // roomInfos may be a string instead of a record, so that case is mapped to undefined before
    // room_id is read.
    expect(infos === '' ? undefined : infos.room_id).toBe(current)
  })

  test('an empty name is sent as it is; the route skips the gender test', async () => {
    // The refresh still says gender 0 (the service has not caught up): the form does not loop back to itself.
    const { m, q, confirm } = await open({ refreshed: () => ({ ...member, rooms: [room(4)] }) })
    await typeInto(q('[data-field="name"]'), '')
    await confirm()
    expect(m.http.calls('user/update')[0]!.data).toMatchObject({ fullname: '' })
    expect(m.topRoute()).toBe('pages/index/index')
  })

  test('a refused save shows nothing and stays; a second tap within the guard sends once', async () => {
    const { m, q, confirm } = await open({ routes: { 'user/update': { code: 422, message: '失败', error: '4001' } } })
    // This tap is not followed by settle, so the one inside confirm comes while the first save is
    // still being handled.
    await tap(q('[data-action="confirm"]'))
    await confirm()
    expect(m.http.calls('user/update')).toHaveLength(1)
    expect(m.ui.calls.toasts).toHaveLength(0)
    expect(m.topRoute()).toBe(FORM)
  })
})
