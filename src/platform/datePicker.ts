/**
 * A day picker with bounds: resolves with the chosen day as "YYYY-MM-DD" and
 * rejects when the member cancels. The browser version is a bottom sheet with
 * Vant's date wheels; tests install the fake.
 */
import { h, ref } from 'vue'
import { DatePicker as VantDatePicker } from 'vant'
import 'vant/es/date-picker/style'
import { createQueuedPicker } from './queuedPicks'
import { pickFromSheet } from './pickerSheet'

export interface DatePickOptions {
  /** The day shown first; the latest choosable day when absent or unreadable. */
  value?: string
  /** The earliest and the latest choosable day, "YYYY-MM-DD". */
  start?: string
  end?: string
  title?: string
}

export interface DatePicker {
  pick(options?: DatePickOptions): Promise<string>
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" (or with "/") as a local day; null when it is no day. */
export function readDay(text: string | undefined): Date | null {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec((text ?? '').trim())
  if (!match) return null
  const [y, m, d] = match.slice(1).map(Number)
  const day = new Date(y, m - 1, d)
  return day.getMonth() === m - 1 && day.getDate() === d ? day : null
}

export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`
}

/** The wheels' bounds and first columns: the shown day is kept within the bounds. */
export function dayPickerSetup(options: DatePickOptions, today: Date = new Date()) {
  const min = readDay(options.start) ?? new Date(today.getFullYear() - 10, 0, 1)
  const max = readDay(options.end) ?? new Date(today.getFullYear() + 10, 11, 31)
  let shown = readDay(options.value) ?? max
  if (shown < min) shown = min
  if (shown > max) shown = max
  return { min, max, columns: dayText(shown).split('-') }
}

export function createVantDatePicker(): DatePicker {
  return {
    pick(options = {}) {
      const setup = dayPickerSetup(options)
      const value = ref(setup.columns)
      return pickFromSheet<string>((finish) =>
        h(VantDatePicker, {
          class: 'zv-date-picker',
          title: options.title ?? '',
          modelValue: value.value,
          'onUpdate:modelValue': (v: string[]) => (value.value = v),
          minDate: setup.min,
          maxDate: setup.max,
          onConfirm: () => finish(value.value.join('-')),
          onCancel: () => finish(null),
        }),
      )
    },
  }
}

/** Answers each pick with the next queued day; an empty queue rejects (cancel). */
export function createFakeDatePicker(queue: string[] = []) {
  return createQueuedPicker<DatePickOptions>(queue) satisfies DatePicker
}
