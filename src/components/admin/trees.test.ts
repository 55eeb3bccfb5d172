// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import DeptUserTree from './DeptUserTree.vue'
import RegionDeviceTree from './RegionDeviceTree.vue'
import { startPick, normalizeDeptTree, toggleSpread } from './deptUserTree'
import { loadTree, spreadRegion } from './regionDeviceTree'

/**
 * Passed to each mount because a component mounted alone has no surrounding app that has
 * registered Vant's icon globally.
 */
const global = { plugins: [Icon] }

describe('department user tree in a picker', () => {
  const depts = normalizeDeptTree({
    depts: [
      {
        dept_name: '运营部',
        meeting_users_count: 0,
        users: [
          { user_id: 1, fullname: '我' },
          { user_id: 2, fullname: '李娜' },
        ],
      },
    ],
  })

  test('counts, fold text, oneself shown ticked; taps report the department and the member', async () => {
    const pick = startPick(depts, [2], { selfId: 1 })
    // Department 0 is unfolded first, so its member rows are there to be found and the fold
    // control reads "收起".
    const wrapper = mount(DeptUserTree, { global, props: { depts: pick.depts, spread: toggleSpread(pick.spread, 0, true), mode: 'pick', selfId: 1 } })
    // Only member 2 was handed in as chosen. Oneself, id 1, is shown ticked below but is not part
    // of this count.
    expect(wrapper.find('[data-field="picked"]').text()).toBe('已选1个')
    expect(wrapper.find('[data-action="fold"]').text()).toContain('收起')
    expect(wrapper.findAll('[data-action="user"]').map((u) => u.attributes('aria-checked'))).toEqual(['true', 'true'])
    expect(wrapper.find('[data-badge]').exists()).toBe(false)
    // The props are never updated between these clicks, so the test looks at the emitted events
    // and not at changed ticks.
    await wrapper.findAll('[data-action="user"]')[1]!.trigger('click')
    await wrapper.find('[data-action="tick-dept"]').trigger('click')
    await wrapper.find('[data-action="fold"]').trigger('click')
    // `emitted` holds one argument list per event: the first index picks the emission, the second
    // the argument, here the department's position and then the member.
    expect(wrapper.emitted('tick')![0]![0]).toBe(0)
    expect((wrapper.emitted('tick')![0]![1] as { user_id: number }).user_id).toBe(2)
    expect(wrapper.emitted('tickDept')).toEqual([[0]])
    expect(wrapper.emitted('fold')).toEqual([[0]])
    expect(wrapper.emitted('open')).toBeUndefined()
  })
})

describe('region device tree for the automation picker', () => {
  test('browse mode: icons, no marks, no counts; a tile tap reports the device', async () => {
    // The reply has no `devices_count`, so loading falls back to the length of the device list.
    // The region is opened before mounting so that its tile can be tapped.
    const state = spreadRegion(
      loadTree([{ id: 1, name: '会议室', devices: [{ id: 4, device_name: '灯', icon: 'i.png', image: 'p.png' }] }], []),
      0,
      true,
    )
    const wrapper = mount(RegionDeviceTree, { global, props: { state, mode: 'browse' } })
    expect(wrapper.find('[data-field="checked-num"]').exists()).toBe(false)
    expect(wrapper.find('[data-action="select-all"]').exists()).toBe(false)
    // The device carries both an icon and an image with different names, so this shows which of
    // the two browse mode draws.
    expect(wrapper.find('.zv-region-device-tree__picture').attributes('src')).toBe('i.png')
    await wrapper.find('[data-action="device"]').trigger('click')
    expect((wrapper.emitted('device')![0]![1] as { id: number }).id).toBe(4)
  })
})
