// The conference square's tabs, the query each sends for a page, and how each reply becomes cards.
import type { QueryValue } from '@/router'
import type { FieldCondition, QueryRequest } from '@/types/dataService'
import type { RestReply } from '@/types/api'
import type { ListPage, PageFacts } from '@/composables/usePagedList'
import { pageItems, pageTotal } from './lib/api'
import { conferenceTime, organizationBadge, statusTone, timeRange, type OrganizationBadge, type Tone } from './lib/display'
import { readFlag } from '@/utils/flag'
import { squareConditions, type SquareFilters } from './lib/squareConditions'
import { CONFERENCE_ROW_FIELDS, WAIT_CONFIRM, textOf, type ConferenceCard, type ConferenceRow, type ServerTime } from './lib/records'

export type SquareTab = 'square' | 'invitations' | 'joined' | 'managed'

export type SquareMethod = 'queryPlaneReportConference' | 'getMyConference' | 'queryByCurrentUser' | 'queryMyManage'

interface SquareTabConfig {
  name: string
  method: SquareMethod
  pageSize: number
  /** `cards`: an envelope with the list in `result`; `rows`: a query page */
  reply: 'cards' | 'rows'
  /** further pages load on scrolling until `total` rows are listed */
  paged: boolean
  /** conditions that come before the filters */
  leading: readonly FieldCondition[]
  /** the status row of the filter sheet is offered */
  statusFilter: boolean
  /** what a card tap adds to the detail page's `id` */
  detailQuery: Readonly<Record<string, QueryValue>>
}

export const SQUARE_TABS = {
  square: {
    name: '会议广场', method: 'queryPlaneReportConference', pageSize: 1000, reply: 'cards', paged: false, leading: [],
    statusFilter: false, detailQuery: { signUp: 'signUp' },
  },
  invitations: {
    name: '会议邀请', method: 'getMyConference', pageSize: 5, reply: 'cards', paged: false, leading: [],
    statusFilter: false, detailQuery: { signUp: '' },
  },
  joined: {
    name: '我参加的', method: 'queryByCurrentUser', pageSize: 5, reply: 'rows', paged: true, leading: [],
    statusFilter: true, detailQuery: { signUp: '' },
  },
  managed: {
    name: '会议管理', method: 'queryMyManage', pageSize: 5, reply: 'rows', paged: true,
    leading: [{ field: 'status', operator: 'NOT_EQUALS', value: 'DRAFT' }],
    statusFilter: true, detailQuery: { signUp: '', isManager: true },
  },
} as const satisfies Record<SquareTab, SquareTabConfig>

/** The tabs every member sees; a manager has the fourth. */
export const MEMBER_TABS: readonly SquareTab[] = ['square', 'invitations', 'joined']
export const MANAGER_TABS: readonly SquareTab[] = [...MEMBER_TABS, 'managed']

export type SquareBody = QueryRequest & { participantStatus?: string }

/** The method and body of one page of a tab. */
export function squareQuery(tab: SquareTab, filters: SquareFilters, page: number): { method: SquareMethod; body: SquareBody } {
  const config: SquareTabConfig = SQUARE_TABS[tab]
  const body: SquareBody = { page, pageSize: config.pageSize, expression: squareConditions(config.leading, filters) }
  if (tab === 'invitations') body.participantStatus = WAIT_CONFIRM
  if (config.reply === 'rows') body.responseFields = [...CONFERENCE_ROW_FIELDS]
  return { method: config.method, body }
}

export type SquareEntry = { kind: 'card'; card: ConferenceCard } | { kind: 'row'; row: ConferenceRow }

/** An HTTP failure (the REST client has toasted): the page keeps what it listed. */
export class SquareLoadError extends Error {}

/** The cards of a reply. A reply without its list adds nothing; one without `total` ends the tab. */
export function squarePage(tab: SquareTab, reply: RestReply<unknown>): ListPage<SquareEntry> {
  if (typeof reply === 'object' && reply !== null && 'statusCode' in reply) throw new SquareLoadError(textOf((reply as { description?: unknown }).description))
  if (SQUARE_TABS[tab].reply === 'cards') {
    const result = (reply as { code?: unknown; result?: unknown })
    const cards = result.code === 1 && Array.isArray(result.result) ? (result.result as ConferenceCard[]) : []
    return { rows: cards.map((card) => ({ kind: 'card', card })) }
  }
  const rows = pageItems<ConferenceRow>(reply) ?? []
  return { rows: rows.map((row) => ({ kind: 'row', row })), total: pageTotal(reply) }
}

export function squareIsLastPage(tab: SquareTab, facts: PageFacts): boolean {
  if (!SQUARE_TABS[tab].paged) return true
  return facts.total === undefined || facts.received === 0 || facts.listed >= facts.total
}

export function entryId(entry: SquareEntry): string {
  return entry.kind === 'card' ? textOf(entry.card.id) : textOf(entry.row.id)
}

/** What a card shows. */
export interface SquareCardView {
  id: string
  name: string
  badge: OrganizationBadge | null
  /** the status chip of the entity tabs */
  status: (Tone & { text: string }) | null
  lines: Array<{ label: string; value: string }>
  /** accept and decline buttons (the invitations tab) */
  invitation: boolean
  /** a thin line under the lines (planned or running conferences on the joined tab) */
  divider: boolean
}

const TIME_PATTERN = 'yyyy-MM-dd hh:mm'
const range = (start: ServerTime, end: ServerTime) => timeRange(start, end, TIME_PATTERN, ' 至 ')

export function squareCardView(tab: SquareTab, entry: SquareEntry): SquareCardView {
  if (entry.kind === 'card') {
    const { card } = entry
    return {
      id: textOf(card.id),
      name: textOf(card.name),
      badge: organizationBadge(card.organization),
      status: null,
      lines: [
        { label: '会议类型', value: textOf(card.type) },
        { label: '会议地点', value: textOf(card.address) },
        { label: '会议时间', value: range(card.startDate, card.endDate) },
      ],
      invitation: tab === 'invitations',
      divider: false,
    }
  }
  const { properties = {}, $displays = {} } = entry.row
  const status = textOf(properties.status)
  const lines = [
    { label: '会议类型', value: textOf($displays.type) },
    { label: '会议地点', value: textOf(properties.address) },
    { label: '会议时间', value: range(properties.startDate, properties.endDate) },
  ]
  if (readFlag(properties.openSignUp)) lines.push({ label: '报名时间', value: range(properties.signUpStartDate, properties.signUpEndDate) })
  return {
    id: textOf(entry.row.id),
    name: textOf(properties.name),
    badge: organizationBadge($displays.organization),
    status: { text: textOf($displays.status), ...statusTone(status) },
    lines,
    invitation: false,
    divider: tab === 'joined' && (status === 'PLANE' || status === 'IN_PROGRESS'),
  }
}

/** A bound of the time filter as the query carries it. */
export function boundText(instant: number): string {
  return conferenceTime(instant, TIME_PATTERN)
}

/**
 * The days the time filter offers: 1 January of last year to 31 December of next year (local days;
 * the picker chooses the time of day within them).
 */
export function pickerRange(now: Date): { min: number; max: number } {
  return {
    min: new Date(now.getFullYear() - 1, 0, 1).getTime(),
    max: new Date(now.getFullYear() + 1, 11, 31).getTime(),
  }
}
