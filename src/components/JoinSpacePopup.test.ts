// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, render, type ComponentPublicInstance } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { tap, SIGNED_IN, usePageMounts, type MountedApp } from '../../tests/harness'
import { setPlatform } from '@/platform'
import { createFakeScanner } from '@/platform/scanner'
import type { FakeRoute } from '@/platform/fakeHttp'
import type { RoomInfo, UserInfo } from '@/common/types'
import JoinSpacePopup from './JoinSpacePopup.vue'

const ADD_SPACE = 'pages/login/addspace'
const HOME = 'pages/index/index'
/**
 * The id also forms the name, so `space(2)` is 空间2 and the tests can tell spaces apart by
 * `room_id` alone.
 */
const space = (id: number): RoomInfo => ({ room_id: id, room_name: `空间${id}`, module: '', adminor: 0, puid: 1, type: 2 })
/**
 * The text a scanned invitation carries: JSON whose `type` marks it as an invitation, with the
 * code to send and the name to ask about.
 */
const invite = (code: string, roomName = '漕河泾园区') => JSON.stringify({ type: 'room_invite_user', code, room_name: roomName })

const mount = usePageMounts()

interface Setup {
  routes?: Record<string, FakeRoute>
  /** The user record before and after the join. */
  before?: UserInfo
  /**
   * Left out, the record stays the same after a join, because the `user/info` route falls back to
   * `before`.
   */
  after?: UserInfo
  current?: RoomInfo | ''
  /**
   * The texts the fake scanner hands out; an empty list makes a scan end as cancelled.
   */
  scans?: string[]
}

/** Signed in without a space, on the add-space page (the popup's host without `flag`). */
async function onAddSpace({ routes = {}, before = { id: 4, gender: 1, rooms: [] }, after, current = '', scans = [] }: Setup = {}) {
  // Links the two fake routes: `user/info` answers with `before` until `user/room/add` has been
  // called, then with `after`. A space that only `after` holds can thus reach the store only when
  // the record is read again after the join. A test that replaces the `user/room/add` route never
  // sets the flag, so its member stays as before.
  let joined = false
  const m = await mount({
    url: `/${ADD_SPACE}`,
    storage: { ...SIGNED_IN, userInfo: before, roomInfos: current, roomId: current === '' ? '' : current.room_id },
    routes: {
      'user/info': () => ({ code: 200, data: joined && after ? after : before }),
      'user/room/add': () => {
        joined = true
        return { code: 200, message: '加入成功' }
      },
      ...routes,
    },
  })
  // The scanner is swapped in once the page is mounted and before the test taps anything, so a
  // scan always meets this test's texts.
  setPlatform({ scanner: createFakeScanner(scans) })
  return m
}

/**
 * Searches the whole body and not just the page element, so the sheet and the dialog are found
 * wherever they are rendered.
 */
const $ = (sel: string) => document.body.querySelector(sel)

async function openSheet(m: MountedApp) {
  await tap(m.page(ADD_SPACE)!.querySelector('[data-action="add-space"]'))
  await m.settle()
}

/**
 * The code dialog is reached through the sheet, so the order is add-space button, sheet, then the
 * typed-code entry, with a settle after each tap.
 */
async function openCodeDialog(m: MountedApp) {
  await openSheet(m)
  await tap($('[data-action="type-invite"]'))
  await m.settle()
}

async function typeCode(m: MountedApp, code: string) {
  await openCodeDialog(m)
  const input = $('[data-field="invite-code"]') as HTMLInputElement
  // Setting `value` from a script fires no event, so both events are sent by hand; the component
  // learns of the text through them.
  input.value = code
  input.dispatchEvent(new Event('input'))
  // The field hands its text over when it loses focus, as a tap on "确定" makes it do.
  input.dispatchEvent(new Event('blur'))
  await flushPromises()
}

/** Types the code and taps "确定". */
async function submitCode(m: MountedApp, code: string) {
  await typeCode(m, code)
  await tap($('[data-action="confirm-invite"]'))
  await m.settle()
}

/**
 * Reaches the popup through the page's `popup` ref, to read state that the DOM does not show
 * directly.
 */
const popupVm = (m: MountedApp) =>
  m.vm<{ $refs: Record<string, unknown> }>().$refs.popup as { dialogShown: boolean; sheetShown: boolean; code: string }

describe('typed invitation code', () => {
  test('"确定" without a code shows "请填写邀请码" for 2000 ms and sends nothing', async () => {
    const m = await onAddSpace()
    await submitCode(m, '')
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '请填写邀请码', duration: 2000, icon: 'none' })
    expect(m.http.calls('user/room/add')).toHaveLength(0)
  })

  test('a member without a space joins: "加入成功", the joined space becomes current, the home tab opens', async () => {
    const m = await onAddSpace({ after: { id: 4, gender: 1, rooms: [space(2)] } })
    await submitCode(m, 'ZV2027')
    expect(m.http.calls('user/room/add')[0]!.data).toEqual({ room_id: '', code: 'ZV2027' })
    // Looks for the toast anywhere in the list, not just at the end, so another toast after it
    // would not fail the test.
    expect(m.ui.calls.toasts.map((t) => [t.title, t.duration])).toContainEqual(['加入成功', 2000])
    // The new space must land in the store and in storage; the next line checks the stored copy
    // separately.
    expect(m.store.state.room.roomInfos).toMatchObject({ room_id: 2 })
    expect(m.storage.get<RoomInfo>('roomInfos')).toMatchObject({ room_id: 2 })
    expect(m.topRoute()).toBe(HOME)
  })

  test("a refused code shows the reply's message for 2000 ms and keeps the dialog open with the code", async () => {
    // `routes` is spread last in `onAddSpace`, so this reply replaces the successful default.
    const m = await onAddSpace({ routes: { 'user/room/add': { code: 500, message: '邀请码无效', error: '' } } })
    await submitCode(m, 'NOPE')
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '邀请码无效', duration: 2000 })
    expect(popupVm(m)).toMatchObject({ dialogShown: true, code: 'NOPE' })
    expect(($('[data-field="invite-code"]') as HTMLInputElement).value).toBe('NOPE')
    // The member's record is read again only after a successful join. A count of zero also shows
    // that opening the page does not request it.
    expect(m.http.calls('user/info')).toHaveLength(0)
    expect(m.topRoute()).toBe(ADD_SPACE)
  })

  test('a second tap within the guard sends once; the close picture clears the code', async () => {
    const m = await onAddSpace({ routes: { 'user/room/add': { code: 500, message: '邀请码无效', error: '' } } })
    await typeCode(m, 'NOPE')
    // Both taps fall within the guard's pause. The refusal leaves the dialog open, so the button
    // is still there and only the guard can hold back the second request.
    await tap($('[data-action="confirm-invite"]'))
    await tap($('[data-action="confirm-invite"]'))
    await m.settle()
    expect(m.http.calls('user/room/add')).toHaveLength(1)
    await tap($('[data-action="close-invite"]'))
    // Closing by hand clears the code, whereas the refusal before it left the code in place for
    // another try.
    expect(popupVm(m)).toMatchObject({ dialogShown: false, code: '' })
  })
})

describe('scanned invitation', () => {
  async function scan(m: MountedApp) {
    await openSheet(m)
    await tap($('[data-action="scan-invite"]'))
    await m.settle()
  }

  // The first two texts are not JSON at all. The other three parse, but not to a plain object:
  // null and a list both have `typeof` 'object', so that check alone would let them pass. The list
  // even wraps a valid invitation and must still fail.
  test.each([
    ['plain text', 'ZV2027'],
    ['a web address', 'https://zelvan.example/i/ZV2027'],
    ['JSON null', 'null'],
    ['a JSON number', '123'],
    ['a JSON list', `[${invite('ZV2027')}]`],
  ])('%s: "扫码失败，请重试" for 2000 ms, nothing joined', async (_case, text) => {
    const m = await onAddSpace({ scans: [text] })
    await scan(m)
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '扫码失败，请重试', duration: 2000 })
    expect(m.ui.calls.modals).toHaveLength(0)
    expect(m.http.calls('user/room/add')).toHaveLength(0)
  })

  // These parse to objects whose `type` is not that of an invitation. They are ignored silently,
  // unlike unreadable texts, which bring up the failure message.
  test.each([
    ['a meeting-room code', JSON.stringify({ type: 'room_subscribe_meet', room_id: 1, region_id: 104 })],
    ['JSON without a type', JSON.stringify({ code: 'ZV2027' })],
  ])('%s does nothing, with no message', async (_case, text) => {
    const m = await onAddSpace({ scans: [text] })
    await scan(m)
    expect(m.ui.calls.toasts).toHaveLength(0)
    expect(m.ui.calls.modals).toHaveLength(0)
    expect(m.http.calls('user/room/add')).toHaveLength(0)
  })

  test('a cancelled scan does nothing and closes the sheet', async () => {
    const m = await onAddSpace({ scans: [] })
    await scan(m)
    expect(m.ui.calls.toasts).toHaveLength(0)
    expect(popupVm(m)).toMatchObject({ sheetShown: false, code: '' })
  })

  test('asks "确定要加入…吗？" with the name as plain text; declining clears the code and joins nothing', async () => {
    const m = await onAddSpace({ scans: [invite('ZV2027', '<b>园区</b>')] })
    // The answer must be set before the scan, because the question is asked and answered while
    // `scan` runs.
    m.ui.nextModal = { confirm: false, cancel: true }
    await scan(m)
    // The tags reach the dialog as literal characters, neither stripped nor escaped.
    expect(m.ui.calls.modals).toEqual([{ title: '提示', content: '确定要加入<b>园区</b>吗？' }])
    expect(m.http.calls('user/room/add')).toHaveLength(0)
    expect(popupVm(m).code).toBe('')
  })

  // No answer to the question is set here and the join still goes through, so the fake dialog
  // confirms by default.
  test('a confirmed join: "加入成功", the space becomes current, home tab; the sent code is the scanned one', async () => {
    const m = await onAddSpace({ scans: [invite('ZV2027')], after: { id: 4, gender: 1, rooms: [space(2)] } })
    await scan(m)
    expect(m.http.calls('user/room/add')[0]!.data).toEqual({ room_id: '', code: 'ZV2027' })
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '加入成功', duration: 2000 })
    expect(m.store.state.room.roomInfos).toMatchObject({ room_id: 2 })
    expect(m.topRoute()).toBe(HOME)
  })

  // Only a reply with code 500 has its message shown. With 422 there is no toast at all, so
  // `lastToast` is undefined even though the reply carries a message.
  test.each([
    ['code 500 shows its message', { code: 500, message: '您已加入该空间', error: '' }, '您已加入该空间'],
    ['another code shows nothing', { code: 422, message: '不显示', error: '' }, undefined],
  ])('a refused scanned join: %s; the code stays for the typed dialog', async (_case, reply, shown) => {
    const m = await onAddSpace({ scans: [invite('ZV2026')], routes: { 'user/room/add': reply } })
    await scan(m)
    expect(m.ui.lastToast()).toBe(shown)
    expect(m.topRoute()).toBe(ADD_SPACE)
    await openCodeDialog(m)
    // Scanning and typing share one `code` in the popup, so after a refused scan the typed dialog
    // opens with ZV2026 already filled in.
    expect(($('[data-field="invite-code"]') as HTMLInputElement).value).toBe('ZV2026')
  })

  test('a join whose request fails in transport throws nothing out of the scan', async () => {
    const m = await onAddSpace({
      scans: [invite('ZV2027')],
      routes: {
        'user/room/add': () => {
          // Throwing from the route stands for a request that never got a reply, unlike the
          // refusals above, which are replies with an error code.
          throw new Error('offline')
        },
      },
    })
    // What a tap handler lets escape reaches the app's error handler.
    const errors: unknown[] = []
    // Set before the scan so that an escaping error is collected; `void` drops the number that
    // `push` returns.
    m.app.config.errorHandler = (error) => void errors.push(error)
    await scan(m)
    expect(errors).toEqual([])
    expect(m.ui.lastToast()).toBe('网络错误')
    expect(m.topRoute()).toBe(ADD_SPACE)
  })
})

describe('hosts', () => {
  /** A host like my spaces: `flag` set and a `getList` of its own. */
  async function renderHost(m: MountedApp, flag: boolean | undefined) {
    const getList = vi.fn()
    // Puts the popup inside a parent with its own `getList`, under the same `popup` ref name the
    // page uses, so a test can see whether the popup calls back to its host.
    const Host = defineComponent({
      methods: { getList },
      render() {
        return h('div', [h(JoinSpacePopup, { ref: 'popup', flag })])
      },
    })
    const vnode = h(Host)
    // A bare `render` belongs to no app. Borrowing the mounted app's context gives the host the
    // same global properties and plugins as the real pages, and it must be set before rendering.
    vnode.appContext = m.app._context
    const el = document.createElement('div')
    document.body.appendChild(el)
    render(vnode, el)
    const host = vnode.component!.proxy as ComponentPublicInstance
    const popup = host.$refs.popup as { open(): void; code: string; confirm(): Promise<void> }
    // Rendering null into the same element unmounts the host, which would otherwise outlive the
    // test's use of it.
    return { getList, popup, unmount: () => render(null, el) }
  }

  test('with `flag` the member stays, the host reloads its list, and a current space is kept', async () => {
    const m = await onAddSpace({
      current: space(1),
      before: { id: 1, gender: 1, rooms: [space(1)] },
      after: { id: 1, gender: 1, rooms: [space(1), space(2)] },
    })
    const { getList, popup, unmount } = await renderHost(m, true)
    // Sets the code and calls `confirm` directly, skipping the sheet and the dialog, since only
    // what follows a join matters here.
    popup.code = 'ZV2027'
    await popup.confirm()
    await m.settle()
    // `room_id` is the space the member is in now, 1, and not the one being joined; the code alone
    // identifies the new space.
    expect(m.http.calls('user/room/add')[0]!.data).toEqual({ room_id: 1, code: 'ZV2027' })
    expect(getList).toHaveBeenCalledTimes(1)
    // Space 2 has joined the record, but the current space changes only for a member who had none,
    // so 1 remains.
    expect(m.store.state.room.roomInfos).toMatchObject({ room_id: 1 })
    expect(m.topRoute()).toBe(ADD_SPACE)
    unmount()
  })

  // `flag` decides only whether the member leaves for the home tab; the host's list is reloaded
  // once either way.
  test("without `flag` it switches to the home tab and still calls a host's getList", async () => {
    const m = await onAddSpace({ after: { id: 4, gender: 1, rooms: [space(3)] } })
    const { getList, popup, unmount } = await renderHost(m, undefined)
    popup.code = 'ZV2028'
    await popup.confirm()
    await m.settle()
    expect(m.topRoute()).toBe(HOME)
    expect(getList).toHaveBeenCalledTimes(1)
    unmount()
  })

  // The real add-space page is the host here. The popup must check that `getList` exists before
  // calling it, or the join would break off before the home tab opens.
  test('a host page without getList is left alone', async () => {
    const m = await onAddSpace({ after: { id: 4, gender: 1, rooms: [space(2)] } })
    await submitCode(m, 'ZV2027')
    expect(m.topRoute()).toBe(HOME)
  })
})
