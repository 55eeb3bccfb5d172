/*
 * Drives the template, scene and voice broadcast endpoints over requests and checks the replies,
 * with the refusals as exact messages. Each test starts its own service, signs in and passes the
 * token to its calls; what one call creates, the next ones in the same test read, change and
 * delete. The last test walks through the seed itself and asks the running service whether the
 * templates and the devices fit together. Tests rely on fixed ids from the seed, so a change to
 * the demo data can break them.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'
import { seed } from '../seed'

let app: FastifyInstance
afterEach(() => app?.close())

/** A member of space 1 who is no administrator there. */
const MEMBER = '13900139000'

/**
 * Assigns the shared `app` and returns a token for it, so it has to run before the first call of a
 * test. Without a number `signIn` uses its default account, which passes the administrator check
 * of space 1.
 */
async function demo(mobile?: string) {
  app = standIn()
  return signIn(app, mobile)
}

describe('templates and scenes', () => {
  test('template lists by type, and a template with its steps and description', async () => {
    const token = await demo()
    const byType = async (type: number) =>
      (await call(app, 'scene/template/list', { room_id: 1, type }, { token })).body.data.map((t: { type: number }) => t.type)
    // Type 1 has exactly two templates and the unfiltered list has five, so adding a template to
    // the seed changes these numbers.
    expect(await byType(1)).toEqual([1, 1])
    expect(new Set(await byType(2))).toEqual(new Set([2]))
    expect((await byType(0)).length).toBe(5)
    const info = (await call(app, 'scene/template/info', { room_id: 1, scene_template_id: 1 }, { token })).body.data
    expect(info.description).toContain('<strong>')
    expect(info.config[0]).toMatchObject({ name: expect.any(String), action_name: '打开', iconfont: 'icon-light' })
  })

  test('a meeting-room template proposes the room devices of its kinds and runs only in meeting rooms', async () => {
    const token = await demo()
    const table = (await call(app, 'scene/template/devices/actions', { room_id: 1, scene_template_id: 1, region_id: 104 }, { token })).body.data
    // Rows are compared as pairs of id and tick. All four devices of region 104 are ticked because
    // the template has a proposal for each of their kinds.
    expect(table.map((row: { id: number; checked: number }) => [row.id, row.checked])).toEqual([
      [506, 1],
      [507, 1],
      [508, 1],
      [509, 1],
    ])
    // Region 102 exists but is no meeting room. The room type is checked before the steps, so this
    // refusal comes whatever the config holds.
    const refused = await call(
      app,
      'scene/add',
      { room_id: 1, scene_template_id: 1, region_id: 102, config: [{ device_id: 503, action_id: 1 }] },
      { token },
    )
    expect(refused.body).toMatchObject({ code: 422, message: '会议室专属模板只能用于会议室' })
  })

  test('a new scene takes the template name and range, and can be recommended and deleted', async () => {
    const token = await demo()
    // Template and range are accepted here, and the empty config is what gets refused.
    const added = await call(app, 'scene/add', { room_id: 1, scene_template_id: 5, region_id: 106, config: [] }, { token })
    expect(added.body.message).toBe('请选择设备')
    const region107 = await call(
      app,
      'scene/add',
      { room_id: 1, scene_template_id: 5, region_id: 107, config: [{ device_id: 512, action_id: 1 }] },
      { token },
    )
    const id = region107.body.data.id
    const info = (await call(app, 'scene/info', { room_id: 1, scene_id: id }, { token })).body.data
    expect(info).toMatchObject({ name: '会客模式', region_id: 107, region_name: '茶水间', scene_template_id: 5 })
    // The scene stores only the two ids of a step; the icon and both names are looked up when it
    // is read.
    expect(info.config).toEqual([{ device_id: 512, action_id: 1, iconfont: 'icon-light', name: '茶水间灯', action_name: '打开' }])
    expect(info.device_list[0]).toMatchObject({ id: 512, checked: 1 })
    // Sets the flag that scene/recommend/list filters on, which is why the new scene has to turn
    // up there.
    await call(app, 'scene/recommend', { room_id: 1, scene_id: id }, { token })
    const recommended = (await call(app, 'scene/recommend/list', { room_id: 1 }, { token })).body.data
    expect(recommended.map((s: { id: number }) => s.id)).toContain(id)
    await call(app, 'scene/delete', { room_id: 1, scene_id: id }, { token })
    const list = (await call(app, 'scene/list', { room_id: 1, type: 0, run: 1, scene_type: 0 }, { token })).body.data
    expect(list.map((s: { id: number }) => s.id)).not.toContain(id)
  })

  test('each step answers for itself; an armed device step answers with its own code and message', async () => {
    const token = await demo()
    // The payload has no `times`, so the fault does not run out: step 502 fails on both calls
    // below, while step 501 of the same scene still succeeds.
    const armed = await app.inject({ method: 'POST', url: '/__test__/scene-step-fault', payload: { device_id: 502, code: 500, message: '设备离线' } })
    expect(armed.statusCode).toBe(200)
    const step = (device_id: number, action_id: number) => call(app, 'scene/execute', { room_id: 1, scene_id: 11, device_id, action_id }, { token })
    expect((await step(501, 1)).body).toMatchObject({ code: 200 })
    expect((await step(502, 5)).body).toMatchObject({ code: 500, message: '设备离线', error: '' })
    expect((await step(502, 5)).body.code).toBe(500)
    // Device 512 is no step of scene 11, so the request is refused with 422 and not run.
    expect((await step(512, 1)).body).toMatchObject({ code: 422, error: '3002' })
  })

  test('members who are not administrators cannot change scenes or broadcasts', async () => {
    const token = await demo(MEMBER)
    // The permission check comes before the handler reads its ids, so one body with the fields of
    // all four paths is enough.
    for (const path of ['scene/delete', 'scene/recommend', 'sound/delete', 'sound/update/status']) {
      expect((await call(app, path, { room_id: 1, scene_id: 11, sound_id: 1, status: 0 }, { token })).body.message).toBe('当前无权限，请联系管理员')
    }
  })
})

describe('voice broadcasts', () => {
  test('records carry the names of their codes', async () => {
    const token = await demo()
    const [first, second] = (await call(app, 'sound/list', { room_id: 1, page: 1, page_size: 99 }, { token })).body.data
    expect(first).toMatchObject({ status: 1, condition_str: '有人进门时', user_type_str: '管理员,普通用户', week_str: '周一,周二,周三,周四,周五' })
    // Names follow the stored order of the codes: Sunday is 0 and so stands before Saturday, which
    // is 6.
    expect(second).toMatchObject({ status: 0, user_type_str: '访客', week_str: '周日,周六' })
  })

  // Each row breaks one rule. Role 9 is unknown and gets the same message as an empty role list,
  // 21 characters are one more than allowed, and 19:00 lies after the default end of 18:00.
  test.each([
    [{ user_type: '', week: '1', words: '你好' }, '用户角色不能为空'],
    [{ user_type: '1', week: '', words: '你好' }, '重复日期不能为空'],
    [{ user_type: '1', week: '1', words: '' }, '播报文本不能为空'],
    [{ user_type: '1,9', week: '1', words: '你好' }, '用户角色不能为空'],
    [{ user_type: '1', week: '1', words: '一'.repeat(21) }, '播报文本不能超过20个字'],
    [{ user_type: '1', week: '1', words: '你好', begin_time: '19:00' }, '开始时间不能晚于结束时间'],
  ])('sound/add refuses %o', async (fields, message) => {
    const token = await demo()
    // `fields` is spread last so that a row can replace the default times.
    const body = { room_id: 1, begin_time: '08:00', end_time: '18:00', ...fields }
    expect((await call(app, 'sound/add', body, { token })).body.message).toBe(message)
  })

  test('added without a condition, switched off, then deleted', async () => {
    const token = await demo()
    const added = await call(
      app,
      'sound/add',
      { room_id: 1, user_type: '2,1', week: '1', begin_time: '08:00', end_time: '18:30', words: '早上好' },
      { token },
    )
    const id = added.body.data.id
    const info = (await call(app, 'sound/info', { room_id: 1, sound_id: id }, { token })).body.data
    // The condition may be left out and reads back as an empty text. The roles keep the order they
    // were sent in, and the times gain their seconds.
    expect(info).toMatchObject({ status: 1, condition: '', user_type: '2,1', begin_time: '08:00:00', end_time: '18:30:00' })
    await call(app, 'sound/update/status', { room_id: 1, sound_id: id, status: 0 }, { token })
    expect((await call(app, 'sound/info', { room_id: 1, sound_id: id }, { token })).body.data.status).toBe(0)
    await call(app, 'sound/delete', { room_id: 1, sound_id: id }, { token })
    expect((await call(app, 'sound/info', { room_id: 1, sound_id: id }, { token })).body.code).toBe(404)
  })
})

describe('the demo data', () => {
  // Misfits are collected and compared once at the end, so a failure names all the space, template
  // and range combinations found and not just the first.
  test('every template offers devices it would drive in every range it lists, in every space an administrator can reach', async () => {
    app = standIn()
    const empty: string[] = []
    // Spaces with an empty `module` are left out of the walk.
    const managed = seed.spaces.filter((space) => space.module !== '')
    for (const space of managed) {
      // The first administrator membership found is enough; a space without one yields no number
      // and is skipped below.
      const admin = seed.memberships.find((m) => m.room_id === space.id && m.adminor === 1)
      const mobile = admin && seed.members.find((m) => m.id === admin.user_id)?.mobile
      if (!mobile) continue
      const token = await signIn(app, mobile)
      const post = async (path: string, body: object) => (await call(app, path, { room_id: space.id, ...body }, { token })).body.data
      for (const template of await post('scene/template/list', { type: 0 })) {
        // A meeting-room template lists the meeting rooms; any other the whole space and every region.
        const regions: { id: number; name: string }[] = await post('room/region/list', { type: template.type === 1 ? 3 : 0 })
        // Range 0, the whole space, is added by hand because the region list does not supply it.
        // Meeting-room templates go without it, as scene/add refuses them there.
        const ranges = [...(template.type === 1 ? [] : [{ id: 0, name: '空间通用' }]), ...regions]
        for (const range of ranges) {
          const table: { checked: number }[] = await post('scene/template/devices/actions', { scene_template_id: template.id, region_id: range.id })
          // `some` is false for an empty table too, so a range without devices is reported as
          // well.
          if (!table.some((row) => row.checked === 1)) empty.push(`${space.name} ${template.name} ${range.name}`)
        }
      }
    }
    // Were no spaces left after the filter, the loop would not run and the empty list below would
    // prove nothing.
    expect(managed.length).toBeGreaterThan(1)
    expect(empty).toEqual([])
  })
})
