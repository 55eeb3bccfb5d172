/*
 * Checks the device helpers along the path of the data: a reply becomes a typed record, readings
 * are taken from its params, and command bodies are built from a target. Many rows pin the type as
 * well as the value, because the text "0" and the number 0, or "false" and false, lead to
 * different results. Where a command must not be sent, the expected result is null.
 */
import { describe, expect, test } from 'vitest'
import {
  actionNames,
  airSetBody,
  curtainCommandText,
  curtainPercent,
  DEVICE_PAGES,
  DEVICE_TYPES,
  doorControls,
  gangTarget,
  holdCommand,
  hpsSetBody,
  isAirOff,
  isDeviceType,
  isPersonDetected,
  isUnlocked,
  modePlate,
  modeText,
  nextMode,
  nextWind,
  normalizeAirState,
  normalizeDevice,
  onOffTarget,
  renameBody,
  sensitivityOf,
  shownTemp,
  stepDistance,
  steppedTemp,
  switchBody,
  windText,
} from './device'

/**
 * One id is a number and the other a text, so the expected bodies also show that ids pass through
 * without conversion.
 */
const target = { roomId: 5, deviceId: '12' }

describe('device record', () => {
  test('reads a reply of any shape into the typed record', () => {
    const device = normalizeDevice({
      id: 12,
      device_name: '前台三键开关',
      device_type: 'switchs',
      online_status: '1',
      switch_status: 0,
      switched: 1,
      actions: 'long, remote',
      switchs: [{ id: 1, name: '左键', status: 'true' }, 'junk', { id: 'b', name: 7, status: false }],
      params: { percent_state: 40 },
      environment_list: [{ hour: '9:00', pm25_value: '30', ch2o_value: null }],
    })
    // toMatchObject ignores fields that are not listed, but arrays must match in length, so this
    // also proves that the 'junk' entry was dropped from the gangs.
    expect(device).toMatchObject({
      id: 12,
      online_status: 1,
      switched: 1,
      actions: ['long', 'remote'],
      switchs: [
        { id: 1, name: '左键', status: 'true' },
        // A boolean status is not the text "false": such a gang counts as on.
        { id: 'b', name: '7', status: '' },
      ],
      environment_list: [{ hour: '9:00', pm25_value: 30, ch2o_value: null }],
      bgimg: '',
    })
  })

  // An array is an object to JavaScript, yet it must be refused like the other values that are not
  // records.
  test.each([null, undefined, [], 'text', 3])('a reply without a record (%j) gives none', (data) => {
    expect(normalizeDevice(data)).toBeNull()
  })

  test.each([
    [
      ['long', 'remote'],
      ['long', 'remote'],
    ],
    ['remote', ['remote']],
    ['long,remote', ['long', 'remote']],
    [null, []],
    [
      [1, '', 'long'],
      ['1', 'long'],
    ],
  ])('actions %j read as %j', (value, names) => {
    expect(actionNames(value)).toEqual(names)
  })

  test('every type with a page of its own is a known type', () => {
    // A page keyed by a type missing from DEVICE_TYPES fails here.
    for (const type of Object.keys(DEVICE_PAGES)) expect(isDeviceType(type)).toBe(true)
    expect(DEVICE_TYPES).toContain('doolampr')
    expect(isDeviceType('Air')).toBe(false)
  })
})

describe('readings', () => {
  // 130 is clamped to 100, while a missing percent_state stays null so it can be told apart from a
  // closed curtain at 0.
  test.each([
    [{ percent_state: 100 }, 100],
    [{ percent_state: '35' }, 35],
    [{ percent_state: 130 }, 100],
    [{}, null],
  ])('curtain %j is open %j', (params, percent) => {
    expect(curtainPercent(params)).toBe(percent)
  })

  test.each([
    [3, true],
    ['3', true],
    [1, false],
    [undefined, false],
  ])('doorStatus %j unlocked: %j', (doorStatus, unlocked) => {
    expect(isUnlocked({ doorStatus })).toBe(unlocked)
  })

  // Each type reads its own key: a sensor ignores presence_state, and a lamp detects nobody even
  // when pir_state is set.
  test.each([
    ['sensor', { pir_state: 'pir' }, true],
    ['sensor', { pir_state: 'none' }, false],
    ['sensor', { presence_state: 'presence' }, false],
    ['hps', { presence_state: 'presence' }, true],
    ['hps', {}, false],
    ['lamp', { pir_state: 'pir' }, false],
  ])('%s with %j detects a person: %j', (device_type, params, detected) => {
    expect(isPersonDetected({ device_type, params })).toBe(detected)
  })
})

describe('switch command', () => {
  test('the key is added only for a gang', () => {
    expect(switchBody(target, 1)).toEqual({ room_id: 5, device_id: '12', status: 1 })
    expect(Object.keys(switchBody(target, 0, '2'))).toEqual(['room_id', 'device_id', 'status', 'key'])
    // A key of 0 must stay in the body, so its presence is decided by comparison with undefined,
    // not by truthiness.
    expect(switchBody(target, 0, 0)).toEqual({ room_id: 5, device_id: '12', status: 0, key: 0 })
  })

  // Only the exact text "false" turns a gang on; empty or differently cased text sends 0.
  test.each([
    ['false', 1],
    ['true', 0],
    ['', 0],
    ['False', 0],
  ])('a gang reading %j is sent status %j', (status, sent) => {
    expect(gangTarget({ status })).toBe(sent)
  })

  // A breaker can be switched off but never on from here, so its off row expects null. A switched
  // value other than 1 blocks the command whatever the status is.
  test.each([
    ['lamp', 1, 1, 0],
    ['lamp', 1, 0, 1],
    ['breaker', 1, 1, 0],
    ['breaker', 1, 0, null],
    ['socket', 0, 0, null],
    ['socket', undefined, 1, null],
    ['switch', 1, 0, 1],
  ])('%s switched %j, status %j: the button sends %j', (device_type, switched, switch_status, sent) => {
    expect(onOffTarget({ device_type, switched, switch_status })).toBe(sent)
  })
})

describe('curtain and door commands', () => {
  test.each(['open', 'close', 'stop'] as const)('the curtain command %s is JSON text with its keys in order', (value) => {
    const text = curtainCommandText(target, value)
    // Comparing the raw text pins the key order, which toEqual on a parsed object would ignore.
    expect(text).toBe(`{"room_id":5,"device_id":"12","cmd":[{"code":"control","value":"${value}"}]}`)
  })

  // The id holds a quote and a piece of JSON. Because the whole body is stringified at once, the
  // quote is escaped and cmd stays the one the function built.
  test('a device id with quotes stays inside its JSON string', () => {
    const text = curtainCommandText({ roomId: 5, deviceId: '1","cmd":[]' }, 'open')
    expect(JSON.parse(text)).toEqual({ room_id: 5, device_id: '1","cmd":[]', cmd: [{ code: 'control', value: 'open' }] })
  })

  // Without the door control module both controls are hidden, even when the door permits both
  // actions.
  test.each([
    [['remote', 'long'], true, { open: true, holdOpen: true }],
    [['remote'], true, { open: true, holdOpen: false }],
    [['long'], true, { open: false, holdOpen: true }],
    [[], true, { open: false, holdOpen: false }],
    [['remote', 'long'], false, { open: false, holdOpen: false }],
  ])('actions %j with door control %j offer %j', (actions, doorControl, offered) => {
    expect(doorControls(actions, doorControl)).toEqual(offered)
  })

  test('the normally-open switch holds with 3 and ends the hold with 2', () => {
    expect([holdCommand(true), holdCommand(false)]).toEqual([3, 2])
  })
})

describe('air conditioner', () => {
  // Mode 4 is the last of five, so (4 + 1) % 5 returns to 0. An index outside the table, such as
  // the -1 that normalizeAirState gives for an unusable mode, also leads to 0.
  test.each([
    [0, 1],
    [3, 4],
    [4, 0],
    [-1, 0],
    [9, 0],
  ])('mode %j advances to %j', (from, to) => {
    expect(nextMode(from)).toBe(to)
  })

  test.each([
    [0, 1],
    [2, 3],
    [3, 0],
    [-1, 0],
  ])('fan speed %j advances to %j', (from, to) => {
    expect(nextWind(from)).toBe(to)
  })

  test('mode and fan texts by index, nothing outside the tables', () => {
    expect([modeText(4), modePlate(4), modePlate(0), windText(3)]).toEqual(['除湿模式', '除湿', '制冷', '高速'])
    // Reading an array at -1 or past its end gives undefined, which must reach the page as empty
    // text.
    expect([modeText(5), modePlate(-1), windText(4)]).toEqual(['', '', ''])
  })

  test.each([
    ['0', true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('power %j is off: %j', (power, off) => {
    expect(isAirOff(power)).toBe(off)
  })

  // Empty text must give null: read as 0, it would send 1 as the new temperature.
  test.each([
    [30, 1, 31],
    [16, -1, 15],
    ['24.5', 1, 25.5],
    ['', 1, null],
    ['abc', -1, null],
    [undefined, 1, null],
  ])('temperature %j stepped by %j sends %j', (temp, delta, sent) => {
    expect(steppedTemp(temp, delta as 1 | -1)).toBe(sent)
  })

  test('a temperature that is not a number is never put in a body; one setting per body', () => {
    // JSON.stringify writes NaN as null, so the body is refused before it can be sent. Fan speed 0
    // is a real setting and must go through.
    expect(airSetBody(target, { temp: Number.NaN })).toBeNull()
    expect(airSetBody(target, { temp: 26 })).toEqual({ room_id: 5, device_id: '12', temp: 26 })
    expect(airSetBody(target, { wind: 0 })).toEqual({ room_id: 5, device_id: '12', wind: 0 })
  })

  // The number 0 is hidden but the text "0" is shown, so the comparison has to stay strict.
  test.each([
    ['', ''],
    [0, ''],
    ['0', '0°'],
    [26, '26°'],
    ['25.5', '25.5°'],
  ])('set temperature %j is shown as %j', (temp, shown) => {
    expect(shownTemp(temp)).toBe(shown)
  })

  test('a state with no usable mode or fan shows neither', () => {
    // The missing wind and the unreadable mode both become -1, for which the text helpers return
    // empty text. Using 0 instead would show the first entry of each table.
    expect(normalizeAirState({ mode: 'x', temp: 26, power: '1' })).toEqual({ mode: -1, wind: -1, temp: 26, power: '1' })
    expect(normalizeAirState(null)).toBeNull()
  })
})

describe('presence sensor', () => {
  // 9.45 + 0.15 = 9.6 is cut to 9.5, and a step down from there gives 9.35, so steps up and down
  // do not mirror each other at the limit. At the lower end, 0.1 - 0.15 is negative and becomes 0.
  test.each([
    [0, 1, 0.15],
    [0.15, 1, 0.3],
    [9.35, 1, 9.5],
    [9.45, 1, 9.5],
    [9.5, 1, 9.5],
    [9.5, -1, 9.35],
    [0.1, -1, 0],
    [0, -1, 0],
    [0.31, 1, 0.46],
    [0.3, -1, 0.15],
  ])('distance %j stepped %j is %j', (value, direction, next) => {
    expect(stepDistance(value, direction as 1 | -1)).toBe(next)
  })

  test('forty-four steps up from 0 run through 6.6, never off two decimals, and stop at 9.5', () => {
    let value = 0
    const seen: number[] = []
    // Each step starts from the previous result, so unrounded floating-point errors would add up.
    // Step 63 reaches 9.45 and step 64 is capped at 9.5, so 70 passes are enough to show that the
    // value stays there.
    for (let i = 0; i < 70; i++) seen.push((value = stepDistance(value, 1)))
    // Index 43 is the 44th step, and 44 × 0.15 = 6.6.
    expect(seen[43]).toBe(6.6)
    expect(seen.every((v) => Math.round(v * 100) / 100 === v)).toBe(true)
    expect(seen.at(-1)).toBe(9.5)
  })

  // 0 stands for no valid sensitivity, so it comes back for 10, for 2.5 and for a missing value
  // alike.
  test.each([
    [6, 6],
    ['9', 9],
    [0, 0],
    [10, 0],
    [2.5, 0],
    [undefined, 0],
  ])('sensitivity %j reads %j', (value, read) => {
    expect(sensitivityOf(value)).toBe(read)
  })

  test('settings outside their ranges are not sent', () => {
    expect(hpsSetBody(target, 'sensitivity', 9)).toEqual({ room_id: 5, device_id: '12', code: 'sensitivity', value: 9 })
    expect(hpsSetBody(target, 'sensitivity', 0)).toBeNull()
    expect(hpsSetBody(target, 'far_detection', 9.5)).toEqual({ room_id: 5, device_id: '12', code: 'far_detection', value: 9.5 })
    expect(hpsSetBody(target, 'near_detection', 9.6)).toBeNull()
    // Every comparison with NaN is false, so the range check must be written as "not inside" to
    // refuse it; "below 0 or above 9.5" would let it through.
    expect(hpsSetBody(target, 'near_detection', Number.NaN)).toBeNull()
  })
})

describe('renaming', () => {
  test.each([
    ['会议室灯', '会议室灯'],
    [' 灯 ', '灯'],
    ['', null],
    ['   ', null],
  ])('the name %j is sent as %j', (name, sent) => {
    // A refused name gives no body at all, which is turned into null here so one table covers both
    // outcomes.
    expect(renameBody(target, name)?.name ?? null).toBe(sent)
  })
})
