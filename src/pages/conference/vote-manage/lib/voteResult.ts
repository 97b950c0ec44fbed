// The summary of a vote result, as the result view and the opinion page print it.
import type { VoteResult } from './records'

/** "参与表决人员共 N 名，其中，" and one "n 人name" per option, joined by "，". */
export function summaryLine(result: Pick<VoteResult, 'voterList' | 'optionList'> | undefined): string {
  const voters = result?.voterList?.length ?? 0
  const options = (result?.optionList ?? []).map((option) => `${option.number} 人${option.name}`)
  return `参与表决人员共 ${voters} 名，其中，${options.join('，')}`
}
