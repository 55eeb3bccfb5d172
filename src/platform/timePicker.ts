/**
 * A time-of-day picker (hours and minutes) with optional earliest and latest
 * times: resolves with the chosen "HH:MM" and rejects when the member
 * cancels. The browser version is a bottom sheet with Vant's time wheels,
 * installed as `platform.timePicker`; tests install a fake with
 * `setTimePicker`. A disabled picker is the page's business: it simply does
 * not ask.
 */
import { h, ref } from 'vue'
import { TimePicker as VantTimePicker } from 'vant'
import 'vant/es/time-picker/style'
import { platform, setPlatform } from './index'
import { createQueuedPicker } from './queuedPicks'
import { pickFromSheet } from './pickerSheet'

export interface TimePickOptions {
  /** The time shown first, "HH:MM"; 00:00 when absent or unreadable. */
  value?: string
  /** The earliest time offered, "HH:MM". */
  min?: string
  /** The latest time offered, "HH:MM". */
  max?: string
  title?: string
}

export interface TimePicker {
  pick(options?: TimePickOptions): Promise<string>
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "H:MM" or "HH:MM[:SS]" as its hour and minute wheels; undefined when it is no time of day. */
export function timeColumns(value: string | undefined): [string, string] | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec((value ?? '').trim())
  if (!match) return undefined
  const [hour, minute] = [Number(match[1]), Number(match[2])]
  if (hour > 23 || minute > 59) return undefined
  return [pad2(hour), pad2(minute)]
}

/** The shown time kept within the limits, so the wheels open on an offered time. */
export function startColumns({ value, min, max }: TimePickOptions): [string, string] {
  let start = timeColumns(value) ?? ['00', '00']
  const low = timeColumns(min)
  const high = timeColumns(max)
  if (low && start.join(':') < low.join(':')) start = low
  if (high && start.join(':') > high.join(':')) start = high
  return start
}

export function createVantTimePicker(): TimePicker {
  return {
    pick(options = {}) {
      const time = ref<string[]>(startColumns(options))
      const low = timeColumns(options.min)
      const high = timeColumns(options.max)
      return pickFromSheet<string>((finish) =>
        h(VantTimePicker, {
          modelValue: time.value,
          'onUpdate:modelValue': (v: string[]) => (time.value = v),
          title: options.title ?? '',
          minTime: low ? `${low.join(':')}:00` : undefined,
          maxTime: high ? `${high.join(':')}:59` : undefined,
          class: 'zv-time-picker',
          onConfirm: () => finish(time.value.slice(0, 2).join(':')),
          onCancel: () => finish(null),
        }),
      )
    },
  }
}

/** Answers each pick with the next queued time; an empty queue rejects (cancel). */
export function createFakeTimePicker(queue: string[] = []) {
  return createQueuedPicker<TimePickOptions>(queue) satisfies TimePicker
}

/** The picker in use: `platform.timePicker`. */
export function timePicker(): TimePicker {
  return platform.timePicker
}

/** Installs a picker through the registry; `undefined` goes back to the browser's. */
export function setTimePicker(picker: TimePicker | undefined): void {
  setPlatform({ timePicker: picker ?? createVantTimePicker() })
}
