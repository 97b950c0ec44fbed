// The conference server's vote calls, one path each, on the REST client's context path.
import type { RequestControl } from '@/platform/transport'
import { get, post } from '@/pages/libs/api/restClient'
import { dataServiceGet, dataServicePost } from '@/pages/libs/api/dataService'
import type { ApiEnvelope, RestReply } from '@/types/api'
import type { EntityWriteRequest, QueryPage } from '@/types/dataService'
import type {
  CategoryNode, ParticipantRow, SavedVote, SupervisorRow, VoteResult, VoteRow, VoteWriteProperties,
} from './records'

type Reply<T> = Promise<RestReply<ApiEnvelope<T>>>

const VOTE = 'cas.Vote'
/** The category whose child nodes are the options every vote may offer. */
export const VOTE_OPTION_CATEGORY = '3c62d4fcaca14d418e45ec9a79011bce'
/** The type id of votes. */
export const VOTE_TYPE_ID = '261a3ad4eaec4b88be3c42ef9b206fbd'
export const ENTITY_JAVA_CLASS = 'com.trevant.framework.boot.datamodel.meta.Entity'

const segment = (id: string) => encodeURIComponent(id)

export function queryVotes(conference: string, control: RequestControl = {}): Promise<RestReply<QueryPage<VoteRow>>> {
  return dataServicePost<QueryPage<VoteRow>>(VOTE, 'query', {
    page: 1, pageSize: 200, relationId: conference, responseFields: ['name', 'voterNumber', 'votingOptions', 'status'],
  }, control)
}

export function fetchIsAuthorizer(conference: string, control: RequestControl = {}): Reply<boolean> {
  return get<ApiEnvelope<boolean>>(`/cas/conference/${segment(conference)}/isAuthorizer`, {}, { signal: control.signal })
}

export type VoteRole = 'isSupervisor' | 'isVoter'

/** Whether the user may still act on the running vote in that role (`result` true). */
export function fetchHasVoted(vote: string, role: VoteRole, control: RequestControl = {}): Reply<boolean> {
  return dataServiceGet<ApiEnvelope<boolean>>(VOTE, 'hasVoted', { vote, [role]: true }, control)
}

export function fetchVoteOptions(control: RequestControl = {}): Promise<RestReply<CategoryNode[]>> {
  return post<CategoryNode[]>(`/service/rest/tk.Category/${VOTE_OPTION_CATEGORY}/childNodes`, {}, undefined, control)
}

export function fetchSavedVote(id: string, control: RequestControl = {}): Promise<RestReply<SavedVote>> {
  return post<SavedVote>(`/service/rest/dm.Entity/${segment(id)}/compose`, { typeId: VOTE }, undefined, control)
}

export function saveVote(
  conference: string, id: string | undefined, properties: VoteWriteProperties, control: RequestControl = {},
): Reply<unknown> {
  const body: EntityWriteRequest<VoteWriteProperties> = {
    ...(id ? { entityId: id } : {}),
    javaClass: ENTITY_JAVA_CLASS,
    parentId: conference,
    typeId: VOTE_TYPE_ID,
    properties,
  }
  return dataServicePost<ApiEnvelope<unknown>>(VOTE, id ? 'customUpdate' : 'customCreate', body, control)
}

export function searchParticipants(conference: string, name: string, control: RequestControl = {}): Reply<ParticipantRow[]> {
  return dataServicePost<ApiEnvelope<ParticipantRow[]>>('cas.Participant', 'searchByConference', { conference, name }, control)
}

export function searchSupervisors(conference: string, name: string, control: RequestControl = {}): Reply<SupervisorRow[]> {
  return dataServicePost<ApiEnvelope<SupervisorRow[]>>('cas.Participant', 'queryBySupervisoryBoardDepartment', { conference, name }, control)
}

export function fetchVoteResult(id: string, control: RequestControl = {}): Reply<VoteResult> {
  return get<ApiEnvelope<VoteResult>>(`/cas/vote/result/${segment(id)}`, {}, { signal: control.signal })
}

export function castVote(vote: string, option: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>('cas.VoterAdvice', 'vote', { vote, option }, control)
}

export function finishVote(id: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>(VOTE, 'finish', { id }, control)
}

export function publishAdvice(vote: string, advice: string, control: RequestControl = {}): Reply<unknown> {
  return dataServicePost<ApiEnvelope<unknown>>('cas.SupervisorAdvice', 'publishAdvice', { vote, advice }, control)
}
