// @vitest-environment jsdom
// jsdom, not happy-dom: the sanitiser renders rich text only over a DOM it can trust.
import { describe, expect, test } from 'vitest'
import { tap, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

const AGREEMENT = 'pages/login/agreement'
/**
 * Document 10 carries an onerror handler and a script, so a single reply shows whether the page
 * strips both while keeping plain markup such as strong.
 */
const documents: Record<number, string> = {
  9: '<p>隐私条款正文</p>',
  10: '<p>用户协议<strong>正文</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
}
/**
 * An id without an entry, including an undefined one, gets a 404 body.
 */
const cms: FakeRoute = (body: unknown) => {
  const id = (body as { id: number }).id
  return documents[id] ? { code: 200, data: { id, content: documents[id] } } : { code: 404, message: '不存在' }
}

const mount = usePageMounts()

/**
 * The page is opened on top of spaceInfo, so the stack below it is known when the back arrow is
 * tested. The query is appended as given and must bring its own question mark.
 */
async function open(query: string, routes: Record<string, FakeRoute> = { 'cms/page': cms }) {
  const m = await mount({ url: '/pages/login/spaceInfo', routes })
  await m.container.nav.open(`/${AGREEMENT}${query}`)
  await m.settle()
  const el = m.page(AGREEMENT)!
  return { m, el, title: () => el.querySelector('.agreement__title')!.textContent, body: () => el.querySelector('[data-field="content"]')! }
}

describe('agreement page', () => {
  test('id 10: "用户协议" in the bar and the agreement below, sanitised', async () => {
    const { m, title, body } = await open('?id=10')
    expect(m.http.calls('cms/page').map((c) => c.data)).toEqual([{ id: 10 }])
    expect(title()).toBe('用户协议')
    expect(body().innerHTML).toContain('<strong>正文</strong>')
    expect(body().querySelector('script')).toBeNull()
    // The img element itself survives; its handler is what must go.
    expect(body().querySelector('img')!.hasAttribute('onerror')).toBe(false)
  })

  test('id 9: "隐私条款"', async () => {
    const { title, body } = await open('?id=9')
    expect(title()).toBe('隐私条款')
    expect(body().textContent).toBe('隐私条款正文')
  })

  test.each([
    ['another id', '?id=7'],
    ['no id', ''],
  ])('%s: no title, and a refused document leaves the page empty below its bar', async (_case, query) => {
    const { m, title, body } = await open(query)
    expect(title()).toBe('')
    expect(body().innerHTML).toBe('')
    // One call proves that the page asked even without an id, so its emptiness comes from the
    // refusal.
    expect(m.http.calls('cms/page')).toHaveLength(1)
  })

  test('the back arrow leads to the sign-in page even when the page was opened from elsewhere', async () => {
    const { m, el } = await open('?id=10')
    await tap(el.querySelector('[data-action="back"]'))
    await m.settle()
    // An ordinary step back would leave spaceInfo alone on the stack; here the sign-in page takes
    // the place of the agreement.
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/spaceInfo', 'pages/login/login'])
  })
})
