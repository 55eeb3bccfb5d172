/** Reply records of the voice group (src/api/voice.ts): the broadcasts, their codes and names. */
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
