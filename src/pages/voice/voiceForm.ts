/** What the voice broadcast editor sends: its checks and the body of sound/add or sound/update. */
import { codesOfNames, DAYS, ROLES, type VoiceRecord } from '@/api/voiceRecords'

export const WORDS_MAX = 20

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
