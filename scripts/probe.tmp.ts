/*
 * Times the drawing of a very large room on the floor-map page. A copy of the seed, with room 1
 * refilled by generated data, goes to a server in this process. A token is fetched from it over
 * HTTP and handed to the page in its address, and the performance marks the page leaves are
 * printed.
 */
import { chromium } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { buildServer } from '../server/app'
import { seed } from '../server/seed'
import { largeSpace } from '../server/floorDrawing'
const copy = structuredClone(seed)
const big = largeSpace(1, 300, 2000)
// Room 1's own regions go before the generated ones come in; other rooms stay.
copy.regions = [...copy.regions.filter((r) => r.room_id !== 1), ...big.regions]
copy.space.devices = [...copy.space.devices.filter((d) => d.room_id !== 1), ...big.devices]
const app = buildServer({ seed: copy })
await app.listen({ port: 0, host: '127.0.0.1' })
/**
 * Port 0 lets the system choose, so the address exists only after listening.
 */
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const token = ((await (await fetch(`${base}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138000', password: 'zelvan123' }) })).json()) as any).data.token
// A new context per round means the second load gets no browser cache from the first.
for (let i = 0; i < 2; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${base}/static/floormap/room.html?token=${token}&roomId=1&random=&baseUrl=${encodeURIComponent(base + '/api/')}`)
  await page.locator('[data-action="map-mode"]').click()
  await page.waitForFunction(() => performance.getEntriesByName('fm:icons').length > 0)
  // Times count from the fm:svg-reply mark, so an earlier mark prints as negative.
  console.log(await page.evaluate(() => { const r = performance.getEntriesByName('fm:svg-reply')[0].startTime; return performance.getEntriesByType('mark').filter(m => m.name.startsWith('fm:')).map((m) => `${m.name} ${(m.startTime - r).toFixed(0)}`).join(', ') }))
  await context.close()
}
await browser.close(); await app.close()
