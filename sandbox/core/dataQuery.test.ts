import { describe, expect, it } from 'vitest'
import { conditionHolds, dateTextMs, QueryError, readQueryRequest, runQuery, withResponseFields, type FieldCondition } from './dataQuery'

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('field conditions', () => {
  it.each<[string, unknown, FieldCondition, boolean]>([
    ['EQUALS', 'ct-1', { field: 'type', operator: 'EQUALS', value: 'ct-1' }, true],
    ['EQUALS, another value', 'ct-2', { field: 'type', operator: 'EQUALS', value: 'ct-1' }, false],
    ['NOT_EQUALS', 'DRAFT', { field: 'status', operator: 'NOT_EQUALS', value: 'DRAFT' }, false],
    ['IN', 'PLANE', { field: 'status', operator: 'IN', value: ['PLANE', 'IN_PROGRESS'] }, true],
    ['IN, not listed', 'LOCK', { field: 'status', operator: 'IN', value: ['PLANE', 'IN_PROGRESS'] }, false],
    ['IN without a list', 'PLANE', { field: 'status', operator: 'IN', value: 'PLANE' }, false],
    ['CONTAINS', '年度会员代表大会', { field: 'name', operator: 'CONTAINS', value: '代表' }, true],
    ['CONTAINS nothing of it', '周例会', { field: 'name', operator: 'CONTAINS', value: '代表' }, false],
    ['GE a time', at(2025, 3, 7, 9), { field: 'startDate', operator: 'GE', value: '2025-03-07 09:00' }, true],
    ['GE a later time', at(2025, 3, 7, 9), { field: 'startDate', operator: 'GE', value: '2025-03-07 09:01' }, false],
    ['GE a day: from its start', at(2025, 3, 7, 0), { field: 'startDate', operator: 'GE', value: '2025-03-07' }, true],
    ['LE a day: to its end', at(2025, 3, 7, 23, 30), { field: 'endDate', operator: 'LE', value: '2025-03-07' }, true],
    ['LE the day before', at(2025, 3, 7, 0, 30), { field: 'endDate', operator: 'LE', value: '2025-03-06' }, false],
    ['LE a minute: to its end', at(2025, 3, 7, 18), { field: 'endDate', operator: 'LE', value: '2025-03-07 18:00' }, true],
  ])('%s', (_case, value, condition, holds) => {
    expect(conditionHolds(value, condition)).toBe(holds)
  })

  it('reads day and minute texts in local time', () => {
    expect(dateTextMs('2025-03-07')).toBe(at(2025, 3, 7))
    expect(dateTextMs('2025-3-7 08:05')).toBe(at(2025, 3, 7, 8, 5))
    expect(dateTextMs('下周')).toBeUndefined()
  })
})

describe('query requests', () => {
  it('pages the records the expression selects and keeps the total', () => {
    const records = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, status: i % 5 === 0 ? 'END' : 'PLANE' }))
    const request = readQueryRequest({ page: 2, pageSize: 10, expression: [{ field: 'status', operator: 'IN', value: ['PLANE'] }] })
    const { items, total } = runQuery(records, request, (record, field) => record[field as 'status'])
    expect(total).toBe(20)
    expect(items.map((r) => r.id)).toEqual([14, 15, 17, 18, 19, 20, 22, 23, 24, 25])
  })

  it.each([
    [{ expression: 'name' }, '查询条件格式错误'],
    [{ expression: [{ operator: 'EQUALS', value: 1 }] }, '查询条件缺少字段'],
    [{ expression: [{ field: 'name', operator: 'LIKE', value: '%' }] }, '不支持的查询条件：LIKE'],
  ])('refuses %j', (body, message) => {
    expect(() => readQueryRequest(body)).toThrow(new QueryError(message))
  })

  it('takes defaults for missing or broken paging and keeps only the asked-for fields', () => {
    expect(readQueryRequest({ page: '0', pageSize: 'x' })).toEqual({ page: 1, pageSize: 10, expression: [] })
    const row = { id: 'c', properties: { name: 'n', seat: 's' }, $displays: { name: 'N', seat: 'S' } }
    expect(withResponseFields(row, ['name'])).toEqual({ id: 'c', properties: { name: 'n' }, $displays: { name: 'N' } })
    expect(withResponseFields(row, undefined)).toBe(row)
  })
})
