// The conference server's votes: the list with the user's part in each, the authoriser and role
// checks, the options, a saved vote, create, update, finish, the result whose counts follow the votes
// cast, casting and the supervisors' advice, and the people a vote may name. Rights are the server's:
// only an authoriser edits or finishes, a voter casts once, a supervisor publishes once.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../core/context'
import type { DemoAccount } from '../../data/accounts'
import { voteOptions, supervisoryBoard, type DemoPerson, type DemoVote } from '../../data/conferenceManagement'
import { argText, dataService } from './dataService'
import { findConference, managesConference } from './state'
import { managementState, participantRows } from './managementState'

/**
 * The category is the one whose child nodes are the vote options; the type id must come with each
 * create and update body.
 */
const VOTE_CATEGORY = '3c62d4fcaca14d418e45ec9a79011bce'
const VOTE_TYPE_ID = '261a3ad4eaec4b88be3c42ef9b206fbd'

/**
 * Returns the object held in the state, not a copy, so what the handlers write to it is seen by
 * later calls.
 */
const findVote = (id: unknown) => managementState().votes.find((vote) => vote.id === id)
const isVoterOf = (vote: DemoVote, personId: string) => vote.voters.some((p) => p.id === personId)
/**
 * A vote's supervisors may be null, which counts as having none.
 */
const isSupervisorOf = (vote: DemoVote, personId: string) => (vote.supervisors ?? []).some((p) => p.id === personId)

/**
 * An unknown conference gives false instead of an error, so `isAuthorizer` answers it with a plain
 * false.
 */
export function authorises(conferenceId: string, personId: string): boolean {
  const conference = findConference(conferenceId)
  return conference !== undefined && managesConference(conference, personId)
}

/**
 * The row depends on who asks: isVoter and isSupervisor are worked out for that person. Options
 * and supervisors are copied so the answer shares no array with the state.
 */
function voteRow(vote: DemoVote, personId: string) {
  return {
    id: vote.id,
    typeId: 'cas.Vote',
    properties: {
      name: vote.name,
      voterNumber: vote.voters.length,
      votingOptions: [...vote.votingOptions],
      status: vote.status,
      isVoter: isVoterOf(vote, personId),
      isSupervisor: isSupervisorOf(vote, personId),
      supervisorList: vote.supervisors ? vote.supervisors.map((p) => ({ ...p })) : null,
    },
    $displays: { name: vote.name, status: vote.status },
  }
}

/**
 * Counts are worked out from the casts at each call and not stored. If A and B cast option x, C
 * casts y and D has not voted, x gets 2 and y gets 1, while D is listed as 未表决. Casts are keyed by
 * person id, so one person can never count twice.
 */
function voteResult(vote: DemoVote) {
  // An option id that is not in voteOptions gets an empty name rather than failing the whole
  // result.
  const optionName = (id: string) => voteOptions.find((o) => o.id === id)?.name ?? ''
  // The advice text follows the order of this board and skips members who have published nothing;
  // without a board it is an empty string.
  const board = vote.supervisors ?? []
  return {
    conferenceName: findConference(vote.conference)?.name ?? '',
    name: vote.name,
    status: vote.status,
    votingOptions: vote.votingOptions.map((id) => ({ id, name: optionName(id) })),
    voterList: vote.voters.map((voter) => ({ name: voter.name, option: vote.casts[voter.id] ? optionName(vote.casts[voter.id]) : '未表决' })),
    optionList: vote.votingOptions.map((id) => ({ name: optionName(id), number: Object.values(vote.casts).filter((cast) => cast === id).length })),
    supervisorAdvice: board.filter((p) => vote.advices[p.id]).map((p) => `${p.name}：${vote.advices[p.id]}`).join('\n'),
  }
}

/**
 * Three outcomes that callers tell apart: null passes through as "nobody", a good list comes back
 * cleaned, and undefined means missing or malformed.
 */
function personList(value: unknown): DemoPerson[] | null | undefined {
  if (value === null || value === undefined) return value
  if (!Array.isArray(value)) return undefined
  // One bad entry rejects the whole list: of three people sent with one lacking a name, two
  // survive the filter, the lengths differ and the result is undefined. Good entries are cut down
  // to id and name, so extra fields never reach the state.
  const people = value.filter((p): p is DemoPerson => typeof p === 'object' && p !== null && typeof p.id === 'string' && typeof p.name === 'string')
  return people.length === value.length ? people.map(({ id, name }) => ({ id, name })) : undefined
}

/** The vote an editor's body describes, or the reason it cannot be saved. */
function readVoteBody(body: Record<string, unknown>, account: DemoAccount): { error: string } | { conference: string; fields: Omit<DemoVote, 'id' | 'conference' | 'casts' | 'advices'> } {
  const properties = (typeof body.properties === 'object' && body.properties !== null ? body.properties : {}) as Record<string, unknown>
  // The conference is taken from parentId first and from the properties when that is empty.
  const conference = argText(body.parentId) || argText(properties.conference)
  if (body.typeId !== VOTE_TYPE_ID) return { error: '表决类型错误' }
  if (!findConference(conference)) return { error: '会议不存在' }
  // The right is checked before the fields, so someone who may not manage the votes learns nothing
  // about what else is wrong with the body.
  if (!authorises(conference, account.personId)) return { error: '您无权管理本会议的表决' }
  const name = argText(properties.name).trim()
  if (!name) return { error: '请输入表决名称' }
  // Unknown options are dropped silently; the body fails when none is left. One known and one
  // unknown id save a vote with one option.
  const options = Array.isArray(properties.votingOptions) ? properties.votingOptions.filter((id) => voteOptions.some((o) => o.id === id)) : []
  if (options.length === 0) return { error: '请选择表决内容' }
  const voters = personList(properties.voterList)
  // Null, undefined and an empty list all fail here, since a vote needs at least one voter.
  if (!voters?.length) return { error: '请选择表决人员' }
  const supervisors = personList(properties.supervisorList)
  // Unlike voters, supervisors may be null or empty. Leaving the field out gives undefined and is
  // refused, so an editor must send an explicit null for none.
  if (supervisors === undefined) return { error: '监督人员格式错误' }
  // Any status but IN_PROGRESS becomes PLANE, so a body can start a vote but cannot save it as
  // ended.
  const status = properties.status === 'IN_PROGRESS' ? 'IN_PROGRESS' : 'PLANE'
  return { conference, fields: { name, status, votingOptions: options as string[], voters, supervisors } }
}

export function registerVotes(app: FastifyInstance, ctx: SandboxContext): void {
  const p = ctx.prefixes.conference

  app.get<{ Params: { id: string } }>(`${p}/cas/conference/:id/isAuthorizer`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    return ctx.envelope(authorises(request.params.id, account.personId))
  })

  app.get<{ Params: { id: string } }>(`${p}/cas/vote/result/:id`, async (request, reply) => {
    const account = ctx.requireRest(request, reply)
    if (!account) return reply
    const vote = findVote(request.params.id)
    return vote ? ctx.envelope(voteResult(vote)) : ctx.fail('表决不存在')
  })

  dataService(app, ctx, 'cas.Vote', 'query', (args, account) => {
    const conference = argText(args.relationId)
    const votes = managementState().votes.filter((vote) => vote.conference === conference)
    // A missing, non-numeric, zero or negative size falls back to 10. The total counts the votes
    // before the cut: with 23 votes and the default size, 10 items come back with a total of 23.
    const pageSize = typeof args.pageSize === 'number' && args.pageSize > 0 ? args.pageSize : 10
    return { items: votes.slice(0, pageSize).map((vote) => voteRow(vote, account.personId)), total: votes.length }
  })

  // true while the user may still act on the running vote in the role asked about
  dataService(app, ctx, 'cas.Vote', 'hasVoted', (args, account) => {
    const vote = findVote(argText(args.vote))
    if (!vote) return ctx.fail('表决不存在')
    // A planned or ended vote leaves nothing to do in either role.
    if (vote.status !== 'IN_PROGRESS') return ctx.envelope(false)
    // The flags are compared as text. If both are set, the supervisor's answer wins because it is
    // tested first.
    if (argText(args.isSupervisor) === 'true') return ctx.envelope(isSupervisorOf(vote, account.personId) && !vote.advices[account.personId])
    if (argText(args.isVoter) === 'true') return ctx.envelope(isVoterOf(vote, account.personId) && !vote.casts[account.personId])
    return ctx.envelope(false)
  }, ['GET'])

  app.post<{ Params: { id: string } }>(`${p}/service/rest/tk.Category/:id/childNodes`, async (request, reply) => {
    if (!ctx.requireRest(request, reply)) return reply
    // Another category is answered with an empty list, not an error.
    if (request.params.id !== VOTE_CATEGORY) return []
    return voteOptions.map((option) => ({ ...option }))
  })

  app.post<{ Params: { id: string } }>(`${p}/service/rest/dm.Entity/:id/compose`, async (request, reply) => {
    if (!ctx.requireRest(request, reply)) return reply
    const vote = findVote(request.params.id)
    if (!vote) return reply.code(404).send(ctx.fail('表决不存在'))
    // The properties carry the names readVoteBody reads, so an editor can load a vote and send
    // them back. Null supervisors stay null, which that check accepts.
    return {
      id: vote.id,
      typeId: 'cas.Vote',
      properties: {
        conference: vote.conference, name: vote.name, status: vote.status, votingOptions: [...vote.votingOptions],
        voterList: vote.voters.map((p) => ({ ...p })), supervisorList: vote.supervisors ? vote.supervisors.map((p) => ({ ...p })) : null,
      },
      $displays: { name: vote.name },
    }
  })

  dataService(app, ctx, 'cas.Vote', 'customCreate', (args, account) => {
    const read = readVoteBody(args, account)
    // Nothing has changed yet when a body is refused, so a failed create uses up no number.
    if ('error' in read) return ctx.fail(read.error)
    const state = managementState()
    // The sequence is raised before use: at 7, the new vote is `vote-8`. Casts and advices start
    // empty and are filled by person id.
    const vote: DemoVote = { id: `vote-${++state.sequence}`, conference: read.conference, ...read.fields, casts: {}, advices: {} }
    // New votes go to the front, so the first page of `query` shows the latest ones.
    state.votes.unshift(vote)
    return ctx.envelope(vote.id)
  })

  dataService(app, ctx, 'cas.Vote', 'customUpdate', (args, account) => {
    const vote = findVote(argText(args.entityId))
    if (!vote) return ctx.fail('表决不存在')
    const read = readVoteBody(args, account)
    if ('error' in read) return ctx.fail(read.error)
    // Voters and options can change while a vote is planned and not after it starts. That keeps
    // the casts in line with the lists voteResult counts them against.
    if (vote.status !== 'PLANE') return ctx.fail('只能修改计划中的表决')
    // The vote is still PLANE at this point, so an update either starts it or leaves it planned.
    const status = read.fields.status === 'IN_PROGRESS' ? 'IN_PROGRESS' : vote.status
    // Changes the stored object in place. The fields hold no casts or advices, so those stay as
    // they are.
    Object.assign(vote, read.fields, { status })
    return ctx.envelope(vote.id)
  })

  dataService(app, ctx, 'cas.Vote', 'finish', (args, account) => {
    const vote = findVote(argText(args.id))
    if (!vote) return ctx.fail('表决不存在')
    if (!authorises(vote.conference, account.personId)) return ctx.fail('您无权结束本次表决')
    // Ending is final, and a planned vote can be ended without ever having run.
    if (vote.status === 'END') return ctx.fail('表决已结束')
    vote.status = 'END'
    return ctx.envelope(null)
  })

  dataService(app, ctx, 'cas.VoterAdvice', 'vote', (args, account) => {
    const vote = findVote(argText(args.vote))
    if (!vote) return ctx.fail('表决不存在')
    if (vote.status !== 'IN_PROGRESS') return ctx.fail('表决未在进行中')
    if (!isVoterOf(vote, account.personId)) return ctx.fail('您不是本次表决的表决人员')
    // Together with the write below this makes a vote final. No await separates the two, so a
    // repeated call finds the first cast.
    if (vote.casts[account.personId]) return ctx.fail('您已表决，不能重复表决')
    const option = argText(args.option)
    // The option must be one this vote offers; being listed in voteOptions is not enough.
    if (!vote.votingOptions.includes(option)) return ctx.fail('请选择表决项')
    vote.casts[account.personId] = option
    return ctx.envelope(null)
  })

  dataService(app, ctx, 'cas.SupervisorAdvice', 'publishAdvice', (args, account) => {
    const vote = findVote(argText(args.vote))
    if (!vote) return ctx.fail('表决不存在')
    if (!isSupervisorOf(vote, account.personId)) return ctx.fail('您不是本次表决的监督人员')
    if (vote.status !== 'IN_PROGRESS') return ctx.fail('表决未在进行中')
    // Blank advice is refused below, so a stored advice is never empty and this truth test is
    // enough to find an earlier one.
    if (vote.advices[account.personId]) return ctx.fail('您已发表意见')
    const advice = argText(args.advice).trim()
    if (!advice) return ctx.fail('请输入意见')
    vote.advices[account.personId] = advice
    return ctx.envelope(null)
  })

  // The address book in members.ts registers the same entity and method with ['GET'], while this
  // call leaves that argument out and answers with the rows of participantRows. An empty name
  // matches everyone.
  dataService(app, ctx, 'cas.Participant', 'searchByConference', (args) => {
    const conference = findConference(argText(args.conference))
    if (!conference) return ctx.fail('会议不存在')
    const name = argText(args.name)
    return ctx.envelope(participantRows(conference).filter((row) => row.name.includes(name)))
  })

  dataService(app, ctx, 'cas.Participant', 'queryBySupervisoryBoardDepartment', (args) => {
    const name = argText(args.name)
    return ctx.envelope(supervisoryBoard.filter((member) => member.name.includes(name)).map((member) => ({ ...member })))
  })
}
