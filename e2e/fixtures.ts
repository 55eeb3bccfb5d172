import { test as base, expect, type Page } from '@playwright/test'
import { watchSecrets } from './secrets'

/** The demo member of the stand-in service (server/seed.ts). */
export const DEMO = { mobile: '13800138000', password: 'zelvan123', smsCode: '1234' }

export const test = base.extend<{ app: Page; secretsWatch: void }>({
  app: async ({ page, request }, use) => {
    await request.post('/__test__/reset')
    await request.post('/__test__/faults/clear')
    await use(page)
  },
  // Every test: no token, password or code in the log, the addresses, the history or the storage.
  secretsWatch: [async ({ page }, use, testInfo) => watchSecrets(page, use, testInfo), { auto: true }],
})

export { expect }

/** The page on top of the stack. */
export function topPage(page: Page, path: string) {
  return page.locator(`[data-page="${path}"]`)
}

export async function signInWithPassword(page: Page, mobile = DEMO.mobile, password = DEMO.password) {
  const login = topPage(page, 'pages/login/login')
  await expect(login).toBeVisible()
  await login.locator('[data-field="mobile"]').fill(mobile)
  await login.locator('[data-action="switch-mode"]').click()
  await login.locator('[data-field="password"]').fill(password)
  await login.locator('[data-action="tick"]').click()
  await login.locator('[data-action="login"]').click()
}
