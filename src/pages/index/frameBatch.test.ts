/*
 * Drives the batch with a scheduler that merely stores the run callback, so a frame happens when a
 * test shifts that callback off and calls it. The names pushed to done show what ran and in which
 * order.
 */
import { describe, expect, test } from 'vitest'
import { frameBatch } from './frameBatch'

describe('frame batch', () => {
  test('work handed in before a frame runs together in it; later work asks for the next frame', () => {
    const frames: (() => void)[] = []
    const batch = frameBatch((run) => frames.push(run))
    const done: string[] = []
    batch.add(() => done.push('weather'))
    batch.add(() => done.push('electricity'))
    expect(frames).toHaveLength(1)
    expect(done).toEqual([])

    frames.shift()!()
    expect(done).toEqual(['weather', 'electricity'])

    batch.add(() => done.push('scenes'))
    expect(frames).toHaveLength(1)
    frames.shift()!()
    expect(done).toEqual(['weather', 'electricity', 'scenes'])
  })

  test('work added while a frame runs waits for the next one', () => {
    const frames: (() => void)[] = []
    const batch = frameBatch((run) => frames.push(run))
    const done: string[] = []
    batch.add(() => {
      done.push('first')
      batch.add(() => done.push('second'))
    })
    frames.shift()!()
    expect(done).toEqual(['first'])
    // There is a second callback to shift only because flush empties the queue before running the
    // work, so the inner add schedules again.
    frames.shift()!()
    expect(done).toEqual(['first', 'second'])
  })
})
