/**
 * Page tests: the real app (container, store, plugin, page table) mounted in
 * happy-dom over fake phone services and a fake transport.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { createApp, defineComponent, h, type App as VueApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createFakeUi } from '@/platform/ui'
import { createFakeHttp, type FakeRoute } from '@/platform/fakeHttp'
import type { OAuthProvider } from '@/platform/oauth'
import { createFakePush } from '@/platform/push'
import { createContainer, PageContainer, type Container, type PageEntry } from '@/platform/container'
import { resetAppStore } from '@/store'
import { appPlugin } from '@/plugin'
import { installKit } from '@/kit'
import { containerConfig } from '@/pageTable'
import { initSafeHtml } from '@/common/safeHtml'
import { loadApiTable } from '@/api'
// The app loads the sanitiser with the first rich text; pages under test have it at once.
import '@/common/sanitize'
import PagedList from '@/components/PagedList.vue'
import App from '@/App.vue'

export interface MountOptions {
  /** Local storage before start. */
  storage?: Record<string, unknown>
  /** Fake service answers by endpoint path. */
  routes?: Record<string, FakeRoute>
  oauthProviders?: OAuthProvider[]
  pushId?: string
  /** Run the real launch routing (App.vue) instead of relaunching to `url`. */
  launch?: boolean
  /** The page to relaunch to after start, e.g. "/pages/login/login". */
  url?: string
  /** Pages beside the page table's (e.g. a placeholder entry once every page of the table is built). */
  extraPages?: PageEntry[]
  /** Hears every error a component lets escape (Vue's error handler); without it Vue's own handling stays. */
  onError?: (error: unknown, info: string) => void
}

export interface MountedApp {
  app: VueApp
  container: Container
  store: ReturnType<typeof resetAppStore>
  http: ReturnType<typeof createFakeHttp>
  ui: ReturnType<typeof createFakeUi>
  storage: ReturnType<typeof createMemoryStorage>
  push: ReturnType<typeof createFakePush>
  root: HTMLElement
  /** The route of the top page. */
  topRoute(): string | undefined
  /** The frame element of a page. */
  page(route: string): HTMLElement | null
  /** The top page's component instance. */
  vm<T = Record<string, unknown>>(): T
  /** Lets requests, navigations and renders finish (does not move fake timers). */
  settle(): Promise<void>
  unmount(): void
}

/** Use these with fake timers so that promise flushing (setImmediate) stays real. */
export const FAKE_TIMERS: { toFake: ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'Date')[] } = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
}

export async function mountApp(options: MountOptions = {}): Promise<MountedApp> {
  const storage = createMemoryStorage(options.storage)
  const ui = createFakeUi()
  const http = createFakeHttp(options.routes)
  const push = createFakePush(options.pushId ?? 'test-cid')
  setPlatform({
    storage,
    ui,
    http,
    push,
    oauth: { getProviders: () => Promise.resolve(options.oauthProviders ?? []) },
  })
  // The app fetches the request table after its first screen; pages under test have it at once.
  await loadApiTable()
  const store = resetAppStore()
  const config = containerConfig()
  const container = createContainer({ ...config, pages: [...config.pages, ...(options.extraPages ?? [])] })
  const root = document.createElement('div')
  document.body.appendChild(root)

  const Root = options.launch ? App : defineComponent({ render: () => h(PageContainer) })
  const app = createApp(Root)
  installKit(app)
  app.component('PagedList', PagedList)
  app.use(store)
  app.use(container)
  appPlugin.install(app)
  initSafeHtml(app)
  const { onError } = options
  if (onError) {
    const previous = app.config.errorHandler
    app.config.errorHandler = (error, instance, info) => {
      onError(error, info)
      previous?.(error, instance, info)
    }
  }
  app.mount(root)

  const settle = async () => {
    for (let i = 0; i < 5; i += 1) {
      await flushPromises()
      await container.idle()
    }
    await flushPromises()
  }

  if (!options.launch) {
    await container.start()
    if (options.url) await container.nav.relaunch(options.url)
  }
  await settle()

  return {
    app,
    container,
    store,
    http,
    ui,
    storage,
    push,
    root,
    topRoute: () => container.getCurrentPages().at(-1)?.route,
    page: (route) => root.querySelector<HTMLElement>(`[data-page="${route}"]`),
    vm: <T>() => container.getCurrentPages().at(-1)?.vm as T,
    settle,
    unmount() {
      app.unmount()
      container.destroy()
      root.remove()
    },
  }
}

/** Types into an input the way a member does. */
export async function typeInto(el: Element | null, value: string) {
  if (!(el instanceof HTMLInputElement)) throw new Error('no input to type into')
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

export async function tap(el: Element | null) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushPromises()
}

/** The app goes to the background ('hidden') or comes back ('visible'), as the document reports it; each test starts visible. */
export function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

/** A session in storage whose token runs until 2100. */
export const SIGNED_IN = { token: 't', token_expired: 4102444800 } as const

/**
 * One mounted app per test: a clean document before each test; after it the
 * app is unmounted and real timers and spied functions are back.
 */
export function usePageMounts(): (options: MountOptions) => Promise<MountedApp> {
  let mounted: MountedApp | undefined
  beforeEach(() => {
    document.body.innerHTML = ''
  })
  afterEach(() => {
    mounted?.unmount()
    mounted = undefined
    Reflect.deleteProperty(document, 'visibilityState')
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return async (options) => {
    mounted = await mountApp(options)
    return mounted
  }
}
