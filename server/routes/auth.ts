// Signing in and out, and the SMS codes that sign-in and the account pages use.
import { fail, ok, type Envelope } from '../envelope'
import { MOBILE_PATTERN, int, text } from '../input'
import type { Member } from '../model'
import type { Store } from '../store'
import type { ApiRoute } from './types'
import { sameSecret, codeMatches } from '../secrets'

/** 0 sign-in, 1 password, 2 mobile change, 4 WeChat binding. */
const SMS_TYPES = [0, 1, 2, 4]

function signedIn(store: Store, member: Member): Envelope {
  return ok(store.signIn(member), '登录成功')
}

export const authRoutes: ApiRoute[] = [
  {
    path: 'auth/login',
    handler: ({ store, body }) => {
      const mobile = text(body, 'mobile')
      const password = typeof body.password === 'string' ? body.password : ''
      if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
      const member = store.memberByMobile(mobile)
      // A member without a password cannot sign in by password at all.
      if (!member || member.password === '' || !sameSecret(password, member.password)) {
        return fail('账号或密码错误')
      }
      return signedIn(store, member)
    },
  },
  {
    path: 'auth/login/sms',
    handler: ({ store, body }) => {
      const mobile = text(body, 'mobile')
      if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
      if (!codeMatches(store, text(body, 'code'))) return fail('验证码错误')
      // A new number signs up: the member starts without profile and space.
      return signedIn(store, store.memberByMobile(mobile) ?? store.addMember(mobile))
    },
  },
  {
    path: 'auth/login/wechat',
    handler: ({ store, body }) => {
      const unionId = text(body, 'union_id')
      if (unionId === '') return fail('缺少微信授权信息')
      const bound = store.memberByUnionId(unionId)
      if (bound) return signedIn(store, bound)
      if (!('sms_code' in body)) return fail('请绑定手机号', '2007')

      // Binding a mobile number to this WeChat account, proven by SMS code.
      const mobile = text(body, 'mobile')
      if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
      if (!codeMatches(store, text(body, 'sms_code'))) return fail('验证码错误')
      const member = store.memberByMobile(mobile) ?? store.addMember(mobile)
      if (member.wechat) return fail('该手机号已绑定其他微信账号')
      member.wechat = { union_id: unionId, open_id: text(body, 'open_id'), nickname: text(body, 'nick_name') }
      return signedIn(store, member)
    },
  },
  {
    path: 'auth/logout',
    method: 'GET',
    handler: ({ store, token }) => {
      if (token !== '') store.signOut(token)
      return ok(null, '退出成功')
    },
  },
  {
    path: 'sms/send',
    handler: ({ store, body }) => {
      const mobile = text(body, 'mobile')
      const type = int(body, 'type')
      if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
      if (type === undefined || !SMS_TYPES.includes(type)) return fail('验证码类型不正确')
      store.lastSms = { mobile, type }
      return ok(null, '发送成功')
    },
  },
]
