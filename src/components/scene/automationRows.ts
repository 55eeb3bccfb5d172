/** The automations of the scene index's automation tab, as the cards show them. */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'
import { idOf, type Id } from './sceneRecords'

/** "normal" runs, "hidden" is switched off. */
export type AutomationStatus = 'normal' | 'hidden'

export interface AutomationTask {
  device_id: Id
  icon: string
  entity_name: string
}

export interface AutomationCard {
  id: Id
  name: string
  /** 1 any condition, 2 all conditions. */
  matchType: number
  status: AutomationStatus
  tasks: AutomationTask[]
  /** Tasks beyond the first two are not shown. */
  cut: boolean
  timeIntervalText: string
}

/** A card shows at most this many tasks, and "..." when it had more. */
export const TASKS_SHOWN = 2
const CUT_FROM = 3

/** The automations of an automation/list reply (`data.data`), tasks cut to two from three on. */
export function normalizeAutomations(data: unknown): AutomationCard[] {
  const list = isRecord(data) && Array.isArray(data.data) ? data.data.filter(isRecord) : []
  return list.map((row) => {
    const tasks = (Array.isArray(row.actions) ? row.actions.filter(isRecord) : []).map((task) => ({
      device_id: idOf(task.device_id),
      icon: textOf(task.icon),
      entity_name: textOf(task.entity_name),
    }))
    const cut = tasks.length >= CUT_FROM
    return {
      id: idOf(row.id),
      name: textOf(row.name),
      matchType: numberOf(row.match_type),
      status: row.status === 'hidden' ? 'hidden' : 'normal',
      tasks: cut ? tasks.slice(0, TASKS_SHOWN) : tasks,
      cut,
      timeIntervalText: isRecord(row.preconditions) ? textOf(row.preconditions.timeIntervalText) : '',
    }
  })
}

export function matchText(matchType: number): string {
  if (matchType === 1) return '满足以下任一条件'
  if (matchType === 2) return '满足以下所有条件'
  return ''
}
