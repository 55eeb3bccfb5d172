import { existsSync, readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'

/** The built pages of the page table: its paths whose file exists. */
export function builtPages(): string[] {
  const table = readFileSync('src/pageTable.ts', 'utf8')
  const paths = [...table.matchAll(/path: '(pages\/[^']+)'/g)].map((m) => m[1]!)
  return [...new Set(paths)].filter((path) => existsSync(`src/${path}.vue`))
}

/** Opens a page the way the app does, through the page container of the running app. */
export async function relaunch(app: Page, url: string) {
  await app.evaluate(async (target) => {
    const root = document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }
    const provides = root.__vue_app__._context.provides
    const container = Object.getOwnPropertySymbols(provides)
      .map((key) => provides[key] as { nav?: { relaunch(url: string): Promise<unknown> } })
      .find((value) => typeof value?.nav?.relaunch === 'function')
    await container!.nav!.relaunch(target)
  }, url)
}
