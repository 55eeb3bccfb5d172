import { test as base, expect, type Page } from '@playwright/test'
import { watchSecrets } from './secrets'

/** The demo member of the stand-in service (server/seed.ts). */
export const DEMO = { mobile: '13800138000', password: 'zelvan123', smsCode: '1234' }

/** Each page's toasts, in the order they were shown, whatever frame or document showed them. */
const toastRecords = new WeakMap<Page, string[]>()

/**
 * Runs in every document and frame of the page: hands each toast's text to the
 * test the moment it is shown (the kit's toasts and the floor map's own), so a
 * test reads it however briefly it stayed and however long the machine took.
 * A toast shown again with the same text while it is still up counts once.
 */
function reportToasts() {
  const report = (window as unknown as { __zvToastShown?: (text: string) => void }).__zvToastShown
  if (!report) return
  const shown = new WeakMap<Element, string>()
  const read = () => {
    for (const toast of Array.from(document.querySelectorAll('.van-toast, .fm-toast'))) {
      const visible = (toast as HTMLElement).style.display !== 'none'
      const text = ((toast.querySelector('.van-toast__text') ?? toast).textContent ?? '').trim()
      const now = visible ? text : ''
      if (now !== '' && shown.get(toast) !== now) report(now)
      shown.set(toast, now)
    }
  }
  new MutationObserver(read).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
}

export const test = base.extend<{ app: Page; secretsWatch: void }>({
  app: async ({ page, request }, use) => {
    await request.post('/__test__/reset')
    await request.post('/__test__/faults/clear')
    const record: string[] = []
    toastRecords.set(page, record)
    await page.exposeBinding('__zvToastShown', (_source, text: string) => void record.push(text))
    await page.addInitScript(reportToasts)
    await use(page)
  },
  // Every test: no token, password or code in the log, the addresses, the history or the storage.
  secretsWatch: [async ({ page }, use, testInfo) => watchSecrets(page, use, testInfo), { auto: true }],
})

export { expect }

/** Every toast the page has shown so far, oldest first. */
export function toastsShown(page: Page): string[] {
  return [...(toastRecords.get(page) ?? [])]
}

/**
 * Waits until the page has shown a toast holding `text` (it may have gone again
 * since); with `since` (a length of `toastsShown`), only a toast shown after those.
 */
export async function expectToast(page: Page, text: string, options: { since?: number; timeout?: number } = {}) {
  const { since = 0, timeout } = options
  await expect
    .poll(() => toastsShown(page).slice(since), { message: `a toast holding "${text}"`, timeout })
    .toContainEqual(expect.stringContaining(text))
}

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
