/** The entries of the home tab's grids and which of them the current space offers. */
import type { ModuleCheck } from '@/common/modules'

export interface GridEntry<K extends string = string> {
  key: K
  text: string
  /** A Vant icon, unless `picture` is given. */
  icon?: string
  colour?: string
  picture?: string
  /** The page a tap opens; none for entries that act in place. */
  page?: string
  /** The module check the entry needs; always shown without one. */
  module?: ModuleCheck
}

export type ModuleFlags = Partial<Record<ModuleCheck, boolean>>

/** The module flags the entries need, each from its named check. */
export function moduleFlags(entries: readonly GridEntry[], check: Readonly<Record<ModuleCheck, () => boolean>>): ModuleFlags {
  const flags: ModuleFlags = {}
  for (const { module } of entries) if (module) flags[module] = check[module]()
  return flags
}

export function shownEntries<E extends GridEntry>(entries: readonly E[], flags: ModuleFlags): E[] {
  return entries.filter((entry) => !entry.module || flags[entry.module] === true)
}
