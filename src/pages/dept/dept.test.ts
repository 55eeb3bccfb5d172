// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, tap, typeInto, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { never } from '@/platform/fakeHttp'
import { viewerStorage } from '../manager/admin.fixture'

const DEPT = 'pages/dept/dept'
const RENAME = 'pages/dept/deptForm'
const mount = usePageMounts()

/**
 * The reply carries the departments twice: bare names in `data`, and full rows with ids and member
 * counts in `depts`.
 */
function deptList(rows: { id: number; dept_name: string; room_user_count: number }[]) {
  return { code: 200, data: rows.map((r) => r.dept_name), depts: rows }
}
/**
 * The third row, with its empty name, is there for the blank-row case.
 */
const TWO = [
  { id: 1, dept_name: '运营部', room_user_count: 8 },
  { id: 2, dept_name: '研发部', room_user_count: 7 },
  { id: 3, dept_name: '', room_user_count: 0 },
]

/**
 * The fake clock starts before the mount so that delayed toasts and page closings run on it. A
 * test's own routes override the default list.
 */
async function openDepts(routes: Record<string, FakeRoute> = {}) {
  vi.useFakeTimers(FAKE_TIMERS)
  const m = await mount({ url: `/${DEPT}`, storage: viewerStorage('admin'), routes: { 'room/dept/list': deptList(TWO), ...routes } })
  // Looks in whichever page is on top at the moment of the call, so the same helper serves the
  // list and, after a row is tapped, the rename page. `rows` below is tied to the list page
  // instead.
  const q = (sel: string) => m.page(m.topRoute()!)!.querySelector(sel)
  const rows = () => [...m.page(DEPT)!.querySelectorAll('[data-field="dept-row"]')].map((e) => e.textContent)
  const tapRow = async (id: number) => {
    await tap(q(`[data-dept="${id}"]`))
    await m.settle()
  }
  // Result toasts are read after half a second has passed, since they may come later than the
  // reply; checks made before sending read `lastToast` directly.
  const toastLater = async () => {
    await vi.advanceTimersByTimeAsync(500)
    return m.ui.lastToast()
  }
  return { m, q, rows, tapRow, toastLater }
}

describe('departments', () => {
  test('rows with their member counts; an empty name is a blank row that opens nothing', async () => {
    const { m, rows, tapRow } = await openDepts()
    expect(rows()).toEqual(['运营部 (8)', '研发部 (7)', ''])
    await tapRow(3)
    expect(m.topRoute()).toBe(DEPT)
    await tapRow(1)
    expect(m.topRoute()).toBe(RENAME)
    // The id is a number in the list but text here, because it travels in the page address; the
    // rename request later sends it as that same text.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ name: '运营部', deptId: '1' })
  })

  test('create: an empty name is refused here; a refusal keeps the pop-up with the reason; success closes and reloads', async () => {
    // The route reads this variable at each request, so assigning to it halfway through the test
    // changes the answer to the second attempt.
    let reply: unknown = { code: 500, message: '部门已存在' }
    const { m, q, toastLater } = await openDepts({ 'room/dept/add': () => reply })
    await tap(q('[data-action="add-dept"]'))
    await tap(q('[data-action="confirm-add"]'))
    expect(m.ui.lastToast()).toBe('请输入部门名称')
    expect(m.http.calls('room/dept/add')).toHaveLength(0)
    await typeInto(q('[data-field="dept-name"]'), '运营部')
    await tap(q('[data-action="confirm-add"]'))
    await m.settle()
    expect(m.http.calls('room/dept/add')[0]!.data).toEqual({ room_id: 1, dept_name: '运营部' })
    expect(await toastLater()).toBe('部门已存在')
    // `forbid` has to be back to false after the refusal, otherwise the second tap on the button
    // could not send anything.
    expect(m.vm<{ popupShown: boolean; forbid: boolean }>()).toMatchObject({ popupShown: true, forbid: false })
    reply = { code: 200 }
    await tap(q('[data-action="confirm-add"]'))
    await m.settle()
    expect(m.vm<{ popupShown: boolean }>().popupShown).toBe(false)
    // One request from opening the page and one from the reload after the successful creation.
    expect(m.http.calls('room/dept/list')).toHaveLength(2)
    expect(await toastLater()).toBe('新建部门成功')
  })

  // While a reply is outstanding the button stays disabled, which prevents a second creation; any
  // reply, even one whose message is dealt with elsewhere, has to release it.
  test.each<[string, FakeRoute, boolean]>([
    ['under way', () => never(), true],
    ['after a reply the layer handled itself', { code: 422, error: '1001', message: '操作过于频繁' }, false],
  ])('"确定" of the pop-up %s: disabled %s', async (_name, reply, disabled) => {
    const { m, q } = await openDepts({ 'room/dept/add': reply })
    await tap(q('[data-action="add-dept"]'))
    await typeInto(q('[data-field="dept-name"]'), '法务部')
    await tap(q('[data-action="confirm-add"]'))
    await m.settle()
    expect((q('[data-action="confirm-add"]') as HTMLButtonElement).disabled).toBe(disabled)
  })

  test('delete mode: choices survive the close icon; a delete reloads unchosen rows and a second delete asks to choose', async () => {
    // Stands for the server's list. The delete route replaces it with a slice that drops the first
    // two rows, so the reload shows only the blank one, and `TWO` itself stays intact for the
    // other tests.
    let rows = TWO
    const {
      m,
      q,
      tapRow,
      toastLater,
      rows: shown,
    } = await openDepts({
      'room/dept/list': () => deptList(rows),
      'room/dept/delete': () => ((rows = rows.slice(2)), { code: 200 }),
    })
    await tap(q('[data-action="manage-delete"]'))
    // Row 2 is chosen before row 1 on purpose, to tell the two records of the choice apart:
    // `selectFlag` goes by row position, `deptId` by the order of tapping.
    await tapRow(2)
    await tapRow(1)
    await tap(q('[data-action="close-delete"]'))
    await tap(q('[data-action="manage-delete"]'))
    expect(m.vm<{ selectFlag: boolean[]; deptId: number[] }>()).toMatchObject({ selectFlag: [true, true, false], deptId: [2, 1] })
    await tap(q('[data-action="delete"]'))
    await m.settle()
    // The chosen ids are sent as one comma-separated text, in tapping order.
    expect(m.http.calls('room/dept/delete')[0]!.data).toEqual({ room_id: 1, dept_id: '2,1' })
    expect(await toastLater()).toBe('删除成功')
    expect(shown()).toEqual([''])
    // `flag` true is normal mode. The emptied `deptId` matters as much: leftover ids would let the
    // second delete below send departments that are already gone.
    expect(m.vm<{ flag: boolean; deptId: number[] }>()).toMatchObject({ flag: true, deptId: [] })
    await tap(q('[data-action="manage-delete"]'))
    await tap(q('[data-action="delete"]'))
    expect(m.ui.lastToast()).toBe('请选择要删除的部门')
  })

  test('a refused delete returns to normal mode with the reason', async () => {
    const { m, q, tapRow, toastLater } = await openDepts({ 'room/dept/delete': { code: 500, message: '部门不存在' } })
    await tap(q('[data-action="manage-delete"]'))
    await tapRow(1)
    await tap(q('[data-action="delete"]'))
    await m.settle()
    expect(await toastLater()).toBe('部门不存在')
    // A refusal leaves delete mode just as a success does, and `forbid` is released so that
    // another delete can be tried.
    expect(m.vm<{ flag: boolean; forbid: boolean }>()).toMatchObject({ flag: true, forbid: false })
  })
})

describe('renaming', () => {
  test('"确定" waits for an edit; success goes back and the list reloads with the new name', async () => {
    // The edit route writes this name and the list route reads it, so the new name can appear in
    // the rows only if the page really asks for the list again.
    let name = '运营部'
    const { m, q, tapRow, rows } = await openDepts({
      'room/dept/list': () => deptList([{ id: 1, dept_name: name, room_user_count: 8 }]),
      'room/dept/edit': (b: unknown) => ((name = (b as { dept_name: string }).dept_name), { code: 200 }),
    })
    await tapRow(1)
    // Queried afresh at each use, so the check sees the button as currently drawn.
    const confirm = () => q('[data-action="confirm"]') as HTMLButtonElement
    expect(confirm().disabled).toBe(true)
    expect(q('[data-field="counter"]')!.textContent).toBe('3/5')
    // Clearing the field is an edit too, yet an empty name must not be sent, so the button remains
    // disabled.
    await typeInto(q('[data-field="dept-name"]'), '')
    expect(confirm().disabled).toBe(true)
    await typeInto(q('[data-field="dept-name"]'), '运营中心')
    await tap(confirm())
    await m.settle()
    expect(m.http.calls('room/dept/edit')[0]!.data).toEqual({ room_id: 1, dept_id: '1', dept_name: '运营中心' })
    expect(m.ui.lastToast()).toBe('修改部门名称成功')
    // The success toast is shown at once, but the page goes back only after a delay, which this
    // second covers.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(m.topRoute()).toBe(DEPT)
    expect(rows()).toEqual(['运营中心 (8)'])
  })

  test("a refused name shows the reply's message and stays", async () => {
    const { m, q, tapRow } = await openDepts({ 'room/dept/edit': { code: 500, message: '部门已存在' } })
    await tapRow(1)
    await typeInto(q('[data-field="dept-name"]'), '研发部')
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('部门已存在')
    // Waits longer than the second that is enough for a successful rename to go back, so still
    // being on the rename page shows that no return was scheduled.
    await vi.advanceTimersByTimeAsync(1500)
    expect(m.topRoute()).toBe(RENAME)
  })
})
