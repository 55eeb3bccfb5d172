// @vitest-environment happy-dom
import { expect, test } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PickerGroup, TimePicker } from 'vant'
import { plainColumns } from './pickerColumns'
import { WheelPicker, wheelRange } from './wheels'

const columnRoles = (root: Element) => [...root.querySelectorAll('.van-picker-column__wrapper')].map((column) => column.getAttribute('role'))
/**
 * Mutation observers report in a microtask, so a zero timeout resolves after they have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

test("the columns of a picker group's every tab are no lists", async () => {
  // Two time pickers of two columns each make the four roles expected below. The props are spread
  // on the group alone, whose root holds the columns of both tabs.
  const w = mount(() => h(PickerGroup, { tabs: ['开始时间', '结束时间'], ...plainColumns }, () => [h(TimePicker), h(TimePicker)]))
  await nextTick()
  expect(columnRoles(w.element)).toEqual(['none', 'none', 'none', 'none'])
  w.unmount()
})

test('a column added later is no list either', async () => {
  const hours = { values: wheelRange(23), label: '时' }
  const minutes = { values: wheelRange(59), label: '分' }
  const w = mount(WheelPicker, { props: { columns: [hours, minutes], modelValue: ['08', '30'] } })
  // Checked without waiting, as the first columns lose their role during mounting.
  expect(columnRoles(w.element)).toEqual(['none', 'none'])
  await w.setProps({ columns: [hours, minutes, { values: wheelRange(59), label: '秒' }], modelValue: ['08', '30', '00'] })
  // The third column appears after mounting, so its role is changed only once the observer has
  // reported it.
  await settled()
  expect(columnRoles(w.element)).toEqual(['none', 'none', 'none'])
  w.unmount()
})
