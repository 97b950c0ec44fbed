// The rules of the forms' number fields: what a value becomes when the field is left, and what "+"
// and "-" do. A value keeps the text the user typed until a rule or a control sets a number.

export type NumberValue = number | string

export interface StepOutcome {
  value: NumberValue
  /** Shown when the rule refused the value. */
  message?: string
}

export const BELOW_ZERO_TEXT = '天数不得少于0天'

export function isBlank(value: NumberValue | null | undefined): boolean {
  return value === '' || value === null || value === undefined
}

function isMultipleOf(n: number, step: number): boolean {
  if (!Number.isFinite(n)) return false
  const times = n / step
  return Math.abs(times - Math.round(times)) < 1e-9
}

/** Leaving the field: empty, zero or negative is 0; a value off the step is 0 with the field's message. */
export function afterLeaving(value: NumberValue, step: number, message: string): StepOutcome {
  if (isBlank(value) || Number(value) <= 0) return { value: 0 }
  if (!isMultipleOf(Number(value), step)) return { value: 0, message }
  return { value }
}

/**
 * "+": the value raised by `by`. An empty field stays empty unless `fromEmpty` says where it counts
 * from; a value that reads as no number stays as it is.
 */
export function raised(value: NumberValue, by: number, fromEmpty?: number): NumberValue {
  if (isBlank(value)) return fromEmpty === undefined ? value : fromEmpty + by
  const n = Number(value)
  return Number.isFinite(n) ? n + by : value
}

/** "-": refused at 0 or empty; above 0 lowered by `by`, never below 0. */
export function lowered(value: NumberValue, by: number): StepOutcome {
  const n = Number(value)
  if (isBlank(value) || n === 0) return { value, message: BELOW_ZERO_TEXT }
  if (!(n > 0)) return { value }
  return { value: Math.max(0, n - by) }
}
