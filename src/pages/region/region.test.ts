// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { deferred } from '../../../tests/deferred'
import { viewerStorage } from '../manager/admin.fixture'
import { regionCategories } from './regions'

const LIST = 'pages/region/index'
const DETAILS = 'pages/region/details'
const mount = usePageMounts()

/**
 * Ids 102 and 103 share type 2 and are split by a type 9 record, so grouping and order can both be
 * checked. Type 7 matches no entry of REGION_KINDS.
 */
const regions = [
  { id: 102, name: '301 办公室', type: 2, user_count: 5 },
  { id: 107, name: '茶水间', type: 9, user_count: 0 },
  { id: 103, name: '302 办公室', type: 2, user_count: 3 },
  { id: 150, name: '仓库', type: 7, user_count: 1 },
]

describe('region categories', () => {
  test('five kinds in their order, regions in reply order, other kinds left out', () => {
    const cats = regionCategories(regions)
    expect(cats.map((c) => c.text)).toEqual(['公共区域', '共享工位', '办公室', '会议室', '接待室'])
    // Kind order is 9, 1, 2, 3, 4: 107 lands at index 0, 102 and 103 at index 2 in reply order,
    // and 150 of type 7 in none. Kinds without a region keep an empty list.
    expect(cats.map((c) => c.regions.map((r) => r.id))).toEqual([[107], [], [102, 103], [], []])
    expect(regionCategories(null).every((c) => c.regions.length === 0)).toBe(true)
  })
})

describe('region list', () => {
  test('categories open independently; a region tap opens its details and leaves its category open', async () => {
    const m = await mount({ url: `/${LIST}`, storage: viewerStorage('admin'), routes: { 'room/region/list': { code: 200, data: regions } } })
    expect(m.http.calls('room/region/list')[0]!.data).toEqual({ room_id: 1, type: 0 })
    const el = m.page(LIST)!
    // A function rather than a stored list, so each tap works on the elements present at that
    // moment.
    const rows = () => [...el.querySelectorAll('[data-action="category"]')]
    await tap(rows()[0]!)
    await tap(rows()[2]!)
    // Rows follow category order, not reply order: 107 comes first although the reply starts with
    // 102. The text is the name and user_count joined without a space.
    expect([...el.querySelectorAll('[data-action="region"]')].map((r) => r.textContent)).toEqual(['茶水间0人', '301 办公室5人', '302 办公室3人'])
    await tap(el.querySelector('[data-region="103"]'))
    await m.settle()
    expect(m.topRoute()).toBe(DETAILS)
    // The id was the number 103 in the reply but is text once it has passed through the route
    // query.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ id: '103' })
    await m.container.nav.back()
    await m.settle()
    // The element held since before the navigation still contains the row, so the page was kept
    // with its category open. The single request below shows that coming back does not load the
    // list again.
    expect(el.querySelector('[data-region="103"]')).not.toBeNull()
    expect(m.http.calls('room/region/list')).toHaveLength(1)
  })
})

describe('region details', () => {
  // The given routes are spread last, so a test replaces one reply by using the same key and keeps
  // the defaults for the rest.
  async function openDetails(url: string, routes: Record<string, FakeRoute> = {}) {
    return mount({
      url,
      storage: viewerStorage('admin'),
      routes: {
        'room/region/info': { code: 200, data: { name: '302 办公室', type: 2, sqm: 40 } },
        'device/list': { code: 200, data: { list: [{ id: 7, iconfont: 'van-icon van-icon-hot-o', device_name: '302 空调' }] } },
        'room/region/user/list': {
          code: 200,
          data: [
            { user_id: 7, avatar: 'a.png', fullname: '王强' },
            { user_id: 8, avatar: 'b.png', fullname: '陈静' },
          ],
        },
        ...routes,
      },
    })
  }

  test('name, kind, devices and members; the title becomes the name', async () => {
    const m = await openDetails(`/${DETAILS}?id=103`)
    const el = m.page(DETAILS)!
    // The region id goes out as the text taken from the URL, so '103' and not 103; toEqual tells
    // the two apart.
    expect(m.http.calls('device/list')[0]!.data).toEqual({ room_id: 1, region_id: '103', load_status: 0 })
    expect(el.querySelector('[data-field="name"]')!.textContent).toBe('302 办公室')
    expect(el.querySelector('[data-field="kind"]')!.textContent).toBe('办公室')
    expect(el.querySelector('[data-field="device"] [data-field="icon"]')!.getAttribute('data-icon')).toBe('air')
    // The navbar sits outside the page element, so the lookup climbs to the enclosing data-page
    // node first.
    expect(el.closest('[data-page]')!.querySelector('.zv-navbar')!.textContent).toContain('302 办公室')
  })

  test('without an id it asks for region 0; a kind outside the five shows nothing', async () => {
    const m = await openDetails(`/${DETAILS}`, { 'room/region/info': { code: 200, data: { name: '仓库', type: 7 } } })
    // The fallback id is the text '0', matching the text form that an id from the URL has.
    expect(m.http.calls('room/region/info')[0]!.data).toEqual({ room_id: 1, region_id: '0' })
    expect(m.page(DETAILS)!.querySelector('[data-field="kind"]')!.textContent).toBe('')
    m.unmount()
    // Only the info request fails here; the title then stays at the general "区域详情" because no name
    // arrived.
    const failed = await openDetails(`/${DETAILS}?id=1`, { 'room/region/info': { code: 500, message: 'x' } })
    expect(failed.page(DETAILS)!.closest('[data-page]')!.querySelector('.zv-navbar')!.textContent).toContain('区域详情')
  })

  test('a member tap shows their devices; the panel keeps the last list until the next reply', async () => {
    // Holds back the reply for member 8, which lets the test look at the panel between the request
    // and its answer.
    const second = deferred<unknown>()
    const m = await openDetails(`/${DETAILS}?id=103`, {
      'user/device/list': (body: unknown) =>
        (body as { user_id: number }).user_id === 7 ? { code: 200, data: [{ iconfont: 'x', device_name: '302 空调' }] } : second.promise,
    })
    const el = m.page(DETAILS)!
    await tap(el.querySelector('[data-user="7"]'))
    await m.settle()
    // The user id keeps the number type of the member record, while the region id is text from the
    // URL.
    expect(m.http.calls('user/device/list')[0]!.data).toEqual({ room_id: 1, user_id: 7, region_id: '103' })
    expect([...el.querySelectorAll('[data-field="member-device"]')].map((e) => e.textContent)).toEqual(['302 空调'])
    await tap(el.querySelector('[data-action="close-overlay"]'))
    expect(el.querySelector('[data-popup="member-devices"]')).toBeNull()
    await tap(el.querySelector('[data-user="8"]'))
    await m.settle()
    // Member 8 has been asked for but not answered, so the device seen here is still the one
    // loaded for member 7.
    expect([...el.querySelectorAll('[data-field="member-device"]')].map((e) => e.textContent)).toEqual(['302 空调'])
    second.resolve({ code: 200, data: [] })
    await m.settle()
    expect(el.querySelectorAll('[data-field="member-device"]')).toHaveLength(0)
  })
})
