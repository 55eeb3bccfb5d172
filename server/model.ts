// Shapes of the stand-in service's data. The seed is written in these shapes
// and the store keeps a working copy of it; new areas add a list here and in
// the seed rather than inventing state inside a route.

export interface WechatAccount {
  union_id: string
  open_id: string
  nickname: string
}

export interface Member {
  id: number
  mobile: string
  /** "" means no password is set: the member signs in by SMS code only. */
  password: string
  fullname: string
  /** 0 = profile not filled in yet, 1 男, 2 女. */
  gender: 0 | 1 | 2
  /** Path on this service, beginning with "/uploads/". */
  avatar: string
  wechat: WechatAccount | null
}

export interface WifiEntry {
  name: string
  password: string
}

export interface Space {
  id: number
  name: string
  /** Path on this service, beginning with "/uploads/". */
  image: string
  city_name: string
  address: string
  business_time: string
  lat: string
  lng: string
  /** Module codes joined by ","; may be empty. */
  module: string
  wifi: WifiEntry[]
}

/** A member's place in a space; the order of the list is the order of `rooms`. */
/** `Membership.type` of a temporary user: not counted or listed among the space's members. */
export const GUEST_TYPE = 3

export interface Membership {
  user_id: number
  room_id: number
  adminor: 0 | 1
  puid: number
  type: number
  dept_name: string | null
}

/** 1 shared desks, 2 offices, 3 meeting rooms, 4 reception rooms, 9 public areas. */
export type RegionType = 1 | 2 | 3 | 4 | 9

export interface Region {
  id: number
  room_id: number
  name: string
  type: RegionType
}

export type MessageKind = 'meeting' | 'notice' | 'device'

export interface Message {
  id: number
  user_id: number
  room_id: number
  kind: MessageKind
  title: string
  content: string
  read: boolean
  created_at: string
}

/** A content page of "cms/page"; `content` is HTML. */
export interface CmsDocument {
  id: number
  title: string
  content: string
}

export interface AppRelease {
  version: string
  version_code: number
  url: string
  content: string
}

import type { AccountData } from './data/account'
import type { MineData } from './data/mine'
import type { HomeData } from './data/home'
import type { SpaceData } from './data/space'
import type { FloorMapData } from './data/floormap'
import type { DevicesData } from './data/devices'
import type { ToolsData } from './data/tools'
import type { ScenesData } from './data/scenes'
import type { AutomationData } from './data/automation'
import type { AdminData } from './data/admin'
import type { FacesData } from './data/faces'
import type { MeetingsData } from './data/meetings'
import type { VisitorsData } from './data/visitors'

export interface SeedData {
  /** The SMS code that every demo SMS "sends", whatever its type. */
  smsCode: string
  members: Member[]
  spaces: Space[]
  memberships: Membership[]
  regions: Region[]
  messages: Message[]
  documents: CmsDocument[]
  app: AppRelease
  account: AccountData
  mine: MineData
  home: HomeData
  space: SpaceData
  floormap: FloorMapData
  devices: DevicesData
  tools: ToolsData
  scenes: ScenesData
  automation: AutomationData
  admin: AdminData
  faces: FacesData
  meetings: MeetingsData
  visitors: VisitorsData
}
