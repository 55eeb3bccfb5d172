// Endpoints of the automations area: the space's automations, and what the
// rule editor offers (weather kinds, the status codes and functions of a
// device category). An automation keeps its conditions, tasks and window
// exactly as sent.
import { fail, ok } from '../envelope'
import { int, text, type Body } from '../input'
import { absoluteUrl } from '../records'
import { nextId, type Store } from '../store'
import type { Automation } from '../data/automation'
import type { ApiRoute } from './types'
import { inSpace } from './inSpace'
import { devicesOf } from './spaceDevices'

const DAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function automationsOf(store: Store, roomId: number): Automation[] {
  return store.data.automation.automations.filter((a) => a.room_id === roomId)
}

function findAutomation(store: Store, roomId: number, body: Body): Automation | undefined {
  const id = int(body, 'automation_id')
  return automationsOf(store, roomId).find((a) => a.id === id)
}

function daysOf(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(String) : typeof value === 'string' ? value.split(',') : []
  return parts.map((d) => d.trim()).filter((d) => /^[0-6]$/.test(d))
}

/** The window as one line of the list card, as in "08:00-18:00 周一、周二" or "全天 每天". */
function windowText(window: unknown): string {
  const display = isRecord(window) && isRecord(window.display) ? window.display : {}
  const span = display.timeInterval === 'custom' ? `${String(display.start ?? '')}-${String(display.end ?? '')}` : '全天'
  const days = [...new Set(daysOf(display.days))].sort()
  const dayText = days.length === 7 ? '每天' : days.length === 0 ? '不重复' : days.map((d) => DAY_NAMES[Number(d)]).join('、')
  return `${span} ${dayText}`
}

/** Demo pictures are kept as paths; what the app sent is already absolute. */
function withPicture(task: unknown, origin: string): unknown {
  return isRecord(task) && typeof task.icon === 'string' ? { ...task, icon: absoluteUrl(origin, task.icon) } : task
}

/** The device a task drives: an air task names it by id, a device task by its code. */
function taskDeviceId(store: Store, roomId: number, task: unknown): number | null {
  if (!isRecord(task)) return null
  const devices = devicesOf(store, roomId)
  if (task.type === 'air') return devices.find((d) => String(d.id) === String(task.dev_id))?.id ?? null
  const match = /^ZV0*(\d+)$/.exec(String(task.entity_id ?? ''))
  return match ? (devices.find((d) => d.id === Number(match[1]))?.id ?? null) : null
}

function record(a: Automation, origin: string) {
  return {
    id: a.id,
    name: a.name,
    match_type: a.match_type,
    status: a.status,
    conditions: a.conditions,
    actions: a.actions.map((task) => withPicture(task, origin)),
    preconditions: a.preconditions,
  }
}

type Fields = Pick<Automation, 'name' | 'match_type' | 'conditions' | 'actions' | 'preconditions' | 'status'>

/** The fields of an add or an edit; a text when the body cannot be kept. */
function fieldsOf(body: Body): Fields | string {
  const { conditions, actions, preconditions } = body
  if (!Array.isArray(actions) || actions.length === 0) return '请设置任务'
  if (!Array.isArray(conditions)) return '条件格式错误'
  if (!isRecord(preconditions)) return '生效时间段格式错误'
  const matchType = int(body, 'match_type')
  if (matchType !== 1 && matchType !== 2) return '匹配方式错误'
  const name = text(body, 'name')
  if (name.length > 50) return '名称不能超过50个字符'
  return {
    name,
    match_type: body.match_type as number | string,
    status: body.status === 'hidden' ? 'hidden' : 'normal',
    conditions: structuredClone(conditions),
    actions: structuredClone(actions),
    preconditions: structuredClone(preconditions),
  }
}

export const automationRoutes: ApiRoute[] = [
  {
    path: 'automation/list',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const rows = automationsOf(store, roomId)
      const page = Math.max(1, int(body, 'page') ?? 1)
      const size = Math.max(1, int(body, 'page_size') ?? 10)
      const shown = rows.slice((page - 1) * size, page * size).map((a) => {
        const base = record(a, origin)
        return {
          ...base,
          actions: base.actions.map((task) => (isRecord(task) ? { ...task, device_id: taskDeviceId(store, roomId, task) } : task)),
          preconditions: isRecord(a.preconditions) ? { ...a.preconditions, timeIntervalText: windowText(a.preconditions) } : a.preconditions,
        }
      })
      return ok({ data: shown, total: rows.length }, '操作成功', { total: rows.length, page, page_size: size })
    }),
  },
  {
    path: 'automation/info',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const found = findAutomation(store, roomId, body)
      return found ? ok(record(found, origin)) : fail('自动化不存在')
    }),
  },
  {
    path: 'automation/add',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const fields = fieldsOf(body)
      if (typeof fields === 'string') return fail(fields)
      const list = store.data.automation.automations
      const id = nextId(list)
      list.push({ id, room_id: roomId, ...fields })
      return ok({ id }, '添加成功')
    }),
  },
  {
    path: 'automation/edit',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const found = findAutomation(store, roomId, body)
      if (!found) return fail('自动化不存在')
      const fields = fieldsOf(body)
      if (typeof fields === 'string') return fail(fields)
      Object.assign(found, fields)
      return ok(null, '编辑成功')
    }),
  },
  {
    path: 'automation/delete',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const found = findAutomation(store, roomId, body)
      if (!found) return fail('自动化不存在')
      store.data.automation.automations = store.data.automation.automations.filter((a) => a !== found)
      return ok(null, '删除成功')
    }),
  },
  {
    path: 'automation/status/set',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const found = findAutomation(store, roomId, body)
      if (!found) return fail('自动化不存在')
      const status = text(body, 'status')
      if (status !== 'normal' && status !== 'hidden') return fail('状态错误')
      found.status = status
      return ok(null, status === 'normal' ? '已开启' : '已关闭')
    }),
  },
  {
    path: 'automation/weather/conditions/list',
    auth: true,
    handler: inSpace(({ store, origin }) =>
      ok(store.data.automation.weatherKinds.map((kind) => ({ ...kind, icon: absoluteUrl(origin, kind.icon) }))),
    ),
  },
  {
    path: 'automation/devices/status/codes',
    auth: true,
    handler: inSpace(({ store, body }) => {
      const category = int(body, 'device_category_id')
      const codes = category === undefined ? undefined : store.data.automation.codes[category]
      return ok(codes ?? { functions: [], status: [] })
    }),
  },
]
