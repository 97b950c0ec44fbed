// The conference lists outside the square (the managed list, my conferences, the tablet home): their
// queries, how a reply becomes a page, and what a card shows.
import type { ListPage, PageFacts } from '@/composables/usePagedList'
import type { FieldCondition, QueryRequest } from '@/types/dataService'
import { pageItems, pageTotal } from './api'
import { DAY_TIME, timeRange, type Tone } from './display'
import { textOf, type ConferenceCard, type ConferenceRow, type ServerTime } from './records'

export const LIST_PAGE_SIZE = 10

// ---- the managed list

export type ManagedTab = 'planned' | 'ended'

export const MANAGED_TABS = {
  planned: { name: '计划中', statuses: ['PLANE', 'IN_PROGRESS'] },
  ended: { name: '已结束', statuses: ['END'] },
} as const satisfies Record<ManagedTab, { name: string; statuses: readonly string[] }>

export function managedQuery(tab: ManagedTab, page: number): QueryRequest {
  return {
    page,
    pageSize: LIST_PAGE_SIZE,
    expression: [{ field: 'status', operator: 'IN', value: [...MANAGED_TABS[tab].statuses] }],
  }
}

// ---- my conferences

export interface MyConferenceFilters {
  search: string
  /** id of the chosen type */
  type: string
  /** first and last day, "yyyy-MM-dd" */
  start: string
  end: string
}

export const NO_MY_FILTERS: Readonly<MyConferenceFilters> = Object.freeze({ search: '', type: '', start: '', end: '' })

export function myConferenceQuery(filters: MyConferenceFilters, page: number): QueryRequest {
  const expression: FieldCondition[] = []
  if (filters.search) expression.push({ field: 'name', operator: 'CONTAINS', value: filters.search })
  if (filters.type) expression.push({ field: 'type', operator: 'CONTAINS', value: filters.type })
  if (filters.start) expression.push({ field: 'startDate', operator: 'GE', value: filters.start })
  if (filters.end) expression.push({ field: 'endDate', operator: 'LE', value: filters.end })
  return { page, pageSize: LIST_PAGE_SIZE, expression }
}

/** The first day the day pickers offer: 1 February 2000, local time. */
export const FIRST_PICKER_DAY = new Date(2000, 1, 1)

// ---- replies

/** An HTTP failure (the REST client has said why): the list keeps what it showed. */
export class ListLoadError extends Error {}

/** The rows of a query page; a reply without `items` adds nothing. */
export function rowPage(reply: unknown): ListPage<ConferenceRow> {
  if (typeof reply === 'object' && reply !== null && 'statusCode' in reply) throw new ListLoadError(textOf((reply as { description?: unknown }).description))
  return { rows: pageItems<ConferenceRow>(reply) ?? [], total: pageTotal(reply) }
}

/** A reply without `total` ends the list, as does an empty page or `total` rows listed. */
export function rowsIsLastPage(facts: PageFacts): boolean {
  return facts.total === undefined || facts.received === 0 || facts.listed >= facts.total
}

export const rowId = (row: ConferenceRow): string => textOf(row.id)

// ---- cards

export interface ListCardLine {
  label: string
  value: string
}

export interface ListCardView {
  id: string
  name: string
  /** the status pill beside the name */
  pill: (Tone & { text: string }) | null
  lines: ListCardLine[]
  /** an ended conference (my conferences) */
  ended: boolean
}

const pillTone: Tone = { color: '#3c9cff', background: '#ecf5ff' }

function lines(type: unknown, address: unknown, start: ServerTime, end: ServerTime): ListCardLine[] {
  return [
    { label: '会议类型', value: textOf(type) },
    { label: '会议地点', value: textOf(address) },
    // start and end joined by a bare "-"
    { label: '会议时间', value: timeRange(start, end, DAY_TIME, '-') },
  ]
}

/** A row of the managed list (`pill` false) or of my conferences (status pill, grey when ended). */
export function rowCardView(row: ConferenceRow, options: { pill: boolean }): ListCardView {
  const { properties = {}, $displays = {} } = row
  return {
    id: rowId(row),
    name: textOf(properties.name),
    pill: options.pill ? { text: textOf($displays.status), ...pillTone } : null,
    lines: lines($displays.type, properties.address, $displays.startDate, $displays.endDate),
    ended: options.pill && properties.status === 'END',
  }
}

/** A card of the tablet home: an invitation names its contact, a conference of the day its status. */
export function tabletCardView(card: ConferenceCard, kind: 'invitation' | 'today'): ListCardView {
  const base = lines(card.type, card.address, card.startDate, card.endDate)
  return {
    id: textOf(card.id),
    name: textOf(card.name),
    pill: kind === 'today' ? { text: textOf(card.statusDisplay), ...pillTone } : null,
    lines: kind === 'invitation' ? [...base, { label: '会议联系人', value: textOf(card.createUser) }] : base,
    ended: false,
  }
}
