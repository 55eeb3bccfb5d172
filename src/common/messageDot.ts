/** The red dot of the messages tab, from a reply of "message/count". */
import { hideTabBarRedDot, showTabBarRedDot } from '@/platform/container/active'
import { isRecord } from '@/common/types'
import { countOf, isOk } from '@/common/text'

/** The messages tab "消息". */
export const MESSAGE_TAB_INDEX = 2

const COUNT_FIELDS = ['msg_meeting_count', 'msg_notice_count', 'msg_device_count'] as const

function unread(value: unknown): boolean {
  return countOf(value) !== 0
}

/**
 * 'show' when any count of a code-200 reply is not zero, 'hide' when all are
 * zero (a text "0" is zero), 'keep' for any other reply or one without counts.
 */
export function messageDotAction(reply: unknown): 'show' | 'hide' | 'keep' {
  if (!isRecord(reply) || !isOk(reply) || !isRecord(reply.data)) return 'keep'
  const counts = reply.data
  return COUNT_FIELDS.some((field) => unread(counts[field])) ? 'show' : 'hide'
}

/** Applies the rule to the tab bar; every page that asks "message/count" calls this with the reply. */
export function applyMessageDot(reply: unknown): void {
  const action = messageDotAction(reply)
  if (action === 'show') showTabBarRedDot(MESSAGE_TAB_INDEX)
  else if (action === 'hide') hideTabBarRedDot(MESSAGE_TAB_INDEX)
}
