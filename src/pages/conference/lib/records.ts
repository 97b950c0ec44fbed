// The records the conference server sends to the conference and activity pages, and the one
// vocabulary of states they share. Conferences and activities live on the same server, use the same
// status codes and are both identified by an id text.
import type { EntityRecord } from '@/types/dataService'

/** A date or time as the server sends it: milliseconds or a date text; empty when there is none. */
export type ServerTime = number | string | null | undefined

/** State of a conference or an activity (server enumeration `ConferenceStatus`). */
export const CONFERENCE_STATUSES = ['DRAFT', 'PLANE', 'IN_PROGRESS', 'END', 'LOCK'] as const
export type ConferenceStatus = (typeof CONFERENCE_STATUSES)[number]

/** The states the filters offer, in this order. */
export const FILTER_STATUSES = ['PLANE', 'IN_PROGRESS', 'END', 'LOCK'] as const satisfies readonly ConferenceStatus[]

/** The server's name of the status enumeration, as its enumeration call spells it. */
export const CONFERENCE_STATUS_ENUM = 'com.trevant.lawyer.association.project.conference.web.enums.ConferenceStatus'

export function isConferenceStatus(value: unknown): value is ConferenceStatus {
  return typeof value === 'string' && (CONFERENCE_STATUSES as readonly string[]).includes(value)
}

/** A function of a conference, switched on by its code in `modules`. */
export const CONFERENCE_MODULES = [
  'NEED_APPLY_INFO',
  'ALLOW_FOR_LEAVE',
  'ALLOW_ATTEND_ONLINE',
  'NEED_PARTICIPANT_CERTIFICATE',
  'NEED_ADDRESS_BOOK',
  'NEED_VOTE',
  'NEED_SUMMARY',
  'NEED_SUPERVISORY_OPINION',
  'NEED_SEAT_NUMBER',
] as const
export type ConferenceModule = (typeof CONFERENCE_MODULES)[number]

/** The enabled functions as a set; a missing or malformed list enables none. */
export function moduleSet(modules: unknown): ReadonlySet<string> {
  return new Set(Array.isArray(modules) ? modules.filter((code): code is string => typeof code === 'string') : [])
}

/**
 * Sign-up state of a member (`cas.Event@getReportStatus`, the activity rows, the review pages); any
 * other value, the empty text included, means not signed up.
 */
export const SIGN_UP_STATES = ['WAIT_APPROVAL', 'PASS', 'INVITATION', 'REFUSE'] as const
export type SignUpState = (typeof SIGN_UP_STATES)[number]

/** Participant state: WAIT_CONFIRM marks an invitation not answered yet. */
export const WAIT_CONFIRM = 'WAIT_CONFIRM'

/** State of a leave or online-attendance request. */
export type LeaveState = 'WAIT_APPROVAL' | 'PASS' | 'REFUSE'

/** One conference of the square's first two tabs and of the tablet home: a plain record. */
export interface ConferenceCard {
  id: string
  name?: string
  /** the type's display name */
  type?: string
  address?: string
  startDate?: ServerTime
  endDate?: ServerTime
  /** the organising association's name */
  organization?: string
  statusDisplay?: string
  /** the contact person */
  createUser?: string
  modules?: string[] | null
}

export interface ConferenceRowProperties {
  name?: string
  type?: string
  address?: string
  openSignUp?: boolean | string
  startDate?: ServerTime
  endDate?: ServerTime
  signUpStartDate?: ServerTime
  signUpEndDate?: ServerTime
  status?: string
  organization?: string
}

export interface ConferenceRowDisplays {
  type?: string
  organization?: string
  status?: string
  startDate?: ServerTime
  endDate?: ServerTime
}

/** One conference of `queryByCurrentUser` and `queryMyManage`. */
export type ConferenceRow = EntityRecord<ConferenceRowProperties, ConferenceRowDisplays>

/** The fields the square asks for on its entity tabs. */
export const CONFERENCE_ROW_FIELDS = [
  'name', 'type', 'address', 'openSignUp', 'startDate', 'endDate', 'signUpStartDate', 'signUpEndDate', 'status', 'organization',
] as const

/** One entry of an agenda. */
export interface AgendaItem {
  id: string
  name?: string
  startDate?: ServerTime
  endDate?: ServerTime
  needSignIn?: boolean
  /** HTML, shown through the rich-text component */
  remarks?: string | null
  /** address of the entry's live broadcast (activities) */
  liveBroadcast?: string | null
}

/** `result` of GET /cas/conference/detail/<id>. */
export interface ConferenceDetail {
  name?: string
  typeName?: string
  address?: string
  startDate?: ServerTime
  endDate?: ServerTime
  status?: string
  /** HTML, shown through the rich-text component */
  introduction?: string | null
  /** seat number or numbers, separated by white space */
  seat?: string | null
  modules?: string[] | null
  agendaList?: AgendaItem[] | null
  leaveApprovers?: Array<{ name?: string }> | null
  meetingMinuteList?: string[] | null
  conferenceFileList?: string[] | null
}

/** `result` of GET /cas/event/detail/<id>: one activity. */
export interface EventDetail {
  name?: string
  typeName?: string
  address?: string
  startDate?: ServerTime
  endDate?: ServerTime
  status?: string
  introduction?: string | null
  visibilitiesDisplay?: string
  signUpStartDate?: ServerTime
  signUpEndDate?: ServerTime
  isLimitNumber?: boolean
  surplus?: number
  maxSignupNumber?: number
  rejectReason?: string
  agendaList?: AgendaItem[] | null
  siteSeatingMap?: string | null
  accommodationGuide?: string | null
  trafficGuide?: string | null
}

/** Whether an activity has no places left: only a limited activity can be full. */
export function isActivityFull(detail: Pick<EventDetail, 'isLimitNumber' | 'surplus'>): boolean {
  return detail.isLimitNumber === true && typeof detail.surplus === 'number' && detail.surplus <= 0
}

/** The counts of one conference's people (manager view of the detail). */
export interface ParticipantStatistics {
  participantNumber?: number
  signInNumber?: number
  leaveNumber?: number
  absentNumber?: number
}

/** One tile of a detail page's function grid. */
export interface FunctionTile {
  name: string
  /** an alias path, or "/scan" */
  url: string
  img: string
  /** the module the conference must hold for the tile to show (conference grid only) */
  module?: ConferenceModule
  queryParams?: Readonly<Record<string, string>>
  /** the activity field a guide tile shows (activity grid only) */
  nodeName?: string
}

export interface LeaveRequestProperties {
  status?: LeaveState | string
  reason?: string
  type?: string
  attachments?: unknown
  rejectReason?: string
}

/** The member's newest leave or online-attendance request for one conference; empty when none. */
export interface LeaveRecord {
  leaveApplication?: EntityRecord<LeaveRequestProperties>
  onlineParticipation?: EntityRecord<LeaveRequestProperties>
  agendas?: AgendaItem[]
  conference?: ConferenceDetail
}

/** An entity of `cas.ConferenceType`. */
export type ConferenceType = EntityRecord<{ name?: string }>

/** A text field of a record, or "" when it is missing or not text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
