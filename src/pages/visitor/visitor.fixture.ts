/** Shared set-up of the visitor page tests. */
import { SIGNED_IN, type MountOptions } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'

/**
 * The same object serves as roomInfos and as the one entry of the user's rooms, with room_id
 * matching the stored roomId of 1.
 */
export const visitorSpace = { room_id: 1, room_name: '空间1', module: '20,20_10', adminor: 1, puid: 0, type: 1 }

/**
 * The extra fields are spread last, so they replace a default of the same name. The 2099 date
 * keeps an invitation current under the real clock.
 */
export const invitation = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  visit_date: '2099-06-24',
  user_name: `访客${id}`,
  mobile: '13712345678',
  company_name: '星河科技',
  type_name: '面试',
  visit_reason: '面试',
  receive_names: '李娜,王强',
  sign_time: '',
  ...extra,
})

export const types = {
  code: 200,
  data: [
    { id: 3, type_name: '面试' },
    { id: 4, type_name: '参观' },
  ],
}

/**
 * The given routes are spread after the type list, so a test can replace that reply too.
 */
export function visitorOptions(url: string, routes: Record<string, FakeRoute>): MountOptions {
  return {
    url,
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: visitorSpace, userInfo: { id: 1, rooms: [visitorSpace] } },
    routes: { 'visitor/type/list': types, ...routes },
  }
}
