// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { FAKE_TIMERS } from '../../tests/harness'
import { createVantUi } from './ui'

/**
 * Elements with inline display none are filtered out, so a closed toast still in the document does
 * not count.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
const texts = () => shown().map((el) => el.textContent?.trim())
/**
 * The async advance also lets promise callbacks run, so rendering settles; 50 ms is far below the
 * toast's 1500.
 */
const flush = () => vi.advanceTimersByTimeAsync(50)

describe('the toast and the loading indicator', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  test('a loading indicator asked for while a text toast is up leaves the toast; after it, or with a mask, it shows', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const ui = createVantUi()
    ui.toast({ title: '签到成功', duration: 1500 })
    await flush()
    ui.showLoading()
    await flush()
    expect(texts()).toEqual(['签到成功'])
    expect(document.querySelector('.zv-loading')).toBeNull()
    // The indicator never went up, so this must not close the text toast.
    ui.hideLoading()
    await flush()
    expect(texts()).toEqual(['签到成功'])

    // Three flushes used 150 ms; 1600 more passes the 1500 ms limit.
    await vi.advanceTimersByTimeAsync(1600)
    ui.showLoading()
    await flush()
    expect(document.querySelector('.zv-loading')).not.toBeNull()
    ui.hideLoading()

    ui.toast({ title: '保存成功', duration: 1500 })
    await flush()
    ui.showLoading({ mask: true })
    await flush()
    expect(document.querySelector('.zv-loading')).not.toBeNull()
  })
})
