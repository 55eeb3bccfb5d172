/**
 * The floor-map page's side of the app: its address, the storage key it is
 * handed over under, and what its web-view messages ask of the host.
 */
import { DEVICE_PAGES, GENERIC_DEVICE_PAGE } from './deviceRoutes'

/** The floor-map page inside the app package. */
export const FLOOR_MAP_PAGE = '/static/floormap/room.html'

export { WEBVIEW_URL_KEY } from './floorMapKey'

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

/** The floor-map page's titles by mode; the host's bar shows the one the page last posted. */
export const FLOOR_MAP_TITLES = Object.freeze({ list: '设备控制', map: '空间地图' } as const)
export type FloorMapMode = keyof typeof FLOOR_MAP_TITLES
export type FloorMapTitle = (typeof FLOOR_MAP_TITLES)[FloorMapMode]

const TITLES: readonly string[] = Object.values(FLOOR_MAP_TITLES)

/** The bridge delivers a list of posted records; only the first one's `action` counts. */
export function hostAction(messages: unknown): HostAction | undefined {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined
  if (typeof first !== 'object' || first === null) return undefined
  const action = (first as Record<string, unknown>).action
  return action === 'loading' || action === 'hiding' ? action : undefined
}

/** The title a posted message asks the host's bar to show: only one of the page's own titles. */
export function hostTitle(messages: unknown): FloorMapTitle | undefined {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined
  if (typeof first !== 'object' || first === null) return undefined
  const title = (first as Record<string, unknown>).title
  return typeof title === 'string' && TITLES.includes(title) ? (title as FloorMapTitle) : undefined
}

/*
 * The floor-map page's own side of its address. Values were encoded once
 * when the address was built (floorMapUrl) and are decoded once here.
 */

function decodedOnce(value: string): string | undefined {
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}

/**
 * One parameter of the page's address, decoded; undefined when it is absent.
 * The first occurrence counts; "name=" gives ""; a pair without "=" counts as absent.
 */
export function getQueryVariable(address: string, name: string): string | undefined {
  const mark = address.indexOf('?')
  if (mark < 0) return undefined
  const rest = address.slice(mark + 1).split('#')[0]
  const query = rest.split('?')[0]
  for (const pair of query.split('&')) {
    const parts = pair.split('=')
    if (parts.length < 2 || decodedOnce(parts[0]) !== name) continue
    return decodedOnce(parts[1])
  }
  return undefined
}

export interface FloorMapParams {
  token: string
  roomId: string
  baseUrl: string
  /** The status pre-filter as given; absent, "" and "0" mean none. */
  devStatus: string | undefined
}

/** The parameters the page reads once, when its script starts. */
export function readFloorMapParams(address: string): FloorMapParams {
  return {
    token: getQueryVariable(address, 'token') ?? '',
    roomId: getQueryVariable(address, 'roomId') ?? '',
    baseUrl: getQueryVariable(address, 'baseUrl') ?? '',
    devStatus: getQueryVariable(address, 'devStatus'),
  }
}

/**
 * The API base the page may call: only the one it was built for. Anything
 * else (another host, another path, no http(s)) gives undefined and the page
 * calls nothing, so a crafted address cannot send the token elsewhere.
 */
export function allowedBaseUrl(baseUrl: string, builtFor: string): string | undefined {
  let given: URL
  let expected: URL
  try {
    given = new URL(baseUrl)
    expected = new URL(builtFor)
  } catch {
    return undefined
  }
  if (given.protocol !== 'http:' && given.protocol !== 'https:') return undefined
  if (given.username || given.password || given.search || given.hash) return undefined
  return given.href === expected.href ? expected.href : undefined
}

/*
 * What the page posts to the host. The web-view messages carry `action`;
 * a request to open a device page carries `navigateTo`, an app address.
 */

export interface ActionMessage {
  action: HostAction | { toast: string }
}

export interface NavigateMessage {
  navigateTo: string
}

export interface TitleMessage {
  title: FloorMapTitle
}

export function navigationMessage(url: string): NavigateMessage {
  return { navigateTo: url }
}

const DEVICE_PAGE_PATHS = new Set([...Object.values(DEVICE_PAGES), GENERIC_DEVICE_PAGE])
const DEV_ID_QUERY = /^devId=\d{1,15}$/

/**
 * The device page a navigation request asks for, when it is one the routing
 * table can give: one of its paths with a numeric `devId` and nothing else.
 */
export function hostNavigation(messages: unknown): string | undefined {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined
  if (typeof first !== 'object' || first === null) return undefined
  const url = (first as Record<string, unknown>).navigateTo
  if (typeof url !== 'string') return undefined
  const mark = url.indexOf('?')
  if (mark < 0) return undefined
  const path = url.slice(0, mark)
  return DEVICE_PAGE_PATHS.has(path) && DEV_ID_QUERY.test(url.slice(mark + 1)) ? url : undefined
}
