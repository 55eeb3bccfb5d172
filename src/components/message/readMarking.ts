/** Read marking shared by the message pages: the unread ids go out, and later counts wait for it. */
import type { ApiCall } from '@/api/define'
import { unreadIds, type MessageEntry } from '@/api/messageRecords'

export interface ReadMarker {
  /** Sends the unread ids of `list` ("message/read"); nothing when there is none. */
  mark(list: readonly MessageEntry[]): void
  /** Settles once every marking sent so far has ended, however it ended. */
  settled(): Promise<void>
}

export function readMarker(send: () => ApiCall): ReadMarker {
  let pending: Promise<void> = Promise.resolve()
  return {
    mark(list) {
      const ids = unreadIds(list)
      if (ids === '') return
      const ended = new Promise<void>((resolve) => {
        // A reply the request layer handles itself never resolves the call; its end is still told.
        send()({ ids }, { quiet: true, onEnd: () => resolve() }).catch(() => resolve())
      })
      pending = Promise.all([pending, ended]).then(() => undefined)
    },
    settled: () => pending,
  }
}
