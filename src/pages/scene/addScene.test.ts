// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, SIGNED_IN, tap, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

const EDITOR = 'pages/scene/addScene'
/**
 * Type 1 is the meeting-room template, type 2 the common one, and type 5 belongs to neither
 * section of the sheet. The meeting template comes first here although the sheet lists the common
 * section first.
 */
const templates = [
  { id: 1, name: '会议模式', type: 1, image: '' },
  { id: 3, name: '上班模式', type: 2, image: '' },
  { id: 9, name: '其他', type: 5, image: '' },
]
const regions = [
  { id: 104, name: '大会议室', type: 3 },
  { id: 102, name: '301 办公室', type: 2 },
]
const action = (id: number, action_name: string, checked = 0) => ({ id, action_name, checked })
const device = (id: number, checked: number, actions: ReturnType<typeof action>[]) => ({
  id,
  device_name: `设备${id}`,
  iconfont: 'icon-light',
  checked,
  action_list: actions,
})
/**
 * The three rows cover different cases: device 1 is ticked with a chosen action, device 2 has a
 * chosen action but is not ticked, and device 3 is ticked with no action chosen. Saved untouched,
 * only device 1 yields a step.
 */
const table = [
  device(1, 1, [action(1, '打开', 1), action(2, '关闭')]),
  device(2, 0, [action(3, '打开窗帘', 1), action(4, '关闭窗帘')]),
  device(3, 1, [action(5, '开机'), action(6, '关机')]),
]

const mount = usePageMounts()

/**
 * Mounts the editor with the given query; routes passed in replace defaults of the same key. The
 * region route answers like a filter: type 0 returns both regions, any other type only those of
 * type 3. The returned helpers query the page on every call, so they stay valid after a re-render.
 */
async function openEditor(query = '', routes: Record<string, FakeRoute> = {}) {
  const m = await mount({
    url: `/${EDITOR}${query}`,
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: { room_id: 1, room_name: '空间1', adminor: 1, puid: 0, type: 1, module: '' } },
    routes: {
      'scene/template/list': { code: 200, data: templates },
      'room/region/list': (body: unknown) => ({ code: 200, data: regions.filter((r) => (body as { type: number }).type === 0 || r.type === 3) }),
      'scene/template/devices/actions': { code: 200, data: table },
      'scene/add': { code: 200 },
      ...routes,
    },
  })
  const el = () => m.page(EDITOR)!
  const q = (sel: string) => el().querySelector<HTMLElement>(sel)
  const all = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)]
  const text = (sel: string) => q(sel)?.textContent?.trim()
  const save = () => q('[data-action="save"]') as HTMLButtonElement
  const ranges = () => all('[data-action="pick-range"]').map((b) => b.textContent!.trim())
  return { m, q, all, text, save, ranges }
}

describe('new scene', () => {
  test('from a meeting-room template: meeting rooms only, the proposed table, and only ticked actions of ticked devices are saved', async () => {
    // Fake timers are installed before mounting so that the delay after a successful save can be
    // stepped exactly.
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q, all, text, save, ranges } = await openEditor('?sceneId=1&sceneName=会议模式&type=1')
    expect(text('[data-field="template"]')).toBe('会议模式')
    // A template alone is not enough to save: no range is confirmed and no device table has
    // arrived.
    expect(save().disabled).toBe(true)

    await tap(q('[data-action="choose-range"]'))
    await m.settle()
    expect(m.http.calls('room/region/list')[0]!.data).toEqual({ room_id: 1, type: 3 })
    // The meeting-room template offers no "空间通用" entry, unlike the common template, whose list
    // starts with it.
    expect(ranges()).toEqual(['大会议室'])
    await tap(all('[data-action="pick-range"]')[0]!)
    await tap(q('[data-action="confirm-range"]'))
    await m.settle()
    // The template id is the text '1' because it came from the URL, while the region id is the
    // number from the picked record.
    expect(m.http.calls('scene/template/devices/actions')[0]!.data).toEqual({ room_id: 1, scene_template_id: '1', region_id: 104 })
    expect(text('[data-field="range"]')).toBe('大会议室')
    // Two labels for three devices: device 3 has no chosen action and shows none, while device 2
    // shows its action although it is not ticked.
    expect(all('[data-field="action"]').map((a) => a.textContent)).toEqual(['打开', '打开窗帘'])
    expect(q('[data-block="actions"]')).toBeNull()
    expect(save().disabled).toBe(false)

    // Device 3 is ticked but has no action: it adds no step.
    await tap(q('[data-action="save"]'))
    await m.settle()
    expect(m.http.calls('scene/add')[0]!.data).toEqual({
      room_id: 1,
      scene_template_id: '1',
      region_id: 104,
      config: [{ device_id: 1, action_id: 1 }],
    })
    expect(m.ui.lastToast()).toBe('添加成功')
    // The page leaves exactly 1000 ms after the save: at 999 ms the editor is still on top, and
    // one more millisecond opens the scene list.
    await vi.advanceTimersByTimeAsync(999)
    await m.settle()
    expect(m.topRoute()).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    expect(m.topRoute()).toBe('pages/scene/index')
    // The list page is opened on top of the editor, which therefore stays in the page stack.
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual([EDITOR, 'pages/scene/index'])
  })

  test('without a template the range asks for one; the sheet offers common and meeting-room templates; a common one offers the whole space and every region', async () => {
    const { m, q, all, text, ranges } = await openEditor()
    await tap(q('[data-action="choose-range"]'))
    // Without a template the type to request regions for is unknown, so the tap gives a toast
    // instead of a sheet.
    expect(m.ui.lastToast()).toBe('请先选择模板')

    await tap(q('[data-action="choose-template"]'))
    await m.settle()
    expect(m.http.calls('scene/template/list')[0]!.data).toEqual({ room_id: 1, type: 0 })
    expect(q('[data-popup="template-sheet"]')!.textContent).not.toContain('其他')
    await tap(q('[data-action="confirm-template"]'))
    expect(m.ui.lastToast()).toBe('请选择模板')

    await tap(all('[data-action="pick-template"]')[0]!) // 上班模式, the common section comes first
    await tap(q('[data-action="confirm-template"]'))
    expect(text('[data-field="template"]')).toBe('上班模式')
    await tap(q('[data-action="choose-range"]'))
    await m.settle()
    expect(m.http.calls('room/region/list')[0]!.data).toEqual({ room_id: 1, type: 0 })
    // The whole-space entry is put in front, followed by the regions in reply order.
    expect(ranges()).toEqual(['空间通用', '大会议室', '301 办公室'])
    await tap(q('[data-action="confirm-range"]'))
    expect(m.ui.lastToast()).toBe('请选择场景应用范围')
    await tap(all('[data-action="pick-range"]')[0]!)
    await tap(q('[data-action="confirm-range"]'))
    await m.settle()
    // A template picked from the sheet sends its numeric id 3, and the whole space is sent as
    // region 0.
    expect(m.http.calls('scene/template/devices/actions')[0]!.data).toMatchObject({ scene_template_id: 3, region_id: 0 })
    expect(text('[data-field="range"]')).toBe('空间通用')
  })

  test('a range tapped but not confirmed stays in the row, loads no table and blocks the row until another template', async () => {
    const { m, q, all, text } = await openEditor('?sceneId=3&sceneName=上班模式&type=2')
    await tap(q('[data-action="choose-range"]'))
    await m.settle()
    // Index 2 is "301 办公室", since "空间通用" and "大会议室" come before it.
    await tap(all('[data-action="pick-range"]')[2]!)
    // Closes the sheet by setting the page state directly, which leaves the tapped range
    // unconfirmed.
    m.vm<{ rangeSheet: boolean }>().rangeSheet = false
    await m.settle()
    expect(text('[data-field="range"]')).toBe('301 办公室')
    expect(q('[data-block="devices"]')).toBeNull()
    await tap(q('[data-action="choose-range"]'))
    await m.settle()
    // The count is still one from the first opening, so the second tap on the row asked for
    // nothing.
    expect(m.http.calls('room/region/list')).toHaveLength(1)

    await tap(q('[data-action="choose-template"]'))
    await m.settle()
    await tap(all('[data-action="pick-template"]')[1]!) // 会议模式
    await tap(q('[data-action="confirm-template"]'))
    // Changing the template empties the range, which also frees the row: the next tap requests
    // regions again, now with type 3.
    expect(text('[data-field="range"]')).toBe('')
    await tap(q('[data-action="choose-range"]'))
    await m.settle()
    expect(m.http.calls('room/region/list')[1]!.data).toEqual({ room_id: 1, type: 3 })
  })

  test('after a template change "确定" stays off until a range is confirmed and its table arrives; a late table of the old template is dropped', async () => {
    // Receives the resolver of the latest table request, so the test decides when that reply
    // arrives.
    let answer!: (value: unknown) => void
    const { m, q, all, save } = await openEditor('?sceneId=3&sceneName=上班模式&type=2', {
      'scene/template/devices/actions': () => new Promise((resolve) => (answer = resolve)),
    })
    await tap(q('[data-action="choose-range"]'))
    await m.settle()
    await tap(all('[data-action="pick-range"]')[0]!)
    await tap(q('[data-action="confirm-range"]'))
    // Kept under its own name because another table request would overwrite the shared variable.
    const late = answer

    await tap(q('[data-action="choose-template"]'))
    await m.settle()
    await tap(all('[data-action="pick-template"]')[1]!)
    await tap(q('[data-action="confirm-template"]'))
    // This is a full, valid table, so it would fill the rows if the page still accepted replies
    // for the previous template.
    late({ code: 200, data: table })
    await m.settle()
    expect(q('[data-block="devices"]')).toBeNull()
    expect(save().disabled).toBe(true)
    // The state is checked besides the markup, since rows could be held without being displayed.
    expect(m.vm<{ rows: unknown[] }>().rows).toEqual([])
  })
})

describe('device table', () => {
  // Opens the editor with the common template and confirms the whole space, so each test starts
  // with the three-row table loaded and its ticks at 1, 0, 1.
  async function withTable() {
    const opened = await openEditor('?sceneId=3&sceneName=上班模式&type=2')
    const { m, q, all } = opened
    await tap(q('[data-action="choose-range"]'))
    await m.settle()
    await tap(all('[data-action="pick-range"]')[0]!)
    await tap(q('[data-action="confirm-range"]'))
    await m.settle()
    return opened
  }

  test('the header ticks and unticks every row; no ticked row turns "确定" off, one turns it on', async () => {
    const { q, all, save } = await withTable()
    const head = () => q('[data-action="tick-all"]')!.getAttribute('aria-checked')
    // Device 2 is not ticked, so the header reads false. A tap from this mixed state ticks all
    // rows, and only the next tap clears them.
    expect(head()).toBe('false')
    await tap(q('[data-action="tick-all"]'))
    expect(all('[data-action="tick-device"]').map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true'])
    expect(head()).toBe('true')
    await tap(q('[data-action="tick-all"]'))
    expect(save().disabled).toBe(true)
    // Device 2 already has a chosen action, so ticking it alone makes saving possible, while the
    // header stays false with one row of three ticked.
    await tap(all('[data-action="tick-device"]')[1]!)
    expect(save().disabled).toBe(false)
    expect(head()).toBe('false')
  })

  test('an action list opens from the chosen action; choosing another ticks only it and closes the list', async () => {
    const { m, q, all } = await withTable()
    await tap(all('[data-action="toggle-actions"]')[0]!)
    // The list holds every action of device 1, not only the chosen one.
    expect(all('[data-action="choose-action"]').map((a) => a.textContent!.trim())).toEqual(['打开', '关闭'])
    await tap(all('[data-action="choose-action"]')[1]!)
    expect(q('[data-block="actions"]')).toBeNull()
    expect(all('[data-field="action"]')[0]!.textContent).toBe('关闭')
    // A device without a chosen action can get one.
    await tap(all('[data-action="toggle-actions"]')[2]!)
    await tap(all('[data-action="choose-action"]')[1]!)
    await tap(q('[data-action="save"]'))
    await m.settle()
    // Device 1 now sends action 2 in place of 1, and device 3 joins with action 6. Device 2 has
    // action 3 chosen but is unticked, so it is left out.
    expect((m.http.calls('scene/add')[0]!.data as { config: unknown }).config).toEqual([
      { device_id: 1, action_id: 2 },
      { device_id: 3, action_id: 6 },
    ])
  })
})

describe('existing scene', () => {
  // The region name is empty for region 0, so the "空间通用" label expected on the page cannot come
  // from this field.
  const info = { scene_template_id: 3, name: '上班模式', region_id: 0, region_name: '', device_list: table }

  test('opens with its template and "空间通用", cannot change either, and saves with scene/update', async () => {
    // The query key matters: scenId carries the id of an existing scene, while the sceneId used
    // for new scenes carries a template id.
    const { m, q, text } = await openEditor('?scenId=11&regionId=0', {
      'scene/info': { code: 200, data: info },
      'scene/update': { code: 200 },
    })
    expect(m.http.calls('scene/info')[0]!.data).toEqual({ room_id: 1, scene_id: '11' })
    expect(text('[data-field="template"]')).toBe('上班模式')
    expect(text('[data-field="range"]')).toBe('空间通用')
    expect(q('.editor__row .van-icon-arrow')).toBeNull()
    await tap(q('[data-action="choose-template"]'))
    await tap(q('[data-action="choose-range"]'))
    await m.settle()
    // Both rows were tapped, yet neither list was requested: template and range are fixed for an
    // existing scene.
    expect(m.http.calls('scene/template/list')).toHaveLength(0)
    expect(m.http.calls('room/region/list')).toHaveLength(0)

    await tap(q('[data-action="save"]'))
    await m.settle()
    // The same body as for a new scene plus scene_id. All three ids go out as text, even the
    // template id that the reply gave as the number 3.
    expect(m.http.calls('scene/update')[0]!.data).toEqual({
      room_id: 1,
      scene_template_id: '3',
      region_id: '0',
      config: [{ device_id: 1, action_id: 1 }],
      scene_id: '11',
    })
    expect(m.ui.lastToast()).toBe('编辑成功')
  })

  test('a refused save shows the message and keeps the choices; a failed load leaves "确定" off', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { m, q, save } = await openEditor('?scenId=11&regionId=0', {
      'scene/info': { code: 200, data: info },
      'scene/update': { code: 500, error: '', message: '设备已被删除' },
    })
    await tap(q('[data-action="save"]'))
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '设备已被删除', duration: 1000, icon: 'none' })
    // Steps past the toast's 1000 ms and the delay that follows a successful save, so leaving the
    // page after a refusal would show up below.
    await vi.advanceTimersByTimeAsync(2000)
    await tap(q('[data-action="save"]'))
    await m.settle()
    // The second tap reached the server again, so a refusal does not lock the button and the user
    // can retry.
    expect(m.http.calls('scene/update')).toHaveLength(2)
    expect(m.topRoute()).toBe(EDITOR)
    expect(save().disabled).toBe(false)

    const failed = await openEditor('?scenId=12&regionId=5', { 'scene/info': { code: 500, message: '场景不存在', data: null } })
    // With the scene not loaded there is no device table, so there is nothing to save and the
    // template row stays blank.
    expect(failed.save().disabled).toBe(true)
    expect(failed.text('[data-field="template"]')).toBe('')
  })
})
