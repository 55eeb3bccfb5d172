import { isRecord } from '@/common/types'
import { textOf } from '@/common/text'

/** The fields of the user record that the account pages show, each as text. */
export interface Profile {
  fullname: string
  avatar: string
  /** "0" not filled in, "1" 男, "2" 女. */
  gender: string
  mobile: string
  /** Nickname of the bound WeChat account. */
  nickname: string
  wxOpenId: string
  /** "0" no login password, "1" one is set; anything else is shown as neither. */
  hasPwd: string
}

export function profileOf(info: unknown): Profile {
  const record = isRecord(info) ? info : {}
  return {
    fullname: textOf(record.fullname),
    avatar: textOf(record.avatar),
    gender: textOf(record.gender),
    mobile: textOf(record.mobile),
    nickname: textOf(record.nickname),
    wxOpenId: textOf(record.wx_open_id),
    hasPwd: textOf(record.has_pwd),
  }
}

export const GENDER_LABELS: Readonly<Record<string, string>> = { '1': '男', '2': '女' }
