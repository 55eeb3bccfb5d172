import { describe, expect, test } from 'vitest'
import { flipped, iconState, normalizeDevice } from './devices'

describe('icon states', () => {
  test.each([
    ['offline, whatever the switch', { online_status: 0, switched: 1, switch_status: 1 }, 'filterYellow'],
    ['offline without a switch', { online_status: 0, switched: 0, switch_status: 0 }, 'filterYellow'],
    ['online without a switch', { online_status: 1, switched: 0, switch_status: 1 }, 'filterGyay'],
    ['online and off', { online_status: 1, switched: 1, switch_status: 0 }, 'filterRed'],
    ['online and on', { online_status: 1, switched: 1, switch_status: 1 }, ''],
    ['a switch flag other than 0 counts as a switch', { online_status: 1, switched: 2, switch_status: 0 }, 'filterRed'],
  ])('%s', (_name, record, state) => {
    expect(iconState(record)).toBe(state)
  })

  test('records are read from texts and numbers alike; the switch flips 0 to 1 and anything else to 0', () => {
    const d = normalizeDevice({ id: '7', device_name: 3, online_status: '1', switch_status: '0', switched: 1 })
    expect(d).toMatchObject({ id: '7', device_name: '3', online_status: 1, switch_status: 0, switched: 1 })
    expect(iconState(normalizeDevice({}))).toBe('')
    expect([flipped(0), flipped(1), flipped(Number.NaN)]).toEqual([1, 0, 0])
  })
})
