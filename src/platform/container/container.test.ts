// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { later, log, mountContainer, pageTable, routes, shownPages, allFrames, frame, tinyPage, type Mounted } from './container.fixture'
import { pageUrl } from './url'
import { rootNav, getCurrentPages as currentPages, activeContainer } from './active'
import type { PageRecord } from './types'

/**
 * Holds the mount of the running test so that afterEach can take it down even when an assertion
 * throws halfway through.
 */
let mounted: Mounted | null = null

/**
 * Every mount in these tests passes through here, directly or by way of started. A mount that
 * skipped it would keep its listeners and frames into the next test, and only the last one handed
 * in is cleaned up.
 */
function use(m: Mounted): Mounted {
  mounted = m
  return m
}

/**
 * Takes the arguments of mountContainer and returns once the first page is up and the history is
 * tied. A test that wants fake timers has to switch them on before calling this, since the check
 * below decides whether to wait for the history.
 */
async function started(...args: Parameters<typeof mountContainer>) {
  const m = use(mountContainer(...args))
  await m.container.start()
  // The history is tied in the task after the first frame; under fake timers that task never comes.
  if (!vi.isFakeTimers()) await m.container.historyHeld()
  // The log is one array shared with the fixture, so it is emptied in place. Dropping the first
  // page's own entries here lets a test compare the whole log with just what it caused itself.
  log.length = 0
  return m
}

/** What the document reports while the app is in the background or in front. */
function setVisibility(state: 'hidden' | 'visible') {
  // The own property shadows the getter of the document's prototype. It must be configurable,
  // because a test defines it several times and afterEach deletes it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  // Listeners run synchronously inside dispatchEvent, which is why a test may read the log on the
  // very next line without awaiting anything.
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  // The document and its history outlive a single test. Replacing the entry clears both the hash
  // and the state left by the previous test, and the tests that expect a null state rely on it.
  history.replaceState(null, '', '/')
})

afterEach(() => {
  // With the own property gone, reads fall back to the prototype's getter, so a test that ended in
  // the background does not hide the next one.
  Reflect.deleteProperty(document, 'visibilityState')
  vi.useRealTimers()
  // Both calls are optional because a test may fail before it mounts anything. Some tests destroy
  // the container themselves, so destroy has to bear being called a second time.
  mounted?.wrapper.unmount()
  mounted?.container.destroy()
  mounted = null
  log.length = 0
  document.body.innerHTML = ''
})

describe('refused navigations', () => {
  // Each row runs from pages/devices/air/index. The relative row climbs out of pages/devices/air
  // to pages/devices and then adds login/login, giving pages/devices/login/login. That is not
  // pages/login/login, and the table lacks it, as the last row shows.
  test.each([
    ['open a tab page', (nav: ComponentPublicInstance['$nav']) => nav.open('/pages/index/index')],
    ['redirect to a tab page', (nav: ComponentPublicInstance['$nav']) => nav.redirect('/pages/user/index')],
    ['switch to a page that is no tab', (nav: ComponentPublicInstance['$nav']) => nav.switchTab('/pages/spaceview/index')],
    ['open a path not in the table', (nav: ComponentPublicInstance['$nav']) => nav.open('/pages/nope/nope')],
    ['"../login/login" from pages/devices/air/index', (nav: ComponentPublicInstance['$nav']) => nav.open('../login/login')],
    ['relaunch to a path not in the table', (nav: ComponentPublicInstance['$nav']) => nav.relaunch('/pages/devices/login/login')],
  ])('%s does nothing', async (_name, go) => {
    const { container } = await started()
    // A second page on the stack makes a half-done refusal visible: a redirect or relaunch that
    // closed something before failing would shorten the list of routes.
    await container.nav.open('/pages/devices/air/index')
    log.length = 0
    // A refusal resolves with ok set to false and does not reject, so no row needs a catch. The
    // text before ":fail" differs by method, which is why only the common part is matched.
    const result = await go(container.nav)
    expect(result.ok).toBe(false)
    expect(result.errMsg).toMatch(/:fail /)
    expect(routes(container)).toEqual(['pages/login/login', 'pages/devices/air/index'])
    expect(shownPages()).toEqual(['pages/devices/air/index'])
    // An empty log means the target is checked before the current page is told to hide or unload.
    expect(log).toEqual([])
  })

  test('back on the only page fails and changes nothing', async () => {
    const { container } = await started()
    expect(await container.nav.back()).toEqual({ ok: false, errMsg: expect.stringMatching(/^back:fail/) })
    expect(routes(container)).toEqual(['pages/login/login'])
    expect(log).toEqual([])
  })

  test('a chunk that fails to load changes nothing, and the queue goes on', async () => {
    // The rejection is created inside the function, so it exists only once the container asks for
    // the chunk. A promise rejected up front could be reported as unhandled before anyone listened
    // to it.
    const broken = vi.fn(() => Promise.reject(new Error('chunk gone')))
    const { container } = await started(pageTable({ 'pages/broken/page': { load: broken } }))
    // Not awaited on purpose: the second open has to be waiting in the queue while the first one
    // fails. The error's message ends up behind "open:fail ".
    const failed = container.nav.open('/pages/broken/page')
    const next = container.nav.open('/pages/room/choose')
    expect(await failed).toEqual({ ok: false, errMsg: 'open:fail chunk gone' })
    expect((await next).ok).toBe(true)
    expect(routes(container)).toEqual(['pages/login/login', 'pages/room/choose'])
  })
})

describe('hooks of each kind', () => {
  test('open: the covered page hides, the new one loads, shows and is ready after its first render', async () => {
    // Starts as false, so the check fails both when onReady runs too early and when it does not
    // run at all.
    let renderedAtReady = false
    const pages = pageTable({
      'pages/room/choose': {
        load: () =>
          Promise.resolve(
            tinyPage('choose', {
              // This hook takes the place of the fixture's own, as the single choose.onReady in
              // the expected log shows. It therefore has to write the log line itself.
              onReady(this: ComponentPublicInstance) {
                renderedAtReady = document.body.contains(this.$el as Node)
                log.push('choose.onReady')
              },
            }),
          ),
      },
    })
    const { container } = await started(pages)
    const result = await container.nav.open('/pages/room/choose?from=login')
    expect(result).toEqual({ ok: true, errMsg: 'open:ok' })
    // The covered page hides before the new one loads, and the part of the address after "?"
    // reaches onLoad as an object.
    expect(log).toEqual(['login.onHide', 'choose.onLoad {"from":"login"}', 'choose.onShow', 'choose.onReady'])
    expect(renderedAtReady).toBe(true)
    expect(shownPages()).toEqual(['pages/room/choose'])
  })

  test('back: closed pages unload (top first), the page below shows; a delta past the bottom stops there', async () => {
    const { container } = await started()
    await container.nav.open('/pages/room/choose')
    await container.nav.open('/pages/instrument/index')
    await container.nav.open('./detail')
    log.length = 0
    // Four pages are open, so a delta of 9 is cut down to 3 and the bottom page stays. The pages
    // passed on the way only unload; onShow goes to the page that ends up on top.
    expect(await container.nav.back(9)).toEqual({ ok: true, errMsg: 'back:ok' })
    expect(log).toEqual(['detail.onUnload', 'codes.onUnload', 'choose.onUnload', 'login.onShow'])
    expect(routes(container)).toEqual(['pages/login/login'])
    // The routes come from the container's list while the frames come from the document, so this
    // proves that closed pages also left the DOM.
    expect(allFrames()).toEqual(['pages/login/login'])
  })

  test('redirect: the current page unloads, then the new one loads', async () => {
    const { container } = await started()
    await container.nav.open('/pages/room/choose')
    log.length = 0
    expect(await container.nav.redirect('/pages/instrument/index')).toEqual({ ok: true, errMsg: 'redirect:ok' })
    // The login page is absent from the log: it stays covered during a redirect and hears neither
    // onShow nor onHide.
    expect(log).toEqual(['choose.onUnload', 'codes.onLoad {}', 'codes.onShow', 'codes.onReady'])
    expect(routes(container)).toEqual(['pages/login/login', 'pages/instrument/index'])
  })

  test('relaunch: every page unloads, hidden tab pages too', async () => {
    const { container } = await started()
    // Builds the fullest case: home is mounted but hidden, user is the current tab, and choose
    // lies above it.
    await container.nav.relaunch('/pages/index/index')
    await container.nav.switchTab('/pages/user/index')
    await container.nav.open('/pages/room/choose')
    log.length = 0
    expect(await container.nav.relaunch('/pages/login/login')).toEqual({ ok: true, errMsg: 'relaunch:ok' })
    // Unloading goes from the top down, then on to the tab that is not current. All of it comes
    // before the new page's onLoad.
    expect(log).toEqual(['choose.onUnload', 'user.onUnload', 'home.onUnload', 'login.onLoad {}', 'login.onShow', 'login.onReady'])
    expect(allFrames()).toEqual(['pages/login/login'])
  })

  test('switchTab: pages above close, the previous tab hides, the target loads once and stays mounted', async () => {
    const { container } = await started()
    await container.nav.relaunch('/pages/index/index')
    log.length = 0
    await container.nav.switchTab('/pages/user/index')
    // The tab left behind hides but does not unload, which is what allows it to be shown again
    // later without a second onLoad.
    expect(log).toEqual(['home.onHide', 'user.onLoad {}', 'user.onShow', 'user.onReady'])

    await container.nav.open('/pages/room/choose')
    log.length = 0
    expect(await container.nav.switchTab('/pages/index/index')).toEqual({ ok: true, errMsg: 'switchTab:ok' })
    // The user tab was already hidden under the pushed page: no second onHide; home is shown again, not reloaded.
    expect(log).toEqual(['choose.onUnload', 'home.onShow'])
    expect(routes(container)).toEqual(['pages/index/index'])
    // Sorted because the order of frames in the document is not part of the rule. Both tabs remain
    // mounted although the list of routes names just the current one.
    expect(allFrames().sort()).toEqual(['pages/index/index', 'pages/user/index'])
    expect(shownPages()).toEqual(['pages/index/index'])
  })

  test("hooks of a mixin run as well as the page's own", async () => {
    const mixin = { onShow: () => log.push('mixin.onShow') }
    const pages = pageTable({ 'pages/room/choose': { load: () => Promise.resolve(tinyPage('choose', { mixins: [mixin] })) } })
    const { container } = await started(pages)
    await container.nav.open('/pages/room/choose')
    // The filter drops login.onHide and the other hooks of the opening. The mixin comes first,
    // which is also the order in which Vue runs its own merged hooks.
    expect(log.filter((l) => l.endsWith('onShow'))).toEqual(['mixin.onShow', 'choose.onShow'])
  })

  test('a hook that throws goes to the error handler and the navigation completes', async () => {
    const pages = pageTable({
      'pages/room/choose': {
        load: () =>
          Promise.resolve(
            tinyPage('choose', {
              onLoad() {
                throw new Error('boom')
              },
            }),
          ),
      },
    })
    const m = use(mountContainer(pages))
    const errors: unknown[] = []
    // The handler belongs to the app, so it is reached through the app context of the mounted
    // instance. The void keeps the arrow function from returning the new length that push gives.
    m.wrapper.vm.$.appContext.config.errorHandler = (error) => void errors.push(error)
    await m.container.start()
    expect((await m.container.nav.open('/pages/room/choose')).ok).toBe(true)
    expect(errors).toEqual([new Error('boom')])
  })
})

describe('page arguments and hand-back', () => {
  test('query values with "&", "=", "#" and "%" arrive whole, as texts', async () => {
    let received: Record<string, string> = {}
    const pages = pageTable({
      'pages/instrument/detail': {
        load: () =>
          Promise.resolve(
            tinyPage('detail', {
              onLoad(query: Record<string, string>) {
                received = query
              },
            }),
          ),
      },
    })
    const { container } = await started(pages)
    await container.nav.open('/pages/instrument/index')
    // Each value breaks a different mistake: "x&y=z" would split if left unescaped, "#frag" would
    // be cut off as a hash, and "%41" would turn into "A" if decoded twice. Escaped once it
    // travels as "%2541" and comes back as "%41".
    const values = { a: 'x&y=z', b: '#frag', c: '100%', d: '%41', json: JSON.stringify({ s: 'a&b' }), n: 12, t: true }
    await container.nav.open(pageUrl('./detail', values))
    // A query carries text only, so the number 12 and the boolean true arrive as "12" and "true";
    // the other values are compared unchanged.
    const texts = { ...values, n: '12', t: 'true' }
    expect(received).toEqual(texts)
    expect(container.getCurrentPages().at(-1)?.query).toEqual(texts)
  })

  test('an editor sets a field of the page below, which sees it when it shows again', async () => {
    let seen = ''
    const pages = pageTable({
      'pages/instrument/index': {
        load: () =>
          Promise.resolve(
            tinyPage('codes', {
              onShow(this: { note: string }) {
                // Runs once when the page opens and again when the editor closes. The last write
                // wins, so "picked" can only come from the second run.
                seen = this.note
              },
            }),
          ),
      },
      'pages/instrument/detail': {
        load: () =>
          Promise.resolve(
            tinyPage('detail', {
              methods: {
                // With three pages open, length - 2 is index 1, the page right below the editor.
                // The field must be set before back is issued, because the page below reads it in
                // its onShow.
                save(this: ComponentPublicInstance) {
                  const pages = currentPages()
                  pages[pages.length - 2].vm.note = 'picked'
                  void this.$nav.back()
                },
              },
            }),
          ),
      },
    })
    const { container } = await started(pages)
    await container.nav.open('/pages/instrument/index')
    await container.nav.open('/pages/instrument/detail')
    const records: PageRecord[] = container.getCurrentPages()
    expect(records.map((r) => r.route)).toEqual(['pages/login/login', 'pages/instrument/index', 'pages/instrument/detail'])
    ;(records[2].vm as unknown as { save(): void }).save()
    // save returns nothing to wait for, so the test waits until the container's queue has run dry.
    await container.idle()
    expect(seen).toBe('picked')
    // The rendered text is checked as well as the hook, to show that a field set from outside also
    // reaches the template.
    expect(frame('pages/instrument/index').textContent).toContain('codes:picked')
  })

  test('getCurrentPages of a tab lists the shown tab and what is above it', async () => {
    const { container } = await started(pageTable(), 'pages/index/index')
    await container.nav.switchTab('/pages/user/index')
    await container.nav.open('/pages/room/choose')
    // The home tab the app started on is left out, even though switching tabs keeps it mounted.
    expect(routes(container)).toEqual(['pages/user/index', 'pages/room/choose'])
  })
})

describe('back hook', () => {
  // Only the choose page gets the hook. Tests that use this.$nav inside it must pass a plain
  // function, since an arrow function would not receive the page as its this.
  function guardedTable(onBackPress: (this: ComponentPublicInstance, e: { from: string }) => boolean | void) {
    return pageTable({
      'pages/room/choose': { load: () => Promise.resolve(tinyPage('choose', { onBackPress })) },
    })
  }

  // The last column is what the hook is told about the origin. The arrow in the bar counts as
  // "backbutton", like the system back; only a call in code reports "navigateBack".
  test.each([
    ['system back', (m: Mounted) => m.container.systemBack(), 'backbutton'],
    ['back in code', (m: Mounted) => m.container.nav.back(), 'navigateBack'],
    [
      "the bar's back arrow",
      async (m: Mounted) => {
        // A click hands back no promise, so the row waits for the container to go idle before the
        // assertions run.
        frame('pages/room/choose').querySelector<HTMLElement>('.van-nav-bar__left')!.click()
        await m.container.idle()
      },
      'backbutton',
    ],
  ])('%s asks the page first; returning true keeps it', async (_name, go, from) => {
    const froms: string[] = []
    const m = await started(
      guardedTable((e) => {
        froms.push(e.from)
        // Returning true means the page has dealt with the back itself: the container then closes
        // nothing and runs no hook.
        return true
      }),
    )
    await m.container.nav.open('/pages/room/choose')
    log.length = 0
    await go(m)
    expect(froms).toEqual([from])
    expect(routes(m.container)).toEqual(['pages/login/login', 'pages/room/choose'])
    expect(log).toEqual([])
  })

  test('a back issued inside onBackPress does not ask again and goes through', async () => {
    let asked = 0
    const m = await started(
      guardedTable(function () {
        asked++
        // The hook cancels the outer back by returning true, while the back it issued itself goes
        // through unasked. If that inner call asked again, the hook would issue yet another one
        // and the count would pass 1.
        void this.$nav.back()
        return true
      }),
    )
    await m.container.nav.open('/pages/room/choose')
    await m.container.systemBack()
    await m.container.idle()
    expect(asked).toBe(1)
    expect(routes(m.container)).toEqual(['pages/login/login'])
  })

  test('a page may turn its back into a switch of tab', async () => {
    const m = await started(
      guardedTable(function () {
        // The switch is what closes the page here; true merely stops the original back. Login
        // disappears from the list too, since a switch of tab closes what lies above the tabs.
        void this.$nav.switchTab('/pages/index/index', { animationType: 'slide-in-left' })
        return true
      }),
    )
    await m.container.nav.open('/pages/room/choose')
    await m.container.systemBack()
    await m.container.idle()
    expect(routes(m.container)).toEqual(['pages/index/index'])
  })
})

describe('a page with nothing below', () => {
  // Returns a function so that both rows are called in the same way, go(m)(). The frame is looked
  // up at the moment of the click, because the page on top is a different one the second time.
  const barArrow = (m: Mounted) => async () => {
    frame('pages/room/choose').querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await m.container.idle()
  }

  test.each([
    ["the bar's back arrow", barArrow],
    ["the page's own back control (a back in code)", (m: Mounted) => () => m.container.nav.back()],
  ])('%s switches to the home tab; with a page below it goes back as before', async (_name, go) => {
    const m = await started(pageTable(), 'pages/room/choose')
    await m.container.nav.open('/pages/instrument/index')
    // Leaves the same route at both levels, so one control can be tried first with a page below it
    // and then without.
    await m.container.nav.redirect('/pages/room/choose')
    expect(routes(m.container)).toEqual(['pages/room/choose', 'pages/room/choose'])
    log.length = 0
    await go(m)()
    expect(routes(m.container)).toEqual(['pages/room/choose'])
    // The two entries belong to two instances: the upper one unloads and the lower one shows. No
    // onLoad appears, so the lower page was kept and not built anew.
    expect(log).toEqual(['choose.onUnload', 'choose.onShow'])

    log.length = 0
    await go(m)()
    expect(routes(m.container)).toEqual(['pages/index/index'])
    expect(shownPages()).toEqual(['pages/index/index'])
    // With nothing below, the back becomes a switch to the home tab, which loads now because it
    // has not been mounted before.
    expect(log).toEqual(['choose.onUnload', 'home.onLoad {}', 'home.onShow', 'home.onReady'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  test("the phone's back key still leaves the app there", async () => {
    const m = await started(pageTable(), 'pages/room/choose')
    const result = await m.container.systemBack()
    expect(result.ok).toBe(false)
    // Stepping back in the history finishes in a later task, so the state is polled. "zv-base" is
    // the entry beneath the guard, where the next back would leave the app.
    await vi.waitFor(() => expect((history.state as { zv?: string } | null)?.zv).toBe('zv-base'))
    expect(routes(m.container)).toEqual(['pages/room/choose'])
  })

  // For these two kinds of page the fallback to the home tab does not apply, so a back in code
  // fails and runs no hook.
  test.each([
    ['a tab page', 'pages/user/index'],
    ['a quit page', 'pages/login/login'],
  ])('%s stays where it is on a back in code', async (_name, route) => {
    const m = await started(pageTable(), route)
    expect((await m.container.nav.back()).ok).toBe(false)
    expect(routes(m.container)).toEqual([route])
    expect(log).toEqual([])
  })

  test('a page that takes its back over is asked first', async () => {
    // The hook outranks the fallback: even with nothing below, true keeps the page where it is.
    const m = await started(
      pageTable({ 'pages/room/choose': { load: () => Promise.resolve(tinyPage('choose', { onBackPress: () => true })) } }),
      'pages/room/choose',
    )
    await m.container.nav.back()
    expect(routes(m.container)).toEqual(['pages/room/choose'])
  })
})

describe('navigations a page schedules', () => {
  const CHOOSE = 'pages/room/choose'
  // Reads a page's own navigator from the container's stack. The default of -1 is the top page and
  // 0 the bottom one.
  const pageNav = (m: Mounted, index = -1) => m.container.view.stack.at(index)!.nav

  test('run when the page is still on top, with its own navigator', async () => {
    // Only the timeout functions are faked, and before the mount. Promises keep running for real,
    // so awaiting a navigation works without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await started()
    await m.container.nav.open('/pages/instrument/index')
    await m.container.nav.open(`/${CHOOSE}`)
    // Kept as a promise and not awaited here, since it settles only once the faked clock has
    // moved.
    const ran = pageNav(m).later(1000, (nav) => nav.back())
    // Stops one millisecond short of the delay to show that nothing runs early; the single step
    // further on reaches 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes(m.container).at(-1)).toBe(CHOOSE)
    await vi.advanceTimersByTimeAsync(1)
    await m.container.idle()
    expect(await ran).toBe(true)
    expect(routes(m.container)).toEqual(['pages/login/login', 'pages/instrument/index'])
  })

  // The last column is the stack that must remain. It equals what leaving the page produced by
  // itself, so a scheduled back that still ran would show as one page fewer. In the background row
  // the stack does not change at all.
  test.each([
    [
      'another page opens above it',
      (m: Mounted) => m.container.nav.open('/pages/instrument/detail'),
      ['pages/login/login', CHOOSE, 'pages/instrument/detail'],
    ],
    ['it is closed', (m: Mounted) => m.container.nav.back(), ['pages/login/login']],
    ['another tab is chosen', (m: Mounted) => m.container.nav.switchTab('/pages/user/index'), ['pages/user/index']],
    [
      'the app goes to the background',
      async (m: Mounted) => {
        setVisibility('hidden')
        await m.container.idle()
      },
      ['pages/login/login', CHOOSE],
    ],
  ])('are dropped when %s first', async (_name, leave, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await started()
    await m.container.nav.open(`/${CHOOSE}`)
    const go = vi.fn((nav: ComponentPublicInstance['$nav']) => nav.back())
    const ran = pageNav(m).later(1000, go)
    await leave(m)
    // Matters for the background row: coming back to the front must not revive what was dropped.
    // The clock then moves 2000, twice the delay, so a surviving timer would certainly have fired.
    setVisibility('visible')
    await vi.advanceTimersByTimeAsync(2000)
    await m.container.idle()
    expect(await ran).toBe(false)
    expect(go).not.toHaveBeenCalled()
    expect(routes(m.container)).toEqual(expected)
  })

  test('one scheduled by a page below the top is dropped at once; the container schedules on the top page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await started()
    await m.container.nav.open(`/${CHOOSE}`)
    // The clock is not moved here, so this await could not finish if the call waited for a timer.
    // It answers false straight away because page 0 is covered.
    expect(await pageNav(m, 0).later(0, (nav) => nav.back())).toBe(false)
    // The root navigator has no page of its own, so the call is tied to whichever page is on top
    // when it is made.
    const ran = rootNav.later(10, (nav) => nav.back())
    await vi.advanceTimersByTimeAsync(10)
    expect(await ran).toBe(true)
    await m.container.idle()
    expect(routes(m.container)).toEqual(['pages/login/login'])
  })

  test('a named one runs once per page: a second waits for nothing, one dropped frees the name', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await started()
    await m.container.nav.open(`/${CHOOSE}`)
    // One spy serves every call, so its count adds up: the dropped call leaves it at 0, the
    // repeated one brings it to 1, and the attempt after that is refused.
    const go = vi.fn()
    const first = rootNav.later(1000, go, { once: 'x' })
    expect(await rootNav.later(1000, go, { once: 'x' })).toBe(false)
    // Going to the background drops the waiting call and with it frees the name. After a call has
    // really run, the name stays taken on that page.
    setVisibility('hidden')
    setVisibility('visible')
    expect(await first).toBe(false)
    const again = rootNav.later(1000, go, { once: 'x' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(await again).toBe(true)
    expect(await rootNav.later(1000, go, { once: 'x' })).toBe(false)
    expect(go).toHaveBeenCalledTimes(1)
    // Another page has a name of its own.
    await m.container.nav.open('/pages/instrument/index')
    const other = rootNav.later(0, go, { once: 'x' })
    await vi.advanceTimersByTimeAsync(0)
    expect(await other).toBe(true)
  })

  test('an error of the scheduled code goes to the error handler', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await started()
    const errors: unknown[] = []
    m.wrapper.vm.$.appContext.config.errorHandler = (error) => void errors.push(error)
    // The promise is not looked at; what counts is that the error surfaces in the app's handler
    // just once.
    void rootNav.later(0, () => {
      throw new Error('boom')
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toEqual([new Error('boom')])
  })
})

describe('the app in the background', () => {
  test('hides the top page and shows it again on return; pages below hear nothing', async () => {
    const m = await started()
    await m.container.nav.open('/pages/instrument/index')
    log.length = 0
    setVisibility('hidden')
    expect(log).toEqual(['codes.onHide'])
    // A repeated event without a change of state must be ignored, or the page would hear onHide
    // twice in a row.
    setVisibility('hidden')
    setVisibility('visible')
    setVisibility('visible')
    expect(log).toEqual(['codes.onHide', 'codes.onShow'])
    // A page hidden by the background is not hidden twice by a navigation, and shows once when it is back on top.
    setVisibility('hidden')
    // Navigating works in the background too. The choose page hears its usual hooks, and codes
    // gets its onShow from the back, so the later return to the front adds nothing.
    await m.container.nav.open('/pages/room/choose')
    await m.container.nav.back()
    setVisibility('visible')
    // The first two entries were already checked above, so only the second round is compared.
    expect(log.slice(2)).toEqual(['codes.onHide', 'choose.onLoad {}', 'choose.onShow', 'choose.onReady', 'choose.onUnload', 'codes.onShow'])
  })

  test('a destroyed container no longer listens', async () => {
    const m = await started()
    // Destroyed while the page is still mounted: a listener left on the document would now write
    // onHide and onShow to the log.
    m.container.destroy()
    setVisibility('hidden')
    setVisibility('visible')
    expect(log).toEqual([])
  })
})

describe('pages below the top', () => {
  test('stay mounted, hidden, with their state and scroll offset', async () => {
    const { container } = await started()
    await container.nav.open('/pages/instrument/index')
    const codes = frame('pages/instrument/index')
    // Changes state that lives only in the component, so a page that was rebuilt on return would
    // show a fresh counter.
    codes.querySelector<HTMLElement>('.inc')!.click()
    const body = codes.querySelector<HTMLElement>('.zv-page-body')!
    body.scrollTop = 120
    // Sent by hand so that anything listening for scrolling hears of the offset of 120 before the
    // page is covered.
    body.dispatchEvent(new Event('scroll'))
    await container.nav.open('./detail')

    expect(codes.isConnected).toBe(true)
    expect(codes.style.display).toBe('none')
    expect(shownPages()).toEqual(['pages/instrument/detail'])

    body.scrollTop = 0 // what a browser may do to a hidden frame
    await container.nav.back()
    // Compares identity, not content: the very same element has to come back, not an equal one.
    expect(frame('pages/instrument/index')).toBe(codes)
    expect(codes.querySelector('.inc')!.textContent).toBe('1')
    expect(body.scrollTop).toBe(120)
    expect(shownPages()).toEqual(['pages/instrument/index'])
  })
})

describe('order of navigations', () => {
  test('back-to-back relaunches finish in the order issued, whatever their chunks take', async () => {
    // All timers are faked before the container is mounted, because both the start and the delayed
    // chunks depend on them.
    vi.useFakeTimers()
    const pages = pageTable({
      'pages/slow/first': { load: later(tinyPage('first'), 80) },
      'pages/slow/second': { load: later(tinyPage('second'), 10) },
    })
    const m = use(mountContainer(pages))
    // Not awaited, since faked timers would leave it pending. The relaunches are thus issued while
    // the start is under way, and the log shows they still wait for login to load.
    const start = m.container.start()
    const first = rootNav.relaunch('/pages/slow/first')
    const second = rootNav.relaunch('/pages/slow/second')
    // Collects the order in which the promises settle. Had the queue gone by loading time, the
    // chunk of 10 would have beaten the one of 80. One after the other they need 90, which fits in
    // the 100 the clock moves.
    const done: string[] = []
    void first.then(() => done.push('first'))
    void second.then(() => done.push('second'))
    await vi.advanceTimersByTimeAsync(100)
    await m.container.idle()
    await start
    expect(done).toEqual(['first', 'second'])
    expect(log.filter((l) => l.includes('onLoad') || l.includes('onUnload'))).toEqual([
      'login.onLoad {}',
      'login.onUnload',
      'first.onLoad {}',
      'first.onUnload',
      'second.onLoad {}',
    ])
    expect(routes(m.container)).toEqual(['pages/slow/second'])
  })

  test('relative targets resolve against the page that hosts the component', async () => {
    // A component nested inside a page, to show that $nav finds its hosting page from any depth
    // and not just on the page itself.
    const Opener = defineComponent({
      render() {
        return h('button', { class: 'go', onClick: () => this.$nav.open('./detail') }, 'go')
      },
    })
    const pages = pageTable({
      'pages/instrument/index': { load: () => Promise.resolve(tinyPage('codes', { render: () => h('div', [h(Opener)]) })) },
    })
    const { container } = await started(pages)
    await container.nav.open('/pages/instrument/index')
    // Puts another page on top, against which "./detail" would mean pages/room/detail instead of
    // pages/instrument/detail.
    await container.nav.open('/pages/room/choose')
    // The hidden page's component still resolves against its own page, not the top one.
    frame('pages/instrument/index').querySelector<HTMLElement>('.go')!.click()
    await container.idle()
    expect(routes(container).at(-1)).toBe('pages/instrument/detail')
  })

  test('module helpers act on the active container', async () => {
    const { container } = await started()
    expect(activeContainer()).toBe(container)
    await rootNav.open('/pages/room/choose')
    expect(currentPages().map((p) => p.route)).toEqual(['pages/login/login', 'pages/room/choose'])
  })
})

describe('browser history', () => {
  test('is tied after the first page has been drawn, with the address of the page then on top', async () => {
    const m = use(mountContainer())
    // The spy only counts; calls still go through to the real method, so the state and the hash
    // can be checked afterwards.
    const writes = vi.spyOn(history, 'pushState')
    await m.container.start()
    // Issued before the history is tied, so the address written later has to be that of this page
    // and not of login, where the app started.
    await m.container.nav.open(pageUrl('/pages/instrument/index', { code: '123456' }))
    // The first page is built and shown without a write to the history.
    expect(writes).not.toHaveBeenCalled()
    expect(history.state).toBeNull()
    expect(location.hash).toBe('')

    await m.container.historyHeld()
    expect(writes).toHaveBeenCalledTimes(1)
    writes.mockRestore()
    expect((history.state as { zv?: string } | null)?.zv).toBe('zv-guard')
    expect(location.hash).toBe('#/pages/instrument/index')
    // From then on the browser's back button is the system back.
    history.back()
    // The browser reports a step back in a later task, so the routes are polled instead of read at
    // once.
    await vi.waitFor(() => expect(routes(m.container)).toEqual(['pages/login/login']))
    expect(location.hash).toBe('#/pages/login/login')
  })

  test('a container closed before it was drawn leaves the history alone', async () => {
    const m = use(mountContainer())
    const writes = vi.spyOn(history, 'pushState')
    const started = m.container.start()
    // Destroys the container while its start is still pending. Both start and historyHeld must
    // settle all the same, or the awaits below would hang.
    m.container.destroy()
    await started
    await m.container.historyHeld()
    expect(writes).not.toHaveBeenCalled()
    writes.mockRestore()
    expect(history.state).toBeNull()
  })

  test('the address shows the page path, never its query', async () => {
    const { container } = await started()
    await container.nav.open(pageUrl('/pages/instrument/index', { token: 'tok-secret', code: '123456' }))
    // The exact match rules out the query in the hash; the checks on href cover the rest of the
    // address as well.
    expect(location.hash).toBe('#/pages/instrument/index')
    expect(location.href).not.toContain('tok-secret')
    expect(location.href).not.toContain('123456')
    await container.nav.redirect('./detail?password=hunter2')
    expect(location.hash).toBe('#/pages/instrument/detail')
    expect(location.href).not.toContain('hunter2')
  })

  test('the browser back button is the system back, and the guard is re-armed', async () => {
    const froms: string[] = []
    const pages = pageTable({
      'pages/room/choose': {
        load: () =>
          Promise.resolve(
            tinyPage('choose', {
              // Returns nothing, which counts as not handled, so the back goes ahead after the
              // hook was asked.
              onBackPress(e: { from: string }) {
                froms.push(e.from)
              },
            }),
          ),
      },
    })
    const { container } = await started(pages)
    await container.nav.open('/pages/instrument/index')
    await container.nav.open('/pages/room/choose')
    history.back()
    await vi.waitFor(() => expect(froms).toEqual(['backbutton']))
    await container.idle()
    expect(routes(container)).toEqual(['pages/login/login', 'pages/instrument/index'])
    expect(location.hash).toBe('#/pages/instrument/index')

    // This second step reaches the container only because the guard entry was put back after the
    // first one.
    history.back()
    await vi.waitFor(() => expect(routes(container)).toEqual(['pages/login/login']))
  })

  test('on a quit-on-back page the browser may go: nothing changes in the app and the guard stays down', async () => {
    const { container } = await started(pageTable(), 'pages/index/index')
    const pushes = vi.spyOn(history, 'pushState')
    // Nothing lies before the app (a fresh tab): the app's own step past it goes nowhere.
    const leaving = vi.spyOn(history, 'back').mockImplementation(() => {})
    // Calls the prototype's method to get past the mock on history itself. This stands for the
    // user's press, while the mocked method counts the app's own further step out.
    History.prototype.back.call(history)
    // A fixed pause, so that a second, unwanted step out would also have time to show up in the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(leaving).toHaveBeenCalledTimes(1)
    leaving.mockRestore()
    await container.idle()
    expect(routes(container)).toEqual(['pages/index/index'])
    // Putting the guard back here would trap the user in the app, so no entry may be pushed.
    expect(pushes).not.toHaveBeenCalled()
    pushes.mockRestore()
    expect((history.state as { zv?: string } | null)?.zv).toBe('zv-base')
    expect(log).toEqual([])
    // The address names the page on screen, not the entry the app started on.
    expect(location.hash).toBe('#/pages/index/index')

    // Any later navigation holds the history again.
    await container.nav.open('/pages/room/choose')
    expect((history.state as { zv?: string } | null)?.zv).toBe('zv-guard')
  })

  test('the browser back on a tab page reached from the sign-in page leaves the address on the tab page', async () => {
    const { container } = await started()
    await container.nav.switchTab('/pages/index/index')
    // As above, the app's own step is caught by the mock and the user's press goes through the
    // prototype.
    const leaving = vi.spyOn(history, 'back').mockImplementation(() => {})
    History.prototype.back.call(history)
    // One back leaves the app, as the phone's back key does on a tab page ...
    await vi.waitFor(() => expect(leaving).toHaveBeenCalledTimes(1))
    leaving.mockRestore()
    // ... and the entry it leaves names the page that was on screen.
    expect((history.state as { zv?: string } | null)?.zv).toBe('zv-base')
    expect(routes(container)).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  test('a system back in code on a quit-on-back page gives the history up without closing it', async () => {
    const { container } = await started(pageTable(), 'pages/index/index')
    // Here the container starts the step itself, without a press in the browser. The call still
    // resolves with ok false, because no page was closed.
    const result = await container.systemBack()
    expect(result.ok).toBe(false)
    await vi.waitFor(() => expect((history.state as { zv?: string } | null)?.zv).toBe('zv-base'))
    expect(routes(container)).toEqual(['pages/index/index'])
  })
})

describe('page not found', () => {
  test.each([
    ['registered before start', true],
    ['registered after start', false],
  ])('the address names a page the table lacks: the handler hears of it (%s)', async (_name, early) => {
    // Must be set before the container starts, as the address it opens on is what gets examined.
    // The "%26" has to come out as "&" inside the value of b, not as a separator between
    // parameters.
    history.replaceState(null, '', '/#/pages/gone/page?a=1&b=x%26y')
    const m = use(mountContainer())
    const found = vi.fn()
    if (early) m.container.onPageNotFound(found)
    await m.container.start()
    await m.container.historyHeld()
    // The finding is kept until someone asks for it, so a handler registered after the start is
    // called too, and in both rows just once.
    if (!early) m.container.onPageNotFound(found)
    expect(found).toHaveBeenCalledExactlyOnceWith({ path: 'pages/gone/page', query: { a: '1', b: 'x&y' } })
    expect(location.hash).toBe('#/pages/login/login')
  })

  test('an address naming a known page, or none, reports nothing', async () => {
    // A page named in the address is not opened, even when the table has it: the app still starts
    // on login and the handler stays silent.
    history.replaceState(null, '', '/#/pages/room/choose')
    const m = use(mountContainer())
    const found = vi.fn()
    m.container.onPageNotFound(found)
    await m.container.start()
    expect(found).not.toHaveBeenCalled()
    expect(routes(m.container)).toEqual(['pages/login/login'])
  })
})
