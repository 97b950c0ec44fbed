// Rules of the case list: the list body, the end test and the storage writes of the token reply.
import { totalBelowListedPages } from '@/composables/usePagedList'
import { session } from '@/utils/session'
import type { CaseListFields } from './disciplineCaseApi'
import type { ComplaintHandlerTokenReply } from './records'

export const CASE_PAGE_SIZE = 10

/** A keyword of blanks is still a keyword and goes untrimmed; an empty one is left out. */
export function caseListFields(page: number, keyword: string): CaseListFields {
  return keyword ? { page, size: CASE_PAGE_SIZE, keyword } : { page, size: CASE_PAGE_SIZE }
}

/** The end: fewer cases in all than the pages listed could hold (so a total of 20 asks for page 3 once). */
export const caseListEnded = totalBelowListedPages

/**
 * Stores both tokens when the reply grants at least one (a missing one as ""), and says whether it did;
 * a refusal leaves what storage held.
 */
export function storeCaseTokens(reply: ComplaintHandlerTokenReply): boolean {
  const lawyerIdEncrypt = reply.lawyerIdEncrypt ?? ''
  const viewAllToken = reply.viewAllToken ?? ''
  if (reply.code !== 1 || (!lawyerIdEncrypt && !viewAllToken)) return false
  session.set('punishToken', lawyerIdEncrypt)
  session.set('punishViewAllToken', viewAllToken)
  return true
}
