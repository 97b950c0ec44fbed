import { describe, expect, it } from 'vitest'
import { checkLeaveSubmission, leaveCreateBody, leaveDetailTitle, leaveFormTitle, resolveKindCode, type LeaveFormState } from './leaveKinds'

const ready: LeaveFormState = { kind: 'leave', reason: '出庭', typeCode: 'ALL_LEAVE', agendas: [], picturesUploading: false, submitting: false }

describe('leave form: what a tap on submit does', () => {
  it.each<[string, Partial<LeaveFormState>, ReturnType<typeof checkLeaveSubmission>]>([
    ['a complete leave request', {}, { kind: 'send' }],
    ['no reason, before anything else', { reason: '', typeCode: 'PARTIAL_LEAVE', picturesUploading: true, submitting: true }, { kind: 'refuse', text: '请填写请假原因' }],
    ['no reason, online', { kind: 'online', reason: '' }, { kind: 'refuse', text: '请填写线上参会原因' }],
    ['blanks are a reason', { reason: '   ' }, { kind: 'send' }],
    ['kinds not loaded', { typeCode: '' }, { kind: 'refuse', text: '请选择请假类型' }],
    ['kinds not loaded, online', { kind: 'online', typeCode: '' }, { kind: 'send' }],
    ['partial leave without ticks', { typeCode: 'PARTIAL_LEAVE', picturesUploading: true }, { kind: 'refuse', text: '部分请假请勾选相关日程' }],
    ['partial leave with a tick', { typeCode: 'PARTIAL_LEAVE', agendas: ['ag-1'] }, { kind: 'send' }],
    ['a picture still uploading', { picturesUploading: true, submitting: true }, { kind: 'refuse', text: '图片上传中，请稍候' }],
    ['a create call in flight', { submitting: true }, { kind: 'ignore' }],
  ])('%s', (_case, change, outcome) => {
    expect(checkLeaveSubmission({ ...ready, ...change })).toEqual(outcome)
  })
})

describe('leave form: the create body and titles', () => {
  it.each([
    ['partial leave sends its ticks', 'leave', 'PARTIAL_LEAVE', ['a', 'b'], 'dcef31dea71e4224b25d8c086258db38'],
    ['another kind sends an empty text', 'leave', 'ALL_LEAVE', '', 'dcef31dea71e4224b25d8c086258db38'],
    ['online', 'online', 'ALL_LEAVE', '', '8de2d341cf09d8b8269af36b9f1c8db6'],
  ] as const)('%s', (_case, kind, typeCode, agendas, typeId) => {
    const body = leaveCreateBody({ kind, parentId: 'c-1', reason: 'r', typeCode, agendas: ['a', 'b'], attachments: ['f1', 'f2'] })
    expect(body).toEqual({
      entityId: '', javaClass: 'com.trevant.framework.boot.datamodel.meta.Entity', parentId: 'c-1', typeId,
      properties: { attachments: ['f1', 'f2'], agendas, ccStaffs: [], reason: 'r', type: typeCode },
    })
  })

  it('resolves the code of the last kind with the chosen text, else keeps the one before', () => {
    const kinds = [{ name: 'A', local: '事假' }, { name: 'B', local: '事假' }, { name: 'PARTIAL_LEAVE', local: '部分请假' }]
    expect(resolveKindCode(kinds, '事假', '')).toBe('B')
    expect(resolveKindCode(kinds, '病假', 'X')).toBe('X')
  })

  it.each([
    ['leave', '', '会议请假'], ['leave', 'activity', '活动请假'], ['online', 'activity', '线上参会申请'],
  ] as const)('%s / %s → %s', (kind, moduleType, title) => {
    expect(leaveFormTitle(kind, moduleType)).toBe(title)
    expect(leaveDetailTitle(kind, moduleType)).toBe(`${title}详情`)
  })
})
