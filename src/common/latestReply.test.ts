import { describe, expect, test } from 'vitest'
import { createReplyGuard } from './latestReply'

describe('reply guard', () => {
  test('only the newest request of a part counts', () => {
    const guard = createReplyGuard()
    const first = guard.begin('ele', 1)
    const other = guard.begin('air', 1)
    const second = guard.begin('ele', 1)
    expect(first(1)).toBe(false)
    expect(second(1)).toBe(true)
    expect(other(1)).toBe(true)
  })

  test.each([
    ['same space', 1, 1, true],
    ['same space as text', 1, '1', true],
    ['another space', 1, 2, false],
    ['no space any more', 1, '', false],
    ['another day', '2024-05-01', '2024-05-02', false],
  ])('%s', (_name, asked, shown, applies) => {
    const guard = createReplyGuard()
    expect(guard.begin('part', asked)(shown)).toBe(applies)
  })

  test('drop makes outstanding replies stale', () => {
    const guard = createReplyGuard()
    const check = guard.begin('often', 1)
    guard.drop()
    expect(check(1)).toBe(false)
    expect(guard.begin('often', 1)(1)).toBe(true)
  })
})
