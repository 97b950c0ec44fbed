import { describe, expect, it } from 'vitest'
import { reviewQuery } from './records'
import { requestReviewKind } from './requestReview'

describe('the review lists', () => {
  it.each([
    ['', '', 'cas.LeaveApplication', '会议请假审核', '请假'],
    ['', 'activity', 'cas.LeaveApplication', '活动请假审核', '请假'],
    ['online', 'activity', 'cas.OnlineParticipation', '线上参会申请审核', '线上参会'],
    ['online', '', 'cas.OnlineParticipation', '线上参会申请审核', '线上参会'],
  ])('type %j with moduleType %j queries %s titled %s', (type, moduleType, entity, title, word) => {
    expect(requestReviewKind(type, moduleType)).toEqual({ entity, title, word })
  })

  it.each([[0, 'EQUALS'], [1, 'NOT_EQUALS']] as const)('tab %i asks status %s WAIT_APPROVAL, then the conference', (tab, operator) => {
    expect(reviewQuery(tab, 'c1', 2)).toEqual({
      page: 2, pageSize: 10,
      expression: [{ field: 'status', operator, value: 'WAIT_APPROVAL' }, { field: 'conference', operator: 'EQUALS', value: 'c1' }],
    })
  })
})
