// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { tap, typeInto, FAKE_TIMERS, type MountedApp } from '../../../tests/harness'
import { toolPageOpener, toolSpace } from '../../../tests/toolsFixture'
import { platform } from '@/platform'
import { pageUrl } from '@/platform/container'
import type { FakeRoute } from '@/platform/fakeHttp'

/**
 * These paths have no leading slash because they are compared with topRoute() and passed to
 * page(); the opening url adds the slash itself.
 */
const LIST = 'pages/wifi/index'
const MANAGE = 'pages/wifi/setWifi'
const EDIT = 'pages/wifi/editWifi'
const FORM = 'pages/wifi/editForm'
const open = toolPageOpener()

/**
 * The order matters: the tests address rows by index, so 0 is Office, 1 is Guest and 2 is Lab.
 */
const ENTRIES = [
  { name: 'Office', password: 'office-88' },
  { name: 'Guest', password: 'welcome-88' },
  { name: 'Lab', password: 'lab-5g' },
]

/** room/info over a list that the WiFi endpoints change. */
function wifiService(start = ENTRIES) {
  // Each entry is copied, so additions and deletions in one test leave ENTRIES as it is for the
  // next.
  let wifi = start.map((e) => ({ ...e }))
  // The handlers close over the variable wifi and read it at each call, so room/info answers with
  // the list as the latest deletion or addition left it. A test may spread this table and replace
  // one route; the remaining handlers still share that list.
  const routes: Record<string, FakeRoute> = {
    'room/info': () => ({ code: 200, data: { id: 1, wifi } }),
    'room/wifi/delete': (body: unknown) => {
      // The body carries the names as one text: "Lab,Office" splits into Lab and Office, and only
      // Guest stays. This is why a name must not contain a comma itself.
      const names = (body as { name: string }).name.split(',')
      wifi = wifi.filter((e) => !names.includes(e.name))
      return { code: 200, message: '删除成功' }
    },
    'room/wifi/add': (body: unknown) => {
      const { name, password } = body as { name: string; password: string }
      wifi.push({ name, password })
      return { code: 200 }
    },
    'room/wifi/edit': { code: 200 },
  }
  return routes
}

/**
 * Both helpers search inside one page's frame, because pages in the stack share selectors: the
 * entry page and the field editor each have a "confirm" action. The page must be open, or the
 * lookup throws.
 */
const q = (m: MountedApp, route: string, sel: string) => m.page(route)!.querySelector<HTMLElement>(sel)
const all = (m: MountedApp, route: string, sel: string) => [...m.page(route)!.querySelectorAll<HTMLElement>(sel)]

describe('WiFi list', () => {
  test.each([
    ['an administrator', toolSpace(), true],
    ['a member of role 1 who is no administrator', toolSpace({ adminor: 0, puid: 3, type: 1 }), false],
  ])('%s sees every entry with its password and copies it; the settings picture only for administrators', async (_who, space, admin) => {
    const m = await open({ url: `/${LIST}`, space, routes: wifiService() })
    expect(all(m, LIST, '[data-wifi] [data-field="password"]').map((e) => e.textContent)).toEqual([
      'Wifi密码：office-88',
      'Wifi密码：welcome-88',
      'Wifi密码：lab-5g',
    ])
    // Index 1 is Guest, so the clipboard must hold welcome-88 without the label that the row shows
    // before it.
    await tap(all(m, LIST, '[data-action="copy"]')[1]!)
    await m.settle()
    expect((platform.clipboard as unknown as { text: string }).text).toBe('welcome-88')
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '已复制到剪贴板', icon: 'none' })
    expect(q(m, LIST, '[data-action="manage"]') !== null).toBe(admin)
  })

  test('a refused room/info leaves the entries as they were; management changes show on return', async () => {
    const routes = wifiService()
    const m = await open({ url: `/${LIST}`, routes })
    await tap(q(m, LIST, '[data-action="manage"]'))
    await m.settle()
    expect(m.topRoute()).toBe(MANAGE)
    // The route is swapped while the management page is on top, so the refusal meets the request
    // that the list makes when it is shown again.
    m.http.routes['room/info'] = { code: 500, message: '忙' }
    await m.container.nav.back()
    await m.settle()
    expect(all(m, LIST, '[data-wifi]')).toHaveLength(3)
    // The second return answers with a single entry. The drop from three rows to one proves that
    // coming back does reload, so the three rows above were kept despite a refusal and not for
    // want of a request.
    m.http.routes['room/info'] = { code: 200, data: { wifi: [ENTRIES[0]] } }
    await m.container.nav.open('./setWifi')
    await m.settle()
    await m.container.nav.back()
    await m.settle()
    expect(all(m, LIST, '[data-wifi]')).toHaveLength(1)
  })
})

describe('WiFi management: deleting', () => {
  async function manage(routes = wifiService()) {
    // Fake timers go in before the page opens, so the delays it starts run only when a test
    // advances them.
    vi.useFakeTimers(FAKE_TIMERS)
    const m = await open({ url: `/${MANAGE}`, routes })
    const rows = () => all(m, MANAGE, '[data-wifi]')
    // A row has a mark only in delete mode, so this gives undefined for each row in normal mode
    // and "true" or "false" otherwise.
    return { m, rows, marked: () => rows().map((r) => r.querySelector('[data-field="mark"]')?.getAttribute('aria-checked')) }
  }

  test('two marked entries go out joined by "," in the order marked; after the reload nothing is marked', async () => {
    const { m, rows, marked } = await manage()
    await tap(q(m, MANAGE, '[data-action="delete-mode"]'))
    // Tapping row 2 before row 0 tells the order of marking from the order of the list, which
    // would give "Office,Lab".
    await tap(rows()[2]!)
    await tap(rows()[0]!)
    expect(marked()).toEqual(['true', 'false', 'true'])
    await tap(q(m, MANAGE, '[data-action="delete"]'))
    await m.settle()
    expect(m.http.calls('room/wifi/delete')[0]!.data).toEqual({ room_id: 1, name: 'Lab,Office' })
    expect(q(m, MANAGE, '[data-action="delete"]')).toBeNull()
    expect(rows().map((r) => r.querySelector('[data-field="name"]')!.textContent)).toEqual(['Guest'])
    // The list has already reloaded here, but the message must wait for the 500 ms advanced next.
    expect(m.ui.calls.toasts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 2000, icon: 'none' })
    await vi.advanceTimersByTimeAsync(2000)
    await tap(q(m, MANAGE, '[data-action="delete-mode"]'))
    expect(marked()).toEqual(['false'])
    // With nothing marked, the tap must only show the hint; the call count stays at the one
    // deletion sent earlier.
    await tap(q(m, MANAGE, '[data-action="delete"]'))
    expect(m.ui.lastToast()).toBe('请选择要删除的wifi')
    expect(m.http.calls('room/wifi/delete')).toHaveLength(1)
  })

  test('unmarking takes a name out; marks survive leaving delete mode by its close icon', async () => {
    const { m, rows, marked } = await manage()
    await tap(q(m, MANAGE, '[data-action="delete-mode"]'))
    await tap(rows()[0]!)
    await tap(rows()[1]!)
    // The second tap on row 0 takes its mark off again, which leaves Guest as the only name to
    // send.
    await tap(rows()[0]!)
    await tap(q(m, MANAGE, '[data-action="close-delete"]'))
    expect(marked()).toEqual([undefined, undefined, undefined])
    await tap(q(m, MANAGE, '[data-action="delete-mode"]'))
    expect(marked()).toEqual(['false', 'true', 'false'])
    await tap(q(m, MANAGE, '[data-action="delete"]'))
    await m.settle()
    expect(m.http.calls('room/wifi/delete')[0]!.data).toEqual({ room_id: 1, name: 'Guest' })
  })

  test('a refused deletion: back to normal mode, marks kept, the message 500 ms later', async () => {
    // The later key wins in the spread, so only the deletion is refused while room/info still
    // serves all three entries.
    const { m, rows, marked } = await manage({
      ...wifiService(),
      'room/wifi/delete': { code: 422, error: '4001', message: '仅空间管理员可以管理wifi' },
    })
    await tap(q(m, MANAGE, '[data-action="delete-mode"]'))
    await tap(rows()[1]!)
    await tap(q(m, MANAGE, '[data-action="delete"]'))
    await m.settle()
    expect(q(m, MANAGE, '[data-action="delete"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '仅空间管理员可以管理wifi', duration: 2000 })
    await tap(q(m, MANAGE, '[data-action="delete-mode"]'))
    expect(marked()).toEqual(['false', 'true', 'false'])
  })
})

describe('WiFi management: adding', () => {
  async function openAdd(routes = wifiService()) {
    vi.useFakeTimers(FAKE_TIMERS)
    const m = await open({ url: `/${MANAGE}`, routes })
    await tap(q(m, MANAGE, '[data-action="new"]'))
    // The pop-up's fields and its confirm button are looked up in the whole document, not in the
    // page's frame as q does.
    const field = (name: string) => document.querySelector<HTMLInputElement>(`[data-field="add-${name}"]`)
    const confirm = () => tap(document.querySelector('[data-action="confirm-add"]'))
    return { m, field, confirm }
  }

  test.each([
    ['an empty password', 'Cafe', '', '内容不能为空'],
    ['an empty name', '', 'p', '内容不能为空'],
    ['a name with ","', 'A,B', 'p', 'wifi名称不能包含“,”'],
  ])('%s is not sent', async (_case, name, password, message) => {
    const { m, field, confirm } = await openAdd()
    await typeInto(field('name'), name)
    await typeInto(field('password'), password)
    await confirm()
    // No time is advanced before this check: a text refused by the page's own checks is reported
    // at once, unlike the service's answers, which come 500 ms later.
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: message, duration: 2000 })
    expect(m.http.calls('room/wifi/add')).toHaveLength(0)
  })

  test('a "," in the name is pointed out as it is typed', async () => {
    const { field } = await openAdd()
    await typeInto(field('name'), 'Lab')
    expect(document.querySelector('[data-field="name-hint"]')).toBeNull()
    await typeInto(field('name'), 'Lab,2')
    expect(document.querySelector('[data-field="name-hint"]')!.textContent).toBe('wifi名称不能包含“,”')
  })

  test('texts go out as typed; success closes the pop-up, reloads and says "新建wifi成功" 500 ms later', async () => {
    const { m, field, confirm } = await openAdd()
    await typeInto(field('name'), ' Cafe 5G ')
    await typeInto(field('password'), ' p w ')
    await confirm()
    await m.settle()
    // The spaces around both texts must survive, since they may be part of a real network name or
    // password; trimming would send something the user did not type.
    expect(m.http.calls('room/wifi/add')[0]!.data).toEqual({ room_id: 1, name: ' Cafe 5G ', password: ' p w ' })
    expect(m.vm<{ showAdd: boolean }>().showAdd).toBe(false)
    // Three entries at the start plus the one pushed by the add handler, seen only if the page
    // asked for room/info again.
    expect(all(m, MANAGE, '[data-wifi]')).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(500)
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '新建wifi成功', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    // Opening the pop-up again after a success must show an empty name, not the one just added.
    await tap(q(m, MANAGE, '[data-action="new"]'))
    expect(field('name')!.value).toBe('')
  })

  test('a refusal keeps the pop-up open with its texts and shows the message 500 ms later', async () => {
    // This route refuses whatever it is sent, so the refusal comes from the fixed answer and not
    // from a comparison with the existing Guest.
    const { m, field, confirm } = await openAdd({
      ...wifiService(),
      'room/wifi/add': { code: 422, error: '4001', message: '该wifi名称已存在' },
    })
    await typeInto(field('name'), 'Guest')
    await typeInto(field('password'), 'x')
    await confirm()
    await m.settle()
    expect(m.vm<{ showAdd: boolean }>().showAdd).toBe(true)
    expect(field('name')!.value).toBe('Guest')
    await vi.advanceTimersByTimeAsync(500)
    expect(m.ui.lastToast()).toBe('该wifi名称已存在')
  })
})

describe('editing a WiFi entry', () => {
  // Opens the entry page above the management page, handing the entry over as JSON text in the
  // "item" parameter, the way parseEntry reads it. Tests pass their own entry to start from, such
  // as one with an empty password.
  async function openEdit(entry = ENTRIES[1]!, routes = wifiService()) {
    vi.useFakeTimers(FAKE_TIMERS)
    const m = await open({ url: `/${MANAGE}`, routes })
    await m.container.nav.open(pageUrl('/pages/wifi/editWifi', { item: JSON.stringify(entry) }))
    await m.settle()
    return m
  }

  // One trip to the field editor and back. A null value leaves through the back icon; a text is
  // typed and confirmed. It expects the entry page on top.
  async function editField(m: MountedApp, action: string, value: string | null) {
    await tap(q(m, EDIT, `[data-action="${action}"]`))
    await m.settle()
    expect(m.topRoute()).toBe(FORM)
    if (value === null) {
      await tap(q(m, FORM, '[data-action="back"]'))
    } else {
      await typeInto(q(m, FORM, '[data-field="value"]'), value)
      await tap(q(m, FORM, '[data-action="confirm"]'))
    }
    await m.settle()
    // Lets 2000 ms of delays run out before the next step, so the caller must have installed fake
    // timers.
    await vi.advanceTimersByTimeAsync(2000)
  }

  test('a normal-mode row tap opens the entry; two trips send the new name and password with the old name', async () => {
    // The spies are set before the page opens, so they also record what is logged while it loads;
    // the last check needs the whole run.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'error')]
    vi.useFakeTimers(FAKE_TIMERS)
    const m = await open({ url: `/${MANAGE}`, routes: wifiService() })
    await tap(all(m, MANAGE, '[data-wifi]')[1]!)
    await m.settle()
    expect(m.topRoute()).toBe(EDIT)
    expect(q(m, EDIT, '[data-field="password"]')!.textContent).toBe('welcome-88')

    await editField(m, 'edit-name', 'Visitors')
    expect(q(m, EDIT, '[data-field="name"]')!.textContent).toBe('Visitors')
    await editField(m, 'edit-password', 'new-secret')
    await tap(q(m, EDIT, '[data-action="confirm"]'))
    await m.settle()
    // old_name is the name the entry was opened with, since the service needs it to find the entry
    // once the name has changed.
    expect(m.http.calls('room/wifi/edit')[0]!.data).toEqual({ room_id: 1, name: 'Visitors', old_name: 'Guest', password: 'new-secret' })
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '编辑wifi成功', duration: 2000 })
    // 999 ms and then 1 ms pin the return to exactly 1000 ms after the success.
    await vi.advanceTimersByTimeAsync(999)
    expect(m.topRoute()).toBe(EDIT)
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    expect(m.topRoute()).toBe(MANAGE)
    // Neither the old nor the new password may turn up in the arguments of any logged call.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toMatch(/welcome-88|new-secret/)
  })

  test("the field editor's back icon hands nothing back", async () => {
    const m = await openEdit()
    await tap(q(m, EDIT, '[data-action="edit-name"]'))
    await m.settle()
    // The typed text must be dropped: leaving by the back icon is a cancel, so the entry page
    // keeps Guest.
    await typeInto(q(m, FORM, '[data-field="value"]'), 'Other')
    await tap(q(m, FORM, '[data-action="back"]'))
    await m.settle()
    expect(m.topRoute()).toBe(EDIT)
    expect(q(m, EDIT, '[data-field="name"]')!.textContent).toBe('Guest')
  })

  test('the field editor\'s "确定" is off until typing, off again when cleared, and off for a name with ","', async () => {
    const m = await openEdit()
    await tap(q(m, EDIT, '[data-action="edit-name"]'))
    await m.settle()
    // Both are functions, so each check queries the page afresh after it has rendered again.
    const confirm = () => q(m, FORM, '[data-action="confirm"]') as HTMLButtonElement
    const field = () => q(m, FORM, '[data-field="value"]')
    expect(q(m, FORM, '.wifi-form__title')!.textContent).toBe('wifi名称')
    expect((field() as HTMLInputElement).value).toBe('Guest')
    // The field already holds Guest, yet the button is off: a text that is merely present does not
    // count until something is typed.
    expect(confirm().disabled).toBe(true)
    await typeInto(field(), 'Guests')
    expect(confirm().disabled).toBe(false)
    await typeInto(field(), '')
    expect(confirm().disabled).toBe(true)
    await typeInto(field(), 'a,b')
    expect(confirm().disabled).toBe(true)
    expect(q(m, FORM, '[data-field="hint"]')!.textContent).toBe('wifi名称不能包含“,”')
  })

  test('an empty field is never sent: grey "确定" says "内容不能为空"; a refusal shows its message and stays', async () => {
    const m = await openEdit(
      { name: 'Guest', password: '' },
      { ...wifiService(), 'room/wifi/edit': { code: 422, error: '4001', message: '该wifi名称已存在' } },
    )
    expect(q(m, EDIT, '[data-field="password"]')!.textContent).toBe('未填写')
    // The button only looks disabled. It still takes the tap, which is how the user learns what is
    // missing.
    expect(q(m, EDIT, '[data-action="confirm"]')!.getAttribute('style')).toMatch(/var\(--zv-disabled\)/)
    await tap(q(m, EDIT, '[data-action="confirm"]'))
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '内容不能为空', duration: 2000 })
    expect(m.http.calls('room/wifi/edit')).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(2000)
    await editField(m, 'edit-password', 'abc')
    expect(q(m, EDIT, '[data-action="confirm"]')!.getAttribute('style')).toMatch(/var\(--zv-brand\)/)
    await tap(q(m, EDIT, '[data-action="confirm"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('该wifi名称已存在')
    // 1500 ms is longer than the 1000 ms after which a successful edit goes back, so staying here
    // shows that a refusal starts no return.
    await vi.advanceTimersByTimeAsync(1500)
    expect(m.topRoute()).toBe(EDIT)
  })
})
