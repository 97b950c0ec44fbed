// The OA server's personal calendar: one function per path, fields passed as query parameters.
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import type { CalendarRange } from '@/components/calendar/types'
import { oaGet } from './families'

export type { CalendarRange }

/** One calendar event as the server sends it. */
export interface CalendarEvent {
  id: string | number
  title: string
  /** shown as received; the editor writes "yyyy-MM-dd HH:mm:ss" in local time */
  startTime: string
  endTime: string
  address?: string
  description?: string
  /** names joined by "、" */
  participants?: string
  departments?: string
  /** the user's own event, which he may change and delete */
  private: boolean
}

/** The events of one day of the listed range. */
export interface ScheduleDay {
  date: string
  data: CalendarEvent[]
}

/** The fields the editor sends; times in the request format. */
export interface CalendarEventFields {
  title: string
  startTime: string
  endTime: string
  address: string
  description: string
  participants: string
}

export function listCalendarEvents(range: CalendarRange, control?: RequestControl): Promise<ApiEnvelope<ScheduleDay[]>> {
  const { startDate, endDate, selectedDate, count } = range
  return oaGet<ScheduleDay[]>('/api/open/app/calendar/list/event', { startDate, endDate, selectedDate, count }, {}, control)
}

export function addCalendarEvent(fields: CalendarEventFields, control?: RequestControl): Promise<ApiEnvelope<unknown>> {
  return oaGet('/api/open/app/calendar/add/event', { ...fields }, {}, control)
}

export function updateCalendarEvent(
  fields: CalendarEventFields & { id: string | number },
  control?: RequestControl,
): Promise<ApiEnvelope<unknown>> {
  return oaGet('/api/open/app/calendar/update/event', { ...fields }, {}, control)
}

export function deleteCalendarEvent(id: string | number, control?: RequestControl): Promise<ApiEnvelope<unknown>> {
  return oaGet('/api/open/app/calendar/delete/event', { id }, {}, control)
}
