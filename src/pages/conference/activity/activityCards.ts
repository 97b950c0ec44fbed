// The activity square: the two tabs, the query a load sends, and what a card shows.
import type { EntityRecord, FieldCondition, QueryRequest } from '@/types/dataService'
import { readFlag } from '@/utils/flag'
import { organizationBadge, statusTone, timeRange, type OrganizationBadge, type Tone } from '../lib/display'
import { CONFERENCE_ROW_FIELDS, textOf, type ServerTime } from '../lib/records'
import { squareConditions, type SquareFilters } from '../lib/squareConditions'
import { noPlacesLeft, signUpEnded, signUpNotStarted } from './signUpRules'

export interface ActivityRowProperties {
  name?: string
  address?: string
  startDate?: ServerTime
  endDate?: ServerTime
  openSignUp?: boolean | string
  signUpStartDate?: ServerTime
  signUpEndDate?: ServerTime
  /** the square: the member's sign-up state; his own list: the activity's state */
  status?: string
  reportStatus?: string
  isLimitNumber?: boolean
  surplus?: number
  maxSignupNumber?: number
}

export type ActivityRow = EntityRecord<ActivityRowProperties, { organization?: string; type?: string; status?: string }>

export const ACTIVITY_TABS = [
  { name: '活动广场', method: 'queryReportConference', type: 'signUp' },
  { name: '我的活动', method: 'queryByCurrentUser', type: 'signedUp' },
] as const

export type ActivityTabIndex = 0 | 1

export const MY_ACTIVITIES_PAGE_SIZE = 5
export const SQUARE_PAGE_SIZE = 1000

/** What the search box, chips, other-city picker and filter sheet have chosen; "" for none. */
export interface ActivityFilters extends SquareFilters {
  association: string
  otherAssociation: string
}

/** The association condition (a chip, then the other city), then the search and the sheet's. */
export function activityConditions(filters: ActivityFilters): FieldCondition[] {
  const associations = [filters.association, filters.otherAssociation].filter(Boolean)
  const leading: FieldCondition[] = associations.length ? [{ field: 'organization', operator: 'IN', value: associations }] : []
  return squareConditions(leading, filters)
}

/** The body of one load: the square takes everything at once, the member's list pages by five. */
export function activityQuery(tab: ActivityTabIndex, page: number, expression: FieldCondition[]): QueryRequest {
  if (tab === 1) return { page, pageSize: MY_ACTIVITIES_PAGE_SIZE, responseFields: [...CONFERENCE_ROW_FIELDS], expression }
  return { page, pageSize: SQUARE_PAGE_SIZE, expression }
}

export type CardState = 'notStarted' | 'ended' | 'waiting' | 'signedUp' | 'refused' | 'full' | 'open'

export const CARD_STATE_TEXTS: Record<CardState, string> = {
  notStarted: '报名未开始',
  ended: '报名已结束',
  waiting: '待审核',
  signedUp: '已报名',
  refused: '报名未通过',
  full: '名额已满',
  open: '立即报名',
}

/** The square card's sign-up line: the first row that holds. */
export function squareCardState(properties: ActivityRowProperties, now: number): CardState {
  if (signUpNotStarted(properties.signUpStartDate, now)) return 'notStarted'
  if (signUpEnded(properties.signUpEndDate, now)) return 'ended'
  if (properties.status === 'WAIT_APPROVAL') return 'waiting'
  if (properties.status === 'PASS' || properties.status === 'INVITATION') return 'signedUp'
  if (properties.status === 'REFUSE') return 'refused'
  if (noPlacesLeft(properties.isLimitNumber, properties.surplus)) return 'full'
  return 'open'
}

/** The member's list shows a state line only while he waits or was refused. */
export function myCardState(properties: ActivityRowProperties): CardState | null {
  if (properties.reportStatus === 'WAIT_APPROVAL') return 'waiting'
  if (properties.reportStatus === 'REFUSE') return 'refused'
  return null
}

export interface ActivityCardView {
  id: string
  name: string
  badge: OrganizationBadge | null
  status: (Tone & { text: string }) | null
  lines: Array<{ label: string; value: string }>
  divider: boolean
  state: { kind: CardState; text: string } | null
}

const TIME_PATTERN = 'yyyy-MM-dd hh:mm'
const range = (start: ServerTime, end: ServerTime) => timeRange(start, end, TIME_PATTERN, ' 至 ')

export function activityCardView(tab: ActivityTabIndex, row: ActivityRow, now: number): ActivityCardView {
  const properties = row.properties ?? {}
  const displays = row.$displays ?? {}
  const lines = [
    { label: '活动类型', value: textOf(displays.type) },
    { label: '活动地点', value: textOf(properties.address) },
    { label: '活动时间', value: range(properties.startDate, properties.endDate) },
  ]
  if (readFlag(properties.openSignUp)) lines.push({ label: '报名时间', value: range(properties.signUpStartDate, properties.signUpEndDate) })
  if (tab === 0 && properties.isLimitNumber) {
    lines.push({ label: '剩余名额', value: `${textOf(properties.surplus)} / ${textOf(properties.maxSignupNumber)}` })
  }
  const activityStatus = textOf(properties.status)
  const state = tab === 0 ? squareCardState(properties, now) : myCardState(properties)
  return {
    id: textOf(row.id),
    name: textOf(properties.name),
    badge: organizationBadge(displays.organization),
    status: tab === 1 ? { text: textOf(displays.status), ...statusTone(activityStatus) } : null,
    lines,
    divider: tab === 0 || activityStatus === 'PLANE' || activityStatus === 'IN_PROGRESS',
    state: state ? { kind: state, text: CARD_STATE_TEXTS[state] } : null,
  }
}
