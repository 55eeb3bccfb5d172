/**
 * A start-end time picker in time mode: resolves with the chosen span
 * { start, end } ("HH:MM" each) or with null when the member cancels. The
 * browser version is a bottom sheet with two of Vant's time wheels, installed
 * as `platform.timeRangePicker`; tests install a fake with `setTimeRangePicker`.
 */
import { h, ref } from 'vue'
import { PickerGroup, TimePicker } from 'vant'
import 'vant/es/picker-group/style'
import 'vant/es/time-picker/style'
import { timeColumns } from './timePicker'
import { platform, setPlatform } from './index'
import { openPickerSheet } from './pickerSheet'
import { plainColumns } from './pickerColumns'

export interface TimeSpan {
  start: string
  end: string
}

export interface TimeRangePickOptions {
  /** Where each wheel starts, "HH:MM"; 00:00 when absent. */
  start?: string
  end?: string
  title?: string
}

export interface TimeRangePicker {
  pick(options?: TimeRangePickOptions): Promise<TimeSpan | null>
}

export function createVantTimeRangePicker(): TimeRangePicker {
  return {
    pick(options = {}) {
      const start = ref<string[]>(timeColumns(options.start) ?? ['00', '00'])
      const end = ref<string[]>(timeColumns(options.end) ?? ['00', '00'])
      return openPickerSheet<TimeSpan>((finish) =>
        h(
          PickerGroup,
          {
            title: options.title ?? '',
            tabs: ['开始时间', '结束时间'],
            nextStepText: '下一步',
            class: 'zv-time-range-picker',
            ...plainColumns,
            onConfirm: () => finish({ start: start.value.join(':'), end: end.value.join(':') }),
            onCancel: () => finish(null),
          },
          () => [
            h(TimePicker, { modelValue: start.value, 'onUpdate:modelValue': (v: string[]) => (start.value = v) }),
            h(TimePicker, { modelValue: end.value, 'onUpdate:modelValue': (v: string[]) => (end.value = v) }),
          ],
        ),
      )
    },
  }
}

/** Answers each pick with the next queued span; an empty queue (or a queued null) cancels. */
export function createFakeTimeRangePicker(queue: (TimeSpan | null)[] = []) {
  const asked: TimeRangePickOptions[] = []
  return {
    queue,
    asked,
    pick(options: TimeRangePickOptions = {}): Promise<TimeSpan | null> {
      asked.push(options)
      return Promise.resolve(queue.shift() ?? null)
    },
  } satisfies TimeRangePicker & { queue: (TimeSpan | null)[]; asked: TimeRangePickOptions[] }
}

/** The picker in use: `platform.timeRangePicker`. */
export function timeRangePicker(): TimeRangePicker {
  return platform.timeRangePicker
}

/** Installs a picker through the registry; `undefined` goes back to the browser's. */
export function setTimeRangePicker(picker: TimeRangePicker | undefined): void {
  setPlatform({ timeRangePicker: picker ?? createVantTimeRangePicker() })
}
