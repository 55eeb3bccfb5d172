/**
 * The fake of a picker for tests: each pick is answered with the next queued
 * text, and an empty queue rejects as a cancelled pick does. What each pick
 * was asked with is kept in `asked`.
 */
export function createQueuedPicker<Options extends object>(queue: string[] = []) {
  const asked: Options[] = []
  return {
    queue,
    asked,
    pick(options?: Options): Promise<string> {
      asked.push(options ?? ({} as Options))
      const next = queue.shift()
      return next === undefined ? Promise.reject(new Error('pick:fail cancel')) : Promise.resolve(next)
    },
  }
}
