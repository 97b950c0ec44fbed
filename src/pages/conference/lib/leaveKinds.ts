// The two kinds of request about a conference (leave, online attendance): their entity kinds, texts
// and titles in one table, and the rules of the leave form that do not need a page.
import type { EnumItem } from '@/types/dataService'
import { PARTIAL_LEAVE, type LeaveRecord, type LeaveRequestEntity } from './records'
import { PICTURES_UPLOADING_TEXT } from './signingForm'

export type RequestKind = 'leave' | 'online'

export interface RequestKindConfig {
  entity: 'cas.LeaveApplication' | 'cas.OnlineParticipation'
  /** the key of the request in a `LeaveRecord` */
  recordKey: 'leaveApplication' | 'onlineParticipation'
  typeId: string
  word: string
  placeholder: string
  missingReason: string
  /** the leave kind row, the agenda checklist */
  hasKinds: boolean
}

export const REQUEST_KINDS = {
  leave: {
    entity: 'cas.LeaveApplication', recordKey: 'leaveApplication', typeId: 'dcef31dea71e4224b25d8c086258db38',
    word: '请假', placeholder: '请输入请假原因', missingReason: '请填写请假原因', hasKinds: true,
  },
  online: {
    entity: 'cas.OnlineParticipation', recordKey: 'onlineParticipation', typeId: '8de2d341cf09d8b8269af36b9f1c8db6',
    word: '线上参会', placeholder: '请输入线上参会原因', missingReason: '请填写线上参会原因', hasKinds: false,
  },
} as const satisfies Record<RequestKind, RequestKindConfig>

export function requestKindOf(type: string): RequestKind {
  return type === 'online' ? 'online' : 'leave'
}

export function leaveFormTitle(kind: RequestKind, moduleType: string): string {
  if (kind === 'online') return '线上参会申请'
  return moduleType === 'activity' ? '活动请假' : '会议请假'
}

export function leaveDetailTitle(kind: RequestKind, moduleType: string): string {
  return `${leaveFormTitle(kind, moduleType)}详情`
}

/** The event word of the cards: 活动 for an activity, else 会议. */
export function eventWord(moduleType: string): string {
  return moduleType === 'activity' ? '活动' : '会议'
}

export const PARTIAL_LEAVE_TEXT = '部分请假'
export const MISSING_AGENDA_TEXT = '部分请假请勾选相关日程'
export const MISSING_KIND_TEXT = '请选择请假类型'

/** The code of the chosen kind: the last kind whose text matches; none keeps what was resolved before. */
export function resolveKindCode(typeList: readonly EnumItem[], chosenText: string, current: string): string {
  let code = current
  for (const item of typeList) if (item.local === chosenText) code = item.name
  return code
}

export interface LeaveFormState {
  kind: RequestKind
  reason: string
  /** the resolved kind code, '' when none */
  typeCode: string
  agendas: readonly string[]
  picturesUploading: boolean
  submitting: boolean
}

export type SubmitCheck = { kind: 'send' } | { kind: 'refuse'; text: string } | { kind: 'ignore' }

/** What a tap on submit does, in this order: reason, kind, agenda ticks, pictures, a call in flight. */
export function checkLeaveSubmission(state: LeaveFormState): SubmitCheck {
  const config = REQUEST_KINDS[state.kind]
  if (!state.reason) return { kind: 'refuse', text: config.missingReason }
  if (config.hasKinds && !state.typeCode) return { kind: 'refuse', text: MISSING_KIND_TEXT }
  if (config.hasKinds && state.typeCode === PARTIAL_LEAVE && !state.agendas.length) return { kind: 'refuse', text: MISSING_AGENDA_TEXT }
  if (state.picturesUploading) return { kind: 'refuse', text: PICTURES_UPLOADING_TEXT }
  if (state.submitting) return { kind: 'ignore' }
  return { kind: 'send' }
}

export interface EntityWriteRequest {
  entityId: ''
  javaClass: 'com.trevant.framework.boot.datamodel.meta.Entity'
  parentId: string
  typeId: string
  properties: {
    attachments: string[]
    agendas: string[] | ''
    ccStaffs: []
    reason: string
    type: string
  }
}

export function leaveCreateBody(input: { kind: RequestKind; parentId: string; reason: string; typeCode: string; agendas: readonly string[]; attachments: readonly string[] }): EntityWriteRequest {
  return {
    entityId: '',
    javaClass: 'com.trevant.framework.boot.datamodel.meta.Entity',
    parentId: input.parentId,
    typeId: REQUEST_KINDS[input.kind].typeId,
    properties: {
      attachments: [...input.attachments],
      agendas: input.typeCode === PARTIAL_LEAVE ? [...input.agendas] : '',
      ccStaffs: [],
      reason: input.reason,
      type: input.typeCode,
    },
  }
}

/** The request of a record, under the key of its kind. */
export function requestOf(record: LeaveRecord | null | undefined, kind: RequestKind): LeaveRequestEntity | undefined {
  return record?.[REQUEST_KINDS[kind].recordKey]
}
