/** Reply records of the visitor group (src/api/visitor.ts): visitor types and invitations. */
import { isRecord } from '@/common/types'
import { textOf } from '@/common/text'

export interface VisitorType {
  id: number | string
  type_name: string
}

export const ALL_TYPES: VisitorType = { id: 0, type_name: '全部类型' }

export interface InvitationRow {
  id: string
  visit_date: string
  user_name: string
  mobile: string
  company_name: string
  type_name: string
  visit_reason: string
  receive_names: string
  sign_time: string
}

export interface InvitationInfo extends Omit<InvitationRow, 'receive_names'> {
  receive_list: { avatar: string; fullname: string }[]
  sign_status: boolean
  signUserName: string
  create_time: string
}

const rowsOf = (reply: unknown): Record<string, unknown>[] => (isRecord(reply) && Array.isArray(reply.data) ? reply.data.filter(isRecord) : [])

/** The visitor types of a "visitor/type/list" reply; none when `data` is no array. */
export function readTypes(reply: unknown): VisitorType[] {
  return rowsOf(reply).map((row) => ({ id: typeof row.id === 'number' ? row.id : textOf(row.id), type_name: textOf(row.type_name) }))
}

function readRow(row: Record<string, unknown>): InvitationRow {
  return {
    id: textOf(row.id),
    visit_date: textOf(row.visit_date),
    user_name: textOf(row.user_name),
    mobile: textOf(row.mobile),
    company_name: textOf(row.company_name),
    type_name: textOf(row.type_name),
    visit_reason: textOf(row.visit_reason),
    receive_names: textOf(row.receive_names),
    sign_time: textOf(row.sign_time),
  }
}

/** The invitations of a "visitor/list" reply, in reply order. */
export function readInvitations(reply: unknown): InvitationRow[] {
  return rowsOf(reply).map(readRow)
}

/** The invitation of a "visitor/info" reply, or null when `data` holds none. */
export function readInvitationInfo(reply: unknown): InvitationInfo | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  const data = reply.data
  const { receive_names: _names, ...row } = readRow(data)
  const list = Array.isArray(data.receive_list) ? data.receive_list.filter(isRecord) : []
  return {
    ...row,
    receive_list: list.map((r) => ({ avatar: textOf(r.avatar), fullname: textOf(r.fullname) })),
    sign_status: Boolean(data.sign_status) && data.sign_status !== '0',
    signUserName: textOf(data.signUserName),
    create_time: textOf(data.create_time),
  }
}
