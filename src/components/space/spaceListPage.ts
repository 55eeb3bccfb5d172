/**
 * The space's list pages (abnormal devices, electricity statistics, savings):
 * one request at page load with the current space id; a 200 reply replaces
 * the list, any other shows its message for 2000 ms and leaves it as it was.
 */
import { defineComponent } from 'vue'
import type { Api } from '@/api'
import type { Envelope } from '@/common/types'
import { replyInScope } from '@/common/latestReply'
import { roomIdGetter } from '@/store'
import { isOk } from '@/common/text'
import { orNothing } from '@/common/request'

const MESSAGE_MS = 2000

export interface SpaceList<T> {
  /** The request of the page, given the page's `$api`. */
  request(api: Api, body: { room_id: number | string }): Promise<Envelope>
  /** Reads the reply's `data` into the rows shown. */
  read(data: unknown): T[]
}

export function spaceListPage<T>({ request, read }: SpaceList<T>) {
  return defineComponent({
    data() {
      return { list: [] as T[] }
    },
    computed: {
      ...roomIdGetter,
    },
    onLoad() {
      void this.loadList()
    },
    methods: {
      async loadList() {
        const res = await orNothing(
          replyInScope(
            () => this.roomId,
            () => request(this.$api, { room_id: this.roomId }),
          ),
        )
        if (!res) return
        if (!isOk(res)) return this.$toast(res.message, MESSAGE_MS)
        // Plain rows: Vue's unwrapped type of them is the type itself.
        this.list = read(res.data) as typeof this.list
      },
    },
  })
}
