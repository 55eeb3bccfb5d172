// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { tap, typeInto, FAKE_TIMERS, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import { createFakeLocalFiles, setLocalFiles } from '@/platform/localFiles'
import { emitAvatarCropped } from '@/platform/avatarCropper'
import type { FakeRoute } from '@/platform/fakeHttp'
import type { UserInfo } from '@/common/types'

const PROFILE = 'pages/user/update'
const NAME = 'pages/user/updateNickname'
const GENDER = 'pages/user/editGender'
const space = { room_id: 1, room_name: '张江', module: '10', adminor: 0, puid: 1, type: 0 }
/**
 * The old picture's address is the baseline of the avatar tests: seeing it again means that
 * nothing was changed.
 */
const member: UserInfo = { id: 1, fullname: '张三', avatar: 'https://img.example/old.png', gender: 1, mobile: '13800138000', rooms: [space] }
/**
 * The upload answers with two forms of the same picture. The path is what gets sent on to
 * 'user/update/avatar', and the full url is what the refreshed record later shows.
 */
const uploaded = { code: 200, data: { path: '/uploads/avatar/new.jpg', url: 'https://img.example/uploads/avatar/new.jpg' } }

const mount = usePageMounts()
// Local files are a module-wide setting, so each test gets a fresh fake, and its directory
// /sandbox/tmp is the one the expected file paths are built from.
beforeEach(() => {
  setLocalFiles(createFakeLocalFiles('/sandbox/tmp'))
})
// Takes the fake out again so that it does not stay behind as the current setting after a test.
afterEach(() => {
  setLocalFiles(undefined)
})

/**
 * Mounts the profile page first and then, if another address is asked for, opens that page on top
 * of it. A page under test thus always has the profile page to return to.
 */
async function open(url: string, routes: Record<string, FakeRoute> = {}, user: UserInfo = member) {
  const mounted = await mount({
    url: `/${PROFILE}`,
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: space, userInfo: user },
    routes: { 'user/info': () => ({ code: 200, data: structuredClone(user) }), ...routes },
  })
  if (url !== PROFILE) {
    await mounted.container.nav.open(`/${url}`)
    await mounted.settle()
  }
  const m = mounted
  // Resolves the top page on every call. The same q therefore reads the profile page before a tap,
  // the name or gender page after it, and the profile page again once that one has closed.
  const q = (sel: string) => m.page(m.topRoute()!)!.querySelector(sel)
  return { m, q }
}

describe('profile page', () => {
  // Only 1 and 2 have a label. Gender 0 gives an empty text, not a placeholder.
  test.each([
    [1, '男'],
    [2, '女'],
    [0, ''],
  ])('gender %s reads "%s"', async (gender, label) => {
    const { q } = await open(PROFILE, {}, { ...member, gender })
    expect(q('[data-field="gender"]')!.textContent).toBe(label)
    expect(q('[data-field="fullname"]')!.textContent).toBe('张三')
  })

  // Query values arrive as text, so gender 1 is expected as '1' and the crop width as '200'.
  test.each([
    ['nickname', NAME, { nick: '张三' }],
    ['gender', GENDER, { gender: '1' }],
    ['avatar', 'pages/kit/avatarCropper', { rectWidth: '200', fileType: 'jpg' }],
  ])('a tap on %s opens %s with the current value', async (action, route, query) => {
    const { m, q } = await open(PROFILE)
    await tap(q(`[data-action="${action}"]`))
    await m.settle()
    const pages = m.container.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([PROFILE, route])
    expect(pages[1]!.query).toEqual(query)
  })

  test('shows what the name page saved once it is on top again', async () => {
    // Stands in for the service's stored name. The update handler writes it and the 'user/info'
    // handler reads it, so the new name can show only if the profile page refreshes after the
    // save.
    let fullname = '张三'
    const { m, q } = await open(PROFILE, {
      'user/info': () => ({ code: 200, data: { ...member, fullname } }),
      'user/update': (body: unknown) => {
        fullname = (body as { fullname: string }).fullname
        return { code: 200 }
      },
    })
    await tap(q('[data-action="nickname"]'))
    await m.settle()
    await typeInto(q('[data-field="nick"]'), '李四')
    await tap(q('[data-action="save"]'))
    await m.settle()
    expect(m.topRoute()).toBe(PROFILE)
    // The name page has closed by now, so q looks at the profile page that was underneath all
    // along and must have been redrawn.
    expect(q('[data-field="fullname"]')!.textContent).toBe('李四')
  })
})

describe('avatar', () => {
  test('a crop result is uploaded and shown at once, then the refreshed record takes over', async () => {
    // The refresh comes with a delay, and the fake clock holds it back so that the state before
    // and the state after can be checked separately.
    vi.useFakeTimers(FAKE_TIMERS)
    let avatar = member.avatar
    const { m, q } = await open(PROFILE, {
      'upload/image': uploaded,
      'user/update/avatar': () => {
        avatar = uploaded.data.url
        return { code: 200 }
      },
      'user/info': () => ({ code: 200, data: { ...member, avatar } }),
    })
    // Counts the requests made while opening, so the later checks measure only what the crop
    // causes.
    const refreshes = m.http.calls('user/info').length
    // The crop result is sent out directly, without opening the cropper page; the profile page
    // only has to be listening.
    emitAvatarCropped('blob-tmp://9.jpg')
    await m.settle()
    expect(m.http.uploads.map((u) => [u.url.endsWith('/upload/image'), u.filePath, u.name])).toEqual([[true, 'file:///sandbox/tmp/9.jpg', 'file']])
    expect(m.http.calls('user/update/avatar')[0]!.data).toEqual({ avatar: '/uploads/avatar/new.jpg' })
    // Before the refresh the picture is the local file, so the member sees the result without
    // waiting for the new record.
    expect(q('[data-field="avatar"]')!.getAttribute('src')).toBe('file:///sandbox/tmp/9.jpg')
    // Neither the store's record nor its persisted copy holds the local file.
    expect((m.store.state.user.userInfo as UserInfo).avatar).toBe('https://img.example/old.png')
    expect((m.storage.get<UserInfo>('userInfo') as UserInfo).avatar).toBe('https://img.example/old.png')
    expect(m.http.calls('user/info')).toHaveLength(refreshes)
    // 500 ms is enough to release the delayed refresh: the count goes up by exactly one, and the
    // image source moves from the local file to the address from the service.
    await vi.advanceTimersByTimeAsync(500)
    await m.settle()
    expect(m.http.calls('user/info')).toHaveLength(refreshes + 1)
    expect(q('[data-field="avatar"]')!.getAttribute('src')).toBe(uploaded.data.url)
    expect(m.topRoute()).toBe(PROFILE)
  })

  // A reply with code 200 is not enough. Without a path there is nothing to store, so the second
  // request is left out and the local preview is not kept either.
  test('an upload reply without the stored path sends no avatar update and keeps the picture', async () => {
    const { m, q } = await open(PROFILE, { 'upload/image': { code: 200, data: { url: 'https://img.example/x.jpg' } } })
    emitAvatarCropped('blob-tmp://9.jpg')
    await m.settle()
    expect(m.http.calls('user/update/avatar')).toHaveLength(0)
    expect(q('[data-field="avatar"]')!.getAttribute('src')).toBe('https://img.example/old.png')
  })

  test('a refused upload shows its message and changes nothing', async () => {
    // The upload is refused here, so the chain must stop at its first step: the message is shown
    // and the avatar update is not sent.
    const { m, q } = await open(PROFILE, { 'upload/image': { code: 500, message: '图片过大', error: '4001' } })
    emitAvatarCropped('blob-tmp://9.jpg')
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '图片过大', duration: 2000, icon: 'none' })
    expect(m.http.calls('user/update/avatar')).toHaveLength(0)
    expect(q('[data-field="avatar"]')!.getAttribute('src')).toBe('https://img.example/old.png')
  })

  // Three profile pages are created in turn: the relaunch closes the first, going back closes the
  // second, and the third stays open. If closed pages went on listening, one crop would cause
  // three uploads instead of one.
  test('opened, closed and opened again, one crop uploads once', async () => {
    const { m } = await open(PROFILE, { 'upload/image': uploaded })
    await m.container.nav.relaunch('/pages/user/setting')
    await m.container.nav.open(`/${PROFILE}`)
    await m.container.nav.back()
    await m.container.nav.open(`/${PROFILE}`)
    await m.settle()
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/user/setting', PROFILE])
    emitAvatarCropped('blob-tmp://9.jpg')
    await m.settle()
    expect(m.http.uploads).toHaveLength(1)
    expect(m.http.calls('user/update/avatar')).toHaveLength(1)
  })

  // The relaunch removes the only profile page, so the crop result must find no listener and start
  // no upload.
  test('a closed profile page reacts to no crop', async () => {
    const { m } = await open(PROFILE, { 'upload/image': uploaded })
    await m.container.nav.relaunch('/pages/user/setting')
    await m.settle()
    emitAvatarCropped('blob-tmp://9.jpg')
    await m.settle()
    expect(m.http.uploads).toHaveLength(0)
  })
})

describe('name page', () => {
  test('starts from the query and takes at most 6 characters', async () => {
    const { m, q } = await open(PROFILE)
    await tap(q('[data-action="nickname"]'))
    await m.settle()
    const input = q('[data-field="nick"]') as HTMLInputElement
    expect(input.value).toBe('张三')
    // The limit is set on the input element itself, and getAttribute returns it as text.
    expect(input.getAttribute('maxlength')).toBe('6')
    expect(input.placeholder).toBe('请输入昵称')
  })

  // There is no check for an empty name on the page: '' goes to the service unchanged, and the
  // service is the one to accept or refuse it.
  test('an empty name is sent as it is and the page returns', async () => {
    const { m, q } = await open(PROFILE)
    await tap(q('[data-action="nickname"]'))
    await m.settle()
    await typeInto(q('[data-field="nick"]'), '')
    await tap(q('[data-action="save"]'))
    await m.settle()
    expect(m.http.calls('user/update').map((c) => c.data)).toEqual([{ fullname: '' }])
    expect(m.topRoute()).toBe(PROFILE)
  })

  test('a refused name shows the message and stays', async () => {
    // The page closes only after an accepted save. A refusal leaves the member on the name page,
    // where the text can be corrected.
    const { m, q } = await open(PROFILE, { 'user/update': { code: 422, message: '昵称含有敏感词', error: '4001' } })
    await tap(q('[data-action="nickname"]'))
    await m.settle()
    await tap(q('[data-action="save"]'))
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '昵称含有敏感词', duration: 2000 })
    expect(m.topRoute()).toBe(NAME)
  })
})

describe('gender page', () => {
  // Asks both rows for a tick mark and lists the values that have one, so it tells apart no
  // choice, one choice and two ticks at once.
  const chosen = (q: (s: string) => Element | null) => ['1', '2'].filter((v) => q(`[data-gender="${v}"] [data-field="tick"]`) !== null)

  // The number from the record becomes text on its way through the query and is sent as text.
  // Gender 0 ticks no row, yet confirming still sends '0'.
  test.each([
    [1, ['1'], '1'],
    [2, ['2'], '2'],
    [0, [], '0'],
  ])('opened with gender %s: chosen %j, "确定" sends %s as text and returns', async (gender, rows, sent) => {
    const { m, q } = await open(PROFILE, {}, { ...member, gender })
    await tap(q('[data-action="gender"]'))
    await m.settle()
    expect(chosen(q)).toEqual(rows)
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('user/update').map((c) => c.data)).toEqual([{ gender: sent }])
    expect(m.topRoute()).toBe(PROFILE)
  })

  // A choice lives only on the gender page until it is confirmed. The tick moves to '2' at once,
  // but leaving by the back icon drops it without a request.
  test('choosing "女" and leaving by the back icon saves nothing', async () => {
    const { m, q } = await open(PROFILE)
    await tap(q('[data-action="gender"]'))
    await m.settle()
    await tap(q('[data-gender="2"]'))
    expect(chosen(q)).toEqual(['2'])
    await tap(q('[data-action="back"]'))
    await m.settle()
    expect(m.topRoute()).toBe(PROFILE)
    expect(m.http.calls('user/update')).toHaveLength(0)
  })

  test('a refusal shows the message and stays; a second tap within the guard sends nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // The gender page is opened here without a query, so the value sent can come only from the tap
    // on the second row.
    const { m, q } = await open(GENDER, { 'user/update': { code: 422, message: '修改失败', error: '4001' } })
    await tap(q('[data-gender="2"]'))
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    // The first request has already been answered at this point, so this tap is stopped by the
    // time since the last one, not by a request still running.
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('user/update').map((c) => c.data)).toEqual([{ gender: '2' }])
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '修改失败', duration: 2000 })
    expect(m.topRoute()).toBe(GENDER)
    // After 2000 ms the guard has run out, and the next tap sends the second request. A guard that
    // never reopened would leave the member stuck after one refusal.
    await vi.advanceTimersByTimeAsync(2000)
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('user/update')).toHaveLength(2)
  })
})
