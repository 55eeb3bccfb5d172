/**
 * The container's view: the page stack centred at phone width, one scroll
 * frame per page (pages below the top stay mounted, only hidden), the system
 * navigation bar, the tab bar and the splash screen.
 */
import { computed, defineComponent, h, inject, nextTick, provide, ref, watch, type PropType, type VNode } from 'vue'
import { NavBar, PullRefresh } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/pull-refresh/style'
import { tabIconUrl } from './tabIcons'
import { CONTAINER_KEY, PAGE_KEY, type ContainerView, type PageInstance } from './container'
import { activeContainer } from './active'
import './container.css'

/** Distance from the end of a page at which onReachBottom fires. */
export const REACH_BOTTOM_PX = 50

/** Class of a tab's red dot. */
export const TAB_DOT_CLASS = 'zv-tab-dot'

const PageFrame = defineComponent({
  name: 'ZvPageFrame',
  props: {
    page: { type: Object as PropType<PageInstance>, required: true },
    view: { type: Object as PropType<ContainerView>, required: true },
  },
  setup(props) {
    const { page, view } = props
    provide(PAGE_KEY, page)
    const body = ref<HTMLElement | null>(null)
    const isTop = computed(() => view.top() === page)
    // A page with nothing below goes home; only tab pages and quit pages have no way back.
    const canGoBack = computed(() => view.stack.indexOf(page) > 0 || !(page.entry.tab || page.entry.quitOnBack))

    // Created once: new hook functions on every render would re-render the page each time.
    const pageVnodeHooks = {
      onVnodeBeforeMount(vnode: VNode) {
        const vm = vnode.component?.proxy
        if (vm) view.pageMounting(page, vm)
      },
      onVnodeMounted() {
        view.pageMounted(page)
      },
    }

    const onScroll = () => {
      const el = body.value
      if (!el || !isTop.value) return
      page.scrollTop = el.scrollTop
      const near = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_PX
      if (!near) page.atBottom = false
      else if (!page.atBottom) {
        page.atBottom = true
        view.reachedBottom(page)
      }
    }

    // A hidden frame may lose its offset; put it back when the page shows again.
    watch(isTop, async (now) => {
      if (!now) return
      await nextTick()
      if (body.value && body.value.scrollTop !== page.scrollTop) body.value.scrollTop = page.scrollTop
    })

    const onAnimationEnd = (event: AnimationEvent) => {
      if (event.target === event.currentTarget) page.animation = null
    }

    const renderPage = () => h(page.component, pageVnodeHooks)

    return () => {
      const { entry, animation } = page
      const bar = entry.ownBar
        ? null
        : h(NavBar, {
            class: 'zv-navbar',
            title: page.title,
            leftArrow: canGoBack.value,
            border: true,
            style: entry.navColor ? { '--van-nav-bar-background': entry.navColor } : undefined,
            onClickLeft: () => void view.barBack(),
          })
      const content = entry.pullDown
        ? h(
            PullRefresh,
            {
              class: 'zv-pull',
              modelValue: page.refreshing,
              'onUpdate:modelValue': (value: boolean) => (page.refreshing = value),
              onRefresh: () => view.pulledDown(page),
            },
            { default: renderPage },
          )
        : renderPage()
      return h(
        'div',
        {
          class: ['zv-page', animation ? `zv-anim-${animation.type}` : null],
          'data-page': page.route,
          'aria-hidden': isTop.value ? undefined : 'true',
          style: {
            display: isTop.value ? undefined : 'none',
            animationDuration: animation ? `${animation.duration}ms` : undefined,
          },
          onAnimationend: onAnimationEnd,
        },
        [
          bar ? h('header', bar) : null,
          // The page's content is the main landmark; it scrolls, so it takes focus for the keyboard's scroll keys.
          h('main', { class: 'zv-page-body', ref: body, tabindex: 0, onScroll }, [content]),
        ],
      )
    }
  },
})

const TabBar = defineComponent({
  name: 'ZvTabBar',
  props: {
    view: { type: Object as PropType<ContainerView>, required: true },
    selected: { type: Number, required: true },
  },
  setup(props) {
    return () => {
      const { tabBar } = props.view.config
      const dots = props.view.state.redDots
      return h(
        'div',
        {
          class: 'zv-tabbar',
          role: 'tablist',
          style: { height: `${tabBar.height}px`, background: tabBar.backgroundColor },
        },
        tabBar.list.map((item, index) => {
          const on = index === props.selected
          return h(
            'div',
            {
              class: ['zv-tab', on ? 'zv-tab--on' : null],
              'data-tab': String(index),
              role: 'tab',
              'aria-selected': on ? 'true' : 'false',
              style: { color: on ? tabBar.selectedColor : tabBar.color },
              onClick: () => props.view.tapTab(index),
            },
            [
              h('span', { class: 'zv-tab-icon', style: { width: `${tabBar.iconWidth}px`, height: `${tabBar.iconWidth}px` } }, [
                h('img', { src: tabIconUrl(on ? item.selectedIconPath : item.iconPath), alt: '', draggable: false }),
                dots[index] ? h('span', { class: TAB_DOT_CLASS }) : null,
              ]),
              h('span', { class: 'zv-tab-text', style: { fontSize: `${tabBar.fontSize}px` } }, item.text),
            ],
          )
        }),
      )
    }
  },
})

/** The one view of the app's pages; the App renders it once. */
export const PageContainer = defineComponent({
  name: 'PageContainer',
  setup() {
    const view = (inject(CONTAINER_KEY, null) ?? activeContainer()).view
    const tabPaths = view.config.tabBar.list.map((item) => item.pagePath.replace(/^\/+/, ''))
    return () => {
      const top = view.top()
      const selected = top?.entry.tab ? tabPaths.indexOf(top.route) : -1
      const tabBar = selected >= 0 && view.state.tabBarShown ? h(TabBar, { view, selected }) : null
      return h('div', { class: 'zv-root' }, [
        h('div', { class: 'zv-container' }, [
          h(
            'div',
            { class: 'zv-frames' },
            view.frames.map((page) => h(PageFrame, { key: page.id, page, view })),
          ),
          tabBar,
        ]),
        view.state.splash ? h('div', { id: 'splash', class: 'zv-splash' }, [h('div', { class: 'zv-splash-name' }, view.appName)]) : null,
      ])
    }
  },
})
