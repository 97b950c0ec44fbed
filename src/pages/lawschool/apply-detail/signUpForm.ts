// The sign-up form of a training event: its model built from the server's reply, and the checks
// that run before it is sent, in their fixed order.
import { isEmail, isMobile } from '@/platform/formTests'
import { readFlag } from '@/utils/flag'
import type { TrainingApplicant, TrainingEventField } from '@/types/training'

export type FormValue = unknown
export type FormModel = Record<string, FormValue>

export const FIELD_KINDS = ['Option', 'Date', 'Input', 'TextArea', 'Check'] as const
export type FieldKind = (typeof FIELD_KINDS)[number]

/** A field of an unknown kind shows nothing; its entry is sent as the server gave it. */
export function isShownKind(type: unknown): type is FieldKind {
  return (FIELD_KINDS as readonly unknown[]).includes(type)
}

const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/** The extra fields' values in list order, then every applicant key laid over them. */
export function buildFormModel(fields: readonly TrainingEventField[], applicant: TrainingApplicant | null | undefined): FormModel {
  const model: FormModel = {}
  for (const field of fields) {
    if (typeof field.fieldName !== 'string' || !field.fieldName) continue
    model[field.fieldName] = isEmptyValue(field.value) ? '' : field.value
  }
  return { ...model, ...(applicant ?? {}) }
}

/** The ticked options of a "Check" field as the model holds them. */
export function checkedOptions(value: FormValue): string[] {
  if (Array.isArray(value)) return value.map(String)
  return typeof value === 'string' && value ? [value] : []
}

const text = (value: FormValue) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The message of the first check that fails, or '' when the form may be sent. */
export function firstFailedCheck(model: FormModel, fields: readonly TrainingEventField[]): string {
  const email = text(model.email)
  const phone = text(model.phone)
  if (!email) return '请输入邮箱'
  if (!isEmail(email)) return '请输入正确的邮箱'
  if (!phone) return '请输入手机号'
  if (!isMobile(phone)) return '请输入正确的手机号'
  const missing = fields.find((field) => readFlag(field.required) && isEmptyValue(model[field.fieldName]))
  return missing ? `${missing.name ?? ''}不能为空` : ''
}
