// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { tap, typeInto, usePageMounts, FAKE_TIMERS, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import type { FakeRoute } from '@/platform/fakeHttp'
import { visitorOptions } from './visitor.fixture'

const ADD = 'pages/visitor/add'
const TYPE = 'pages/visitor/type'
const RECEIVER = 'pages/visitor/receiver'
const mount = usePageMounts()

const user = (user_id: unknown, fullname: string) => ({ user_id, fullname, avatar: '', meeting_checked: false })
/**
 * The ids are chosen to expose mix-ups: the first department lists 12 before 5, so tree order is
 * not number order, and the second has two people with the same name under ids 40 and 41.
 */
const tree = {
  code: 200,
  data: {
    depts: [
      { dept_name: '运营部', meeting_users_count: 0, users: [user(12, '李娜'), user(5, '演示用户')] },
      { dept_name: '研发部', meeting_users_count: 0, users: [user(40, '王强'), user(41, '王强')] },
    ],
  },
}

/**
 * Opens the invitation form with the department tree in place. Routes from the test come last and
 * can replace it.
 */
async function openForm(routes: Record<string, FakeRoute> = {}) {
  const m = await mount(visitorOptions(`/${ADD}`, { 'room/dept/user/treelist': tree, ...routes }))
  await m.settle()
  return m
}

/**
 * Takes the route explicitly, so a test can read the form while a picker page lies on top of it.
 */
const q = (m: MountedApp, route: string, sel: string) => m.page(route)!.querySelector<HTMLElement>(sel)

/**
 * Types into fields by name. Setting value on a textarea fires no event by itself, so the input
 * event is sent by hand after the value is set; in the other order the page would read the old
 * text.
 */
async function fill(m: MountedApp, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields)) {
    const el = q(m, ADD, `[data-field="${field}"]`)
    if (el instanceof HTMLTextAreaElement) {
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
    } else await typeInto(el, value)
  }
  await m.settle()
}

/**
 * Confirms the date picker without moving it, so the date it starts on is the one chosen. A test
 * that checks the date has to set the clock before mounting.
 */
async function pickToday(m: MountedApp) {
  await tap(q(m, ADD, '[data-action="pick-date"]'))
  await m.settle()
  await tap(m.page(ADD)!.querySelector('.van-picker__confirm'))
  await m.settle()
}

/**
 * Goes through the type page and back. The name must not be empty, because an empty input ignores
 * the confirm button and the page would stay open.
 */
async function chooseType(m: MountedApp, name: string) {
  await tap(q(m, ADD, '[data-action="type"]'))
  await m.settle()
  await typeInto(q(m, TYPE, '[data-field="type"]'), name)
  await tap(q(m, TYPE, '[data-action="confirm"]'))
  await m.settle()
}

/** Opens the picker, unfolds every department and taps the users named by position [dept, user]. */
async function chooseReceivers(m: MountedApp, picks: [number, number][], confirm = true) {
  await tap(q(m, ADD, '[data-action="receiver"]'))
  await m.settle()
  // Looks the departments up afresh on each call, so the taps act on the elements as they are
  // after the last redraw.
  const depts = () => [...m.page(RECEIVER)!.querySelectorAll('[data-dept]')]
  for (const dept of depts()) await tap(dept.querySelector('[data-action="fold"]'))
  // Each tap toggles, so naming the same position twice unticks that person again, and the order
  // of the picks is the order in which they are chosen.
  for (const [d, u] of picks) await tap(depts()[d]!.querySelectorAll('[data-action="user"]')[u]!)
  if (confirm) {
    await tap(q(m, RECEIVER, '[data-action="confirm"]'))
    await m.settle()
  }
}

const picked = (m: MountedApp) => [...m.page(RECEIVER)!.querySelectorAll('[data-field="picked"]')].map((p) => p.textContent)
/**
 * Lists the ids of the ticked users in the order of the page, not in the order of the taps. They
 * are attribute values and therefore text.
 */
const ticked = (m: MountedApp) =>
  [...m.page(RECEIVER)!.querySelectorAll('[data-action="user"]')]
    .filter((u) => u.getAttribute('aria-checked') === 'true')
    .map((u) => u.getAttribute('data-user'))

describe('invitation form', () => {
  // The rows fix the order of the checks: the mobile number first, then the receivers, then the
  // other required fields. The second row also lacks a name, yet the answer is about the
  // receivers.
  test.each([
    ['an empty form', {}, false, '手机号格式不正确'],
    ['a valid mobile but no receivers, other fields empty too', { mobile: '13712345678' }, false, '接待人不能为空'],
    ['receivers chosen, no name', { mobile: '13712345678' }, true, '必填项不能为空'],
  ])('%s answers "%s" and sends nothing', async (_name, fields, withReceivers, toast) => {
    const m = await openForm()
    await fill(m, fields)
    if (withReceivers) await chooseReceivers(m, [[0, 0]])
    await tap(q(m, ADD, '[data-action="save"]'))
    expect(m.ui.lastToast()).toBe(toast)
    expect(m.http.calls('visitor/add')).toHaveLength(0)
  })

  test('a full save: body in order with empty company and reason, receivers 12,40; draft cleared; a new list above the form', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Months count from 0 in Date, so 5 is June and the expected visit date is 2024-06-24. The
    // clock is set before mounting, so the date picker starts from it.
    vi.setSystemTime(new Date(2024, 5, 24, 10, 0, 0))
    // Keeps the save request unanswered until the test resolves it, which makes the second tap
    // fall while the first save is still running.
    const add = deferred<unknown>()
    const m = await openForm({ 'visitor/add': () => add.promise, 'visitor/list': { code: 200, data: [] } })
    await pickToday(m)
    await fill(m, { user_name: '林一', mobile: '13712345678' })
    // Two spaces count as a type: only an empty input is ignored, and the text is sent untrimmed.
    await chooseType(m, '  ')
    await chooseReceivers(m, [
      [0, 0],
      [1, 0],
    ])
    expect(q(m, ADD, '[data-field="receivers"]')!.textContent!.trim()).toBe('李娜,王强')

    await tap(q(m, ADD, '[data-action="save"]'))
    // After 2500 ms the second tap can no longer pass for a quick double tap. It must be stopped
    // because the first save has had no answer.
    await vi.advanceTimersByTimeAsync(2500)
    await tap(q(m, ADD, '[data-action="save"]'))
    // One request in all. Company and reason are sent as empty strings rather than left out, and
    // the receiver ids are joined with a comma in the order they were picked.
    expect(m.http.calls('visitor/add').map((c) => c.data)).toEqual([
      {
        room_id: 1,
        visit_date: '2024-06-24',
        user_name: '林一',
        mobile: '13712345678',
        company_name: '',
        type_name: '  ',
        visit_reason: '',
        receive_uids: '12,40',
      },
    ])
    add.resolve({ code: 200, message: 'ok' })
    await m.settle()
    expect(m.ui.lastToast()).toBe('创建邀约成功!')
    expect(m.topRoute()).toBe('pages/visitor/index')
    // The type and the receivers live in the store while the form is being filled in, so a
    // successful save has to empty them there, or the next invitation would start with them.
    expect(m.store.state.visitor).toEqual({ visitorType: '', receiverList: [], receiverName: [] })

    // Going back works because the list was opened above the form. The name typed into the form is
    // still there, while the type and the receivers show their prompts again, since the store
    // draft they mirror was emptied.
    await m.container.nav.back()
    await m.settle()
    expect((q(m, ADD, '[data-field="user_name"]') as HTMLInputElement).value).toBe('林一')
    expect(q(m, ADD, '[data-field="type_name"]')!.textContent!.trim()).toBe('请选择访客类型')
    expect(q(m, ADD, '[data-field="receivers"]')!.textContent!.trim()).toBe('请选择接待人')
  })

  test('a refused save shows its message and keeps the form and the draft', async () => {
    const m = await openForm({ 'visitor/add': { code: 422, error: '4000', message: '预约时间不能早于今天' } })
    await pickToday(m)
    await fill(m, { user_name: '林一', mobile: '13712345678' })
    await chooseType(m, '面试')
    await chooseReceivers(m, [[0, 0]])
    await tap(q(m, ADD, '[data-action="save"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('预约时间不能早于今天')
    expect(m.topRoute()).toBe(ADD)
    // The draft is cleared only on success, so after a refusal the member can correct the date and
    // save again without choosing type and receivers anew.
    expect(m.store.state.visitor).toMatchObject({ visitorType: '面试', receiverList: [12] })
  })
})

describe('visitor type page', () => {
  test('a tag fills the input, the counter follows, an empty input ignores "确定"', async () => {
    const m = await openForm()
    await tap(q(m, ADD, '[data-action="type"]'))
    await m.settle()
    const tags = [...m.page(TYPE)!.querySelectorAll<HTMLElement>('[data-tag]')]
    expect(tags.map((t) => t.textContent)).toEqual(['面试', '参观'])
    await tap(tags[1]!)
    expect((q(m, TYPE, '[data-field="type"]') as HTMLInputElement).value).toBe('参观')
    // The counter shows the length against the limit: the tag has two characters, so it reads 2/8.
    // A tag must therefore update the same value as typing does.
    expect(q(m, TYPE, '[data-field="counter"]')!.textContent).toBe('2/8')
    await typeInto(q(m, TYPE, '[data-field="type"]'), '')
    await tap(q(m, TYPE, '[data-action="confirm"]'))
    await m.settle()
    expect(m.topRoute()).toBe(TYPE)
    // The tag and the typed text stay on the page until they are confirmed; nothing has reached
    // the store.
    expect(m.store.state.visitor.visitorType).toBe('')
  })
})

describe('receiver picker', () => {
  // The order changes on reopening. Picking 41 and then 12 stores [41, 12]; the picker rebuilds
  // the choice by walking the tree, so confirming without any change stores [12, 41]. The names
  // have to change places together with the ids.
  test('opening again ticks the chosen in the tree\u2019s order, counting per department, "确定" enabled', async () => {
    const m = await openForm()
    await chooseReceivers(m, [
      [1, 1],
      [0, 0],
    ])
    expect(m.store.state.visitor).toMatchObject({ receiverList: [41, 12], receiverName: ['王强', '李娜'] })
    await chooseReceivers(m, [], false)
    expect(ticked(m)).toEqual(['12', '41'])
    expect(picked(m)).toEqual(['已选1个', '已选1个'])
    expect((q(m, RECEIVER, '[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(false)
    await tap(q(m, RECEIVER, '[data-action="confirm"]'))
    await m.settle()
    expect(m.store.state.visitor).toMatchObject({ receiverList: [12, 41], receiverName: ['李娜', '王强'] })
  })

  // The taps add 40, 41 and 12, and the last one removes 40, leaving [41, 12]. Removal has to go
  // by id: both 40 and 41 carry the same name, so the names alone cannot tell who was meant.
  test('unticking one of two namesakes removes that person only, names in step with ids', async () => {
    const m = await openForm()
    await chooseReceivers(m, [
      [1, 0],
      [1, 1],
      [0, 0],
      [1, 0],
    ])
    expect(m.store.state.visitor).toMatchObject({ receiverList: [41, 12], receiverName: ['王强', '李娜'] })
  })

  // Id 5 is chosen first, so select-all adds only 12 and the selection becomes 5, 12. Adding the
  // whole department blindly would list 5 twice and count 3 instead of 2.
  test('select-all with one already chosen adds only the other; again unticks all and "确定" is disabled', async () => {
    const m = await openForm()
    await chooseReceivers(m, [[0, 1]], false)
    // Fetches the box anew on each use, so its aria-checked state is read after the redraw.
    const box = () => m.page(RECEIVER)!.querySelectorAll('[data-action="tick-dept"]')[0]!
    await tap(box())
    expect(picked(m)).toEqual(['已选2个', '已选0个'])
    expect(box().getAttribute('aria-checked')).toBe('true')
    expect(m.vm<{ selection: { id: unknown; name: string }[] }>().selection).toEqual([
      { id: 5, name: '演示用户' },
      { id: 12, name: '李娜' },
    ])
    await tap(box())
    expect(picked(m)).toEqual(['已选0个', '已选0个'])
    expect((q(m, RECEIVER, '[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
  })

  // The picker works on its own selection and writes it to the store only on confirm. The second
  // visit taps 5 and 40, but leaving by the back icon keeps the stored 12.
  test('leaving by the back icon keeps the draft as it was', async () => {
    const m = await openForm()
    await chooseReceivers(m, [[0, 0]])
    await chooseReceivers(
      m,
      [
        [0, 1],
        [1, 0],
      ],
      false,
    )
    await tap(q(m, RECEIVER, '[data-action="back"]'))
    await m.settle()
    expect(m.topRoute()).toBe(ADD)
    expect(m.store.state.visitor).toMatchObject({ receiverList: [12], receiverName: ['李娜'] })
    expect(q(m, ADD, '[data-field="receivers"]')!.textContent!.trim()).toBe('李娜')
  })
})
