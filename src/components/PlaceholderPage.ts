import { defineComponent, h } from 'vue'
import { Icon } from 'vant'
/**
 * A page that is registered but not built yet. It always draws its own bar
 * with a back arrow and the page's title (its path when it has none), so a
 * member is never left on a blank page: the arrow goes back (the container
 * leads to the home tab when nothing lies below).
 */
export function placeholderPage(title: string, path = '') {
  const heading = title || path
  return defineComponent({
    name: 'PlaceholderPage',
    methods: {
      leave() {
        void this.$nav.back()
      },
    },
    render() {
      return h('div', { class: 'zv-placeholder' }, [
        h('header', { class: 'zv-placeholder__bar' }, [
          h('button', { type: 'button', class: 'zv-placeholder__back', 'data-action': 'back', 'aria-label': '返回', onClick: () => this.leave() }, [
            h(Icon, { name: 'arrow-left', size: 20 }),
          ]),
          h('h1', { class: 'zv-placeholder__heading', 'data-field': 'title' }, heading),
        ]),
        h('p', { class: 'zv-placeholder__title' }, heading),
      ])
    },
  })
}
