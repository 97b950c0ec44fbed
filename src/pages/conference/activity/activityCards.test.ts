import { describe, expect, it } from 'vitest'
import { activityConditions, activityQuery, squareCardState, type ActivityFilters, type ActivityRowProperties } from './activityCards'

const NOW = new Date(2026, 5, 10, 12, 0).getTime()
const before = NOW - 3600_000
const after = NOW + 3600_000

describe('the square card state line', () => {
  it.each<[string, ActivityRowProperties, string]>([
    ['not started, though approved', { signUpStartDate: after, status: 'PASS' }, 'notStarted'],
    ['ended', { signUpStartDate: before - 1, signUpEndDate: before }, 'ended'],
    ['waiting', { status: 'WAIT_APPROVAL', isLimitNumber: true, surplus: 0 }, 'waiting'],
    ['approved', { status: 'PASS' }, 'signedUp'],
    ['invited', { status: 'INVITATION' }, 'signedUp'],
    ['refused', { status: 'REFUSE' }, 'refused'],
    ['full', { isLimitNumber: true, surplus: 0 }, 'full'],
    ['no limit, surplus 0', { isLimitNumber: false, surplus: 0 }, 'open'],
    ['no sign-up times', { status: '' }, 'open'],
  ])('%s', (_case, properties, state) => {
    expect(squareCardState(properties, NOW)).toBe(state)
  })
})

describe('the activity query', () => {
  const none: ActivityFilters = { association: '', otherAssociation: '', search: '', typeId: '', status: '', startDate: '', endDate: '' }

  it.each<[string, Partial<ActivityFilters>, unknown[]]>([
    ['全部 and no other city: no organization condition', {}, []],
    ['chip first, then the other city', { association: 'c', otherAssociation: 'o' }, [{ field: 'organization', operator: 'IN', value: ['c', 'o'] }]],
    ['other city alone', { otherAssociation: 'o' }, [{ field: 'organization', operator: 'IN', value: ['o'] }]],
    ['every filter, in order', { association: 'c', search: '训练', typeId: 't2', status: 'PLANE', startDate: '2026-01-01 00:00', endDate: '2025-01-01 00:00' }, [
      { field: 'organization', operator: 'IN', value: ['c'] },
      { field: 'name', operator: 'CONTAINS', value: '训练' },
      { field: 'type', operator: 'EQUALS', value: 't2' },
      { field: 'status', operator: 'EQUALS', value: 'PLANE' },
      { field: 'startDate', operator: 'GE', value: '2026-01-01 00:00' },
      { field: 'endDate', operator: 'LE', value: '2025-01-01 00:00' },
    ]],
    ['only a start bound', { startDate: '2026-01-01 00:00' }, [{ field: 'startDate', operator: 'GE', value: '2026-01-01 00:00' }]],
  ])('%s', (_case, filters, expected) => {
    expect(activityConditions({ ...none, ...filters })).toEqual(expected)
  })

  it('pages the member list by five with its fields, the square by 1000 without', () => {
    expect(Object.keys(activityQuery(1, 2, []))).toEqual(['page', 'pageSize', 'responseFields', 'expression'])
    expect(activityQuery(1, 2, [])).toMatchObject({ page: 2, pageSize: 5 })
    expect(activityQuery(0, 1, [])).toEqual({ page: 1, pageSize: 1000, expression: [] })
  })
})
