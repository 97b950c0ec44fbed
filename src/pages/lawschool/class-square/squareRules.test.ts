import { describe, expect, it } from 'vitest'
import { COURSES_PATH, LIVE_PATH, readCoursePage, REPLAY_PATH, squareMode, squareQuery } from './squareRules'

const base = { page: 2, limit: 10, pageSize: 10 }

describe('course square', () => {
  it.each([
    [undefined, COURSES_PATH, undefined],
    ['', COURSES_PATH, undefined],
    ['living', LIVE_PATH, '正在直播'],
    ['replay', REPLAY_PATH, '直播回看'],
    ['anything', REPLAY_PATH, '直播回看'],
  ])('the query type %j lists %s titled %j', (type, path, title) => {
    const mode = squareMode(type)
    expect([mode.path, mode.title]).toEqual([path, title])
  })

  const filters = { type: 'type-contract', partWord: '合同', sort: 'properties.collectNumber' }
  it.each([
    ['ordinary, nothing chosen', '', {}, base],
    ['ordinary, "全部" and an empty search', '', { type: '', partWord: '' }, base],
    ['ordinary, every filter', '', filters, { ...base, type: 'type-contract', partWord: '合同', sort: 'properties.collectNumber', dir: 'desc' }],
    ['ordinary, a sort alone', '', { sort: 'properties.viewNumber' }, { ...base, sort: 'properties.viewNumber', dir: 'desc' }],
    ['live, filters ignored', 'living', filters, base],
    ['replay, filters ignored', 'replay', filters, base],
  ])('%s', (_name, type, chosen, query) => {
    const sent = squareQuery(squareMode(type), 2, chosen)
    expect(sent).toEqual(query)
    expect(Object.keys(sent).slice(0, 3)).toEqual(['page', 'limit', 'pageSize'])
  })

  it.each([
    ['an envelope with totalCount 25', { code: 1, result: { items: [{ id: 'a' }], totalCount: 25 } }, 1, 3],
    ['a bare page with total', { items: [{ id: 'a' }, { id: 'b' }], total: 11 }, 2, 2],
    ['totalCount 0 falls back to total', { result: { items: [], totalCount: 0, total: 30 } }, 0, 3],
    ['no count at all', { result: { items: [{ id: 'a' }] } }, 1, 1],
    ['no items', { code: 0, description: 'x', result: null }, 0, 1],
  ])('%s', (_name, reply, rows, pageTotal) => {
    const page = readCoursePage(reply as Parameters<typeof readCoursePage>[0])
    expect(page.rows).toHaveLength(rows)
    expect(page.pageTotal).toBe(pageTotal)
  })
})
