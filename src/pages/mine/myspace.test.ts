// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, type MountedApp, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

const MINE = 'pages/mine/myspace'
const space = (id: number, name = `空间${id}`) => ({
  room_id: id,
  room_name: name,
  room_image: `https://img.example/${id}.png`,
  module: '10',
  adminor: 0,
  puid: 1,
  type: 0,
  user_count: id * 10,
  business_time: '09:00-18:00',
  address: `上海市${id}号`,
})
const member = { id: 1, fullname: '张三', gender: 1, rooms: [space(1)] }

const mount = usePageMounts()

async function openMySpaces(list: FakeRoute, routes: Record<string, FakeRoute> = {}) {
  const mounted = await mount({
    url: '/pages/user/index',
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: space(1), userInfo: member },
    routes: {
      'user/info': { code: 200, data: member },
      'public/app': { code: 200, data: { app_version: '1.0.0' } },
      'user/room/list': list,
      ...routes,
    },
  })
  await mounted.container.nav.open(`/${MINE}`)
  await mounted.settle()
  const m = mounted
  const el = m.page(MINE)!
  const cards = () => [...el.querySelectorAll('[data-card]')].map((c) => c.querySelector('.ms__name')!.textContent)
  const dots = () => [...el.querySelectorAll('[data-dot]')].map((d) => d.classList.contains('ms__dot--on'))
  const swipe = () => m.vm<{ $refs: { swipe?: { $props: { touchable: boolean }; swipeTo(i: number): void } } }>().$refs.swipe
  return { m, el, cards, dots, swipe, q: (sel: string) => el.querySelector(sel) }
}

describe('cards', () => {
  test('no space: the bar and "添加" only', async () => {
    const { m, el, cards, dots } = await openMySpaces({ code: 200, data: [] })
    expect(m.http.calls('user/room/list')[0]!.data).toBeUndefined()
    expect(el.querySelector('[data-field="title"]')!.textContent).toBe('我的空间')
    expect(el.querySelector('[data-action="add"]')!.textContent).toBe('添加')
    expect(cards()).toEqual([])
    expect(dots()).toEqual([])
  })

  test('one space: a single card that cannot be swiped, and no dots', async () => {
    const { el, cards, dots, swipe } = await openMySpaces({ code: 200, data: [space(1, 'Zelvan 张江')] })
    expect(cards()).toEqual(['Zelvan 张江'])
    const lines = [...el.querySelectorAll('.ms__line')].map((l) => l.textContent)
    expect(lines).toEqual(['共10人', '09:00-18:00', '上海市1号'])
    expect(el.querySelector('.ms__image')!.getAttribute('src')).toBe('https://img.example/1.png')
    expect(dots()).toEqual([])
    expect(swipe()!.$props.touchable).toBe(false)
  })

  test('three spaces: swiping to the third marks its dot; a tap on the first dot shows the first card', async () => {
    const { m, cards, dots, swipe, q } = await openMySpaces({ code: 200, data: [space(1), space(2), space(3)] })
    expect(cards()).toEqual(['空间1', '空间2', '空间3'])
    expect(dots()).toEqual([true, false, false])
    expect(swipe()!.$props.touchable).toBe(true)
    swipe()!.swipeTo(2)
    await new Promise((resolve) => setTimeout(resolve, 50))
    await m.settle()
    expect(dots()).toEqual([false, false, true])
    await tap(q('[data-dot="0"]'))
    await new Promise((resolve) => setTimeout(resolve, 50))
    await m.settle()
    expect(dots()).toEqual([true, false, false])
    expect(m.vm<{ current: number }>().current).toBe(0)
  })

  test('space names are shown as text', async () => {
    const { el, cards } = await openMySpaces({ code: 200, data: [space(1, '<img src=x onerror=alert(1)>')] })
    expect(cards()).toEqual(['<img src=x onerror=alert(1)>'])
    expect(el.querySelector('.ms__name img')).toBeNull()
  })

  test('the back icon returns to the personal centre', async () => {
    const { m, q } = await openMySpaces({ code: 200, data: [space(1)] })
    await tap(q('[data-action="back"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/user/index')
  })
})

describe('joining through "添加"', () => {
  async function joinByCode(m: MountedApp, q: (s: string) => Element | null, code: string) {
    await tap(q('[data-action="add"]'))
    await tap(document.querySelector('[data-action="type-invite"]'))
    await m.settle()
    const input = document.querySelector('[data-field="invite-code"]') as HTMLInputElement
    input.value = code
    input.dispatchEvent(new Event('blur'))
    await tap(document.querySelector('[data-action="confirm-invite"]'))
    await m.settle()
  }

  test('a join reloads the cards and keeps the member on this page', async () => {
    const lists = [[space(1)], [space(1), space(2)]]
    const { m, cards, q } = await openMySpaces(() => ({ code: 200, data: lists.shift() ?? [] }), {
      'user/room/add': { code: 200, message: '加入成功' },
    })
    expect(cards()).toEqual(['空间1'])
    await joinByCode(m, q, 'INV-2')
    expect(m.http.calls('user/room/add')[0]!.data).toEqual({ room_id: 1, code: 'INV-2' })
    expect(m.http.calls('user/room/list')).toHaveLength(2)
    expect(cards()).toEqual(['空间1', '空间2'])
    expect(m.topRoute()).toBe(MINE)
  })

  test('a reload that brings no space keeps the cards shown', async () => {
    const lists = [[space(1), space(2)], []]
    const { m, cards, q } = await openMySpaces(() => ({ code: 200, data: lists.shift() ?? [] }), { 'user/room/add': { code: 200 } })
    await joinByCode(m, q, 'INV-3')
    expect(m.http.calls('user/room/list')).toHaveLength(2)
    expect(cards()).toEqual(['空间1', '空间2'])
  })
})
