// The rules of the proof request form: the copy count, the e-mail address, the checks in their order
// and the body of the request.
import type { ProofApplyRequest, ProofPurpose, ProofTemplate } from './api'

export const ENGLISH_NAME_TEMPLATES: readonly number[] = [4, 5, 17]
export const PURPOSE_LIMIT = 100
export const COUNT_ERROR_TEXT = '证明数量不能超过9999或者数量错误!'
export const UPLOAD_FAILED_TEXT = '上传失败'

export interface ApplyFormState {
  typeList: readonly ProofTemplate[]
  typeSelect: number | null
  showEng: boolean
  englishName: string
  email: string
  applyCount: string
  purposeList: readonly ProofPurpose[]
  purposeSelect: number | null
  value: string
  introductionLetter: string
  justiceProve: string
}

export function needsEnglishName(template: ProofTemplate | undefined): boolean {
  return template !== undefined && ENGLISH_NAME_TEMPLATES.includes(Number(template.index))
}

/** The count as accepted on leaving its field: 1 to 9999 in digits, no leading zero; '' when refused. */
export function acceptedCount(typed: string): string {
  const trimmed = typed.trim()
  return /^[1-9]\d{0,3}$/.test(trimmed) ? trimmed : ''
}

/** The address as kept: every white-space character removed. */
export function cleanEmail(typed: string): string {
  return typed.replace(/\s/g, '')
}

export function isValidEmail(email: string): boolean {
  return /^[\w.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/.test(email)
}

/** The first check that fails, as its message; '' when the request may be sent. */
export function firstFailedCheck(state: ApplyFormState): string {
  if (state.typeSelect === null || !state.typeList[state.typeSelect]) return '请选择证明类型'
  if (state.showEng && !state.englishName) return '请输入您的英文名称'
  if (!state.applyCount) return '请输入证明数量'
  if (!state.introductionLetter) return '请添加介绍信'
  if (!isValidEmail(state.email)) return '请输入有效的邮箱'
  return ''
}

/** The body of `apply`; call it only once the checks have passed. */
export function applyRequestOf(state: ApplyFormState): ProofApplyRequest {
  const template = state.typeList[state.typeSelect ?? -1]
  const body: ProofApplyRequest = {
    template: template?.id ?? '',
    purpose: state.value,
    email: state.email,
    justiceProve: state.justiceProve,
    introductionLetter: state.introductionLetter,
    applyNumber: state.applyCount,
  }
  const purpose = state.purposeSelect === null ? undefined : state.purposeList[state.purposeSelect]
  if (purpose) body.application = purpose.id
  if (state.englishName) body.englishName = state.englishName
  return body
}
