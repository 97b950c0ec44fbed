// The vote editor's rules: choosing options, the field texts and the checks before a save.
import type { StaffRef, VoteWriteProperties } from './records'

/** An option chosen once stays chosen; a new one goes to the end. */
export function chooseOption(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? [...chosen] : [...chosen, id]
}

/** "已选择N人" for a list; undefined for none, so the field keeps what it showed. */
export function pickedText(list: readonly StaffRef[] | null | undefined): string | undefined {
  return list ? `已选择${list.length}人` : undefined
}

export interface VoteDraft {
  conference: string
  name: string
  options: readonly string[]
  voters: readonly StaffRef[] | null
  supervisors: readonly StaffRef[] | null
}

/** The first check a draft fails, as its message; undefined when it may be saved. */
export function draftProblem(draft: VoteDraft): string | undefined {
  if (!draft.name) return '请输入表决名称'
  if (draft.options.length === 0) return '请选择表决内容'
  if (!draft.voters || draft.voters.length === 0) return '请选择表决人员'
  return undefined
}

export function voteProperties(draft: VoteDraft, start: boolean): VoteWriteProperties {
  return {
    conference: draft.conference,
    name: draft.name,
    supervisorList: draft.supervisors ? [...draft.supervisors] : null,
    voterList: [...(draft.voters ?? [])],
    votingOptions: [...draft.options],
    ...(start ? { status: 'IN_PROGRESS' as const } : {}),
  }
}
