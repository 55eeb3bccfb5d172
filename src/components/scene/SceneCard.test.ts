// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS, tap } from '../../../tests/harness'
import { HOME, homeAreaOpener, type HomeSetup } from '@/pages/index/home.fixture'
import { MUTATIONS, commitTo } from '@/store'
import { deferred } from '../../../tests/deferred'

const openHomeArea = homeAreaOpener()

// Fake timers go on before a card opens, since openCard and the tests move the clock with
// advanceTimersByTimeAsync, which needs mocked timers.
beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS)
})

/**
 * Opens the home area with the given routes, then runs one second of fake time and settles before
 * handing over. `card` and `all` are functions, not elements: they query the page again at each
 * call, so a test sees the DOM as it is after a tap or a late reply.
 */
async function openCard(setup: HomeSetup = {}) {
  const m = await openHomeArea(setup)
  await vi.advanceTimersByTimeAsync(1000)
  await m.settle()
  const card = () => m.page(HOME)!.querySelector<HTMLElement>('[data-block="scene"]')!
  const all = (sel: string) => [...card().querySelectorAll<HTMLElement>(sel)]
  return { m, card, all }
}

/**
 * The id is fixed at 9, so a list of two scenes has to override it, as the first test does with
 * 10.
 */
const recommended = (region_name?: string) => ({
  id: 9,
  name: '上班模式',
  icon: 'https://img.test/i.png',
  image: 'https://img.test/s.png',
  region_name,
})

describe('home scene card', () => {
  test('recommended scenes show as tiles with their range, "空间" when it is empty; a tap runs the scene', async () => {
    const { m, all } = await openCard({
      routes: {
        'scene/recommend/list': { code: 200, data: [recommended(''), { ...recommended('301'), id: 10 }] },
        'scene/info': { code: 200, data: { config: [{ device_id: 1, action_id: 2, iconfont: '', name: '顶灯', action_name: '打开' }] } },
        'scene/execute': { code: 200 },
      },
    })
    expect(all('[data-field="range"]').map((el) => el.textContent)).toEqual(['空间', '301'])
    expect(all('[data-block="templates"]')).toHaveLength(0)
    expect(all('.zv-scene-card__picture')[0]!.getAttribute('src')).toBe('https://img.test/s.png?x-oss-process=image/resize,m_fill,h_230,w_330')

    // The second tile is the one with id 10; tapping it rather than the first shows that the
    // request takes the id of the tapped scene.
    await tap(all('[data-action="run-scene"]')[1]!)
    expect(m.http.calls('scene/info')[0]!.data).toEqual({ room_id: 1, scene_id: 10 })
    await vi.advanceTimersByTimeAsync(0)
    await m.settle()
    // device_id and action_id come from the `config` row that scene/info replied, so this call can
    // be made only after that reply.
    expect(m.http.calls('scene/execute')[0]!.data).toEqual({ room_id: 1, scene_id: 10, device_id: 1, action_id: 2 })
    // Whitespace is stripped so that the layout of the row does not matter: 顶灯, 打开 and 已成功 are
    // compared as one text.
    expect(all('[data-row="step"]').map((row) => row.textContent!.replace(/\s+/g, ''))).toEqual(['顶灯打开已成功'])
  })

  test.each([
    ['no recommended scene: the first four templates, a tap opens their details', { code: 200, data: [] }, 4],
    ['a failed reply without a list: the templates as well', { code: 500, data: null }, 4],
  ])('%s', async (_name, reply, items) => {
    const { m, all } = await openCard({ routes: { 'scene/recommend/list': reply } })
    expect(all('[data-action="open-template"]')).toHaveLength(items)
    await tap(all('[data-action="open-template"]')[2]!)
    await m.settle()
    expect(m.topRoute()).toBe('pages/scene/details')
    // Index 2 is the third template, whose id arrives as the text "3" under the key `scenId`,
    // spelt that way in the route's query.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ scenId: '3' })
  })

  test.each([
    ['scenes: the strip, and the templates never show', { code: 200, data: [recommended('301')] }, 'recommended'],
    ['none: the templates', { code: 200, data: [] }, 'templates'],
    ['no reply at all: the templates all the same', 'offline', 'templates'],
  ])('the templates wait for the recommended scenes; %s', async (_name, answer, shown) => {
    // Keeps the scenes reply open until the test resolves it, which makes the moment between the
    // two replies observable.
    const held = deferred<unknown>()
    const { m, card } = await openCard({
      routes: {
        'scene/recommend/list': async () => {
          const reply = await held.promise
          // A throw inside the route stands for a request that gets no reply, unlike the code 500
          // above, which is still a reply.
          if (reply === 'offline') throw new Error('offline')
          return reply
        },
      },
    })
    // The templates are in, the scenes not yet: the grid would give way to the strip in a moment.
    expect(m.http.calls('scene/template/list')).toHaveLength(1)
    expect(card().querySelector('[data-block="templates"]')).toBeNull()
    expect(card().querySelector('[data-block="recommended"]')).toBeNull()

    held.resolve(answer)
    await vi.advanceTimersByTimeAsync(0)
    await m.settle()
    // querySelectorAll looks at descendants only, so the card's own "scene" block is not in the
    // list; comparing the whole list also proves the other block is absent.
    expect([...card().querySelectorAll('[data-block]')].map((el) => el.getAttribute('data-block'))).toEqual([shown])
  })

  test('neither scenes nor templates: only the header', async () => {
    const { all, card } = await openCard({
      routes: { 'scene/recommend/list': { code: 200, data: [] }, 'scene/template/list': { code: 200, data: [] } },
    })
    expect(all('button').map((b) => b.textContent)).toEqual(['更多'])
    expect(card().textContent).toContain('智慧场景')
  })

  test('"更多" opens the scene index; without a current space it shows "当前没有可应用的空间"', async () => {
    const { m, all } = await openCard()
    await tap(all('[data-action="scene-more"]')[0]!)
    await m.settle()
    expect(m.topRoute()).toBe('pages/scene/index')

    // Back on the home page first, so that the route check after the second tap proves no page was
    // opened.
    await m.container.nav.back()
    await m.settle()
    commitTo(m.store, MUTATIONS.setRoomInfos, '')
    await tap(all('[data-action="scene-more"]')[0]!)
    await m.settle()
    expect(m.topRoute()).toBe(HOME)
    expect(m.ui.lastToast()).toBe('当前没有可应用的空间')
  })
})
