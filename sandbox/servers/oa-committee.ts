// OA server, the professional committees' approvals: activities (feishu.CommitteeBusinessEventService)
// and results (feishu.BusinessEventResultService), each with its waiting, passed and rejected lists
// (bare pages), the count, the detail with its steps, and the participant's action.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../core/context'
import type { DemoAccount } from '../data/accounts'
import { APPROVER_PERSON_ID, personOf } from '../data/oaApproval'
import {
  committeeActions, committeeSeeds, stateTexts, workflowUserIds,
  type CommitteeKind, type CommitteeSeed, type CommitteeState,
} from '../data/oaCommittee'
import { testHooksOn } from './signin/testHooks'

interface StepItem {
  /**
   * Usually a number; a seed whose nowStep is 'text' gives it as a string in the NOW step.
   */
  userId: number | string
  userName: string
  /**
   * Present only on the participant of a NOW step, and deleted once that person has decided.
   */
  actions?: Array<{ id: string; name: string }>
  inputAction: string
  finishTime: string
  comments: string
}

interface Step {
  entryStepStatus: 'NOW' | 'HISTORY'
  stepName: string
  item: StepItem[]
}

/**
 * One application as the server holds it. state and steps describe the same progress, so an action
 * has to change both together.
 */
interface Application {
  id: string
  kind: CommitteeKind
  state: CommitteeState
  /**
   * "wf-" plus the id, as in wf-activity-002. doAction looks the application up by this value, the
   * detail call by id.
   */
  entryId: string
  /** the person whose decision the NOW step waits for */
  approver: string
  fields: Record<string, string>
  steps: Step[]
}

const SERVICES: Record<CommitteeKind, string> = {
  activity: 'CommitteeBusinessEventService',
  research: 'BusinessEventResultService',
}
/** The field that holds the state, per kind. */
const STATE_FIELD: Record<CommitteeKind, string> = { activity: 'businessEventStatus', research: 'status' }

/**
 * A person without a workflow id gets 0.
 */
const userIdOf = (personId: string) => workflowUserIds[personId] ?? 0

/**
 * Builds the history from a seed: two finished steps that every application has, then the
 * secretariat's step, whose form depends on the state.
 */
function stepsOf(seed: CommitteeSeed, approver: string): Step[] {
  const submitter = personOf('S20001')
  const steps: Step[] = [{
    entryStepStatus: 'HISTORY', stepName: '提交申请',
    item: [{ userId: 20001, userName: submitter.name, inputAction: '提交', finishTime: seed.fields.submitTime, comments: '' }],
  }, {
    entryStepStatus: 'HISTORY', stepName: '专业委主任审核',
    item: [
      { userId: 20003, userName: personOf('S20003').name, inputAction: '通过', finishTime: '', comments: '同意报送。' },
      { userId: 20004, userName: personOf('S20004').name, inputAction: '', finishTime: '', comments: '' },
    ],
  }]
  // Leaves userId out because the branches below differ on whether it is a number or text.
  const decider = { userName: personOf(approver).name, inputAction: '', finishTime: '', comments: '' }
  if (seed.state === 'PROCESSING') {
    // With 'none' the application has no NOW step. It still counts as waiting, but doAction finds
    // nobody to act and refuses.
    if (seed.nowStep !== 'none') {
      const userId = seed.nowStep === 'text' ? String(userIdOf(approver)) : userIdOf(approver)
      steps.push({ entryStepStatus: 'NOW', stepName: '协会秘书处审批', item: [{ ...decider, userId, actions: committeeActions }] })
    }
  } else {
    // A state that is neither approved nor rejected, such as a withdrawn one, gets an empty word
    // and so an empty finish time and comment as well.
    const word = seed.state === 'APPROVED' ? '通过' : seed.state === 'REJECTED' ? '驳回' : ''
    steps.push({
      entryStepStatus: 'HISTORY', stepName: '协会秘书处审批',
      item: [{ ...decider, userId: userIdOf(approver), inputAction: word, finishTime: word ? '2025-03-20 11:00' : '', comments: word === '驳回' ? '经费预算不清。' : '' }],
    })
  }
  return steps
}

/**
 * index is the position in the whole seed list, not within the kind, so numbering runs on across
 * kinds: the seed at index 30, if of kind research, becomes research-031.
 */
function fromSeed(seed: CommitteeSeed, index: number): Application {
  const id = `${seed.kind}-${String(index + 1).padStart(3, '0')}`
  const approver = seed.approver ?? APPROVER_PERSON_ID
  // Copies the fields so that an application never shares that object with its seed, which reset
  // reads again.
  return { id, kind: seed.kind, state: seed.state, entryId: `wf-${id}`, approver, fields: { ...seed.fields }, steps: stepsOf(seed, approver) }
}

/**
 * The two kinds name their title, type and state fields differently, hence the computed keys. The
 * state appears twice: as its code in properties and as its text in $displays.
 */
function row(application: Application) {
  const stateField = STATE_FIELD[application.kind]
  const titleField = application.kind === 'activity' ? 'subject' : 'title'
  const typeField = application.kind === 'activity' ? 'committeeBusinessEventType' : 'type'
  return {
    id: application.id,
    properties: { [titleField]: application.fields[titleField], [stateField]: application.state },
    $displays: {
      [stateField]: stateTexts[application.state], [typeField]: application.fields.type, submitTime: application.fields.submitTime,
    },
  }
}

/**
 * Missing values fall back to page 1 with 10 rows, while wrong ones are refused, not corrected:
 * "abc" becomes NaN, "1.5" is no integer, and 101 rows exceed the limit of 100.
 */
function pagingOf(source: unknown): { page: number; pageSize: number } | undefined {
  const q = (source ?? {}) as Record<string, unknown>
  const page = Number(q.page ?? 1)
  const pageSize = Number(q.pageSize ?? 10)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return undefined
  return { page, pageSize }
}

/**
 * A missing or non-object body becomes an empty object, so callers can read keys without a check
 * of their own.
 */
const bodyOf = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body as Record<string, unknown> : {})
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * UTC, cut to the minute: 2025-03-20T11:00:12.345Z gives "2025-03-20 11:00".
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ')
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const oa = ctx.prefixes.oa
  // reset replaces both arrays, so handlers must read these variables on each request and not keep
  // a reference to an old array.
  let applications: Application[] = []
  let actions: Array<Record<string, unknown>> = []
  const reset = () => {
    applications = committeeSeeds.map(fromSeed)
    actions = []
  }
  reset()
  ctx.onReset(reset)

  const concerns = (application: Application, account: DemoAccount) => application.approver === account.personId
  const waiting = (kind: CommitteeKind, account: DemoAccount) =>
    applications.filter((a) => a.kind === kind && a.state === 'PROCESSING' && concerns(a, account))
  const lists: Record<'todo' | 'pass' | 'reject', (kind: CommitteeKind, account: DemoAccount) => Application[]> = {
    todo: waiting,
    pass: (kind, account) => applications.filter((a) => a.kind === kind && a.state === 'APPROVED' && concerns(a, account)),
    // withdrawn applications are listed with the rejected ones
    reject: (kind, account) => applications.filter((a) => a.kind === kind && (a.state === 'REJECTED' || a.state === 'HAS_WITHDRAWN') && concerns(a, account)),
  }

  for (const kind of ['activity', 'research'] as const) {
    const base = `${oa}/service/rest/feishu.${SERVICES[kind]}/1`

    // as const keeps the literal types, which lets column index lists and method be passed to the
    // route.
    for (const [column, method] of [['todo', 'GET'], ['pass', 'GET'], ['reject', 'POST']] as const) {
      app.route({
        method, url: `${base}/${column}`,
        handler: async (request, reply) => {
          const account = ctx.requireOa(request, reply)
          if (!account) return reply
          // the rejected list takes its paging as a JSON body
          const paging = pagingOf(method === 'POST' ? bodyOf(request) : request.query)
          if (!paging) return ctx.fail('分页参数错误')
          const all = lists[column](kind, account)
          // Page 3 of 10 starts at index 20. A page past the end gives no rows, yet total still
          // reports the full number.
          const from = (paging.page - 1) * paging.pageSize
          return { items: all.slice(from, from + paging.pageSize).map(row), total: all.length }
        },
      })
    }

    app.get(`${base}/count`, async (request, reply) => {
      const account = ctx.requireOa(request, reply)
      if (!account) return reply
      return { result: waiting(kind, account).length }
    })

    app.post(`${base}/detail`, async (request, reply) => {
      const account = ctx.requireOa(request, reply)
      if (!account) return reply
      // The kind must match too, so a research id sent to the activity service is not found.
      const application = applications.find((a) => a.kind === kind && a.id === text(bodyOf(request).entityId))
      if (!application) return ctx.fail('申请不存在或已删除')
      // The state is written after the seed's fields, so the current one wins over a field of the
      // same name.
      return {
        detail: { ...application.fields, [STATE_FIELD[kind]]: application.state },
        workFlowEntryEntityId: application.entryId,
        stepList: application.steps,
        userId: userIdOf(account.personId),
      }
    })

    app.post(`${base}/doAction`, async (request, reply) => {
      const account = ctx.requireOa(request, reply)
      if (!account) return reply
      const body = bodyOf(request)
      const keys = ['actionId', 'actionName', 'workFlowEntryEntityId', 'comments']
      if (keys.some((key) => typeof body[key] !== 'string')) return ctx.fail('参数错误')
      const application = applications.find((a) => a.kind === kind && a.entryId === body.workFlowEntryEntityId)
      // Each lookup depends on the one before, and a gap anywhere ends in the single refusal
      // below. That covers an unknown entry, a closed step, a caller who is not its participant
      // and an action not on offer.
      const now = application?.steps.find((step) => step.entryStepStatus === 'NOW')
      // Strict comparison: a participant whose id is stored as text does not match the caller's
      // number.
      const participant = now?.item.find((item) => item.userId === userIdOf(account.personId))
      const action = participant?.actions?.find((a) => a.id === body.actionId)
      if (!application || !now || !participant || !action) return ctx.fail('审批任务不存在或已处理')
      const comments = text(body.comments)
      // All checks come before the first change, so a refused action leaves the application as it
      // was and can be sent again.
      if (action.name === '驳回' && comments === '') return ctx.fail('请填写驳回意见')
      if (comments.length > 200) return ctx.fail('审批意见不能超过200字')
      // participant is the object inside application.steps, so the next detail call shows the
      // decision.
      Object.assign(participant, { inputAction: action.name, finishTime: nowText(), comments })
      // Removes the property from this participant only; the committeeActions array it pointed to
      // is shared by other steps and stays intact.
      delete participant.actions
      now.entryStepStatus = 'HISTORY'
      application.state = action.name === '驳回' ? 'REJECTED' : 'APPROVED'
      // Logs the body as sent, including the caller's actionName. The new state and the answer
      // follow the name of the stored action instead.
      actions.push({ kind, id: application.id, ...body, personId: account.personId })
      return { code: 1, description: action.name === '驳回' ? '已驳回该申请' : '审批通过', result: null }
    })
  }

  if (testHooksOn(app)) {
    app.get('/__sandbox/oa-committee', async () => ({ actions }))
  }
}
