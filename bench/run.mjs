// The speed benchmark: `npm run bench`.
//
// Builds the app and a bare sign-in page (bench/reference) with the same Vite, Vue and Vant, starts
// the stand-in service on loopback with its test controls, and measures in the headless chromium on
// PATH, with the CPU slowed four times and a phone viewport, each case with a fresh browser context
// per run, app and reference interleaved, the median of RUNS (7) runs after one warm-up.
//
//   npm run bench                 # BENCH_PORT (4311), RUNS (7), BENCH_CASES (all), CHROMIUM_PATH (the chromium on PATH)
//
// The lighthouse case runs Lighthouse's mobile audit (its own simulated phone and network) on the
// sign-in page and the bare page, LH_RUNS (3) times each, in a chromium of its own whose DevTools
// port is BENCH_PORT + 1.
//
// Prints the table and writes it as JSON under bench/results/.
import { execSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { cpus, loadavg, totalmem } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { formatTable, gzipByPackage, gzipSize, interleave, stats } from './helpers.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'bench', '.out')
const refBase = '/__ref__/'
const PORT = Number(process.env.BENCH_PORT ?? 4311)
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.RUNS ?? 7)
const LH_RUNS = Number(process.env.LH_RUNS ?? 3)
const LH_PORT = PORT + 1
/** BENCH_CASES=sign-in,lighthouse,home,opens,grid runs only those cases (all by default). */
const CASES = (process.env.BENCH_CASES ?? '').split(',').filter(Boolean)
const wanted = (name) => CASES.length === 0 || CASES.includes(name)
const THROTTLE = 4
const FRAME_MS = 1000 / 60
const HOLD_MS = 100
const VIEWPORT = { width: 390, height: 844 }
const DEMO = { mobile: '13800138000', password: 'zelvan123' }
const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'
/** The six calls of the home tab's blocks, sent after its wait. */
const BLOCK_CALLS = [
  'message/count',
  'public/weather',
  'scene/template/list',
  'scene/recommend/list',
  'device/electricity/month/total',
  'room/remind/count',
]
const USER_CALL = 'user/info'
const OPENS = 100
const OPEN_WARMUPS = 25
const SLOT_TAPS = [20, 23, 17, 23, 30, 40, 40, 10, 12, 14]

// ---------------------------------------------------------------------------------------------- builds

async function buildBoth() {
  const quiet = { logLevel: 'warn' }
  await build({
    ...quiet,
    root,
    configFile: join(root, 'vite.config.ts'),
    build: { outDir: join(outDir, 'app'), emptyOutDir: true, sourcemap: true },
  })
  await build({
    ...quiet,
    root: join(root, 'bench', 'reference'),
    base: refBase,
    configFile: false,
    plugins: [vue()],
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir: join(outDir, 'app', refBase.slice(1, -1)), emptyOutDir: true, sourcemap: true },
  })
}

function startService() {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', ZV_TEST_CONTROLS: '1', DIST_DIR: join(outDir, 'app') },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolveStart, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in service stopped (${code})`)))
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('stand-in service on')) resolveStart(child)
    })
  })
}

const control = (path, body) =>
  fetch(`${BASE}/__test__/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })

// ------------------------------------------------------------------------------------- in the page

/*
 * Runs in every page before its own scripts: a timeline of fetches, long tasks, the pages the
 * container built, the last change of the DOM with the frame after it, and the moment the sign-in
 * phone field became usable (visible, enabled, on top, and keeping a typed digit).
 */
function probe() {
  const bench = (window.__bench = { fetches: [], longTasks: [], pagesSeen: [], lastChange: 0, lastFrame: 0, signInReady: 0 })
  const plainFetch = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url
    const entry = { url, start: performance.now(), end: 0 }
    bench.fetches.push(entry)
    return plainFetch(input, init).then(
      async (response) => {
        // The body is read by the caller; the reply is in when its text has arrived.
        const copy = response.clone()
        await copy.text().catch(() => '')
        entry.end = performance.now()
        return response
      },
      (error) => {
        entry.end = performance.now()
        throw error
      },
    )
  }
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push({ start: task.startTime, duration: task.duration })
  }).observe({ type: 'longtask', buffered: true })
  const watchDom = () => {
    new MutationObserver((records) => {
      bench.lastChange = performance.now()
      requestAnimationFrame(() => (bench.lastFrame = performance.now()))
      for (const record of records) {
        for (const node of record.addedNodes) {
          const path = node.nodeType === 1 && node.getAttribute('data-page')
          if (path && !bench.pagesSeen.includes(path)) bench.pagesSeen.push(path)
        }
      }
    }).observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true })
  }
  if (document.documentElement) watchDom()
  else document.addEventListener('readystatechange', watchDom, { once: true })
  const usable = (input) => {
    if (!input || input.disabled) return false
    const box = input.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit === input || input.contains(hit)
  }
  const look = () => {
    const input = document.querySelector('[data-field="mobile"]')
    if (usable(input)) {
      input.focus()
      input.value = '1'
      input.dispatchEvent(new InputEvent('input', { bubbles: true, data: '1', inputType: 'insertText' }))
      if (document.activeElement === input && input.value === '1') {
        bench.signInReady = performance.now()
        return
      }
    }
    requestAnimationFrame(look)
  }
  if (location.search.includes('bench=sign-in')) requestAnimationFrame(look)
}

async function freshPage(browser, { storageState, throttle = true, probed = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    storageState,
  })
  // The probe's own records would grow the heap that the page-open case measures.
  if (probed) await context.addInitScript(probe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page, cdp }
}

const readBench = (page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__bench)))
const endpoint = (url) => new URL(url, BASE).pathname.replace(/^\/api\//, '')
const longTaskFigures = (tasks) => ({ count: tasks.filter((t) => t.duration > 50).length, total: tasks.reduce((sum, t) => sum + t.duration, 0) })

// --------------------------------------------------------------------------------------------- cases

/** A cold start to the sign-in page; the JS and CSS it fetched are kept from the last run. */
async function signInStart(browser, path, fetched) {
  await control('reset')
  const { context, page } = await freshPage(browser)
  const files = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (/\.(js|css)$/.test(url.pathname)) files.push(url.pathname)
  })
  await page.goto(`${BASE}${path}?bench=sign-in`)
  await page.waitForFunction(() => window.__bench.signInReady > 0, null, { timeout: 30_000, polling: 100 })
  const bench = await readBench(page)
  if (fetched) fetched.splice(0, fetched.length, ...files)
  await context.close()
  return { ready: bench.signInReady, longTasks: longTaskFigures(bench.longTasks) }
}

/** The session of the demo member, signed in once through the sign-in page. */
async function memberSession(browser) {
  await control('reset')
  const { context, page } = await freshPage(browser, { throttle: false })
  await page.goto(BASE)
  const login = page.locator(`[data-page="${LOGIN}"]`)
  await login.locator('[data-field="mobile"]').fill(DEMO.mobile)
  await login.locator('[data-action="switch-mode"]').click()
  await login.locator('[data-field="password"]').fill(DEMO.password)
  await login.locator('[data-action="tick"]').click()
  await login.locator('[data-action="login"]').click()
  await page.locator(`[data-page="${HOME}"] [data-block="weather"]`).filter({ hasText: '℃' }).waitFor()
  // The blocks of the first visit settle before the session is kept.
  await page.waitForTimeout(500)
  const state = await context.storageState()
  await context.close()
  return state
}

/** Every block of the home tab holds what its reply brought. */
function homeFilled() {
  const home = document.querySelector('[data-page="pages/index/index"]')
  if (!home) return false
  const text = (selector) => home.querySelector(selector)?.textContent ?? ''
  return (
    text('[data-block="weather"]').includes('℃') &&
    [...home.querySelectorAll('[data-block="electricity"] b')].every((b) => b.textContent.trim() !== '') &&
    home.querySelector('[data-block="reminders"]') !== null &&
    home.querySelector('[data-block="recommended"]') !== null
  )
}

const homeCallsSeen = new Set()

/*
 * The home case's end mark: the paint of the frame that shows the last change of the page. A
 * change made in a frame callback is painted in that same frame, one made in any other task in
 * the next frame; a message posted from a frame callback runs once that frame is painted. (The
 * next frame callback after a change made in a frame callback comes a whole frame later, after
 * whatever other tasks, such as pictures being decoded, run before it.)
 */
function paintMarks() {
  const marks = (window.__paintMarks = { lastChange: 0, lastPaint: 0 })
  const plainFrame = window.requestAnimationFrame.bind(window)
  const painted = new MessageChannel()
  let inFrame = false
  let paintDue = false
  painted.port1.onmessage = () => {
    inFrame = false
    if (paintDue) marks.lastPaint = performance.now()
    paintDue = false
  }
  const enterFrame = () => {
    if (inFrame) return
    inFrame = true
    painted.port2.postMessage(0)
  }
  window.requestAnimationFrame = (callback) =>
    plainFrame((time) => {
      enterFrame()
      callback(time)
    })
  const watch = () =>
    new MutationObserver(() => {
      marks.lastChange = performance.now()
      if (inFrame) paintDue = true
      else
        plainFrame(() => {
          enterFrame()
          paintDue = true
        })
    }).observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true })
  if (document.documentElement) watch()
  else document.addEventListener('readystatechange', watch, { once: true })
}

/** A returning member's cold start to the home tab with every block filled. */
async function homeStart(browser, session, hold) {
  // No reset here: it would end the member's session.
  await control('faults/clear')
  // Every call the start makes is held: those seen in the starts before, and the home tab's own.
  if (hold) for (const path of new Set([USER_CALL, ...BLOCK_CALLS, ...homeCallsSeen])) await control('fault', { path, delayMs: HOLD_MS, times: 0 })
  const { context, page } = await freshPage(browser, { storageState: session })
  await page.addInitScript(paintMarks)
  // BENCH_TRACE=<file> keeps a DevTools trace of the last held start (open it in the Performance panel).
  const tracing = hold && process.env.BENCH_TRACE
  if (tracing)
    await browser.startTracing(page, {
      path: process.env.BENCH_TRACE,
      screenshots: false,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
        'loading',
      ],
    })
  await page.goto(BASE)
  await page.waitForFunction(homeFilled, null, { timeout: 30_000, polling: 50 })
  // Later replies and redraws settle: the last change of the page is what counts.
  await page.waitForFunction(
    (calls) => {
      const bench = window.__bench
      const blocks = bench.fetches.filter((f) => calls.some((call) => f.url.includes(call)))
      return blocks.length >= calls.length && blocks.every((f) => f.end > 0) && performance.now() - bench.lastChange > 400
    },
    BLOCK_CALLS,
    { timeout: 30_000, polling: 100 },
  )
  const bench = await readBench(page)
  const marks = await page.evaluate(() => ({ ...window.__paintMarks }))
  if (tracing) {
    await browser.stopTracing()
    const from = Math.min(...bench.fetches.filter((f) => BLOCK_CALLS.some((call) => f.url.includes(call))).map((f) => f.start))
    const at = (t) => Math.round((t - from) * 10) / 10
    console.log({
      fetches: bench.fetches.filter((f) => f.start >= from).map((f) => [endpoint(f.url), at(f.start), at(f.end)]),
      lastChange: at(marks.lastChange),
      lastPaint: at(marks.lastPaint),
    })
  }
  await context.close()
  if (hold) await control('faults/clear')

  const calls = bench.fetches.map((f) => ({ ...f, path: endpoint(f.url) }))
  calls.forEach((call) => homeCallsSeen.add(call.path))
  const blocks = calls.filter((f) => BLOCK_CALLS.includes(f.path))
  const firstBlock = Math.min(...blocks.map((f) => f.start))
  const userCalls = calls.filter((f) => f.path === USER_CALL)
  const waitStart = Math.max(...userCalls.filter((f) => f.end <= firstBlock).map((f) => f.end))
  const lastReply = Math.max(...blocks.map((f) => f.end))
  const drawn = Math.max(marks.lastPaint, marks.lastChange)
  const after = drawn - firstBlock
  const flight = lastReply - firstBlock
  return {
    before: waitStart,
    wait: firstBlock - waitStart,
    after,
    flight,
    ratio: after / (flight + FRAME_MS),
    userCalls: userCalls.length,
    signInBuilt: bench.pagesSeen.includes(LOGIN) ? 1 : 0,
    longTasks: longTaskFigures(bench.longTasks),
  }
}

/*
 * The heap by a snapshot, split into what the page's own code holds (objects, closures, arrays,
 * strings, numbers), compiled code, what DevTools keeps for its own panels (the bodies of network
 * replies, the layout-shift entries of the timeline) and the rest of the engine's own structures
 * (shapes, feedback, caches). A leak makes the first grow; the others grow at first by themselves.
 */
const PAGE_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol'])

async function heapParts(cdp) {
  let text = ''
  const take = (event) => (text += event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const { snapshot, nodes, strings } = JSON.parse(text)
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((name) => fields.indexOf(name))
  const parts = { objects: 0, code: 0, devtools: 0, engine: 0 }
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    const name = strings[nodes[i + nameAt]] ?? ''
    const size = nodes[i + sizeAt]
    if (/^blink::NetworkResourcesData|^LayoutShift/.test(name)) parts.devtools += size
    else if (type === 'code') parts.code += size
    else if (PAGE_TYPES.has(type) && !name.startsWith('system /')) parts.objects += size
    else parts.engine += size
  }
  return parts
}

async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const value = (name) => list.find((m) => m.name === name)?.value ?? NaN
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners'), parts: await heapParts(cdp) }
}

/** Opens and closes a page OPENS times after OPEN_WARMUPS opens: the heap, DOM nodes and listeners against the start. */
async function openAndClose(browser, session) {
  const { context, page, cdp } = await freshPage(browser, { storageState: session, throttle: false, probed: false })
  await cdp.send('Performance.enable')
  await page.goto(BASE)
  await page.waitForFunction(homeFilled, null, { timeout: 30_000 })
  // Driven from inside the page: the test driver's own helpers would add objects of their own to the heap.
  const once = () =>
    page.evaluate(async () => {
      const until = (test) => new Promise((done) => (test() ? done() : setTimeout(() => until(test).then(done), 10)))
      document.querySelector('[data-page="pages/index/index"] [data-action="tool-meet"]').click()
      await until(() => document.querySelector('[data-page="pages/meeting/index"] [data-room]'))
      history.back()
      await until(() => !document.querySelector('[data-page="pages/meeting/index"]'))
    })
  for (let i = 0; i < OPEN_WARMUPS; i++) await once()
  await page.waitForTimeout(300)
  const start = await metrics(cdp)
  for (let i = 0; i < OPENS; i++) await once()
  await page.waitForTimeout(300)
  const end = await metrics(cdp)
  await context.close()
  return { start, end }
}

/** The slot grid of a meeting room: the work one tap causes and whether the next frame came on time. */
async function slotGridTaps(browser, session) {
  const { context, page, cdp } = await freshPage(browser, { storageState: session, throttle: false })
  await page.goto(BASE)
  await page.locator(`[data-page="${HOME}"] [data-action="tool-meet"]`).click()
  const index = page.locator('[data-page="pages/meeting/index"]')
  await index.locator('[data-action="day"]').nth(1).click()
  await index.locator('[data-room]').first().click()
  await page.locator('[data-page="pages/meeting/mettinggorder"] [data-cell="47"]').waitFor()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  const works = []
  let missed = 0
  for (const cell of SLOT_TAPS) {
    const { work, gap } = await page.evaluate(async (c) => {
      const el = document.querySelector(`[data-page="pages/meeting/mettinggorder"] [data-cell="${c}"]`)
      const nextFrame = () => new Promise((done) => requestAnimationFrame(done))
      const frameStart = await nextFrame()
      const start = performance.now()
      el.click()
      // Vue redraws in a microtask; reading a size forces the style and layout work as well.
      await Promise.resolve()
      await Promise.resolve()
      void document.body.offsetHeight
      const spent = performance.now() - start
      const frameEnd = await nextFrame()
      return { work: spent, gap: frameEnd - frameStart }
    }, cell)
    works.push(work)
    if (gap > FRAME_MS * 1.5) missed += 1
  }
  await context.close()
  return { worst: Math.max(...works), missed }
}

// ------------------------------------------------------------------------------------ static figures

function bundleFigures(files) {
  const js = {}
  let jsTotal = 0
  let cssTotal = 0
  for (const file of new Set(files)) {
    const onDisk = join(outDir, 'app', file)
    if (!existsSync(onDisk)) continue
    const code = readFileSync(onDisk, 'utf8')
    if (file.endsWith('.css')) {
      cssTotal += gzipSize(code)
      continue
    }
    const map = existsSync(`${onDisk}.map`) ? JSON.parse(readFileSync(`${onDisk}.map`, 'utf8')) : { sources: [], mappings: '' }
    const { gzip, byPackage } = gzipByPackage(code, map)
    jsTotal += gzip
    for (const [name, bytes] of Object.entries(byPackage)) js[name] = (js[name] ?? 0) + bytes
  }
  return { jsTotal, cssTotal, js }
}

function chartChunk() {
  const assets = join(outDir, 'app', 'assets')
  const file = readdirSync(assets).find((name) => /^ChartView-.*\.js$/.test(name))
  if (!file) return undefined
  const code = readFileSync(join(assets, file), 'utf8')
  const { gzip, byPackage } = gzipByPackage(code, JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8')))
  return { file, gzip, byPackage }
}

/** Lighthouse's mobile performance audit of `url`: its score (0-100) and largest contentful paint. */
async function lighthouseAudit(url) {
  const { lhr } = await lighthouse(url, { port: LH_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`)
  return { score: lhr.categories.performance.score * 100, lcp: lhr.audits['largest-contentful-paint'].numericValue }
}

// ---------------------------------------------------------------------------------------------- main

const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
console.log(`building the app and the bare page… (load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)`)
await buildBoth()
const service = await startService()
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--js-flags=--expose-gc'] })
const rows = []
const kb = (bytes) => bytes / 1024
const row = (name, values, unit, extra = {}) => {
  const figure = { name, unit, ...stats(values), ...extra }
  rows.push(figure)
  return figure
}

/* The targets: on the median of the figure, or on its ratio where the target is a ratio. */
const TARGETS = [
  { name: 'sign-in interactive, app', ratio: 1.25 },
  { name: 'first screen JS', at: 75, unit: 'KB' },
  { name: 'chart chunk JS', at: 40, unit: 'KB' },
  { name: 'Lighthouse mobile, sign-in: performance', atLeast: 95, unit: '' },
  { name: 'Lighthouse mobile, sign-in: LCP', at: 2500, unit: 'ms' },
  { name: `home, replies held ${HOLD_MS} ms: after it, all blocks drawn`, ratio: 1.3 },
  { name: 'slot grid: worst work of a tap', ratio: 1 },
]

function withTarget(figure) {
  const target = TARGETS.find((t) => t.name === figure.name)
  if (!target) return
  figure.target =
    target.ratio !== undefined
      ? { text: `≤ ${target.ratio}x`, met: figure.ratio <= target.ratio }
      : target.atLeast !== undefined
        ? { text: `≥ ${target.atLeast}`, met: figure.median >= target.atLeast }
        : { text: `≤ ${target.at} ${target.unit}`, met: figure.median <= target.at }
}

let chart
try {
  if (wanted('sign-in')) {
    console.log(`sign-in start, app and bare page, ${RUNS} runs after a warm-up…`)
    const fetched = []
    const signIn = await interleave(
      [
        { name: 'app', run: () => signInStart(browser, '/', fetched) },
        { name: 'bare', run: () => signInStart(browser, refBase) },
      ],
      { runs: RUNS },
    )
    const appReady = stats(signIn.app.map((r) => r.ready))
    const bareReady = stats(signIn.bare.map((r) => r.ready))
    row(
      'sign-in interactive, app',
      signIn.app.map((r) => r.ready),
      'ms',
      { ratio: appReady.median / bareReady.median },
    )
    row(
      'sign-in interactive, bare page',
      signIn.bare.map((r) => r.ready),
      'ms',
    )
    row(
      'sign-in long tasks > 50 ms, app',
      signIn.app.map((r) => r.longTasks.count),
      'count',
      { digits: 0 },
    )
    row(
      'sign-in long-task time, app',
      signIn.app.map((r) => r.longTasks.total),
      'ms',
    )

    const firstScreen = bundleFigures(fetched)
    const bytes = (name, value) => rows.push({ name, unit: 'KB gzip', median: kb(value), min: kb(value), max: kb(value), runs: 1 })
    bytes('first screen JS', firstScreen.jsTotal)
    bytes('first screen CSS', firstScreen.cssTotal)
    for (const [name, value] of Object.entries(firstScreen.js).sort((a, b) => b[1] - a[1])) bytes(`  JS of ${name}`, value)
    chart = chartChunk()
    if (chart) bytes('chart chunk JS', chart.gzip)
  }
  if (wanted('lighthouse')) {
    console.log(`Lighthouse mobile on the sign-in page and the bare page, ${LH_RUNS} runs each…`)
    const audited = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', `--remote-debugging-port=${LH_PORT}`] })
    try {
      const audits = await interleave(
        [
          { name: 'app', run: () => lighthouseAudit(`${BASE}/`) },
          { name: 'bare', run: () => lighthouseAudit(`${BASE}${refBase}`) },
        ],
        { runs: LH_RUNS },
      )
      for (const [name, label] of [
        ['app', 'sign-in'],
        ['bare', 'bare page'],
      ]) {
        row(
          `Lighthouse mobile, ${label}: performance`,
          audits[name].map((r) => r.score),
          'score',
          { digits: 0 },
        )
        row(
          `Lighthouse mobile, ${label}: LCP`,
          audits[name].map((r) => r.lcp),
          'ms',
        )
      }
    } finally {
      await audited.close()
    }
  }
  console.log('returning member, home tab…')
  const session = await memberSession(browser)
  if (wanted('home')) {
    const home = await interleave(
      [
        { name: 'plain', run: () => homeStart(browser, session, false) },
        { name: 'held', run: () => homeStart(browser, session, true) },
      ],
      { runs: RUNS },
    )
    for (const [name, label] of [
      ['plain', 'home'],
      ['held', `home, replies held ${HOLD_MS} ms`],
    ]) {
      const runs = home[name]
      const ratio = stats(runs.map((r) => r.ratio)).median
      row(
        `${label}: before the wait`,
        runs.map((r) => r.before),
        'ms',
      )
      row(
        `${label}: the wait`,
        runs.map((r) => r.wait),
        'ms',
      )
      row(
        `${label}: after it, all blocks drawn`,
        runs.map((r) => r.after),
        'ms',
        { ratio },
      )
      row(
        `${label}: replies in flight`,
        runs.map((r) => r.flight),
        'ms',
      )
      row(
        `${label}: user record fetched`,
        runs.map((r) => r.userCalls),
        'times',
        { digits: 0 },
      )
      row(
        `${label}: sign-in page built`,
        runs.map((r) => r.signInBuilt),
        'times',
        { digits: 0 },
      )
      row(
        `${label}: long tasks > 50 ms`,
        runs.map((r) => r.longTasks.count),
        'count',
        { digits: 0 },
      )
    }
  }

  if (wanted('opens')) {
    console.log(`opening and closing a page ${OPENS} times…`)
    const opens = await openAndClose(browser, session)
    const one = (name, value, unit, ratio) => rows.push({ name, unit, median: value, min: value, max: value, runs: 1, ratio })
    const mb = (bytes) => bytes / 1024 / 1024
    one(`page objects after ${OPENS} opens`, mb(opens.end.parts.objects), 'MB', opens.end.parts.objects / opens.start.parts.objects)
    one('page objects at the start', mb(opens.start.parts.objects), 'MB')
    one(`compiled code after ${OPENS} opens`, mb(opens.end.parts.code), 'MB', opens.end.parts.code / opens.start.parts.code)
    one(`engine structures after ${OPENS} opens`, mb(opens.end.parts.engine), 'MB', opens.end.parts.engine / opens.start.parts.engine)
    one(
      `DevTools buffers after ${OPENS} opens`,
      mb(opens.end.parts.devtools),
      'MB',
      opens.end.parts.devtools / Math.max(1, opens.start.parts.devtools),
    )
    one(`JS heap in use after ${OPENS} opens`, mb(opens.end.heap), 'MB', opens.end.heap / opens.start.heap)
    one('JS heap in use at the start', mb(opens.start.heap), 'MB')
    one(`DOM nodes after ${OPENS} opens`, opens.end.nodes, 'nodes', opens.end.nodes / opens.start.nodes)
    one('DOM nodes at the start', opens.start.nodes, 'nodes')
    one(`listeners after ${OPENS} opens`, opens.end.listeners, 'listeners', opens.end.listeners / opens.start.listeners)
    one('listeners at the start', opens.start.listeners, 'listeners')
  }

  if (wanted('grid')) {
    console.log('slot grid taps…')
    const grid = await interleave([{ name: 'grid', run: () => slotGridTaps(browser, session) }], { runs: RUNS })
    row(
      'slot grid: worst work of a tap',
      grid.grid.map((r) => r.worst),
      'ms',
      { ratio: stats(grid.grid.map((r) => r.worst)).median / FRAME_MS },
    )
    row(
      'slot grid: taps that missed a frame',
      grid.grid.map((r) => r.missed),
      'count',
      { digits: 0 },
    )
  }

  const machine = {
    cpu: cpus()[0]?.model ?? 'unknown',
    cores: cpus().length,
    memoryGiB: Math.round(totalmem() / 2 ** 30),
    chromium: browser.version(),
    node: process.version,
  }
  for (const r of rows) withTarget(r)
  console.log(`\n${formatTable(rows)}\n`)
  console.log(
    `load average (1, 5, 15 min) at the end: ${loadavg()
      .map((n) => n.toFixed(1))
      .join(', ')}`,
  )
  console.log(`machine: ${machine.cpu}, ${machine.cores} cores, ${machine.memoryGiB} GiB; chromium ${machine.chromium}; CPU slowed ${THROTTLE}x`)
  const when = new Date().toISOString()
  const results = join(root, 'bench', 'results')
  mkdirSync(results, { recursive: true })
  const file = join(results, `${when.replace(/[:.]/g, '-')}.json`)
  writeFileSync(file, `${JSON.stringify({ when, machine, throttle: THROTTLE, runs: RUNS, viewport: VIEWPORT, rows, chart }, null, 2)}\n`)
  console.log(`written to ${file}`)
} finally {
  await browser.close()
  service.kill('SIGTERM')
}
