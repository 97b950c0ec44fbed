// The overtime application's rules: the checks of a submission in their order and the body sent.
import type { EnumItem, OvertimeRequest } from '@/utils/api/oaApproval'
import { isBlank, type NumberValue } from './numberSteps'

export interface OvertimeForm {
  /** Index of the chosen type; -1 while none is chosen. */
  typeIndex: number
  beginDate: string
  overtimeHours: NumberValue
  overtimeReason: string
}

export function emptyOvertimeForm(): OvertimeForm {
  return { typeIndex: -1, beginDate: '', overtimeHours: 0, overtimeReason: '' }
}

/** Typed hours are kept to whole multiples of 4; "+" and "-" step by one hour, "+" from 0 on an empty field. */
export const OVERTIME_HOURS_RULES = {
  overtimeHours: { step: 4, message: '输入时间至少4小时，且为4的倍数', buttonStep: 1, fromEmpty: 0 },
} as const

export function overtimeRefusal(form: OvertimeForm, types: readonly EnumItem[]): string {
  const checks: Array<[boolean, string]> = [
    [!types[form.typeIndex], '请选择加班类型'],
    [form.beginDate === '', '请选择开始时间'],
    [isBlank(form.overtimeHours) || Number(form.overtimeHours) === 0, '请选择加班时长'],
    [!(Number(form.overtimeHours) > 0), '加班时长不得小于等于0'],
    [form.overtimeReason === '', '请输入加班原因'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? ''
}

export function overtimeRequest(form: OvertimeForm, types: readonly EnumItem[]): OvertimeRequest {
  return {
    overtimeType: types[form.typeIndex]?.name ?? '',
    beginDate: form.beginDate,
    overtimeHours: form.overtimeHours,
    overtimeReason: form.overtimeReason,
  }
}
