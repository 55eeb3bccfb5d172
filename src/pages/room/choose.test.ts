// @vitest-environment happy-dom
import { expect, test } from 'vitest'
import { tap, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

const CHOOSE = 'pages/room/choose'
/**
 * Name and image are built from the id, so a card showing another space's data would be noticed.
 */
const space = (id: number) => ({
  room_id: id,
  room_name: `空间${id}`,
  room_image: `https://img.example/${id}.png`,
  module: '10',
  adminor: 0,
  puid: 1,
  type: 0,
  user_count: 3,
})
const member = { id: 2, fullname: '李四', gender: 1, rooms: [space(1), space(2), space(3)] }

const mount = usePageMounts()

/**
 * Mounts the chooser with the given list reply. The names helper queries the page on each call, so
 * it can be used after later changes too.
 */
async function openChooser(list: FakeRoute) {
  const mounted = await mount({
    url: `/${CHOOSE}`,
    storage: { ...SIGNED_IN, userInfo: member },
    routes: { 'user/room/list': list, 'user/info': { code: 200, data: member } },
  })
  const el = mounted.page(CHOOSE)!
  return { m: mounted, el, names: () => [...el.querySelectorAll('[data-card]')].map((c) => c.textContent!.trim()) }
}

test('three spaces: three cards in the order of the reply, none outlined', async () => {
  // The reply order 3, 1, 2 differs from the order 1, 2, 3 in the member's own rooms, so the cards
  // can only have followed the list reply.
  const { m, el, names } = await openChooser({ code: 200, data: [space(3), space(1), space(2)] })
  expect(m.http.calls('user/room/list')[0]!.data).toBeUndefined()
  expect(names()).toEqual(['空间3', '空间1', '空间2'])
  expect(el.querySelectorAll('.rc__card--on')).toHaveLength(0)
  expect(el.querySelector('[data-room="1"] img')!.getAttribute('src')).toBe('https://img.example/1.png')
})

test("a tap commits the space's id and whole record, then shows the home tab", async () => {
  const { m, el } = await openChooser({ code: 200, data: [space(1), space(2), space(3)] })
  await tap(el.querySelector('[data-room="2"]'))
  // Outline, store and storage are checked before settling, so the choice is already committed by
  // the time the home tab opens.
  expect(el.querySelector('[data-room="2"]')!.classList.contains('rc__card--on')).toBe(true)
  expect(m.store.state.room.roomId).toBe(2)
  expect(m.storage.get('roomId')).toBe(2)
  // The record is stored whole, including fields such as module and puid that no card check here
  // looks at.
  expect(m.storage.get('roomInfos')).toEqual(space(2))
  await m.settle()
  expect(m.topRoute()).toBe('pages/index/index')
})

// Both a successful reply with null data and a refused one must leave the page mounted with zero
// cards.
test.each([
  ['a reply without a list', { code: 200, data: null }],
  ['a refused reply', { code: 500, message: '服务繁忙' }],
])('%s shows no card', async (_name, reply) => {
  const { names } = await openChooser(reply)
  expect(names()).toEqual([])
})

test('names are shown as text', async () => {
  const { el, names } = await openChooser({ code: 200, data: [{ ...space(1), room_name: '<b>粗体</b>' }] })
  // The tags appear literally in the text and no b element exists inside the name, so the name was
  // not parsed as HTML.
  expect(names()).toEqual(['<b>粗体</b>'])
  expect(el.querySelector('.rc__name b')).toBeNull()
})
