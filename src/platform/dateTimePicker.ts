/**
 * A date-time picker without seconds: resolves with the chosen moment as
 * local "YYYY-MM-DD HH:mm" and rejects when the member cancels. The browser
 * version is a bottom sheet with Vant's date and time wheels; tests install
 * a fake with `setDateTimePicker`.
 */
import { h, ref } from 'vue'
import { platform, setPlatform } from './index'
import { plainColumns } from './pickerColumns'
import { DatePicker, PickerGroup, TimePicker } from 'vant'
import 'vant/es/picker-group/style'
import 'vant/es/date-picker/style'
import 'vant/es/time-picker/style'
import { createQueuedPicker } from './queuedPicks'
import { pickFromSheet } from './pickerSheet'

export interface DateTimePickOptions {
  /** The moment shown first ("YYYY-MM-DD HH:mm", "-" or "/"); now when absent or unreadable. */
  value?: string
  title?: string
}

export interface DateTimePicker {
  pick(options?: DateTimePickOptions): Promise<string>
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The wheels' start columns for a shown value. */
export function pickerColumns(value: string | undefined, now: Date = new Date()): { date: string[]; time: string[] } {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec((value ?? '').trim())
  const parts = match ? match.slice(1).map(Number) : [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()]
  const [y, mo, d, hh, mi] = parts
  return { date: [String(y), pad2(mo), pad2(d)], time: [pad2(hh), pad2(mi)] }
}

export function createVantDateTimePicker(): DateTimePicker {
  return {
    pick({ value, title = '' } = {}) {
      const start = pickerColumns(value)
      const date = ref(start.date)
      const time = ref(start.time)
      const now = new Date()
      return pickFromSheet<string>((finish) =>
        h(
          PickerGroup,
          {
            title,
            tabs: ['选择日期', '选择时间'],
            nextStepText: '下一步',
            class: 'zv-datetime-picker',
            ...plainColumns,
            onConfirm: () => finish(`${date.value.join('-')} ${time.value.join(':')}`),
            onCancel: () => finish(null),
          },
          () => [
            h(DatePicker, {
              modelValue: date.value,
              'onUpdate:modelValue': (v: string[]) => (date.value = v),
              minDate: new Date(now.getFullYear() - 5, 0, 1),
              maxDate: new Date(now.getFullYear() + 5, 11, 31),
            }),
            h(TimePicker, {
              modelValue: time.value,
              'onUpdate:modelValue': (v: string[]) => (time.value = v),
            }),
          ],
        ),
      )
    },
  }
}

/** Answers each pick with the next queued text; an empty queue rejects (cancel). */
export function createFakeDateTimePicker(queue: string[] = []) {
  return createQueuedPicker<DateTimePickOptions>(queue) satisfies DateTimePicker
}

/** The picker in use: `platform.dateTimePicker`. */
export function dateTimePicker(): DateTimePicker {
  return platform.dateTimePicker
}

/** Installs a picker through the registry; `undefined` goes back to the browser's. */
export function setDateTimePicker(picker: DateTimePicker | undefined): void {
  setPlatform({ dateTimePicker: picker ?? createVantDateTimePicker() })
}
