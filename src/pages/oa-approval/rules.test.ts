import { describe, expect, it } from 'vitest'
import { historyRows, offersDecision } from '@/components/oa-approval/workflow'
import { stampFor } from '@/components/oa-approval/stamps'
import { oaApprovalApi, type WorkflowStep } from '@/utils/api/oaApproval'
import { committeeForms } from './committeeForms'
import { approvalForms, chipText } from './approvalForms'
import { dayFromNow, PICKER_REACH_MS } from './applicationForm'
import { emptyLeaveForm, leaveNumberRules, leaveRefusal, leaveRequest, preselectedType, spanAllows, type LeaveForm } from './leaveForm'
import { afterLeaving, lowered, raised, BELOW_ZERO_TEXT } from './numberSteps'
import { emptyOvertimeForm, OVERTIME_HOURS_RULES, overtimeRefusal, overtimeRequest, type OvertimeForm } from './overtimeForm'
import { chipTone, listHasEnded } from './useApprovalList'

const HOURS = leaveNumberRules.leaveDays
const PROVINCE = leaveNumberRules.leaveProvinceDays

describe('number fields', () => {
  it.each([
    ['hours 6', '6', HOURS, 0, HOURS.message],
    ['hours 8', '8', HOURS, '8', undefined],
    ['hours -4', '-4', HOURS, 0, undefined],
    ['hours cleared', '', HOURS, 0, undefined],
    ['hours 0', '0', HOURS, 0, undefined],
    ['hours not a number', '4e', HOURS, 0, HOURS.message],
    ['days 1.5', '1.5', PROVINCE, '1.5', undefined],
    ['days 1.2', '1.2', PROVINCE, 0, PROVINCE.message],
    ['overtime 2.5', '2.5', OVERTIME_HOURS_RULES.overtimeHours, 0, HOURS.message],
  ])('leaving the field: %s', (_case, typed, rule, value, message) => {
    expect(afterLeaving(typed, rule.step, rule.message)).toEqual(message ? { value, message } : { value })
  })

  it('"+" and "-" step from what the field holds', () => {
    // leave: "+" by the step, an empty field stays empty
    expect(raised(0, 4)).toBe(4)
    expect(raised(raised(0, 4), 4)).toBe(8)
    expect(raised('', 0.5)).toBe('')
    // overtime: "+" by one hour, an empty field counts from 0
    expect(raised(raised(0, 1, 0), 1, 0)).toBe(2)
    expect(raised('', 1, 0)).toBe(1)
    expect(lowered(4, 4)).toEqual({ value: 0 })
    expect(lowered('8', 1)).toEqual({ value: 7 })
    expect(lowered(0, 4)).toEqual({ value: 0, message: BELOW_ZERO_TEXT })
    expect(lowered('', 1)).toEqual({ value: '', message: BELOW_ZERO_TEXT })
  })
})

function leaveForm(changes: Partial<LeaveForm> = {}): LeaveForm {
  return {
    ...emptyLeaveForm(), typeIndex: 0, leaveDays: 8, leaveStartDate: '2025-03-01', leaveEndDate: '2025-03-02',
    leaveCountryDays: 1, leaveCountryBegain: '2025-03-01', leaveCountryEnd: '2025-03-02',
    leaveCountryDestination: '东京', leaveReason: '交流', ...changes,
  }
}

describe('leave application', () => {
  it.each<[string, Partial<LeaveForm>, boolean, string]>([
    ['no type', { typeIndex: -1, leaveDays: 0 }, true, '请选择请假类型'],
    ['no hours', { leaveDays: 0, leaveStartDate: '' }, true, '请假时间不能为0'],
    ['hours cleared', { leaveDays: '' }, false, '请假时间不能为0'],
    ['no start', { leaveStartDate: '', leaveEndDate: '' }, true, '请选择开始时间'],
    ['no end', { leaveEndDate: '' }, true, '请选择结束时间'],
    ['no days abroad', { leaveCountryDays: 0, leaveCountryBegain: '' }, true, '出国境天数不能为0'],
    ['no departure', { leaveCountryBegain: '', leaveCountryEnd: '' }, true, '请选择出国境时间'],
    ['no re-entry', { leaveCountryEnd: '' }, true, '请选择回国境时间'],
    ['no destination', { leaveCountryDestination: '', leaveReason: '' }, false, '请输入目的地'],
    ['no reason', { leaveReason: '' }, true, '请输入请假事由'],
    ['end before start', { leaveStartDate: '2025-03-05', leaveEndDate: '2025-03-04', leaveDays: 400 }, false, '结束时间不能早于开始时间'],
    ['re-entry before departure', { leaveCountryBegain: '2025-03-05', leaveCountryEnd: '2025-03-04', leaveDays: 400 }, true, '回国境时间不能早于出国境时间'],
    ['hours beyond the days', { leaveDays: 28 }, true, '请假时间不能超出开始时间到结束时间'],
    ['the border is not checked at home', { leaveCountryDays: 0, leaveCountryBegain: '', leaveCountryEnd: '' }, false, ''],
    ['spaces are filled', { leaveCountryDestination: ' ', leaveReason: ' ' }, true, ''],
  ])('the first check that fails: %s', (_case, changes, abroad, message) => {
    expect(leaveRefusal(leaveForm(changes), abroad)).toBe(message)
  })

  it.each([
    ['2025-03-01', '2025-03-01', 24, true],
    ['2025-03-01', '2025-03-01', 28, false],
    ['2025-03-01', '2025-03-02', 24, true],
    ['2025-03-01', '2025-03-02', 28, false],
    ['2025-03-01', '2025-03-03', 48, true],
    ['2025-03-01', '2025-03-03', 52, false],
    // across the end of a month and a change of clocks
    ['2025-03-30', '2025-04-01', 48, true],
    ['2025-10-25', '2025-10-27', 52, false],
  ])('from %s to %s, %i hours fit: %s', (start, end, hours, fits) => {
    expect(spanAllows(hours, start, end)).toBe(fits)
  })

  it('sends the ten keys, with the hidden rows of a variant at their initial values', () => {
    const types = [{ name: 'A', local: '年休假' }, { name: 'B', local: '事假' }, { name: 'C', local: '事假' }]
    const form = leaveForm({ typeIndex: 1, leaveProvinceDays: '1.5', leaveCountryDays: 2 })
    expect(leaveRequest(form, types, true)).toEqual({
      leaveTypes: 'B', leaveDays: 8, leaveStartDate: '2025-03-01', leaveEndDate: '2025-03-02', leaveProvinceDays: 0,
      leaveCountryDays: 2, leaveCountryDestination: '东京', leaveCountryBegain: '2025-03-01', leaveCountryEnd: '2025-03-02',
      leaveReason: '交流',
    })
    expect(leaveRequest(form, types, false)).toMatchObject({
      leaveTypes: 'B', leaveProvinceDays: '1.5', leaveCountryDays: 0, leaveCountryBegain: '', leaveCountryEnd: '',
    })
    // the chooser's pick: the type of that name, none for an unknown one
    expect(preselectedType(types, 'C')).toBe(2)
    expect(preselectedType(types, 'X')).toBe(-1)
  })

  it('the pickers reach 365 days of 24 hours from now', () => {
    const now = new Date(2025, 0, 10, 12).getTime()
    expect(dayFromNow(PICKER_REACH_MS, now)).toBe('2026-01-10')
    expect(dayFromNow(-PICKER_REACH_MS, now)).toBe('2024-01-11')
  })
})

describe('overtime application', () => {
  const types = [{ name: 'WORKDAY', local: '工作日加班' }, { name: 'WEEKEND', local: '休息日加班' }]
  const filled: OvertimeForm = { typeIndex: 1, beginDate: '2025-03-01', overtimeHours: 2, overtimeReason: '筹备' }

  it.each<[string, Partial<OvertimeForm>, string]>([
    ['untouched', emptyOvertimeForm(), '请选择加班类型'],
    ['no day', { beginDate: '', overtimeHours: 0 }, '请选择开始时间'],
    ['hours 0', { overtimeHours: 0 }, '请选择加班时长'],
    ['hours cleared', { overtimeHours: '' }, '请选择加班时长'],
    ['hours below 0', { overtimeHours: '-1' }, '加班时长不得小于等于0'],
    ['no reason', { overtimeReason: '' }, '请输入加班原因'],
    ['a reason of spaces', { overtimeReason: '  ' }, ''],
  ])('the first check that fails: %s', (_case, changes, message) => {
    expect(overtimeRefusal({ ...filled, ...changes }, types)).toBe(message)
  })

  it('sends the type\'s code, the day, the hours as they stand and the reason', () => {
    expect(overtimeRequest(filled, types)).toEqual({ overtimeType: 'WEEKEND', beginDate: '2025-03-01', overtimeHours: 2, overtimeReason: '筹备' })
  })
})

describe('approval lists', () => {
  it.each([
    // count, pages loaded so far, ended
    [0, 1, true],
    [10, 1, false],
    [10, 2, true],
    [23, 1, false],
    [23, 2, false],
    [23, 3, true],
    [9, 1, true],
    [25, 1, false],
    [25, 2, false],
    [25, 3, true],
  ])('%i applications after %i pages: ended %s', (total, page, ended) => {
    expect(listHasEnded({ page, total })).toBe(ended)
  })

  it.each([
    ['awayOnBusiness', [oaApprovalApi.listAwayOnBusinessMyApply, oaApprovalApi.listAwayOnBusinessTodo, oaApprovalApi.listAwayOnBusinessDone]],
    ['awayOnPersonal', [oaApprovalApi.listAwayOnPersonalMyApply, oaApprovalApi.listAwayOnPersonalTodo, oaApprovalApi.listAwayOnPersonalDone]],
    ['businessTrip', [oaApprovalApi.listBusinessTripMyApply, oaApprovalApi.listBusinessTripTodo, oaApprovalApi.listBusinessTripDone]],
  ] as const)('%s lists tabs 0, 1 and 2 with its own calls', (family, calls) => {
    expect(approvalForms[family].list.calls).toEqual(calls)
  })

  it('the committee lists call their own service per tab', () => {
    expect(Object.values(committeeForms.activity.calls.lists)).toEqual([
      oaApprovalApi.listActivityApprovalTodo, oaApprovalApi.listActivityApprovalPassed, oaApprovalApi.listActivityApprovalRejected,
    ])
    expect(Object.values(committeeForms.research.calls.lists)).toEqual([
      oaApprovalApi.listResearchResultTodo, oaApprovalApi.listResearchResultPassed, oaApprovalApi.listResearchResultRejected,
    ])
  })

  it.each([
    ['vacate', 1, '已驳回', 'orange'],
    ['vacate', 2, '已审核', 'green'],
    ['vacate', 2, '已撤回', 'red'],
    ['overtime', 2, '已审核', 'green'],
    ['overtime', 2, '已驳回', 'red'],
    ['cash', 2, '已否决', 'red'],
    ['cash', 2, '已结项', 'green'],
    ['awayOnBusiness', 0, '已否决', 'orange'],
    ['awayOnPersonal', 1, '已否决', 'orange'],
    ['awayOnBusiness', 2, '已否决', 'red'],
    ['awayOnPersonal', 2, '已驳回', 'green'],
    ['awayOnPersonal', 2, '已通过', 'green'],
  ] as const)('%s tab %i: %s is %s', (family, tab, word, tone) => {
    expect(chipTone(approvalForms[family], tab, word)).toBe(tone)
    expect(chipText(approvalForms[family], tab, word)).toBe(word)
  })

  it.each([
    [0, '待审核', '待审核', 'orange'],
    [1, '审核通过', '审核通过', 'orange'],
    [2, '待审核', '审核中', 'green'],
    [2, '审核通过', '已通过', 'green'],
    [2, '撤销', '已撤销', 'red'],
    [2, '审核拒绝', '审核拒绝', 'red'],
    [2, '已撤回', '已撤回', 'red'],
    [2, 'hasOwnProperty', 'hasOwnProperty', 'red'],
  ] as const)('business trips, tab %i: %s shows as %s in %s', (tab, word, shown, tone) => {
    const trip = approvalForms.businessTrip
    expect([chipText(trip, tab, word), chipTone(trip, tab, word)]).toEqual([shown, tone])
  })
})

describe('approval details', () => {
  const task = [{ entryId: 'e1', actions: [{ id: '21', name: '通过' }] }]

  it.each([
    ['审批中', task, '1', true],
    ['审批中', task, '0', false],
    ['审批中', task, '2', false],
    ['审批中', task, undefined, false],
    ['审批中', [], '1', false],
    ['审批中', undefined, '1', false],
    ['已审核', task, '1', false],
    ['', task, '1', false],
  ])('status %j, tasks %j, opened from tab %j: buttons %s', (word, tasks, tab, shown) => {
    expect(offersDecision(word, tasks, tab)).toBe(shown)
  })

  it.each([
    ['待审核', task, '1', true],
    ['待审核', task, '0', false],
    ['待审核', task, '2', false],
    ['待审核', [], '1', false],
    ['待审核', undefined, '1', false],
    ['审批中', task, '1', false],
    ['待审核 ', task, '1', false],
    ['审核通过', task, '1', false],
  ])('outings and trips: status %j, tasks %j, tab %j: action bar %s', (word, tasks, tab, shown) => {
    for (const family of ['awayOnBusiness', 'awayOnPersonal', 'businessTrip'] as const) {
      expect(offersDecision(word, tasks, tab, approvalForms[family].detail.pendingWord)).toBe(shown)
    }
  })

  it('shows the history newest first, the end step by its name alone, connectors but on the oldest', () => {
    const steps: WorkflowStep[] = [
      { stepName: '发起申请', callerName: '林知远', actionName: '提交申请', finishDate: '03-01', advise: '' },
      { stepName: '主任审批', callerName: '陈书言', actionName: '通过', finishDate: '03-02', advise: '同意' },
      { stepName: '结束', callerName: '系统', actionName: '完成', finishDate: '03-02', advise: '' },
    ]
    expect(historyRows(steps).map(({ title, advise, connector }) => [title, advise, connector])).toEqual([
      ['结束', '', true], ['陈书言通过', '同意', true], ['林知远提交申请', '', false],
    ])
    expect(historyRows([steps[0]]).map((row) => row.connector)).toEqual([false])
    expect(historyRows(undefined)).toEqual([])
  })

  it.each([
    ['vacate', '已审核', 'approved'],
    ['overtime', '已撤回', 'withdrawn'],
    ['cash', '已审核', undefined],
    ['cash', '已审批', 'approved'],
    ['cash', '已撤消', 'revoked'],
    ['vacate', 'toString', undefined],
    ['businessTrip', '审核通过', 'approved'],
    ['businessTrip', '审核拒绝', 'rejected'],
    ['businessTrip', '撤销', 'withdrawn'],
    ['businessTrip', '已撤回', 'withdrawn'],
    ['businessTrip', '待审核', undefined],
    ['awayOnBusiness', '已通过', undefined],
  ] as const)('%s stamps %s as %s', (family, word, stamp) => {
    expect(stampFor(approvalForms[family].detail.stamps, word)).toBe(stamp)
  })
})
