import { describe, expect, it } from 'vitest'
import { CONFERENCE_MODULES } from './records'
import { conferenceTiles, seatText, statisticsTarget, STATISTICS_CELLS, tileAction, BASIC_TILES } from './functionGrid'

const names = (modules: string[] | null | undefined, status: string, manager: boolean) =>
  conferenceTiles({ modules, status }, manager).map((tile) => tile.name)

const ALL_TWELVE = ['参会提交', '会议请假', '线上参会申请', '参会证', '律证码', '会议资料', '会议日程', '通讯录', '会议表决', '会议纪要', '监事会意见', '座位号']
const MANAGEMENT = ['请假管理', '线上参会管理', '报名列表', '邀请确认情况']

describe('the function grid (modules × status × manager view)', () => {
  it.each([
    ['no modules', undefined, 'PLANE', false, ['律证码', '会议资料', '会议日程']],
    ['an empty list', [], 'IN_PROGRESS', false, ['律证码', '会议资料', '会议日程']],
    ['not a list', 'NEED_VOTE' as unknown as string[], 'PLANE', false, ['律证码', '会议资料', '会议日程']],
    ['every module', [...CONFERENCE_MODULES], 'PLANE', false, ALL_TWELVE],
    ['every module, manager', [...CONFERENCE_MODULES], 'END', true, [...ALL_TWELVE, ...MANAGEMENT]],
    ['no modules, manager', null, 'PLANE', true, ['律证码', '会议资料', '会议日程', ...MANAGEMENT]],
    ['two modules in any order', ['NEED_SEAT_NUMBER', 'ALLOW_FOR_LEAVE'], 'PLANE', false, ['会议请假', '律证码', '会议资料', '会议日程', '座位号']],
    ['locked, no modules', undefined, 'LOCK', false, ['会议资料', '会议日程', '通讯录']],
    ['locked with minutes', ['NEED_SUMMARY', 'NEED_VOTE'], 'LOCK', false, ['会议资料', '会议日程', '通讯录', '会议纪要']],
    ['locked, manager', [...CONFERENCE_MODULES], 'LOCK', true, ['会议资料', '会议日程', '通讯录', '会议纪要']],
  ])('%s', (_case, modules, status, manager, expected) => {
    expect(names(modules, status, manager)).toEqual(expected)
  })
})

describe('a tile tap', () => {
  const context = { id: 'c-1', title: '年度大会', seat: 'A区 3排' }
  const tile = (name: string) => BASIC_TILES.find((t) => t.name === name)!

  it.each([
    ['会议请假', { kind: 'leaveEntry', leaveKind: 'leave' }],
    ['线上参会申请', { kind: 'leaveEntry', leaveKind: 'online' }],
    ['律证码', { kind: 'miniProgram' }],
    ['座位号', { kind: 'open', path: '/conference-seat-number', query: { seat: 'A区 3排', title: '年度大会' } }],
    ['会议日程', { kind: 'open', path: '/conference-schedule', query: { id: 'c-1', name: '' } }],
  ])('%s', (name, action) => {
    expect(tileAction(tile(name), context)).toEqual(action)
  })

  it('a management tile passes its own query', () => {
    const online = conferenceTiles({ modules: [], status: 'PLANE' }, true).find((t) => t.name === '线上参会管理')!
    expect(tileAction(online, context)).toEqual({ kind: 'open', path: '/conference-leave-approval', query: { id: 'c-1', name: '', type: 'online' } })
  })

  it.each([['A区 3排', 'A区 3排'], ['', '无'], ['  ', '无'], [null, '无'], [undefined, '无']])('seat %j → %s', (seat, text) => {
    expect(seatText(seat)).toBe(text)
  })

  it('the statistics cells open the address book by group', () => {
    expect(STATISTICS_CELLS.map((cell) => statisticsTarget('c-1', cell).query)).toEqual([
      { id: 'c-1', title: '应到', type: '' },
      { id: 'c-1', title: '实到', type: 'signIn' },
      { id: 'c-1', title: '请假', type: 'leave' },
      { id: 'c-1', title: '缺席', type: 'absent' },
    ])
  })
})
