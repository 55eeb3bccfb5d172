/** What the older pickers do with the service's answer to "确定". */
import type { Navigator } from '@/platform/container'
import { isOk, orNothing, type RequestOptions } from '@/common/request'
import { textOf } from '@/common/text'
import type { Envelope } from '@/common/types'
import { toast } from '@/common/util'

export const BACK_AFTER_MS = 2000
export const MESSAGE_MS = 2000

/** On code 200 the success text for 1000 ms and back 2000 ms later; otherwise the reply's message for 2000 ms, and the page stays. */
export async function confirmPicker(page: { $nav: Navigator }, send: (o: RequestOptions) => Promise<Envelope>, success: string): Promise<void> {
  // No reply: the layer said "网络错误".
  const res = await orNothing(send({}))
  if (!res) return
  if (!isOk(res)) {
    toast(textOf(res.message), MESSAGE_MS)
    return
  }
  toast(success)
  void page.$nav.later(BACK_AFTER_MS, (nav) => nav.back())
}
