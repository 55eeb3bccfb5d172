// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { loadSanitizer, safeHtmlDirective } from './safeHtml'

describe('v-safe-html before the sanitiser has loaded', () => {
  // Needs a module state in which no sanitiser has been provided yet, so both texts are asked for
  // while it is missing.
  test('shows nothing raw, then the latest text sanitised once it has loaded', async () => {
    const content = ref<unknown>('<p>一</p><img src="x" onerror="alert(1)">')
    const Page = defineComponent({ setup: () => () => withDirectives(h('div'), [[safeHtmlDirective, content.value]]) })
    const wrapper = mount(Page)
    expect(wrapper.element.innerHTML).toBe('')
    content.value = '<b>二</b><script>alert(2)</script>'
    await nextTick()
    // Joins the load that the first text started; the flush then lets the directive's own
    // continuation write. The first text is no longer the one asked for, so it is not written.
    await loadSanitizer()
    await flushPromises()
    expect(wrapper.element.innerHTML).toBe('<b>二</b>')
  })
})
