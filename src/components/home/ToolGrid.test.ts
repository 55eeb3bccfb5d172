// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, type MountedApp } from '../../../tests/harness'
import { setPlatform } from '@/platform'
import { createFakeScanner } from '@/platform/scanner'
import { DateConvert } from '@/common/date'
import { HOME, homeAreaOpener, space, type HomeSetup } from '@/pages/index/home.fixture'
import { MUTATIONS, commitTo } from '@/store'

const openHomeArea = homeAreaOpener()
/**
 * Set by `openGrid` and read by `top`, so `top` describes the app opened last and needs `openGrid`
 * to have run.
 */
let m: MountedApp | undefined

/**
 * Opens the home area with the given setup and returns helpers bound to its tool grid. The fake
 * scanner is put in place before the app opens; `scans` holds the texts it hands out. The helpers
 * query the home page anew at each call, so they see entries that appear or vanish after a store
 * change.
 */
async function openGrid(setup: HomeSetup = {}, scans: string[] = []) {
  setPlatform({ scanner: createFakeScanner(scans) })
  m = await openHomeArea(setup)
  const q = (sel: string) => m!.page(HOME)!.querySelector<HTMLElement>(sel)
  const entries = () =>
    [...m!.page(HOME)!.querySelectorAll<HTMLElement>('[data-block="tools"] .zv-entry-grid__item')].map((el) => el.textContent!.trim())
  // Settles after the tap so that the work it started, such as navigation or requests, is finished
  // before a test asserts.
  const tapEntry = async (key: string) => {
    await tap(q(`[data-action="tool-${key}"]`))
    await m!.settle()
  }
  return { m, q, entries, tapEntry }
}

/**
 * The page on top of the stack with its query, so one comparison covers both where a tap led and
 * what it passed on.
 */
const top = () => ({ route: m!.topRoute(), query: m!.container.getCurrentPages().at(-1)!.query })

describe('entries', () => {
  test('a space with modules "30" and "40" only, an administrator: four entries in order, each opening its page', async () => {
    const { entries, tapEntry } = await openGrid({ rooms: [space(1, { module: '30,40' })] })
    expect(entries()).toEqual(['会议管理', '扫码', '一键WIFI', '云打印'])
    for (const [key, route] of [
      ['meet', 'pages/meeting/index'],
      ['wifi', 'pages/wifi/index'],
      ['print', 'pages/print/index'],
    ]) {
      await tapEntry(key)
      expect(top()).toEqual({ route, query: {} })
      // Goes back so that the next entry is tapped from the home page again and not with the
      // previous page still on top.
      await m!.container.nav.back()
    }
  })

  test('every module: visitors and door codes too', async () => {
    const { entries, tapEntry } = await openGrid()
    expect(entries()).toEqual(['会议管理', '扫码', '一键WIFI', '云打印', '访客管理', '临时开门'])
    await tapEntry('visitor')
    expect(top().route).toBe('pages/visitor/index')
    await m!.container.nav.back()
    await tapEntry('door')
    expect(top().route).toBe('pages/instrument/index')
  })

  // Both members have the same `adminor` and `puid`; only `type` differs, so it alone decides
  // between the refusal and the page. An undefined toast means none was shown.
  test.each([
    ['a member of role type 0 is refused', { adminor: 0, puid: 3, type: 0 }, '当前无权限，请联系管理员', HOME],
    ['a member of role type 1 opens it', { adminor: 0, puid: 3, type: 1 }, undefined, 'pages/wifi/index'],
  ])('"一键WIFI": %s', async (_case, rights, toast, route) => {
    const { m, tapEntry } = await openGrid({ rooms: [space(1, rights)] })
    await tapEntry('wifi')
    expect(m.ui.lastToast()).toBe(toast)
    expect(m.topRoute()).toBe(route)
  })

  // "一键WIFI" remains listed without a space, so the refusal has to come at the tap: a toast, and
  // the home page stays on top.
  test('no current space: only "扫码" and "一键WIFI", and the latter is refused', async () => {
    const { m, entries, tapEntry } = await openGrid({ current: '', roomId: '' })
    expect(entries()).toEqual(['扫码', '一键WIFI'])
    await tapEntry('wifi')
    expect(m.ui.lastToast()).toBe('暂未加入空间,无法操作')
    expect(m.topRoute()).toBe(HOME)
  })

  test('a newly committed space record shows or hides entries at once', async () => {
    const { m, entries } = await openGrid({ rooms: [space(1, { module: '30' })] })
    expect(entries()).toEqual(['会议管理', '扫码', '一键WIFI'])
    // Commits straight to the store with the page still open, so the entries must follow the
    // record reactively. Dropping "30" takes "会议管理" away, "40" brings "云打印" and "20_40" brings
    // "临时开门".
    commitTo(m.store, MUTATIONS.setRoomInfos, space(2, { module: '40,20_40' }))
    await m.settle()
    expect(entries()).toEqual(['扫码', '一键WIFI', '云打印', '临时开门'])
  })
})

describe('scan', () => {
  // The first two texts fail to parse as JSON. The last two parse, but to an array and to null, so
  // a successful parse alone must not count as a usable code.
  test.each([
    ['plain text', 'hello'],
    ['a web address', 'https://example.com/?a=1'],
    ['JSON that is no record', '[1,2,3]'],
    ['JSON null', 'null'],
  ])('%s: "扫码失败，请重试" for 2000 ms', async (_case, text) => {
    const { m, tapEntry } = await openGrid({}, [text])
    await tapEntry('scan')
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '扫码失败，请重试', duration: 2000, icon: 'none' })
  })

  test('a cancelled scan and JSON of another type do nothing', async () => {
    // Only one text is queued for two taps: the first scan reads the device record, the second has
    // nothing left and stands for the cancelled scan.
    const { m, tapEntry } = await openGrid({}, ['{"type":"device","id":3}'])
    await tapEntry('scan')
    await tapEntry('scan')
    expect(m.ui.calls.toasts).toEqual([])
    expect(m.ui.calls.modals).toEqual([])
    expect(m.topRoute()).toBe(HOME)
  })

  test('a meeting-room code of this space, by value, opens the booking grid for today; its id arrives whole', async () => {
    // The code holds the number 12 while the space is built with the text '12', so the two match
    // only when compared by value. The region id contains "&" and "=", which would split into a
    // second query parameter if it were put into the page address unencoded.
    const code = JSON.stringify({ type: 'room_subscribe_meet', room_id: 12, region_id: '5&flag=2' })
    const { tapEntry } = await openGrid({ rooms: [space('12')] }, [code])
    await tapEntry('scan')
    expect(top()).toEqual({ route: 'pages/meeting/mettinggorder', query: { regionId: '5&flag=2', date: DateConvert(0) } })
  })

  test('a meeting-room code of another space: the toast, and no booking page', async () => {
    // The default space has id 1, so room 2 in the code belongs elsewhere.
    const { m, tapEntry } = await openGrid({}, [JSON.stringify({ type: 'room_subscribe_meet', room_id: 2, region_id: 104 })])
    await tapEntry('scan')
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '当前空间与会议室所在空间不符，请切换空间', duration: 2000 })
    expect(m.topRoute()).toBe(HOME)
  })

  const invite = JSON.stringify({ type: 'room_invite_user', code: 'ZV-88', room_name: '望京中心' })

  // Follows the whole path of a join: the scan asks for confirmation, the join request is sent,
  // the user record is fetched again, its first space becomes the current one and the home page is
  // relaunched.
  test('an invitation confirmed without a current space: joins, takes the first space, shows the home tab anew', async () => {
    const joined = space(7)
    const { m, tapEntry } = await openGrid(
      {
        rooms: [],
        current: '',
        roomId: '',
        routes: { 'user/room/add': { code: 200 }, 'user/info': { code: 200, data: { id: 1, rooms: [joined] } } },
      },
      [invite],
    )
    // Opening the home page may already have fetched the user record, so the calls are counted
    // here and only the increase is checked below.
    const refreshes = m.http.calls('user/info').length
    await tapEntry('scan')
    expect(m.ui.calls.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要加入望京中心吗？' })
    // Without a current space the request still carries `room_id`, as an empty text.
    expect(m.http.calls('user/room/add')[0]!.data).toEqual({ room_id: '', code: 'ZV-88' })
    // Searches all toasts instead of taking the last, so the check does not depend on what the
    // relaunched page shows afterwards.
    expect(m.ui.calls.toasts.some((t) => t.title === '加入成功' && t.duration === 2000)).toBe(true)
    expect(m.store.state.room.roomInfos).toEqual(joined)
    // The relaunched home refreshes the user record again for its own load.
    expect(m.http.calls('user/info').length).toBeGreaterThanOrEqual(refreshes + 2)
    // Exactly one page is left on the stack, which tells a relaunch from opening a second home
    // page on top of the first.
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  test('a member with a current space keeps it after joining another', async () => {
    const first = space(1)
    const { m, tapEntry } = await openGrid(
      { rooms: [first], routes: { 'user/room/add': { code: 200 }, 'user/info': { code: 200, data: { id: 1, rooms: [first, space(7)] } } } },
      [invite],
    )
    await tapEntry('scan')
    // `room_id` is the space the member is in at the time of the scan; the space being joined is
    // identified by `code` alone.
    expect(m.http.calls('user/room/add')[0]!.data).toEqual({ room_id: 1, code: 'ZV-88' })
    expect(m.store.state.room.roomInfos).toMatchObject({ room_id: 1 })
  })

  // Only code 500 passes the server's message on to the user. With 422 the message is present in
  // the reply but must stay hidden, and in both cases the current space is unchanged.
  test.each([
    ['code 500 shows its message', { code: 500, message: '邀请码已失效' }, '邀请码已失效'],
    ['another code shows nothing', { code: 422, message: '不显示' }, undefined],
  ])('a refused join: %s', async (_case, reply, toast) => {
    const { m, tapEntry } = await openGrid({ routes: { 'user/room/add': reply } }, [invite])
    await tapEntry('scan')
    expect(m.ui.lastToast()).toBe(toast)
    expect(m.store.state.room.roomInfos).toMatchObject({ room_id: 1 })
  })

  test('a declined invitation sends nothing', async () => {
    const { m, tapEntry } = await openGrid({}, [invite])
    // The answer has to be set before the tap, because the dialog is answered while the scan is
    // being handled. The joining tests above set none and so rely on the harness confirming.
    m.ui.nextModal = { confirm: false, cancel: true }
    await tapEntry('scan')
    expect(m.http.calls('user/room/add')).toEqual([])
  })
})
