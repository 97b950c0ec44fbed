// What the calendar board's tests and the calendar tab's test share: the schedule server held by
// the test (each list call waits until the test answers it), days of schedules, and reads of the board.
import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { session } from '@/utils/session'
import type { RecordedRequest } from '@/platform/testing/fakeTransport'
import type { PageTestBed } from '@/platform/testing/pageTestBed'
import type { ScheduleDay } from '@/utils/api/calendar'
import { offGlobalEvent } from '@/utils/events'

export interface PendingList {
  request: RecordedRequest
  answer: (result: ScheduleDay[] | null, code?: number) => void
}

export const SCHEDULE_LIST = '/api/open/app/calendar/list/event'

export const day = (date: string, ...titles: string[]): ScheduleDay => ({
  date,
  data: titles.map((title, i) => ({ id: `${date}-${i}`, title, startTime: `${date} 09:00:00`, endTime: `${date} 10:00:00`, private: true })),
})

export const query = (request: RecordedRequest) => Object.fromEntries(new URL(request.url, 'http://x').searchParams)

export const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-test="schedule-card"]').map((card) => card.find('.schedule-cards__title').text())
export const marked = (wrapper: VueWrapper) => wrapper.findAll('[data-on-screen] [data-has-schedule]').map((cell) => cell.attributes('data-date'))

/** Calls the refresh a page's or the board's component offers. */
export const refresh = (wrapper: VueWrapper, component: object) =>
  (wrapper.findComponent(component).vm as unknown as { refreshScheduleList: () => Promise<void> }).refreshScheduleList()

/** At 2024-01-31 10:00 with an OA token; the list calls wait in the returned array for the test's answer. */
export function holdScheduleLists(bed: PageTestBed): PendingList[] {
  const pending: PendingList[] = []
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 31, 10, 0, 0))
    session.set('oaToken', 'token')
    pending.splice(0)
    bed.transport.on(SCHEDULE_LIST, (request) => new Promise((resolve) => {
      pending.push({ request, answer: (result, code = 1) => resolve({ statusCode: 200, data: { code, description: code === 1 ? '' : '查询失败', result } }) })
    }))
  })
  afterEach(() => {
    offGlobalEvent('updateScheduleList')
    vi.useRealTimers()
  })
  return pending
}
