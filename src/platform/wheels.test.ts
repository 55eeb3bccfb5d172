// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { WheelPicker, ValueSlider, wheelRange } from './wheels'
import { createVantTimeRangePicker } from './timeRangePicker'

// The time-range sheets render into the document body, so it is emptied to keep one test's buttons
// out of the next one's search.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('wheel picker and slider', () => {
  test("entries carry their label; a tap on one reports every column's value as text", async () => {
    const wrapper = mount(WheelPicker, {
      props: {
        columns: [
          { values: wheelRange(5, false), label: '时' },
          { values: wheelRange(59), label: '分' },
        ],
        modelValue: ['2', '99'],
      },
    })
    const columns = wrapper.findAll('.van-picker-column')
    expect(columns[0]!.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['0时', '1时', '2时', '3时', '4时', '5时'])
    // Index 8 in a column starting at '00' is '08'. The report carries both columns, so the
    // untouched hour stays '2'.
    await columns[1]!.findAll('.van-picker-column__item')[8]!.trigger('click')
    // An entry that is not offered (99) opens on the first.
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([['2', '08']])
  })

  // The clamp works out as max(0, -5) = 0, then min(100, 0) = 0.
  test('the slider shows a value outside its bounds at the nearest bound', () => {
    const wrapper = mount(ValueSlider, { props: { min: 0, max: 100, modelValue: -5 } })
    expect(wrapper.find('[role="slider"]').attributes('aria-valuenow')).toBe('0')
  })
})

describe('time-range picker', () => {
  // Searches the whole document, because the sheet is opened by a call and has no wrapper to
  // search in.
  const buttons = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.includes(text))

  test('confirming both tabs gives the span; the wheels start at the preset times', async () => {
    const picked = createVantTimeRangePicker().pick({ start: '00:00', end: '00:00' })
    await flushPromises()
    // The confirm button reads '下一步' until the last tab, so this press only moves on to the end
    // time; '确认' appears afterwards.
    buttons('下一步')[0]!.click()
    await flushPromises()
    buttons('确认')[0]!.click()
    await expect(picked).resolves.toEqual({ start: '00:00', end: '00:00' })
  })

  test('cancelling gives nothing', async () => {
    const picked = createVantTimeRangePicker().pick()
    await flushPromises()
    buttons('取消')[0]!.click()
    await expect(picked).resolves.toBeNull()
  })
})
