/*
 * Checks which tint class a device's three flags select, including a record that carries none of
 * them.
 */
import { describe, expect, test } from 'vitest'
import { normalizeDevices } from '@/common/device'
import { iconState } from './devices'

// The checks run in order and the first match wins: offline beats a missing switch, which beats
// switched off.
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

  // Each tint needs a flag equal to 0, so absent flags must not be normalised to 0.
  test('a record with none of the flags has no tint', () => {
    expect(iconState(normalizeDevices([{}])[0])).toBe('')
  })
})
