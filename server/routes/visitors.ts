// Endpoints of the visitors and the message hub area.
import { fail, ok } from '../envelope'
import { int, MOBILE_PATTERN, text, type Body } from '../input'
import { absoluteUrl } from '../records'
import type { Invitation } from '../data/visitors'
import type { Store } from '../store'
import { nextId } from '../store'
import { isRealWallTime, secondText } from '../clock'
import { inSpace } from './inSpace'
import type { ApiRoute } from './types'

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * Seconds are optional, so the sign-in handler has to complete the shorter form before storing it.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

const nowText = (store: Store) => secondText(store.nowMs())

/**
 * Checks the shape, then the calendar: "2024-02-30" matches the pattern but is turned down by
 * isRealWallTime. The slice drops the full match, leaving year, month and day.
 */
function isDay(value: string): boolean {
  const match = DATE.exec(value)
  if (!match) return false
  const [y, m, d] = match.slice(1).map(Number)
  return isRealWallTime(y, m, d)
}

/** A text field as sent, blanks kept (a type name may be blanks only). */
function raw(body: Body, key: string): string {
  const value = body[key]
  return typeof value === 'string' ? value : ''
}

function memberIds(store: Store, roomId: number): Set<number> {
  return new Set(store.data.memberships.filter((m) => m.room_id === roomId).map((m) => m.user_id))
}

function names(store: Store, ids: number[]): string[] {
  // Ids with no member or no name drop out, so the result can be shorter than ids; the rest keep
  // their order.
  return ids.map((id) => store.member(id)?.fullname ?? '').filter((name) => name !== '')
}

function invitationOf(store: Store, roomId: number, body: Body): Invitation | undefined {
  const id = int(body, 'visitor_id')
  // The space must match as well as the id, so an invitation of another space looks the same as
  // one that does not exist.
  return store.data.visitors.invitations.find((v) => v.id === id && v.room_id === roomId)
}

function row(store: Store, v: Invitation) {
  return {
    id: v.id,
    visit_date: v.visit_date,
    user_name: v.user_name,
    mobile: v.mobile,
    company_name: v.company_name,
    type_name: v.type_name,
    visit_reason: v.visit_reason,
    receive_names: names(store, v.receive_uids).join(','),
    sign_time: v.sign_time,
  }
}

/** Reads and checks the fields of a new invitation; a text is the refusal. */
function readInvitation(store: Store, roomId: number, body: Body): Omit<Invitation, 'id' | 'creator_id' | 'create_time'> | string {
  const visit_date = text(body, 'visit_date')
  const user_name = text(body, 'user_name')
  const mobile = text(body, 'mobile')
  const company_name = text(body, 'company_name')
  const type_name = raw(body, 'type_name')
  const visit_reason = text(body, 'visit_reason')
  if (!isDay(visit_date)) return '请选择预约时间'
  // Comparing as text works because isDay has already ensured the zero-padded year-month-day form.
  // Today itself is accepted, since equal texts are not less.
  if (visit_date < nowText(store).slice(0, 10)) return '预约时间不能早于今天'
  // Spreading counts code points, so a character stored as a surrogate pair counts once where
  // length would count two.
  if (user_name === '' || [...user_name].length > 6) return '请填写客户姓名'
  if (!MOBILE_PATTERN.test(mobile)) return '手机号格式不正确'
  if ([...company_name].length > 15) return '公司名称不能超过15个字'
  if (type_name === '' || [...type_name].length > 8) return '请选择访客类型'
  if ([...visit_reason].length > 50) return '来访事由限50字以内'
  // Blank parts go before the conversion because Number turns them into 0. "6,,7" gives [6, 7],
  // while "6,abc" gives a NaN that fails the membership check below.
  const ids = text(body, 'receive_uids')
    .split(',')
    .filter((id) => id.trim() !== '')
    .map(Number)
  const members = memberIds(store, roomId)
  if (ids.length === 0) return '接待人不能为空'
  if (!ids.every((id) => members.has(id))) return '接待人不是该空间的成员'
  return {
    room_id: roomId,
    visit_date,
    user_name,
    mobile,
    company_name,
    type_name,
    visit_reason,
    receive_uids: [...new Set(ids)],
    sign_time: '',
    sign_user_id: null,
  }
}

/**
 * Each handler is wrapped in inSpace, which passes the space as roomId; the handlers use it to
 * keep their lookups within that space.
 */
export const visitorsRoutes: ApiRoute[] = [
  {
    path: 'visitor/type/list',
    auth: true,
    handler: inSpace(({ store }, roomId) =>
      ok(store.data.visitors.types.filter((t) => t.room_id === roomId).map(({ id, type_name }) => ({ id, type_name }))),
    ),
  },
  {
    path: 'visitor/list',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const typeId = int(body, 'type_id') ?? 0
      const type = store.data.visitors.types.find((t) => t.id === typeId && t.room_id === roomId)
      // A missing type_id counts as 0 and lists every type, while an id unknown in this space
      // gives an empty list instead of falling through to all.
      if (typeId !== 0 && !type) return ok([])
      // Invitations store the type's name, not its id, hence the match by name. filter makes a new
      // array, so sorting leaves the store's order alone; the latest visit date comes first, and
      // the higher id on equal dates.
      const rows = store.data.visitors.invitations
        .filter((v) => v.room_id === roomId && (!type || v.type_name === type.type_name))
        .sort((a, b) => b.visit_date.localeCompare(a.visit_date) || b.id - a.id)
      return ok(rows.map((v) => row(store, v)))
    }),
  },
  {
    path: 'visitor/add',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const read = readInvitation(store, roomId, body)
      // Returns before anything is stored, so a refused form adds no type either.
      if (typeof read === 'string') return fail(read)
      const data = store.data.visitors
      // A type typed on the form joins the space's types.
      if (!data.types.some((t) => t.room_id === roomId && t.type_name === read.type_name)) {
        data.types.push({ id: nextId(data.types), room_id: roomId, type_name: read.type_name })
      }
      data.invitations.push({ ...read, id: nextId(data.invitations), creator_id: member.id, create_time: nowText(store) })
      return ok(null, '邀约已发送')
    }),
  },
  {
    path: 'visitor/info',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const v = invitationOf(store, roomId, body)
      if (!v) return fail('邀约不存在')
      // The signer is looked up by id at request time; an unsigned invitation, or a signer no
      // longer found, gives an empty signUserName.
      const signer = v.sign_user_id === null ? undefined : store.member(v.sign_user_id)
      return ok({
        ...row(store, v),
        receive_list: v.receive_uids.flatMap((id) => {
          const m = store.member(id)
          return m ? [{ user_id: m.id, fullname: m.fullname, avatar: absoluteUrl(origin, m.avatar) }] : []
        }),
        sign_status: v.sign_time !== '',
        signUserName: signer?.fullname ?? '',
        create_time: v.create_time,
      })
    }),
  },
  {
    path: 'visitor/assist/sign',
    auth: true,
    handler: inSpace(({ store, member, body }, roomId) => {
      const v = invitationOf(store, roomId, body)
      if (!v) return fail('邀约不存在')
      // Checked before the new time is read, so a second attempt cannot overwrite the first time
      // or signer.
      if (v.sign_time !== '') return fail('该访客已签到')
      const signTime = text(body, 'sign_time')
      if (!DATE_TIME.test(signTime)) return fail('请选择到访时间')
      // Sixteen characters means no seconds: "2024-06-24 09:30" is stored as "2024-06-24
      // 09:30:00".
      v.sign_time = signTime.length === 16 ? `${signTime}:00` : signTime
      v.sign_user_id = member.id
      // The receivers hear of it among their system messages.
      for (const uid of v.receive_uids) {
        // nextId runs again after each push, so every notice gets its own id. Receivers were made
        // unique when the invitation was added, so nobody on it is told twice.
        store.data.messages.push({
          id: nextId(store.data.messages),
          user_id: uid,
          room_id: roomId,
          kind: 'notice',
          title: '访客通知',
          content: `访客${v.user_name}已于${v.sign_time}签到。`,
          read: false,
          created_at: nowText(store),
        })
      }
      return ok(null, '签到成功')
    }),
  },
]
