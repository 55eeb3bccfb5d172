// @vitest-environment jsdom
// jsdom, not happy-dom: the sanitiser renders rich text only over a DOM it can trust.
import { describe, expect, test } from 'vitest'
import { SIGNED_IN, tap, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

const DETAILS = 'pages/scene/details'
/**
 * The ampersand in the name would cut a query string short if it were not encoded. The description
 * mixes markup that must survive, the paragraph and the bold text, with a script and an event
 * handler that must not.
 */
const template = {
  id: 7,
  name: '会议 & 演示',
  type: 1,
  image: 'https://img.test/t.png',
  description: '<p>一键<strong>开会</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  config: [
    { iconfont: 'icon-light', name: '顶灯', action_name: '打开' },
    { iconfont: 'icon-screen', name: '幕布', action_name: '降下幕布' },
  ],
}

const mount = usePageMounts()

async function open(reply: FakeRoute, { query = '?scenId=7', adminor = 1 } = {}) {
  const m = await mount({
    url: `/${DETAILS}${query}`,
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: { room_id: 1, room_name: '空间1', adminor, puid: 0, type: 1, module: '' } },
    routes: { 'scene/template/info': reply },
  })
  // The element is taken once, so q keeps searching the details page even after a tap has opened
  // another page above it.
  const el = m.page(DETAILS)!
  return { m, el, q: (sel: string) => el.querySelector<HTMLElement>(sel) }
}

describe('template details', () => {
  test('name in the bar, sanitised description, the steps, and "使用模板" opens the editor with the template', async () => {
    const { m, el, q } = await open({ code: 200, data: template })
    expect(m.http.calls('scene/template/info')[0]!.data).toEqual({ room_id: 1, scene_template_id: '7' })
    expect(el.querySelector('.van-nav-bar')!.textContent).toContain('会议 & 演示')
    const description = q('[data-field="description"]')!
    expect(description.innerHTML).toContain('<strong>开会</strong>')
    expect(description.querySelector('script')).toBeNull()
    // Passes both when the image is dropped altogether and when it stays without its handler, so
    // the test does not tie the sanitiser to one of the two.
    expect(description.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false)
    expect([...el.querySelectorAll('[data-row="step"]')].map((row) => row.textContent!.replace(/\s+/g, ''))).toEqual(['顶灯打开', '幕布降下幕布'])
    expect(el.textContent).toContain('点击立即执行场景')

    await tap(q('[data-action="use-template"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/scene/addScene')
    // The name arrives whole, ampersand included, and the numeric id and type arrive as strings.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ sceneId: '7', sceneName: '会议 & 演示', type: '1' })
  })

  // One reply has null as its data, the other a plain string. Both must leave the fields empty
  // instead of throwing or showing the raw text.
  test.each([
    ['a failure without data', { code: 500, message: '模板不存在', data: null }],
    ['a reply that is no record', { code: 200, data: 'nonsense' }],
  ])('%s renders an empty page', async (_name, reply) => {
    const { el, q } = await open(reply)
    expect(q('[data-field="name"]')!.textContent).toBe('')
    expect(q('[data-field="description"]')!.innerHTML).toBe('')
    expect(el.querySelectorAll('[data-row="step"]')).toHaveLength(0)
  })

  test('a member who is no administrator sees the template but no "使用模板"; no query asks for template 0', async () => {
    const { m, q } = await open({ code: 200, data: template }, { query: '', adminor: 0 })
    // Without scenId the id falls back to '0', a string like any id taken from the query.
    expect(m.http.calls('scene/template/info')[0]!.data).toEqual({ room_id: 1, scene_template_id: '0' })
    expect(q('[data-field="name"]')!.textContent).toBe('会议 & 演示')
    expect(q('[data-action="use-template"]')).toBeNull()
  })
})
