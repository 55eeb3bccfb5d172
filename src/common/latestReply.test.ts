import { describe, expect, test } from 'vitest'
import { replyInScope, sameScope } from './latestReply'

describe('replies and the scope they were asked for', () => {
  test.each([
    ['same space', 1, 1, true],
    ['same space as text', 1, '1', true],
    ['another space', 1, 2, false],
    ['no space any more', 1, '', false],
    ['another day', '5|2024-05-01', '5|2024-05-02', false],
  ])('%s', (_name, asked, shown, applies) => {
    expect(sameScope(asked, shown)).toBe(applies)
  })

  test('a reply is handed on only while the scope is unchanged', async () => {
    let scope = 1
    let answer!: (value: string) => void
    const pending = replyInScope(
      () => scope,
      () => new Promise<string>((resolve) => (answer = resolve)),
    )
    scope = 2
    answer('old')
    await expect(pending).resolves.toBeUndefined()

    await expect(replyInScope(() => scope, async () => 'new')).resolves.toBe('new')
  })
})
