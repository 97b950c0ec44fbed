import { describe, expect, it } from 'vitest'
import type { VoteRow } from './records'
import { groupVotes, otherVoteTarget, runningVoteTarget, statusWord, supervisorText } from './voteList'

const row = (status: string, flags: { isVoter?: boolean | string; isSupervisor?: boolean | string } = {}): VoteRow =>
  ({ id: 'v1', properties: { name: '表决', status, ...flags }, $displays: {} })

describe('where a tap on a vote leads', () => {
  it.each([
    // running votes: the role check decides between acting and the result
    ['supervisor, check true', row('IN_PROGRESS', { isSupervisor: true }), true, '/conference-opinion', { id: 'v1', conference: 'c1' }],
    ['supervisor and voter, check true', row('IN_PROGRESS', { isSupervisor: true, isVoter: true }), true, '/conference-opinion', { id: 'v1', conference: 'c1' }],
    ['supervisor and voter, check not true', row('IN_PROGRESS', { isSupervisor: true, isVoter: true }), false, '/conference-vote-detail', { id: 'v1', conference: 'c1', isVoter: true }],
    ['voter, check true', row('IN_PROGRESS', { isVoter: true }), true, '/conference-vote', { id: 'v1', conference: 'c1' }],
    ['voter as text, check true', row('IN_PROGRESS', { isVoter: 'true' }), true, '/conference-vote', { id: 'v1', conference: 'c1' }],
    ['voter, check not true', row('IN_PROGRESS', { isVoter: true }), false, '/conference-vote-detail', { id: 'v1', conference: 'c1', isVoter: true }],
    ['supervisor only, check not true', row('IN_PROGRESS', { isSupervisor: true, isVoter: false }), false, '/conference-vote-detail', { id: 'v1', conference: 'c1', isVoter: false }],
    ['neither', row('IN_PROGRESS', { isVoter: false, isSupervisor: 'false' }), true, '/conference-vote-detail', { id: 'v1', conference: 'c1' }],
  ])('running, %s', (_, vote, mayAct, path, query) => {
    expect(runningVoteTarget(vote, 'c1', mayAct)).toEqual({ path, query })
  })

  it.each([
    ['PLANE', true, '/conference-vote-edit', { id: 'v1', conference: 'c1' }],
    ['PLANE', false, '/conference-vote-detail', { id: 'v1', conference: 'c1', isVoter: true }],
    ['END', true, '/conference-vote-detail', { id: 'v1', conference: 'c1', isVoter: true }],
    ['PAUSED', true, '/conference-vote-detail', { id: 'v1', conference: 'c1', isVoter: true }],
  ])('not running, %s with authoriser %s', (status, isAuthorizer, path, query) => {
    expect(otherVoteTarget(row(status, { isVoter: true }), 'c1', isAuthorizer)).toEqual({ path, query })
  })
})

describe('the list', () => {
  it('groups running votes apart in reply order; a total of 0 lists nothing whatever the items', () => {
    const items = [row('END'), { ...row('IN_PROGRESS'), id: 'r1' }, row('PLANE'), { ...row('IN_PROGRESS'), id: 'r2' }, row('ODD')]
    const { running, others } = groupVotes(5, items)
    expect(running.map((v) => v.id)).toEqual(['r1', 'r2'])
    expect(others.map((v) => v.properties.status)).toEqual(['END', 'PLANE', 'ODD'])
    expect(groupVotes(0, items)).toEqual({ running: [], others: [] })
  })

  it.each([
    ['PLANE', '计划中'], ['IN_PROGRESS', '进行中'], ['END', '已完成'], ['DRAFT', ''], [undefined, ''],
  ])('status %s reads %s', (status, word) => { expect(statusWord(status)).toBe(word) })

  it.each([
    [[{ id: 'a', name: '林知远' }, { id: 'b', name: '方敬之' }], '林知远、方敬之'],
    ['林知远,方敬之', '林知远,方敬之'],
    [[], ''],
    [null, ''],
  ])('supervisors %j print as %s', (value, text) => { expect(supervisorText(value)).toBe(text) })
})
