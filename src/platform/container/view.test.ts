// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { PullRefresh } from 'vant'
import { frame, log, mountContainer, pageTable, routes, shownPages, tinyPage, type Mounted } from './container.fixture'
import { TAB_DOT_CLASS } from './view'
import { closeSplash, hideTabBar, hideTabBarRedDot, setNavigationBarTitle, showTabBar, showTabBarRedDot, stopPullDownRefresh } from './active'

/**
 * Kept outside the tests so that `afterEach` can tear the container down even when a test fails
 * halfway.
 */
let mounted: Mounted | null = null

/**
 * Mounts and starts a container, then empties the log, so that a test sees only the lifecycle
 * entries caused by its own steps. `mounted` is set before the start is awaited, so a failed start
 * is still cleaned up.
 */
async function started(...args: Parameters<typeof mountContainer>) {
  mounted = mountContainer(...args)
  await mounted.container.start()
  log.length = 0
  return mounted
}

// The tests share one window, so the address is put back to "/" before each of them.
beforeEach(() => {
  history.replaceState(null, '', '/')
})

// `mounted` may still be null here if mounting threw. The body is emptied because several lookups
// search the whole document and would find leftovers.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted?.container.destroy()
  mounted = null
  log.length = 0
  document.body.innerHTML = ''
})

/**
 * Looks inside one page's frame, because covered pages stay mounted and keep their own bars. Null
 * means that the page draws no system bar.
 */
const bar = (path: string) => frame(path).querySelector<HTMLElement>('.van-nav-bar')
const tab = (index: number) => document.querySelector<HTMLElement>(`[data-tab="${index}"]`)

describe('system navigation bar', () => {
  test('shows the entry title and a back arrow, also on a page with nothing below; a tab page or a quit page has none', async () => {
    // `ownBar: false` makes both pages draw the system bar, so the missing arrow is checked on a
    // bar that exists.
    const pages = pageTable({
      'pages/user/index': { ownBar: false },
      'pages/login/login': { ownBar: false },
    })
    const { container } = await started(pages, 'pages/room/choose')
    expect(bar('pages/room/choose')!.textContent).toContain('选择房间')
    // This page is alone at stack index 0. The arrow shows because the entry is neither a tab page
    // nor a quit page.
    expect(bar('pages/room/choose')!.querySelector('.van-nav-bar__arrow')).not.toBeNull()

    await container.nav.open('/pages/instrument/index')
    expect(bar('pages/instrument/index')!.querySelector('.van-nav-bar__arrow')).not.toBeNull()
    await container.nav.switchTab('/pages/user/index')
    expect(bar('pages/user/index')!.querySelector('.van-nav-bar__arrow')).toBeNull()
    await container.nav.relaunch('/pages/login/login')
    expect(bar('pages/login/login')!.querySelector('.van-nav-bar__arrow')).toBeNull()
  })

  test('pages with their own bar get none; a page colour goes to the bar', async () => {
    const { container } = await started()
    expect(bar('pages/login/login')).toBeNull()
    await container.nav.open('/pages/instrument/detail')
    // The colour is set as a CSS custom property in the bar's inline style, so the raw attribute
    // is searched.
    expect(bar('pages/instrument/detail')!.getAttribute('style')).toContain('#FFDA44')
  })

  test("setNavigationBarTitle changes the top page's title only", async () => {
    const { container } = await started(pageTable(), 'pages/room/choose')
    await container.nav.open('/pages/instrument/index')
    setNavigationBarTitle('新标题')
    await nextTick()
    expect(bar('pages/instrument/index')!.textContent).toContain('新标题')
    expect(bar('pages/room/choose')!.textContent).toContain('选择房间')
  })

  test('the arrow does the system back', async () => {
    const { container } = await started(pageTable(), 'pages/room/choose')
    await container.nav.open('/pages/instrument/index')
    bar('pages/instrument/index')!.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    // The click handler drops the promise of `barBack`, so the test waits for the container to
    // settle before it reads the stack.
    await container.idle()
    expect(routes(container)).toEqual(['pages/room/choose'])
    expect(shownPages()).toEqual(['pages/room/choose'])
  })
})

describe('tab bar', () => {
  test('is shown under a tab page on top only, with the selected tab drawn selected', async () => {
    const { container } = await started(pageTable(), 'pages/index/index')
    expect(tab(0)!.getAttribute('aria-selected')).toBe('true')
    expect(tab(0)!.querySelector('img')!.getAttribute('src')).toContain('index.png')
    expect(tab(1)!.querySelector('img')!.getAttribute('src')).toContain('mine2.png')
    // The DOM may give the colour back as hex or as rgb, so either form passes.
    expect(tab(0)!.getAttribute('style')).toMatch(/#3E4A5D|rgb\(62, 74, 93\)/i)

    await container.nav.open('/pages/room/choose')
    // A page that is no tab gives the selected index -1, and the bar is then not rendered at all,
    // not merely hidden by style.
    expect(tab(0)).toBeNull()
    await container.nav.back()
    expect(tab(0)).not.toBeNull()
  })

  test('a tap switches tab', async () => {
    const { container } = await started(pageTable(), 'pages/index/index')
    tab(1)!.click()
    await container.idle()
    expect(routes(container)).toEqual(['pages/user/index'])
    expect(tab(1)!.getAttribute('aria-selected')).toBe('true')
    // The exact list also fixes the order: the old tab hides before the new one loads, shows and
    // becomes ready.
    expect(log).toEqual(['home.onHide', 'user.onLoad {}', 'user.onShow', 'user.onReady'])
  })

  test('red dots and hiding', async () => {
    await started(pageTable(), 'pages/index/index')
    showTabBarRedDot(1)
    await nextTick()
    expect(tab(1)!.querySelector(`.${TAB_DOT_CLASS}`)).not.toBeNull()
    expect(tab(0)!.querySelector(`.${TAB_DOT_CLASS}`)).toBeNull()
    hideTabBarRedDot(1)
    await nextTick()
    expect(tab(1)!.querySelector(`.${TAB_DOT_CLASS}`)).toBeNull()

    hideTabBar()
    await nextTick()
    expect(tab(0)).toBeNull()
    showTabBar()
    await nextTick()
    expect(tab(0)).not.toBeNull()
  })
})

describe('pull-down refresh and reach-bottom', () => {
  // Gives the home page two handlers that write to the log. Only `load` is replaced, so the
  // pull-down setting comes from the table itself. Each call builds a new table.
  const refreshTable = () =>
    pageTable({
      'pages/index/index': {
        load: () =>
          Promise.resolve(
            tinyPage('home', {
              onPullDownRefresh: () => log.push('home.onPullDownRefresh'),
              onReachBottom: () => log.push('home.onReachBottom'),
            }),
          ),
      },
    })
  const spinning = () => frame('pages/index/index').querySelector('.van-pull-refresh .van-loading') !== null

  test('startPullDownRefresh runs the refresh and the indicator stays until stopPullDownRefresh', async () => {
    const { container } = await started(refreshTable(), 'pages/index/index')
    expect(container.startPullDownRefresh()).toBe(true)
    await nextTick()
    expect(log).toEqual(['home.onPullDownRefresh'])
    expect(spinning()).toBe(true)
    stopPullDownRefresh()
    await nextTick()
    expect(spinning()).toBe(false)
  })

  test("a pull runs the page's refresh handler", async () => {
    const { wrapper } = await started(refreshTable(), 'pages/index/index')
    const pull = wrapper.findComponent(PullRefresh)
    // Sends the two events of a finished pull without simulating touches. The first sets
    // `page.refreshing`, which shows the indicator; the second leads to `pulledDown`, which runs
    // the handler.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    expect(log).toEqual(['home.onPullDownRefresh'])
    expect(spinning()).toBe(true)
  })

  test('pages without pull-down refuse startPullDownRefresh', async () => {
    const { container } = await started(refreshTable())
    // Without the pull-down setting the request returns false, and the page content is not wrapped
    // in a `PullRefresh`.
    expect(container.startPullDownRefresh()).toBe(false)
    expect(frame('pages/login/login').querySelector('.van-pull-refresh')).toBeNull()
  })

  test('onReachBottom fires once per arrival within 50px of the end', async () => {
    await started(refreshTable(), 'pages/index/index')
    const body = frame('pages/index/index').querySelector<HTMLElement>('.zv-page-body')!
    // happy-dom does no layout, so the sizes are set by hand. With 1000 of content and 600
    // visible, the end is at `scrollTop` 400.
    Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(300) // 100px from the end
    expect(log).toEqual([])
    // At 360 there are 40px left, which is within the limit, so the hook fires. At 390 `atBottom`
    // is still set, so it does not fire again.
    scrollTo(360)
    scrollTo(390)
    expect(log).toEqual(['home.onReachBottom'])
    // With 300px left `atBottom` is cleared, so arriving at 400 counts as a new arrival.
    scrollTo(100)
    scrollTo(400)
    expect(log).toEqual(['home.onReachBottom', 'home.onReachBottom'])
  })
})

describe('splash screen', () => {
  test('draws the app name and stays until closed; closing twice is harmless', async () => {
    // The fake clock is installed before the start so that timers set during it run on this clock
    // too. Advancing one minute shows that no timeout closes the splash.
    vi.useFakeTimers()
    await started()
    await vi.advanceTimersByTimeAsync(60_000)
    const splash = document.getElementById('splash')
    expect(splash?.textContent).toBe('Zelvan智能')
    closeSplash()
    await nextTick()
    expect(document.getElementById('splash')).toBeNull()
    closeSplash()
    await nextTick()
    expect(document.getElementById('splash')).toBeNull()
    vi.useRealTimers()
  })
})

describe('landmarks', () => {
  /** The main landmarks a reader finds: those not inside a hidden frame. */
  const shownMains = () => [...document.querySelectorAll('main')].filter((main) => !main.closest('[aria-hidden="true"]'))

  test("the top page's content is the one main landmark, its bar and the tab bar outside it; it takes focus to scroll", async () => {
    const { container } = await started(pageTable(), 'pages/index/index')
    const home = shownMains()
    expect(home).toHaveLength(1)
    expect(home[0]!.closest('[data-page]')!.getAttribute('data-page')).toBe('pages/index/index')
    expect(home[0]!.textContent).not.toBe('')
    expect(home[0]!.contains(tab(0))).toBe(false)

    await container.nav.open('/pages/instrument/index')
    // The home page's `main` is still mounted, but its frame is now `aria-hidden`, so `more` must
    // be empty.
    const [main, ...more] = shownMains()
    expect(more).toEqual([])
    expect(main!.closest('[data-page]')!.getAttribute('data-page')).toBe('pages/instrument/index')
    // A tab index of 0 puts the scrolling element in the keyboard's focus order.
    expect(main!.tabIndex).toBe(0)
    const navBar = bar('pages/instrument/index')!
    expect(main!.contains(navBar)).toBe(false)
    expect(navBar.closest('header')).not.toBeNull()
  })
})
