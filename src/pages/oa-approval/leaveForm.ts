// The leave application's rules: its two variants, the checks of a submission in their order, the
// span of hours the chosen days allow, and the body sent to the server.
import type { EnumItem, LeaveRequest } from '@/utils/api/oaApproval'
import { isBlank, type NumberValue } from './numberSteps'

/** The `type` that selects leave abroad; any other is leave within the country. */
export const ABROAD_TYPE = '出国请假'

export interface LeaveForm {
  /** Index of the chosen type in the list; -1 while none is chosen. */
  typeIndex: number
  leaveDays: NumberValue
  leaveStartDate: string
  leaveEndDate: string
  leaveProvinceDays: NumberValue
  leaveCountryDays: NumberValue
  leaveCountryBegain: string
  leaveCountryEnd: string
  leaveCountryDestination: string
  leaveReason: string
}

export function emptyLeaveForm(): LeaveForm {
  return {
    typeIndex: -1, leaveDays: 0, leaveStartDate: '', leaveEndDate: '', leaveProvinceDays: 0, leaveCountryDays: 0,
    leaveCountryBegain: '', leaveCountryEnd: '', leaveCountryDestination: '', leaveReason: '',
  }
}

/** The number fields: their step and the message of a value off it. */
export const leaveNumberRules = {
  leaveDays: { step: 4, message: '输入时间至少4小时，且为4的倍数' },
  leaveProvinceDays: { step: 0.5, message: '输入出省市天数，且为0.5的倍数' },
  leaveCountryDays: { step: 0.5, message: '输入出国境天数，且为0.5的倍数' },
} as const

export type LeaveNumberField = keyof typeof leaveNumberRules

export const SPAN_TEXT = '请假时间不能超出开始时间到结束时间'
export const HOURS_PER_DAY = 24

/** The type the chooser picked: the last of that name, or none. */
export function preselectedType(types: readonly EnumItem[], name: string): number {
  let found = -1
  types.forEach((type, index) => { if (type.name === name) found = index })
  return found
}

function dayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number)
  return Date.UTC(year, month - 1, date) / 86_400_000
}

/** Whole calendar days from the first day to the last. */
export function daysBetween(start: string, end: string): number {
  return Math.round(dayNumber(end) - dayNumber(start))
}

/** The hours fit the days: one day allows 24 hours, n days after the first 24 × n. */
export function spanAllows(hours: NumberValue, start: string, end: string): boolean {
  const days = daysBetween(start, end)
  if (days < 0) return true
  return Number(hours) <= HOURS_PER_DAY * Math.max(days, 1)
}

const noValue = (value: NumberValue) => isBlank(value) || !(Number(value) > 0)

/** The first check a submission fails, as its message; '' when every check holds. */
export function leaveRefusal(form: LeaveForm, abroad: boolean): string {
  const checks: Array<[boolean, string]> = [
    [form.typeIndex < 0, '请选择请假类型'],
    [noValue(form.leaveDays), '请假时间不能为0'],
    [form.leaveStartDate === '', '请选择开始时间'],
    [form.leaveEndDate === '', '请选择结束时间'],
    [abroad && noValue(form.leaveCountryDays), '出国境天数不能为0'],
    [abroad && form.leaveCountryBegain === '', '请选择出国境时间'],
    [abroad && form.leaveCountryEnd === '', '请选择回国境时间'],
    [form.leaveCountryDestination === '', '请输入目的地'],
    [form.leaveReason === '', '请输入请假事由'],
    [form.leaveEndDate < form.leaveStartDate, '结束时间不能早于开始时间'],
    [abroad && form.leaveCountryEnd < form.leaveCountryBegain, '回国境时间不能早于出国境时间'],
    [!spanAllows(form.leaveDays, form.leaveStartDate, form.leaveEndDate), SPAN_TEXT],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? ''
}

/** All ten keys; the rows a variant hides carry their initial values. */
export function leaveRequest(form: LeaveForm, types: readonly EnumItem[], abroad: boolean): LeaveRequest {
  return {
    leaveTypes: types[form.typeIndex]?.name ?? '',
    leaveDays: form.leaveDays,
    leaveStartDate: form.leaveStartDate,
    leaveEndDate: form.leaveEndDate,
    leaveProvinceDays: abroad ? 0 : form.leaveProvinceDays,
    leaveCountryDays: abroad ? form.leaveCountryDays : 0,
    leaveCountryDestination: form.leaveCountryDestination,
    leaveCountryBegain: abroad ? form.leaveCountryBegain : '',
    leaveCountryEnd: abroad ? form.leaveCountryEnd : '',
    leaveReason: form.leaveReason,
  }
}
