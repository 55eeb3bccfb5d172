// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'
import { floorDrawing, largeSpace } from '../floorDrawing'

/**
 * Both variables are filled anew before each test, so a test works on its own app and signs in to
 * the app it queries.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = standIn()
  token = await signIn(app)
})
// Returning the promise from `close` makes the runner wait for the shutdown before the next test
// starts another app.
afterEach(() => app.close())

/**
 * `app` and `token` are read when `post` is called, not when it is defined, so it follows the
 * values set by `beforeEach`. It resolves to the reply body alone.
 */
const post = (path: string, body: object) => call(app, path, body, { token }).then((r) => r.body)

function parse(svg: string): Document {
  // The SVG type selects strict XML parsing: a stray `<` or `&` yields an error document instead
  // of being repaired as HTML would be, and the element checks then fail.
  return new DOMParser().parseFromString(svg, 'image/svg+xml')
}

describe('the floor-map drawing', () => {
  test('the demo space: rooms as groups, one icon per device, the three tints', async () => {
    // One request sends `room_id` as a string and the other as a number; both forms must name the
    // same space, because the icons are compared with the device list below.
    const [info, list] = await Promise.all([post('room/info', { room_id: '1' }), post('device/list', { room_id: 1 })])
    const doc = parse(info.data.svg)
    expect(doc.documentElement.id).toBe('map')
    const rooms = Array.from(doc.querySelectorAll('g[data-id]'))
    // Indexes 0 to 12 give '101' to '113'. Attribute values are strings, hence `String`, and the
    // order of the groups counts too.
    expect(rooms.map((g) => g.getAttribute('data-id'))).toEqual(Array.from({ length: 13 }, (_, i) => String(101 + i)))
    expect(rooms.every((g) => g.querySelector('rect') && g.getAttribute('data-name'))).toBe(true)
    // A corridor without a region record.
    expect(doc.querySelectorAll('g:not([data-id])')).toHaveLength(1)
    const icons = Array.from(doc.querySelectorAll('image'))
    // Numeric comparators are needed because a plain sort compares as text and puts 10 before 9.
    // Drawing order is left open, but a missing or doubled icon makes the arrays differ.
    expect(icons.map((i) => Number(i.getAttribute('data-id'))).sort((a, b) => a - b)).toEqual(
      list.data.list.map((d: { id: number }) => d.id).sort((a: number, b: number) => a - b),
    )
    expect(icons.every((i) => i.getAttribute('data-type') && /^http:\/\//.test(i.getAttribute('href') ?? ''))).toBe(true)
    expect(Array.from(doc.querySelectorAll('filter')).map((f) => f.id)).toEqual(['filter-yellow', 'filter-gray', 'filter-red'])
  })

  test('names are written as text, never as markup', () => {
    const doc = parse(floorDrawing([{ id: 1, name: '<script>x()</script>&"' }], [], 'http://h/i.svg'))
    // Written unescaped, the name would end the attribute or add elements; no `script` element may
    // come out of the parse.
    expect(doc.querySelector('script')).toBeNull()
    // The parser decodes entities once, so getting the exact input back shows that the name was
    // escaped once, not twice.
    expect(doc.querySelector('g')!.getAttribute('data-name')).toBe('<script>x()</script>&"')
  })

  test('a large space: 2,000 devices over 300 rooms, every one drawn', () => {
    const { regions, devices } = largeSpace(1, 300, 2000)
    const doc = parse(floorDrawing(regions, devices, 'http://h/i.svg'))
    expect(doc.querySelectorAll('g[data-id]')).toHaveLength(300)
    // Collecting the ids in a set means a device drawn twice counts once, so 2,000 requires that
    // many different devices.
    expect(new Set(Array.from(doc.querySelectorAll('image')).map((i) => i.getAttribute('data-id'))).size).toBe(2000)
  })

  test('each space gets the drawing of its own regions', async () => {
    // Only members of a space are answered, so this test signs in as a member who belongs to space
    // 3 and passes that token instead of the shared one.
    const other = await signIn(app, '13900139000')
    const doc = parse((await call(app, 'room/info', { room_id: 3 }, { token: other })).body.data.svg)
    expect(Array.from(doc.querySelectorAll('g[data-id]')).map((g) => g.getAttribute('data-id'))).toEqual(['301'])
  })
})

describe("the floor map's lists", () => {
  test('status names by position, region types, regions, categories in pages', async () => {
    // Clients find a status name by its index, so the order is part of the contract and is
    // compared exactly.
    expect((await post('device/status/list', { room_id: '1' })).data).toEqual(['全部', '离线', '告警', '可关闭', '可开启'])
    expect((await post('room/region/type', { room_id: '1' })).data).toMatchObject({ 1: '共享工位', 9: '公共区域' })
    // Type '0' means no filter and returns all 13 regions, while type '3' below narrows them to
    // six.
    const regions = (await post('room/region/list', { room_id: '1', type: '0' })).data
    expect(regions).toHaveLength(13)
    expect(regions[0]).toMatchObject({ id: 101, name: '共享工位 A 区', type: 1 })
    expect((await post('room/region/list', { room_id: '1', type: '3' })).data.map((r: { id: number }) => r.id)).toEqual([
      104, 105, 110, 111, 112, 113,
    ])
    // With page 1 and size 99 the slice runs from 0 to 99, past the end of the list, so all six
    // categories come back in one page.
    const categories = await post('device/category/list', { room_id: '1', page_size: 99, page: 1 })
    expect(categories.data.data.map((c: { category_name: string }) => c.category_name)).toEqual(['空调', '照明', '传感器', '安防', '电源', '其他'])
  })

  test('one region: its detail, its devices and its washrooms; several regions get no washrooms', async () => {
    expect((await post('room/region/info', { room_id: '1', region_id: 107 })).data).toMatchObject({ name: '茶水间', sqm: 15 })
    const one = (await post('device/list', { room_id: '1', region_id: '107', region_type: 0, device_status: 0, category: 0 })).data
    expect(one.list.every((d: { region_id: number }) => d.region_id === 107)).toBe(true)
    // A washroom type with a count of 0 keeps its row. The icons are absolute addresses, so only
    // their pattern is checked.
    expect(one.washroomList).toEqual([
      { icon: expect.stringMatching(/^http:\/\/.+\/uploads\/floormap\//), type_text: '男卫生间', count: 2 },
      { icon: expect.any(String), type_text: '女卫生间', count: 0 },
    ])
    // `region_id` also takes a comma-separated list; with two regions the reply leaves
    // `washroomList` out rather than sending an empty one.
    expect((await post('device/list', { room_id: '1', region_id: '107,109' })).data.washroomList).toBeUndefined()
    expect(await post('room/region/info', { room_id: '1', region_id: 201 })).toMatchObject({ message: '区域不存在' })
  })

  test('the demo space shows every state and every device type', async () => {
    const list: { online_status: number; switch_status: number; switched: number; device_type: string }[] = (
      await post('device/list', { room_id: 1 })
    ).data.list
    expect(list.length).toBeGreaterThanOrEqual(60)
    // Comparing sets ignores order and repeats, yet fails on a type that is missing as well as on
    // one that is not listed here.
    expect(new Set(list.map((d) => d.device_type))).toEqual(
      new Set([
        'air',
        'dgnbj',
        'hps',
        'sensor',
        'lamp',
        'socket',
        'onoff',
        'breaker',
        'projector',
        'door',
        'doolampr',
        'switch',
        'switchs',
        'curtain',
        'video',
      ]),
    )
    // These four checks cover the combinations a device can show: offline, online with `switched`
    // 1 and on, the same but off, and online with `switched` 0.
    expect(list.some((d) => d.online_status === 0)).toBe(true)
    expect(list.some((d) => d.online_status === 1 && d.switched === 1 && d.switch_status === 1)).toBe(true)
    expect(list.some((d) => d.online_status === 1 && d.switched === 1 && d.switch_status === 0)).toBe(true)
    expect(list.some((d) => d.online_status === 1 && d.switched === 0)).toBe(true)
  })

  test("the older page's reads: the member's devices with their categories, one device, a camera", async () => {
    const mine = (await post('room/user/devices', { room_id: '1' })).data
    expect(mine.devices).toContain(4)
    // Only categories that the member's devices use are listed. `toEqual` also fixes the fields,
    // so an additional one would fail here.
    expect(mine.category[0]).toEqual({ id: 1, iconfont: expect.any(String), category_name: '空调' })
    expect((await post('device/info', { room_id: '1', device_id: '4' })).data).toMatchObject({ id: 4, device_type: 'lamp', switched: 1 })
    expect((await post('device/video/info', { room_id: '1', device_id: 12 })).data.url_h5).toMatch(/^https?:\/\//)
    // Membership of the space is not enough: device 21 is not found through space 1.
    expect(await post('device/info', { room_id: '1', device_id: 21 })).toMatchObject({ message: '设备不存在' })
  })
})
