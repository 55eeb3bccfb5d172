/** Short display texts: file sizes, comparison operators and device status. */
import { numberOf } from './text'

const KB = 1024
const MB = 1024 * KB
const GB = 1024 * MB
const TB = 1024 * GB

/** Bytes as "x.xxKB" / "x.xxMB" / "x.xxGB", with the exact unit sizes as "1MB" and "1GB". */
export function getFileSize(bytes: number | string): string {
  const size = numberOf(bytes)
  if (size < MB) return `${(size / KB).toFixed(2)}KB`
  if (size === MB) return '1MB'
  if (size < GB) return `${(size / MB).toFixed(2)}MB`
  if (size === GB) return '1GB'
  if (size < TB) return `${(size / GB).toFixed(2)}GB`
  return '文件超过1TB'
}

const OPERATOR_NAMES: Readonly<Record<string, string>> = { '<': '小于', '==': '等于', '>': '大于' }

/** A trigger's comparison operator in words; "" for any other value. */
export function symbolConversion(operator: unknown): string {
  return typeof operator === 'string' && Object.hasOwn(OPERATOR_NAMES, operator) ? OPERATOR_NAMES[operator] : ''
}

/** "已离线" when offline (0); when online (1) "运行中" or "未运行" by the switch; "" otherwise. */
export function devStatus(online: unknown, switchStatus: unknown): string {
  const state = numberOf(online)
  if (state === 0) return '已离线'
  if (state === 1) return numberOf(switchStatus) === 1 ? '运行中' : '未运行'
  return ''
}
