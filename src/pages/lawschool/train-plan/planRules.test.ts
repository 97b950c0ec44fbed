import { describe, expect, it } from 'vitest'
import { choosePlan, planProgress, planRows, yearsOffered } from './planRules'

const plans = [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }]

describe('training plan', () => {
  it.each([
    [0, 8, 0], [3, 8, 37], [8, 8, 100], [3, 0, 0], [undefined, 8, 0], ['3', '8', 37],
  ])('%j of %j credits show %i %', (creditGained, creditTotal, percent) => {
    expect(planProgress({ creditGained, creditTotal })).toBe(percent)
  })

  it.each([
    [plans, 1, { index: 1, plan: plans[1] }], [plans, 2, { index: 0, plan: plans[0] }], [[], 1, { index: 0 }],
  ])('choosing position %j', (list, index, chosen) => {
    expect(choosePlan(list, index as number)).toEqual(chosen)
  })

  it('lists required courses first and offers the years up to now', () => {
    expect(planRows({ requiredInfoList: [{ course: 'r1' }, { course: 'r2' }], optionalInfoList: [{ course: 'o1' }] }).map((row) => row.course))
      .toEqual(['r1', 'r2', 'o1'])
    expect(planRows({})).toEqual([])
    expect(yearsOffered(2018, 2020)).toEqual(['2018', '2019', '2020'])
  })
})
