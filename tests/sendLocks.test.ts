// @vitest-environment happy-dom
/**
 * Every control that creates, changes or deletes something sends once per
 * save: taps while its call is out do nothing, whether the 2000 ms guard has
 * passed or not, and the lock clears however the call ends.
 */
import { describe, expect, test, vi } from 'vitest'
import { pageUrl } from '@/platform/container'
import type { FakeRoute } from '@/platform/fakeHttp'
import { FAKE_TIMERS, SIGNED_IN, tap, usePageMounts, type MountedApp } from './harness'
import { deferred } from './deferred'
import { newPrintFile } from '@/components/tools/printOrder'

/**
 * The one space these tests run in. STORAGE holds it both as the current room and as the sole
 * entry of the user's rooms, so the two always agree.
 */
const SPACE = {
  room_id: 1,
  room_name: '空间1',
  module: '10,10_10,10_20,10_40,10_50,10_60,20,20_10,20_40,30,40,50',
  adminor: 1,
  puid: 0,
  type: 1,
  city_name: '上海',
}
/**
 * Base storage for every case. A case's own `storage` is spread over it one level deep, so a key
 * it names is replaced whole, not merged.
 */
const STORAGE = { ...SIGNED_IN, roomId: 1, roomInfos: SPACE, userInfo: { id: 1, fullname: '我', mobile: '13800138000', rooms: [SPACE] } }

/**
 * Someone other than the signed-in user: id 7 against 1. The same record answers `room/user/info`
 * and, as JSON, travels in the address of the settings page; the temporary user's deletion spreads
 * it and changes `type` to 3.
 */
const member = {
  user_id: 7,
  fullname: '王强',
  mobile: '13300133002',
  dept_name: '研发部',
  job: '工程师',
  type: 1,
  adminor: 0,
  puid: 1,
  devIdList: [],
}
/**
 * With `temp` below, this gives the automation case one action and one condition straight from
 * storage, so that case needs no `ready` step.
 */
const airOff = {
  action_executor: 'externalAction',
  entity_id: 'ZV1',
  entity_name: '301 空调',
  dev_id: 1,
  type: 'air',
  property: { PowerOn: 'PowerOff' },
}
const temp = { entity_type: 3, order_num: 1, display: { code: 'temp', name: '温度', operator: '>', value: 30, unit: '℃' } }
const wifi = JSON.stringify({ name: 'Zelvan-5G', password: 'zelvan123' })
/**
 * The date is the day after the one openCase sets the clock to, so the booked slot lies ahead. It
 * is percent-encoded before it goes into the address, unlike `wifi` above, which is handed over as
 * plain JSON.
 */
const handedTime = encodeURIComponent(JSON.stringify({ date: '2027-01-30', start: 18, end: 21 }))

interface SendCase {
  name: string
  url: string
  /** The endpoint the control sends to. */
  path: string
  /** Where the control is, from the document (pop-ups are drawn outside the page). */
  control: string
  routes?: Record<string, FakeRoute>
  storage?: Record<string, unknown>
  /** Brings the page to where the control sends: a form filled, a pop-up open. */
  ready?: (m: MountedApp) => Promise<void> | void
  /** The control is gone once it has sent (a sheet that closes), so it cannot be tapped again. */
  once?: boolean
}

/**
 * Writes fields onto the page instance directly instead of typing into inputs. The assignment is
 * shallow, so a nested object has to be passed complete. Await the result: the page must settle
 * before the control is looked up.
 */
function setData(m: MountedApp, data: Record<string, unknown>) {
  Object.assign(m.vm<Record<string, unknown>>(), data)
  return m.settle()
}

/**
 * The order counts: the lost-connection test takes only the first six cases that are not `once`,
 * so a case inserted near the top pushes another out of that test.
 */
const CASES: SendCase[] = [
  {
    name: 'the door-code pop-up',
    url: '/pages/instrument/index',
    path: 'door/code/add',
    control: '[data-popup="create"] [data-action="confirm"]',
    routes: { 'door/code/list': { code: 200, data: { total: 0, data: [] } } },
    // The confirm button belongs to the pop-up, so the pop-up has to be opened by its own button
    // before openCase hands the control over.
    ready: (m) => tap(m.page('pages/instrument/index')!.querySelector('[data-action="create-now"]')),
  },
  {
    name: 'the meeting booking',
    url: pageUrl('/pages/meeting/creation', { data: handedTime, regionId: '104', mettingName: '大会议室' }),
    path: 'meeting/add',
    control: '[data-action="book"]',
    routes: { 'meeting/region/list': { code: 200, data: [{ id: 104, name: '大会议室' }] } },
  },
  {
    name: 'a scene',
    url: '/pages/scene/addScene',
    path: 'scene/add',
    control: '[data-action="save"]',
    ready: (m) => setData(m, { rows: [{ id: 3, device_name: '灯', iconfont: '', checked: true, open: false, action_list: [] }] }),
  },
  {
    name: 'an automation',
    url: '/pages/scene/configuration',
    path: 'automation/add',
    control: '[data-action="confirm"]',
    storage: { conditions: [temp], actions: [airOff] },
  },
  {
    name: 'a voice broadcast',
    url: '/pages/voice/add',
    path: 'sound/add',
    control: '[data-action="save"]',
    ready: (m) => setData(m, { roles: [1], days: [1], words: '欢迎光临' }),
  },
  {
    name: 'a voice broadcast’s switch',
    url: '/pages/voice/index',
    path: 'sound/update/status',
    control: '[data-action="switch-voice"]',
    routes: {
      'sound/list': { code: 200, data: [{ id: 3, status: 1, words: '欢迎光临', week_str: '周一', begin_time: '08:00:00', end_time: '18:00:00' }] },
    },
  },
  {
    name: 'the WiFi edit',
    url: pageUrl('/pages/wifi/editWifi', { item: wifi }),
    path: 'room/wifi/edit',
    control: '[data-action="confirm"]',
  },
  {
    name: 'the WiFi add pop-up',
    url: '/pages/wifi/setWifi',
    path: 'room/wifi/add',
    control: '[data-action="confirm-add"]',
    routes: { 'room/info': { code: 200, data: { wifi: [] } } },
    ready: (m) => setData(m, { showAdd: true, addName: 'Guest', addPassword: 'guest1234' }),
  },
  {
    name: 'the print order',
    url: pageUrl('/pages/print/select', { id: '3' }),
    path: 'printer/printing/add',
    control: '[data-action="submit"]',
    routes: { 'printer/info': { code: 200, data: { id: 3, name: '打印机' } } },
    ready: (m) => setData(m, { files: [newPrintFile({ id: 9, filename: 'a.pdf', filetype: 'pdf', pages: 2 })] }),
  },
  {
    name: 'the member created by hand',
    url: '/pages/index/manually',
    path: 'room/user/create',
    control: '[data-action="confirm"]',
    // `manuallyInfo` is spread first because setData replaces it whole; without that, the fields
    // not named here would be lost.
    ready: (m) =>
      setData(m, {
        manuallyInfo: { ...m.vm<{ manuallyInfo: object }>().manuallyInfo, name: '新同事', phone: '13100131000', gender: 2 },
        disabled: false,
      }),
  },
  {
    name: 'the temporary user',
    url: '/pages/guest/add',
    path: 'room/user/guest/create',
    control: '[data-action="save"]',
    ready: (m) => setData(m, { disabled: false }),
  },
  {
    name: 'the temporary user’s deletion',
    url: pageUrl('/pages/guest/casualDetail', { userId: '7' }),
    path: 'room/user/delete',
    control: '[data-action="remove-user"]',
    routes: { 'room/user/info': { code: 200, data: { ...member, type: 3, status: 'normal' } } },
  },
  {
    name: 'the assisted visitor sign-in',
    url: pageUrl('/pages/visitor/info', { vid: '5' }),
    path: 'visitor/assist/sign',
    control: '[data-action="sign"]',
    routes: { 'visitor/info': { code: 200, data: { id: 5, user_name: '林一', mobile: '13712345678', visit_date: '2027-01-29', status: 0 } } },
    ready: (m) => setData(m, { shade: true }),
  },
  {
    name: 'the password change',
    url: '/pages/user/changePass',
    path: 'user/password/update',
    control: '[data-action="confirm"]',
    ready: (m) => setData(m, { original_password: 'zelvan123', new_password: 'zelvan456', new_password2: 'zelvan456' }),
  },
  {
    name: 'the password recovery',
    url: '/pages/login/retrievePassword',
    path: 'auth/password/find',
    control: '[data-action="submit"]',
    storage: { token: '' },
    // Both passwords are the same, and the two flags are set by hand, so no SMS code has to be
    // requested first.
    ready: (m) =>
      setData(m, {
        isCheck: false,
        smsPass: true,
        mobileLogin: { mobile: '13800138000', code: '1234', password: 'zelvan456', password2: 'zelvan456' },
      }),
  },
  {
    name: 'the name form',
    url: '/pages/user/updateNickname',
    path: 'user/update',
    control: '[data-action="save"]',
    ready: (m) => setData(m, { nick: '小王' }),
  },
  {
    name: 'the gender form',
    url: pageUrl('/pages/user/editGender', { gender: '1' }),
    path: 'user/update',
    control: '[data-action="confirm"]',
  },
  {
    name: 'the first profile form',
    url: '/pages/login/fullInForm',
    path: 'user/update',
    control: '[data-action="confirm"]',
    ready: (m) => setData(m, { name: '小王', gender: 1 }),
  },
  {
    name: 'a new department',
    url: '/pages/dept/dept',
    path: 'room/dept/add',
    control: '[data-action="confirm-add"]',
    routes: { 'room/dept/list': { code: 200, depts: [] } },
    ready: (m) => setData(m, { popupShown: true, deptName: '市场部' }),
  },
  {
    name: 'a department’s name',
    url: pageUrl('/pages/dept/deptForm', { name: '研发部', deptId: '2' }),
    path: 'room/dept/edit',
    control: '[data-action="confirm"]',
    ready: (m) => setData(m, { name: '研发一部', disabled: false }),
  },
  {
    name: 'a member’s settings',
    url: pageUrl('/pages/manager/userSetting', { userId: '7', userinfos: JSON.stringify(member) }),
    path: 'room/user/edit',
    control: '[data-action="save"]',
    routes: { 'room/user/info': { code: 200, data: member } },
  },
  {
    name: 'a member’s administrator role',
    url: pageUrl('/pages/manager/detail', { userId: '7' }),
    path: 'room/user/set/adminor',
    control: '[data-action="set-admin"]',
    routes: { 'room/user/info': { code: 200, data: member } },
  },
  {
    name: 'a member’s deletion',
    url: pageUrl('/pages/manager/detail', { userId: '7' }),
    path: 'room/user/delete',
    control: '[data-action="remove-user"]',
    routes: { 'room/user/info': { code: 200, data: member } },
  },
]

const mount = usePageMounts()

/** The control says it is locked: disabled, busy or the kit's loading state. */
function saysLocked(el: Element): boolean {
  // One sign is enough, since the controls show their lock in different ways. The attributes are
  // compared with the text 'true' because `aria-busy="false"` is present too and must not count;
  // `disabled` is undefined on elements that are not form controls, hence the strict comparison.
  return (
    (el as HTMLButtonElement).disabled === true ||
    el.getAttribute('aria-busy') === 'true' ||
    el.getAttribute('aria-disabled') === 'true' ||
    el.classList.contains('van-button--loading')
  )
}

/**
 * Mounts a case up to the moment before its first send. `send` answers the endpoint under test,
 * and each test decides through it when and how the call ends.
 */
async function openCase(c: SendCase, send: FakeRoute) {
  // The fake clock goes in before the mount, so that timers started while the page loads are
  // already under the test's control.
  vi.useFakeTimers(FAKE_TIMERS)
  // Months count from 0, so this is 29 January 2027, 09:00.
  vi.setSystemTime(new Date(2027, 0, 29, 9, 0))
  // The tested endpoint comes last in the spread, so `send` wins even if a case lists the same
  // path among its own routes.
  const m = await mount({ url: c.url, storage: { ...STORAGE, ...c.storage }, routes: { ...c.routes, [c.path]: send } })
  await c.ready?.(m)
  await m.settle()
  // Looks the control up afresh on each call, as a re-render may swap the element. A missing
  // control throws with its selector and the current page instead of passing null to a tap.
  const control = () => {
    const el = document.querySelector(c.control)
    if (!el) throw new Error(`no ${c.control} on ${m.topRoute()}`)
    return el
  }
  return { m, control }
}

describe('one send per save', () => {
  test.each(CASES)('$name: three quick taps and one at 2.3 s send once while the reply takes 4 s', async (c) => {
    // Nothing in this test resolves the reply, so the call stays out through all the checks below.
    const reply = deferred<unknown>()
    const { m, control } = await openCase(c, () => reply.promise)

    await tap(control())
    await tap(control())
    await tap(control())
    await m.settle()
    expect(m.http.calls(c.path)).toHaveLength(1)
    expect(saysLocked(control())).toBe(true)

    // 2300 ms is past the 2000 ms guard, so only a lock tied to the pending call can stop the next
    // tap.
    await vi.advanceTimersByTimeAsync(2300)
    await tap(control())
    await m.settle()
    expect(m.http.calls(c.path)).toHaveLength(1)
    // Completes the 4 s (2300 + 1700) and would reveal a tap that had been queued and sent late.
    await vi.advanceTimersByTimeAsync(1700)
    expect(m.http.calls(c.path)).toHaveLength(1)
  })

  test.each(CASES.filter((c) => !c.once))('$name: a reply the request layer handles itself frees the control for the next tap', async (c) => {
    const reply = deferred<unknown>()
    const { m, control } = await openCase(c, () => reply.promise)
    await tap(control())
    await m.settle()
    // The call resolves normally and carries its failure in `code`. It is answered only after the
    // first tap has settled, so the lock has been taken by then.
    reply.resolve({ code: 400, error: '1001', message: '请稍后再试' })
    await m.settle()
    // Waits out the 2000 ms guard. What could still hold the control after that is a lock the
    // reply failed to clear.
    await vi.advanceTimersByTimeAsync(2100)
    expect(saysLocked(control())).toBe(false)
    await tap(control())
    await m.settle()
    // The deferred reply is already resolved, so the second call gets the same answer at once; the
    // count of 2 shows that the tap really sent.
    expect(m.http.calls(c.path)).toHaveLength(2)
  })

  test.each(CASES.filter((c) => !c.once).slice(0, 6))('$name: a lost connection frees the control for the next tap', async (c) => {
    const reply = deferred<void>()
    // Throws only once the test lets it, so the connection drops while the call is out, not at the
    // moment it is made. The second call finds the promise resolved and fails straight away.
    const { m, control } = await openCase(c, async () => {
      await reply.promise
      throw new Error('offline')
    })
    await tap(control())
    await m.settle()
    reply.resolve()
    await m.settle()
    // Shows that the failure reached the member before the retry is tried.
    expect(m.ui.lastToast()).toBe('网络错误')
    await vi.advanceTimersByTimeAsync(2100)
    await tap(control())
    await m.settle()
    expect(m.http.calls(c.path)).toHaveLength(2)
  })
})
