/**
 * Every built page of the page table, opened at each of its callers' addresses while signed in, checked by axe
 * on the page and its frames (the floor map's too): no critical or serious rule may fail. Two rules axe leaves
 * off are on: touch targets (`target-size`) and names that contain the visible text (`label-content-name-mismatch`).
 * A new page is checked as soon as its file exists.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, topPage, signInWithPassword } from './fixtures'
import { sampleUrls } from '../tests/replies/queries'
import { builtPages, relaunch } from './pages'

/**
 * Colours the design fixes: text in one of them (over the given background, or any) may fall short of the
 * contrast ratio. Every other colour is ours and must reach it.
 */
const FIXED_COLOURS: readonly { text: string; over?: string }[] = [
  // a sending button while it cannot send
  { text: '#728097', over: '#cdd5e1' },
  // the tab bar's labels
  { text: '#c0c2d1', over: '#ffffff' },
  // the smart-space counters: can be switched off, can be switched on
  { text: '#17b05d' },
  { text: '#ff472e' },
  // the floor map's cards of devices offline
  { text: '#ffcd01' },
  // the air-quality grade badges
  { text: '#ffffff', over: '#58a7ff' },
  { text: '#ffffff', over: '#ffcc02' },
  { text: '#ffffff', over: '#ff6c19' },
  // the file-type badges of meeting and print files
  ...['#ddae87', '#a3aed3', '#a3d1c1', '#dd9387', '#a3bdd3'].map((over) => ({ text: '#ffffff', over })),
]

type Check = { rule: string; targets: string[] }

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

function fixedColour(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase()
  const bg = data?.bgColor?.toLowerCase()
  return FIXED_COLOURS.some(({ text, over }) => text === fg && (over === undefined || over === bg))
}

/** The critical and serious faults of the document as it stands, with its frames. */
async function seriousFaults(app: Page): Promise<Check[]> {
  const results = await new AxeBuilder({ page: app })
    .options({ rules: { 'target-size': { enabled: true }, 'label-content-name-mismatch': { enabled: true } } })
    .analyze()
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => {
      const nodes =
        violation.id === 'color-contrast' ? violation.nodes.filter((node) => !fixedColour(node.any[0]?.data as ContrastData)) : violation.nodes
      return {
        rule: violation.id,
        targets: nodes.map((node) => {
          const data = node.any[0]?.data as ContrastData | undefined
          const colours = violation.id === 'color-contrast' ? ` (${data?.fgColor} on ${data?.bgColor})` : ''
          return node.target.join(' ') + colours
        }),
      }
    })
    .filter((check) => check.targets.length > 0)
}

/** Waits until no request has been in flight for a moment (the page's loads and its frames' are done). */
function quietNetwork(app: Page) {
  let inFlight = 0
  let changed = Date.now()
  const start = () => ((inFlight += 1), (changed = Date.now()))
  const end = () => ((inFlight -= 1), (changed = Date.now()))
  app.on('request', start)
  app.on('requestfinished', end)
  app.on('requestfailed', end)
  return async () => {
    await expect.poll(() => inFlight <= 0 && Date.now() - changed > 300, { timeout: 8_000, intervals: [100] }).toBe(true)
    await expect(app.locator('.van-toast--loading')).toBeHidden()
  }
}

test('every built page at every address its callers use passes the accessibility rules', async ({ app }) => {
  const pages = builtPages()
  test.setTimeout(60_000 + pages.length * 4_000)
  const quiet = quietNetwork(app)
  await app.goto('/')
  await signInWithPassword(app)
  await expect(topPage(app, 'pages/index/index').locator('[data-block="tools"]')).toBeVisible()

  const found: Record<string, Check[]> = {}
  for (const route of pages) {
    for (const url of sampleUrls(route)) {
      await relaunch(app, url)
      await expect(topPage(app, route)).toBeAttached()
      await quiet()
      const faults = await seriousFaults(app)
      if (faults.length > 0) found[url] = faults
    }
  }
  expect(found).toEqual({})
})
