// The OA server's training events: the events offered and the member's sign-ups, with the OA token
// header the page builds itself. Replies are bare bodies, not envelopes.
import type { HeaderMap, RequestControl } from '@/platform/transport'
import type { EntityRecord } from '@/types/records'
import type { TrainingEvent, TrainingEventDetail, TrainingEventPage } from '@/types/training'
import { OA_TOKEN_HEADER, session } from '@/utils/session'
import { oaGetNoToken } from './families'

const EVENTS = '/service/rest/feishu.EventService/collections'
export const EVENT_PAGE_SIZE = 10

/** The OA token header: its name is storage `oaTokenHeader`, its value `oaToken`. */
export function oaHeader(): HeaderMap {
  return { [session.text('oaTokenHeader') || OA_TOKEN_HEADER]: session.text('oaToken') }
}

export function createEventApi(header: HeaderMap, control: RequestControl = {}) {
  return {
    offered: (listControl: RequestControl = control) =>
      oaGetNoToken<unknown>(`${EVENTS}/getReportEventList`, {}, header, listControl) as Promise<unknown> as Promise<TrainingEvent[] | unknown>,
    signUps: (page: number, listControl: RequestControl = control) =>
      oaGetNoToken<unknown>(`${EVENTS}/getApplyReportEventList`, { page, pageSize: EVENT_PAGE_SIZE }, header, listControl) as Promise<unknown> as Promise<TrainingEventPage | null>,
    detail: (id: string) =>
      oaGetNoToken<EntityRecord<TrainingEventDetail>>(`${EVENTS}/getReportEventDetail`, { id }, header, control),
    /** The whole form goes in the query; lists and other objects as JSON text. */
    submitApply: (form: Record<string, unknown>) => oaGetNoToken(`${EVENTS}/submitApply`, form, header, control),
    cancelApply: (form: Record<string, unknown>) => oaGetNoToken(`${EVENTS}/cancelApply`, form, header, control),
  }
}

/** Pages of sign-ups: `total` ÷ 10 rounded up; 1 when that is 0 or no number. */
export function signUpPageCount(total: unknown): number {
  const pages = Math.ceil(Number(total) / EVENT_PAGE_SIZE)
  return Number.isFinite(pages) && pages > 0 ? pages : 1
}
