// The schedule editor's rules, apart from its view: where the times start, the whole-day range,
// the participant list, the checks before saving and the fields sent.
import type { CalendarEvent, CalendarEventFields } from '@/utils/api/calendar'
import { formatDate } from '@/utils/date'

export const PARTICIPANT_SEPARATOR = '、'
export const HALF_HOUR_MS = 30 * 60 * 1000

export const MESSAGES = {
  incomplete: '信息填写不完整!',
  startAfterEnd: '开始时间不得大于结束时间!',
  noStart: '请输入开始时间',
  noEnd: '请输入结束时间',
  emptyName: '人员姓名不能为空',
  nameWithSeparator: `姓名中不能含有“${PARTICIPANT_SEPARATOR}”`,
  failed: '系统错误',
} as const

export const PARSE_WARNING = '数据已经是对象或解析失败，直接使用原始数据'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** An instant in ms, or null when there is none (an event time that did not parse). */
export type Instant = number | null

export interface ScheduleForm {
  title: string
  nameArr: string[]
  address: string
  description: string
  startTime: Instant
  endTime: Instant
}

function isInstant(value: Instant): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** "2024-03-05 09:30:00" in local time; null for anything that is not an instant. */
export function formatRequestTime(value: Instant): string | null {
  return isInstant(value) ? formatDate(value, 'yyyy-MM-dd hh:mm:ss') : null
}

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A local date and time text ("2024-03-05 09:30:00", seconds or time optional) as an instant. */
export function parseLocalDateTime(text: unknown): Instant {
  if (typeof text !== 'string') return null
  const match = DATE_TIME.exec(text.trim())
  if (!match) return null
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hour, minute, second)
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    && date.getHours() === hour && date.getMinutes() === minute && date.getSeconds() === second
  return same ? date.getTime() : null
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/**
 * The times for a chosen day: that day at the current time of day with the minute moved on to the
 * next half hour (0-29 to 30, 30-59 to the next full hour), and the end half an hour later.
 * Null when the day is not a date.
 */
export function timesForDay(clickDay: string, now: Date = new Date()): { startTime: number; endTime: number } | null {
  const match = DAY.exec(clickDay)
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  const start = new Date(year, month - 1, day, now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds())
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return null
  start.setMinutes(now.getMinutes() < 30 ? 30 : 60)
  return { startTime: start.getTime(), endTime: start.getTime() + HALF_HOUR_MS }
}

/** The whole of the day that holds the start (today when there is no start). */
export function wholeDayRange(startTime: Instant, now: Date = new Date()): { startTime: number; endTime: number } {
  const day = isInstant(startTime) ? new Date(startTime) : now
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0)
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999)
  return { startTime: start.getTime(), endTime: end.getTime() }
}

/** First line of a time box: "03-05 周二". */
export function boxDate(value: Instant): string {
  return isInstant(value) ? `${formatDate(value, 'MM-dd')} ${WEEKDAYS[new Date(value).getDay()]}` : ''
}

/** Second line of a time box: "09:30". */
export function boxTime(value: Instant): string {
  return isInstant(value) ? formatDate(value, 'hh:mm') : ''
}

export function splitParticipants(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(PARTICIPANT_SEPARATOR)
}

/** The name to add, or the message that refuses it. */
export function checkParticipantName(input: string): { name: string } | { error: string } {
  const name = input.trim()
  if (!name) return { error: MESSAGES.emptyName }
  // the separator inside a name would split it into two when the event is read back
  if (name.includes(PARTICIPANT_SEPARATOR)) return { error: MESSAGES.nameWithSeparator }
  return { name }
}

/** The first check that fails, as its message; null when the form may be saved. */
export function validateSchedule(form: ScheduleForm): string | null {
  if (!form.title) return MESSAGES.incomplete
  if (!isInstant(form.startTime)) return MESSAGES.noStart
  if (!isInstant(form.endTime)) return MESSAGES.noEnd
  if (form.startTime > form.endTime) return MESSAGES.startAfterEnd
  return null
}

/** The fields sent to the server; only called on a form that passed `validateSchedule`. */
export function requestFields(form: ScheduleForm): CalendarEventFields {
  const startTime = formatRequestTime(form.startTime)
  const endTime = formatRequestTime(form.endTime)
  if (startTime === null || endTime === null) throw new Error('schedule times are not set')
  return {
    address: form.address,
    description: form.description,
    startTime,
    endTime,
    title: form.title,
    participants: form.nameArr.join(PARTICIPANT_SEPARATOR),
  }
}

export function emptyForm(now: number = Date.now()): ScheduleForm {
  return { title: '', nameArr: [], address: '', description: '', startTime: now, endTime: now }
}

/** The form of an event handed over by the detail page. */
export function formFromEvent(event: Partial<CalendarEvent>): ScheduleForm {
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
  return {
    title: text(event.title),
    address: text(event.address),
    description: text(event.description),
    nameArr: splitParticipants(event.participants),
    startTime: parseLocalDateTime(event.startTime),
    endTime: parseLocalDateTime(event.endTime),
  }
}

/** The event record of a query value (URI-encoded JSON); null with a warning when it is not one. */
export function parseEventQuery(value: string | undefined): Partial<CalendarEvent> | null {
  if (!value) return null
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(value))
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Partial<CalendarEvent>
  } catch {
    // reported below
  }
  console.warn(PARSE_WARNING)
  return null
}
