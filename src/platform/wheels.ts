/* eslint-disable vue/one-component-per-file -- the two inline wheels are small render-function components kept side by side */
/**
 * Inline controls that pick values on a page: a wheel picker of several
 * columns (hours and minutes; hours, minutes and seconds) and a slider
 * between a minimum and a maximum. Both are Vant's, held in place by the
 * page and bound with `v-model`:
 *
 *   <wheel-picker v-model="time" :columns="[{ values: HOURS, label: '时' }, { values: MINUTES, label: '分' }]" />
 *   <value-slider v-model="value" :min="0" :max="40" aria-label="温度" />
 *
 * Tests drive a page through the bound field (or the page's own handler);
 * in the browser a tap on a wheel entry or a point of the bar chooses it.
 */
import { defineComponent, h, type PropType } from 'vue'
import { Picker, Slider } from 'vant'
import 'vant/es/picker/style'
import 'vant/es/slider/style'
import { plainColumns } from './pickerColumns'
import { COLOURS } from '@/styles/colours'

export interface WheelColumn {
  /** The entries, as texts; the picker's value is one entry per column. */
  values: readonly string[]
  /** Shown behind each entry, as in 08时. */
  label?: string
}

/** The start value of a column: the wanted entry when it is offered, else the first. */
export function wheelValue(column: WheelColumn, wanted: string | undefined): string {
  return wanted !== undefined && column.values.includes(wanted) ? wanted : (column.values[0] ?? '')
}

/** Entry texts "00" .. "NN" (two digits) or "0" .. "N" when `pad` is false. */
export function wheelRange(last: number, pad = true): string[] {
  return Array.from({ length: last + 1 }, (_v, n) => (pad ? String(n).padStart(2, '0') : String(n)))
}

export const WheelPicker = defineComponent({
  name: 'WheelPicker',
  props: {
    columns: { type: Array as PropType<readonly WheelColumn[]>, required: true },
    modelValue: { type: Array as PropType<readonly string[]>, required: true },
  },
  emits: { 'update:modelValue': (_value: string[]) => true },
  setup(props, { emit }) {
    return () =>
      h(Picker, {
        class: 'zv-wheels',
        ...plainColumns,
        showToolbar: false,
        visibleOptionNum: 5,
        columns: props.columns.map((column) => column.values.map((value) => ({ text: `${value}${column.label ?? ''}`, value }))),
        modelValue: props.columns.map((column, i) => wheelValue(column, props.modelValue[i])),
        'onUpdate:modelValue': (value: (string | number)[]) => emit('update:modelValue', value.map(String)),
      })
  },
})

export const ValueSlider = defineComponent({
  name: 'ValueSlider',
  props: {
    min: { type: Number, required: true },
    max: { type: Number, required: true },
    modelValue: { type: Number, required: true },
    step: { type: Number, default: 1 },
  },
  emits: { 'update:modelValue': (_value: number) => true },
  setup(props, { emit }) {
    return () =>
      h(Slider, {
        class: 'zv-slider',
        min: props.min,
        max: props.max,
        step: props.step,
        activeColor: COLOURS.checked,
        modelValue: Math.min(props.max, Math.max(props.min, props.modelValue)),
        'onUpdate:modelValue': (value: number | [number, number]) => emit('update:modelValue', Array.isArray(value) ? value[0] : value),
      })
  },
})
