// Endpoints of the account area: password recovery, the mobile number, the
// member's profile and avatar, picture uploads and joining a space by invitation.
import { fail, ok } from '../envelope'
import { MOBILE_PATTERN, int, text, type Body } from '../input'
import { isMultipartFile } from '../multipart'
import { keepPicture, pictureFormat } from '../pictures'
import { absoluteUrl } from '../records'
import type { Member } from '../model'
import type { Store } from '../store'
import type { ApiRoute } from './types'
import { codeMatches, rawText } from '../secrets'

const PASSWORD_MIN = 8
const PASSWORD_MAX = 12
const FULLNAME_MAX = 20
/** A picture of this service: "/uploads/" and plain path segments, never "..". */
const OWN_PICTURE = /^\/uploads\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.[A-Za-z0-9]{2,5}$/

/** Join refusals go out as code 500, which the join popup shows as they are. */
const joinRefused = (message: string) => fail(message, '', 500)

/** A picture address of this service as its path; null for anything else. */
export function ownPicturePath(value: string, origin: string): string | null {
  const path = value.startsWith(`${origin}/`) ? value.slice(origin.length) : value
  return OWN_PICTURE.test(path) ? path : null
}

/** Mobile number and SMS code of a recovery step; the member, or the refusal. */
function provenMember(store: Store, body: Body): Member | ReturnType<typeof fail> {
  const mobile = text(body, 'mobile')
  if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
  if (!codeMatches(store, text(body, 'code'))) return fail('验证码错误')
  return store.memberByMobile(mobile) ?? fail('该手机号未注册')
}

function isMember(value: Member | ReturnType<typeof fail>): value is Member {
  return 'mobile' in value
}

export const accountRoutes: ApiRoute[] = [
  {
    path: 'auth/mobile/check',
    handler: ({ store, body }) => {
      const member = provenMember(store, body)
      return isMember(member) ? ok(null, '验证成功') : member
    },
  },
  {
    path: 'auth/password/find',
    handler: ({ store, body }) => {
      const member = provenMember(store, body)
      if (!isMember(member)) return member
      const password = rawText(body, 'password')
      if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return fail('密码长度必须是8-12位')
      member.password = password
      return ok(null, '密码修改成功')
    },
  },
  {
    path: 'user/mobile/update',
    auth: true,
    handler: ({ store, body, member, token }) => {
      const mobile = text(body, 'mobile')
      if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
      if (!codeMatches(store, text(body, 'code'))) return fail('验证码错误')
      if (mobile === member.mobile) return fail('新手机号不能与原手机号相同')
      if (store.memberByMobile(mobile)) return fail('该手机号已被其他账号使用')
      member.mobile = mobile
      // The app signs the member out after a change; this session ends with it.
      store.signOut(token)
      return ok(null, '修改成功')
    },
  },
  {
    // Partial: only the fields sent change (the name and gender pages send one each).
    path: 'user/update',
    auth: true,
    handler: ({ body, member, origin }) => {
      const change: Partial<Pick<Member, 'fullname' | 'gender' | 'avatar'>> = {}
      if ('fullname' in body) {
        const fullname = text(body, 'fullname')
        if (fullname === '') return fail('昵称不能为空')
        if ([...fullname].length > FULLNAME_MAX) return fail('昵称过长')
        change.fullname = fullname
      }
      if ('gender' in body) {
        const gender = int(body, 'gender')
        if (gender !== 1 && gender !== 2) return fail('性别不正确')
        change.gender = gender
      }
      if ('avatar' in body && text(body, 'avatar') !== '') {
        const avatar = ownPicturePath(text(body, 'avatar'), origin)
        if (!avatar) return fail('头像地址不正确')
        change.avatar = avatar
      }
      Object.assign(member, change)
      return ok(null, '修改成功')
    },
  },
  {
    path: 'user/update/avatar',
    auth: true,
    handler: ({ body, member, origin }) => {
      const avatar = ownPicturePath(text(body, 'avatar'), origin)
      if (!avatar) return fail('头像地址不正确')
      member.avatar = avatar
      return ok(null, '修改成功')
    },
  },
  {
    path: 'upload/image',
    auth: true,
    handler: ({ store, body, origin }) => {
      const file = body.file
      if (!isMultipartFile(file) || file.data.length === 0) return fail('请选择图片')
      const format = pictureFormat(file.data)
      if (!format) return fail('只能上传图片')
      const path = keepPicture(store, file.data, format)
      return ok({ path, url: absoluteUrl(origin, path) }, '上传成功')
    },
  },
  {
    path: 'user/room/add',
    auth: true,
    handler: ({ store, body, member }) => {
      const code = text(body, 'code')
      if (code === '') return joinRefused('请填写邀请码')
      const invitation = store.data.account.invitations.find((entry) => entry.code === code)
      const space = invitation && store.space(invitation.room_id)
      if (!invitation || !space) return joinRefused('邀请码无效')
      if (store.data.memberships.some((m) => m.user_id === member.id && m.room_id === space.id)) {
        return joinRefused('您已加入该空间')
      }
      store.data.memberships.push({
        user_id: member.id,
        room_id: space.id,
        adminor: 0,
        puid: invitation.puid,
        type: invitation.type,
        dept_name: null,
      })
      return ok(null, '加入成功')
    },
  },
]
