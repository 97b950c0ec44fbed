import { describe, expect, it } from 'vitest'
import {
  NO_MY_FILTERS, managedQuery, myConferenceQuery, rowCardView, rowPage, rowsIsLastPage, tabletCardView, ListLoadError,
} from './conferenceLists'
import type { ConferenceRow } from './records'

describe('the managed list query', () => {
  it.each([
    ['planned', 1, ['PLANE', 'IN_PROGRESS']],
    ['ended', 3, ['END']],
  ] as const)('%s, page %i', (tab, page, statuses) => {
    expect(managedQuery(tab, page)).toEqual({ page, pageSize: 10, expression: [{ field: 'status', operator: 'IN', value: statuses }] })
  })
})

describe('the my-conferences query', () => {
  const name = { field: 'name', operator: 'CONTAINS', value: '年会' }
  const type = { field: 'type', operator: 'CONTAINS', value: 't-2' }
  const start = { field: 'startDate', operator: 'GE', value: '2026-03-01' }
  const end = { field: 'endDate', operator: 'LE', value: '2026-03-31' }
  it.each([
    ['nothing chosen', {}, []],
    ['a name', { search: '年会' }, [name]],
    ['a type', { type: 't-2' }, [type]],
    ['only a first day', { start: '2026-03-01' }, [start]],
    ['only a last day', { end: '2026-03-31' }, [end]],
    ['everything, in the server\'s order', { end: '2026-03-31', type: 't-2', start: '2026-03-01', search: '年会' }, [name, type, start, end]],
  ])('%s', (_case, chosen, expression) => {
    expect(myConferenceQuery({ ...NO_MY_FILTERS, ...chosen }, 2)).toEqual({ page: 2, pageSize: 10, expression })
  })
})

describe('a reply as a page', () => {
  it.each([
    ['a page', { items: [{ id: 'a' }], total: 25 }, 1, 25],
    ['no items', { total: 25 }, 0, 25],
    ['no total', { items: [{ id: 'a' }] }, 1, undefined],
    ['an envelope', { code: 0, description: '无权限' }, 0, undefined],
  ])('%s', (_case, reply, count, total) => {
    const page = rowPage(reply)
    expect(page.rows).toHaveLength(count)
    expect(page.total).toBe(total)
  })

  it('an HTTP failure is no page', () => {
    expect(() => rowPage({ code: 500, description: '服务器遇到错误，无法完成请求', result: null, statusCode: 500 })).toThrow(ListLoadError)
  })

  it.each([
    [{ page: 1, received: 10, listed: 10, total: 25, pageSize: 10 }, false],
    [{ page: 3, received: 5, listed: 25, total: 25, pageSize: 10 }, true],
    [{ page: 1, received: 10, listed: 10, total: undefined, pageSize: 10 }, true],
    [{ page: 2, received: 0, listed: 10, total: 25, pageSize: 10 }, true],
  ])('end rule %j → %s', (facts, last) => {
    expect(rowsIsLastPage(facts)).toBe(last)
  })
})

describe('the cards', () => {
  const row = (status: string): ConferenceRow => ({
    id: 'c-1',
    properties: { name: '年度会员代表大会', address: '会展中心', status },
    $displays: { type: '会员代表大会', status: '已结束', startDate: '2026-03-07 09:00:00', endDate: '2026-03-07 17:30:00' },
  })

  it('a row writes its times as month, day and time of day; my conferences grey the ended ones', () => {
    const managed = rowCardView(row('END'), { pill: false })
    expect(managed).toMatchObject({ id: 'c-1', name: '年度会员代表大会', pill: null, ended: false })
    expect(managed.lines.map((line) => line.value)).toEqual(['会员代表大会', '会展中心', '03月07日 09:00-03月07日 17:30'])
    expect(rowCardView(row('END'), { pill: true })).toMatchObject({ ended: true, pill: { text: '已结束', color: '#3c9cff', background: '#ecf5ff' } })
    expect(rowCardView(row('PLANE'), { pill: true }).ended).toBe(false)
  })

  it('an invitation names its contact; a conference of the day shows its status', () => {
    const card = { id: 'c-2', name: '理事会', type: '理事会', address: '三楼', createUser: '王敏', statusDisplay: '进行中' }
    expect(tabletCardView(card, 'invitation').lines.map((line) => line.label)).toEqual(['会议类型', '会议地点', '会议时间', '会议联系人'])
    expect(tabletCardView(card, 'invitation').pill).toBeNull()
    expect(tabletCardView(card, 'today')).toMatchObject({ pill: { text: '进行中' } })
    expect(tabletCardView(card, 'today').lines).toHaveLength(3)
    const timed = { ...card, startDate: '2026-03-07 09:00:00', endDate: '2026-03-07 17:30:00' }
    expect(tabletCardView(timed, 'invitation').lines[2]).toEqual({ label: '会议时间', value: '03月07日 09:00-03月07日 17:30' })
  })
})
