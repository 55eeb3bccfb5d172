/** What the two setting pages of the presence sensor do on "确定". */
import type { Api } from '@/api'
import type { Navigator } from '@/platform/container'
import { toast } from '@/common/util'
import { sendCommand } from '../deviceCommand'

export const SAVED_TOAST_MS = 1500
export const BACK_AFTER_MS = 2000

interface SettingPage {
  sending: boolean
  $api: Api
  $nav: Navigator
}

/**
 * Sends the setting; on code 200 says so and goes back 2000 ms after the
 * reply. Any other outcome shows its message and the page stays.
 */
export async function confirmSetting(page: SettingPage, body: object): Promise<void> {
  page.sending = true
  const done = await sendCommand(
    (o) => page.$api.sethpsApi(body, o),
    () => (page.sending = false),
  )
  if (!done) return
  toast('设置成功,正在返回...', SAVED_TOAST_MS)
  // Locked until the back, or again usable when the back is dropped (the page was left or the app went to the background).
  void page.$nav.later(BACK_AFTER_MS, (nav) => nav.back()).then(() => (page.sending = false))
}
