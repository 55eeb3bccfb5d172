/** Voice broadcasts: their codes and names, the records of the service, and what the editor sends. */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'

export interface CodeName {
  id: number
  name: string
}

export const CONDITIONS: readonly CodeName[] = [
  { id: 1, name: '有人进门时' },
  { id: 2, name: '有人出门时' },
]

export const ROLES: readonly CodeName[] = [
  { id: 1, name: '管理员' },
  { id: 2, name: '普通用户' },
  { id: 3, name: '临时用户' },
  { id: 4, name: '访客' },
]

export const DAYS: readonly CodeName[] = [
  { id: 0, name: '周日' },
  { id: 1, name: '周一' },
  { id: 2, name: '周二' },
  { id: 3, name: '周三' },
  { id: 4, name: '周四' },
  { id: 5, name: '周五' },
  { id: 6, name: '周六' },
]

export const WORDS_MAX = 20

export interface VoiceRecord {
  id: number | string
  status: number
  condition: string
  condition_str: string
  user_type_str: string
  week_str: string
  begin_time: string
  end_time: string
  words: string
}

export function normalizeVoice(row: unknown): VoiceRecord | null {
  if (!isRecord(row)) return null
  return {
    id: typeof row.id === 'number' ? row.id : textOf(row.id),
    status: numberOf(row.status) === 1 ? 1 : 0,
    condition: textOf(row.condition),
    condition_str: textOf(row.condition_str),
    user_type_str: textOf(row.user_type_str),
    week_str: textOf(row.week_str),
    begin_time: textOf(row.begin_time),
    end_time: textOf(row.end_time),
    words: textOf(row.words),
  }
}

export function normalizeVoices(data: unknown): VoiceRecord[] {
  return (Array.isArray(data) ? data : []).map(normalizeVoice).filter((row): row is VoiceRecord => row !== null)
}

/** "08:00:00" shows as "08:00". */
export const clockOf = (time: string) => time.slice(0, 5)

/** The names of chosen codes in the order of the code list. */
export function namesInListOrder(list: readonly CodeName[], chosen: number[]): string[] {
  return list.filter((entry) => chosen.includes(entry.id)).map((entry) => entry.name)
}

/** The codes of the names found in a text of names joined by ",", in the order of the code list. */
export function codesOfNames(list: readonly CodeName[], names: string): number[] {
  const found = names.split(',').map((name) => name.trim())
  return list.filter((entry) => found.includes(entry.name)).map((entry) => entry.id)
}

export interface VoiceForm {
  /** The record under edit; null for a new broadcast. */
  record: Pick<VoiceRecord, 'condition' | 'user_type_str' | 'week_str'> | null
  conditions: number[]
  roles: number[]
  days: number[]
  begin_time: string
  end_time: string
  words: string
}

export interface VoiceBody {
  condition?: string
  user_type: string
  week: string
  begin_time: string
  end_time: string
  words: string
}

/**
 * The body of sound/add or sound/update, or the first failing check's text.
 * A list left unchosen falls back to the record's; a new broadcast without a
 * condition sends none.
 */
export function voiceBody(form: VoiceForm): VoiceBody | string {
  const roles = form.roles.length > 0 ? form.roles : codesOfNames(ROLES, form.record?.user_type_str ?? '')
  if (roles.length === 0) return '用户角色不能为空'
  const days = form.days.length > 0 ? form.days : codesOfNames(DAYS, form.record?.week_str ?? '')
  if (days.length === 0) return '重复日期不能为空'
  if (form.words === '') return '播报文本不能为空'
  const condition = form.conditions.length > 0 ? form.conditions.join(',') : form.record?.condition
  return {
    ...(condition === undefined ? {} : { condition }),
    user_type: roles.join(','),
    week: days.join(','),
    begin_time: form.begin_time,
    end_time: form.end_time,
    words: form.words,
  }
}
