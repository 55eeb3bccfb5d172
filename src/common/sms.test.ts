import { describe, expect, test } from 'vitest'
import { isPhoneNumber, phoneError } from './sms'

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
