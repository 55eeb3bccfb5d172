/**
 * The floor-map page's side of the app: its address, the storage key it is
 * handed over under, and what its web-view messages ask of the host.
 */

/** The floor-map page inside the app package. */
export const FLOOR_MAP_PAGE = '/static/floormap/room.html'

/** The control centre writes the address here; the web-view host reads and removes it. */
export const WEBVIEW_URL_KEY = 'roomWebviewUrl'

export interface FloorMapAddress {
  token: string
  roomId: string | number
  /** "" from the control centre; the older smart-space page passes a random fraction. */
  random: string | number
  /** The API base URL, ending with "/". */
  baseUrl: string
  /** Status pre-filter: 3 "可关闭", 4 "可开启", 1 "离线"; left out for the whole map. */
  devStatus?: 1 | 3 | 4
}

/**
 * The floor-map URL. Every value is URI-encoded (the floor-map page decodes
 * each once), so a token or address holding "&", "=", "#" or "%" cannot add
 * or cut parameters.
 */
export function floorMapUrl({ token, roomId, random, baseUrl, devStatus }: FloorMapAddress): string {
  const params: [string, string | number][] = [
    ['token', token],
    ['roomId', roomId],
    ['random', random],
    ['baseUrl', baseUrl],
  ]
  if (devStatus !== undefined) params.push(['devStatus', devStatus])
  return `${FLOOR_MAP_PAGE}?${params.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`
}

export type HostAction = 'loading' | 'hiding'

/** The bridge delivers a list of posted records; only the first one's `action` counts. */
export function hostAction(messages: unknown): HostAction | undefined {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined
  if (typeof first !== 'object' || first === null) return undefined
  const action = (first as Record<string, unknown>).action
  return action === 'loading' || action === 'hiding' ? action : undefined
}
