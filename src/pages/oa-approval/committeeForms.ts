// The professional committees' two kinds of application (activities and results): their lists,
// details and opinion pages differ only in what this table holds. The rules of their steps, buttons
// and chips stand beside it, as plain functions.
import type { FieldRow } from '@/components/oa-approval/types'
import type { StampTable } from '@/components/oa-approval/stamps'
import type { RequestControl } from '@/platform/transport'
import {
  oaApprovalApi, type CommitteeActionRequest, type CommitteeActivityFields, type CommitteeApprovalDetail, type CommitteeCount,
  type CommitteeReply, type CommitteeResultFields, type CommitteeStep, type CommitteeStepItem, type EntityRecord, type PageRequest,
  type QueryPage, type WorkflowAction,
} from '@/utils/api/oaApproval'

export type CommitteeKind = 'activity' | 'research'
/** 1 waiting for the user, 2 passed, 3 rejected. */
export type CommitteeTab = 1 | 2 | 3

export const REJECT_ACTION = '驳回'
export const PASS_ACTION = '通过'
export const VIEW_TEXT = '查看正文'
export const NO_TEXT = '暂无内容'
/** Between "操作成功" and the list page. */
export const COMMITTEE_LEAVE_AFTER_MS = 500
/** The result's text shows this long after the sheet first opens. */
export const TEXT_DELAY_MS = 1000
export const NOT_JSON_WARNING = '数据已经是对象或解析失败，直接使用原始数据'

type ListCall = (paging: PageRequest, control?: RequestControl) => Promise<QueryPage>
type Fields = CommitteeActivityFields & CommitteeResultFields

export interface CommitteeConfig {
  title: string
  listPage: string
  detailPage: string
  opinionPage: string
  calls: {
    lists: Readonly<Record<CommitteeTab, ListCall>>
    count: (paging: PageRequest, control?: RequestControl) => Promise<CommitteeCount>
    detail: (request: { id: string }, control?: RequestControl) => Promise<CommitteeApprovalDetail>
    action: (request: CommitteeActionRequest, control?: RequestControl) => Promise<CommitteeReply>
  }
  row: { title: string; state: string; type: string }
  detail: {
    state: (fields: Fields) => string
    header: (fields: Fields) => { title: string; subtitle: string }
    rows: (fields: Fields) => FieldRow[]
    /** Whether the query's `status` names the waiting tab. */
    fromWaitingTab: (status: string) => boolean
    /** The result page adds "查看正文" and its sheet. */
    hasText: boolean
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The result page reads its tab as JSON: "1" gives 1; text that is no JSON stays text; nothing gives 0. */
export function parseTabQuery(status: string | undefined): unknown {
  if (status === undefined || status === '') return 0
  try {
    return JSON.parse(status) as unknown
  } catch {
    console.warn(NOT_JSON_WARNING)
    return status
  }
}

export const committeeForms = {
  activity: {
    title: '专业委活动审批',
    listPage: '/pages/oa-approval/activity-approval/list',
    detailPage: '/pages/oa-approval/activity-approval/detail',
    opinionPage: '/pages/oa-approval/activity-approval/oppose',
    calls: {
      lists: {
        1: oaApprovalApi.listActivityApprovalTodo, 2: oaApprovalApi.listActivityApprovalPassed, 3: oaApprovalApi.listActivityApprovalRejected,
      },
      count: oaApprovalApi.countActivityApprovalTodo,
      detail: oaApprovalApi.getActivityApprovalDetail,
      action: oaApprovalApi.doActivityApprovalAction,
    },
    row: { title: 'subject', state: 'businessEventStatus', type: 'committeeBusinessEventType' },
    detail: {
      state: (fields) => text(fields.businessEventStatus),
      header: (fields) => ({ title: text(fields.subject), subtitle: [text(fields.startDate), text(fields.endDate)].filter(Boolean).join(' 至 ') }),
      rows: (fields) => [
        { caption: '提交时间', value: text(fields.submitTime) },
        { caption: '主办单位', value: text(fields.sponsor) },
        { caption: '是否申请经费', value: text(fields.isApplyForFund) },
        ...(fields.isApplyForFund === '是' ? [{ caption: '申请金额', value: text(fields.totalFee) }] : []),
        { caption: '活动类型', value: text(fields.type) },
      ],
      fromWaitingTab: (status) => Number(status) === 1,
      hasText: false,
    },
  },
  research: {
    title: '专业委成果审批',
    listPage: '/pages/oa-approval/research-result/list',
    detailPage: '/pages/oa-approval/research-result/detail',
    opinionPage: '/pages/oa-approval/research-result/oppose',
    calls: {
      lists: {
        1: oaApprovalApi.listResearchResultTodo, 2: oaApprovalApi.listResearchResultPassed, 3: oaApprovalApi.listResearchResultRejected,
      },
      count: oaApprovalApi.countResearchResultTodo,
      detail: oaApprovalApi.getResearchResultDetail,
      action: oaApprovalApi.doResearchResultAction,
    },
    row: { title: 'title', state: 'status', type: 'type' },
    detail: {
      state: (fields) => text(fields.status),
      header: (fields) => ({ title: text(fields.title), subtitle: text(fields.submitTime) }),
      rows: (fields) => [
        { caption: '作者', value: text(fields.author) },
        { caption: '成果类型', value: text(fields.type) },
        { caption: '所属专业委', value: text(fields.committee) },
      ],
      fromWaitingTab: (status) => parseTabQuery(status) === 1,
      hasText: true,
    },
  },
} satisfies Record<CommitteeKind, CommitteeConfig>

export const committeeStamps: StampTable = { APPROVED: 'approved', REJECTED: 'rejected', HAS_WITHDRAWN: 'withdrawn' }

/** Tab 1 is always green; tabs 2 and 3 red for a rejected application. */
export function committeeChipTone(tab: CommitteeTab, rawState: unknown): 'green' | 'red' {
  return tab !== 1 && rawState === 'REJECTED' ? 'red' : 'green'
}

export function committeeRowTitle(config: CommitteeConfig, row: EntityRecord): string {
  return text(row.properties?.[config.row.title])
}

export function committeeRowState(config: CommitteeConfig, row: EntityRecord): { raw: unknown; shown: string } {
  return { raw: row.properties?.[config.row.state], shown: text(row.$displays?.[config.row.state]) }
}

export function committeeRowLines(config: CommitteeConfig, row: EntityRecord): string[] {
  return [text(row.$displays?.[config.row.type]), text(row.$displays?.submitTime)]
}

/** The user's actions: in the first NOW step, the first participant whose id equals his exactly. */
export function actionsOfUser(reply: CommitteeApprovalDetail): WorkflowAction[] {
  const now = (reply.stepList ?? []).find((step) => step?.entryStepStatus === 'NOW')
  const participant = (now?.item ?? []).find((item) => item?.userId === reply.userId)
  return participant?.actions ?? []
}

export interface HistoryEntry {
  key: string
  stepName: string
  /** Participants who acted, in their order. */
  acts: Array<Pick<CommitteeStepItem, 'userName'> & { finishTime: string; inputAction: string; comments: string }>
  /** A line towards the next (older) step. */
  connector: boolean
}

/** The HISTORY steps newest first, each with the participants who acted. */
export function committeeHistory(steps: readonly CommitteeStep[] | null | undefined): HistoryEntry[] {
  const history = (steps ?? []).filter((step) => step?.entryStepStatus === 'HISTORY').reverse()
  return history.map((step, index) => ({
    key: String(history.length - index),
    stepName: text(step.stepName),
    acts: (step.item ?? []).filter((item) => text(item?.inputAction) !== '').map((item) => ({
      userName: text(item.userName), finishTime: text(item.finishTime), inputAction: text(item.inputAction), comments: text(item.comments),
    })),
    connector: index < history.length - 1,
  }))
}

export type ButtonLook = 'reject' | 'filled' | 'outlined'

export interface CommitteeButton {
  key: string
  name: string
  look: ButtonLook
  /** The server's action; none for "查看正文". */
  action?: WorkflowAction
}

/** The footer: the user's actions when opened from the waiting tab, then on the result page "查看正文". */
export function committeeButtons(config: CommitteeConfig, actions: readonly WorkflowAction[], status: string): CommitteeButton[] {
  const own = config.detail.fromWaitingTab(status) ? actions : []
  const lookOf = (name: string): ButtonLook => {
    if (name === REJECT_ACTION) return 'reject'
    return config.detail.hasText && name !== PASS_ACTION ? 'outlined' : 'filled'
  }
  const buttons: CommitteeButton[] = own.map((action, index) => ({ key: `${index}`, name: text(action.name), look: lookOf(text(action.name)), action }))
  if (config.detail.hasText) buttons.push({ key: 'text', name: VIEW_TEXT, look: 'outlined' })
  return buttons
}

/** Each button's share of the footer, in percent. */
export function buttonWidth(count: number): string {
  return `${100 / count - 2}%`
}

/** A committee count: its `result`, 0 when there is none. */
export function committeeCount(count: CommitteeConfig['calls']['count']) {
  return async (control?: RequestControl): Promise<number> => Number((await count({ page: 1, pageSize: 1 }, control))?.result) || 0
}
