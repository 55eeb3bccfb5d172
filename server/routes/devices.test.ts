import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'
import { seed } from '../seed'

let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = standIn()
  token = await signIn(app)
})
afterEach(() => app.close())

const post = (path: string, body: object) => call(app, path, body, { token }).then((r) => r.body)
const info = async (id: number) => (await post('device/info', { room_id: 1, device_id: String(id) })).data

// Demo devices of space 1 (server/data/space.ts).
const AIR = 1
const MONITOR = 2
const HPS = 3
const DOOR = 8
const CURTAIN = 9
const CAMERA = 12

describe('device access', () => {
  test.each([
    'device/info',
    'device/cmd',
    'device/door/cmd',
    'device/air/info',
    'device/air/set',
    'device/hps/set',
    'device/user/list',
    'device/log/list',
  ])("%s answers only members of the device's space, and only for its devices", async (path) => {
    expect(await post(path, { room_id: 2, device_id: AIR })).toMatchObject({ code: 422, message: '您不是该空间的成员' })
    expect(await post(path, { room_id: 1, device_id: 21 })).toMatchObject({ code: 500, message: '设备不存在' })
    expect((await call(app, path, { room_id: 1, device_id: AIR })).body).toMatchObject({ error: '1002' })
  })
})

describe('device record', () => {
  test('a monitor comes with 24 hourly readings and every device with a background', async () => {
    const monitor = await info(MONITOR)
    expect(monitor.environment_list).toHaveLength(24)
    expect(monitor.environment_list[0]).toEqual({
      hour: expect.stringMatching(/^\d\d:00$/),
      pm25_value: expect.any(Number),
      ch2o_value: expect.any(Number),
    })
    expect(monitor.bgimg).toMatch(/^http:\/\/.+\/uploads\/device\/background\.svg$/)
    expect((await info(AIR)).environment_list).toBeUndefined()
  })
})

describe('commands change what the next read shows', () => {
  test('curtain: open, close and stop', async () => {
    const cmd = (value: string) => post('device/cmd', { room_id: 1, device_id: String(CURTAIN), cmd: [{ code: 'control', value }] })
    expect(await cmd('open')).toMatchObject({ code: 200 })
    expect((await info(CURTAIN)).params.percent_state).toBe(100)
    await cmd('close')
    await cmd('stop')
    expect((await info(CURTAIN)).params).toMatchObject({ percent_state: 0, control: 'stop' })
    expect(await cmd('up')).toMatchObject({ code: 500, message: '指令不正确' })
  })

  test('door: the hold shows as normally open, opening leaves a record of the member', async () => {
    expect(await post('device/door/cmd', { room_id: 1, device_id: DOOR, cmd: 3 })).toMatchObject({ code: 200 })
    expect((await info(DOOR)).params).toMatchObject({ doorLockStatus: 1, doorStatus: 3 })
    await post('device/door/cmd', { room_id: 1, device_id: DOOR, cmd: 2 })
    expect((await info(DOOR)).params.doorLockStatus).toBe(0)

    const before = (await post('device/log/list', { room_id: 1, device_id: DOOR, page: 1, page_size: 99 })).data
    expect(before.data).toHaveLength(99)
    expect(before.total).toBe(120)
    await post('device/door/cmd', { room_id: 1, device_id: DOOR, cmd: 1 })
    expect((await info(DOOR)).params.doorStatus).toBe(3)
    const after = (await post('device/log/list', { room_id: 1, device_id: DOOR, page: 1, page_size: 10 })).data
    expect(after.data[0]).toMatchObject({ type_str: '远程开门', user_name: '演示用户' })
    expect(after.total).toBe(121)
  })

  test("air conditioner: one setting at a time within the service's range, and power by the switch", async () => {
    const set = (body: object) => post('device/air/set', { room_id: 1, device_id: AIR, ...body })
    expect(await set({ mode: 4 })).toMatchObject({ code: 200 })
    expect(await set({ temp: 30 })).toMatchObject({ code: 200 })
    expect(await set({ temp: 31 })).toMatchObject({ code: 500, message: '温度范围为16~30℃' })
    expect(await set({ mode: 1, wind: 2 })).toMatchObject({ code: 500 })
    expect((await post('device/air/info', { room_id: 1, device_id: AIR })).data).toEqual({ mode: 4, wind: 1, temp: 30, power: '1' })
    await post('device/set_switch_status', { room_id: 1, device_id: AIR, status: 0 })
    expect((await post('device/air/info', { room_id: 1, device_id: AIR })).data.power).toBe('0')
    expect(await set({ wind: 2 })).toMatchObject({ code: 500, message: '空调未开启' })
  })

  test('presence sensor settings and the name', async () => {
    expect(await post('device/hps/set', { room_id: 1, device_id: HPS, code: 'near_detection', value: 0.45 })).toMatchObject({ code: 200 })
    expect(await post('device/hps/set', { room_id: 1, device_id: HPS, code: 'sensitivity', value: 10 })).toMatchObject({ code: 500 })
    expect((await info(HPS)).params).toMatchObject({ near_detection: 0.45, sensitivity: 6 })
    expect(await post('device/update/name', { room_id: 1, device_id: HPS, name: '  ' })).toMatchObject({ code: 500, message: '请输入设备名称' })
    await post('device/update/name', { room_id: 1, device_id: HPS, name: '前台感应' })
    expect((await info(HPS)).device_name).toBe('前台感应')
  })

  test('a camera gives a web address', async () => {
    expect((await post('device/video/info', { room_id: 1, device_id: CAMERA })).data.url_h5).toMatch(/^http:\/\//)
  })
})

describe('device users', () => {
  const users = async (): Promise<number[]> =>
    (await post('device/user/list', { room_id: 1, device_id: AIR })).data.map((u: { user_id: number }) => u.user_id)
  // The demo space's members in their order; a device starts with its administrators and the first member.
  const space = seed.memberships.filter((m) => m.room_id === 1)
  const firstMember = space.find((m) => m.adminor === 0)?.user_id
  const startUsers = space.filter((m) => m.adminor === 1 || m.user_id === firstMember).map((m) => m.user_id)

  test('start as the administrators and the first member; adding and removing change them', async () => {
    expect(await users()).toEqual(startUsers)
    const groups: { dept_name: string; user_list: { user_id: number }[] }[] = (await post('device/user/un/list', { room_id: 1, device_id: AIR })).data
    const candidates = groups.flatMap((g) => g.user_list.map((u) => u.user_id))
    expect(candidates.sort((x, y) => x - y)).toEqual(
      space
        .map((m) => m.user_id)
        .filter((id) => !startUsers.includes(id))
        .sort((x, y) => x - y),
    )
    const [one, two] = candidates
    expect(await post('device/user/add', { room_id: 1, device_id: AIR, user_id: `${two},${one},${two}` })).toMatchObject({
      code: 200,
      message: '添加成功',
    })
    expect(await users()).toEqual([...startUsers, two, one])
    await post('device/user/delete', { room_id: 1, device_id: AIR, user_id: `${startUsers[1]},${two}` })
    expect(await users()).toEqual([...startUsers.filter((id) => id !== startUsers[1]), one])
    expect(await post('device/user/add', { room_id: 1, device_id: AIR, user_id: '' })).toMatchObject({ code: 500 })
  })

  test("the space's member list marks the users of the device it is asked for", async () => {
    const rows: { user_id: number; authed: number }[] = (await post('room/user/list', { room_id: 1, device_id: AIR, page: 1, page_size: 10 })).data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((r) => [r.user_id, r.authed])).toEqual(rows.map((r) => [r.user_id, startUsers.includes(r.user_id) ? 1 : 0]))
  })
})
