/** Validity periods of a new door code, in the order the pop-up offers them. */
export const PERIODS = [
  { timeType: 1, label: '半小时' },
  { timeType: 2, label: '1小时' },
  { timeType: 3, label: '2小时' },
  { timeType: 4, label: '半天' },
  { timeType: 5, label: '一天' },
] as const

export type PeriodLabel = (typeof PERIODS)[number]['label']

export function timeTypeOf(label: PeriodLabel): number {
  return PERIODS.find((p) => p.label === label)!.timeType
}
