import { describe, expect, it, vi } from 'vitest'
import type { CommitteeStep } from '@/utils/api/oaApproval'
import { actionsOfUser, buttonWidth, committeeChipTone, committeeHistory, parseTabQuery } from './committeeForms'

const pass = { id: 'p', name: '通过' }

describe('committee rules', () => {
  it.each([
    [1, 'REJECTED', 'green'],
    [1, 'APPROVED', 'green'],
    [2, 'REJECTED', 'red'],
    [3, 'REJECTED', 'red'],
    [3, 'HAS_WITHDRAWN', 'green'],
    [2, 'rejected', 'green'],
  ] as const)('tab %i, raw state %s: %s chip', (tab, state, tone) => {
    expect(committeeChipTone(tab, state)).toBe(tone)
  })

  it.each([
    ['the numeric id of the first NOW step', 3, [{ entryStepStatus: 'NOW', stepName: 'a', item: [{ userId: 3, userName: 'x', actions: [pass] }] }], [pass]],
    ['the same id as text', 3, [{ entryStepStatus: 'NOW', stepName: 'a', item: [{ userId: '3', userName: 'x', actions: [pass] }] }], []],
    ['the first NOW step only', 3, [
      { entryStepStatus: 'NOW', stepName: 'a', item: [{ userId: 4, userName: 'y', actions: [pass] }] },
      { entryStepStatus: 'NOW', stepName: 'b', item: [{ userId: 3, userName: 'x', actions: [pass] }] },
    ], []],
    ['no NOW step', 3, [{ entryStepStatus: 'HISTORY', stepName: 'a', item: [{ userId: 3, userName: 'x', actions: [pass] }] }], []],
    ['a participant without actions', 3, [{ entryStepStatus: 'NOW', stepName: 'a', item: [{ userId: 3, userName: 'x' }] }], []],
  ])('the user acts by %s', (_case, userId, stepList, actions) => {
    expect(actionsOfUser({ userId, stepList: stepList as CommitteeStep[] })).toEqual(actions)
    expect(actionsOfUser({ userId })).toEqual([])
  })

  it('lists the finished steps newest first with the participants who acted', () => {
    const steps: CommitteeStep[] = [
      { entryStepStatus: 'HISTORY', stepName: '提交', item: [{ userId: 1, userName: '王', inputAction: '提交', finishTime: '03-01', comments: '' }] },
      { entryStepStatus: 'HISTORY', stepName: '初审', item: [{ userId: 2, userName: '孙', inputAction: '通过', finishTime: '', comments: '好' }, { userId: 5, userName: '刘', inputAction: '' }] },
      { entryStepStatus: 'HISTORY', stepName: '复审', item: [{ userId: 6, userName: '赵' }] },
      { entryStepStatus: 'NOW', stepName: '终审', item: [{ userId: 3, userName: '陈', actions: [pass] }] },
      { entryStepStatus: 'SKIPPED', stepName: '抄送' },
    ]
    expect(committeeHistory(steps).map(({ stepName, acts, connector }) => [stepName, acts.map((act) => act.userName), connector])).toEqual([
      ['复审', [], true], ['初审', ['孙'], true], ['提交', ['王'], false],
    ])
    expect(committeeHistory(null)).toEqual([])
  })

  it.each([[1, '98%'], [2, '48%'], [3, `${100 / 3 - 2}%`]])('%i buttons are %s wide each', (count, width) => {
    expect(buttonWidth(count)).toBe(width)
  })

  it.each([
    ['1', 1, false],
    ['abc', 'abc', true],
    ['', 0, false],
    [undefined, 0, false],
    ['"1"', '1', false],
  ])('the result page reads the tab %j as %j', (status, value, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseTabQuery(status)).toBe(value)
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0)
    warn.mockRestore()
  })
})
