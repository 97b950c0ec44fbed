// The conference server's state: the demo conferences (seeded on first use after a reset), what the
// members have done to them, and the records the app reads, built from that state. Later modules of
// the conference server (leave, votes, materials) read and change the same state through these helpers.
import {
  conferenceManagers, conferenceTypes, enumLabels, organizations, seedConferences,
  type DemoConference, type DemoLeaveRequest, type DemoParticipant,
} from '../../data/conference'
import type { FieldReader } from '../../core/dataQuery'

export const STATUS_ENUM = 'com.trevant.lawyer.association.project.conference.web.enums.ConferenceStatus'

interface State {
  conferences: DemoConference[]
  leaveRequests: DemoLeaveRequest[]
}

let state: State | undefined

/** The state, seeded around the current day when it is first asked for. */
export function conferenceState(): State {
  state ??= seedConferences(new Date())
  return state
}

export function resetConferenceState(): void {
  state = undefined
}

export function findConference(id: unknown): DemoConference | undefined {
  return typeof id === 'string' ? conferenceState().conferences.find((c) => c.id === id) : undefined
}

export function participantOf(conference: DemoConference, personId: string): DemoParticipant | undefined {
  return conference.participants.find((p) => p.personId === personId)
}

export function isManagerAccount(personId: string): boolean {
  return conferenceManagers.includes(personId)
}

export function managesConference(conference: DemoConference, personId: string): boolean {
  return conference.managers.includes(personId)
}

function dayStart(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** Whether the conference takes place (in part) on the day of `now`. */
export function isOnDay(conference: DemoConference, now = Date.now()): boolean {
  const day = dayStart(now)
  return dayStart(conference.startDate) <= day && day <= dayStart(conference.endDate)
}

export function statusLabel(status: string): string {
  return enumLabels[STATUS_ENUM]?.[status] ?? status
}

export function typeName(typeId: string): string {
  return conferenceTypes.find((t) => t.id === typeId)?.name ?? ''
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** "yyyy-MM-dd HH:mm:ss", the server's display form of a time. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** What a condition of a query reads of a conference: the raw properties, dates in ms. */
export const conferenceField: FieldReader<DemoConference> = (conference, field) => {
  switch (field) {
    case 'type': return conference.typeId
    case 'organization': return conference.organizationId
    default: return (conference as unknown as Record<string, unknown>)[field]
  }
}

/** A conference as the square's first tabs and the tablet home receive it. */
export function conferenceCard(conference: DemoConference) {
  return {
    id: conference.id,
    name: conference.name,
    type: typeName(conference.typeId),
    address: conference.address,
    startDate: conference.startDate,
    endDate: conference.endDate,
    organization: organizations[conference.organizationId] ?? '',
    statusDisplay: statusLabel(conference.status),
    createUser: conference.contact,
    ...(conference.modules ? { modules: conference.modules } : {}),
  }
}

/** A conference as an entity of `cas.Conference`. */
export function conferenceRow(conference: DemoConference) {
  return {
    id: conference.id,
    typeId: 'cas.Conference',
    properties: {
      name: conference.name,
      type: conference.typeId,
      address: conference.address,
      openSignUp: conference.openSignUp,
      startDate: conference.startDate,
      endDate: conference.endDate,
      signUpStartDate: conference.signUpStartDate ?? null,
      signUpEndDate: conference.signUpEndDate ?? null,
      status: conference.status,
      organization: conference.organizationId,
    },
    $displays: {
      name: conference.name,
      type: typeName(conference.typeId),
      address: conference.address,
      organization: organizations[conference.organizationId] ?? '',
      status: statusLabel(conference.status),
      startDate: timeText(conference.startDate),
      endDate: timeText(conference.endDate),
      signUpStartDate: conference.signUpStartDate ? timeText(conference.signUpStartDate) : '',
      signUpEndDate: conference.signUpEndDate ? timeText(conference.signUpEndDate) : '',
    },
  }
}

/** The detail record, with the seat of the member who asks. */
export function conferenceDetail(conference: DemoConference, personId: string) {
  const seat = participantOf(conference, personId)?.seat
  return {
    id: conference.id,
    name: conference.name,
    typeName: typeName(conference.typeId),
    address: conference.address,
    startDate: conference.startDate,
    endDate: conference.endDate,
    status: conference.status,
    introduction: conference.introduction,
    ...(seat ? { seat } : {}),
    ...(conference.modules ? { modules: conference.modules } : {}),
    agendaList: conference.agenda.map((item) => ({ ...item })),
    leaveApprovers: conference.leaveApprovers.map((name) => ({ name })),
    meetingMinuteList: [...conference.minutes],
    conferenceFileList: [...conference.files],
  }
}

/** The member's newest request of a kind for a conference. */
export function newestRequest(conference: string, personId: string, kind: DemoLeaveRequest['kind']): DemoLeaveRequest | undefined {
  return conferenceState().leaveRequests
    .filter((r) => r.conference === conference && r.personId === personId && r.kind === kind)
    .sort((a, b) => b.createdAt - a.createdAt)[0]
}

const leaveStatusLabels: Record<string, string> = { WAIT_APPROVAL: '待审核', PASS: '已通过', REFUSE: '已驳回' }

/** A leave request as `getNewByCurrentUser` answers it. */
export function leaveRecord(request: DemoLeaveRequest, conference: DemoConference, personId: string) {
  const entity = {
    id: request.id,
    typeId: request.kind === 'online' ? 'cas.OnlineParticipation' : 'cas.LeaveApplication',
    properties: { status: request.status, reason: request.reason, type: request.kind === 'online' ? 'online' : '', attachments: [], rejectReason: request.rejectReason },
    $displays: { status: leaveStatusLabels[request.status] ?? request.status },
  }
  return {
    [request.kind === 'online' ? 'onlineParticipation' : 'leaveApplication']: entity,
    agendas: [],
    conference: conferenceDetail(conference, personId),
  }
}

/** Counts of a conference's people; absences count once the conference has begun. */
export function participantStatistics(conference: DemoConference, now = Date.now()) {
  const confirmed = conference.participants.filter((p) => p.status === 'CONFIRMED')
  const onLeave = new Set(conferenceState().leaveRequests
    .filter((r) => r.conference === conference.id && r.kind === 'leave' && r.status === 'PASS')
    .map((r) => r.personId))
  const signedIn = confirmed.filter((p) => p.signedInAt !== undefined || p.onlineSignedInAt !== undefined)
  const leave = confirmed.filter((p) => onLeave.has(p.personId) && !signedIn.includes(p))
  const begun = conference.startDate <= now
  return {
    participantNumber: confirmed.length,
    signInNumber: signedIn.length,
    leaveNumber: leave.length,
    absentNumber: begun ? confirmed.length - signedIn.length - leave.length : 0,
  }
}
