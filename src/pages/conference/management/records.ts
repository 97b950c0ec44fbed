// The records of the management pages.
import type { EntityRecord } from '@/types/dataService'

/** One opinion of the supervisory board on a conference. */
export interface ConferenceAdviceRow {
  id: string
  /** the author's name */
  participant: string
  personId: string
  /** a display text, shown as it came */
  createDate: string
  advice: string
}

/** A participant with the state of his answer to the invitation, as a display text. */
export interface InvitationStatusRow {
  name: string
  status?: string
}

export type SignUpRow = EntityRecord<{ status?: string }, { staff?: string; status?: string }> & {
  dateCreated?: number | string
}

export type ReviewRequestRow = EntityRecord<{ reason?: string; status?: string }, { staff?: string; applicationDate?: string }>

export type ReviewTab = 0 | 1

/** The two tabs of the review lists: waiting for a decision, and decided. */
export const REVIEW_TABS = [
  { name: '待审核', operator: 'EQUALS' },
  { name: '已审核', operator: 'NOT_EQUALS' },
] as const

/** One page of a review list: the status condition of the tab, then the conference. */
export function reviewQuery(tab: ReviewTab, conference: string, page: number) {
  return {
    page,
    pageSize: 10,
    expression: [
      { field: 'status', operator: REVIEW_TABS[tab].operator, value: 'WAIT_APPROVAL' },
      { field: 'conference', operator: 'EQUALS' as const, value: conference },
    ],
  }
}
