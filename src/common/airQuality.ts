/** The air-quality grades of PM2.5 and formaldehyde readings, and their badge colours. */
import { finiteOr } from '@/common/text'
import { COLOURS } from '@/styles/colours'

export type AirGrade = '优' | '良' | '污染'

export const GRADE_COLORS: Readonly<Record<AirGrade, string>> = Object.freeze({
  优: COLOURS.gradeGood,
  良: COLOURS.gradeFair,
  污染: COLOURS.gradePolluted,
})

/** Both bounds belong to "良". */
interface GradeRule {
  good: number
  fair: number
}

const PM25: GradeRule = { good: 35, fair: 75 }
const CH2O: GradeRule = { good: 0.08, fair: 0.1 }

/** A reading as a number: numbers and numeric texts; anything else is no reading. */
export function readingValue(value: unknown): number | undefined {
  return finiteOr(value, undefined)
}

function grade(value: unknown, rule: GradeRule): AirGrade | '' {
  const n = readingValue(value)
  if (n === undefined) return ''
  if (n < rule.good) return '优'
  if (n <= rule.fair) return '良'
  return '污染'
}

/** PM2.5 in µg/m³; "" when there is no reading, which shows no badge. */
export function pm25Grade(value: unknown): AirGrade | '' {
  return grade(value, PM25)
}

/** Formaldehyde in mg/m³; "" when there is no reading. */
export function ch2oGrade(value: unknown): AirGrade | '' {
  return grade(value, CH2O)
}
