// When an activity takes sign-ups, as the square's cards and the detail's sign-up area decide it. The
// stored times count to the minute: a start at 09:30:45 opens the sign-up at 09:30:00.
import { formatDate } from '@/utils/date'
import type { ServerTime } from '../lib/records'

const MINUTE_PATTERN = 'yyyy-MM-dd hh:mm'

/** A stored time read to the minute, in ms; undefined when there is none. */
export function minuteOf(value: ServerTime): number | undefined {
  const text = formatDate(value, MINUTE_PATTERN)
  if (!text) return undefined
  const [day, time] = text.split(' ')
  const [year, month, date] = day.split('-').map(Number)
  const [hour, minute] = time.split(':').map(Number)
  const ms = new Date(year, month - 1, date, hour, minute).getTime()
  return Number.isFinite(ms) ? ms : undefined
}

export function signUpNotStarted(start: ServerTime, now: number): boolean {
  const at = minuteOf(start)
  return at !== undefined && now < at
}

export function signUpEnded(end: ServerTime, now: number): boolean {
  const at = minuteOf(end)
  return at !== undefined && now > at
}

/** Places left as the server wrote them: a number, a numeric text, or null for none; else undefined. */
function placesLeft(surplus: unknown): number | undefined {
  if (surplus === null) return 0
  if (typeof surplus === 'number') return surplus
  if (typeof surplus === 'string' && surplus.trim() !== '' && Number.isFinite(Number(surplus))) return Number(surplus)
  return undefined
}

/** Whether places are limited and none is left (null and "0" leave none). */
export function noPlacesLeft(isLimitNumber: unknown, surplus: unknown): boolean {
  const left = placesLeft(surplus)
  return Boolean(isLimitNumber) && left !== undefined && left <= 0
}

export interface SignUpFacts {
  reportStatus: string
  signUpStartDate?: ServerTime
  signUpEndDate?: ServerTime
  isLimitNumber?: unknown
  surplus?: unknown
}

export type SignUpButton =
  | { kind: 'approved' }
  | { kind: 'countdown' }
  | { kind: 'ended' }
  | { kind: 'cancel'; text: string }
  | { kind: 'reason' }
  | { kind: 'full' }
  | { kind: 'signUp' }

/** The detail's one sign-up button: the first row that holds, with the current time. */
export function signUpButton(facts: SignUpFacts, now: number): SignUpButton {
  if (facts.reportStatus === 'PASS') return { kind: 'approved' }
  if (signUpNotStarted(facts.signUpStartDate, now)) return { kind: 'countdown' }
  if (signUpEnded(facts.signUpEndDate, now)) return { kind: 'ended' }
  if (facts.reportStatus === 'WAIT_APPROVAL') return { kind: 'cancel', text: '待审核，取消报名' }
  if (facts.reportStatus === 'INVITATION') return { kind: 'cancel', text: '已受邀，取消报名' }
  if (facts.reportStatus === 'REFUSE') return { kind: 'reason' }
  if (noPlacesLeft(facts.isLimitNumber, facts.surplus)) return { kind: 'full' }
  return { kind: 'signUp' }
}

export const BUTTON_TEXTS: Record<Exclude<SignUpButton['kind'], 'cancel' | 'countdown'>, string> = {
  approved: '已报名',
  ended: '报名已结束',
  reason: '报名未通过，查看原因',
  full: '名额已满',
  signUp: '立即报名',
}

export function isActiveButton(button: SignUpButton): boolean {
  return button.kind === 'cancel' || button.kind === 'reason' || button.kind === 'signUp'
}

/** The count-down control's report. */
export interface TimeData {
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

/** The four numbers the button shows: hours with two digits, the others as they are. */
export function countdownDigits(time: TimeData): [string, string, string, string] {
  const whole = (n: number | undefined) => String(Math.max(0, Math.floor(n ?? 0)))
  return [whole(time.days), whole(time.hours).padStart(2, '0'), whole(time.minutes), whole(time.seconds)]
}

/** Milliseconds from now to the sign-up start minute (negative once it has passed; 0 without one). */
export function countdownMs(start: ServerTime, now: number): number {
  const at = minuteOf(start)
  return at === undefined ? 0 : at - now
}
