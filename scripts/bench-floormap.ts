// Floor-map benchmark: headless Chromium at phone size with 4x CPU
// throttling against the stand-in service, for a space of 200 and one of
// 2,000 devices. Five runs each; median / min / max of
//   - drawing: the drawing's reply to its first paint in its initial view,
//   - names: the same to the paint with the room names (the frame after),
//   - icons: the drawing's reply to every icon painted in its state,
//   - pan / pinch p95: the 95th percentile of frame cost during a scripted gesture,
//   - switch: a card switch tapped to its icon repainted.
// Run with `npm run bench:floormap` (builds first). BENCH_TRACE=file.json also
// records a DevTools trace of one more slowed load of the largest size (not
// counted) and prints where the main thread's time went between the page's
// marks; BENCH_TRACE_CATEGORIES=a,b names the trace's categories.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { chromiumPath } from '../build/chromiumPath'
import type { AddressInfo } from 'node:net'
import { cpus, loadavg } from 'node:os'
import { buildServer } from '../server/app'
import { seed } from '../server/seed'
import { largeSpace } from '../server/floorDrawing'
import type { SeedData } from '../server/model'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const ALL_SIZES = [
  { devices: 200, rooms: 30 },
  { devices: 2000, rooms: 300 },
]
// BENCH_DEVICES=2000 runs one size only; BENCH_PORT=n serves size i on port n + i (0: any free port).
const SIZES = process.env.BENCH_DEVICES ? ALL_SIZES.filter((s) => String(s.devices) === process.env.BENCH_DEVICES) : ALL_SIZES
const PORT = Number(process.env.BENCH_PORT ?? 0)
const VIEWPORT = { width: 412, height: 839 }
const DEMO = { mobile: '13800138000', password: 'zelvan123' }

function seedWith(devices: number, rooms: number): SeedData {
  const copy = structuredClone(seed)
  const big = largeSpace(1, rooms, devices)
  copy.regions = [...copy.regions.filter((r) => r.room_id !== 1), ...big.regions]
  copy.space.devices = [...copy.space.devices.filter((d) => d.room_id !== 1), ...big.devices]
  return copy
}

function p95(values: number[]): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b)
  const f = (n: number) => n.toFixed(1)
  return `${f(sorted[Math.floor(sorted.length / 2)])} / ${f(sorted[0])} / ${f(sorted[sorted.length - 1])}`
}

/** Each frame's cost: from the first input event of the frame (or its animation frame) to the task after its paint. */
const FRAME_RECORDER = `
  window.__frames = []
  window.__recording = false
  let firstInput = null
  addEventListener('pointermove', () => { if (firstInput === null) firstInput = performance.now() }, { capture: true })
  const tick = () => {
    const start = firstInput ?? performance.now()
    firstInput = null
    setTimeout(() => { if (window.__recording) window.__frames.push(performance.now() - start) }, 0)
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
`

async function markGap(page: Page, from: string, to: string): Promise<number> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, to, { timeout: 60_000 })
  return page.evaluate(([a, b]) => performance.getEntriesByName(b).at(-1)!.startTime - performance.getEntriesByName(a).at(-1)!.startTime, [from, to])
}

type Touch = { x: number; y: number; id: number }

async function touches(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Touch[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) })
}

async function recordGesture(page: Page, gesture: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    ;(window as unknown as { __frames: number[]; __recording: boolean }).__frames = []
    ;(window as unknown as { __recording: boolean }).__recording = true
  })
  await gesture()
  await page.waitForTimeout(100)
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean }
    w.__recording = false
    return w.__frames
  })
  return p95(frames)
}

async function pan(cdp: CDPSession) {
  const start = { x: 200, y: 420, id: 1 }
  await touches(cdp, 'touchStart', [start])
  for (let i = 1; i <= 40; i++) await touches(cdp, 'touchMove', [{ ...start, x: start.x - i * 4, y: start.y - i * 3 }])
  await touches(cdp, 'touchEnd', [])
}

async function pinch(cdp: CDPSession) {
  const centre = { x: 206, y: 420 }
  const at = (d: number): Touch[] => [
    { x: centre.x - d, y: centre.y, id: 1 },
    { x: centre.x + d, y: centre.y, id: 2 },
  ]
  await touches(cdp, 'touchStart', at(40))
  for (let i = 1; i <= 40; i++) await touches(cdp, 'touchMove', at(40 + i * 3))
  await touches(cdp, 'touchEnd', [])
}

/** Taps rooms until one whose panel has a card that can switch; then taps that switch. */
async function switchOnce(page: Page): Promise<number> {
  // A spot of each room's outline inside the free part of the view (below the header, left of the side buttons).
  const rooms = (await page.evaluate(`Array.from(document.querySelectorAll('#map g[data-id] rect')).map((r) => {
    const b = r.getBoundingClientRect()
    const left = Math.max(b.left, 4), right = Math.min(b.right, innerWidth - 70)
    const top = Math.max(b.top, 110), bottom = Math.min(b.bottom, innerHeight * 0.6)
    return right - left > 8 && bottom - top > 8 ? { x: left + 4, y: top + 4 } : null
  }).filter(Boolean)`)) as { x: number; y: number }[]
  for (const room of rooms) {
    await page.mouse.click(room.x, room.y)
    await page.waitForTimeout(400)
    const sw = page.locator('[data-block="region-panel"] [data-action="switch"]:not([data-state="offline"])').first()
    if ((await sw.count()) === 0) continue
    await page.evaluate(() => performance.clearMarks())
    await sw.click()
    const took = await markGap(page, 'fm:switch-tap', 'fm:switch-painted')
    // The gestures run with the panel closed again.
    await page.locator('[data-action="close-panel"]').click()
    return took
  }
  return Number.NaN
}

interface Results {
  drawing: number[]
  names: number[]
  icons: number[]
  pan: number[]
  pinch: number[]
  switch: number[]
  /** Reply to drawing with the CPU not slowed. */
  drawingFast: number[]
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** The figures with targets, for the large space: [name, median, target, met]. */
function targetRows(r: Results): [string, string, string, boolean][] {
  const row = (name: string, values: number[], target: number): [string, string, string, boolean] => [
    name,
    `${median(values).toFixed(1)} ms`,
    `≤ ${target} ms`,
    median(values) <= target,
  ]
  return [
    row('reply to drawing', r.drawing, 400),
    row('reply to drawing, CPU not slowed', r.drawingFast, 120),
    row('reply to every icon', r.icons, 600),
    row('pan p95 frame', r.pan, 16.7),
    row('pinch p95 frame', r.pinch, 16.7),
  ]
}

async function openMap(browser: Browser, base: string, rate: number) {
  const signIn = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  })
  const token = ((await signIn.json()) as { data: { token: string } }).data.token
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.addInitScript(FRAME_RECORDER)
  const address = `${base}/static/floormap/room.html?token=${encodeURIComponent(token)}&roomId=1&random=&baseUrl=${encodeURIComponent(`${base}/api/`)}`
  await page.goto(address)
  // The waits' own script is set up in the page now, not in the middle of the measured draw.
  await page.waitForFunction(() => true)
  await page.locator('[data-action="map-mode"]').click({ timeout: 60_000 })
  return { context, page, cdp }
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
}

/** Main-thread work kinds a floor-map draw spends its time on, by their trace names. */
const TRACE_KINDS: Readonly<Record<string, string>> = {
  // A task's own time: script run from a promise and the DOM calls it makes, which have no trace events of their own.
  RunTask: 'script',
  'v8.callFunction': 'script',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  ParseHTML: 'parse',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'V8.GC_MARK_COMPACTOR': 'gc',
}

const KIND_NAMES = [...new Set(Object.values(TRACE_KINDS)), 'other']

/**
 * The renderer main thread's time between the page's floor-map marks, by the
 * kind of the innermost known event running (so a style or layout that script
 * forces counts as style or layout, and the script around it only for itself).
 */
function traceBreakdown(events: TraceEvent[]): string {
  const markTid = events.find((e) => e.name === 'fm:svg-reply')
  if (!markTid) return 'no floor-map marks in the trace'
  const own = events.filter((e) => e.tid === markTid.tid && e.pid === markTid.pid)
  const marks = new Map<string, number>()
  for (const e of own) if (e.name.startsWith('fm:') && !marks.has(e.name)) marks.set(e.name, e.ts)
  const order = [...marks.entries()].sort((a, b) => a[1] - b[1])
  const spans = own.filter((e) => e.ph === 'X' && e.dur !== undefined && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  // Cut the nested events into pieces that each belong to the innermost event over them.
  const pieces: { from: number; to: number; kind: string }[] = []
  const stack: { end: number; kind: string }[] = []
  let cursor = 0
  const emit = (to: number) => {
    const top = stack.at(-1)
    if (top && to > cursor) pieces.push({ from: cursor, to, kind: top.kind })
    cursor = Math.max(cursor, to)
  }
  for (const e of spans) {
    while (stack.length > 0 && stack.at(-1)!.end <= e.ts) {
      emit(stack.at(-1)!.end)
      stack.pop()
    }
    emit(e.ts)
    cursor = e.ts
    const parent = stack.at(-1)
    const end = Math.min(e.ts + e.dur!, parent?.end ?? Infinity)
    stack.push({ end, kind: TRACE_KINDS[e.name] ?? parent?.kind ?? 'other' })
  }
  while (stack.length > 0) {
    emit(stack.at(-1)!.end)
    stack.pop()
  }
  const lines = [`| from | to | ms | ${KIND_NAMES.join(' | ')} |`, `|${'---|'.repeat(KIND_NAMES.length + 3)}`]
  for (let i = 1; i < order.length; i++) {
    const [from, start] = order[i - 1]
    const [to, end] = order[i]
    const sums = new Map<string, number>()
    for (const p of pieces) {
      const overlap = Math.min(p.to, end) - Math.max(p.from, start)
      if (overlap > 0) sums.set(p.kind, (sums.get(p.kind) ?? 0) + overlap)
    }
    const cells = KIND_NAMES.map((k) => ((sums.get(k) ?? 0) / 1000).toFixed(1))
    lines.push(`| ${from} | ${to} | ${((end - start) / 1000).toFixed(1)} | ${cells.join(' | ')} |`)
  }
  return lines.join('\n')
}

/** One more slowed load, not counted, with a DevTools trace written to `file`; its breakdown by kind. */
async function tracedLoad(browser: Browser, base: string, file: string): Promise<string> {
  const categories = process.env.BENCH_TRACE_CATEGORIES ?? 'devtools.timeline,blink.user_timing,v8,disabled-by-default-devtools.timeline'
  await browser.startTracing(undefined, { categories: categories.split(',') })
  const { context, page } = await openMap(browser, base, 4)
  await markGap(page, 'fm:svg-reply', 'fm:icons')
  await page.waitForTimeout(1000)
  const trace = await browser.stopTracing()
  await context.close()
  writeFileSync(file, trace)
  return traceBreakdown((JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents)
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const rows: string[] = []
  const loads: number[] = [loadavg()[0]]
  let large: Results | undefined
  let traced = ''
  for (const [index, size] of SIZES.entries()) {
    const app = buildServer({ seed: seedWith(size.devices, size.rooms) })
    await app.listen({ port: PORT === 0 ? 0 : PORT + index, host: '127.0.0.1' })
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
    const results: Results = { drawing: [], names: [], icons: [], pan: [], pinch: [], switch: [], drawingFast: [] }
    if (process.env.BENCH_TRACE && index === SIZES.length - 1) traced = await tracedLoad(browser, base, process.env.BENCH_TRACE)
    for (let run = 0; run < RUNS; run++) {
      const { context, page, cdp } = await openMap(browser, base, 4)
      results.drawing.push(await markGap(page, 'fm:svg-reply', 'fm:drawn'))
      results.names.push(await markGap(page, 'fm:svg-reply', 'fm:labels'))
      results.icons.push(await markGap(page, 'fm:svg-reply', 'fm:icons'))
      await page.waitForTimeout(300)
      results.switch.push(await switchOnce(page))
      results.pan.push(await recordGesture(page, () => pan(cdp)))
      results.pinch.push(await recordGesture(page, () => pinch(cdp)))
      await context.close()
      // The same load with the CPU not slowed, for the drawing alone.
      const fast = await openMap(browser, base, 1)
      results.drawingFast.push(await markGap(fast.page, 'fm:svg-reply', 'fm:drawn'))
      await fast.context.close()
      loads.push(loadavg()[0])
    }
    await app.close()
    if (size.devices === 2000) large = results
    rows.push(
      `| ${size.devices} devices, ${size.rooms} rooms | ${summary(results.drawing)} | ${summary(results.drawingFast)} | ${summary(results.names)} | ${summary(results.icons)} | ${summary(results.pan)} | ${summary(results.pinch)} | ${summary(results.switch)} |`,
    )
  }
  await browser.close()
  console.log(`Median / min / max in ms over ${RUNS} runs (4x CPU throttling unless said, 412x839 at 2x):\n`)
  console.log(
    '| space | reply to drawing | the same, CPU not slowed | reply to room names | reply to every icon | pan p95 frame | pinch p95 frame | switch to icon |',
  )
  console.log('|---|---|---|---|---|---|---|---|')
  for (const row of rows) console.log(row)
  if (large) {
    console.log('\n2,000 devices against the targets:\n')
    console.log('| figure | median | target | |')
    console.log('|---|---|---|---|')
    for (const [name, value, target, met] of targetRows(large)) console.log(`| ${name} | ${value} | ${target} | ${met ? 'met' : 'not met'} |`)
  }
  if (traced) console.log(`\nMain thread by kind between the marks of the traced load (ms):\n\n${traced}`)
  console.log(`\nLoad average (1 min) during the run: ${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)} on ${cpus().length} cores`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
