/**
 * The page container: the page stack, navigation, page hooks, navigation and
 * tab bars, pull-down refresh, the splash screen and the browser history.
 *
 * Setting up (main.ts / App.vue):
 *
 *   const container = createContainer({ pages, entryPagePath, tabBar })  // becomes the active container
 *   app.use(container)          // provides it; every component gets `this.$nav`
 *   // App.vue renders <PageContainer /> once
 *   app.mount('#app')
 *   await container.start()     // opens entryPagePath; resolves once it is shown
 *   await container.historyHeld()  // the browser history is tied in the task after its first frame
 *
 * Pages are options-API components (defineComponent) loaded lazily by
 * `entry.load()`. They navigate with `this.$nav`, which resolves relative
 * targets ("./detail", "../login/login", "detail") against the directory of
 * the page that hosts the component; "/pages/x/y" is from the root:
 *
 *   this.$nav.open(pageUrl('./detail', { id: 7, name: 'a&b' }))
 *   this.$nav.redirect('/pages/login/login')
 *   this.$nav.relaunch('/pages/index/index')
 *   this.$nav.switchTab('/pages/user/index', { animationType: 'slide-in-left' })
 *   this.$nav.back()            // or back(2); with no page below (and not a tab or quit page): the home tab
 *   this.$nav.later(1000, (nav) => nav.back())   // after a toast; dropped once the page hides or closes
 *
 * Every call resolves `{ ok, errMsg }` ("open:ok", or "open:fail ..." when the
 * kind does not allow the target or the path names no page; then nothing
 * happens). Navigations run strictly in the order issued. Build addresses
 * with `pageUrl` only: it encodes each value once and the container decodes
 * it once, so the page gets every value whole, as a text.
 *
 * Page hooks (component options, see PageHooks): onLoad(query), onShow,
 * onReady, onHide, onUnload, onPullDownRefresh, onReachBottom and
 * onBackPress({ from }), which runs before every back of the page ('backbutton'
 * for the system back: browser back button, the bar's arrow; 'navigateBack'
 * for a back asked for in code) and takes the back over by returning true.
 * Hooks from mixins run too. The top page also hides and shows when the app goes
 * to the background and comes back (the document's visibility).
 *
 * Hand-back: `const pages = getCurrentPages(); pages[pages.length - 2].vm.field = v;
 * this.$nav.back()`; the page below sees the field in its onShow.
 *
 * Outside components (request layer, launch routing) use `rootNav` and the
 * module functions below; they act on the active container.
 *
 * In the DOM: each page frame carries `data-page="<path>"` (only the top one
 * is displayed), tabs carry `data-tab="<index>"` with the red dot as
 * `.zv-tab-dot`, the splash screen is `#splash`.
 */
export * from './types'
export { pageUrl, parseUrl, resolvePath, type QueryValue, type ParsedUrl } from './url'
export { createContainer, CONTAINER_KEY, PAGE_KEY, DEFAULT_APP_NAME, type Container, type ContainerView, type PageInstance } from './container'
export { PageContainer, REACH_BOTTOM_PX, TAB_DOT_CLASS } from './view'
export { useNav } from './useNav'
export {
  setActiveContainer,
  activeContainer,
  rootNav,
  getCurrentPages,
  setNavigationBarTitle,
  showTabBarRedDot,
  hideTabBarRedDot,
  showTabBar,
  hideTabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
  closeSplash,
} from './active'
