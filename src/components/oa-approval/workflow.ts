// Rules of an OA application's detail that every approval form shares: its history as shown, and
// when the approver's buttons are offered.
import type { WorkflowStep, WorkflowTask } from '@/utils/api/oaApproval'

/** The step that closes the workflow. */
export const END_STEP = '结束'
/** The status word under which an application still waits for a decision. */
export const PENDING_STATUS = '审批中'
/** The list tab whose rows are waiting for the user: only a detail opened from it offers the buttons. */
export const TODO_TAB = 1

export interface HistoryRow {
  key: string
  /** "结束" for the end step, else who acted and what he did, without a separator. */
  title: string
  finishDate: string
  advise: string
  /** A connector towards the next (older) row. */
  connector: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The history newest first; the server sends it oldest first. */
export function historyRows(steps: readonly WorkflowStep[] | null | undefined): HistoryRow[] {
  const newestFirst = [...(steps ?? [])].reverse()
  return newestFirst.map((step, index) => ({
    key: `${newestFirst.length - index}`,
    title: text(step.stepName) === END_STEP ? END_STEP : text(step.callerName) + text(step.actionName),
    finishDate: text(step.finishDate),
    advise: text(step.advise),
    connector: index < newestFirst.length - 1,
  }))
}

/**
 * Approve and reject are offered for a waiting application with a task, opened from the to-do tab.
 * The form names its waiting status; the leave, overtime and expense forms say "审批中".
 */
export function offersDecision(
  statusWord: unknown, tasks: readonly WorkflowTask[] | null | undefined, listTab: unknown, pendingWord: string = PENDING_STATUS,
): boolean {
  return text(statusWord) === pendingWord && (tasks?.length ?? 0) > 0 && Number(listTab) === TODO_TAB
}
