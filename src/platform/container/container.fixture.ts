/**
 * A small page table of tiny pages for the container's tests. Every page
 * writes its hooks to `log` as "<name>.<hook>".
 */
import { defineComponent, h, type Component, type ComponentOptions } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createContainer, type Container } from './container'
import { PageContainer } from './view'
import type { PageEntry, TabBarConfig } from './types'

/**
 * One array shared by all tiny pages and never emptied here, so a test that compares it whole must
 * first clear it in place.
 */
export const log: string[] = []

/**
 * The extra options are spread last and replace a default of the same name outright: a page given
 * its own onShow no longer logs "<name>.onShow" unless that hook does so itself.
 */
export function tinyPage(name: string, extra: ComponentOptions = {}): Component {
  return defineComponent({
    name,
    // State that lives and dies with the instance: a count that is back at 0 shows that the page
    // was built anew, not kept.
    data: () => ({ note: '', count: 0 }),
    onLoad(query: Record<string, string>) {
      // The query is logged as JSON, so a page "detail" opened with id 7 gives: detail.onLoad
      // {"id":"7"}.
      log.push(`${name}.onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onReady() {
      log.push(`${name}.onReady`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    render() {
      return h('div', { class: 'content' }, [
        h('span', { class: 'note' }, `${name}:${this.note}`),
        h('button', { class: 'inc', onClick: () => this.count++ }, String(this.count)),
      ])
    },
    ...extra,
  })
}

/** A load() that hands the page over after `ms` (timers may be fake). */
export function later(component: Component, ms: number): () => Promise<{ default: Component }> {
  return () => new Promise((resolve) => setTimeout(() => resolve({ default: component }), ms))
}

/**
 * Resolves to the bare component, while later() resolves to an object with a default key, so the
 * table can supply both shapes a load may return.
 */
const now = (component: Component) => () => Promise.resolve(component)

export const tabBar: TabBarConfig = {
  color: '#C0C2D1',
  selectedColor: '#3E4A5D',
  backgroundColor: '#ffffff',
  iconWidth: 22,
  fontSize: 10,
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/img/tab/index2.png', selectedIconPath: 'static/img/tab/index.png' },
    { text: '我的', pagePath: 'pages/user/index', iconPath: 'static/img/tab/mine2.png', selectedIconPath: 'static/img/tab/mine.png' },
  ],
}

/**
 * Overrides are keyed by path. One for a listed path changes just the fields it names: a new title
 * for pages/room/choose keeps its load. Any other path is added as a further page at the end.
 */
export function pageTable(overrides: Partial<Record<string, Partial<PageEntry>>> = {}): PageEntry[] {
  const base: PageEntry[] = [
    { path: 'pages/login/login', title: '登录', ownBar: true, quitOnBack: true, load: now(tinyPage('login')) },
    { path: 'pages/index/index', title: '首页', ownBar: true, tab: true, quitOnBack: true, pullDown: true, load: now(tinyPage('home')) },
    { path: 'pages/user/index', title: '个人中心', ownBar: true, tab: true, quitOnBack: true, load: now(tinyPage('user')) },
    { path: 'pages/room/choose', title: '选择房间', load: now(tinyPage('choose')) },
    { path: 'pages/instrument/index', title: '临时开门', load: now(tinyPage('codes')) },
    { path: 'pages/instrument/detail', title: '详情', navColor: '#FFDA44', load: now(tinyPage('detail')) },
    { path: 'pages/devices/air/index', title: '空调控制', ownBar: true, load: now(tinyPage('air')) },
    { path: 'pages/spaceview/index', title: '智慧空间', ownBar: true, pullDown: true, load: now(tinyPage('space')) },
  ]
  const table = base.map((entry) => ({ ...entry, ...overrides[entry.path] }))
  for (const [path, entry] of Object.entries(overrides)) {
    // An added page is named after its path, which is then its prefix in the log; a load in the
    // override replaces this default.
    if (!base.some((e) => e.path === path)) table.push({ path, load: now(tinyPage(path)), ...entry } as PageEntry)
  }
  return table
}

export interface Mounted {
  container: Container
  wrapper: VueWrapper
}

/**
 * Mounts into document.body because the helpers below search the document. The caller has to
 * unmount the wrapper, or its frames stay there and turn up in the next test's results.
 */
export function mountContainer(pages: PageEntry[] = pageTable(), entryPagePath = 'pages/login/login'): Mounted {
  const container = createContainer({ pages, entryPagePath, tabBar })
  const App = defineComponent({ render: () => h(PageContainer) })
  const wrapper = mount(App, { global: { plugins: [container] }, attachTo: document.body })
  return { container, wrapper }
}

/** Paths of the displayed page frames (hidden frames have display:none). */
export function shownPages(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.page ?? '')
}

/**
 * Includes hidden frames, so comparing it with shownPages tells a page that is kept but covered
 * from one that is gone.
 */
export function allFrames(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-page]')].map((el) => el.dataset.page ?? '')
}

/**
 * Finds hidden frames as well, and returns the first match if a path is open twice.
 */
export function frame(path: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-page="${path}"]`)
  if (!el) throw new Error(`no frame for ${path}`)
  return el
}

export const routes = (container: Container) => container.getCurrentPages().map((p) => p.route)
