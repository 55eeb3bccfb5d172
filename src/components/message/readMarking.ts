/** Read marking shared by the message pages: the unread ids go out, and later counts wait for it. */
import type { ApiCall } from '@/api/define'
import { orNothing } from '@/common/request'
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
        // Every end is told, also of a reply the request layer handles itself, which never resolves the call.
        void orNothing(send()({ ids }, { quiet: true, onEnd: () => resolve() }))
      })
      pending = Promise.all([pending, ended]).then(() => undefined)
    },
    settled: () => pending,
  }
}
