import { describe, expect, it } from 'vitest'
import { CONFERENCE_ROW_FIELDS } from './lib/records'
import { NO_FILTERS, type SquareFilters } from './lib/squareConditions'
import {
  pickerRange, squareCardView, squareIsLastPage, squarePage, squareQuery, SquareLoadError, type SquareTab,
} from './squareQuery'

const filters = (overrides: Partial<SquareFilters> = {}): SquareFilters => ({ ...NO_FILTERS, ...overrides })
const ALL: SquareFilters = { search: '大会', typeId: 'ct-1', status: 'END', startDate: '2025-03-01 08:00', endDate: '2025-03-31 18:00' }
const ALL_CONDITIONS = [
  { field: 'name', operator: 'CONTAINS', value: '大会' },
  { field: 'type', operator: 'EQUALS', value: 'ct-1' },
  { field: 'status', operator: 'EQUALS', value: 'END' },
  { field: 'startDate', operator: 'GE', value: '2025-03-01 08:00' },
  { field: 'endDate', operator: 'LE', value: '2025-03-31 18:00' },
]
const NOT_DRAFT = { field: 'status', operator: 'NOT_EQUALS', value: 'DRAFT' }

describe('the square\'s queries (tab × filters)', () => {
  it.each<[SquareTab, SquareFilters, number, string, object]>([
    ['square', filters(), 1, 'queryPlaneReportConference', { page: 1, pageSize: 1000, expression: [] }],
    ['square', ALL, 1, 'queryPlaneReportConference', { page: 1, pageSize: 1000, expression: ALL_CONDITIONS }],
    ['invitations', filters(), 1, 'getMyConference', { page: 1, pageSize: 5, participantStatus: 'WAIT_CONFIRM', expression: [] }],
    ['invitations', filters({ search: '理事' }), 1, 'getMyConference', {
      page: 1, pageSize: 5, participantStatus: 'WAIT_CONFIRM', expression: [{ field: 'name', operator: 'CONTAINS', value: '理事' }],
    }],
    ['joined', filters(), 2, 'queryByCurrentUser', { page: 2, pageSize: 5, responseFields: [...CONFERENCE_ROW_FIELDS], expression: [] }],
    ['joined', filters({ startDate: '2025-03-01 08:00' }), 1, 'queryByCurrentUser', {
      page: 1, pageSize: 5, responseFields: [...CONFERENCE_ROW_FIELDS], expression: [{ field: 'startDate', operator: 'GE', value: '2025-03-01 08:00' }],
    }],
    ['managed', filters(), 3, 'queryMyManage', { page: 3, pageSize: 5, responseFields: [...CONFERENCE_ROW_FIELDS], expression: [NOT_DRAFT] }],
    ['managed', ALL, 1, 'queryMyManage', { page: 1, pageSize: 5, responseFields: [...CONFERENCE_ROW_FIELDS], expression: [NOT_DRAFT, ...ALL_CONDITIONS] }],
  ])('%s %j page %i → %s', (tab, chosen, page, method, body) => {
    const query = squareQuery(tab, chosen, page)
    expect(query.method).toBe(method)
    expect(query.body).toEqual(body)
  })
})

describe('the square\'s replies', () => {
  it.each<[SquareTab, unknown, number, number | undefined]>([
    ['square', { code: 1, description: '', result: [{ id: 'a' }, { id: 'b' }] }, 2, undefined],
    ['invitations', { code: 0, description: '失败', result: null }, 0, undefined],
    ['square', { code: 1, description: '', result: null }, 0, undefined],
    ['joined', { items: [{ id: 'a', properties: {}, $displays: {} }], total: 12 }, 1, 12],
    ['managed', { total: 3 }, 0, 3],
    ['joined', { items: [{ id: 'a', properties: {}, $displays: {} }] }, 1, undefined],
  ])('%s: %j lists %i with total %s', (tab, reply, count, total) => {
    const page = squarePage(tab, reply as never)
    expect(page.rows).toHaveLength(count)
    expect(page.total).toBe(total)
  })

  it('an HTTP failure is a failed page, not an empty one', () => {
    expect(() => squarePage('joined', { code: 500, description: '服务器遇到错误', result: null, statusCode: 500 })).toThrow(SquareLoadError)
  })

  it.each<[SquareTab, { received: number; listed: number; total?: number }, boolean]>([
    ['square', { received: 1000, listed: 1000, total: 5000 }, true],
    ['invitations', { received: 5, listed: 5 }, true],
    ['joined', { received: 5, listed: 5, total: 12 }, false],
    ['joined', { received: 5, listed: 10, total: 12 }, false],
    ['joined', { received: 2, listed: 12, total: 12 }, true],
    ['managed', { received: 5, listed: 5 }, true],
    ['managed', { received: 0, listed: 5, total: 12 }, true],
  ])('%s with %j is the last page: %s', (tab, facts, last) => {
    expect(squareIsLastPage(tab, { page: 1, pageSize: 5, ...facts })).toBe(last)
  })
})

describe('square cards', () => {
  const card = { id: 'c1', name: '年度大会', type: '会员代表大会', address: '会展中心', startDate: new Date(2025, 2, 7, 9).getTime(), endDate: '2025-03-07 17:00:00', organization: '江北省律师协会' }

  it('an invitation card shows its lines and the buttons', () => {
    expect(squareCardView('invitations', { kind: 'card', card })).toEqual({
      id: 'c1', name: '年度大会', badge: { text: '江北省', color: '#4951de', background: '#dee0fa' }, status: null,
      lines: [
        { label: '会议类型', value: '会员代表大会' },
        { label: '会议地点', value: '会展中心' },
        { label: '会议时间', value: '2025-03-07 09:00 至 2025-03-07 17:00' },
      ],
      invitation: true, divider: false,
    })
    expect(squareCardView('square', { kind: 'card', card: { id: 'c2' } })).toMatchObject({ badge: null, invitation: false, name: '' })
  })

  it.each<[SquareTab, string, boolean, boolean, number]>([
    ['joined', 'PLANE', true, true, 4],
    ['joined', 'IN_PROGRESS', false, true, 3],
    ['joined', 'END', 'true' as unknown as boolean, false, 4],
    ['managed', 'PLANE', true, false, 4],
  ])('a %s row in %s (sign-up %s): divider %s, %i lines', (tab, status, openSignUp, divider, lines) => {
    const view = squareCardView(tab, {
      kind: 'row',
      row: { id: 'r', properties: { name: 'n', status, openSignUp, signUpStartDate: '2025-02-01 09:00:00' }, $displays: { status: '状态', organization: '市律师协会' } },
    })
    expect(view.divider).toBe(divider)
    expect(view.lines).toHaveLength(lines)
    expect(view.status?.text).toBe('状态')
    expect(view.badge?.text).toBe('市律师')
  })

  it('offers the days from 1 January last year to 31 December next year', () => {
    const { min, max } = pickerRange(new Date(2025, 5, 15, 13, 0))
    expect(new Date(min)).toEqual(new Date(2024, 0, 1))
    expect(new Date(max)).toEqual(new Date(2026, 11, 31))
  })
})
