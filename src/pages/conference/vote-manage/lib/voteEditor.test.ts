import { describe, expect, it } from 'vitest'
import { summaryLine } from './voteResult'
import { chooseOption, draftProblem, pickedText, voteProperties, type VoteDraft } from './voteEditor'

const person = { id: 'P1', name: '林知远' }
const draft = (over: Partial<VoteDraft> = {}): VoteDraft =>
  ({ conference: 'c1', name: '表决', options: ['a'], voters: [person], supervisors: null, ...over })

describe('the vote editor', () => {
  it.each([
    [{ name: '' , options: [], voters: null }, '请输入表决名称'],
    [{ options: [], voters: null }, '请选择表决内容'],
    [{ voters: null }, '请选择表决人员'],
    [{ voters: [] }, '请选择表决人员'],
    [{ supervisors: [] }, undefined],
    [{}, undefined],
  ])('a draft with %j stops at %s', (over, problem) => { expect(draftProblem(draft(over))).toBe(problem) })

  it('options are chosen in order and never twice', () => {
    expect(chooseOption(chooseOption(chooseOption([], 'b'), 'a'), 'b')).toEqual(['b', 'a'])
  })

  it('writes supervisors null when none were chosen, an empty list as empty, and the status only on start', () => {
    expect(voteProperties(draft(), false)).toEqual({ conference: 'c1', name: '表决', supervisorList: null, voterList: [person], votingOptions: ['a'] })
    expect(voteProperties(draft({ supervisors: [] }), true)).toMatchObject({ supervisorList: [], status: 'IN_PROGRESS' })
  })

  it.each([[[person, person, person], '已选择3人'], [[], '已选择0人'], [null, undefined]])('%j shows %s', (list, text) => {
    expect(pickedText(list)).toBe(text)
  })
})

describe('the summary line', () => {
  it.each([
    [{ voterList: Array(5).fill({ name: 'x', option: 'A' }), optionList: [{ name: 'A', number: 3 }, { name: 'B', number: 2 }] }, '参与表决人员共 5 名，其中，3 人A，2 人B'],
    [{ voterList: [{ name: 'x', option: '' }], optionList: [] }, '参与表决人员共 1 名，其中，'],
    [{}, '参与表决人员共 0 名，其中，'],
  ])('%j reads %s', (result, line) => { expect(summaryLine(result)).toBe(line) })
})
