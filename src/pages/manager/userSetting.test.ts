// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, tap, typeInto, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { deviceTree, memberRecord, viewerStorage } from './admin.fixture'

/**
 * Drives the member settings page and its field editor in a mounted app against faked routes. Each
 * test opens the settings through openSettings, acts by tapping elements, and then checks the
 * shown fields, the toasts, the page on top and the body sent to "room/user/edit". Edits made in
 * the form page reach the service only through the settings page's save, so the tests of the
 * editor go back and often save to prove what was handed over. Taps that start requests or
 * navigation are followed by settle, since the next query needs their outcome on the page.
 */
const SETTING = 'pages/manager/userSetting'
const FORM = 'pages/manager/form'
const mount = usePageMounts()

const regions = {
  code: 200,
  data: [
    { id: 102, name: '301 办公室' },
    { id: 108, name: '303 办公室' },
  ],
}
/**
 * Answers by the region asked for: 102 holds devices 1 and 9, any other region an empty list. The
 * pair of regions above thus covers both the filled and the empty case.
 */
const regionDevices = (body: unknown) => {
  const region = (body as { region_id: number }).region_id
  return { code: 200, data: { list: region === 102 ? [{ id: 1 }, { id: 9 }] : [] } }
}

/**
 * Starts on the user list so that the settings page has a page beneath it to go back to after a
 * save. A test's own routes are spread last and replace the defaults of the same name.
 */
async function openSettings(record: Record<string, unknown> = memberRecord(), routes: Record<string, FakeRoute> = {}) {
  const m = await mount({
    url: '/pages/index/userList',
    storage: viewerStorage('admin'),
    routes: {
      'room/dept/user/treelist': { code: 200, data: { depts: [] } },
      'room/user/info': { code: 200, data: record },
      'room/region/list': regions,
      'device/list': regionDevices,
      'room/user/edit': { code: 200 },
      'room/dept/list': {
        code: 200,
        data: ['运营部', '研发部'],
        depts: [
          { id: 1, dept_name: '运营部' },
          { id: 2, dept_name: '研发部' },
        ],
      },
      'device/treelist/region': { code: 200, data: deviceTree },
      ...routes,
    },
  })
  // The id travels in the address, so the page holds it as text; that is why the expected bodies
  // carry user_id '7' and not 7.
  await m.container.nav.open(`/${SETTING}?userId=7`)
  await m.settle()
  // Looks up the top page on every call, so q searches the form while the form is open and the
  // settings once it has closed. field and save name the settings page instead and work from its
  // own element.
  const el = () => m.page(m.topRoute()!)!
  const q = (sel: string) => el().querySelector(sel)
  const field = (name: string) => m.page(SETTING)!.querySelector(`[data-field="${name}"]`)!.textContent
  // Gives the body of the latest edit request, because a test may save more than once. The body is
  // returned whether the service accepted or refused it.
  const save = async () => {
    await tap(m.page(SETTING)!.querySelector('[data-action="save"]'))
    await m.settle()
    return m.http.calls('room/user/edit').at(-1)?.data as Record<string, unknown>
  }
  // Opening the sheet loads the regions, so the entry can be tapped only after the first settle;
  // the second lets the device list of the chosen region arrive.
  const chooseRegion = async (id: number) => {
    await tap(q('[data-action="select-region"]'))
    await m.settle()
    await tap(q(`[data-region="${id}"]`))
    await m.settle()
  }
  return { m, q, field, save, chooseRegion }
}

describe('member settings', () => {
  test('opened with the id alone: the record arrives and saving sends its devices', async () => {
    const { m, field, save } = await openSettings()
    expect(m.http.calls('room/user/info')[0]!.data).toEqual({ room_id: 1, user_id: '7' })
    expect(field('dept')).toBe('研发部')
    expect(field('usable')).toBe('1个区域2个设备')
    expect(await save()).toEqual({
      region_id: '',
      room_id: 1,
      user_id: '7',
      aliasname: '老王',
      dept_name: '研发部',
      job: '工程师',
      group_id: 1,
      devices: '7,4',
    })
  })

  // The label and the saved list are separate for an administrator: the page shows 全部 and offers
  // no device editing, yet the record's own devices 7 and 4 are sent back unchanged.
  test('null department and job read "未填写", an empty region too; an administrator shows 全部 and saves its list', async () => {
    const { m, field, q, save } = await openSettings(memberRecord({ dept_name: null, job: null, region_name: '', adminor: 1, puid: 3 }))
    expect([field('dept'), field('job'), field('region-name'), field('usable')]).toEqual(['未填写', '未填写', '未填写', '全部'])
    expect(q('[data-action="edit-equipment"]')).toBeNull()
    expect((await save()).devices).toBe('7,4')
    expect(m.topRoute()).toBe(SETTING)
  })

  // The region's list replaces the record's devices: 102 brings 1 and 9, hence two devices, and
  // 108 brings none, hence both counts at 0 and an empty text in the saved body.
  test('choosing an office region makes its devices the usable ones; a region without devices saves ""', async () => {
    const { field, save, chooseRegion, m } = await openSettings()
    await chooseRegion(102)
    expect(m.http.calls('room/region/list')[0]!.data).toEqual({ room_id: 1, type: 2 })
    expect(m.http.calls('device/list')[0]!.data).toEqual({ room_id: 1, region_id: 102, load_status: 0 })
    expect([field('region-name'), field('usable')]).toEqual(['301 办公室', '1个区域2个设备'])
    await chooseRegion(108)
    expect(field('usable')).toBe('0个区域0个设备')
    expect(await save()).toMatchObject({ region_id: 108, devices: '' })
  })

  // Region and devices can part ways here: the choice of 102 stands although its list was refused,
  // so the save pairs region 102 with the record's devices 7 and 4.
  test('a refused region device list keeps the region chosen and the devices as they were', async () => {
    const { field, save, chooseRegion, m } = await openSettings(memberRecord(), { 'device/list': { code: 500, message: '设备列表出错' } })
    await chooseRegion(102)
    expect(m.ui.lastToast()).toBe('设备列表出错')
    expect(field('region-name')).toBe('301 办公室')
    expect(await save()).toMatchObject({ region_id: 102, devices: '7,4' })
  })

  test('the region sheet keeps the regions it has when a later list is refused (its message shown) or does not come', async () => {
    const { m, q, chooseRegion } = await openSettings()
    await chooseRegion(102)
    const regionIds = () => [...m.page(SETTING)!.querySelectorAll('[data-region]')].map((e) => e.getAttribute('data-region'))
    // Two ways to fail, run one after the other on the same page: a reply with a refusal code,
    // whose message is shown, and a handler that throws, which ends in the general network
    // message. The first successful load, made by chooseRegion above, supplies the regions that
    // must survive both.
    for (const [route, toast] of [
      [{ code: 500, message: '区域列表出错' }, '区域列表出错'],
      [
        () => {
          throw new Error('offline')
        },
        '网络错误',
      ],
    ] as const) {
      m.http.routes['room/region/list'] = route as FakeRoute
      await tap(q('[data-action="select-region"]'))
      await m.settle()
      expect(m.ui.lastToast()).toBe(toast)
      expect(regionIds()).toEqual(['102', '108'])
      await tap(q('[data-region="108"]'))
      await m.settle()
    }
  })

  // The fake clock is installed before mounting so that the page's delayed return runs on it. The
  // route reads reply at each request, which lets one mounted page meet a refusal first and a
  // success later.
  test('save: "保存设置成功" and back after a second; a refusal shows the reason and stays', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    let reply: unknown = { code: 500, message: '部门名称最多5个字' }
    const { m, save } = await openSettings(memberRecord(), { 'room/user/edit': () => reply })
    await save()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '部门名称最多5个字', duration: 2000 })
    // 2100 ms is well beyond the one second after which a successful save goes back, so still
    // being on the settings page proves that a refusal schedules no return.
    await vi.advanceTimersByTimeAsync(2100)
    expect(m.topRoute()).toBe(SETTING)
    reply = { code: 200 }
    await save()
    expect(m.ui.lastToast()).toBe('保存设置成功')
    await vi.advanceTimersByTimeAsync(1100)
    await m.settle()
    expect(m.topRoute()).toBe('pages/index/userList')
  })
})

describe('field editor', () => {
  // The counter 3/5 is the three characters of 研发部 against a limit of five. The button is locked
  // both before an edit and after the field is emptied; the first chip, 运营部, unlocks it.
  test('department: "确定" waits for an edit, a chip fills the field, and the record comes back', async () => {
    const { m, q, field, save } = await openSettings()
    await tap(q('[data-action="edit-dept"]'))
    await m.settle()
    expect(m.topRoute()).toBe(FORM)
    expect(q('[data-field="title"]')!.textContent).toBe('部门')
    expect((q('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
    expect(q('[data-field="counter"]')!.textContent).toBe('3/5')
    await typeInto(q('[data-field="dept"]'), '')
    expect((q('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
    await tap(q('[data-action="tag"]'))
    expect((q('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(false)
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(m.topRoute()).toBe(SETTING)
    expect(field('dept')).toBe('运营部')
    expect((await save()).dept_name).toBe('运营部')
  })

  // Nine characters are typed and the first eight remain. Leaving by the arrow discards them, so
  // the settings page still shows the job of the record.
  test('job: at most 8 characters; the back arrow hands nothing back', async () => {
    const { m, q, field } = await openSettings()
    await tap(q('[data-action="edit-post"]'))
    await m.settle()
    const input = q('[data-field="job"]') as HTMLInputElement
    expect(input.maxLength).toBe(8)
    await typeInto(input, '一二三四五六七八九')
    expect(input.value).toBe('一二三四五六七八')
    await tap(q('[data-action="back"]'))
    await m.settle()
    expect(field('job')).toBe('工程师')
  })

  // Device 99 is in the record but not in the tree. Ticking the whole first region adds 1 and 9
  // after the kept 7 and 99, so the save sends 7,99,1,9. The tree shows two ticks in the first
  // region and one in the second, three in all, while the settings page counts four devices
  // because 99 belongs to no region shown.
  test('usable devices: marks from the record, ids the tree lacks kept and counted, one region open at a time', async () => {
    const { m, q, field, save } = await openSettings(memberRecord({ device_list: [{ device_id: 7 }, { device_id: 99 }] }))
    await tap(q('[data-action="edit-equipment"]'))
    await m.settle()
    expect(m.http.calls('device/treelist/region')[0]!.data).toEqual({ room_id: 1, user_id: '7' })
    expect((q('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(false)
    // Queries afresh at each use, since opening or closing a region may render the rows anew.
    const rows = () => [...m.page(FORM)!.querySelectorAll('[data-action="spread"]')]
    await tap(rows()[0]!)
    await tap(rows()[1]!)
    await m.settle()
    // Both regions were tapped, yet one device is on the page: opening the second region closed
    // the first.
    expect(m.page(FORM)!.querySelectorAll('[data-action="device"]')).toHaveLength(1)
    await tap(rows()[0]!)
    await m.settle()
    await tap(q('[data-action="select-all"]'))
    await m.settle()
    expect([...m.page(FORM)!.querySelectorAll('[data-field="checked-num"]')].map((e) => e.textContent)).toEqual(['已选2个', '已选1个'])
    await tap(q('[data-action="confirm"]'))
    await m.settle()
    expect(field('usable')).toBe('2个区域4个设备')
    expect((await save()).devices).toBe('7,99,1,9')
  })

  test('usable devices: an empty tree says "暂无可用设备" and cannot be confirmed', async () => {
    const { m, q } = await openSettings(memberRecord(), { 'device/treelist/region': { code: 200, data: [] } })
    await tap(q('[data-action="edit-equipment"]'))
    await m.settle()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '暂无可用设备', duration: 2000 })
    expect((q('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
  })

  // Device 7 is the single tick and sits in the second region, which must be unfolded before its
  // row can be tapped. Removing it leaves an empty selection, which cannot be confirmed.
  test('unticking the last device disables "确定"', async () => {
    const { m, q } = await openSettings(memberRecord({ device_list: [{ device_id: 7 }] }))
    await tap(q('[data-action="edit-equipment"]'))
    await m.settle()
    await tap(m.page(FORM)!.querySelectorAll('[data-action="spread"]')[1]!)
    await tap(q('[data-device="7"]'))
    await m.settle()
    expect((q('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
  })
})
