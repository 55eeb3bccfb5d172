/*
 * Checks the phone-number pattern with its messages, and the countdown on a plain page object.
 * Fake timers stand in for the seconds, so a whole minute runs at once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { SEND_TEXT, isPhoneNumber, phoneError, restartCountdown, type SendControl } from './sms'

describe('phone-number pattern', () => {
  test.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['23812345678', false],
    ['', false],
  ])('%s → %s', (value, ok) => {
    expect(isPhoneNumber(value)).toBe(ok)
  })

  test('an empty number is reported as empty, anything else as malformed', () => {
    expect(phoneError('')).toBe('手机号不能为空')
    expect(phoneError('123')).toBe('手机号格式不正确')
  })
})

describe('restartCountdown', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  test('counts 59 … 1 a second, then reads the send text again and forgets its timer', () => {
    vi.useFakeTimers()
    const page: SendControl = { smsText: SEND_TEXT, timerId: null }
    restartCountdown(page)
    expect(page.smsText).toBe(SEND_TEXT)
    vi.advanceTimersByTime(1000)
    expect(page.smsText).toBe(59)
    // From 59, another 58 ticks leave 1; the sixtieth tick reaches 0 and restores the text.
    vi.advanceTimersByTime(58_000)
    expect(page.smsText).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(page.smsText).toBe(SEND_TEXT)
    expect(page.timerId).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a restart while counting leaves one timer, counting from the restart', () => {
    vi.useFakeTimers()
    const page: SendControl = { smsText: SEND_TEXT, timerId: null }
    restartCountdown(page)
    // Half-way between two ticks: the restarted countdown first ticks at 2.5 seconds and shows 59,
    // not a continuation of the old count.
    vi.advanceTimersByTime(1500)
    restartCountdown(page)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(page.smsText).toBe(59)
  })
})
