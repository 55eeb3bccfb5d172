/** The web-view bridge: messages to the host and requests to open a device page. */
import { navigationMessage, type ActionMessage, type FloorMapTitle, type TitleMessage } from '@/common/floorMap'
import { deviceUrl } from '@/common/deviceRoutes'

/** Posts to the app that hosts this page, at the app's own origin only. */
function toHost(message: unknown): void {
  if (window.parent === window) return
  window.parent.postMessage(message, window.location.origin)
}

/** What the older floor-map page posts besides; the host acts on none of them. */
export type OlderAction = 'showLoading' | 'hideLoading' | 'refresh' | 'success'

export function sendMessage(action: ActionMessage['action'] | OlderAction): void {
  toHost({ action })
}

/** Tells the host the page's title, as a web view's bar shows the title of the page in it. */
export function sendTitle(title: FloorMapTitle): void {
  const message: TitleMessage = { title }
  toHost(message)
}

/** Asks the app to push the device page that the routing table gives for the type, with `devId`. */
export function goDevInfo(id: number | string, deviceType: string): void {
  toHost(navigationMessage(deviceUrl({ id, device_type: deviceType })))
}
