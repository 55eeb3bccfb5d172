import { isRecord, type Envelope } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import { cfg } from '@/config/settings'

export interface Printer {
  id: number | string
  name: string
  image: string
  /** Jobs waiting at the printer; 0 when the service gives none. */
  queue: number
  place: string
  online: boolean
}

export function normalizePrinter(raw: unknown): Printer | null {
  if (!isRecord(raw)) return null
  const queue = numberOf(raw.queue)
  const online = raw.online
  return {
    id: typeof raw.id === 'number' ? raw.id : textOf(raw.id),
    name: textOf(raw.device_name),
    image: textOf(raw.image),
    queue: Number.isFinite(queue) ? queue : 0,
    place: textOf(raw.place),
    online: online === true || (Number.isFinite(numberOf(online)) && numberOf(online) !== 0),
  }
}

export function readPrinters(reply: Envelope): Printer[] | null {
  if (!Array.isArray(reply.data)) return null
  return reply.data.map(normalizePrinter).filter((p): p is Printer => p !== null)
}

/** The member's running job from "printer/printing/exists": its id, or "" when there is none. */
export function runningJobId(reply: Envelope): string {
  return isRecord(reply.data) ? textOf(reply.data.id) : ''
}

export const JOB_STATUS = { queued: 1, printing: 2, done: 3, cancelled: 4 } as const

export function isFinal(status: number | null): boolean {
  return status === JOB_STATUS.done || status === JOB_STATUS.cancelled
}

const picture = (name: string) => `${cfg.imgUrl}/uploads/tools/print-${name}.svg`

/** What the progress page shows for a job state; no text and no picture for an unknown one. */
export function jobView(status: number | null): { text: string; picture: string } {
  switch (status) {
    case JOB_STATUS.queued:
      return { text: '正在排队打印,请耐心等待', picture: picture('queued') }
    case JOB_STATUS.printing:
      return { text: '正在打印中,请耐心等待', picture: picture('printing') }
    case JOB_STATUS.done:
      return { text: '打印完成', picture: picture('done') }
    case JOB_STATUS.cancelled:
      return { text: '打印取消', picture: picture('cancelled') }
    default:
      return { text: '', picture: '' }
  }
}

export function jobTitle(status: number | null): string {
  return status === JOB_STATUS.cancelled ? '打印任务已取消' : '打印任务'
}

/** One poll's reply: the state and the reported problem; null when it has neither. */
export function readJob(reply: Envelope): { status: number | null; error: string } | null {
  if (!isRecord(reply.data)) return null
  const status = numberOf(reply.data.printing_status)
  return { status: Number.isFinite(status) ? status : null, error: textOf(reply.data.error) }
}
