import { inject } from 'vue'
import type { Navigator } from './types'
import { CONTAINER_KEY, PAGE_KEY } from './container'
import { activeContainer } from './active'

/** `this.$nav` for setup(): resolves against the host page, outside any page against the top one. */
export function useNav(): Navigator {
  const page = inject(PAGE_KEY, null)
  if (page) return page.nav
  return (inject(CONTAINER_KEY, null) ?? activeContainer()).nav
}
