import { isRecord, type Envelope } from '@/common/types'
import { numberOf, textOf } from '@/common/text'

/** Validity periods of a new door code, in the order the pop-up offers them. */
export const PERIODS = [
  { timeType: 1, label: '半小时' },
  { timeType: 2, label: '1小时' },
  { timeType: 3, label: '2小时' },
  { timeType: 4, label: '半天' },
  { timeType: 5, label: '一天' },
] as const

export type PeriodLabel = (typeof PERIODS)[number]['label']

export function timeTypeOf(label: PeriodLabel): number {
  return PERIODS.find((p) => p.label === label)!.timeType
}

export interface DoorCode {
  id: string
  code: string
  valid: boolean
  own: boolean
  endTime: string
  userName: string
  createTime: string
}

export interface DoorCodeDetail extends DoorCode {
  /** When the code opened the door. */
  uses: string[]
}

export function normalizeDoorCode(raw: unknown): DoorCode | null {
  if (!isRecord(raw)) return null
  return {
    id: textOf(raw.id),
    code: textOf(raw.code),
    valid: numberOf(raw.status) === 1,
    own: numberOf(raw.is_own) === 1,
    endTime: textOf(raw.end_time),
    userName: textOf(raw.user_name),
    createTime: textOf(raw.createtime),
  }
}

/**
 * One page of "door/code/list": `none` when the space has no codes at all
 * (`total` 0), the page's codes otherwise; null when the reply lacks them.
 */
export function readCodePage(reply: Envelope): { none: true } | { none: false; codes: DoorCode[] } | null {
  const data = reply.data
  if (!isRecord(data)) return null
  if ('total' in data && numberOf(data.total) === 0) return { none: true }
  if (!Array.isArray(data.data)) return null
  return { none: false, codes: data.data.map(normalizeDoorCode).filter((c): c is DoorCode => c !== null) }
}

export function readCodeDetail(reply: Envelope): DoorCodeDetail | null {
  const code = normalizeDoorCode(reply.data)
  if (!code || !isRecord(reply.data)) return null
  const logs = Array.isArray(reply.data.log_list) ? reply.data.log_list : []
  return { ...code, uses: logs.map((entry) => (isRecord(entry) ? textOf(entry.createtime) : '')) }
}
