/** How each kind of message looks in the message pages. */
import type { CountField, MessageKind } from '@/api/messageRecords'

export interface KindLook {
  /** The picture of an entry of the kind. */
  icon: string
  countField: CountField
  /** Whether entries show their title and space. */
  detailed: boolean
}

export const KIND_LOOK: Record<MessageKind, KindLook> = {
  2: { icon: '/static/img/message/sys-icon.png', countField: 'msg_notice_count', detailed: false },
  3: { icon: '/static/img/message/meeting-icon.png', countField: 'msg_meeting_count', detailed: true },
  4: { icon: '/static/img/message/dev-warn-icon.png', countField: 'msg_device_count', detailed: true },
}

export const UNREAD_DOT = '/static/img/message/dot.png'
export const ADDRESS_PIN = '/static/img/message/address.png'
