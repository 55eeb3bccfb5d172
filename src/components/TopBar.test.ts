// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TopBar from './TopBar.vue'

/**
 * Each call makes new `$nav` spies, so the navigation counts of one bar never mix with another's.
 * The icon is stubbed because only the buttons and the title matter.
 */
function bar(props: Record<string, unknown>) {
  const nav = { back: vi.fn(), switchTab: vi.fn() }
  const wrapper = mount(TopBar, { props, global: { mocks: { $nav: nav }, stubs: { VanIcon: true } } })
  return { wrapper, nav }
}

describe('the right button', () => {
  // After the state come three expectations: whether a click emits, the `aria-disabled` text, and
  // the grey class. `disabled` and `busy` both stop the click, but only `disabled` changes the
  // look.
  test.each([
    ['ready', {}, true, 'false', false],
    ['grey and inert while disabled', { disabled: true }, false, 'true', true],
    ['inert while its call is out, drawn as ready', { busy: true }, false, 'true', false],
  ])('%s', async (_case, state, emits, ariaDisabled, grey) => {
    const { wrapper } = bar({ title: '性别', actionText: '确定', action: 'save', ...state })
    const button = wrapper.get('[data-action="save"]')
    await button.trigger('click')
    expect(wrapper.emitted('action') !== undefined).toBe(emits)
    expect(button.attributes('aria-disabled')).toBe(ariaDisabled)
    expect(button.classes('zv-topbar__action--off')).toBe(grey)
  })

  test('is left out without a text, and gives way to the home picture', async () => {
    expect(bar({ title: '人脸信息', look: 'admin' }).wrapper.find('.zv-topbar__action').exists()).toBe(false)
    // Given both a home picture and an action text, the bar draws only the picture. No `action` is
    // passed, so the button looked for is the default one, `confirm`.
    const { wrapper, nav } = bar({ title: '会议详情', look: 'meeting', home: true, actionText: '确定' })
    expect(wrapper.find('[data-action="confirm"]').exists()).toBe(false)
    await wrapper.get('[data-action="home"]').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})

// Only the meeting look names its title field `bar-title`. Tag names are in capitals because
// `tagName` reports HTML elements that way.
test.each([
  ['picker', 'H1', 'title'],
  ['editor', 'SPAN', 'title'],
  ['meeting', 'H1', 'bar-title'],
  ['admin', 'SPAN', 'title'],
  ['account', 'SPAN', 'title'],
])('the %s look: a named back button and its own title element', async (look, tag, field) => {
  const { wrapper, nav } = bar({ title: '标题', look })
  const back = wrapper.get('[data-action="back"]')
  expect([back.element.tagName, back.attributes('aria-label')]).toEqual(['BUTTON', '返回'])
  expect(wrapper.get(`[data-field="${field}"]`).element.tagName).toBe(tag)
  await back.trigger('click')
  expect(nav.back).toHaveBeenCalledOnce()
})
