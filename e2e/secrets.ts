/**
 * Records, through a whole test, every console line, every address a frame
 * showed, every history entry, every request address and the storage at the
 * end, and every secret that went over the wire (tokens, passwords, SMS and
 * door codes, WiFi passwords). At the end none of the secrets may be found in
 * any of them, except the session's own token under its own storage keys.
 * Each test's tally goes to test-results/secrets/ for the README's figures.
 */
import type { Page, TestInfo } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'

/** The demo password and SMS code (server/README.md) are secrets even before they are sent. */
const KNOWN = ['zelvan123', '1234']
const SECRET_FIELDS = /^(password|new_password|old_password|pwd|passWord|sms_code|token)$/
/** Where a `code` field is a secret: sign-in, SMS and door codes. */
const CODE_PATHS = /^(auth\/|sms\/|user\/mobile|door\/code)/
/** Storage that is the session's own: the token, and the floor-map address, which hands it to the map's frame. */
const SESSION_KEYS = new Set(['token', 'roomWebviewUrl'])
/** The floor-map frame takes the session's token in its address (its own contract); only that address may hold it. */
const FLOOR_MAP = '/static/floormap/room.html'

function collect(value: unknown, path: string, into: Set<string>): void {
  if (Array.isArray(value)) return value.forEach((item) => collect(item, path, into))
  if (typeof value !== 'object' || value === null) return
  for (const [key, field] of Object.entries(value)) {
    const secret = SECRET_FIELDS.test(key) || (key === 'code' && CODE_PATHS.test(path))
    if (secret && (typeof field === 'string' || typeof field === 'number') && String(field).length >= 4) into.add(String(field))
    else collect(field, path, into)
  }
}

function apiPath(url: string): string | null {
  const at = url.indexOf('/api/')
  return at < 0 ? null : url.slice(at + 5).split('?')[0]!
}

function parse(text: string | null): unknown {
  try {
    return text ? JSON.parse(text) : null
  } catch {
    return null
  }
}

/** Whether `secret` stands in `text` as a whole (not inside a longer number or word). */
function holds(text: string, secret: string): boolean {
  for (const form of new Set([secret, encodeURIComponent(secret)])) {
    let at = text.indexOf(form)
    while (at >= 0) {
      const before = text[at - 1] ?? ''
      const after = text[at + form.length] ?? ''
      if (!/[A-Za-z0-9]/.test(before) && !/[A-Za-z0-9]/.test(after)) return true
      at = text.indexOf(form, at + 1)
    }
  }
  return false
}

export async function watchSecrets(page: Page, use: () => Promise<void>, testInfo: TestInfo): Promise<void> {
  const secrets = new Set<string>(KNOWN)
  const lines: string[] = []
  const addresses: string[] = []
  const requests: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  page.on('framenavigated', (frame) => addresses.push(frame.url()))
  page.on('request', (request) => {
    requests.push(request.url())
    const path = apiPath(request.url())
    if (path) collect(parse(request.postData()), path, secrets)
  })
  page.on('response', async (response) => {
    const path = apiPath(response.url())
    if (!path) return
    try {
      collect(parse(await response.text()), path, secrets)
    } catch {
      // the page was closed before the body came
    }
  })
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __zvHistory: string[] }).__zvHistory = seen
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = window.history[name].bind(window.history)
      window.history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        seen.push(String(url ?? location.href))
        return original(data, unused, url)
      }
    }
  })

  await use()

  let historyEntries: string[] = []
  let storage: [string, string][] = []
  try {
    historyEntries = await page.evaluate(() => (window as unknown as { __zvHistory?: string[] }).__zvHistory ?? [])
    storage = await page.evaluate(() => Object.entries(localStorage))
  } catch {
    // the page is gone; what was recorded still counts
  }
  const places: [string, string[]][] = [
    ['console line', lines],
    ['address', addresses.filter((url) => !url.includes(FLOOR_MAP))],
    ['history entry', historyEntries],
    ['request address', requests.filter((url) => !url.includes(FLOOR_MAP))],
    ['storage key', storage.map(([key]) => key)],
    ['storage entry', storage.filter(([key]) => !SESSION_KEYS.has(key)).map(([key, value]) => `${key}=${value}`)],
  ]
  const found: string[] = []
  for (const [place, texts] of places) {
    for (const text of texts) for (const secret of secrets) if (holds(text, secret)) found.push(`${place}: ${text.slice(0, 200)}`)
  }
  const dir = testInfo.project.outputDir + '/secrets'
  mkdirSync(dir, { recursive: true })
  const tally = { test: testInfo.titlePath.join(' > '), secrets: secrets.size, checked: places.reduce((n, [, t]) => n + t.length, 0), found }
  writeFileSync(`${dir}/${testInfo.testId}.json`, JSON.stringify(tally))
  if (found.length) throw new Error(`secrets in the clear:\n${found.join('\n')}`)
}
