import { describe, expect, it } from 'vitest'
import type { DutyRecord } from '@/utils/api/dutyRegistration'
import {
  durationMinus, durationOnBlur, durationPlus, encodeDutyData, formRefusal, matchOrganisation, parseDutyData,
} from './dutyForm'

const RULE = '输入履职时长，且为0.5的倍数'
const FLOOR = '时长不得少于0'

describe('duration field', () => {
  it.each([
    ['1.3', 0, RULE],
    ['-2', 0, undefined],
    ['2.5a', 2.5, undefined],
    ['abc', 0, RULE],
    ['', 0, RULE],
    ['0', 0, undefined],
    ['3', 3, undefined],
    [' 1.5', 1.5, undefined],
  ])('leaving %j gives %s', (typed, value, message) => {
    expect(durationOnBlur(typed)).toEqual({ value, ...(message ? { message } : {}) })
  })

  it.each([
    [0.5, 0, undefined],
    [0, 0, FLOOR],
    ['', '', FLOOR],
    ['2', 1.5, undefined],
  ])('minus at %j gives %j', (field, value, message) => {
    expect(durationMinus(field)).toEqual({ value, ...(message ? { message } : {}) })
  })

  it.each([
    [0, 0.5],
    ['1.5', 2],
    ['', ''],
    ['abc', 0.5],
  ])('plus at %j gives %j', (field, value) => {
    expect(durationPlus(field)).toBe(value)
  })
})

describe('checks before a save, in order', () => {
  const filled = { org: 'org-1', title: '合同审查', displayDate: '2024-05-01', duration: 1.5 }
  it.each([
    ['nothing chosen', { org: '', title: '', displayDate: '', duration: 0 }, '请选择所属部门'],
    ['no title', { ...filled, title: '', displayDate: '' }, '请输入事项名称'],
    ['a title of blanks passes', { ...filled, title: '  ' }, ''],
    ['no date', { ...filled, displayDate: '', duration: 0 }, '请选择履职日期'],
    ['no hours', { ...filled, duration: 0 }, '请输入履职时长'],
    ['empty hours', { ...filled, duration: '' }, '请输入履职时长'],
    ['all filled', filled, ''],
  ])('%s', (_name, form, refusal) => {
    expect(formRefusal(form)).toBe(refusal)
  })
})

describe('organisation of an edited record', () => {
  const offered = [
    { name: '民商事专业委员会', value: 'org-civil' },
    { name: '青年律师工作委员会', value: 'org-youth' },
    { name: '民商事专业委员会', value: 'org-civil-2' },
  ]
  it.each([
    ['by value', { orgId: 'org-youth', org: '旧名' }, { value: 'org-youth', index: 1 }],
    ['by name, the last match winning', { orgId: 'gone', org: '民商事专业委员会' }, { value: 'org-civil-2', index: 2 }],
    ['value and name of different ones: the later wins', { orgId: 'org-civil', org: '青年律师工作委员会' }, { value: 'org-youth', index: 1 }],
    ['none', { orgId: 'gone', org: '已撤销部门' }, undefined],
  ])('%s', (_name, record, match) => {
    expect(matchOrganisation(offered, record)).toEqual(match)
  })
})

describe('the record handed to the edit page', () => {
  const record: DutyRecord = { id: 'd1', title: '合同&#%?审查', date: '2024-05-01', duration: 2, org: '民商事专业委员会', orgId: 'org-civil' }

  it('arrives whole, "&", "#", "%" and "?" included', () => {
    const value = encodeDutyData(record)
    expect(value).not.toMatch(/[&#?]/)
    expect(parseDutyData(value)).toEqual(record)
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '%7Btitle'],
    ['broken encoding', '%E0%A4%A'],
    ['a list', encodeURIComponent('[1]')],
    ['a record without id', encodeURIComponent('{"title":"x"}')],
    ['raw JSON cut at an ampersand', '{"id":"d1","title":"合同'],
  ])('is refused when %s', (_name, raw) => {
    expect(parseDutyData(raw)).toBeUndefined()
  })
})
