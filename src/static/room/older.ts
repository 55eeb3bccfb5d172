/** Rules of the older floor-map page. */

export interface Remembered {
  id: string
  /** The page expects true or false; the service sends 1 or 0, which it reads the same way. */
  online_status: boolean | number
  switch_status: number
}

/** "已离线" for offline, "运行中" / "未运行" by the switch when online, nothing for anything else. */
export function olderStatus(online: unknown, switchStatus: unknown): string {
  if (online === false || online === 0) return '已离线'
  if (online === true || online === 1) return Number(switchStatus) === 1 ? '运行中' : '未运行'
  return ''
}

/** "air" opens its own page, "video" its stream; every other type (also "dgnbj" and "hps") the generic page. */
export function olderRoute(deviceType: string): 'air' | 'video' | '' {
  if (deviceType === 'air') return 'air'
  if (deviceType === 'video') return 'video'
  return ''
}
