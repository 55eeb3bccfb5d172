// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, SIGNED_IN, usePageMounts } from '../../../tests/harness'

const ADD_SPACE = 'pages/login/addspace'

const mount = usePageMounts()

/**
 * Mounts the page as a signed-in member who already has a gender but belongs to no space.
 */
async function open() {
  const m = await mount({
    url: `/${ADD_SPACE}`,
    storage: { ...SIGNED_IN, userInfo: { id: 4, gender: 1, rooms: [] } },
  })
  // q looks the page up on each call instead of keeping one element, so it follows navigation. The
  // log-out test depends on this: after the tap it reads the mobile field of the sign-in page
  // through the same q.
  return { m, q: (sel: string) => m.page(m.topRoute()!)!.querySelector(sel) }
}

describe('add-space page', () => {
  test('shows its welcome and opens the join-space sheet', async () => {
    const { m, q } = await open()
    const text = m.page(ADD_SPACE)!.textContent!
    expect(text).toContain('欢迎登录')
    expect(text).toContain('Zelvan智能')
    expect(text).toContain('点击添加你所在的空间')
    expect(q('img')!.getAttribute('src')).toMatch(/\/uploads\/app\/welcome\.svg$/)
    await tap(q('[data-action="add-space"]'))
    await m.settle()
    // The sheet is looked up from document.body, so the test holds wherever in the document it is
    // rendered.
    expect(document.body.querySelector('[data-action="scan-invite"]')!.textContent).toBe('扫码添加')
    expect(document.body.querySelector('[data-action="type-invite"]')!.textContent).toBe('填写邀请码添加')
  })

  test('"退出登录" leaves no token and shows a fresh sign-in page, without a log-out request', async () => {
    const { m, q } = await open()
    await tap(q('[data-action="logout"]'))
    await m.settle()
    expect(m.storage.get('token')).toBe('')
    expect(m.storage.get('userInfo')).toBe('')
    // The whole page stack is compared: the add-space page must be gone, not just covered by the
    // sign-in page.
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect((q('[data-field="mobile"]') as HTMLInputElement).value).toBe('')
    expect(m.http.calls('auth/logout')).toHaveLength(0)
  })

  test('"关于Zelvan" pushes the about page, whose one picture is the about picture', async () => {
    const { m, q } = await open()
    await tap(q('[data-action="about"]'))
    await m.settle()
    // The add-space page staying below shows a push; a replacement would leave one entry.
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual([ADD_SPACE, 'pages/login/spaceInfo'])
    const pictures = m.page('pages/login/spaceInfo')!.querySelectorAll('img')
    expect(pictures).toHaveLength(1)
    expect(pictures[0]!.getAttribute('src')).toMatch(/\/uploads\/app\/about\.svg$/)
  })
})
