/**
 * The app's own icon set for devices, device categories and alarms, and the
 * choice of an icon for a record. The service names icons by icon-font class
 * names that the app has no font for; the classes the app knows map to an
 * icon here, and any other class falls back to the icon of the device's type,
 * then to a plain device (or alarm) icon, so every record shows a picture.
 *
 * The pictures are Lucide icons (ISC licence), imported one by one.
 */
import {
  AirVent,
  Blinds,
  Cctv,
  CloudFog,
  Cpu,
  DoorClosed,
  DoorOpen,
  Droplets,
  Fan,
  Grid2x2,
  LayoutGrid,
  Lightbulb,
  LightbulbOff,
  Lock,
  LockOpen,
  Plug,
  PlugZap,
  Presentation,
  Projector,
  Radar,
  ScanEye,
  ToggleRight,
  TriangleAlert,
  UserCheck,
  UserX,
  Wind,
  Zap,
  ZapOff,
  type IconNode,
} from 'lucide'
import type { DeviceType } from './device'

/** Every icon of the set, by the app's own name. */
export const ICONS = Object.freeze({
  air: AirVent,
  'air-quality': Wind,
  presence: Radar,
  motion: ScanEye,
  lamp: Lightbulb,
  'lamp-off': LightbulbOff,
  socket: Plug,
  'socket-on': PlugZap,
  'fresh-air': Fan,
  breaker: Zap,
  'breaker-off': ZapOff,
  projector: Projector,
  screen: Presentation,
  door: DoorClosed,
  'door-open': DoorOpen,
  lock: Lock,
  unlocked: LockOpen,
  switch: ToggleRight,
  switches: Grid2x2,
  curtain: Blinds,
  camera: Cctv,
  person: UserCheck,
  'no-person': UserX,
  smoke: CloudFog,
  water: Droplets,
  other: LayoutGrid,
  device: Cpu,
  alarm: TriangleAlert,
} satisfies Record<string, IconNode>)

export type IconName = keyof typeof ICONS

/** The icon of each device type. */
export const TYPE_ICONS: Readonly<Record<DeviceType, IconName>> = Object.freeze({
  air: 'air',
  dgnbj: 'air-quality',
  hps: 'presence',
  sensor: 'motion',
  lamp: 'lamp',
  socket: 'socket',
  onoff: 'fresh-air',
  breaker: 'breaker',
  projector: 'projector',
  door: 'door',
  doolampr: 'lock',
  switch: 'switch',
  switchs: 'switches',
  curtain: 'curtain',
  video: 'camera',
})

/**
 * The icon-font classes the app knows: those of the service's alarms and
 * scene steps, and the classes the stand-in service gives its devices and
 * categories.
 */
const CLASS_ICONS: ReadonlyMap<string, IconName> = new Map<string, IconName>([
  ['iconyanwu', 'smoke'],
  ['iconmenci', 'door-open'],
  ['iconshuijin', 'water'],
  ['iconkongtiao', 'air'],
  ['iconchazuo', 'socket'],
  ['icon-light', 'lamp'],
  ['icon-lamp', 'lamp'],
  ['icon-air', 'air'],
  ['icon-curtain', 'curtain'],
  ['icon-projector', 'projector'],
  ['icon-screen', 'screen'],
  ['van-icon-hot-o', 'air'],
  ['van-icon-flower-o', 'air-quality'],
  ['van-icon-user-circle-o', 'presence'],
  ['van-icon-eye-o', 'motion'],
  ['van-icon-bulb-o', 'lamp'],
  ['van-icon-gem-o', 'socket'],
  ['van-icon-cluster-o', 'fresh-air'],
  ['van-icon-bar-chart-o', 'breaker'],
  ['van-icon-tv-o', 'projector'],
  ['van-icon-lock', 'lock'],
  ['van-icon-records', 'lock'],
  ['van-icon-stop-circle-o', 'switch'],
  ['van-icon-apps-o', 'switches'],
  ['van-icon-expand-o', 'curtain'],
  ['van-icon-video-o', 'camera'],
])

/** What a record that has no icon of its own shows. */
export type IconKind = 'device' | 'category' | 'alarm'

const FALLBACK: Readonly<Record<IconKind, IconName>> = { device: 'device', category: 'other', alarm: 'alarm' }

export interface IconSource {
  /** The icon-font class text of the record ("iconfont iconyanwu"); any number of class names. */
  iconfont?: string
  /** The device's `device_type`, when the record has one. */
  type?: string
  kind?: IconKind
}

/** The icon for a record: by a class the app knows, else by the device type, else the kind's own. */
export function iconFor({ iconfont, type, kind = 'device' }: IconSource): IconName {
  for (const name of (iconfont ?? '').split(/\s+/)) {
    const icon = CLASS_ICONS.get(name)
    if (icon) return icon
  }
  if (type !== undefined && Object.hasOwn(TYPE_ICONS, type)) return TYPE_ICONS[type as DeviceType]
  return FALLBACK[kind]
}

const SVG_NS = 'http://www.w3.org/2000/svg'

/** The attributes every icon is drawn with: a 24-unit stroke drawing in the text colour, 1em square. */
export const ICON_ATTRS = Object.freeze({
  xmlns: SVG_NS,
  width: '1em',
  height: '1em',
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': '2',
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  focusable: 'false',
  'aria-hidden': 'true',
})

/** The icon as an SVG element, for pages drawn without Vue; built node by node, never from markup. */
export function iconElement(name: IconName, className: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg')
  for (const [key, value] of Object.entries(ICON_ATTRS)) svg.setAttribute(key, value)
  svg.setAttribute('class', className)
  svg.setAttribute('data-icon', name)
  for (const [tag, attrs] of ICONS[name]) {
    const child = document.createElementNS(SVG_NS, tag)
    for (const [key, value] of Object.entries(attrs)) if (value !== undefined) child.setAttribute(key, String(value))
    svg.append(child)
  }
  return svg
}
