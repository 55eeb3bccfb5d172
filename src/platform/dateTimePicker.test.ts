// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createVantDateTimePicker, pickerColumns } from './dateTimePicker'

// The button lookup takes the first match in the whole document, so a sheet left over from one
// test would be clicked by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('date-time picker', () => {
  // The second row shows padding and dropped seconds: "2024/5/2 9:05:00" gives 2024, 05, 02 and
  // 09, 05. The fixed clock matters only for the empty value, and its month index 0 comes out as
  // "01".
  test.each([
    ['a dashed value', '2024-05-20 09:30', { date: ['2024', '05', '20'], time: ['09', '30'] }],
    ['a slashed value with seconds', '2024/5/2 9:05:00', { date: ['2024', '05', '02'], time: ['09', '05'] }],
    ['no value: now', '', { date: ['2023', '01', '31'], time: ['23', '59'] }],
  ])('starts at %s', (_case, value, columns) => {
    expect(pickerColumns(value, new Date(2023, 0, 31, 23, 59))).toEqual(columns)
  })

  const button = (name: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-picker__${name}`)!

  test('the sheet answers the shown moment after the date step and the time step', async () => {
    const picked = createVantDateTimePicker().pick({ value: '2024-05-20 09:30' })
    await flushPromises()
    // This first confirm only moves the group on to the time wheel; the second one finishes the
    // pick.
    button('confirm').click()
    await flushPromises()
    button('confirm').click()
    await expect(picked).resolves.toBe('2024-05-20 09:30')
  })

  test('cancel rejects', async () => {
    const picked = createVantDateTimePicker().pick({ value: '2024-05-20 09:30' })
    await flushPromises()
    button('cancel').click()
    await expect(picked).rejects.toThrow('cancel')
  })
})
