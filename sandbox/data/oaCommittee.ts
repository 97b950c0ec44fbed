// Demo data of the professional committees' approvals: activities and results, each with its steps.
// 陈书言 (P10003) approves; the workflow service knows the members by a number of its own.

export type CommitteeKind = 'activity' | 'research'
export type CommitteeState = 'APPROVED' | 'REJECTED' | 'HAS_WITHDRAWN' | 'PROCESSING'

/** The workflow service's numeric user ids. */
export const workflowUserIds: Record<string, number> = { P10001: 10001, P10002: 10002, P10003: 10003 }

export const stateTexts: Record<CommitteeState, string> = {
  APPROVED: '已通过', REJECTED: '已驳回', HAS_WITHDRAWN: '已撤回', PROCESSING: '审批中',
}

export const committeeActions = [{ id: 'ca-pass', name: '通过' }, { id: 'ca-reject', name: '驳回' }]

/** How the approver's place in the waiting step is written. */
export type NowStep = 'numeric' | 'text' | 'none'

export interface CommitteeSeed {
  kind: CommitteeKind
  state: CommitteeState
  /** who decides the waiting step (the approver by default) */
  approver?: string
  nowStep?: NowStep
  fields: Record<string, string>
}

const committees = ['刑事业务专业委员会', '公司法专业委员会', '知识产权专业委员会', '青年律师工作委员会']
const types = ['研讨会', '培训讲座', '公益活动', '调研']

function day(offset: number): string {
  return new Date(Date.UTC(2025, 2, 28 - offset)).toISOString().slice(0, 10)
}

function activity(index: number, state: CommitteeState, extra: Partial<CommitteeSeed> = {}): CommitteeSeed {
  const fund = index % 3 === 0
  return {
    kind: 'activity', state, ...extra,
    fields: {
      subject: `${committees[index % 4]}${types[index % 4]}（第${index + 1}期）`,
      startDate: `${day(index - 10)} 09:00`, endDate: `${day(index - 10)} 17:00`, submitTime: `${day(index)} 10:20`,
      sponsor: committees[index % 4], isApplyForFund: fund ? '是' : '否', totalFee: fund ? `${3000 + index * 100}元` : '',
      type: types[index % 4],
    },
  }
}

const SCRIPTED_TEXT = '<h3>研究成果摘要</h3><p>本报告梳理了近三年的<b>合同纠纷</b>案例。</p>'
  + '<script>window.__committeeScriptRan = true</script>'
  + '<img src="x" onerror="window.__committeeScriptRan = true"><p>结论：建议完善示范条款。</p>'

function result(index: number, state: CommitteeState, text: string, extra: Partial<CommitteeSeed> = {}): CommitteeSeed {
  return {
    kind: 'research', state, ...extra,
    fields: {
      title: `${committees[index % 4]}研究成果${index + 1}`, submitTime: `${day(index)} 15:00`, author: ['王立群', '孙佳怡', '刘子航'][index % 3],
      type: ['调研报告', '论文', '指引'][index % 3], committee: committees[index % 4], text,
    },
  }
}

export const committeeSeeds: CommitteeSeed[] = [
  // 25 activities wait for the approver: one lists him by his id as text, one has no waiting step
  ...Array.from({ length: 25 }, (_, index) => activity(index, 'PROCESSING', {
    nowStep: index === 23 ? 'text' : index === 24 ? 'none' : 'numeric',
  })),
  activity(25, 'PROCESSING', { approver: 'P10001' }),
  activity(26, 'APPROVED'),
  activity(27, 'REJECTED'),
  activity(28, 'HAS_WITHDRAWN'),
  activity(29, 'APPROVED'),
  result(0, 'PROCESSING', SCRIPTED_TEXT),
  result(1, 'PROCESSING', ''),
  result(2, 'PROCESSING', '<p>关于律师执业风险防范的实务指引。</p>'),
  result(3, 'APPROVED', '<p>已发布的成果全文。</p>'),
  result(4, 'REJECTED', '<p>需补充数据来源。</p>'),
]
