/**
 * The container that code outside components (request layer, launch routing)
 * talks to. `createContainer` makes each new container the active one.
 */
import type { Container, Navigator, NavResult, PageRecord } from './types'

let active: Container | null = null

export function setActiveContainer(container: Container | null): void {
  active = container
}

/** Forgets `container` when it is the active one. */
export function clearActiveContainer(container: Container): void {
  if (active === container) active = null
}

/** The active container; throws when none was created yet. */
export function activeContainer(): Container {
  if (!active) throw new Error('no page container was created')
  return active
}

function notReady(kind: string): Promise<NavResult> {
  return Promise.resolve({ ok: false, errMsg: `${kind}:fail no page container` })
}

/** Navigates the active container, resolving relative targets against its top page. */
export const rootNav: Navigator = {
  open: (url, options) => (active ? active.nav.open(url, options) : notReady('open')),
  redirect: (url, options) => (active ? active.nav.redirect(url, options) : notReady('redirect')),
  relaunch: (url, options) => (active ? active.nav.relaunch(url, options) : notReady('relaunch')),
  switchTab: (url, options) => (active ? active.nav.switchTab(url, options) : notReady('switchTab')),
  back: (delta) => (active ? active.nav.back(delta) : notReady('back')),
  later: (ms, go, options) => (active ? active.nav.later(ms, go, options) : Promise.resolve(false)),
  scheduled: () => (active ? active.nav.scheduled() : Promise.resolve()),
}

export function getCurrentPages(): PageRecord[] {
  return active ? active.getCurrentPages() : []
}

export function setNavigationBarTitle(title: string): void {
  active?.setNavigationBarTitle(title)
}

export function showTabBarRedDot(index: number): void {
  active?.showTabBarRedDot(index)
}

export function hideTabBarRedDot(index: number): void {
  active?.hideTabBarRedDot(index)
}

export function showTabBar(): void {
  active?.showTabBar()
}

export function hideTabBar(): void {
  active?.hideTabBar()
}

export function startPullDownRefresh(): boolean {
  return active ? active.startPullDownRefresh() : false
}

export function stopPullDownRefresh(): void {
  active?.stopPullDownRefresh()
}

export function closeSplash(): void {
  active?.closeSplash()
}
