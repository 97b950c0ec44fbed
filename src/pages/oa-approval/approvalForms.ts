// The three approval forms of the office (leave, expenses, overtime): their lists, details and opinion
// pages differ only in what this table holds.
import type { ChipTone, FieldRow, RowLine } from '@/components/oa-approval/types'
import type { StampTable } from '@/components/oa-approval/stamps'
import { oaApprovalApi, type EntityRecord, type OaPage, type PageRequest } from '@/utils/api/oaApproval'
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'

export type ApprovalFamily = 'vacate' | 'cash' | 'overtime'

type ListCall = (paging: PageRequest, control?: RequestControl) => Promise<ApiEnvelope<OaPage>>

/** What a detail page shows of one application. */
export interface DetailView {
  title: string
  subtitle: string
  rows: FieldRow[]
  cards: DetailCard[]
}

export type DetailCard =
  | { kind: 'rows'; key: string; rows: FieldRow[] }
  | { kind: 'text'; key: string; caption: string; text: string }
  | { kind: 'attachment'; key: string; caption: string; name: string; fileId: string }

/** The expense detail's project row leads to the project view. */
export const PROJECT_LINK = 'project'

export interface FamilyConfig {
  /** The list page, opened anew after a completed action. */
  listPage: string
  detailPage: string
  opinionPage: string
  list: {
    title: string
    /** tab 0 (my applications), tab 1 (waiting for me, also the badge), tab 2 (handled by me) */
    calls: readonly [ListCall, ListCall, ListCall]
    lines: ReadonlyArray<{ caption: string; field: string }>
    /** The chip's colour in tab 2. */
    doneTone: (statusWord: string) => ChipTone
    add: 'leave-menu' | 'overtime' | 'none'
  }
  detail: {
    view: (entity: EntityRecord) => DetailView
    stamps: StampTable
    approveWord: string
    rejectWord: string
    approveText: string
    rejectText: string
    loadingText: string
    /** Pause between "操作成功" and the list page. */
    leaveAfterMs: number
  }
  opinion: {
    /** The action sent when the page was opened without one. */
    defaultAction: string
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const display = (entity: EntityRecord, field: string) => text(entity.$displays?.[field])
const raw = (entity: EntityRecord, field: string) => text((entity.properties as Record<string, unknown> | undefined)?.[field])

/** Row lines of a list, read from the display texts. */
export function rowLines(config: FamilyConfig, row: EntityRecord): RowLine[] {
  return config.list.lines.map(({ caption, field }) => ({ caption, value: display(row, field) }))
}

export function rowHeading(row: EntityRecord): string {
  return raw(row, 'name')
}

export function rowStatus(row: EntityRecord): string {
  return display(row, 'status')
}

const greenWhen = (word: string) => (status: string): ChipTone => (status === word ? 'green' : 'red')
const redWhen = (word: string) => (status: string): ChipTone => (status === word ? 'red' : 'green')

const leaveOvertimeStamps: StampTable = { 已审核: 'approved', 已驳回: 'rejected', 已撤回: 'withdrawn' }

const passOrReject = {
  approveWord: '通过', rejectWord: '驳回', approveText: '通过', rejectText: '驳回', loadingText: '提交中', leaveAfterMs: 500,
} as const

function leaveView(entity: EntityRecord): DetailView {
  const cards: DetailCard[] = []
  if (Number(raw(entity, 'leaveCountryDays')) > 0) {
    cards.push({
      kind: 'rows', key: 'abroad', rows: [
        { caption: '请假类型', value: display(entity, 'leaveTypes') },
        { caption: '出国境时间', value: display(entity, 'leaveCountryBegain') },
        { caption: '回国境时间', value: display(entity, 'leaveCountryEnd') },
      ],
    })
  }
  cards.push(
    { kind: 'text', key: 'destination', caption: '目的地', text: raw(entity, 'leaveCountryDestination') },
    { kind: 'text', key: 'reason', caption: '请假事由', text: raw(entity, 'leaveReason') },
  )
  const fileName = display(entity, 'file')
  if (fileName) cards.push({ kind: 'attachment', key: 'attachment', caption: '附件', name: fileName, fileId: raw(entity, 'file') })
  return {
    title: display(entity, 'name'),
    subtitle: display(entity, 'applyDate'),
    rows: [
      { caption: '所在部门', value: display(entity, 'department') },
      { caption: '请假类型', value: display(entity, 'leaveTypes') },
      { caption: '请假时长', value: display(entity, 'leaveDays') },
      { caption: '开始时间', value: display(entity, 'leaveStartDate') },
      { caption: '结束时间', value: display(entity, 'leaveEndDate') },
    ],
    cards,
  }
}

function overtimeView(entity: EntityRecord): DetailView {
  return {
    title: display(entity, 'name'),
    subtitle: display(entity, 'applyDate'),
    rows: [
      { caption: '所在部门', value: display(entity, 'department') },
      { caption: '加班类型', value: display(entity, 'overtimeType') },
      { caption: '加班时长', value: display(entity, 'overtimeHours') },
      { caption: '加班时间', value: display(entity, 'beginDate') },
    ],
    cards: [{ kind: 'text', key: 'reason', caption: '加班原因', text: raw(entity, 'overtimeReason') }],
  }
}

function expenseView(entity: EntityRecord): DetailView {
  return {
    title: raw(entity, 'name'),
    subtitle: [display(entity, 'applicant'), display(entity, 'beginDate')].filter(Boolean).join('  '),
    rows: [
      { caption: '申请单号', value: raw(entity, 'number') },
      { caption: '费用类型', value: display(entity, 'type') },
      { caption: '所在部门', value: display(entity, 'department') },
      { caption: '费用日期', value: display(entity, 'date') },
      { caption: '申请金额', value: display(entity, 'money') },
      { caption: '关联项目', value: '查看项目信息', link: PROJECT_LINK },
    ],
    cards: [],
  }
}

export const approvalForms = {
  vacate: {
    listPage: '/pages/oa-approval/vacate/index',
    detailPage: '/pages/oa-approval/vacate/detail',
    opinionPage: '/pages/oa-approval/vacate/oppose',
    list: {
      title: '请假审批',
      calls: [oaApprovalApi.listVacateMyApply, oaApprovalApi.listVacateTodo, oaApprovalApi.listVacateDone],
      lines: [
        { caption: '请假类型', field: 'leaveTypes' },
        { caption: '开始时间', field: 'leaveStartDate' },
        { caption: '结束时间', field: 'leaveEndDate' },
        { caption: '申请时间', field: 'applyDate' },
      ],
      doneTone: greenWhen('已审核'),
      add: 'leave-menu',
    },
    detail: { view: leaveView, stamps: leaveOvertimeStamps, ...passOrReject },
    opinion: { defaultAction: '25' },
  },
  cash: {
    listPage: '/pages/oa-approval/cash/index',
    detailPage: '/pages/oa-approval/cash/detail',
    opinionPage: '/pages/oa-approval/cash/oppose',
    list: {
      title: '经费审批',
      calls: [oaApprovalApi.listCashMyApply, oaApprovalApi.listCashTodo, oaApprovalApi.listCashDone],
      lines: [{ caption: '申请日期', field: 'beginDate' }],
      doneTone: redWhen('已否决'),
      add: 'none',
    },
    detail: {
      view: expenseView,
      stamps: { 已审批: 'approved', 已否决: 'vetoed', 已结项: 'closed', 已撤消: 'revoked' },
      approveWord: '同意', rejectWord: '否决', approveText: '同意', rejectText: '否决', loadingText: '加载中', leaveAfterMs: 300,
    },
    opinion: { defaultAction: '' },
  },
  overtime: {
    listPage: '/pages/oa-approval/overtime/index',
    detailPage: '/pages/oa-approval/overtime/detail',
    opinionPage: '/pages/oa-approval/overtime/oppose',
    list: {
      title: '加班审批',
      calls: [oaApprovalApi.listOvertimeMyApply, oaApprovalApi.listOvertimeTodo, oaApprovalApi.listOvertimeDone],
      lines: [
        { caption: '申请名称', field: 'name' },
        { caption: '加班时间', field: 'beginDate' },
        { caption: '加班时长', field: 'overtimeHours' },
        { caption: '申请时间', field: 'applyDate' },
      ],
      // as the leave list: only an approved application is green
      doneTone: greenWhen('已审核'),
      add: 'overtime',
    },
    detail: { view: overtimeView, stamps: leaveOvertimeStamps, ...passOrReject },
    opinion: { defaultAction: '' },
  },
} satisfies Record<ApprovalFamily, FamilyConfig>

export const LEAVE_CHOOSER_PAGE = '/pages/oa-approval/launchvacate/index'
export const LEAVE_FORM_PAGE = '/pages/oa-approval/launchvacate/detail'
export const OVERTIME_FORM_PAGE = '/pages/oa-approval/applyovertime/index'
export const PROJECT_VIEW_PAGE = '/pages/oa-approval/webview/webview'

/** The two kinds of leave a launch menu starts, as the chooser's `type`. */
export const leaveKinds = [
  { key: 'domestic', text: '不出国境请假', type: '不出国' },
  { key: 'abroad', text: '出国境请假', type: '出国' },
] as const
