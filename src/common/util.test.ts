// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakeUi, type ToastOptions } from '@/platform/ui'
import { createMemoryStorage } from '@/platform/storage'
import { initUtil, noMultipleClicks, toast, type GuardedPage } from './util'

// Every case gets a new fake UI, so `calls.toasts` holds that case's toast alone and
// `toEqual([shown])` also proves that exactly one was shown.
describe('toast', () => {
  test.each<[string, Parameters<typeof toast>, ToastOptions]>([
    ['defaults', ['已保存'], { title: '已保存', duration: 1000, icon: 'none' }],
    ['given duration and icon', ['成功', 3000, 'success'], { title: '成功', duration: 3000, icon: 'success' }],
    ['a missing reply message', [undefined], { title: '', duration: 1000, icon: 'none' }],
  ])('%s', (_name, args, shown) => {
    const ui = createFakeUi()
    // `toast` reads `platform.ui` at the moment it is called, so the fake has to be in place
    // before the call.
    setPlatform({ ui })
    toast(...args)
    expect(ui.calls.toasts).toEqual([shown])
  })
})

describe('double-tap guard', () => {
  let log: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    // The guard writes to `console.log` when it refuses a tap; the spy keeps the test output quiet
    // and lets the tests count the refusals.
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    log.mockRestore()
  })

  /** Taps at the given ms offsets; returns at which offsets the action ran. */
  function tapAt(page: GuardedPage, offsets: number[], ran: number[] = []) {
    // The fake clock moves by steps, not to absolute times, so `now` remembers the last offset: 0,
    // 500 and 2100 become steps of 0, 500 and 1600 ms. Offsets must be in ascending order.
    let now = 0
    for (const at of offsets) {
      vi.advanceTimersByTime(at - now)
      now = at
      noMultipleClicks.call(page, () => ran.push(at))
    }
    return ran
  }

  test('taps at 0, 0.5 s and 2.1 s run the action for the first and the third', () => {
    const page = { noClick: true }
    // The refused tap at 500 must not restart the pause. If it did, the page would stay blocked
    // until 2500 and the tap at 2100 would be refused too.
    expect(tapAt(page, [0, 500, 2100])).toEqual([0, 2100])
    expect(log).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledWith('请稍后点击')
  })

  test('the pause counts from the start of an unfinished action', () => {
    const page = { noClick: true }
    const ran: number[] = []
    // This promise never settles, while its executor runs at once and records 0. Only the timer
    // can free the page here: at 1999 ms the tap is still refused, at 2000 it runs.
    noMultipleClicks.call(page, () => new Promise(() => ran.push(0)))
    vi.advanceTimersByTime(1999)
    noMultipleClicks.call(page, () => ran.push(1999))
    vi.advanceTimersByTime(1)
    noMultipleClicks.call(page, () => ran.push(2000))
    expect(ran).toEqual([0, 2000])
  })

  test('an action that throws still frees the page after the pause', () => {
    const page = { noClick: true }
    // The error reaches the caller synchronously, so the release must not depend on the action
    // returning.
    expect(() =>
      noMultipleClicks.call(page, () => {
        throw new Error('boom')
      }),
    ).toThrow('boom')
    vi.advanceTimersByTime(2000)
    expect(page.noClick).toBe(true)
  })

  // The flag lives on the page object, not in the guard. The second page therefore runs while the
  // first is still pausing, and only "first again" is refused.
  test('two pages do not block each other', () => {
    const first = { noClick: true }
    const second = { noClick: true }
    const ran: string[] = []
    noMultipleClicks.call(first, () => ran.push('first'))
    noMultipleClicks.call(second, () => ran.push('second'))
    noMultipleClicks.call(first, () => ran.push('first again'))
    expect(ran).toEqual(['first', 'second'])
  })

  // Only the boolean `true` lets a tap through; the truthy text 'true' does not. The second tap
  // after 5000 ms shows that a refused tap starts no timer that would set the flag.
  test.each([
    ['no noClick', {}],
    ['noClick false', { noClick: false }],
    ['noClick as text', { noClick: 'true' }],
  ])('a page with %s never runs the action', (_name, page) => {
    const action = vi.fn()
    noMultipleClicks.call(page as GuardedPage, action)
    vi.advanceTimersByTime(5000)
    noMultipleClicks.call(page as GuardedPage, action)
    expect(action).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('请稍后点击')
  })

  test('without an action a tap only starts the pause', () => {
    const page = { noClick: true }
    noMultipleClicks.call(page)
    expect(page.noClick).toBe(false)
  })
})

describe('initUtil', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  test('installs the helpers; the guard works on the calling component', async () => {
    vi.useFakeTimers()
    setPlatform({ storage: createMemoryStorage({ roomInfos: { room_id: 1, module: '30' } }) })
    const Page = defineComponent({
      // The guard reads and writes `noClick` on its `this`, so the component must declare it in
      // its data, starting as true.
      data: () => ({ noClick: true, saved: 0 }),
      methods: {
        save() {
          this.$noMultipleClicks(() => {
            this.saved++
          })
        },
      },
      render() {
        return h('button', { onClick: this.save }, `${this.saved} ${this.$sDate(19)} ${this.$moduleAuth.meet()}`)
      },
    })
    // `initUtil` takes the app as a Vue plugin's `install` does, so it can be handed over as a
    // plugin.
    const options = { global: { plugins: [{ install: initUtil }] } }
    const page = mount(Page, options)
    const other = mount(Page, options)

    await page.get('button').trigger('click')
    await page.get('button').trigger('click')
    await other.get('button').trigger('click')
    // Two quick clicks on `page` save once. `other` is a second instance with a flag of its own,
    // so its click counts although `page` is pausing.
    expect(page.text()).toBe('1 9:30 true')
    expect(other.text()).toBe('1 9:30 true')
    expect(page.vm.noClick).toBe(false)

    vi.advanceTimersByTime(2000)
    expect(page.vm.noClick).toBe(true)
    await page.get('button').trigger('click')
    expect(page.text()).toBe('2 9:30 true')
  })
})
