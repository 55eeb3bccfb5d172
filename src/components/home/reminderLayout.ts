/** Which reminders the home tab shows, and in which layout. */

export interface ReminderInput {
  meetingNum: number
  washroomCount: number
  /** The current space has module "30". */
  meetings: boolean
  /** The current space has module "50". */
  washrooms: boolean
}

export interface ReminderLayout {
  /** Two cards side by side when both reminders show, otherwise rows. */
  layout: 'cards' | 'list'
  meeting: boolean
  washroom: boolean
}

export function reminderLayout({ meetingNum, washroomCount, meetings, washrooms }: ReminderInput): ReminderLayout {
  const meeting = meetingNum !== 0 && meetings
  const washroom = washroomCount !== 0 && washrooms
  return { layout: meeting && washroom ? 'cards' : 'list', meeting, washroom }
}
