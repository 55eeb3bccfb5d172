/*
 * Drives the administration endpoints through an app built by `standIn`, posting as three
 * signed-in people and checking the reply bodies. Before each test a new app is made and all three
 * tokens are fetched from it, and afterwards that app is closed. The expected ids, names and
 * counts are those of the demo data, so a change to that data has to be followed here. Many tests
 * write through one endpoint and read back through others, which shows that the record, the lists
 * and the trees agree.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'

/**
 * Reassigned before each test, so helpers must read it when they run rather than keep a copy.
 */
let app: FastifyInstance
const tokens: Record<string, string> = {}
// 13800138000 primary administrator (1), 13300133001 administrator (6), 13300133002 member (7).
beforeEach(async () => {
  // The app has to exist before the sign-ins, since each token is fetched from this very instance.
  app = standIn()
  tokens.owner = await signIn(app)
  tokens.admin = await signIn(app, '13300133001')
  tokens.member = await signIn(app, '13300133002')
})
// The promise of `close` is returned so that the runner waits for the shutdown before the next
// test builds its app.
afterEach(() => app.close())

/**
 * These names double as the keys of `tokens`, so a new role needs a sign-in in `beforeEach` as
 * well.
 */
type Who = 'owner' | 'admin' | 'member'
/**
 * Resolves to the reply body alone, so `code` in the expectations is the envelope's field, not the
 * HTTP status. `room_id` comes before the spread, which lets a test override it through `body`.
 */
const post = (path: string, body: object, who: Who = 'owner') => call(app, path, { room_id: 1, ...body }, { token: tokens[who] }).then((r) => r.body)

describe('the demo space', () => {
  test('38 members in five departments, each role present, members without a department grouped last', async () => {
    const { data } = await post('room/dept/user/treelist', {})
    // `toEqual` pins the order too: the departments as stored, then the group for people without
    // one, which appears only because the demo data has such members.
    expect(data.depts.map((d: { dept_name: string }) => d.dept_name)).toEqual(['运营部', '研发部', '市场部', '行政部', '财务部', '未分配部门'])
    const users = data.depts.flatMap((d: { users: unknown[] }) => d.users)
    expect(users).toHaveLength(38)
    // The same rule as `isPrimary` in the routes: `adminor` 1 with `puid` 0 is the one owner, and
    // `adminor` 1 with another `puid` is an ordinary administrator.
    const roles = users.map((u: { adminor: number; puid: number }) => (u.adminor === 1 ? (u.puid === 0 ? 'owner' : 'admin') : 'member'))
    expect(roles.filter((r: string) => r === 'owner')).toHaveLength(1)
    expect(roles.filter((r: string) => r === 'admin').length).toBeGreaterThanOrEqual(2)
    const depts = (await post('room/dept/list', {})).depts
    expect(depts[0]).toEqual({ id: 1, dept_name: '运营部', room_user_count: 8 })
  })

  test('the region device tree lists every region with its devices; automation filters narrow it', async () => {
    const all = (await post('device/treelist/region', {})).data
    expect(all).toHaveLength(13)
    expect(all[0]).toMatchObject({ id: 101, name: '共享工位 A 区', devices_count: 4 })
    expect(all[0].devices[0]).toMatchObject({ id: 2, device_name: '空气检测仪', device_type: 'dgnbj', image: expect.stringMatching(/^http/) })
    // Device 2 is of type `dgnbj`, which is a condition type but not an action type, so it has to
    // drop out here while device 9 stays.
    const actions = (await post('device/treelist/region', { auto_action: 1 })).data
    const actionIds = actions.flatMap((r: { devices: { id: number }[] }) => r.devices.map((d) => d.id))
    expect(actionIds).not.toContain(2)
    expect(actionIds).toContain(9)
  })

  test('the invitation: code and a QR picture of the invitation', async () => {
    const { data } = await post('room/code', {})
    expect(data.code).toBe('ZV2026')
    expect(data.image).toMatch(/^data:image\/svg\+xml;base64,/)
  })
})

describe('rights', () => {
  // Each row gives a title, who asks, the path, the body and whether it is allowed. User 7 is an
  // ordinary member and user 9 an administrator, so the same edit passes or fails depending on who
  // asks.
  test.each<[string, Who, string, object, boolean]>([
    ['an administrator edits an ordinary member', 'admin', 'room/user/edit', { user_id: 7, dept_name: '研发部', devices: '4' }, true],
    ['an administrator cannot edit another administrator', 'admin', 'room/user/edit', { user_id: 9, dept_name: '' }, false],
    ['the primary administrator edits an administrator', 'owner', 'room/user/edit', { user_id: 9, dept_name: '行政部' }, true],
    ['nobody edits themselves', 'owner', 'room/user/edit', { user_id: 1, dept_name: '' }, false],
    ['a member edits nobody', 'member', 'room/user/edit', { user_id: 8, dept_name: '' }, false],
    ['only the primary administrator grants the role', 'admin', 'room/user/set/adminor', { user_id: 7, adminor: 1 }, false],
    ['nobody changes their own role', 'owner', 'room/user/set/adminor', { user_id: 1, adminor: 0 }, false],
    ['an administrator cannot delete an administrator', 'admin', 'room/user/delete', { user_id: 9 }, false],
    ['a member cannot search users', 'member', 'user/search', { mobile: '13600136000' }, false],
    ['a member cannot create departments', 'member', 'room/dept/add', { dept_name: '法务部' }, false],
    ['a member gets no invitation code', 'member', 'room/code', {}, false],
  ])('%s', async (_name, who, path, body, allowed) => {
    const reply = await post(path, body, who)
    // A refusal is recognised by `code` 500 in the body.
    expect(reply.code).toBe(allowed ? 200 : 500)
    // An empty `error` is part of the contract for plain refusals; a duplicate mobile is the case
    // that carries "3002" instead.
    if (!allowed) expect(reply).toMatchObject({ error: '', message: expect.any(String) })
  })
})

describe('members', () => {
  test('a change of department, job and devices is what the record, the list and the tree then show', async () => {
    // The device text "1,9,1,999" holds a repeat and an unknown id, and only 1 and 9 may survive.
    // The empty `job` has to come back as null.
    expect(
      (await post('room/user/edit', { user_id: 7, region_id: 102, dept_name: '市场部', job: '', aliasname: '', devices: '1,9,1,999', group_id: 1 }))
        .code,
    ).toBe(200)
    const { data } = await post('room/user/info', { user_id: 7 })
    expect(data).toMatchObject({ dept_name: '市场部', job: null, region_name: '301 办公室', device_count: 2, region_count: 1 })
    expect(data.device_list.map((d: { device_id: number }) => d.device_id)).toEqual([1, 9])
    const rows = (await post('room/user/list', { tagname: '市场部', page: 1, page_size: 50 })).data
    expect(rows.map((r: { user_id: number }) => r.user_id)).toContain(7)
    const tree = (await post('user/device/tree', { user_id: 7 })).data
    // Both remaining devices stand in region 102, so the tree has a single entry; regions without
    // a usable device are left out of it.
    expect(tree).toEqual([expect.objectContaining({ id: 102, devices_count: 2 })])
  })

  test('a region id "" keeps the office region', async () => {
    // The office stays "302 办公室" because an empty region id is read as "no change", whereas the
    // empty `devices` text does take effect and clears the list.
    await post('room/user/edit', { user_id: 7, region_id: '', dept_name: '研发部', job: '工程师', aliasname: '', devices: '' })
    expect((await post('room/user/info', { user_id: 7 })).data).toMatchObject({ region_name: '302 办公室', device_count: 0 })
  })

  test("granting and withdrawing the role changes the member's own space record; withdrawal clears devices", async () => {
    expect((await post('room/user/set/adminor', { user_id: 7, adminor: 1 })).code).toBe(200)
    // The token was issued before the grant, yet the reply shows the new role, so the member need
    // not sign in again.
    const own = (await call(app, 'user/info', undefined, { method: 'GET', token: tokens.member })).body.data.rooms[0]
    expect(own).toMatchObject({ room_id: 1, adminor: 1 })
    // With `adminor` 1, a `puid` of 0 would make this member a second primary administrator.
    expect(own.puid).not.toBe(0)
    expect((await post('room/user/set/adminor', { user_id: 7, adminor: 0 })).code).toBe(200)
    expect((await post('room/user/info', { user_id: 7 })).data).toMatchObject({ adminor: 0, device_count: 0 })
  })

  test('create by hand: the new member, then "3002" for the same mobile', async () => {
    // The department "法务部" is not among the demo departments, so creating this member has to
    // create it too.
    const body = {
      fullname: '新同事',
      mobile: '13100131000',
      gender: 2,
      dept: '法务部',
      job: '',
      photo: '/uploads/avatar/demo.png',
      device_ids: '4,5',
      region_id: 103,
    }
    const created = await post('room/user/create', body)
    expect(created.code).toBe(200)
    const { data } = await post('room/user/info', { user_id: created.data })
    expect(data).toMatchObject({ fullname: '新同事', gender: 2, dept_name: '法务部', region_name: '302 办公室', device_count: 2, adminor: 0 })
    expect((await post('room/dept/list', {})).data).toContain('法务部')
    // The same body again fails on the mobile alone, and this refusal carries an error code that
    // the client can tell apart.
    expect(await post('room/user/create', body)).toMatchObject({ code: 500, error: '3002', message: '用户已存在' })
  })

  test('search and add a registered user', async () => {
    const found = (await post('user/search', { mobile: '13600136000' })).data
    // `user` is null while the person is registered but holds no membership in this space; adding
    // them below fills it.
    expect(found).toMatchObject({ fullname: '无空间用户', user: null })
    expect((await post('room/user/add', { user_id: found.id })).code).toBe(200)
    expect((await post('user/search', { mobile: '13600136000' })).data.user).not.toBeNull()
    // An unknown mobile is a normal reply with null data, not a refusal.
    expect((await post('user/search', { mobile: '13000000000' })).data).toBeNull()
  })

  test('deleting a member takes them out of every list', async () => {
    expect((await post('room/user/delete', { user_id: 8 }, 'admin')).code).toBe(200)
    // Without page values the reply covers the whole list, so `total` falls from the demo's 38 to
    // 37.
    expect((await post('room/user/list', {})).pagination.total).toBe(37)
    expect((await post('room/user/info', { user_id: 8 })).code).toBe(500)
  })
})

describe('departments', () => {
  test('add, rename (members move along), delete several (members keep no department)', async () => {
    expect((await post('room/dept/add', { dept_name: '法务部' })).code).toBe(200)
    expect(await post('room/dept/add', { dept_name: '法务部' })).toMatchObject({ code: 500, message: '部门已存在' })
    // Six characters, one above the limit of five.
    expect(await post('room/dept/add', { dept_name: '一二三四五六' })).toMatchObject({ code: 500 })
    // "运营部" already belongs to department 1, so department 2 may not take it.
    expect(await post('room/dept/edit', { dept_id: 2, dept_name: '运营部' })).toMatchObject({ code: 500, message: '部门已存在' })
    expect((await post('room/dept/edit', { dept_id: 2, dept_name: '技术部' })).code).toBe(200)
    expect((await post('room/user/info', { user_id: 7 })).data.dept_name).toBe('技术部')
    // Id 7 is the "法务部" added at the start of this test, which is why neither it nor "技术部" is in
    // the list expected below.
    expect((await post('room/dept/delete', { dept_id: '2,7' })).code).toBe(200)
    const { data, depts } = await post('room/dept/list', {})
    expect(data).toEqual(['运营部', '市场部', '行政部', '财务部'])
    expect(depts).toHaveLength(4)
    expect((await post('room/user/info', { user_id: 7 })).data.dept_name).toBeNull()
  })
})

describe('regions', () => {
  test('by kind, with members placed there, info and member devices', async () => {
    const offices = (await post('room/region/list', { type: 2 })).data
    expect(offices.map((r: { id: number }) => r.id)).toEqual([102, 103, 108])
    expect(offices[0].user_count).toBeGreaterThan(0)
    // Type 0 means every kind, and it is sent as text here to show that both forms are read.
    expect((await post('room/region/list', { type: '0' })).data).toHaveLength(13)
    expect((await post('room/region/info', { region_id: 102 })).data).toEqual({ id: 102, name: '301 办公室', type: 2, sqm: 45 })
    const users = (await post('room/region/user/list', { region_id: 103 })).data
    expect(users.map((u: { user_id: number }) => u.user_id)).toContain(7)
    const devices = (await post('user/device/list', { user_id: 7, region_id: 103 })).data
    // The region narrows the member's own devices, so only the one in region 103 is left.
    expect(devices.map((d: { device_name: string }) => d.device_name)).toEqual(['302 办公室空调'])
  })
})
