// The approval forms of the office (leave, expenses, overtime, business trips, official and personal
// outings): their lists, details and opinion pages differ only in what this table holds.
import type { ChipTone, FieldRow, RowLine } from '@/components/oa-approval/types'
import type { StampTable } from '@/components/oa-approval/stamps'
import { oaApprovalApi, type EntityRecord, type OaPage, type PageRequest } from '@/utils/api/oaApproval'
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import { toastTimes, type ToastTime } from './pageToasts'

export type ApprovalFamily = 'vacate' | 'cash' | 'overtime' | 'businessTrip' | 'awayOnBusiness' | 'awayOnPersonal'

type ListCall = (paging: PageRequest, control?: RequestControl) => Promise<ApiEnvelope<OaPage>>

/** What a detail page shows of one application. */
export interface DetailView {
  title: string
  subtitle: string
  /** The subtitle beside the title rather than under it. */
  inlineHead?: boolean
  rows: FieldRow[]
  cards: DetailCard[]
}

export type DetailCard =
  | { kind: 'rows'; key: string; rows: FieldRow[] }
  | { kind: 'text'; key: string; caption: string; text: string }
  | { kind: 'attachment'; key: string; caption: string; name: string; fileId: string }

/** The expense detail's project row leads to the project view. */
export const PROJECT_LINK = 'project'

/** A round "+" of a list that opens a form on top of it. */
export interface AddButton {
  page: string
  label: string
  /** Names the button for tests (`<key>-add`). */
  key: string
}

/** Where a page goes once its action is done: a new list in its place, or back one page. */
export type AfterAction = 'list' | 'back'

export interface FamilyConfig {
  /** How long the family's own toasts show. */
  toastTime: ToastTime
  /** The list page, opened anew after a completed action. */
  listPage: string
  detailPage: string
  opinionPage: string
  list: {
    title: string
    /** tab 0 (my applications), tab 1 (waiting for me, also the badge), tab 2 (handled by me) */
    calls: readonly [ListCall, ListCall, ListCall]
    /** The raw field that heads a row. */
    heading: string
    /** Display texts, or the raw value where `raw` is set. */
    lines: ReadonlyArray<{ caption: string; field: string; raw?: boolean }>
    /** The badge as "（n）" or the number alone. */
    badge: 'bracketed' | 'plain'
    /** The chip's colour in tab 2. */
    doneTone: (statusWord: string) => ChipTone
    /** The chip's text in tab 2, where it is not the server's status text. */
    doneText?: (statusWord: string) => string
    add: 'leave-menu' | 'none' | AddButton
  }
  detail: {
    /** The page's title. */
    title: string
    view: (entity: EntityRecord) => DetailView
    stamps: StampTable
    /** The status text under which the application waits for a decision. */
    pendingWord: string
    approveWord: string
    rejectWord: string
    approveText: string
    rejectText: string
    loadingText: string
    /** Pause between "操作成功" and leaving the page. */
    leaveAfterMs: number
    /** Loaded anew each time the page shows (back from the opinion page included), else once. */
    reloadOnShow: boolean
    /** The opinion page opens on top of the detail, which stays, instead of in its place. */
    opinionOnTop: boolean
    /** Approving also goes through the opinion page (with the action's word as `actionName`). */
    approveWithOpinion: boolean
    afterApprove: AfterAction
  }
  opinion: {
    /** The action sent when the page was opened without one. */
    defaultAction: string
    /** The button's text, from the `actionName` of the page's query. */
    submitText: (actionName: string) => string
    /** The success toast; the server's description when none is given. */
    successText?: string
    after: AfterAction
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const display = (entity: EntityRecord, field: string) => text(entity.$displays?.[field])
const raw = (entity: EntityRecord, field: string) => text((entity.properties as Record<string, unknown> | undefined)?.[field])

/** Row lines of a list, read from the display texts. */
export function rowLines(config: FamilyConfig, row: EntityRecord): RowLine[] {
  return config.list.lines.map(({ caption, field, raw: fromRaw }) => ({ caption, value: fromRaw ? raw(row, field) : display(row, field) }))
}

export function rowHeading(config: FamilyConfig, row: EntityRecord): string {
  return raw(row, config.list.heading)
}

export function rowStatus(row: EntityRecord): string {
  return display(row, 'status')
}

/** The chip's text: tab 2 may word the status its own way. */
export function chipText(config: FamilyConfig, tab: number, statusWord: string): string {
  return tab === 2 && config.list.doneText ? config.list.doneText(statusWord) : statusWord
}

const greenWhen = (word: string) => (status: string): ChipTone => (status === word ? 'green' : 'red')
const redWhen = (word: string) => (status: string): ChipTone => (status === word ? 'red' : 'green')

const leaveOvertimeStamps: StampTable = { 已审核: 'approved', 已驳回: 'rejected', 已撤回: 'withdrawn' }

const passOrReject = {
  title: '审批详情', approveWord: '通过', rejectWord: '驳回', approveText: '通过', rejectText: '驳回', loadingText: '提交中', leaveAfterMs: 500,
  pendingWord: '审批中', reloadOnShow: false, opinionOnTop: false, approveWithOpinion: false, afterApprove: 'list',
} as const

const officeListDefaults = { heading: 'name', badge: 'bracketed' } as const
const rejectOpinion = { submitText: () => '确认驳回', after: 'list' } as const
/** The outing and trip opinion pages name the action they send: "确认" and its word. */
const namedOpinion = (after: AfterAction) => ({
  defaultAction: '', submitText: (actionName: string) => `确认${actionName}`, successText: '操作成功', after,
})

/** Rows that stand only with a value of their own. */
function withValue(rows: Array<FieldRow & { optional?: boolean }>): FieldRow[] {
  return rows.filter((row) => !row.optional || row.value !== '').map(({ caption, value }) => ({ caption, value }))
}

const period = (entity: EntityRecord) => {
  const [start, end] = [display(entity, 'startTime'), display(entity, 'endTime')]
  return start || end ? `${start} 至 ${end}` : ''
}

function outingHead(entity: EntityRecord): Pick<DetailView, 'title' | 'subtitle' | 'inlineHead'> {
  return { title: display(entity, 'belong'), subtitle: display(entity, 'createDate'), inlineHead: true }
}

/** The rows both outings' details begin with. */
function outingLeadRows(entity: EntityRecord) {
  return [
    { caption: '外出时间', value: period(entity) },
    { caption: '外出地点', value: raw(entity, 'address') },
    { caption: '申请日期', value: display(entity, 'createDate') },
    { caption: '外出事由', value: raw(entity, 'reason'), optional: true },
  ]
}

function personalOutingView(entity: EntityRecord): DetailView {
  return {
    ...outingHead(entity),
    rows: withValue([
      ...outingLeadRows(entity),
      { caption: '离市天数', value: raw(entity, 'outCity') },
      { caption: '交通工具', value: raw(entity, 'vehicle') },
    ]),
    cards: [],
  }
}

function officialOutingView(entity: EntityRecord): DetailView {
  return {
    ...outingHead(entity),
    rows: withValue([
      ...outingLeadRows(entity),
      { caption: '在外联系电话', value: raw(entity, 'phone') },
      { caption: '交通工具', value: raw(entity, 'vehicle') },
      { caption: '代替主持工作负责同志', value: raw(entity, 'presidingName'), optional: true },
      { caption: '代替主持工作负责同志职务', value: raw(entity, 'presidingJob'), optional: true },
      { caption: '代替主持工作负责同志联系方式', value: raw(entity, 'presidingPhone'), optional: true },
      { caption: '同行人员1', value: raw(entity, 'fellowTravellers_1'), optional: true },
      { caption: '同行人员1手机号', value: raw(entity, 'fellowTravellersPhone_1'), optional: true },
      { caption: '同行人员2', value: raw(entity, 'fellowTravellers_2'), optional: true },
      { caption: '同行人员2手机号', value: raw(entity, 'fellowTravellersPhone_2'), optional: true },
      { caption: '备注', value: raw(entity, 'remark'), optional: true },
    ]),
    cards: [],
  }
}

function businessTripView(entity: EntityRecord): DetailView {
  return {
    title: raw(entity, 'title'),
    subtitle: [display(entity, 'applyPerson'), display(entity, 'applyDate')].filter(Boolean).join('  '),
    rows: [
      { caption: '所在部门', value: display(entity, 'department') },
      { caption: '开始时间', value: display(entity, 'startTime') },
      { caption: '结束时间', value: display(entity, 'endTime') },
      { caption: '出差事由', value: raw(entity, 'description') },
      { caption: '交通工具', value: display(entity, 'trafficTool') },
      { caption: '出差地区', value: display(entity, 'evectionRegion') + display(entity, 'evectionRegion2') },
      { caption: '住宿费', value: display(entity, 'accommodationFees') },
      { caption: '伙食及交通费', value: display(entity, 'eatAndTrafficFees') },
      { caption: '过路过桥费', value: display(entity, 'tollsFees') },
      { caption: '总费用', value: display(entity, 'totalFees') },
    ],
    cards: [],
  }
}

/** How the trip list words a status in its done tab, and in which colour. */
export const tripDoneStatus: Readonly<Record<string, { text: string; tone: ChipTone }>> = {
  待审核: { text: '审核中', tone: 'green' },
  审核通过: { text: '已通过', tone: 'green' },
  撤销: { text: '已撤销', tone: 'red' },
}

const tripDone = (word: string) => (Object.hasOwn(tripDoneStatus, word) ? tripDoneStatus[word] : { text: word, tone: 'red' as const })

const outingLines = [
  { caption: '申请人', field: 'applyName', raw: true },
  { caption: '开始时间', field: 'startTime' },
  { caption: '申请时间', field: 'createDate' },
]

/** What the two outing forms share beyond their pages and calls. */
const outingList = { heading: 'applyName', lines: outingLines, badge: 'plain', doneTone: redWhen('已否决') } as const
const outingDetail = {
  stamps: {}, pendingWord: '待审核', approveWord: '通过', rejectWord: '驳回', approveText: '通过', rejectText: '驳回',
  loadingText: '加载中', leaveAfterMs: 300, reloadOnShow: true, opinionOnTop: true, approveWithOpinion: false, afterApprove: 'back',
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
    toastTime: toastTimes.office,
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
      ...officeListDefaults,
    },
    detail: { view: leaveView, stamps: leaveOvertimeStamps, ...passOrReject },
    opinion: { defaultAction: '25', ...rejectOpinion },
  },
  cash: {
    toastTime: toastTimes.office,
    listPage: '/pages/oa-approval/cash/index',
    detailPage: '/pages/oa-approval/cash/detail',
    opinionPage: '/pages/oa-approval/cash/oppose',
    list: {
      title: '经费审批',
      calls: [oaApprovalApi.listCashMyApply, oaApprovalApi.listCashTodo, oaApprovalApi.listCashDone],
      lines: [{ caption: '申请日期', field: 'beginDate' }],
      doneTone: redWhen('已否决'),
      add: 'none',
      ...officeListDefaults,
    },
    detail: {
      ...passOrReject,
      view: expenseView,
      stamps: { 已审批: 'approved', 已否决: 'vetoed', 已结项: 'closed', 已撤消: 'revoked' },
      approveWord: '同意', rejectWord: '否决', approveText: '同意', rejectText: '否决', loadingText: '加载中', leaveAfterMs: 300,
    },
    opinion: { defaultAction: '', ...rejectOpinion },
  },
  overtime: {
    toastTime: toastTimes.office,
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
      add: { page: '/pages/oa-approval/applyovertime/index', label: '加班申请', key: 'overtime' },
      ...officeListDefaults,
    },
    detail: { view: overtimeView, stamps: leaveOvertimeStamps, ...passOrReject },
    opinion: { defaultAction: '', ...rejectOpinion },
  },
  businessTrip: {
    toastTime: toastTimes.outing,
    listPage: '/pages/oa-approval/business-trip/list',
    detailPage: '/pages/oa-approval/business-trip/detail',
    opinionPage: '/pages/oa-approval/business-trip/oppose',
    list: {
      title: '出差审批',
      calls: [oaApprovalApi.listBusinessTripMyApply, oaApprovalApi.listBusinessTripTodo, oaApprovalApi.listBusinessTripDone],
      heading: 'title',
      lines: [
        { caption: '申请单位', field: 'department' },
        { caption: '开始时间', field: 'startTime' },
        { caption: '结束时间', field: 'endTime' },
        { caption: '总费用', field: 'totalFees' },
      ],
      badge: 'bracketed',
      doneTone: (word) => tripDone(word).tone,
      doneText: (word) => tripDone(word).text,
      add: 'none',
    },
    detail: {
      title: '出差审批',
      view: businessTripView,
      stamps: { 审核通过: 'approved', 审核拒绝: 'rejected', 撤销: 'withdrawn', 已撤回: 'withdrawn' },
      pendingWord: '待审核', approveWord: '同意', rejectWord: '拒绝', approveText: '同意', rejectText: '拒绝',
      loadingText: '加载中', leaveAfterMs: 0, reloadOnShow: false, opinionOnTop: false, approveWithOpinion: true, afterApprove: 'list',
    },
    opinion: namedOpinion('list'),
  },
  awayOnBusiness: {
    toastTime: toastTimes.outing,
    listPage: '/pages/oa-approval/away-on-business/list',
    detailPage: '/pages/oa-approval/away-on-business/detail',
    opinionPage: '/pages/oa-approval/away-on-business/oppose',
    list: {
      title: '因公外出',
      calls: [oaApprovalApi.listAwayOnBusinessMyApply, oaApprovalApi.listAwayOnBusinessTodo, oaApprovalApi.listAwayOnBusinessDone],
      ...outingList,
      add: { page: '/pages/oa-approval/away-on-business/register', label: '因公外出登记', key: 'official-out' },
    },
    detail: { title: '因公外出详情', view: officialOutingView, ...outingDetail },
    opinion: namedOpinion('back'),
  },
  awayOnPersonal: {
    toastTime: toastTimes.outing,
    listPage: '/pages/oa-approval/away-on-personal/list',
    detailPage: '/pages/oa-approval/away-on-personal/detail',
    opinionPage: '/pages/oa-approval/away-on-personal/oppose',
    list: {
      title: '因私外出',
      calls: [oaApprovalApi.listAwayOnPersonalMyApply, oaApprovalApi.listAwayOnPersonalTodo, oaApprovalApi.listAwayOnPersonalDone],
      ...outingList,
      add: { page: '/pages/oa-approval/away-on-personal/register', label: '因私外出登记', key: 'personal-out' },
    },
    detail: { title: '因私外出详情', view: personalOutingView, ...outingDetail },
    opinion: namedOpinion('back'),
  },
} satisfies Record<ApprovalFamily, FamilyConfig>

export const LEAVE_CHOOSER_PAGE = '/pages/oa-approval/launchvacate/index'
export const LEAVE_FORM_PAGE = '/pages/oa-approval/launchvacate/detail'
export const OVERTIME_FORM_PAGE = approvalForms.overtime.list.add.page
export const PROJECT_VIEW_PAGE = '/pages/oa-approval/webview/webview'

/** The two kinds of leave a launch menu starts, as the chooser's `type`. */
export const leaveKinds = [
  { key: 'domestic', text: '不出国境请假', type: '不出国' },
  { key: 'abroad', text: '出国境请假', type: '出国' },
] as const
