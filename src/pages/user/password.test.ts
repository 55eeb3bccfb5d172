/*
 * Runs newPasswordProblem over pairs of password and confirmation. The comparison comes before the
 * length, so "short" against "shorter" reports the difference, and eight equal characters are
 * enough for null.
 */
import { expect, test } from 'vitest'
import { newPasswordProblem } from './password'

test.each([
  ['different texts', 'zelvan123', 'zelvan124', '两次密码不一致'],
  ['a difference comes before the length', 'short', 'shorter', '两次密码不一致'],
  ['case counts', 'Zelvan123', 'zelvan123', '两次密码不一致'],
  ['seven characters', '1234567', '1234567', '请输入长度为8-15位的新密码'],
  ['both empty', '', '', '请输入长度为8-15位的新密码'],
  ['eight characters', '12345678', '12345678', null],
  ['twelve characters of any kind', 'aaaaaaaaaaaa', 'aaaaaaaaaaaa', null],
])('%s', (_name, password, confirmation, problem) => {
  expect(newPasswordProblem(password, confirmation)).toBe(problem)
})
