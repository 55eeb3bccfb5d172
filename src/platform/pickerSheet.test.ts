// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openPickerSheet, pickFromSheet } from './pickerSheet'

// The tests below that run on real timers end before the sheet's 300 ms removal, so the body is
// emptied here to keep their hosts out of the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Wheels with a confirm and a cancel button. */
const wheels = (finish: (result: string | null) => void) =>
  h('div', { class: 'wheels' }, [
    h('button', { class: 'ok', onClick: () => finish('picked') }),
    h('button', { class: 'no', onClick: () => finish(null) }),
  ])

const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

describe('picker sheet', () => {
  test('settles once with the first answer and leaves the page after closing', async () => {
    // The fake clock must be in place before the sheet settles, or its removal would be set on a
    // real timer that the test cannot advance.
    vi.useFakeTimers()
    const picked = openPickerSheet(wheels)
    await flushPromises()
    expect(document.querySelector('.van-popup .wheels')).not.toBeNull()
    click('.ok')
    // The wheels are still in the page during the closing delay, so this click does call
    // `finish(null)`; the sheet ignores it because it has settled.
    click('.no')
    await expect(picked).resolves.toBe('picked')
    // Exactly the closing delay, after which the app is unmounted and its host removed.
    await vi.advanceTimersByTimeAsync(300)
    expect(document.querySelector('.wheels')).toBeNull()
    expect(document.body.children).toHaveLength(0)
  })

  test('closing the sheet from its overlay cancels', async () => {
    const picked = openPickerSheet(wheels)
    await flushPromises()
    // The popup answers an overlay click by asking to be hidden, which the sheet treats as a
    // cancel.
    click('.van-overlay')
    await expect(picked).resolves.toBeNull()
  })

  test.each([
    ['confirm', '.ok', 'picked'],
    ['cancel', '.no', null],
  ])('a rejecting picker: %s', async (_case, button, result) => {
    const picked = pickFromSheet(wheels)
    await flushPromises()
    click(button)
    if (result === null) await expect(picked).rejects.toThrow('pick:fail cancel')
    else await expect(picked).resolves.toBe(result)
  })
})
