/**
 * The page stack and the five kinds of navigation. The view (PageContainer)
 * draws what this module holds; page hooks run on the page component's
 * instance at the moments listed in types.ts.
 */
import { markRaw, nextTick, shallowReactive, type App, type Component, type ComponentPublicInstance, type InjectionKey } from 'vue'

import type {
  BackSource,
  Container,
  ContainerConfig,
  ContainerView,
  LaterOptions,
  Navigator,
  NavKind,
  NavOptions,
  NavResult,
  PageAnimation,
  PageEntry,
  PageInstance,
  PageNotFound,
  PageRecord,
  ViewState,
} from './types'
import { parseUrl, resolvePath } from './url'
import { callHook, registerHookMerging, reportError, type HookName } from './hooks'
import { pageTimers, type PageTimers } from '../pageTimers'
import { createHistoryGuard, hashTarget, type HistoryGuard } from './history'
import { clearActiveContainer, setActiveContainer } from './active'

// The interfaces live in types.ts; kept here for the code that imports them from this module.
export type { Container, ContainerView, PageAnimation, PageInstance, ViewState }

export const CONTAINER_KEY: InjectionKey<Container> = Symbol('zv-container')
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('zv-page')

export const DEFAULT_APP_NAME = 'Zelvan智能'
const DEFAULT_ANIMATION_MS = 300

interface PageSlot extends PageInstance {
  markMounted(): void
  /** Its scheduled navigations; they end when it hides or closes. */
  timers: PageTimers
  /** Names of `once` navigations waiting or run. */
  onceNames: Set<string>
  /** Its scheduled navigations still waiting. */
  waiting: Set<Promise<boolean>>
}

type BackOutcome = 'closed' | 'kept' | 'left' | 'home' | 'none'

/** Which control asked for a back: the phone's back key may leave the app, the others never do. */
type BackControl = 'key' | 'control'

const ok = (kind: NavKind): NavResult => ({ ok: true, errMsg: `${kind}:ok` })
const fail = (kind: NavKind, why: string): NavResult => ({ ok: false, errMsg: `${kind}:fail ${why}` })

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function unwrap(loaded: Component | { default: Component }): Component {
  const mod = loaded as { default?: Component }
  return markRaw((mod.default ?? loaded) as Component & object)
}

function trimSlash(path: string): string {
  return path.replace(/^\/+/, '')
}

/** Resolves in the task after the next frame has been drawn (at once where there are no frames). */
function afterNextPaint(win: Window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestAnimationFrame !== 'function') return resolve()
    win.requestAnimationFrame(() => win.setTimeout(resolve, 0))
  })
}

function animationOf(options: NavOptions | undefined): PageAnimation | null {
  if (!options?.animationType || options.animationType === 'none') return null
  return { type: options.animationType, duration: options.animationDuration ?? DEFAULT_ANIMATION_MS }
}

export function createContainer(config: ContainerConfig): Container {
  const entries = new Map<string, PageEntry>()
  for (const entry of config.pages) entries.set(trimSlash(entry.path), { ...entry, path: trimSlash(entry.path) })
  const entryRoute = trimSlash(config.entryPagePath)
  const homeRoute = trimSlash(config.tabBar.list[0]?.pagePath ?? '')

  const frames = shallowReactive<PageSlot[]>([])
  const stack = shallowReactive<PageSlot[]>([])
  const state = shallowReactive<ViewState>({
    tabBarShown: true,
    splash: true,
    redDots: config.tabBar.list.map(() => false),
  })

  let app: App | null = null
  let guard: HistoryGuard | null = null
  let started: Promise<NavResult> | null = null
  let historyHeld: Promise<void> = Promise.resolve()
  let tail: Promise<unknown> = Promise.resolve()
  let seq = 0
  // The page whose onBackPress is running: a back it asks for skips the hook.
  let inBackPress: PageInstance | null = null
  const loads = new Map<PageEntry, Promise<Component>>()
  const notFoundHandlers: ((info: PageNotFound) => void)[] = []
  let undelivered: PageNotFound | null = null
  let stopWatchingVisibility = () => {}

  const top = (): PageSlot | undefined => stack[stack.length - 1]
  const hook = (page: PageInstance, name: HookName, ...args: unknown[]) => callHook(app, page.vm, name, ...args)

  function loadPage(entry: PageEntry): Promise<Component> {
    let loading = loads.get(entry)
    if (!loading) {
      loading = Promise.resolve()
        .then(() => entry.load())
        .then(unwrap)
      loads.set(entry, loading)
      // A failed chunk is tried again by the next navigation to it.
      loading.catch(() => loads.delete(entry))
    }
    return loading
  }

  function createPage(entry: PageEntry, component: Component, query: Record<string, string>, options?: NavOptions): PageSlot {
    let markMounted = () => {}
    const whenMounted = new Promise<void>((resolve) => (markMounted = resolve))
    const page: PageSlot = shallowReactive<PageSlot>({
      id: ++seq,
      entry,
      route: entry.path,
      query,
      component,
      nav: navigatorFor(
        () => entry.path,
        () => page,
      ),
      whenMounted,
      markMounted: () => markMounted(),
      timers: pageTimers(),
      onceNames: new Set(),
      waiting: new Set(),
      vm: null,
      record: null,
      title: entry.title ?? '',
      shown: false,
      refreshing: false,
      scrollTop: 0,
      atBottom: false,
      animation: animationOf(options),
    })
    return page
  }

  function show(page: PageSlot): void {
    if (page.shown) return
    page.shown = true
    hook(page, 'onShow')
  }

  function hide(page: PageSlot): void {
    if (!page.shown) return
    page.shown = false
    page.timers.clear()
    // Its entrance is over; showing it again must not replay it.
    page.animation = null
    hook(page, 'onHide')
  }

  function remove(list: PageSlot[], page: PageSlot): void {
    const at = list.indexOf(page)
    if (at >= 0) list.splice(at, 1)
  }

  function unload(page: PageSlot): void {
    page.shown = false
    page.timers.clear()
    hook(page, 'onUnload')
    remove(stack, page)
    remove(frames, page)
  }

  /** Puts a new page on top and waits for its first render (onLoad, onShow, onReady). */
  async function pushNew(entry: PageEntry, component: Component, query: Record<string, string>, options?: NavOptions) {
    const page = createPage(entry, component, query, options)
    frames.push(page)
    stack.push(page)
    await page.whenMounted
  }

  /** Schedules `go` on `page` while it stays on top (see Navigator.later). */
  function later(page: PageSlot | undefined, ms: number, go: (nav: Navigator) => unknown, options?: LaterOptions): Promise<boolean> {
    if (!page || page !== top() || !page.shown) return Promise.resolve(false)
    const name = options?.once
    if (name !== undefined) {
      if (page.onceNames.has(name)) return Promise.resolve(false)
      page.onceNames.add(name)
    }
    const waiting = new Promise<boolean>((resolve) => {
      const dropped = () => {
        if (name !== undefined) page.onceNames.delete(name)
        resolve(false)
      }
      const run = () => {
        if (page !== top() || !page.shown) return dropped()
        resolve(true)
        try {
          const result = go(page.nav)
          if (result instanceof Promise) result.catch((error: unknown) => reportError(app, error, page.vm, 'scheduled navigation'))
        } catch (error) {
          reportError(app, error, page.vm, 'scheduled navigation')
        }
      }
      page.timers.after(Math.max(0, ms), run, dropped)
    })
    page.waiting.add(waiting)
    void waiting.then(() => page.waiting.delete(waiting))
    return waiting
  }

  /** Settles once the navigations `page` has scheduled have run or been dropped. */
  async function scheduled(page: PageSlot | undefined): Promise<void> {
    while (page && page.waiting.size > 0) await Promise.all([...page.waiting])
  }

  function enqueue(kind: NavKind, task: () => Promise<NavResult>): Promise<NavResult> {
    const run = tail.then(async () => {
      try {
        return await task()
      } catch (error) {
        return fail(kind, messageOf(error))
      }
    })
    tail = run
    return run
  }

  async function settled(kind: NavKind): Promise<NavResult> {
    await nextTick()
    const page = top()
    if (page) guard?.show(page.route)
    return ok(kind)
  }

  function navigate(kind: Exclude<NavKind, 'back'>, url: string, fromRoute: string, options?: NavOptions): Promise<NavResult> {
    const { path, query } = parseUrl(String(url))
    const route = resolvePath(path, fromRoute)
    const entry = entries.get(route)
    // Fetch the chunk at once; the navigation still waits for its turn.
    const loading = entry ? loadPage(entry) : null
    loading?.catch(() => {})

    return enqueue(kind, async () => {
      if (!entry || !loading) return fail(kind, `page "${route}" is not found`)
      if ((kind === 'open' || kind === 'redirect') && entry.tab) return fail(kind, `can not ${kind} a tab page`)
      if (kind === 'switchTab' && !entry.tab) return fail(kind, `"${route}" is not a tab page`)
      const component = await loading

      if (kind === 'open') {
        const current = top()
        if (current) hide(current)
        await pushNew(entry, component, query, options)
      } else if (kind === 'redirect') {
        const current = top()
        if (current) {
          // A tab page stays mounted until a relaunch; it is only hidden.
          if (current.entry.tab) {
            stack.pop()
            hide(current)
          } else unload(current)
        }
        await pushNew(entry, component, query, options)
      } else if (kind === 'relaunch') {
        for (const page of [...stack].reverse()) unload(page)
        for (const page of [...frames]) unload(page)
        await pushNew(entry, component, query, options)
      } else {
        if (!(await switchTo(entry, component, query, options))) return ok(kind)
      }
      return settled(kind)
    })
  }

  /** Shows a tab page and closes every page above the tabs; false when it is on top already. */
  async function switchTo(entry: PageEntry, component: Component, query: Record<string, string>, options?: NavOptions): Promise<boolean> {
    const target = frames.find((page) => page.entry === entry)
    if (target && top() === target) return false
    for (const page of [...stack].reverse()) if (!page.entry.tab) unload(page)
    for (const page of stack) if (page !== target) hide(page)
    stack.splice(0)
    if (target) {
      target.animation = animationOf(options)
      stack.push(target)
      show(target)
    } else {
      await pushNew(entry, component, query, options)
    }
    return true
  }

  function askBackPress(page: PageSlot, from: BackSource): boolean {
    const outer = inBackPress
    inBackPress = page
    try {
      return hook(page, 'onBackPress', { from })
    } finally {
      inBackPress = outer
    }
  }

  function runBack(delta: number, from: BackSource, control: BackControl, skipHook: boolean): [NavResult, BackOutcome] {
    const current = top()
    if (!current) return [fail('back', 'there is no page'), 'none']
    if (!skipHook && askBackPress(current, from)) return [fail('back', 'the page took the back over'), 'kept']
    const alone = stack.length === 1
    if (control === 'key' && (current.entry.quitOnBack || alone)) {
      return [fail('back', 'the app is left'), 'left']
    }
    if (alone) {
      // A page with nothing below and no tab bar would leave the member stuck: its back leads home.
      if (current.entry.tab || current.entry.quitOnBack || !entries.has(homeRoute)) return [fail('back', 'there is no page to go back to'), 'none']
      return [ok('back'), 'home']
    }
    const count = Math.min(delta, stack.length - 1)
    for (const page of stack.slice(-count).reverse()) unload(page)
    show(top()!)
    return [ok('back'), 'closed']
  }

  function back(delta: number | undefined, from: BackSource, control: BackControl = 'control'): Promise<NavResult> {
    const count = typeof delta === 'number' && Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const skipHook = inBackPress !== null
    return enqueue('back', async () => {
      const [result, outcome] = runBack(count, from, control, skipHook)
      if (outcome === 'left') {
        guard?.release()
        return result
      }
      if (outcome === 'home') {
        const home = entries.get(homeRoute)!
        await switchTo(home, await loadPage(home), {})
        return settled('back')
      }
      if (outcome === 'closed') return settled('back')
      // The page stays: keep (or put back) the guard so the next browser back is caught too.
      const page = top()
      if (page) guard?.show(page.route)
      return result
    })
  }

  /** Navigation resolved against `base`; `owner` is the page its scheduled navigations belong to. */
  function navigatorFor(base: () => string, owner: () => PageSlot | undefined = top): Navigator {
    return {
      open: (url, options) => navigate('open', url, base(), options),
      redirect: (url, options) => navigate('redirect', url, base(), options),
      relaunch: (url, options) => navigate('relaunch', url, base(), options),
      switchTab: (url, options) => navigate('switchTab', url, base(), options),
      back: (delta) => back(delta, 'navigateBack'),
      later: (ms, go, options) => later(owner(), ms, go, options),
      scheduled: () => scheduled(owner()),
    }
  }

  /** The app going to the background hides the top page; coming back shows it again. */
  function watchVisibility(doc: Document): () => void {
    const onChange = () => {
      const page = top()
      // A page still mounting gets its first show from the mount.
      if (!page?.vm) return
      if (doc.visibilityState === 'hidden') hide(page)
      else show(page)
    }
    doc.addEventListener('visibilitychange', onChange)
    return () => doc.removeEventListener('visibilitychange', onChange)
  }

  const nav = navigatorFor(() => top()?.route ?? '')

  function reportNotFound(info: PageNotFound): void {
    if (!notFoundHandlers.length) {
      undelivered = info
      return
    }
    for (const handler of notFoundHandlers) handler(info)
  }

  const view: ContainerView = {
    config,
    appName: config.appName ?? DEFAULT_APP_NAME,
    frames,
    stack,
    state,
    top,
    pageMounting(page, vm) {
      const slot = page as PageSlot
      slot.vm = vm
      slot.record = markRaw({ route: slot.route, query: slot.query, vm: vm as PageRecord['vm'] })
      hook(slot, 'onLoad', { ...slot.query })
      show(slot)
    },
    pageMounted(page) {
      hook(page, 'onReady')
      ;(page as PageSlot).markMounted()
    },
    pulledDown(page) {
      hook(page, 'onPullDownRefresh')
    },
    reachedBottom(page) {
      if (page === top()) hook(page, 'onReachBottom')
    },
    tapTab(index) {
      const item = config.tabBar.list[index]
      if (item) void nav.switchTab(`/${trimSlash(item.pagePath)}`)
    },
    systemBack: () => back(1, 'backbutton', 'key'),
    barBack: () => back(1, 'backbutton'),
  }

  const container: Container = {
    install(target) {
      app = target
      target.provide(CONTAINER_KEY, container)
      registerHookMerging(target)
      target.mixin({
        computed: {
          // The host page is found through provide/inject; outside any page, the top page.
          $nav(this: ComponentPublicInstance): Navigator {
            // `provides` is the instance's inject chain (not in Vue's public types).
            const { provides } = this.$ as unknown as { provides: Record<symbol, PageInstance | undefined> }
            const page = provides[PAGE_KEY as symbol]
            return page ? page.nav : nav
          },
        },
      })
    },
    start(firstUrl) {
      if (started) return started
      const win = typeof window === 'undefined' ? null : window
      const asked = win ? hashTarget(win.location.hash) : null
      const first = firstUrl ?? `/${entryRoute}`
      if (win) stopWatchingVisibility = watchVisibility(win.document)
      if (win && config.history !== false) {
        const held = createHistoryGuard(win, () => void back(1, 'backbutton', 'key'))
        const firstRoute = resolvePath(parseUrl(first).path, '')
        guard = held
        // Writing the browser's history costs the boot a few milliseconds before the first page is drawn:
        // the guard takes it up in the task after that, with the address of the page then on top.
        historyHeld = afterNextPaint(win).then(() => {
          if (guard === held) held.start(top()?.route ?? firstRoute)
        })
      }
      started = navigate('relaunch', first, '')
      if (asked) {
        const { path, query } = parseUrl(asked)
        const route = resolvePath(path, '')
        if (!entries.has(route)) reportNotFound({ path: route, query })
      }
      return started
    },
    historyHeld: () => historyHeld,
    nav,
    navFrom: (route) => navigatorFor(() => trimSlash(route)),
    getCurrentPages: () => stack.flatMap((page) => (page.record ? [page.record] : [])),
    systemBack: () => back(1, 'backbutton', 'key'),
    setNavigationBarTitle(title) {
      const page = top()
      if (page) page.title = String(title)
    },
    showTabBarRedDot(index) {
      if (index >= 0 && index < state.redDots.length) state.redDots = state.redDots.map((dot, i) => (i === index ? true : dot))
    },
    hideTabBarRedDot(index) {
      if (index >= 0 && index < state.redDots.length) state.redDots = state.redDots.map((dot, i) => (i === index ? false : dot))
    },
    showTabBar() {
      state.tabBarShown = true
    },
    hideTabBar() {
      state.tabBarShown = false
    },
    startPullDownRefresh() {
      const page = top()
      if (!page?.entry.pullDown) return false
      if (!page.refreshing) {
        page.refreshing = true
        hook(page, 'onPullDownRefresh')
      }
      return true
    },
    stopPullDownRefresh() {
      // Every page: one that finished loading after it was covered must not come back spinning.
      for (const page of frames) page.refreshing = false
    },
    closeSplash() {
      state.splash = false
    },
    onPageNotFound(handler) {
      notFoundHandlers.push(handler)
      if (undelivered) {
        const info = undelivered
        undelivered = null
        handler(info)
      }
    },
    async idle() {
      for (;;) {
        const last = tail
        await last
        await nextTick()
        if (last === tail) return
      }
    },
    destroy() {
      guard?.stop()
      guard = null
      stopWatchingVisibility()
      stopWatchingVisibility = () => {}
      clearActiveContainer(container)
    },
    view,
  }

  setActiveContainer(container)
  return container
}
