// Rules of the duty registration form: the duration field, the checks before a save, the
// organisation of a record being edited and the record handed over by the list.
import type { DutyDepartment, DutyRecord } from '@/utils/api/dutyRegistration'
import { decodeQueryValue, encodeQueryValue } from '@/utils/queryValue'

export const DURATION_STEP = 0.5
export const DURATION_RULE_TEXT = '输入履职时长，且为0.5的倍数'
export const DURATION_FLOOR_TEXT = '时长不得少于0'
export const RECORD_UNREADABLE_TEXT = '记录读取失败'

/** The field as typed, or the number a step or check left in it. */
export type DurationField = string | number

/** The leading decimal number of the text; NaN when it starts with none. */
export function readDuration(field: DurationField): number {
  return typeof field === 'number' ? field : Number.parseFloat(field)
}

const isEmptyField = (field: DurationField) => field === ''

const isStep = (value: number) => Number.isInteger(value / DURATION_STEP)

export interface DurationOutcome {
  value: DurationField
  /** a toast to show */
  message?: string
}

/** Leaving the field: 0 or below becomes 0; a value off the half-hour grid is refused and becomes 0. */
export function durationOnBlur(field: DurationField): DurationOutcome {
  const value = readDuration(field)
  if (value <= 0) return { value: 0 }
  if (!isStep(value)) return { value: 0, message: DURATION_RULE_TEXT }
  return { value }
}

/** The plus box: half an hour more, unless the field is empty. */
export function durationPlus(field: DurationField): DurationField {
  if (isEmptyField(field)) return field
  const value = readDuration(field)
  return (Number.isNaN(value) ? 0 : value) + DURATION_STEP
}

/** The minus box: half an hour less while above 0; at 0 or empty it says so. */
export function durationMinus(field: DurationField): DurationOutcome {
  const value = readDuration(field)
  const message = isEmptyField(field) || value === 0 ? DURATION_FLOOR_TEXT : undefined
  return { value: value > 0 ? value - DURATION_STEP : field, ...(message ? { message } : {}) }
}

export interface DutyFormState {
  org: string
  title: string
  displayDate: string
  duration: DurationField
}

/** Why the form may not be saved yet, in the order the member fills it; '' when it may. */
export function formRefusal({ org, title, displayDate, duration }: DutyFormState): string {
  if (!org) return '请选择所属部门'
  if (title === '') return '请输入事项名称'
  if (!displayDate) return '请选择履职日期'
  const hours = readDuration(duration)
  if (isEmptyField(duration) || !(hours > 0)) return '请输入履职时长'
  return ''
}

/** The organisation of an edited record: every one matching its id or its name is taken, so the last wins. */
export function matchOrganisation(
  offered: readonly DutyDepartment[],
  record: Pick<DutyRecord, 'orgId' | 'org'>,
): { value: string; index: number } | undefined {
  let match: { value: string; index: number } | undefined
  offered.forEach((item, index) => {
    if (item.value === record.orgId || item.name === record.org) match = { value: item.value, index }
  })
  return match
}

/** The `data` value of the edit page's address: encoded once by the list, decoded once here. */
export function encodeDutyData(record: DutyRecord): string {
  return encodeQueryValue(JSON.stringify(record))
}

/** The record in the edit page's `data`, or undefined when it is not a record with an id. */
export function parseDutyData(raw: string | undefined): DutyRecord | undefined {
  if (!raw) return undefined
  let value: unknown
  try {
    value = JSON.parse(decodeQueryValue(raw))
  } catch {
    return undefined
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const id = (value as { id?: unknown }).id
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return undefined
  return value as DutyRecord
}
