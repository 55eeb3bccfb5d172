// Endpoints of the mine area: the signed-in member's password (set after an
// SMS check, or changed with the old one) and the WeChat binding.
import { fail, ok, type Envelope } from '../envelope'
import { text, type Body } from '../input'
import type { Member } from '../model'
import type { Store } from '../store'
import type { ApiRoute } from './types'
import { sameSecret, rawText } from '../secrets'

/**
 * Both bounds are inclusive and compared with the string's `length`: 8 and 12 characters pass, 7
 * and 13 are refused.
 */
const PASSWORD_MIN = 8
const PASSWORD_MAX = 12

/** The member's own number and a valid SMS code; null when both hold, else the refusal. */
function ownPhoneProof(store: Store, member: Member, body: Body): Envelope | null {
  // The number is compared first, so a request for another number is refused before its code is
  // looked at.
  if (text(body, 'mobile') !== member.mobile) return fail('手机号与当前账号不符')
  const code = text(body, 'code')
  // An empty code is refused ahead of the comparison, whatever code the store holds.
  if (code === '' || !sameSecret(code, store.data.smsCode)) return fail('验证码错误')
  return null
}

function passwordProblem(password: string): Envelope | null {
  return password.length < PASSWORD_MIN || password.length > PASSWORD_MAX ? fail('密码长度必须是8-12位') : null
}

export const mineRoutes: ApiRoute[] = [
  {
    path: 'user/mobile/check',
    auth: true,
    handler: ({ store, member, body }) => ownPhoneProof(store, member, body) ?? ok(null, '验证成功'),
  },
  {
    path: 'user/password/set',
    auth: true,
    handler: ({ store, member, body }) => {
      const password = rawText(body, 'password')
      // `??` runs the length check only when the phone proof returned null, so the first refusal
      // wins and the assignment below is reached only after both passed.
      const refused = ownPhoneProof(store, member, body) ?? passwordProblem(password)
      if (refused) return refused
      member.password = password
      return ok(null, '密码设置成功')
    },
  },
  {
    path: 'user/password/update',
    auth: true,
    handler: ({ member, body }) => {
      // An empty string marks a member without a password, who has no old one to prove and is sent
      // away before the comparison.
      if (member.password === '') return fail('尚未设置登录密码')
      if (!sameSecret(rawText(body, 'old_password'), member.password)) return fail('旧密码错误')
      const password = rawText(body, 'password')
      const refused = passwordProblem(password)
      if (refused) return refused
      member.password = password
      return ok(null, '密码修改成功')
    },
  },
  {
    path: 'user/wechat/bind',
    auth: true,
    handler: ({ store, member, body }) => {
      const unionId = text(body, 'union_id')
      const openId = text(body, 'open_id')
      if (unionId === '' || openId === '') return fail('缺少微信授权信息')
      // A bound member has to unbind first, even to bind the same WeChat again.
      if (member.wechat) return fail('该账号已绑定微信')
      const holder = store.memberByUnionId(unionId)
      // A union id belongs to one member at a time; a holder with another id blocks the binding.
      if (holder && holder.id !== member.id) return fail('该微信已绑定其他账号')
      member.wechat = { union_id: unionId, open_id: openId, nickname: text(body, 'nick_name') }
      return ok(null, '绑定成功')
    },
  },
  {
    path: 'user/wechat/unbound',
    auth: true,
    handler: ({ member }) => {
      if (!member.wechat) return fail('该账号未绑定微信')
      // Null is falsy, so the check above and the one in user/wechat/bind both read it as unbound
      // and a new binding is possible.
      member.wechat = null
      return ok(null, '解绑成功')
    },
  },
]
