/*
 * Checks that a late reply is handed on only if the view still shows what it was asked for. The
 * tests hold a reply open, change the scope or call drop() while it waits, then answer it and look
 * for either the value or undefined.
 */
import { describe, expect, test } from 'vitest'
import { replyGuard, replyInScope, sameScope } from './latestReply'

describe('replies and the scope they were asked for', () => {
  // Scopes compare as text, so 1 equals "1", while a cleared space ("") differs from 1.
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
    // Set inside the Promise executor, which runs synchronously when replyInScope calls send, so
    // answer is ready once that call returns and the scope asked for is already recorded as 1.
    let answer!: (value: string) => void
    const pending = replyInScope(
      () => scope,
      () => new Promise<string>((resolve) => (answer = resolve)),
    )
    scope = 2
    answer('old')
    await expect(pending).resolves.toBeUndefined()

    await expect(
      replyInScope(
        () => scope,
        async () => 'new',
      ),
    ).resolves.toBe('new')
  })
})

describe('the reply guard of a page', () => {
  function pending() {
    let answer!: (value: string) => void
    const reply = new Promise<string>((resolve) => (answer = resolve))
    return { reply, answer }
  }

  test.each([
    ['the scope still shown', 1, false, 'r'],
    ['another scope meanwhile', 2, false, undefined],
    ['a drop meanwhile', 1, true, undefined],
  ] as const)('%s', async (_name, later, dropped, handed) => {
    let scope = 1
    const guard = replyGuard(() => scope)
    const { reply, answer } = pending()
    // The scope and the drop count are read during this call, before the first await; changes made
    // below therefore fall between ask and answer.
    const taken = guard.take(() => reply)
    scope = later
    if (dropped) guard.drop()
    answer('r')
    await expect(taken).resolves.toBe(handed)
  })

  // take() compares with the drop count at its own start: after one drop it starts at 1 and still
  // finds 1, so the reply counts. Errors pass through and are not turned into undefined.
  test('asks after a drop count again; a failure still rejects', async () => {
    const guard = replyGuard()
    guard.drop()
    await expect(guard.take(async () => 'new')).resolves.toBe('new')
    await expect(guard.take(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
  })
})
