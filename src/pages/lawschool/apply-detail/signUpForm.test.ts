import { describe, expect, it } from 'vitest'
import type { TrainingEventField } from '@/types/training'
import { buildFormModel, firstFailedCheck } from './signUpForm'

const fields: TrainingEventField[] = [
  { fieldName: 'kind', name: '参训类型', type: 'Option', required: true, options: ['执业律师', '实习律师'], value: null },
  { fieldName: 'topics', name: '关注议题', type: 'Check', required: true, options: ['刑事', '合规'], value: [] },
  { fieldName: 'postCode', name: '邮编', type: 'Input', required: 'true', value: '' },
  { fieldName: 'remark', name: '备注', type: 'TextArea', required: false, value: '' },
  { fieldName: 'seat', name: '座位号', type: 'Seat', required: false, value: { row: 'A', no: 12 } },
]

describe('buildFormModel', () => {
  it('takes the fields in order, empty values as empty text, then lays the applicant over them', () => {
    const model = buildFormModel(fields, { name: '林知远', phone: '13800010001', postCode: '200001', memberNo: 7 })
    expect(model).toEqual({
      kind: '', topics: '', postCode: '200001', remark: '', seat: { row: 'A', no: 12 },
      name: '林知远', phone: '13800010001', memberNo: 7,
    })
  })

  it('keeps a server "Check" list and copes with no fields or applicant', () => {
    expect(buildFormModel([{ ...fields[1], value: ['合规'] }], null)).toEqual({ topics: ['合规'] })
    expect(buildFormModel([], undefined)).toEqual({})
  })
})

describe('firstFailedCheck', () => {
  const valid = { email: 'lin@halvern.cn', phone: '13800010001', kind: '执业律师', topics: ['刑事'], postCode: '200001', remark: '' }

  it.each([
    ['e-mail and phone both empty', { email: '', phone: '' }, '请输入邮箱'],
    ['e-mail wrong, phone empty', { email: 'lin@halvern', phone: '' }, '请输入正确的邮箱'],
    ['phone empty', { phone: '' }, '请输入手机号'],
    ['phone starting 12', { phone: '12800010001' }, '请输入正确的手机号'],
    ['e-mail checked before an empty required field', { email: '', kind: '' }, '请输入邮箱'],
    ['first empty required field only', { kind: '', postCode: '' }, '参训类型不能为空'],
    ['no box ticked', { topics: [] }, '关注议题不能为空'],
    ['boxes never touched', { topics: '' }, '关注议题不能为空'],
    ['required flag as text', { postCode: '' }, '邮编不能为空'],
    ['blanks count as filled', { postCode: '   ' }, ''],
    ['optional field empty', { remark: '' }, ''],
    ['all filled', {}, ''],
  ])('%s', (_case, change, message) => {
    expect(firstFailedCheck({ ...valid, ...change }, fields)).toBe(message)
  })
})
