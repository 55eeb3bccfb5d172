// Measures how fast the slot grid of a meeting room answers taps, in the
// chromium on PATH with the CPU slowed four times.
//
//   npm run build && PORT=8080 ZV_TEST_CONTROLS=1 npx tsx server/main.ts &
//   node scripts/measure-slot-grid.mjs            # BASE_URL=http://127.0.0.1:8080
//
// Prints, per tap, the work it causes (handler, redraw, style and layout) and
// whether the next frame came on time; a frame is 16.7 ms.
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const BASE_URL = process.env.BASE_URL ?? 'http://127.0.0.1:8080'
const TAPS = [20, 23, 17, 23, 30, 40, 40, 10, 12, 14]
const FRAME_MS = 1000 / 60

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const page = await context.newPage()
const top = (path) => page.locator(`[data-page="${path}"]`)

await page.request.post(`${BASE_URL}/__test__/reset`).catch(() => undefined)
await page.goto(BASE_URL)
const login = top('pages/login/login')
await login.locator('[data-field="mobile"]').fill('13800138000')
await login.locator('[data-action="switch-mode"]').click()
await login.locator('[data-field="password"]').fill('zelvan123')
await login.locator('[data-action="tick"]').click()
await login.locator('[data-action="login"]').click()
const home = top('pages/index/index')
await home.locator('[data-block="weather"]').filter({ hasText: '℃' }).waitFor()
await home.locator('[data-action="tool-meet"]').click()
const index = top('pages/meeting/index')
await index.locator('[data-action="day"]').nth(1).click()
await index.locator('[data-room]').first().click()
await top('pages/meeting/mettinggorder').locator('[data-cell="47"]').waitFor()

const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

const works = []
const gaps = []
for (const cell of TAPS) {
  const { work, script, gap } = await page.evaluate(async (c) => {
    const el = document.querySelector(`[data-page="pages/meeting/mettinggorder"] [data-cell="${c}"]`)
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const frameStart = await nextFrame()
    const start = performance.now()
    el.click()
    // Vue redraws in a microtask; reading a size forces the style and layout work as well.
    await Promise.resolve()
    await Promise.resolve()
    const script = performance.now() - start
    void document.body.offsetHeight
    const work = performance.now() - start
    const frameEnd = await nextFrame()
    return { work, script, gap: frameEnd - frameStart }
  }, cell)
  works.push(work)
  gaps.push(gap)
  console.log(`tap cell ${cell}: ${work.toFixed(1)} ms of work (${script.toFixed(1)} ms of script), next frame after ${gap.toFixed(1)} ms`)
}
const worst = Math.max(...works)
const dropped = gaps.filter((gap) => gap > FRAME_MS * 1.5).length
console.log(
  `worst work ${worst.toFixed(1)} ms (${worst <= FRAME_MS ? 'within' : 'over'} one frame of ${FRAME_MS.toFixed(1)} ms); ${dropped} of ${gaps.length} taps missed a frame`,
)
await browser.close()
