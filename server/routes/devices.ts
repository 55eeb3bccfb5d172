// Endpoints of the device pages: one device's record and commands, its
// air-conditioner and presence settings, its camera address, its name, its
// users and its door records. They act on the same device rows as the lists
// of the space area (`data.space.devices`), so a command shows in every list.
import { deviceUserIds, setDeviceUsers } from './memberDevices'
import { fail, ok, type Envelope } from '../envelope'
import { idsIn, int, text, type Body } from '../input'
import { absoluteUrl } from '../records'
import { secondText } from '../clock'
import type { DeviceRow } from '../data/space'
import {
  AIR_TEMP_RANGE,
  CAMERA_VIDEO,
  DEFAULT_AIR,
  DEVICE_BACKGROUND,
  defaultDoorRecords,
  hourlyReadings,
  UNLOCKED_MS,
  type AirSettings,
  type DoorRecord,
} from '../data/devices'
import type { Store } from '../store'
import type { ApiRoute, MemberContext } from './types'
import { inSpace } from './inSpace'
import { deviceRecord } from './spaceDevices'

/** A command or read refused: the page shows `message`. */
const refuse = (message: string): Envelope => fail(message, '', 500)

type DeviceHandler = (ctx: MemberContext, device: DeviceRow, roomId: number) => Envelope

/** Handlers for one device of the member's space, named by `device_id`. */
function forDevice(handler: DeviceHandler): (ctx: MemberContext) => Envelope {
  return inSpace((ctx, roomId) => {
    const id = int(ctx.body, 'device_id')
    const device = ctx.store.data.space.devices.find((d) => d.id === id && d.room_id === roomId)
    return device ? handler(ctx, device, roomId) : refuse('设备不存在')
  })
}

/** Commands reach only devices that are online. */
function online(handler: DeviceHandler): DeviceHandler {
  return (ctx, device, roomId) => (device.online_status === 0 ? refuse('设备已离线') : handler(ctx, device, roomId))
}

function airOf(store: Store, id: number): AirSettings {
  return { ...DEFAULT_AIR, ...store.data.devices.air[id] }
}

function doorRecordsOf(store: Store, id: number): DoorRecord[] {
  return (store.data.devices.doorRecords[id] ??= defaultDoorRecords(id))
}

function record(store: Store, origin: string, d: DeviceRow) {
  const params: Record<string, string | number> = { ...d.params }
  if (d.device_type === 'door') {
    const openedAt = store.data.devices.openedAt[d.id]
    if (params.doorLockStatus === 1 || (openedAt !== undefined && store.nowMs() - openedAt < UNLOCKED_MS)) params.doorStatus = 3
  }
  return {
    ...deviceRecord(d, origin),
    bgimg: absoluteUrl(origin, DEVICE_BACKGROUND),
    video_url: d.device_type === 'video' ? absoluteUrl(origin, CAMERA_VIDEO) : '',
    params,
    ...(d.device_type === 'dgnbj' ? { environment_list: hourlyReadings(d.id, store.nowMs()) } : {}),
  }
}

function membershipOf(store: Store, roomId: number, userId: number) {
  return store.data.memberships.find((m) => m.room_id === roomId && m.user_id === userId)
}

function userRow(ctx: MemberContext, roomId: number, userId: number) {
  const member = ctx.store.member(userId)
  const membership = membershipOf(ctx.store, roomId, userId)
  if (!member || !membership) return []
  return [
    {
      id: member.id,
      user_id: member.id,
      fullname: member.fullname,
      username: member.fullname,
      avatar: absoluteUrl(ctx.origin, member.avatar),
      adminor: membership.adminor,
      dept_name: membership.dept_name ?? '',
    },
  ]
}

/** A page of a list when `page` and `page_size` are given, else the whole list. */
function paged<T>(rows: T[], body: Body) {
  const page = int(body, 'page')
  const pageSize = int(body, 'page_size')
  if (page === undefined || pageSize === undefined || page < 1 || pageSize < 1) return { rows, page: 1, pageSize: rows.length }
  return { rows: rows.slice((page - 1) * pageSize, page * pageSize), page, pageSize }
}

const CURTAIN_PERCENT: Readonly<Record<string, number | undefined>> = { open: 100, close: 0, stop: undefined }

export const devicesRoutes: ApiRoute[] = [
  {
    path: 'device/info',
    auth: true,
    handler: forDevice(({ store, origin }, device) => ok(record(store, origin, device))),
  },
  {
    path: 'device/cmd',
    auth: true,
    handler: forDevice(
      online(({ body }, device) => {
        if (device.device_type !== 'curtain') return refuse('该设备不支持此操作')
        const cmd = Array.isArray(body.cmd) ? (body.cmd[0] as Body | undefined) : undefined
        const value = cmd && typeof cmd === 'object' ? text(cmd, 'value') : ''
        if (!cmd || text(cmd, 'code') !== 'control' || !Object.hasOwn(CURTAIN_PERCENT, value)) return refuse('指令不正确')
        device.params.control = value
        const percent = CURTAIN_PERCENT[value]
        if (percent !== undefined) device.params.percent_state = percent
        return ok(null, '执行成功')
      }),
    ),
  },
  {
    path: 'device/door/cmd',
    auth: true,
    handler: forDevice(
      online(({ store, body, member }, device) => {
        if (device.device_type !== 'door') return refuse('该设备不是门禁')
        const cmd = int(body, 'cmd')
        if (cmd === 1) {
          if (!device.actions.includes('remote')) return refuse('该门禁不支持远程开门')
          store.data.devices.openedAt[device.id] = store.nowMs()
          doorRecordsOf(store, device.id).unshift({ createtime: secondText(store.nowMs()), type_str: '远程开门', user_name: member.fullname })
          return ok(null, '开门成功')
        }
        if (cmd === 2 || cmd === 3) {
          if (!device.actions.includes('long')) return refuse('该门禁不支持常开')
          device.params.doorLockStatus = cmd === 3 ? 1 : 0
          return ok(null, cmd === 3 ? '已设为常开' : '已取消常开')
        }
        return refuse('指令不正确')
      }),
    ),
  },
  {
    path: 'device/air/info',
    auth: true,
    handler: forDevice(({ store }, device) => {
      if (device.device_type !== 'air') return refuse('该设备不是空调')
      const air = airOf(store, device.id)
      return ok({ mode: air.mode, wind: air.wind, temp: air.temp, power: device.switch_status === 1 ? '1' : '0' })
    }),
  },
  {
    path: 'device/air/set',
    auth: true,
    handler: forDevice(
      online(({ store, body }, device) => {
        if (device.device_type !== 'air') return refuse('该设备不是空调')
        if (device.switch_status !== 1) return refuse('空调未开启')
        const air = airOf(store, device.id)
        const mode = int(body, 'mode')
        const wind = int(body, 'wind')
        const temp = Number(text(body, 'temp'))
        const given = [mode, wind, text(body, 'temp') === '' ? undefined : temp].filter((v) => v !== undefined)
        if (given.length !== 1) return refuse('请设置一项')
        if (mode !== undefined) {
          if (mode < 0 || mode > 4) return refuse('模式不正确')
          air.mode = mode
        } else if (wind !== undefined) {
          if (wind < 0 || wind > 3) return refuse('风速不正确')
          air.wind = wind
        } else {
          if (!Number.isFinite(temp) || temp < AIR_TEMP_RANGE.min || temp > AIR_TEMP_RANGE.max) {
            return refuse(`温度范围为${AIR_TEMP_RANGE.min}~${AIR_TEMP_RANGE.max}℃`)
          }
          air.temp = temp
        }
        store.data.devices.air[device.id] = air
        return ok(null, '设置成功')
      }),
    ),
  },
  {
    path: 'device/hps/set',
    auth: true,
    handler: forDevice(
      online(({ body }, device) => {
        if (device.device_type !== 'hps') return refuse('该设备不是存在感应器')
        const code = text(body, 'code')
        const value = Number(text(body, 'value'))
        if (code === 'sensitivity') {
          if (!Number.isInteger(value) || value < 1 || value > 9) return refuse('灵敏度为1~9')
        } else if (code === 'near_detection' || code === 'far_detection') {
          if (!Number.isFinite(value) || value < 0 || value > 9.5) return refuse('检测距离为0~9.5米')
        } else return refuse('设置项不正确')
        device.params[code] = Math.round(value * 100) / 100
        return ok(null, '设置成功')
      }),
    ),
  },
  {
    path: 'device/video/info',
    auth: true,
    handler: forDevice(({ origin }, device) => {
      if (device.device_type !== 'video') return refuse('该设备不是摄像头')
      return ok({ url_h5: absoluteUrl(origin, CAMERA_VIDEO), access_token: '', ezopen: '' })
    }),
  },
  {
    path: 'device/update/name',
    auth: true,
    handler: forDevice(({ body }, device) => {
      const name = text(body, 'name')
      if (name === '') return refuse('请输入设备名称')
      if ([...name].length > 20) return refuse('设备名称不能超过20个字')
      device.device_name = name
      return ok(null, '修改成功')
    }),
  },
  {
    path: 'device/user/list',
    auth: true,
    handler: forDevice((ctx, device, roomId) => {
      const all = deviceUserIds(ctx.store, roomId, device.id).flatMap((id) => userRow(ctx, roomId, id))
      const { rows, page, pageSize } = paged(all, ctx.body)
      return ok(rows, '操作成功', { total: all.length, page, page_size: pageSize })
    }),
  },
  {
    path: 'device/user/un/list',
    auth: true,
    handler: forDevice((ctx, device, roomId) => {
      const users = new Set(deviceUserIds(ctx.store, roomId, device.id))
      const departments = new Map<string, { user_id: number; avatar: string; fullname: string }[]>()
      for (const m of ctx.store.data.memberships) {
        if (m.room_id !== roomId || users.has(m.user_id)) continue
        const member = ctx.store.member(m.user_id)
        if (!member) continue
        const dept = m.dept_name ?? '未分配部门'
        departments.set(dept, [
          ...(departments.get(dept) ?? []),
          { user_id: member.id, avatar: absoluteUrl(ctx.origin, member.avatar), fullname: member.fullname },
        ])
      }
      return ok([...departments].map(([dept_name, user_list], i) => ({ dept_id: i + 1, dept_name, user_list })))
    }),
  },
  {
    path: 'device/user/add',
    auth: true,
    handler: forDevice(({ store, body }, device, roomId) => {
      const ids = idsIn(text(body, 'user_id'))
      if (ids.length === 0) return refuse('请选择使用人')
      if (ids.some((id) => !membershipOf(store, roomId, id))) return refuse('用户不是该空间的成员')
      setDeviceUsers(store, roomId, device.id, ids, true)
      return ok(null, '添加成功')
    }),
  },
  {
    path: 'device/user/delete',
    auth: true,
    handler: forDevice(({ store, body }, device, roomId) => {
      const ids = idsIn(text(body, 'user_id'))
      if (ids.length === 0) return refuse('请选择使用人')
      setDeviceUsers(store, roomId, device.id, ids, false)
      return ok(null, '移除成功')
    }),
  },
  {
    path: 'device/log/list',
    auth: true,
    handler: forDevice(({ store, body }, device) => {
      if (device.device_type !== 'door' && device.device_type !== 'doolampr') return ok({ data: [], total: 0 })
      const all = doorRecordsOf(store, device.id)
      const { rows, page, pageSize } = paged(all, body)
      return ok({ data: rows.map((r) => ({ ...r })), total: all.length, page, page_size: pageSize })
    }),
  },
]
