import { describe, expect, it } from 'vitest'
import { acceptedCount, applyRequestOf, cleanEmail, firstFailedCheck, isValidEmail, needsEnglishName, type ApplyFormState } from './applyForm'

const templates = [
  { id: 't1', name: '中文版1', index: 1 },
  { id: 't4', name: '中英文版', index: 4 },
]
const purposes = [{ id: 'p1', name: '投标' }]

function state(overrides: Partial<ApplyFormState> = {}): ApplyFormState {
  return {
    typeList: templates, typeSelect: 0, showEng: false, englishName: '', email: 'a.b@firm.cn', applyCount: '2',
    purposeList: purposes, purposeSelect: null, value: '', introductionLetter: 'letter-1', justiceProve: '', ...overrides,
  }
}

describe('the copy count on leaving its field', () => {
  it.each([
    ['1', '1'], ['9999', '9999'], [' 12 ', '12'],
    ['0', ''], ['012', ''], ['10000', ''], ['1.5', ''], ['+5', ''], ['-3', ''], ['', ''], ['１２', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(acceptedCount(typed)).toBe(kept)
  })
})

describe('the e-mail address', () => {
  it.each([
    ['lin.zhiyuan@example.com', true], ['a_b-c@mail.firm.cn', true], ['x@y.c1', true],
    ['x@y.c', false], ['x@localhost', false], ['@y.cn', false], ['a b@y.cn', false], ['', false], ['x@y..cn', false],
  ])('%j valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid)
  })

  it('is kept without any white space', () => {
    expect(cleanEmail(' a@b.cn\t ')).toBe('a@b.cn')
  })
})

describe('the checks before sending', () => {
  it.each<[string, Partial<ApplyFormState>, string]>([
    ['everything missing', { typeSelect: null, showEng: true, applyCount: '', introductionLetter: '', email: '' }, '请选择证明类型'],
    ['no English name where the row shows', { showEng: true, applyCount: '', introductionLetter: '' }, '请输入您的英文名称'],
    ['no count', { applyCount: '', introductionLetter: '', email: '' }, '请输入证明数量'],
    ['no letter', { introductionLetter: '', email: '' }, '请添加介绍信'],
    ['a bad address', { email: 'a@b' }, '请输入有效的邮箱'],
    ['a hidden row with no name', { showEng: false, englishName: '' }, ''],
  ])('%s: %j', (_, overrides, message) => {
    expect(firstFailedCheck(state(overrides))).toBe(message)
  })

  it('asks for an English name for templates 4, 5 and 17 only', () => {
    expect([1, 4, 5, 6, 17].map((index) => needsEnglishName({ id: '', name: '', index }))).toEqual([false, true, true, false, true])
  })
})

describe('the body of a request', () => {
  it('sends the fixed fields, and purpose and English name only when given', () => {
    expect(applyRequestOf(state())).toEqual({
      template: 't1', purpose: '', email: 'a.b@firm.cn', justiceProve: '', introductionLetter: 'letter-1', applyNumber: '2',
    })
    expect(applyRequestOf(state({ purposeSelect: 0, value: '投标用', englishName: 'Lin', justiceProve: 'j-1' }))).toEqual({
      template: 't1', purpose: '投标用', email: 'a.b@firm.cn', justiceProve: 'j-1', introductionLetter: 'letter-1',
      applyNumber: '2', application: 'p1', englishName: 'Lin',
    })
  })
})
