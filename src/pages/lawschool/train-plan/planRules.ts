// The training plan page's rules: which plan is chosen, the rows in order and the credit progress.
import type { PlanCourse, PlanSummary, PlanView, TrainingClass } from '@/types/training'

/** The plan at `index`, or the first one (index 0) when the list is shorter; none in an empty list. */
export function choosePlan(list: TrainingClass[], index: number): { index: number; plan?: TrainingClass } {
  if (!list.length) return { index: 0 }
  return index >= 0 && index < list.length ? { index, plan: list[index] } : { index: 0, plan: list[0] }
}

/** Required courses first, each group in the server's order. */
export const planRows = (view: PlanView): PlanCourse[] => [...(view.requiredInfoList ?? []), ...(view.optionalInfoList ?? [])]

const numberOf = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value))

/** Whole percent of the credits gained; 0 when the plan requires none or a value is missing. */
export function planProgress(info: PlanSummary | null | undefined): number {
  const gained = numberOf(info?.creditGained)
  const total = numberOf(info?.creditTotal)
  if (!Number.isFinite(gained) || !Number.isFinite(total) || total === 0) return 0
  return Math.floor((100 * gained) / total)
}

/** The years the picker offers, from the earliest to the current one. */
export function yearsOffered(earliest: number, nowYear: number): string[] {
  const years: string[] = []
  for (let year = Math.min(earliest, nowYear); year <= nowYear; year += 1) years.push(String(year))
  return years
}

export const isRequired = (row: PlanCourse) => row.type === '必修'
export const isCompleted = (row: PlanCourse) => row.status === '已完成'
