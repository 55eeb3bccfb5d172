import type { App, Component, ComponentPublicInstance } from 'vue'

/** One entry of the page table. */
export interface PageEntry {
  /** Path from the app's root without a leading slash: "pages/login/login". */
  path: string
  /** Title of the system navigation bar; undefined = the entry sets none. */
  title?: string
  /** The page draws its own top bar; the system bar is hidden. */
  ownBar?: boolean
  /** Pull-down refresh is on. */
  pullDown?: boolean
  /** One of the tab pages. */
  tab?: boolean
  /** A system back on this page leaves the app instead of closing a page. */
  quitOnBack?: boolean
  /** Background colour of the system navigation bar, when the page sets one. */
  navColor?: string
  /** Loads the page component (one lazy chunk per page). */
  load: () => Promise<Component | { default: Component }>
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  iconWidth: number
  fontSize: number
  height: number
  list: TabItem[]
}

export interface ContainerConfig {
  pages: PageEntry[]
  /** Path of the page opened first. */
  entryPagePath: string
  /** The first tab is the home tab: the back of a page alone in the stack leads there. */
  tabBar: TabBarConfig
  /** Name drawn on the splash screen; "Zelvan智能" unless given. */
  appName?: string
  /** Ties the page stack to the browser's address bar and back button; on unless false. */
  history?: boolean
}

/** What every navigation call reports to its caller. */
export interface NavResult {
  ok: boolean
  errMsg: string
}

export type BackSource = 'backbutton' | 'navigateBack'

/** A page as `getCurrentPages()` lists it, bottom first. */
export interface PageRecord {
  /** "pages/login/login" */
  route: string
  /** The query the page was loaded with, decoded, as texts. */
  query: Record<string, string>
  /** The page component's instance: a later page may set its data fields. */
  vm: ComponentPublicInstance & Record<string, unknown>
}

/**
 * The five kinds of navigation, resolved against one page's directory.
 * Pages and their components reach theirs as `this.$nav`.
 */
export interface Navigator {
  open(url: string, options?: NavOptions): Promise<NavResult>
  redirect(url: string, options?: NavOptions): Promise<NavResult>
  relaunch(url: string, options?: NavOptions): Promise<NavResult>
  switchTab(url: string, options?: NavOptions): Promise<NavResult>
  back(delta?: number): Promise<NavResult>
  /**
   * A navigation the page schedules (after a toast): `go` runs with this
   * navigator `ms` later if the page is still on top then. It is dropped once
   * the page hides (another page above it, another tab, the app in the
   * background) or closes, and also when the page is not on top now. Resolves
   * true when `go` ran, false when it was dropped. The container's own
   * navigator schedules on the page on top when it is called.
   */
  later(ms: number, go: (nav: Navigator) => unknown, options?: LaterOptions): Promise<boolean>
  /** Settles once every navigation the page has scheduled with `later` has run or been dropped (at once when none waits). */
  scheduled(): Promise<void>
}

export interface LaterOptions {
  /**
   * A page runs at most one navigation of this name: while one is waiting,
   * or once one has run, another is dropped at once. One that was dropped
   * frees the name again.
   */
  once?: string
}

/** How the page that a navigation shows comes in. */
export interface NavOptions {
  /** "slide-in-left", "slide-in-right" or "fade-in"; any other value shows the page at once. */
  animationType?: string
  /** ms, 300 unless given. */
  animationDuration?: number
}

export type NavKind = 'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

/** What `onPageNotFound` handlers receive: the page path the address named, and its query. */
export interface PageNotFound {
  path: string
  query: Record<string, string>
}

/**
 * Page hooks, written as component options on a page:
 *   onLoad(query)          once, with the decoded query (all values texts)
 *   onShow()               each time the page comes to the top (also first time, after onLoad), and on the top page
 *                          when the app comes back from the background
 *   onReady()              once, after the first onShow and the first render
 *   onHide()               when another page covers it, a tab switch hides it, or the app goes to the background
 *   onUnload()             when it is closed
 *   onPullDownRefresh()    pulled down (pages whose entry has pullDown); the page calls stopPullDownRefresh()
 *   onReachBottom()        scrolled to the bottom
 *   onBackPress({from})    any back of this page; returning true takes the back over (the default back does not happen)
 */
export interface PageHooks {
  onLoad?(this: ComponentPublicInstance, query: Record<string, string>): void
  onShow?(this: ComponentPublicInstance): void
  onReady?(this: ComponentPublicInstance): void
  onHide?(this: ComponentPublicInstance): void
  onUnload?(this: ComponentPublicInstance): void
  onPullDownRefresh?(this: ComponentPublicInstance): void
  onReachBottom?(this: ComponentPublicInstance): void
  onBackPress?(this: ComponentPublicInstance, event: { from: BackSource }): boolean | void
}

/* The container as the app, its view and the active-container functions see it. */

export interface PageAnimation {
  type: string
  duration: number
}

/** One open page. Reactive fields: title, refreshing, animation, vm, shown. */
export interface PageInstance {
  readonly id: number
  readonly entry: PageEntry
  readonly route: string
  readonly query: Record<string, string>
  readonly component: Component
  /** Resolves relative targets against this page's directory. */
  readonly nav: Navigator
  readonly whenMounted: Promise<void>
  vm: ComponentPublicInstance | null
  record: PageRecord | null
  title: string
  /** Between its onShow and its onHide. */
  shown: boolean
  refreshing: boolean
  /** Last scroll offset of its frame, put back when it shows again. */
  scrollTop: number
  /** Within reach of the bottom since the last onReachBottom. */
  atBottom: boolean
  animation: PageAnimation | null
}

export interface ViewState {
  tabBarShown: boolean
  splash: boolean
  redDots: boolean[]
}

/** What the container's own view reads and calls; not for pages. */
export interface ContainerView {
  readonly config: ContainerConfig
  readonly appName: string
  /** Every mounted page in the order it was created (tab pages stay until a relaunch). */
  readonly frames: readonly PageInstance[]
  /** The page stack, bottom first. */
  readonly stack: readonly PageInstance[]
  readonly state: ViewState
  top(): PageInstance | undefined
  pageMounting(page: PageInstance, vm: ComponentPublicInstance): void
  pageMounted(page: PageInstance): void
  pulledDown(page: PageInstance): void
  reachedBottom(page: PageInstance): void
  tapTab(index: number): void
  /** The phone's back key (the browser's back button). */
  systemBack(): Promise<NavResult>
  /** The back arrow of the system navigation bar: like a page's own back control, never leaves the app. */
  barBack(): Promise<NavResult>
}

export interface Container {
  /** `app.use(container)`: provides it, gives every component `this.$nav`. */
  install(app: App): void
  /**
   * Opens the first page — `firstUrl` (an absolute page address with its query), or the entry
   * page without it; resolves once it is shown. The browser history is tied after it has been drawn.
   */
  start(firstUrl?: string): Promise<NavResult>
  /** Resolves once the browser history is tied to the page stack (the task after the first page's frame). */
  historyHeld(): Promise<void>
  /** Resolves relative targets against the top page. */
  readonly nav: Navigator
  /** A navigator resolving relative targets against `route`'s directory. */
  navFrom(route: string): Navigator
  /** The page stack, bottom first. */
  getCurrentPages(): PageRecord[]
  /** The system back of the top page (the phone's back key: the browser's back button). */
  systemBack(): Promise<NavResult>
  setNavigationBarTitle(title: string): void
  showTabBarRedDot(index: number): void
  hideTabBarRedDot(index: number): void
  showTabBar(): void
  hideTabBar(): void
  /** Starts the top page's pull-down refresh (indicator and onPullDownRefresh); false on a page without it. */
  startPullDownRefresh(): boolean
  stopPullDownRefresh(): void
  closeSplash(): void
  /** Told at start() when the address names a page the table does not hold. */
  onPageNotFound(handler: (info: PageNotFound) => void): void
  /** Resolves when every navigation issued so far has finished. */
  idle(): Promise<void>
  /** Stops listening to the browser; for tests and hot reload. */
  destroy(): void
  readonly view: ContainerView
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends PageHooks {}
  interface ComponentCustomProperties {
    /** Navigation resolved against this component's page. */
    $nav: Navigator
  }
}
