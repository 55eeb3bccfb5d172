import { defineComponent, h } from 'vue'

/** A page that is registered but not built yet: it shows its title only. */
export function placeholderPage(title: string) {
  return defineComponent({
    name: 'PlaceholderPage',
    render() {
      return h('div', { class: 'zv-placeholder' }, [h('p', { class: 'zv-placeholder__title' }, title)])
    },
  })
}
