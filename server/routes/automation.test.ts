import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'

let app: FastifyInstance
afterEach(() => app?.close())

async function demo() {
  app = standIn()
  const token = await signIn(app)
  const post = async (path: string, body: Record<string, unknown>) => (await call(app, path, { room_id: 1, ...body }, { token })).body
  return post
}

const airTask = {
  action_executor: 'externalAction',
  entity_id: 'ZV000001',
  entity_name: '301 办公室空调',
  icon: 'http://x/a.png',
  dev_id: '1',
  type: 'air',
  property: { notificationMessage: 'air_custom', T: 26, PowerOn: 'PowerOff', M: 0, F: 0 },
}
const humid = {
  entity_type: 3,
  order_num: 1,
  display: { code: 'humidity', name: '湿度', operator: '>', value: 80, unit: '%' },
  extra: { kept: true },
}
const window = { cond_type: 'timeCheck', time: '自定义', display: { start: '08:00', end: '18:00', timeInterval: 'custom', days: '1,3' } }

describe('automations', () => {
  test('an added automation comes back with every field it was sent; the list adds the window text and task devices', async () => {
    const post = await demo()
    const added = await post('automation/add', {
      match_type: 2,
      name: '湿度 100%',
      status: 'normal',
      conditions: [humid],
      actions: [airTask],
      preconditions: window,
    })
    expect(added.code).toBe(200)
    const info = (await post('automation/info', { automation_id: added.data.id })).data
    expect(info).toEqual({
      id: added.data.id,
      name: '湿度 100%',
      match_type: 2,
      status: 'normal',
      conditions: [humid],
      actions: [airTask],
      preconditions: window,
    })
    const row = (await post('automation/list', { page: 1, page_size: 100 })).data.data.find((a: { id: number }) => a.id === added.data.id)
    expect(row.preconditions.timeIntervalText).toBe('08:00-18:00 周一、周三')
    expect(row.actions[0].device_id).toBe(1)
  })

  test('edit replaces the rule, status set switches it, delete removes it', async () => {
    const post = await demo()
    expect(
      (await post('automation/edit', { automation_id: 2, match_type: 1, name: '改名', conditions: [], actions: [airTask], preconditions: window }))
        .code,
    ).toBe(200)
    expect((await post('automation/info', { automation_id: 2 })).data).toMatchObject({ name: '改名', match_type: 1, conditions: [] })
    expect((await post('automation/status/set', { automation_id: 2, status: 'hidden' })).code).toBe(200)
    expect((await post('automation/info', { automation_id: 2 })).data.status).toBe('hidden')
    expect((await post('automation/delete', { automation_id: 2 })).code).toBe(200)
    expect((await post('automation/info', { automation_id: 2 })).code).toBe(422)
  })

  test.each([
    [{ actions: [] }, '请设置任务'],
    [{ conditions: 'x' }, '条件格式错误'],
    [{ preconditions: [] }, '生效时间段格式错误'],
    [{ match_type: 3 }, '匹配方式错误'],
  ])('an add with %j is refused', async (change, message) => {
    const post = await demo()
    const reply = await post('automation/add', { match_type: 1, name: 'x', conditions: [], actions: [airTask], preconditions: window, ...change })
    expect(reply).toMatchObject({ code: 422, message })
  })

  test('weather kinds and the codes of a category', async () => {
    const post = await demo()
    const kinds = (await post('automation/weather/conditions/list', {})).data
    expect(kinds.map((k: { code: string }) => k.code)).toContain('temp')
    expect(kinds[0].icon).toMatch(/^http/)
    const codes = (await post('automation/devices/status/codes', { device_category_id: 2 })).data
    expect(codes.functions.map((c: { type: string }) => c.type)).toEqual(['Boolean', 'Integer'])
    expect(codes.functions[1].values.unit).toBeUndefined()
    expect((await post('automation/devices/status/codes', { device_category_id: 99 })).data).toEqual({ functions: [], status: [] })
  })
})
