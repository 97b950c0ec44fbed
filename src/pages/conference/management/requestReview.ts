// The two kinds of requests a manager reviews differ only in these words and the entity they query.
import type { RequestKind } from './api'

export interface RequestReviewKind {
  entity: RequestKind
  title: string
  /** opens each row's reason line */
  word: string
}

export function requestReviewKind(type: string, moduleType: string): RequestReviewKind {
  if (type === 'online') return { entity: 'cas.OnlineParticipation', title: '线上参会申请审核', word: '线上参会' }
  return { entity: 'cas.LeaveApplication', title: moduleType === 'activity' ? '活动请假审核' : '会议请假审核', word: '请假' }
}
