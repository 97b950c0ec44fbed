// The two outing registrations' rules: the checks of a submission in their order, the span of days
// the chosen dates allow, and the bodies sent to the server.
import type { OfficialOutRequest, PersonalOutRequest } from '@/utils/api/oaApproval'
import { daysBetween } from './leaveForm'
import type { NumberValue } from './numberSteps'

export const MAX_FELLOW_TRAVELLERS = 2
export const TOO_MANY_TRAVELLERS_TEXT = '最多只能添加2个同行人'
export const SPAN_EXCEEDED_TEXT = '输入天数超出选择日期天数!'
export const INCOMPLETE_TEXT = '信息输入不完整!'

export interface FellowTraveller {
  name: string
  mobile: string
}

export interface OutingDates {
  startDate: string
  endDate: string
}

export interface OfficialOutForm extends OutingDates {
  outgoingLocation: string
  goOutReason: string
  mobile: string
  vehicle: string
  substituteName: string
  substituteDuty: string
  substituteMobile: string
  peersList: FellowTraveller[]
  remark: string
}

export interface PersonalOutForm extends OutingDates {
  leaveProvinceDays: NumberValue
  vehicle: string
  goOutReason: string
  outgoingLocation: string
}

export function emptyOfficialOutForm(): OfficialOutForm {
  return {
    startDate: '', endDate: '', outgoingLocation: '', goOutReason: '', mobile: '', vehicle: '',
    substituteName: '', substituteDuty: '', substituteMobile: '', peersList: [], remark: '',
  }
}

export function emptyPersonalOutForm(): PersonalOutForm {
  return { startDate: '', endDate: '', leaveProvinceDays: 0, vehicle: '', goOutReason: '', outgoingLocation: '' }
}

/** The day field's rule: half days, typed or stepped. */
export const PERSONAL_DAYS_RULES = {
  leaveProvinceDays: { step: 0.5, message: '输入出市区天数，且为0.5的倍数' },
} as const

type Check = [fails: boolean, message: string]

const firstFailing = (checks: Check[]) => checks.find(([fails]) => fails)?.[1] ?? ''

// yyyy-MM-dd texts order as the days do
function dateChecks({ startDate, endDate }: OutingDates): Check[] {
  return [
    [startDate === '', '请选择开始时间'],
    [endDate === '', '请选择结束时间'],
    [startDate > endDate, '开始时间不得大于结束时间'],
  ]
}

/** Calendar days from the first to the last, both counted; dates as calendar days, so no clock change shifts them. */
export function outingDays(startDate: string, endDate: string): number {
  return daysBetween(startDate, endDate) + 1
}

/** The days away fit the dates (equal is allowed). */
export function daysFitSpan(days: NumberValue, startDate: string, endDate: string): boolean {
  return Number(days) <= outingDays(startDate, endDate)
}

/** The first check an official outing fails, as its message; '' when all hold. Blanks count as filled. */
export function officialOutRefusal(form: OfficialOutForm): string {
  return firstFailing([
    ...dateChecks(form),
    [[form.goOutReason, form.outgoingLocation, form.vehicle, form.mobile].some((value) => value === ''), INCOMPLETE_TEXT],
  ])
}

export function personalOutRefusal(form: PersonalOutForm): string {
  return firstFailing([
    ...dateChecks(form),
    [form.vehicle === '', '交通工具不能为空!'],
    [!(Number(form.leaveProvinceDays) > 0), '出市区天数不能为0!'],
    [!daysFitSpan(form.leaveProvinceDays, form.startDate, form.endDate), SPAN_EXCEEDED_TEXT],
    [form.goOutReason === '' || form.outgoingLocation === '', INCOMPLETE_TEXT],
  ])
}

/** The ten keys always; a fellow traveller's two keys only for each one listed. */
export function officialOutRequest(form: OfficialOutForm): OfficialOutRequest {
  const request: OfficialOutRequest = {
    address: form.outgoingLocation,
    startTime: form.startDate,
    endTime: form.endDate,
    phone: form.mobile,
    presidingJob: form.substituteDuty,
    presidingName: form.substituteName,
    presidingPhone: form.substituteMobile,
    vehicle: form.vehicle,
    remark: form.remark,
    reason: form.goOutReason,
  }
  form.peersList.slice(0, MAX_FELLOW_TRAVELLERS).forEach((peer, index) => {
    request[`fellowTravellers_${index + 1}`] = peer.name
    request[`fellowTravellersPhone_${index + 1}`] = peer.mobile
  })
  return request
}

/** `outCity` goes as a number; the read-only "因私外出" is not sent. */
export function personalOutRequest(form: PersonalOutForm): PersonalOutRequest {
  return {
    reason: form.goOutReason,
    address: form.outgoingLocation,
    startTime: form.startDate,
    endTime: form.endDate,
    outCity: Number(form.leaveProvinceDays),
    vehicle: form.vehicle,
  }
}
