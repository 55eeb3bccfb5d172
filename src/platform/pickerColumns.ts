/**
 * The kit draws each picker column as a `ul` whose entries are `li role="button"`, which are no list items, so a
 * screen reader would announce a broken list. Spread `plainColumns` into the props of a Vant picker (or picker
 * group): it takes the list role off every column, also off columns added later.
 */
import type { VNode } from 'vue'

const COLUMN = '.van-picker-column__wrapper'
const watchers = new WeakMap<Element, MutationObserver>()

function unlist(root: Element) {
  for (const column of Array.from(root.querySelectorAll(COLUMN))) {
    if (column.getAttribute('role') !== 'none') column.setAttribute('role', 'none')
  }
}

export const plainColumns = {
  onVnodeMounted(vnode: VNode) {
    const root = vnode.el
    if (!(root instanceof Element)) return
    unlist(root)
    const watcher = new MutationObserver(() => unlist(root))
    watcher.observe(root, { childList: true, subtree: true })
    watchers.set(root, watcher)
  },
  onVnodeBeforeUnmount(vnode: VNode) {
    const root = vnode.el
    if (!(root instanceof Element)) return
    watchers.get(root)?.disconnect()
    watchers.delete(root)
  },
}
